import { openIdbServiceLog } from './idbServiceLog';
import { newId } from './newId';
import type { ServiceLogService } from './types';

export const serviceLog: ServiceLogService = {
  openServiceLog: () =>
    typeof indexedDB === 'undefined'
      ? Promise.resolve({ ok: false, reason: 'unopenable', detail: 'this browser offers no IndexedDB' })
      : openIdbServiceLog(indexedDB),
  newId: () => newId(),
};

export * from './types';
