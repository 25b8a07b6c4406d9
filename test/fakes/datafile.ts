// The export's file service for tests: records what was handed over, and
// answers a pick with the file a test puts in `next` (null: cancelled; its
// size is its bytes' length, and above the import's limit it is refused
// unread, as both platforms do), or fails with `error`.
import { IMPORT_SIZE_LIMIT, tooLargeToImport } from '../../src/platform/datafile/limit';
import type { DataFileService } from '../../src/platform/datafile/types';

export const dataFileFake = {
  saved: [] as Array<{ text: string; fileName: string }>,
  next: null as { name: string; bytes: Uint8Array; size?: number } | null,
  error: null as Error | null,
  /** How often a picked file's bytes were read. */
  reads: 0,
  reset() {
    dataFileFake.saved = [];
    dataFileFake.next = null;
    dataFileFake.error = null;
    dataFileFake.reads = 0;
  },
};

const dataFiles: DataFileService = {
  saveText: async (text, fileName) => {
    if (dataFileFake.error) throw dataFileFake.error;
    dataFileFake.saved.push({ text, fileName });
  },
  pick: async () => {
    if (dataFileFake.error) throw dataFileFake.error;
    const next = dataFileFake.next;
    if (!next) return null;
    const size = next.size ?? next.bytes.length;
    if (tooLargeToImport(size)) return { name: next.name, size, tooLarge: true };
    return {
      name: next.name,
      size,
      tooLarge: false,
      read: async () => {
        dataFileFake.reads += 1;
        return next.bytes;
      },
    };
  },
};

export const dataFileModule = { dataFiles, IMPORT_SIZE_LIMIT };
