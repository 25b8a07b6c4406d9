// The service log for screen tests: the browser's implementation over an
// in-memory IndexedDB, new for each test, which a test can make unopenable or
// make fail its writes.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { openIdbServiceLog } from '../../src/platform/servicelog/idbServiceLog';
import { newId } from '../../src/platform/servicelog/newId';
import {
  LOG_SCHEMA_VERSION,
  LogConflict,
  SignedEntryChange,
  UnreadableRecord,
  type LogOpened,
  type ServiceLog,
  type ServiceLogService,
} from '../../src/platform/servicelog/types';

const realPut = globalThis.IDBObjectStore.prototype.put;

export const fakeLog = {
  factory: new IDBFactory(),
  /** Set: the log cannot be opened, for this reason. */
  refusal: null as Exclude<LogOpened, { ok: true }> | null,
  opening: null as Promise<LogOpened> | null,
  /** Every write fails while set. */
  set failWrites(fail: boolean) {
    globalThis.IDBObjectStore.prototype.put = fail
      ? () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
      : realPut;
  },
  /** The log as the screens see it, for a test to fill or read. */
  async log(): Promise<ServiceLog> {
    const opened = await serviceLogFake.openServiceLog();
    if (!opened.ok) throw new Error('the fake log is refused');
    return opened.log;
  },
  reset() {
    fakeLog.factory = new IDBFactory();
    fakeLog.refusal = null;
    fakeLog.opening = null;
    fakeLog.failWrites = false;
  },
};

const serviceLogFake: ServiceLogService = {
  openServiceLog: () => {
    fakeLog.opening ??= fakeLog.refusal ? Promise.resolve(fakeLog.refusal) : openIdbServiceLog(fakeLog.factory);
    return fakeLog.opening;
  },
  newId: () => newId(),
};

export const serviceLogModule = {
  serviceLog: serviceLogFake,
  LOG_SCHEMA_VERSION,
  LogConflict,
  SignedEntryChange,
  UnreadableRecord,
};
