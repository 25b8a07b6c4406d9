// The export's file service for tests: records what was handed over, and
// answers a pick with the file a test puts in `next` (null: cancelled), or
// fails with `error`.
import type { DataFileService, PickedFile } from '../../src/platform/datafile/types';

export const dataFileFake = {
  saved: [] as Array<{ text: string; fileName: string }>,
  next: null as PickedFile | null,
  error: null as Error | null,
  reset() {
    dataFileFake.saved = [];
    dataFileFake.next = null;
    dataFileFake.error = null;
  },
};

const dataFiles: DataFileService = {
  saveText: async (text, fileName) => {
    if (dataFileFake.error) throw dataFileFake.error;
    dataFileFake.saved.push({ text, fileName });
  },
  pick: async () => {
    if (dataFileFake.error) throw dataFileFake.error;
    return dataFileFake.next;
  },
};

export const dataFileModule = { dataFiles };
