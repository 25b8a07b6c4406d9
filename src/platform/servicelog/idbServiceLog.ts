// The service log in IndexedDB, the browser's store that works offline under
// the service worker and is shared by every tab of the app (each write is a
// transaction of its own, and a record is written by its UUID, so two tabs
// saving at once both keep their entries). The database's version is this
// store's own schema version. Opening never changes a database that is not
// ours or is newer: an upgrade that finds foreign stores is aborted, leaving
// it as it was.
//
// Entries have one index, by system and time. A trend reads its system's
// entries through it and picks the figures out in memory: a system's entries
// nearly all carry the charted parameters, so an index of its own (one key per
// figure, a dozen an entry) found hardly fewer records, yet made every write
// about twice as dear, which an import of years of entries felt most.
import {
  compareSystems,
  entryValueFor,
  parameterKey,
  revisionOf,
  type ControlRange,
  type LogEntry,
  type SystemSummary,
  type TrendPoint,
} from '../../logic/logRecords';
import { isControlRange, isLogEntry, isLogSystem, partRecords, snapshotOf } from '../../logic/logShapes';
import { amended, entryDeleteProblem, entryWriteProblem, SignedEntryChange, withdrawn } from '../../logic/logSignoff';
import { rangeChanges } from './rangeMerge';
import {
  LogConflict,
  recentFrom,
  UnreadableRecord,
  type BatchProgress,
  type LogBatch,
  type LogOpened,
  type SystemOverview,
} from './types';

export const LOG_DATABASE = 'orvenna-servicelog';

/** The version this build opens the database at; one above it is a newer app's. */
export const IDB_SCHEMA_VERSION = 4;

const STORES = ['systems', 'entries', 'ranges'] as const;
type StoreName = (typeof STORES)[number];

/** Indexes each store has at each version. */
const INDEXES_AT: Record<number, Record<StoreName, string[]>> = {
  1: { systems: [], entries: ['bySystemTime'], ranges: ['bySystem'] },
  2: { systems: [], entries: ['bySystemTime', 'byTrend'], ranges: ['bySystem'] },
  3: { systems: [], entries: ['bySystemTime'], ranges: ['bySystem'] },
  // Records gained a revision and an entry the offset of its time; what is stored stays as it was.
  4: { systems: [], entries: ['bySystemTime'], ranges: ['bySystem'] },
};

interface StoredEntry extends LogEntry {
  /** The keys of version 2's trend index, still on the entries written then; read past. */
  trendKeys?: string[];
}

interface StoredRange {
  systemId: string;
  key: string;
  position: number;
  range: ControlRange;
}

function plain(record: StoredEntry): LogEntry {
  const { trendKeys: _keys, ...entry } = record;
  return entry;
}

/** The stored ranges of the shape of one, the others kept as stored. */
const goodRange = (r: unknown): r is StoredRange => isRecord(r) && isControlRange(r.range);

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Sends a request for each item at once and waits for them all. A request that
 * cannot be made (it throws) stops the rest; those already sent fail with the
 * transaction's abort, which is then no loose rejection.
 */
async function sendAll<T>(items: readonly T[], send: (item: T) => Promise<unknown>): Promise<void> {
  const sent: Array<Promise<unknown>> = [];
  try {
    for (const item of items) sent.push(send(item));
  } catch (error) {
    for (const request of sent) request.catch(() => undefined);
    throw error;
  }
  await Promise.all(sent);
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Whether the database holds this schema's stores and indexes of `version`. */
function isOurs(names: DOMStringList, store: (name: StoreName) => IDBObjectStore, version: number): boolean {
  const expected = INDEXES_AT[version];
  if (!expected || names.length !== STORES.length) return false;
  return STORES.every((name) => {
    if (!names.contains(name)) return false;
    const indexes = store(name).indexNames;
    return indexes.length === expected[name].length && expected[name].every((i) => indexes.contains(i));
  });
}

/** A system's entries whatever their time's type: an entry whose time is a text sorts after the numbers. */
const systemRange = (systemId: string) => IDBKeyRange.bound([systemId], [systemId, []]);
/** A system's entries with a time that is a number. */
const timedRange = (systemId: string) => IDBKeyRange.bound([systemId, -Infinity], [systemId, Infinity]);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

function upgrade(open: IDBOpenDBRequest, oldVersion: number): void {
  const db = open.result;
  const tx = open.transaction!;
  if (oldVersion >= 1 && !isOurs(db.objectStoreNames, (n) => tx.objectStore(n), oldVersion)) {
    tx.abort();
    return;
  }
  if (oldVersion < 1) {
    db.createObjectStore('systems', { keyPath: 'id' });
    db.createObjectStore('entries', { keyPath: 'id' }).createIndex('bySystemTime', ['systemId', 'takenAt']);
    db.createObjectStore('ranges', { keyPath: ['systemId', 'key'] }).createIndex('bySystem', 'systemId');
  }
  // Version 2 only added the trend index, which version 3 does without; its
  // entries keep their records as they were, keys and all.
  if (oldVersion === 2) tx.objectStore('entries').deleteIndex('byTrend');
}

type Opening = { ok: true; db: IDBDatabase } | ({ ok: false } & Exclude<LogOpened, { ok: true }>);

function openDatabase(factory: IDBFactory, name: string): Promise<Opening> {
  return new Promise((resolve) => {
    let open: IDBOpenDBRequest;
    try {
      open = factory.open(name, IDB_SCHEMA_VERSION);
    } catch (error) {
      resolve({ ok: false, reason: 'unopenable', detail: String(error) });
      return;
    }
    open.onupgradeneeded = (event) => upgrade(open, event.oldVersion);
    open.onsuccess = () => {
      const db = open.result;
      if (!isOurs(db.objectStoreNames, (n) => db.transaction(n, 'readonly').objectStore(n), IDB_SCHEMA_VERSION)) {
        db.close();
        resolve({ ok: false, reason: 'unopenable', detail: `stores ${[...asArray(db.objectStoreNames)].join(', ')}` });
        return;
      }
      resolve({ ok: true, db });
    };
    open.onerror = (event) => {
      event.preventDefault();
      const error = open.error;
      if (error?.name !== 'VersionError') {
        resolve({ ok: false, reason: 'unopenable', detail: String(error) });
        return;
      }
      // Opened without a version, the database stays at its own and unchanged.
      const look = factory.open(name);
      look.onsuccess = () => {
        const version = look.result.version;
        look.result.close();
        resolve({ ok: false, reason: 'newer', version });
      };
      look.onerror = () => resolve({ ok: false, reason: 'newer', version: IDB_SCHEMA_VERSION + 1 });
    };
  });
}

function asArray(list: DOMStringList): string[] {
  const names: string[] = [];
  for (let i = 0; i < list.length; i++) names.push(list.item(i)!);
  return names;
}

/** The index's order: by system, time and UUID. */
const byTimeInSystem = (a: LogEntry, b: LogEntry) =>
  a.systemId < b.systemId ? -1 : a.systemId > b.systemId ? 1 : a.takenAt - b.takenAt || (a.id < b.id ? -1 : 1);

/** Refuses a write over a record that is no longer at `readAt` (nor one this build can read), or gone. */
async function expectRevision(store: IDBObjectStore, id: string, readAt: number): Promise<void> {
  const stored: unknown = await request(store.get(id));
  if (stored === undefined) throw new LogConflict('deleted');
  const readable = store.name === 'systems' ? isLogSystem(stored) : isLogEntry(stored);
  if (!readable || revisionOf(stored as { revision?: unknown }) !== readAt) throw new LogConflict('changed');
}

class MissingSystem extends Error {
  constructor(id: string) {
    super(`no stored system ${id}`);
  }
}

export async function openIdbServiceLog(factory: IDBFactory, name = LOG_DATABASE): Promise<LogOpened> {
  const first = await openDatabase(factory, name);
  if (!first.ok) return first;
  let current: Promise<IDBDatabase> | null = Promise.resolve(first.db);

  const watch = (db: IDBDatabase) => {
    // A newer app in another tab asks to upgrade: step aside, and open again at the next call.
    db.onversionchange = () => {
      db.close();
      current = null;
    };
    db.onclose = () => {
      current = null;
    };
  };
  watch(first.db);
  const database = (): Promise<IDBDatabase> => {
    current ??= openDatabase(factory, name).then((opened) => {
      if (!opened.ok) {
        current = null;
        throw new Error(opened.reason === 'newer' ? `the log is at newer version ${opened.version}` : opened.detail);
      }
      watch(opened.db);
      return opened.db;
    });
    return current;
  };

  /** Runs `task` in one transaction; its result once the transaction has committed. */
  const transact = async <T>(
    stores: StoreName[],
    mode: IDBTransactionMode,
    task: (store: (name: StoreName) => IDBObjectStore) => Promise<T>,
  ): Promise<T> => {
    const tx = (await database()).transaction(stores, mode);
    const done = finished(tx);
    try {
      const result = await task((n) => tx.objectStore(n));
      await done;
      return result;
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already finished or aborted.
      }
      await done.catch(() => undefined);
      throw error;
    }
  };

  const requireSystem = async (store: (name: StoreName) => IDBObjectStore, id: string) => {
    const key = await request(store('systems').getKey(id));
    if (key === undefined) throw new MissingSystem(id);
  };

  const putEntry = async (store: (name: StoreName) => IDBObjectStore, entry: LogEntry) => {
    await requireSystem(store, entry.systemId);
    await request(store('entries').put(entry));
  };

  const storedEntry = async (store: (name: StoreName) => IDBObjectStore, id: string) => {
    const stored: unknown = await request(store('entries').get(id));
    return isLogEntry(stored) ? plain(stored) : null;
  };

  /** Writes the entry unless what is stored under its id is signed or withdrawn. */
  const putUnsigned = async (store: (name: StoreName) => IDBObjectStore, entry: LogEntry) => {
    const problem = entryWriteProblem(await storedEntry(store, entry.id), entry);
    if (problem) throw new SignedEntryChange(problem);
    await putEntry(store, entry);
  };

  /** Writes what `change` makes of the entry read at `readAt`, or rejects with why it cannot. */
  const trail = (
    id: string,
    readAt: number,
    change: (stored: LogEntry) => { ok: true; entry: LogEntry } | { ok: false; problem: string },
  ) =>
    transact(['systems', 'entries'], 'readwrite', async (store) => {
      await expectRevision(store('entries'), id, readAt);
      const result = change((await storedEntry(store, id))!);
      if (!result.ok) throw new SignedEntryChange(result.problem);
      const saved = { ...result.entry, revision: readAt + 1 };
      await putEntry(store, saved);
      return saved;
    });

  return {
    ok: true,
    log: {
      listSystems: () =>
        transact(['systems', 'entries'], 'readonly', async (store) => {
          const { good: systems, odd } = partRecords(await request(store('systems').getAll()), isLogSystem);
          const byTime = store('entries').index('bySystemTime');
          const summaries = await Promise.all(
            systems.map(async (system): Promise<SystemSummary> => {
              const range = systemRange(system.id);
              const [entryCount, cursor] = await Promise.all([
                request(byTime.count(range)),
                request(byTime.openKeyCursor(timedRange(system.id), 'prev')),
              ]);
              const lastTakenAt = cursor ? ((cursor.key as [string, number])[1] ?? null) : null;
              return { system, entryCount, lastTakenAt };
            }),
          );
          return { systems: summaries.sort((a, b) => compareSystems(a.system, b.system)), unreadable: odd.length };
        }),
      listOverview: (since) =>
        transact(['systems', 'entries', 'ranges'], 'readonly', async (store) => {
          const { good: systems, odd } = partRecords(await request(store('systems').getAll()), isLogSystem);
          const byTime = store('entries').index('bySystemTime');
          const ranges = store('ranges').index('bySystem');
          const overviews = await Promise.all(
            systems.map(async (system): Promise<SystemOverview> => {
              const [entryCount, cursor, kept] = await Promise.all([
                request(byTime.count(systemRange(system.id))),
                request(byTime.openKeyCursor(timedRange(system.id), 'prev')),
                request(ranges.getAll(IDBKeyRange.only(system.id))) as Promise<unknown[]>,
              ]);
              const lastTakenAt = cursor ? ((cursor.key as [string, number])[1] ?? null) : null;
              const from = recentFrom(since(system), lastTakenAt);
              const records: unknown[] =
                from === null
                  ? []
                  : await request(byTime.getAll(IDBKeyRange.bound([system.id, from], [system.id, Infinity])));
              return {
                system,
                entryCount,
                lastTakenAt,
                recent: partRecords(records.reverse(), isLogEntry).good.map(plain),
                ranges: kept
                  .filter(goodRange)
                  .sort((a, b) => a.position - b.position)
                  .map((r) => r.range),
              };
            }),
          );
          return { systems: overviews.sort((a, b) => compareSystems(a.system, b.system)), unreadable: odd.length };
        }),
      getSystem: (id) =>
        transact(['systems'], 'readonly', async (store) => {
          const record: unknown = await request(store('systems').get(id));
          if (record === undefined) return null;
          if (!isLogSystem(record)) throw new UnreadableRecord('system');
          return record;
        }),
      saveSystem: (system) =>
        transact(['systems'], 'readwrite', async (store) => {
          await request(store('systems').put(system));
        }),
      updateSystem: (system, readAt) =>
        transact(['systems'], 'readwrite', async (store) => {
          await expectRevision(store('systems'), system.id, readAt);
          const saved = { ...system, revision: readAt + 1 };
          await request(store('systems').put(saved));
          return saved;
        }),
      deleteSystem: (id, options) =>
        transact(['systems', 'entries', 'ranges'], 'readwrite', async (store) => {
          if (!options?.undoingImport) {
            const entries: unknown[] = await request(store('entries').index('bySystemTime').getAll(systemRange(id)));
            if (entries.some((e) => isLogEntry(e) && entryDeleteProblem(e)))
              throw new SignedEntryChange('a system of signed entries is not deleted');
          }
          const entryKeys = await request(store('entries').index('bySystemTime').getAllKeys(systemRange(id)));
          const rangeKeys = await request(store('ranges').index('bySystem').getAllKeys(IDBKeyRange.only(id)));
          await Promise.all([
            ...entryKeys.map((key) => request(store('entries').delete(key))),
            ...rangeKeys.map((key) => request(store('ranges').delete(key))),
            request(store('systems').delete(id)),
          ]);
          return entryKeys.length;
        }),
      countEntries: (systemId) =>
        transact(['entries'], 'readonly', (store) =>
          request(store('entries').index('bySystemTime').count(systemRange(systemId))),
        ),
      listEntries: (systemId) =>
        transact(['entries'], 'readonly', async (store) => {
          const records: unknown[] = await request(
            store('entries').index('bySystemTime').getAll(systemRange(systemId)),
          );
          // The index orders by time, then by UUID: newest first is that order reversed.
          const { good, odd } = partRecords(records.reverse(), isLogEntry);
          return { entries: good.map(plain), unreadable: odd.length };
        }),
      getEntry: (id) =>
        transact(['entries'], 'readonly', async (store) => {
          const record: unknown = await request(store('entries').get(id));
          if (record === undefined) return null;
          if (!isLogEntry(record)) throw new UnreadableRecord('entry');
          return plain(record);
        }),
      saveEntry: (entry) => transact(['systems', 'entries'], 'readwrite', (store) => putUnsigned(store, entry)),
      updateEntry: (entry, readAt) =>
        transact(['systems', 'entries'], 'readwrite', async (store) => {
          await expectRevision(store('entries'), entry.id, readAt);
          const saved = { ...entry, revision: readAt + 1 };
          await putUnsigned(store, saved);
          return saved;
        }),
      amendEntry: (entry, readAt, note) => trail(entry.id, readAt, (stored) => amended(stored, entry, note)),
      withdrawEntry: (id, readAt, note) => trail(id, readAt, (stored) => withdrawn(stored, note)),
      deleteEntry: (id, options) =>
        transact(['entries'], 'readwrite', async (store) => {
          const problem = options?.undoingImport ? null : entryDeleteProblem(await storedEntry(store, id));
          if (problem) throw new SignedEntryChange(problem);
          await request(store('entries').delete(id));
        }),
      listRanges: (systemId) =>
        transact(['ranges'], 'readonly', async (store) => {
          const records = (await request(
            store('ranges').index('bySystem').getAll(IDBKeyRange.only(systemId)),
          )) as unknown[];
          return records
            .filter(goodRange)
            .sort((a, b) => a.position - b.position)
            .map((r) => r.range);
        }),
      mergeRanges: (systemId, before, after) =>
        transact(['systems', 'ranges'], 'readwrite', async (store) => {
          await requireSystem(store, systemId);
          const kept = (await request(
            store('ranges').index('bySystem').getAll(IDBKeyRange.only(systemId)),
          )) as unknown[];
          const byKey = new Map<string, unknown>();
          let last = -1;
          for (const record of kept) {
            if (!isRecord(record) || typeof record.key !== 'string') continue;
            byKey.set(record.key, goodRange(record) ? record.range : record);
            if (typeof record.position === 'number') last = Math.max(last, record.position);
          }
          const changes = rangeChanges(byKey, before, after);
          if (!changes.ok) throw new LogConflict('changed', changes.parameters);
          const positions = new Map(kept.filter(goodRange).map((r) => [r.key, r.position]));
          await sendAll(changes.remove, (key) => request(store('ranges').delete([systemId, key])));
          await sendAll(changes.put, ([key, range]) => {
            const record: StoredRange = { systemId, key, position: positions.get(key) ?? ++last, range };
            return request(store('ranges').put(record));
          });
        }),
      saveRanges: (systemId, ranges) =>
        transact(['systems', 'ranges'], 'readwrite', async (store) => {
          await requireSystem(store, systemId);
          const kept = await request(store('ranges').index('bySystem').getAllKeys(IDBKeyRange.only(systemId)));
          await Promise.all(kept.map((key) => request(store('ranges').delete(key))));
          await Promise.all(
            ranges.map((range, position) => {
              const record: StoredRange = {
                systemId,
                key: parameterKey(range.parameter, range.unit),
                position,
                range: { ...range, systemId },
              };
              return request(store('ranges').put(record));
            }),
          );
        }),
      trend: (systemId, key) =>
        transact(['entries'], 'readonly', async (store) => {
          // In the index's order: by time, then by UUID, oldest first.
          const records: unknown[] = await request(store('entries').index('bySystemTime').getAll(timedRange(systemId)));
          const points: TrendPoint[] = [];
          for (const r of partRecords(records, isLogEntry).good) {
            const value = entryValueFor(r, key);
            if (value !== null) points.push({ entryId: r.id, takenAt: r.takenAt, value });
          }
          return points;
        }),
      readAll: () =>
        transact(['systems', 'entries', 'ranges'], 'readonly', async (store) => {
          // The store itself, not the index: an entry whose time is no key is in no index.
          const [systemRecords, entryRecords, rangeRecords] = await Promise.all([
            request(store('systems').getAll()) as Promise<unknown[]>,
            request(store('entries').getAll()) as Promise<unknown[]>,
            request(store('ranges').getAll()) as Promise<unknown[]>,
          ]);
          const systems = partRecords(systemRecords, isLogSystem);
          const entries = partRecords(entryRecords, isLogEntry);
          const ranges = partRecords(rangeRecords, goodRange);
          const ordered = ranges.good.sort((a, b) =>
            a.systemId < b.systemId ? -1 : a.systemId > b.systemId ? 1 : a.position - b.position,
          );
          return snapshotOf(
            systems,
            { good: entries.good.sort(byTimeInSystem).map(plain), odd: entries.odd },
            // The record kept in a range's place is carried, not the store's keys about it.
            {
              good: ordered.map((r) => r.range),
              odd: ranges.odd.map((r) => (isRecord(r) && 'range' in r ? r.range : r)),
            },
          );
        }),
      writeBatch: (batch: LogBatch, progress?: BatchProgress) =>
        transact(['systems', 'entries', 'ranges'], 'readwrite', async (store) => {
          // The puts go out together and each system is looked up once: a request awaited
          // after another costs the page a task each, which an import of 20,000 entries feels.
          await sendAll(batch.systems ?? [], (system) => request(store('systems').put(system)));
          const entries = batch.entries ?? [];
          const ranges = batch.ranges ?? [];
          const named = [...new Set([...entries, ...ranges].map((record) => record.systemId))];
          await sendAll(named, (id) => requireSystem(store, id));
          // No handler on each put: a put that fails aborts the transaction, which rejects the batch.
          // In steps, the last put of each awaited, so the page can draw the count between them;
          // a request always pending keeps the one transaction open throughout.
          const step = Math.max(1, progress?.every ?? entries.length);
          for (let from = 0; from < entries.length; from += step) {
            const upTo = Math.min(from + step, entries.length);
            for (let i = from; i < upTo - 1; i++) store('entries').put(entries[i]!);
            await request(store('entries').put(entries[upTo - 1]!));
            progress?.written(upTo);
          }
          // A system's kept ranges are read once, together, and each range takes the position
          // of the one it replaces or goes after the last; one awaited read per range would
          // queue each behind all the entries above.
          const rangeSystems = [...new Set(ranges.map((r) => r.systemId))];
          const positions = new Map<string, { at: Map<string, number>; last: number }>();
          await sendAll(rangeSystems, async (id) => {
            const kept = (await request(
              store('ranges').index('bySystem').getAll(IDBKeyRange.only(id)),
            )) as StoredRange[];
            const at = new Map(kept.map((r) => [r.key, r.position]));
            positions.set(id, { at, last: kept.reduce((last, r) => Math.max(last, r.position), -1) });
          });
          await sendAll(ranges, (range) => {
            const key = parameterKey(range.parameter, range.unit);
            const system = positions.get(range.systemId)!;
            let position = system.at.get(key);
            if (position === undefined) {
              position = ++system.last;
              system.at.set(key, position);
            }
            return request(
              store('ranges').put({ systemId: range.systemId, key, position, range } satisfies StoredRange),
            );
          });
        }),
      close: async () => {
        const db = await current;
        db?.close();
        current = null;
      },
    },
  };
}
