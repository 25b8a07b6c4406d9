// The phones: the export goes to the share sheet as a file in the cache
// (expo-file-system and expo-sharing, as documents do); an import is chosen
// with the system's document picker, which copies the file into the cache,
// and read there as bytes, so that the app itself can refuse what is not UTF-8.
// A file above the import's limit is refused by its size, never read: the
// picker gives the size (iOS always, Android when the provider knows it), and
// else the cached copy's own size does.
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { share } from '../share';
import { tooLargeToImport } from './limit';
import type { DataFileService, PickedFile } from './types';

// What we use of the library's file objects (the web typecheck reads the library's web stubs).
interface NativeFile {
  readonly exists: boolean;
  /** null where the library cannot tell (its native side answers nil or throws). */
  readonly size: number | null;
  bytes(): Promise<Uint8Array>;
  delete(): void;
}

function discard(file: NativeFile): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // The picker's copy is in the cache, which the system clears.
  }
}

export const dataFiles: DataFileService = {
  saveText: (text, fileName) => share.shareTextFile(text, fileName, 'application/json'),
  pick: async (): Promise<PickedFile | null> => {
    // Any type: a file handed on through mail or a cloud drive often comes without the JSON type.
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0]!;
    const file = new File(asset.uri) as unknown as NativeFile;
    const told = asset.size ?? file.size;
    if (told !== null && told !== undefined && tooLargeToImport(told)) {
      discard(file);
      return { name: asset.name, size: told, tooLarge: true };
    }
    return {
      name: asset.name,
      size: told ?? null,
      tooLarge: false,
      read: async () => {
        try {
          return await file.bytes();
        } finally {
          discard(file);
        }
      },
    };
  },
};

export { IMPORT_SIZE_LIMIT } from './limit';
export type { DataFileService, PickedFile } from './types';
