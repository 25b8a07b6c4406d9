import { File, Paths } from 'expo-file-system';

import { documentEntryName } from './documentPath';
import type { FileService } from './types';

// What we use of the library's file objects. Spelled out because the web
// typecheck reads this file against the library's web stubs, which lack them.
interface NativeEntry {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
}

interface NativeDirectory {
  list(): unknown[];
}

const documents = Paths.document;

function plainPath(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

const documentsDirectory = plainPath((documents as unknown as NativeEntry).uri);

function fileAt(path: string): File {
  return new File(documents, documentEntryName(documentsDirectory, path));
}

function deleteIfThere(file: File): void {
  const entry = file as unknown as NativeEntry;
  if (entry.exists) entry.delete();
}

export const files: FileService = {
  documentsDirectory,
  download: async (url, path, onProgress) => {
    const target = fileAt(path);
    try {
      // Rejects on a status other than 2xx; on Android a broken transfer can
      // leave part of the body behind, which must not be shared later.
      await File.downloadFileAsync(url, target, {
        idempotent: true,
        // The library names an unknown size -1.
        onProgress:
          onProgress &&
          (({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes > 0 ? totalBytes : null)),
      });
      return path;
    } catch (error) {
      try {
        deleteIfThere(target);
      } catch {
        // Nothing more we can do; the download's own error is what counts.
      }
      throw error;
    }
  },
  remove: async (path) => {
    deleteIfThere(fileAt(path));
  },
  listDocuments: async () =>
    (documents as unknown as NativeDirectory)
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => plainPath((file as unknown as NativeEntry).uri)),
};

export type { FileService } from './types';
