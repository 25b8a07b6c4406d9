// The phones keep the log in SQLite through expo-sqlite, in the library's
// default folder of the app's own storage. The library opens the file without
// writing to it (no pragma of its own), so the checks at open run before
// anything is written.
import { randomUUID } from 'expo-crypto';
import { openDatabaseAsync } from 'expo-sqlite';

import { openSqlServiceLog } from './sqlServiceLog';
import type { LogOpened, ServiceLogService } from './types';

const DATABASE_FILE = 'servicelog.db';

let opening: Promise<LogOpened> | null = null;

export const serviceLog: ServiceLogService = {
  openServiceLog: () => {
    opening ??= openSqlServiceLog(() => openDatabaseAsync(DATABASE_FILE));
    return opening;
  },
  // The system's cryptographic source; Hermes has no crypto.randomUUID of its own.
  newId: () => randomUUID(),
};

export * from './types';
