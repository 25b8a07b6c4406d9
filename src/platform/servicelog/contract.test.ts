/**
 * @jest-environment node
 */
// One contract, every implementation: SQLite (over better-sqlite3, answering
// as expo-sqlite does) and IndexedDB (fake-indexeddb). Each case runs against
// each; what is specific to one store (its files, its versions) follows.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { draftFromEntry, entryFromDraft, systemFromDraft } from '../../logic/logDrafts';
import { entryParameterKeys, parameterKey, revisionOf, type LogEntry, type LogSystem } from '../../logic/logRecords';
import { betterSqliteDatabase, type SqlFaults } from '../../../test/servicelog/betterSqlite';
import { makeEntry, makeRange, makeSystem, sampleIndex } from '../../../test/fixtures/serviceLog';
import { IDB_SCHEMA_VERSION, openIdbServiceLog } from './idbServiceLog';
import { openSqlServiceLog } from './sqlServiceLog';
import type { Signature } from '../../logic/logSignoff';
import {
  LOG_SCHEMA_VERSION,
  LogConflict,
  SignedEntryChange,
  UnreadableRecord,
  type LogOpened,
  type ServiceLog,
} from './types';

/**
 * These names are used as they stand both as SQLite table names, put straight into the SQL text,
 * and as IndexedDB object store names. Both implementations must therefore go on calling their
 * stores the same.
 */
type StoreName = 'systems' | 'entries' | 'ranges';

/**
 * What a case may do to a store besides calling the log itself. A case written against this
 * interface runs unchanged on each implementation, so a helper that only one store could offer
 * belongs in that store's own describe further down, not here.
 */
interface Harness {
  /**
   * May be called again on the same harness after the log was closed, and then finds the records
   * written before. The case about closing and opening again depends on that.
   */
  open(): Promise<LogOpened>;
  /** Writes a record into the store past the log, as a newer app or a damaged file would leave it. */
  plant(store: StoreName, record: Record<string, unknown>): Promise<void>;
  /** A store's records as they are stored, past the log. */
  stored(store: StoreName): Promise<unknown[]>;
  /** The next writes fail after `count` of them have gone through. */
  failWritesAfter(count: number): void;
  /**
   * Ends what `failWritesAfter` began. It does not bring back a write that failed meanwhile, so a
   * case that wants that record stored saves it again.
   */
  heal(): void;
}

/**
 * A new directory for each test. The SQLite harness reads this variable when it is made, so a
 * harness has to be made inside a test or a `beforeEach`, never while the describes are being
 * collected, when it is still undefined.
 */
let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'servicelog-'));
});
// Jest runs the hooks of the inner describes before this one, so the log they opened is closed by
// the time its directory is removed.
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

// fake-indexeddb/auto has made its classes the globals.
const storeClass = globalThis.IDBObjectStore;
/**
 * Taken at module load, before a harness has patched the prototype. The patched `put` calls this
 * one, and both `heal` and the hook below set it back.
 */
const realPut = storeClass.prototype.put;
// The patch sits on a prototype shared by the whole file. A case that throws between
// `failWritesAfter` and `heal` would otherwise leave later IndexedDB cases failing on their
// writes.
afterEach(() => {
  storeClass.prototype.put = realPut;
});

/**
 * The name fills the `%s` of a describe title, and the function makes the harness. It is a
 * function and not a ready harness because `folder` is set anew before each test.
 */
const implementations: Array<[string, () => Harness]> = [
  [
    'SQLite',
    () => {
      // One object shared with the connections made in `open`. The two functions below change its
      // field and do not replace the object, so a log already open is meant to see the change.
      // `plant` and `stored` open the file without it, so faults do not touch them.
      const faults: SqlFaults = { failWritesAfter: null };
      const path = join(folder, 'log.db');
      // Gives the values in the order of the table's columns, as the INSERT below names no
      // columns. The casts convert nothing: an entry whose `takenAt` is a text goes into the time
      // column as that text, which one of the damaged-entry cases needs. A range gets 99 as its
      // position, far behind the one or two ranges a case saves beside it.
      const columns = (store: StoreName, r: Record<string, unknown>): Array<string | number | null> => {
        const body = JSON.stringify(r);
        if (store === 'systems') return [r.id as string, body];
        if (store === 'entries') return [r.id as string, r.systemId as string, r.takenAt as number, body];
        return [r.systemId as string, parameterKey(String(r.parameter), String(r.unit)), 99, body];
      };
      // One placeholder for each value `columns` returns for that table. A column added to a table
      // has to be added in both places.
      const marks = { systems: '?, ?', entries: '?, ?, ?, ?', ranges: '?, ?, ?, ?' };
      return {
        open: () => openSqlServiceLog(async () => betterSqliteDatabase(path, faults)),
        async plant(store, record) {
          // A second connection to the file the log has open, closed again before the method
          // resolves. The INSERT goes to the one table named, past the log's own checks and past
          // whatever else the log writes along with a record.
          const db = betterSqliteDatabase(path);
          await db.runAsync(`INSERT INTO ${store} VALUES (${marks[store]})`, columns(store, record));
          await db.closeAsync();
        },
        async stored(store) {
          const db = betterSqliteDatabase(path);
          // The whole record is in `body` as JSON, and the other columns repeat parts of it.
          // Parsing `body` gives back what was planted, to be compared as an object.
          const rows = await db.getAllAsync<{ body: string }>(`SELECT body FROM ${store}`, []);
          await db.closeAsync();
          return rows.map((r) => JSON.parse(r.body) as unknown);
        },
        failWritesAfter: (count) => void (faults.failWritesAfter = count),
        heal: () => void (faults.failWritesAfter = null),
      };
    },
  ],
  [
    'IndexedDB',
    () => {
      // Each factory of fake-indexeddb holds its own databases in memory. Opening twice through
      // one harness reaches the same records, while another harness starts empty.
      const factory = new IDBFactory();
      // Runs a single request on a connection of its own. `open` is called without a version, so
      // it takes the database at the version it has and starts no upgrade. The log must have been
      // opened on this factory first: on an empty one this would make a database with no stores,
      // and `transaction` would throw.
      const inStore = <T>(store: StoreName, mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          const open = factory.open('orvenna-servicelog');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const req = work(open.result.transaction(store, mode).objectStore(store));
            req.onsuccess = () => {
              // `close` lets a running transaction finish, so a `put` is still committed. A
              // connection left open here would hold up a later open at a higher version. The
              // promise may resolve just before the commit, but a transaction started afterwards
              // on the same store waits for a writing one and sees its record.
              open.result.close();
              resolve(req.result);
            };
            req.onerror = () => reject(req.error);
          };
        });
      return {
        open: () => openIdbServiceLog(factory),
        // A range is not stored bare in IndexedDB: it lies under `range` in a record that also
        // holds its system, its parameter key and its position. Systems and entries are stored as
        // they are. `put` and not `add` is used, so a record already under the key would be
        // replaced.
        plant: async (store, record) => {
          const stored =
            store === 'ranges'
              ? {
                  systemId: record.systemId,
                  key: parameterKey(String(record.parameter), String(record.unit)),
                  position: 99,
                  range: record,
                }
              : record;
          await inStore(store, 'readwrite', (s) => s.put(stored));
        },
        // Takes the ranges out of their wrapping records, so that a case can compare them with
        // what it planted, as it does on SQLite.
        stored: async (store) => {
          const records = await inStore(store, 'readonly', (s) => s.getAll() as IDBRequest<unknown[]>);
          return store === 'ranges' ? records.map((r) => (r as { range: unknown }).range) : records;
        },
        // Counts each `put` made through the prototype, whichever store or log it is for, `plant`
        // included. With a count of 1 the first `put` finds `left` at 1 and passes, and the second
        // finds 0 and throws. A second call starts a new count and does not add to the first,
        // because the replacement calls `realPut` and not the `put` it finds in place.
        failWritesAfter(count) {
          let left = count;
          // A plain function and not an arrow, because `this` has to be the object store that
          // `put` was called on. The error is thrown by the call itself and does not come later as
          // an error event on a request.
          storeClass.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof realPut>) {
            if (left <= 0) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            left -= 1;
            return realPut.apply(this, args);
          };
        },
        heal: () => void (storeClass.prototype.put = realPut),
      };
    },
  ],
];

/**
 * Turns an open that was refused into a failure of the test with the reason in its message. Cases
 * that expect a refusal call the open function themselves and look at the result.
 */
async function opened(harness: Harness): Promise<ServiceLog> {
  const result = await harness.open();
  if (!result.ok) throw new Error(`not opened: ${JSON.stringify(result)}`);
  return result.log;
}

describe.each(implementations)('the service log on %s', (_name, makeHarness) => {
  let harness: Harness;
  let log: ServiceLog;
  // Runs after the outer `beforeEach`, so the SQLite harness finds its new directory. Each case
  // starts from an open log with nothing in it.
  beforeEach(async () => {
    harness = makeHarness();
    log = await opened(harness);
  });
  afterEach(async () => {
    await log.close();
  });

  // The three names tell sorting by name from sorting by character code, which would give Tower,
  // boiler, Älter loop. The tower's entries are saved with the latest, 3000, in the middle, so a
  // last time taken from the entry saved last would read 2000.
  it('lists systems by name, whatever their case, with their entry counts and latest entries', async () => {
    const boiler = makeSystem({ name: 'boiler' });
    const tower = makeSystem({ name: 'Tower' });
    const loop = makeSystem({ name: 'Älter loop' });
    for (const s of [tower, boiler, loop]) await log.saveSystem(s);
    await log.saveEntry(makeEntry(tower, { takenAt: 1000 }));
    await log.saveEntry(makeEntry(tower, { takenAt: 3000 }));
    await log.saveEntry(makeEntry(tower, { takenAt: 2000 }));
    const list = (await log.listSystems()).systems;
    expect(list.map((s) => [s.system.name, s.entryCount, s.lastTakenAt])).toEqual([
      ['Älter loop', 0, null],
      ['boiler', 0, null],
      ['Tower', 3, 3000],
    ]);
    expect(await log.getSystem(tower.id)).toEqual(tower);
    expect(await log.getSystem('missing')).toBeNull();
  });

  // The callback gives the moment from which a system's entries are wanted. The tower asks from
  // day 15 and gets 30 and 20 out of 0, 10, 20 and 30. The quiet system asks from `Infinity`,
  // which no entry reaches, and still gets its latest, 30 and 29, but not 0.
  it('reads an overview: each system’s entries since the moment asked, its last days’ always, and its ranges', async () => {
    const DAY = 86_400_000;
    const tower = makeSystem({ name: 'Tower', schedule: [] });
    const idle = makeSystem({ name: 'Idle' });
    const quiet = makeSystem({ name: 'Quiet' });
    for (const s of [tower, idle, quiet]) await log.saveSystem(s);
    const at = (days: number) => 1_760_000_000_000 + days * DAY;
    for (const d of [0, 10, 20, 30]) await log.saveEntry(makeEntry(tower, { takenAt: at(d) }));
    for (const d of [0, 29, 30]) await log.saveEntry(makeEntry(quiet, { takenAt: at(d) }));
    // Day 25 lies within what the tower asks for, so this entry would be in `recent` if it could
    // be read. It is left out there but still counted, which makes the tower's count 5 and not 4.
    await harness.plant('entries', { ...makeEntry(tower, { takenAt: at(25) }), readings: 'damaged' });
    const ph = makeRange(tower, 'pH', '', 7, 9);
    await log.saveRanges(tower.id, [ph]);
    // The tower's schedule asks for 15 days back; the others for nothing but their last visit.
    const list = await log.listOverview((s) => (s.schedule ? at(15) : Infinity));
    expect(
      list.systems.map((o) => [
        o.system.name,
        o.entryCount,
        o.lastTakenAt,
        o.recent.map((e) => (e.takenAt - at(0)) / DAY),
      ]),
    ).toEqual([
      ['Idle', 0, null, []],
      ['Quiet', 3, at(30), [30, 29]],
      ['Tower', 5, at(30), [30, 20]],
    ]);
    expect(list.systems[2]!.ranges).toEqual([ph]);
    // The damaged entry does not show in this number, although it was counted among the tower's
    // entries above.
    expect(list.unreadable).toBe(0);
  });

  it('reads an overview of more systems than one statement of it takes, each with its own entries', async () => {
    // The ids are padded to three digits, so their order as texts is their order as numbers and
    // `s400` comes last. That last system is also the one given a range, so a reading that stopped
    // after its first statement would miss both.
    const systems = Array.from({ length: 401 }, (_, i) =>
      makeSystem({ id: `s${String(i).padStart(3, '0')}`, name: `T${i}` }),
    );
    const entries = systems.map((s, i) => makeEntry(s, { id: `e${i}`, takenAt: 1_760_000_000_000 + i }));
    await log.writeBatch({ systems, entries, ranges: [makeRange(systems[400]!, 'pH', '', 7, 9)] });
    const list = await log.listOverview(() => 0);
    expect(list.systems).toHaveLength(401);
    // One entry for each system, with its owner checked, shows both an entry lost between two
    // statements and one handed to the wrong system.
    expect(list.systems.every((o) => o.recent.length === 1 && o.recent[0]!.systemId === o.system.id)).toBe(true);
    expect(list.systems.find((o) => o.system.id === 's400')!.ranges).toHaveLength(1);
  });

  // `saveSystem` and `saveEntry` store a record just as it is given: the comparisons are exact, so
  // no revision may be added. Raising the revision belongs to `updateSystem` and `updateEntry`.
  // The entry moves from 5000 to 7000, and the system's last time has to follow while its count
  // stays at 1.
  it('replaces a system and an entry saved again under the same UUID', async () => {
    const system = makeSystem();
    await log.saveSystem(system);
    const renamed = { ...system, name: 'Tower 2', volume: { name: 'Basin', gallons: 12000 } };
    await log.saveSystem(renamed);
    const entry = makeEntry(system, { takenAt: 5000 });
    await log.saveEntry(entry);
    const edited = { ...entry, takenAt: 7000, note: 'Edited', readings: [] };
    await log.saveEntry(edited);
    expect((await log.listSystems()).systems).toEqual([{ system: renamed, entryCount: 1, lastTakenAt: 7000 }]);
    expect((await log.listEntries(system.id)).entries).toEqual([edited]);
    expect(await log.getEntry(entry.id)).toEqual(edited);
  });

  // The other system's entry at 5000 would land between 9000 and 4000 if entries were not kept
  // apart by system.
  it('lists a system’s entries newest first, and only its own', async () => {
    const a = makeSystem({ name: 'A' });
    const b = makeSystem({ name: 'B' });
    await log.saveSystem(a);
    await log.saveSystem(b);
    const times = [4000, 1000, 9000, 2000];
    for (const t of times) await log.saveEntry(makeEntry(a, { takenAt: t }));
    await log.saveEntry(makeEntry(b, { takenAt: 5000 }));
    expect((await log.listEntries(a.id)).entries.map((e) => e.takenAt)).toEqual([9000, 4000, 2000, 1000]);
    expect(await log.countEntries(a.id)).toBe(4);
    expect(await log.countEntries(b.id)).toBe(1);
  });

  it('refuses an entry of a system that is not stored, and writes nothing', async () => {
    const ghost = makeSystem();
    await expect(log.saveEntry(makeEntry(ghost))).rejects.toThrow();
    expect((await log.readAll()).entries).toEqual([]);
  });

  // One of the three entries of A is deleted by itself first, so `deleteSystem` has two left to
  // report. The trend is asked for at the end because its points have to go with the entries, and
  // B keeps its entry and range throughout.
  it('deletes an entry, and a system with its entries and ranges, saying how many entries went', async () => {
    const a = makeSystem({ name: 'A' });
    const b = makeSystem({ name: 'B' });
    await log.saveSystem(a);
    await log.saveSystem(b);
    const gone = makeEntry(a);
    await log.saveEntry(gone);
    await log.saveEntry(makeEntry(a));
    await log.saveEntry(makeEntry(a));
    const kept = makeEntry(b);
    await log.saveEntry(kept);
    await log.saveRanges(a.id, [makeRange(a, 'Chloride', 'ppm', 0, 250)]);
    await log.saveRanges(b.id, [makeRange(b, 'pH', '', 7, 9)]);
    await log.deleteEntry(gone.id);
    expect(await log.getEntry(gone.id)).toBeNull();
    expect(await log.deleteSystem(a.id)).toBe(2);
    const all = await log.readAll();
    expect(all.systems).toEqual([b]);
    expect(all.entries).toEqual([kept]);
    expect(all.ranges).toEqual([makeRange(b, 'pH', '', 7, 9)]);
    expect(await log.trend(a.id, parameterKey('Chloride', 'ppm'))).toEqual([]);
  });

  // The second save drops chloride, adds another range and moves pH from first to second place. It
  // fails if old ranges are left behind, or if a range saved under the same key keeps its earlier
  // position.
  it('keeps a system’s ranges in their order and replaces them whole', async () => {
    const system = makeSystem();
    await log.saveSystem(system);
    const first = [makeRange(system, 'pH', '', 7, 9), makeRange(system, 'Chloride', 'ppm', null, 250)];
    await log.saveRanges(system.id, first);
    expect(await log.listRanges(system.id)).toEqual(first);
    const second = [makeRange(system, 'Free chlorine', 'ppm', 0.5, 1), makeRange(system, 'pH', '', 7.2, 8.8)];
    await log.saveRanges(system.id, second);
    expect(await log.listRanges(system.id)).toEqual(second);
  });

  // The key is made from the name and the unit together, so 99 mg/L stays out of the ppm trend.
  // The two pH points come from the index of the late and the early entry; the third has no index
  // and gives none.
  it('gives a parameter’s trend oldest first by its trimmed, case-blind name and unit', async () => {
    const system = makeSystem();
    await log.saveSystem(system);
    const reading = (parameter: string, unit: string, value: number) => [
      { parameter, figure: { text: String(value), unit, value } },
    ];
    const late = makeEntry(system, { takenAt: 3000, readings: reading(' chloride ', 'PPM', 140) });
    const early = makeEntry(system, { takenAt: 1000, readings: reading('Chloride', 'ppm', 120) });
    const other = makeEntry(system, { takenAt: 2000, index: null, readings: reading('Chloride', 'mg/L', 99) });
    for (const e of [late, early, other]) await log.saveEntry(e);
    expect(await log.trend(system.id, parameterKey('CHLORIDE', ' ppm'))).toEqual([
      { entryId: early.id, takenAt: 1000, value: 120 },
      { entryId: late.id, takenAt: 3000, value: 140 },
    ]);
    expect((await log.trend(system.id, parameterKey('pH', ''))).map((p) => p.value)).toEqual([8, 8]);
    // Saving an entry again must replace its points and not add to them. The early entry moves
    // from 1000 to 4000 with 150, so it now comes after the one at 3000, and its old point of 120
    // is gone.
    await log.saveEntry({ ...early, takenAt: 4000, readings: reading('Chloride', 'ppm', 150) });
    expect((await log.trend(system.id, parameterKey('chloride', 'ppm'))).map((p) => [p.takenAt, p.value])).toEqual([
      [3000, 140],
      [4000, 150],
    ]);
  });

  // The figures looked at are the first, the last and the two on either side of 100, so that a
  // loss at the seam between groups of figures would show. Saving the entry again with only its
  // first reading must also take away the points of the other 249.
  it('keeps every figure of an entry of many readings in its trend', async () => {
    const system = makeSystem();
    await log.saveSystem(system);
    const readings = Array.from({ length: 250 }, (_, i) => ({
      parameter: `Metal ${i}`,
      figure: { text: String(i), unit: 'ppm', value: i },
    }));
    const entry = makeEntry(system, { readings });
    await log.writeBatch({ entries: [entry] });
    for (const i of [0, 99, 100, 249]) {
      expect(await log.trend(system.id, parameterKey(`Metal ${i}`, 'ppm'))).toEqual([
        { entryId: entry.id, takenAt: entry.takenAt, value: i },
      ]);
    }
    await log.saveEntry({ ...entry, readings: readings.slice(0, 1) });
    expect(await log.trend(system.id, parameterKey('Metal 249', 'ppm'))).toEqual([]);
  });

  // A null result gives no point in the trend, neither null nor zero, but stays null in the entry
  // that is read back.
  it('keeps an index result that was not a number out of its trend', async () => {
    const system = makeSystem();
    await log.saveSystem(system);
    const index = { ...sampleIndex, results: { ...sampleIndex.results, lsi: null } };
    await log.saveEntry(makeEntry(system, { index }));
    expect(await log.trend(system.id, parameterKey('LSI', ''))).toEqual([]);
    expect((await log.listEntries(system.id)).entries[0].index?.results.lsi).toBeNull();
  });

  it('reads everything and writes it into another log as it was, matching by UUID', async () => {
    const system = makeSystem({ name: 'Loop – Kühlturm 冷却塔, "north"\nside' });
    await log.saveSystem(system);
    const entries = [makeEntry(system, { takenAt: 1000 }), makeEntry(system, { takenAt: 2000 })];
    for (const e of entries) await log.saveEntry(e);
    await log.saveRanges(system.id, [makeRange(system, 'pH', '', 7, 9)]);
    const snapshot = await log.readAll();

    const other = await opened(makeHarness());
    await other.writeBatch(snapshot);
    // The same snapshot a second time must change nothing: records are matched by their keys, so
    // none is doubled. The system's name carries quotes, a line break and characters outside Latin
    // to show that text comes through unaltered.
    await other.writeBatch(snapshot);
    expect(await other.readAll()).toEqual(snapshot);
    const changed = { ...entries[0], note: 'from the other phone' };
    // An entry is matched by its id, a range by its system and parameter key. ' PH ' and 'pH' make
    // the same key, so the new range takes the old one's place, and its name is then stored with
    // the spaces and capitals it came with.
    await other.writeBatch({ entries: [changed], ranges: [makeRange(system, ' PH ', '', 6.5, 9)] });
    const after = await other.readAll();
    expect(after.entries).toEqual([changed, entries[1]]);
    expect(after.ranges).toEqual([makeRange(system, ' PH ', '', 6.5, 9)]);
    await other.close();
  });

  // System A starts with pH and chloride. ' CHLORIDE' has the key of the second and takes its
  // place there, while iron and free chlorine follow in the batch's order, giving pH, chloride,
  // iron, free chlorine. B had no ranges, and its two are placed without regard to A's, although
  // the batch mixes them.
  it('puts a batch’s ranges in place of those they replace, and new ones after a system’s last', async () => {
    const a = makeSystem({ name: 'A' });
    const b = makeSystem({ name: 'B' });
    await log.writeBatch({ systems: [a, b] });
    await log.saveRanges(a.id, [makeRange(a, 'pH', '', 7, 9), makeRange(a, 'Chloride', 'ppm', null, 250)]);
    await log.writeBatch({
      ranges: [
        makeRange(a, 'Iron', 'ppm', null, 0.2),
        makeRange(b, 'Iron', 'ppm', null, 0.3),
        makeRange(a, ' CHLORIDE', 'PPM', null, 200),
        makeRange(a, 'Free chlorine', 'ppm', 0.5, 1),
        makeRange(b, 'pH', '', 6.5, 8.5),
      ],
    });
    expect(await log.listRanges(a.id)).toEqual([
      makeRange(a, 'pH', '', 7, 9),
      makeRange(a, ' CHLORIDE', 'PPM', null, 200),
      makeRange(a, 'Iron', 'ppm', null, 0.2),
      makeRange(a, 'Free chlorine', 'ppm', 0.5, 1),
    ]);
    expect(await log.listRanges(b.id)).toEqual([
      makeRange(b, 'Iron', 'ppm', null, 0.3),
      makeRange(b, 'pH', '', 6.5, 8.5),
    ]);
    await expect(log.writeBatch({ ranges: [makeRange(makeSystem(), 'pH', '', 7, 9)] })).rejects.toThrow();
  });

  // The stray entry belongs to a system that is neither stored nor in the batch. It comes last,
  // behind a system and an entry that are good in themselves, so refusing it has to undo them as
  // well.
  it('writes a batch whole or not at all', async () => {
    const system = makeSystem();
    const stray = makeEntry(makeSystem());
    await expect(log.writeBatch({ systems: [system], entries: [makeEntry(system), stray] })).rejects.toThrow();
    expect(await log.readAll()).toEqual({ systems: [], entries: [], ranges: [] });
  });

  it('rejects a write that fails, keeps what was stored, and writes again afterwards', async () => {
    const system = makeSystem();
    await log.saveSystem(system);
    const first = makeEntry(system, { takenAt: 1000 });
    await log.saveEntry(first);
    const second = makeEntry(system, { takenAt: 2000 });
    harness.failWritesAfter(0);
    await expect(log.saveEntry(second)).rejects.toThrow();
    // One write goes through, the next fails: the transaction is undone whole.
    harness.failWritesAfter(1);
    // The changed first entry is the write that goes through, and the second is the one that
    // fails. After `heal`, the first must read without its changed note and have a single point in
    // its trend, so the figures are undone along with the entry.
    await expect(log.writeBatch({ entries: [{ ...first, note: 'changed' }, second] })).rejects.toThrow();
    harness.heal();
    expect((await log.listEntries(system.id)).entries).toEqual([first]);
    expect(await log.trend(system.id, parameterKey('chloride', 'ppm'))).toHaveLength(1);
    await log.saveEntry(second);
    expect(await log.countEntries(system.id)).toBe(2);
  });

  // With five entries told after every two, the counts run on from step to step: 2, 4, and then 5
  // for the last, shorter step. The steps are not commits of their own. When the fifth write
  // fails, the four before it are undone as well, even if `written` has already been told of them.
  it('writes a batch in steps, telling the count after each, and a failure in a later step leaves none of it', async () => {
    const system = makeSystem();
    await log.saveSystem(system);
    const entries = [1, 2, 3, 4, 5].map((n) => makeEntry(system, { takenAt: n * 1000 }));
    const told: number[] = [];
    harness.failWritesAfter(4);
    await expect(log.writeBatch({ entries }, { every: 2, written: (n) => told.push(n) })).rejects.toThrow();
    harness.heal();
    expect(await log.countEntries(system.id)).toBe(0);
    // The run that failed may have told some counts before it stopped. They are cleared so that
    // the comparison below sees those of the second run alone.
    told.length = 0;
    await log.writeBatch({ entries }, { every: 2, written: (n) => told.push(n) });
    expect(told).toEqual([2, 4, 5]);
    expect(await log.countEntries(system.id)).toBe(5);
  });

  it('keeps every record through closing and opening again', async () => {
    const system = makeSystem();
    await log.saveSystem(system);
    const entry = makeEntry(system);
    await log.saveEntry(entry);
    await log.close();
    // Put into the shared variable and not a local one, so that `afterEach` closes the log opened
    // here.
    log = await opened(harness);
    expect((await log.listEntries(system.id)).entries).toEqual([entry]);
  });
});

describe.each(implementations)('what the service log on %s reads and writes back', (_name, makeHarness) => {
  let harness: Harness;
  let log: ServiceLog;
  beforeEach(async () => {
    harness = makeHarness();
    log = await opened(harness);
  });
  afterEach(async () => {
    await log.close();
  });

  const chloride = (value: number) => [{ parameter: 'Chloride', figure: { text: String(value), unit: 'ppm', value } }];

  // Each row damages one member and leaves the id and the system as they were, so the record can
  // still be found and counted under its system. It is planted past the log, which has no part in
  // writing it.
  it.each<[string, (entry: LogEntry) => Record<string, unknown>]>([
    ['readings that are a text', (e) => ({ ...e, readings: 'oops' })],
    ['index results of nothing', (e) => ({ ...e, index: { results: {} } })],
    ['a figure that is null', (e) => ({ ...e, readings: [{ parameter: 'Chloride', figure: null }] })],
    ['a time that is a text', (e) => ({ ...e, takenAt: '2027-01-04 10:00' })],
  ])('an entry with %s is counted, never rewritten, and carried by readAll; the good ones read', async (_c, spoil) => {
    const system = makeSystem();
    await log.saveSystem(system);
    const good = [
      makeEntry(system, { takenAt: 1000, readings: chloride(120) }),
      makeEntry(system, { takenAt: 2000, readings: chloride(140) }),
    ];
    for (const e of good) await log.saveEntry(e);
    const bad = spoil(makeEntry(system, { takenAt: 1500 }));
    await harness.plant('entries', bad);

    // The bad entry is left out of the list but told in `unreadable`, while `countEntries` below
    // still counts it, giving 3. The last time stays at 2000 in each row, also in the one whose
    // time is a text.
    expect(await log.listEntries(system.id)).toEqual({ entries: [...good].reverse(), unreadable: 1 });
    expect(await log.countEntries(system.id)).toBe(3);
    expect(await log.listSystems()).toEqual({
      systems: [{ system, entryCount: 3, lastTakenAt: 2000 }],
      unreadable: 0,
    });
    expect((await log.trend(system.id, parameterKey('Chloride', 'ppm'))).map((p) => p.value)).toEqual([120, 140]);
    // An error and not null, since null is the answer for an entry that does not exist, and a
    // caller could take the damaged record for a deleted one.
    await expect(log.getEntry(bad.id as string)).rejects.toBeInstanceOf(UnreadableRecord);
    // An edit from a form opened before it was spoilt is refused, not written over it.
    await expect(log.updateEntry({ ...good[0], id: bad.id as string }, 0)).rejects.toEqual(new LogConflict('changed'));
    await log.updateEntry({ ...good[0], note: 'Edited' }, 0);

    const all = await log.readAll();
    // Only the ids are compared, because the edit just above changed the first entry's note and
    // revision. The damaged record, however, is compared whole, both as `readAll` hands it on and
    // as it lies in the store.
    expect(all.entries.map((e) => e.id)).toEqual(good.map((e) => e.id));
    expect(all.unreadable).toEqual({ systems: [], entries: [bad], ranges: [] });
    expect((await harness.stored('entries')).filter((r) => (r as { id: string }).id === bad.id)).toEqual([bad]);
  });

  // `listRanges` skips a range it cannot read without a word, so a screen may offer the same
  // parameter as new. `mergeRanges` has to notice that the key is taken and name the parameter in
  // the conflict.
  it('a system and a range of another shape are counted and kept, and their neighbours read', async () => {
    const system = makeSystem();
    await log.saveSystem(system);
    const badSystem = { ...makeSystem(), name: 42 };
    await harness.plant('systems', badSystem);
    const ph = makeRange(system, 'pH', '', 7, 9);
    await log.saveRanges(system.id, [ph]);
    const badRange = { ...makeRange(system, 'Chloride', 'ppm', null, 250), high: { text: '250', value: '250' } };
    await harness.plant('ranges', badRange);

    expect(await log.listSystems()).toEqual({ systems: [{ system, entryCount: 0, lastTakenAt: null }], unreadable: 1 });
    await expect(log.getSystem(badSystem.id)).rejects.toBeInstanceOf(UnreadableRecord);
    expect(await log.listRanges(system.id)).toEqual([ph]);
    // A range saved in its place would write over what cannot be read: refused, and it stays.
    await expect(log.mergeRanges(system.id, [ph], [ph, makeRange(system, 'Chloride', 'ppm', 0, 300)])).rejects.toEqual(
      new LogConflict('changed', ['Chloride']),
    );
    expect((await log.readAll()).unreadable).toEqual({ systems: [badSystem], entries: [], ranges: [badRange] });
  });

  // The functions in the rows use `log` when they are called, not when the table is built, as it
  // is still unset then. The record is typed `any` because one `update` takes entries and the
  // other systems.
  it.each<
    [
      string,
      (system: LogSystem) => Promise<{ id: string }>,
      (r: any, at: number) => Promise<unknown>,
      (id: string) => Promise<unknown>,
    ]
  >([
    [
      'entry',
      async (system) => {
        const entry = makeEntry(system);
        await log.saveEntry(entry);
        return entry;
      },
      (r, at) => log.updateEntry(r, at),
      (id) => log.getEntry(id),
    ],
    ['system', async (system) => system, (r, at) => log.updateSystem(r, at), (id) => log.getSystem(id)],
  ])(
    'of two edits of an %s from one revision, started together, one is written, the other told',
    async (_w, make, update, get) => {
      const system = makeSystem();
      await log.saveSystem(system);
      const record = await make(system);
      // The second edit starts before the first has settled, and both name revision 0, which is
      // what a record saved without a revision counts as. Reading the stored revision and writing
      // the new record must therefore happen in one transaction. Which of the two wins is left
      // open, so the checks go by outcome and not by order.
      const results = await Promise.allSettled([
        update({ ...record, note: 'A', name: 'A' }, 0),
        update({ ...record, note: 'B', name: 'B' }, 0),
      ]);
      const written = results.filter((r) => r.status === 'fulfilled');
      const refused = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
      expect([written.length, refused.length]).toEqual([1, 1]);
      expect(refused[0].reason).toEqual(new LogConflict('changed'));
      // An update resolves to the record as it was stored, with its revision raised by one, here
      // from 0 to 1. A caller who wants to edit again goes on from this record and not from the
      // one it sent.
      const saved = (written[0] as PromiseFulfilledResult<{ revision?: number }>).value;
      expect(await get(record.id)).toEqual(saved);
      expect(revisionOf(saved)).toBe(1);
      // From the revision it was written at, the next edit goes through.
      await update({ ...saved, note: 'C', name: 'C' }, 1);
      expect(await get(record.id)).toMatchObject({ revision: 2 });
      // The edit before this one raised the revision to 2, so the same `saved` that was good a
      // moment ago is now out of date.
      await expect(update({ ...saved, note: 'D', name: 'D' }, 1)).rejects.toEqual(new LogConflict('changed'));
    },
  );

  // A deleted record gets a conflict of its own, 'deleted' and not 'changed', so a form can tell
  // the two apart. An update that simply wrote its record would bring the entry or system back.
  it('refuses an edit of an entry or a system deleted meanwhile, and does not bring it back', async () => {
    const system = makeSystem();
    const other = makeSystem();
    await log.saveSystem(system);
    await log.saveSystem(other);
    const entry = makeEntry(system);
    await log.saveEntry(entry);
    await log.deleteEntry(entry.id);
    await log.deleteSystem(other.id);
    await expect(log.updateEntry({ ...entry, note: 'Late' }, 0)).rejects.toEqual(new LogConflict('deleted'));
    await expect(log.updateSystem({ ...other, name: 'Late' }, 0)).rejects.toEqual(new LogConflict('deleted'));
    expect(await log.getEntry(entry.id)).toBeNull();
    expect(await log.getSystem(other.id)).toBeNull();
    expect(await log.countEntries(system.id)).toBe(0);
  });

  it('merges ranges saved from two screens at once by parameter, and refuses one parameter changed on both', async () => {
    const system = makeSystem();
    await log.saveSystem(system);
    const ph = makeRange(system, 'pH', '', 7, 9);
    const chlorideRange = makeRange(system, 'Chloride', 'ppm', null, 250);
    await log.saveRanges(system.id, [ph, chlorideRange]);
    const read = [ph, chlorideRange];
    const hardness = makeRange(system, 'Calcium Hardness', 'ppm as CaCO3', null, 800);
    const iron = makeRange(system, 'Iron', 'ppm', null, 0.3);
    // One screen adds a range and removes another; the other adds one and changes pH.
    await Promise.all([
      log.mergeRanges(system.id, read, [ph, hardness]),
      log.mergeRanges(system.id, read, [makeRange(system, 'pH', '', 7.2, 8.8), chlorideRange, iron]),
    ]);
    // Each save counts as its differences from `read`, the list both screens started from. The
    // first drops chloride and adds hardness. The second changes pH and adds iron; it still lists
    // chloride, but unchanged, so this does not bring chloride back.
    expect(await log.listRanges(system.id)).toEqual([makeRange(system, 'pH', '', 7.2, 8.8), hardness, iron]);
    // pH was read as 7 to 9, is now stored as 7.2 to 8.8, and is to become 6.5 to 9. Both sides
    // have changed it since it was read, so the save is refused with the parameter's name and the
    // stored range stays.
    await expect(log.mergeRanges(system.id, read, [makeRange(system, 'pH', '', 6.5, 9)])).rejects.toEqual(
      new LogConflict('changed', ['pH']),
    );
    expect((await log.listRanges(system.id))[0]).toEqual(makeRange(system, 'pH', '', 7.2, 8.8));
  });

  it('keeps a system’s details and an entry’s operating state and meters, through reads and form edits', async () => {
    const system = makeSystem({ details: { siteName: 'Riverside Hospital', serial: 'BA-77', location: 'Roof' } });
    await log.saveSystem(system);
    // The makeup's text and value do not follow from each other by plain parsing. If a form edit
    // made the figure anew from its text, the value would not stay 14000.
    const meters = {
      makeup: { text: '52995,8', unit: 'gal', value: 14000 },
      bleed: { text: '3000', unit: 'gal', value: 3000 },
    };
    const entry = makeEntry(system, { operatingState: 'idle', meters });
    await log.saveEntry(entry);

    expect(await log.getSystem(system.id)).toEqual(system);
    expect(await log.getEntry(entry.id)).toEqual(entry);
    expect((await log.readAll()).entries).toEqual([entry]);

    const read = (await log.getEntry(entry.id))!;
    const draft = { ...draftFromEntry(read), operatingState: 'out of service' as const };
    // Only the bleed is typed over. The draft is turned back with `was` set to the entry read, and
    // the makeup must come out as the very figure that was stored, while the bleed gets a new text
    // and value.
    draft.meters = { ...draft.meters!, bleed: '3100' };
    const made = { id: read.id, systemId: system.id, now: 5, createdAt: read.createdAt, decimalSeparator: '.' };
    const edited = entryFromDraft(draft, { ...made, was: read });
    if (!edited.ok) throw new Error(JSON.stringify(edited.errors));
    await log.updateEntry(edited.value, revisionOf(read));
    expect(await log.getEntry(entry.id)).toMatchObject({
      operatingState: 'out of service',
      meters: { makeup: meters.makeup, bleed: { text: '3100', unit: 'gal', value: 3100 } },
    });

    const readSystem = (await log.getSystem(system.id))!;
    // A detail emptied on the form is dropped, not stored as an empty text: `location` is gone
    // from the result, `contact` is added, and the two details not touched remain.
    const details = { ...readSystem.details, contact: 'J. Okafor', location: '' };
    const changed = systemFromDraft({ ...readSystem, details }, { id: system.id, now: 6, was: readSystem });
    if (!changed.ok) throw new Error('not made');
    await log.updateSystem(changed.value, revisionOf(readSystem));
    expect((await log.getSystem(system.id))!.details).toEqual({
      siteName: 'Riverside Hospital',
      serial: 'BA-77',
      contact: 'J. Okafor',
    });
  });

  it('keeps corrective actions, lab levels and lab results through a save, an edit and readAll', async () => {
    const system = makeSystem({ labLevels: { legionella: { review: 50, act: 500 } } });
    await log.saveSystem(system);
    const lab = {
      hpc: { text: '20000', unit: 'CFU/mL', value: 20000 },
      legionella: {
        cfuPerL: { text: '1500', unit: 'CFU/L', value: 1500 },
        sampledAt: '2027-01-04',
        laboratory: 'Northlab',
        resultAt: '2027-01-11',
      },
    };
    const entry = makeEntry(system, { lab });
    await log.saveEntry(entry);
    // An action is kept on the system, not on the entry it is about, and points to that entry by
    // `entryId`.
    const action = {
      id: 'a1',
      entryId: entry.id,
      parameter: 'Legionella',
      found: 'Legionella 1500 CFU/L',
      action: 'Disinfect',
      by: 'Ana',
      due: '2027-01-12',
      createdAt: 7,
    };
    // Within this case `opened` is the updated system and hides the helper of the same name. The
    // next update builds on it and takes its revision; starting again from `system` would be
    // refused as out of date.
    const opened = await log.updateSystem({ ...system, actions: [action] }, revisionOf(system));
    await log.updateSystem({ ...opened, actions: [{ ...action, closedAt: 9, closedBy: 'Ben' }] }, revisionOf(opened));

    const read = await log.getSystem(system.id);
    expect(read).toMatchObject({ labLevels: system.labLevels, actions: [{ ...action, closedAt: 9, closedBy: 'Ben' }] });
    expect((await log.getEntry(entry.id))!.lab).toEqual(lab);
    // Closing an action is an edit of the system alone.
    expect(revisionOf((await log.getEntry(entry.id))!)).toBe(0);
    const all = await log.readAll();
    expect(all.systems).toEqual([read]);
    expect(all.entries[0].lab).toEqual(lab);
    // `readAll` leaves `unreadable` out altogether when there is nothing to report. Here that
    // shows that lab levels, actions and lab results pass the check of a record's shape.
    expect(all.unreadable).toBeUndefined();
  });

  // Unknown members are placed at three depths: on the system, on the entry and on one reading. A
  // form draft has no fields for them, so they can only survive by being taken over from the
  // record passed as `was`.
  it('keeps the members of a newer app through edits made on the forms', async () => {
    const system = { ...makeSystem(), futureC: { rev: 'c' } } as LogSystem;
    await log.saveSystem(system);
    const entry = {
      ...makeEntry(system),
      futureA: [1, 'a'],
      readings: [{ ...chloride(120)[0], futureB: 'b' }],
    } as unknown as LogEntry;
    await log.saveEntry(entry);

    const read = (await log.getEntry(entry.id))!;
    const made = { id: read.id, systemId: system.id, now: 5, createdAt: read.createdAt, decimalSeparator: '.' };
    const draft = { ...draftFromEntry(read), note: 'Edited' };
    // The reading itself is changed, from 120 to 130, so its figure has to be made anew while the
    // unknown member beside it is kept. Leaving the reading alone would not show that.
    draft.readings = draft.readings.map((r) => ({ ...r, text: '130' }));
    const edited = entryFromDraft(draft, { ...made, was: read });
    if (!edited.ok) throw new Error(JSON.stringify(edited.errors));
    await log.updateEntry(edited.value, revisionOf(read));
    expect(await log.getEntry(entry.id)).toMatchObject({
      futureA: [1, 'a'],
      note: 'Edited',
      readings: [{ parameter: 'Chloride', figure: { text: '130', value: 130 }, futureB: 'b' }],
      revision: 1,
    });

    const readSystem = (await log.getSystem(system.id))!;
    const renamed = systemFromDraft({ ...readSystem, name: 'Renamed' }, { id: system.id, now: 6, was: readSystem });
    if (!renamed.ok) throw new Error('not made');
    await log.updateSystem(renamed.value, revisionOf(readSystem));
    expect(await log.getSystem(system.id)).toMatchObject({ futureC: { rev: 'c' }, name: 'Renamed', revision: 1 });
  });
});

const chloride = (value: number) => [{ parameter: 'Chloride', figure: { text: String(value), unit: 'ppm', value } }];

describe.each(implementations)('a signed entry in the service log on %s', (_name, makeHarness) => {
  let log: ServiceLog;
  let system: LogSystem;
  let signed: LogEntry;
  const stroke = [10, 10, 40, 30, 80, 12];
  const signature = (role: 'technician' | 'site', name: string): Signature => ({
    role,
    name,
    signedAt: 1_760_000_100_000,
    width: 300,
    height: 120,
    strokes: [stroke],
  });
  // Who, why and when, given both to `amendEntry` and to `withdrawEntry`.
  const note = { by: 'B. Lead', reason: 'Chloride misread', at: 1_760_000_200_000 };
  beforeEach(async () => {
    log = await opened(makeHarness());
    system = makeSystem();
    await log.saveSystem(system);
    signed = makeEntry(system, { signatures: [signature('technician', 'A. Tech')] });
    await log.saveEntry(signed);
  });
  afterEach(async () => {
    await log.close();
  });

  // The updates and amendments name the revision the entry really has, 0, so a refusal cannot come
  // from being out of date. A signer is known by role: a second technician is refused even under
  // another name. A site signature without strokes is refused, and a reason of blanks counts as
  // none.
  it.each<[string, (log: ServiceLog, entry: LogEntry) => Promise<unknown>]>([
    ['saved again with a note changed', (l, e) => l.saveEntry({ ...e, note: 'Changed' })],
    ['edited with a reading changed', (l, e) => l.updateEntry({ ...e, readings: [] }, revisionOf(e))],
    ['edited with its signature taken away', (l, e) => l.updateEntry({ ...e, signatures: [] }, revisionOf(e))],
    [
      'edited with its signature redrawn',
      (l, e) =>
        l.updateEntry({ ...e, signatures: [{ ...signature('technician', 'A. Tech'), strokes: [[0, 0, 5, 5]] }] }, 0),
    ],
    [
      'edited with a second signature of the same signer',
      (l, e) => l.updateEntry({ ...e, signatures: [...e.signatures!, signature('technician', 'C. Other')] }, 0),
    ],
    [
      'signed by the site with only a typed name',
      (l, e) =>
        l.updateEntry({ ...e, signatures: [...e.signatures!, { ...signature('site', 'S. Rep'), strokes: [] }] }, 0),
    ],
    ['edited with a withdrawal written in', (l, e) => l.updateEntry({ ...e, withdrawn: note }, 0)],
    ['deleted', (l, e) => l.deleteEntry(e.id)],
    ['amended with no reason', (l, e) => l.amendEntry({ ...e, note: 'x' }, 0, { ...note, reason: ' ' })],
    ['amended with nothing changed', (l, e) => l.amendEntry(e, 0, note)],
  ])('refuses to be %s, and stays as stored', async (_case, attempt) => {
    await expect(attempt(log, signed)).rejects.toBeInstanceOf(SignedEntryChange);
    expect(await log.getEntry(signed.id)).toEqual(signed);
  });

  it('takes the site’s signature beside the technician’s, and nothing else', async () => {
    // `updatedAt` changes along with the added signature, and the update is still accepted, so a
    // new time alone does not count as a change to what was signed. The technician's signature is
    // passed on as it was.
    const both = { ...signed, updatedAt: 9, signatures: [...signed.signatures!, signature('site', 'S. Rep')] };
    await log.updateEntry(both, 0);
    expect(await log.getEntry(signed.id)).toEqual({ ...both, revision: 1 });
  });

  it('is amended over the version read, which stays readable, and refuses a stale amendment', async () => {
    const edited = { ...signed, readings: chloride(140), note: 'Strainer cleaned' };
    const saved = await log.amendEntry(edited, 0, note);
    const read = await log.getEntry(signed.id);
    expect(read).toEqual(saved);
    expect(read).toMatchObject({ readings: chloride(140), signatures: signed.signatures, revision: 1 });
    expect(read!.amendments).toEqual([
      {
        by: 'B. Lead',
        at: note.at,
        reason: 'Chloride misread',
        changes: ['Chloride: was 120 ppm, now 140 ppm'],
        // The signatures stay on the entry, not on each version.
        earlier: { ...signed, signatures: undefined },
      },
    ]);
    // This names revision 0 while the amendment above left the entry at 1. The error is a conflict
    // and not a `SignedEntryChange`, as amending is allowed here and only the version is out of
    // date.
    await expect(log.amendEntry({ ...edited, note: 'later' }, 0, note)).rejects.toBeInstanceOf(LogConflict);
    // A second amendment goes on from the entry as read and is added behind the first. Each keeps
    // the version it replaced, so the earlier readings run oldest first: 120, then 140, with 150
    // on the entry itself.
    const again = await log.amendEntry({ ...read!, readings: chloride(150) }, 1, { ...note, reason: 'Retested' });
    expect(again.amendments!.map((a) => a.earlier.readings)).toEqual([chloride(120), chloride(140)]);
  });

  it('is withdrawn in place of deleted, kept in the list and the export, and then changed no more', async () => {
    // Withdrawing writes a mark on the entry and removes nothing, so the entry is still listed and
    // exported. Amending, deleting and withdrawing once more are then refused, and the last check
    // shows that none of these attempts altered it.
    await log.withdrawEntry(signed.id, 0, note);
    const [kept] = (await log.listEntries(system.id)).entries;
    expect(kept).toMatchObject({
      id: signed.id,
      withdrawn: { by: 'B. Lead', reason: 'Chloride misread', at: note.at },
    });
    expect((await log.readAll()).entries).toEqual([kept]);
    await expect(log.amendEntry({ ...kept, note: 'x' }, 1, note)).rejects.toBeInstanceOf(SignedEntryChange);
    await expect(log.deleteEntry(signed.id)).rejects.toBeInstanceOf(SignedEntryChange);
    await expect(log.withdrawEntry(signed.id, 1, note)).rejects.toBeInstanceOf(SignedEntryChange);
    expect(await log.getEntry(signed.id)).toEqual(kept);
  });

  it('keeps its system from deletion, which takes nothing away', async () => {
    // The range is there to show a deletion that stops halfway: if ranges were removed before the
    // signed entry was noticed, and not put back, the list below would be empty.
    await log.saveRanges(system.id, [makeRange(system, 'pH', '', 7, 9)]);
    await expect(log.deleteSystem(system.id)).rejects.toBeInstanceOf(SignedEntryChange);
    expect(await log.getSystem(system.id)).toEqual(system);
    expect(await log.getEntry(signed.id)).toEqual(signed);
    expect(await log.listRanges(system.id)).toHaveLength(1);
  });

  it('is taken out again, and its system, by an import that wrote them and then failed', async () => {
    await log.deleteEntry(signed.id, { undoingImport: true });
    expect(await log.getEntry(signed.id)).toBeNull();
    // Put back so that the system again holds a signed entry when it is deleted, which the
    // returned 1 confirms. Saving is allowed because nothing is stored under this id any more; the
    // rule for signed entries guards what is in the store.
    await log.saveEntry(signed);
    expect(await log.deleteSystem(system.id, { undoingImport: true })).toBe(1);
    expect(await log.getSystem(system.id)).toBeNull();
  });

  it('an entry not signed is still edited and deleted as before', async () => {
    const plainEntry = makeEntry(system);
    await log.saveEntry(plainEntry);
    await log.updateEntry({ ...plainEntry, note: 'Edited' }, 0);
    await log.deleteEntry(plainEntry.id);
    expect(await log.getEntry(plainEntry.id)).toBeNull();
  });
});

describe('the SQLite file', () => {
  // A function, because `folder` has another value in each test and none yet when this describe is
  // collected.
  const path = () => join(folder, 'log.db');
  const open = () => openSqlServiceLog(async () => betterSqliteDatabase(path()));

  // The third file also holds a table that is not the log's, yet it is reported as 'newer' and not
  // 'unopenable': a higher version is told before the tables are judged.
  it.each([
    ['not a database', () => writeFileSync(path(), 'These are my notes, not a database.\n'.repeat(200)), 'unopenable'],
    [
      'a database of other tables',
      () => {
        const db = betterSqliteDatabase(path());
        return db.execAsync("CREATE TABLE notes (t TEXT); INSERT INTO notes VALUES ('keep me');");
      },
      'unopenable',
    ],
    [
      'a log of a newer schema',
      () =>
        betterSqliteDatabase(path()).execAsync(
          `CREATE TABLE future (x); PRAGMA user_version = ${LOG_SCHEMA_VERSION + 1};`,
        ),
      'newer',
    ],
  ])('%s is reported and left byte for byte', async (_case, make, reason) => {
    await make();
    // The bytes are compared, not just the tables. Switching a database to WAL already rewrites
    // its header, so the version and the tables have to be looked at before the log sets anything
    // on the connection.
    const before = readFileSync(path());
    const result = await open();
    expect(result).toMatchObject({ ok: false, reason });
    expect(readFileSync(path()).equals(before)).toBe(true);
  });

  it('is written ahead (WAL) and at this schema version', async () => {
    const result = await open();
    if (!result.ok) throw new Error('not opened');
    // The journal mode and the version are both kept in the file itself, so they are read through
    // a new connection after the log is closed.
    await result.log.close();
    const db = betterSqliteDatabase(path());
    expect(await db.getFirstAsync('PRAGMA journal_mode', [])).toEqual({ journal_mode: 'wal' });
    expect(await db.getFirstAsync('PRAGMA user_version', [])).toEqual({ user_version: LOG_SCHEMA_VERSION });
  });

  it('at version 1 is migrated to version 2 keeping every entry, which then has its trend', async () => {
    const db = betterSqliteDatabase(path());
    const { SQL_MIGRATIONS } = jest.requireActual<typeof import('./sqlSchema')>('./sqlSchema');
    // The migration at index 0 leads from an empty file to version 1. The version number is then
    // set by hand, since a new file says 0 and opening goes by that number to choose which
    // migrations are still to run.
    await SQL_MIGRATIONS[0](db);
    await db.execAsync('PRAGMA user_version = 1');
    const system = makeSystem();
    const entries = [1000, 2000, 3000].map((takenAt) => makeEntry(system, { takenAt }));
    // Written straight into the tables, so the log has had no chance to record figures for these
    // entries. The trend asked for below can only come from what the migration makes out of the
    // stored bodies.
    await db.runAsync('INSERT INTO systems VALUES (?, ?)', [system.id, JSON.stringify(system)]);
    for (const e of entries) {
      await db.runAsync('INSERT INTO entries VALUES (?, ?, ?, ?)', [e.id, e.systemId, e.takenAt, JSON.stringify(e)]);
    }
    await db.closeAsync();

    const result = await open();
    if (!result.ok) throw new Error(`not opened: ${JSON.stringify(result)}`);
    expect((await result.log.listEntries(system.id)).entries).toEqual([...entries].reverse());
    expect((await result.log.trend(system.id, parameterKey('Chloride', 'ppm'))).map((p) => p.entryId)).toEqual(
      entries.map((e) => e.id),
    );
    await result.log.close();
  });

  it('at version 2 is migrated keeping every record as stored, and takes edits over them', async () => {
    const db = betterSqliteDatabase(path());
    const { SQL_MIGRATIONS } = jest.requireActual<typeof import('./sqlSchema')>('./sqlSchema');
    // Run one after the other, as each migration builds on the tables the one before it left.
    for (const migrate of SQL_MIGRATIONS.slice(0, 2)) await migrate(db);
    await db.execAsync('PRAGMA user_version = 2');
    const system = makeSystem();
    const entry = makeEntry(system, { takenAt: 1000 });
    await db.runAsync('INSERT INTO systems VALUES (?, ?)', [system.id, JSON.stringify(system)]);
    await db.runAsync('INSERT INTO entries VALUES (?, ?, ?, ?)', [entry.id, system.id, 1000, JSON.stringify(entry)]);
    await db.closeAsync();

    const result = await open();
    if (!result.ok) throw new Error(`not opened: ${JSON.stringify(result)}`);
    expect(await result.log.readAll()).toEqual({ systems: [system], entries: [entry], ranges: [] });
    await result.log.updateEntry({ ...entry, note: 'Edited' }, 0);
    expect(await result.log.getEntry(entry.id)).toEqual({ ...entry, note: 'Edited', revision: 1 });
    await result.log.close();
    const after = betterSqliteDatabase(path());
    // The version is written out as 3 here, where other cases use `LOG_SCHEMA_VERSION`. A further
    // schema version needs this line changed too.
    expect(await after.getFirstAsync('PRAGMA user_version', [])).toEqual({ user_version: 3 });
    await after.closeAsync();
  });
});

describe('the IndexedDB database', () => {
  const NAME = 'orvenna-servicelog';

  // Opens the database at a given version and runs `build` in the upgrade, the one time IndexedDB
  // lets stores be made. `build` does not run if the database already has that version. The
  // connection is closed before the promise resolves, since one left open would hold up the log's
  // own upgrade.
  function make(factory: IDBFactory, version: number, build: (db: IDBDatabase) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const open = factory.open(NAME, version);
      open.onupgradeneeded = () => build(open.result);
      open.onsuccess = () => {
        open.result.close();
        resolve();
      };
      open.onerror = () => reject(open.error);
    });
  }

  function contents(factory: IDBFactory): Promise<{ version: number; stores: Record<string, unknown[]> }> {
    return new Promise((resolve, reject) => {
      const open = factory.open(NAME);
      open.onsuccess = () => {
        const db = open.result;
        const names = Array.from({ length: db.objectStoreNames.length }, (_, i) => db.objectStoreNames.item(i)!);
        const stores: Record<string, unknown[]> = {};
        // `transaction` throws when it is given no stores, so a database without any is answered
        // here with its version alone.
        if (names.length === 0) {
          db.close();
          resolve({ version: db.version, stores });
          return;
        }
        // One transaction over all the stores, so they are seen at the same moment. The results
        // are handed on when it completes, by which time each `getAll` has put its records into
        // `stores`.
        const tx = db.transaction(names, 'readonly');
        for (const n of names)
          tx.objectStore(n).getAll().onsuccess = (e) => void (stores[n] = (e.target as IDBRequest).result);
        tx.oncomplete = () => {
          db.close();
          resolve({ version: db.version, stores });
        };
      };
      open.onerror = () => reject(open.error);
    });
  }

  const notes = (db: IDBDatabase) => db.createObjectStore('notes', { autoIncrement: true }).add({ text: 'keep me' });

  // At our own version no upgrade runs, so the foreign stores must be noticed on the open
  // database. At an older one the upgrade does start, and has to be aborted for the version to
  // stay as it was.
  it.each([
    ['someone else’s stores at our version', IDB_SCHEMA_VERSION, notes, 'unopenable'],
    ['someone else’s stores at an older version', 1, notes, 'unopenable'],
    ['someone else’s stores at the version before', IDB_SCHEMA_VERSION - 1, notes, 'unopenable'],
    ['a log of a newer schema', IDB_SCHEMA_VERSION + 1, notes, 'newer'],
  ])('holding %s is reported and left as it was', async (_case, version, build, reason) => {
    const factory = new IDBFactory();
    await make(factory, version, build);
    const before = await contents(factory);
    const result = await openIdbServiceLog(factory);
    expect(result).toMatchObject({ ok: false, reason });
    expect(await contents(factory)).toEqual(before);
    // The contents are also compared with values written out here, so that two empty readings
    // could not pass for a database left as it was.
    expect(before).toEqual({ version, stores: { notes: [{ text: 'keep me' }] } });
  });

  /** The stores as each older version made them, with a system of entries and ranges in them. */
  const older: Array<[number, (entry: LogEntry) => object, string[]]> = [
    [1, (entry) => entry, []],
    [
      2,
      // Version 2 kept each entry's figure keys on it for a multi-entry trend index.
      (entry) => ({ ...entry, trendKeys: entryParameterKeys(entry).map((key) => `${entry.systemId}\u001e${key}`) }),
      ['byTrend'],
    ],
    [3, (entry) => entry, []],
  ];

  it.each(older)(
    'at version %i is migrated keeping every record as stored, and answers as a log written anew',
    async (version, storedEntry, trendIndex) => {
      const system = makeSystem();
      const other = makeSystem({ name: 'Other' });
      const reading = (value: number) => [
        { parameter: 'Chloride', figure: { text: String(value), unit: 'ppm', value } },
      ];
      // The times are out of order, one entry has neither index nor readings, and one belongs to
      // another system, so the comparison covers sorting, entries without figures and keeping
      // systems apart.
      const entries = [
        makeEntry(system, { takenAt: 3000, readings: reading(140) }),
        makeEntry(system, { takenAt: 1000, readings: reading(120) }),
        makeEntry(system, { takenAt: 2000, index: null, readings: [] }),
        makeEntry(other, { takenAt: 1500, readings: reading(99) }),
      ];
      const ranges = [makeRange(system, 'pH', '', 7, 9), makeRange(system, 'Chloride', 'ppm', null, 250)];
      const rangeRecords = ranges.map((range, position) => ({
        systemId: system.id,
        key: parameterKey(range.parameter, range.unit),
        position,
        range,
      }));
      const factory = new IDBFactory();
      await make(factory, version, (db) => {
        const systems = db.createObjectStore('systems', { keyPath: 'id' });
        for (const s of [system, other]) systems.add(s);
        const store = db.createObjectStore('entries', { keyPath: 'id' });
        store.createIndex('bySystemTime', ['systemId', 'takenAt']);
        // Runs only for version 2, the one whose entries carry `trendKeys`. With `multiEntry` the
        // index has one item for each key in an entry's array.
        for (const name of trendIndex) store.createIndex(name, 'trendKeys', { multiEntry: true });
        for (const e of entries) store.add(storedEntry(e));
        const rangeStore = db.createObjectStore('ranges', { keyPath: ['systemId', 'key'] });
        rangeStore.createIndex('bySystem', 'systemId');
        for (const r of rangeRecords) rangeStore.add(r);
      });
      const before = await contents(factory);

      // The same records written through a log of this version, to answer against.
      const anew = await openIdbServiceLog(new IDBFactory());
      if (!anew.ok) throw new Error('not opened');
      const fresh = anew.log;
      await fresh.writeBatch({ systems: [system, other], entries, ranges });

      const result = await openIdbServiceLog(factory);
      if (!result.ok) throw new Error(`not opened: ${JSON.stringify(result)}`);
      const migrated = result.log;
      const chloride = parameterKey('Chloride', 'ppm');
      for (const [query, ask] of [
        ['readAll', (log: ServiceLog) => log.readAll()],
        ['listSystems', (log: ServiceLog) => log.listSystems()],
        ['listEntries', (log: ServiceLog) => log.listEntries(system.id)],
        ['getEntry', (log: ServiceLog) => log.getEntry(entries[0].id)],
        ['listRanges', (log: ServiceLog) => log.listRanges(system.id)],
        ['chloride trend', (log: ServiceLog) => log.trend(system.id, chloride)],
        ['pH trend', (log: ServiceLog) => log.trend(system.id, parameterKey('pH', ''))],
      ] as const) {
        // The query's name is compared along with its answer so that a failure says which one
        // differed. For version 2 the stored entries still carry `trendKeys` and the new log's do
        // not, so equal answers mean the extra member is not handed out.
        expect([query, await ask(migrated)]).toEqual([query, await ask(fresh)]);
      }
      // Checked against plain numbers as well, because two logs that both answered with nothing
      // would agree. The entry of the other system, with 99, must not appear.
      expect((await migrated.trend(system.id, chloride)).map((p) => p.value)).toEqual([120, 140]);
      await migrated.close();
      await fresh.close();
      // The stored records are the same as before the migration, `trendKeys` included, and only
      // the version has changed. The stores' indexes are not part of this comparison.
      expect(await contents(factory)).toEqual({ ...before, version: IDB_SCHEMA_VERSION });
    },
  );

  it('a migrated log takes new entries beside the old ones, and its trend holds both', async () => {
    const factory = new IDBFactory();
    const system = makeSystem();
    const old = makeEntry(system, { takenAt: 1000 });
    await make(factory, 2, (db) => {
      db.createObjectStore('systems', { keyPath: 'id' }).add(system);
      const store = db.createObjectStore('entries', { keyPath: 'id' });
      store.createIndex('bySystemTime', ['systemId', 'takenAt']);
      store.createIndex('byTrend', 'trendKeys', { multiEntry: true });
      // `older[1]` is the row of version 2, and its second member gives the entry the keys that
      // version stored. The row must match the version 2 passed to `make` above.
      store.add(older[1][1](old));
      db.createObjectStore('ranges', { keyPath: ['systemId', 'key'] }).createIndex('bySystem', 'systemId');
    });
    const result = await openIdbServiceLog(factory);
    if (!result.ok) throw new Error(`not opened: ${JSON.stringify(result)}`);
    const added = makeEntry(system, { takenAt: 2000 });
    await result.log.saveEntry(added);
    // This replaces a record written by version 2. Its point has to move from 1000 to 3000, behind
    // the added entry's 2000, with nothing left at the old time, and the entry must read back
    // without the older version's keys.
    await result.log.saveEntry({ ...old, takenAt: 3000 });
    expect((await result.log.trend(system.id, parameterKey('Chloride', 'ppm'))).map((p) => p.entryId)).toEqual([
      added.id,
      old.id,
    ]);
    expect((await result.log.listEntries(system.id)).entries).toEqual([{ ...old, takenAt: 3000 }, added]);
    await result.log.close();
  });

  it('closes for a newer app in another tab, and reports the next call instead of writing', async () => {
    const factory = new IDBFactory();
    const result = await openIdbServiceLog(factory);
    if (!result.ok) throw new Error('not opened');
    const system = makeSystem();
    await result.log.saveSystem(system);
    // The log is still open at this point. IndexedDB holds an upgrade back until other connections
    // to the database are closed, so this promise resolves only if the log gives up its own when
    // told of the new version. If it did not, the test would run into its time limit here.
    await make(factory, IDB_SCHEMA_VERSION + 1, () => undefined);
    await expect(result.log.saveEntry(makeEntry(system))).rejects.toThrow(/newer/);
    // The refused entry has not reached the store under the newer version either.
    expect((await contents(factory)).stores.entries).toEqual([]);
  });
});
