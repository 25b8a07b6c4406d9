// The phones keep the log in SQLite through expo-sqlite; until that library
// is part of the build, the log reports that it cannot be opened.
import { newId } from './newId';
import type { ServiceLogService } from './types';

export const serviceLog: ServiceLogService = {
  openServiceLog: async () => ({ ok: false, reason: 'unopenable', detail: 'no SQLite in this build' }),
  newId: () => newId(),
};

export * from './types';
