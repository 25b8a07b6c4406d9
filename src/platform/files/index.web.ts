import { documentEntry, WEB_DOCUMENTS_DIRECTORY } from './opfs';
import type { FileService } from './types';

async function removeEntry(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await folder.removeEntry(name);
  } catch (error) {
    if ((error as { name?: string }).name !== 'NotFoundError') throw error;
  }
}

export const files: FileService = {
  documentsDirectory: WEB_DOCUMENTS_DIRECTORY,
  download: async (url, path) => {
    const { folder, name } = await documentEntry(path);
    try {
      const response = await fetch(url, { cache: 'no-store' });
      if (!response.ok) throw new Error(`download of ${url} answered ${response.status}`);
      const handle = await folder.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(await response.blob());
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
      return path;
    } catch (error) {
      // getFileHandle has already made an empty file; a later share must not find it.
      await removeEntry(folder, name).catch(() => undefined);
      throw error;
    }
  },
  remove: async (path) => {
    const { folder, name } = await documentEntry(path);
    await removeEntry(folder, name);
  },
};

export type { FileService } from './types';
