// An in-memory documents directory: files map a path to the address fetched into it.
import type { FileService } from '../../src/platform/files/types';

const DOCUMENTS = '/fake/Documents';

export const fakeFiles = {
  documentsDirectory: DOCUMENTS,
  stored: new Map<string, string>(),
  downloads: [] as Array<{ url: string; path: string }>,
  removed: [] as string[],
  /** When set, downloads reject with it and store nothing. */
  downloadError: null as Error | null,
  /** When set, removals reject with it and keep the file. */
  removeError: null as Error | null,
  /** Paths whose removal rejects (and keeps the file). */
  removalFails: new Set<string>(),
  /** When set, listing the directory rejects with it. */
  listError: null as Error | null,
  /** When set, downloads wait for it before they complete. */
  gate: null as Promise<void> | null,
  /** Progress each download reports (received, total) before it waits at the gate. */
  progress: [] as Array<[number, number | null]>,
  /** Makes downloads wait until the returned function is called. */
  holdDownloads(): () => void {
    let release = () => {};
    fakeFiles.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  },
  reset() {
    fakeFiles.gate = null;
    fakeFiles.progress = [];
    fakeFiles.stored.clear();
    fakeFiles.downloads = [];
    fakeFiles.removed = [];
    fakeFiles.downloadError = null;
    fakeFiles.removeError = null;
    fakeFiles.removalFails.clear();
    fakeFiles.listError = null;
  },
};

const files: FileService = {
  documentsDirectory: DOCUMENTS,
  download: async (url, path, onProgress) => {
    fakeFiles.downloads.push({ url, path });
    fakeFiles.progress.forEach(([received, total]) => onProgress?.(received, total));
    if (fakeFiles.gate) await fakeFiles.gate;
    if (fakeFiles.downloadError) throw fakeFiles.downloadError;
    fakeFiles.stored.set(path, url);
    return path;
  },
  remove: async (path) => {
    fakeFiles.removed.push(path);
    if (fakeFiles.removeError) throw fakeFiles.removeError;
    if (fakeFiles.removalFails.has(path)) throw new Error(`${path} is busy`);
    fakeFiles.stored.delete(path);
  },
  // The files directly in the directory, as the real services list them.
  listDocuments: async () => {
    if (fakeFiles.listError) throw fakeFiles.listError;
    return [...fakeFiles.stored.keys()].filter(
      (path) => /^[^/]+$/.test(path.slice(DOCUMENTS.length + 1)) && path.startsWith(`${DOCUMENTS}/`),
    );
  },
};

export const filesModule = { files };
