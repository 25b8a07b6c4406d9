/*
 * Downloads, deletes and lists files in a folder of the browser's Origin Private File System.
 * Paths for download and remove go through documentEntry first, which refuses those outside the
 * folder before anything is fetched or deleted. A download is read whole into memory, then written
 * and closed; a failure on the way removes the entry and passes the error on.
 */
import { documentEntry, documentsFolder, WEB_DOCUMENTS_DIRECTORY } from './opfs';
import type { DownloadProgressListener, FileService } from './types';

/**
 * A missing entry counts as removed; other errors go to the caller.
 */
async function removeEntry(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await folder.removeEntry(name);
  } catch (error) {
    if ((error as { name?: string }).name !== 'NotFoundError') throw error;
  }
}

/** The whole body, telling `onProgress` of each part as it arrives. */
async function readCounting(response: Response, onProgress: DownloadProgressListener): Promise<Blob> {
  // A missing header gives Number(null), which is 0, and an unreadable one NaN; both end as a null
  // total.
  const length = Number(response.headers.get('Content-Length'));
  // A compressed answer names the length of what was sent, not of what is read.
  const total = Number.isFinite(length) && length > 0 && !response.headers.get('Content-Encoding') ? length : null;
  if (!response.body) {
    const whole = await response.blob();
    onProgress(whole.size, total);
    return whole;
  }
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  return new Blob(parts as BlobPart[]);
}

export const files: FileService = {
  documentsDirectory: WEB_DOCUMENTS_DIRECTORY,
  download: async (url, path, onProgress) => {
    // Outside the try, so a refused path rejects without the clean-up below touching any entry.
    const { folder, name } = await documentEntry(path);
    try {
      const response = await fetch(url, { cache: 'no-store' });
      if (!response.ok) throw new Error(`download of ${url} answered ${response.status}`);
      const body = onProgress ? await readCounting(response, onProgress) : await response.blob();
      const handle = await folder.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(body);
        // The written data takes its place in the file only when close succeeds.
        await writable.close();
      } catch (error) {
        // A failing abort is swallowed so that the caller hears the write's own error.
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
  listDocuments: async () => {
    const folder = (await documentsFolder()) as FileSystemDirectoryHandle & {
      values(): AsyncIterable<FileSystemHandle>;
    };
    const paths: string[] = [];
    for await (const entry of folder.values()) {
      // The same form of path that download and remove accept.
      if (entry.kind === 'file') paths.push(`${WEB_DOCUMENTS_DIRECTORY}/${entry.name}`);
    }
    return paths;
  },
};

export type { FileService } from './types';
