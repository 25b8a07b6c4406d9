import { openIdbServiceLog } from './idbServiceLog';
import { newId } from './newId';
import type { LogOpened, ServiceLogService } from './types';

// Opened once for the page's life; a log that cannot be opened is not tried
// again until the app starts anew.
let opening: Promise<LogOpened> | null = null;

export const serviceLog: ServiceLogService = {
  openServiceLog: () => {
    opening ??=
      typeof indexedDB === 'undefined'
        ? Promise.resolve({ ok: false, reason: 'unopenable', detail: 'this browser offers no IndexedDB' })
        : openIdbServiceLog(indexedDB);
    return opening;
  },
  newId: () => newId(),
};

export * from './types';
