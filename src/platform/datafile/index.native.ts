// The phones: the export goes to the share sheet as a file in the cache
// (expo-file-system and expo-sharing, as documents do); an import is chosen
// with the system's document picker, which copies the file into the cache,
// and read there as bytes, so that the app itself can refuse what is not UTF-8.
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { share } from '../share';
import type { DataFileService } from './types';

// What we use of the library's file objects (the web typecheck reads the library's web stubs).
interface NativeFile {
  readonly exists: boolean;
  bytes(): Promise<Uint8Array>;
  delete(): void;
}

export const dataFiles: DataFileService = {
  saveText: (text, fileName) => share.shareTextFile(text, fileName, 'application/json'),
  pick: async () => {
    // Any type: a file handed on through mail or a cloud drive often comes without the JSON type.
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0]!;
    const file = new File(asset.uri) as unknown as NativeFile;
    try {
      return { name: asset.name, bytes: await file.bytes() };
    } finally {
      try {
        if (file.exists) file.delete();
      } catch {
        // The picker's copy is in the cache, which the system clears.
      }
    }
  },
};

export type { DataFileService, PickedFile } from './types';
