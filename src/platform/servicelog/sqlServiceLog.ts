// The service log on SQLite (expo-sqlite on the phones). Opening reads the
// schema version before it writes anything: a file that is not a database, a
// database of someone else's tables, or one of a newer schema is reported and
// closed untouched. Every change runs in one exclusive transaction, and the
// calls are queued, one at a time, so a transaction never meets another
// connection's write half-way.
import {
  compareSystems,
  parameterKey,
  revisionOf,
  type ControlRange,
  type LogEntry,
  type LogSystem,
} from '../../logic/logRecords';
import { isControlRange, isLogEntry, isLogSystem, partRecords, snapshotOf } from '../../logic/logShapes';
import { amended, entryDeleteProblem, entryWriteProblem, SignedEntryChange, withdrawn } from '../../logic/logSignoff';
import { rangeChanges } from './rangeMerge';
import {
  LOG_SCHEMA_VERSION,
  LogConflict,
  UnreadableRecord,
  type BatchProgress,
  type LogBatch,
  type LogOpened,
  type ServiceLog,
  type SystemOverview,
  recentFrom,
} from './types';
import type { SqlDatabase, SqlRunner } from './sqlDatabase';
import { SQL_MIGRATIONS, SQL_TABLES_AT, writeReadings } from './sqlSchema';

/**
 * Thrown inside a write's transaction, so a batch or save that names an unknown system rolls back
 * whole.
 */
class MissingSystem extends Error {
  constructor(id: string) {
    super(`no stored system ${id}`);
  }
}

/**
 * Stands in for a foreign key, which the schema does not declare: without it an entry or range
 * could be stored under a system id that has no row. The row's body is not looked at, so a system
 * whose record is unreadable still counts as stored.
 */
async function requireSystem(db: SqlRunner, id: string): Promise<void> {
  const found = await db.getFirstAsync<{ id: string }>('SELECT id FROM systems WHERE id = ?', [id]);
  if (!found) throw new MissingSystem(id);
}

async function putSystem(db: SqlRunner, system: LogSystem): Promise<void> {
  // The insert replaces the row with the same id and leaves the system's entries and ranges alone,
  // since they are tied to it by id and not by a cascading key.
  await db.runAsync('INSERT OR REPLACE INTO systems (id, body) VALUES (?, ?)', [system.id, JSON.stringify(system)]);
}

/** Writes the entry, its system known to be stored. */
async function writeEntry(db: SqlRunner, entry: LogEntry): Promise<void> {
  // The columns repeat what the body says because queries filter and sort on the columns while
  // readers return the body; both must come from the same entry.
  await db.runAsync('INSERT OR REPLACE INTO entries (id, system_id, taken_at, body) VALUES (?, ?, ?, ?)', [
    entry.id,
    entry.systemId,
    entry.takenAt,
    JSON.stringify(entry),
  ]);
  // Belongs to the same transaction as the row above; left out, the trend would go on showing the
  // figures of the entry's earlier text.
  await writeReadings(db, entry);
}

async function putEntry(db: SqlRunner, entry: LogEntry): Promise<void> {
  await requireSystem(db, entry.systemId);
  await writeEntry(db, entry);
}

/**
 * Null means either no row or a body that is no readable entry. Callers that must tell these apart
 * run expectRevision first.
 */
async function storedEntry(db: SqlRunner, id: string): Promise<LogEntry | null> {
  const row = await db.getFirstAsync<{ body: string }>('SELECT body FROM entries WHERE id = ?', [id]);
  const stored = row ? body(row.body) : null;
  return isLogEntry(stored) ? stored : null;
}

/** Writes the entry unless what is stored under its id is signed or withdrawn. */
async function putUnsigned(db: SqlRunner, entry: LogEntry): Promise<void> {
  // The stored entry is read through the same transaction that writes, so it cannot be signed
  // between the check and the write. The throw rolls back whatever the transaction had done.
  const problem = entryWriteProblem(await storedEntry(db, entry.id), entry);
  if (problem) throw new SignedEntryChange(problem);
  await putEntry(db, entry);
}

/**
 * A number for `position` is stored as given; null keeps the range's present place, or puts a new
 * range after the last one.
 */
async function putRange(db: SqlRunner, range: ControlRange, position: number | null): Promise<void> {
  await requireSystem(db, range.systemId);
  const key = parameterKey(range.parameter, range.unit);
  let at = position;
  if (at === null) {
    const kept = await db.getFirstAsync<{ position: number }>(
      'SELECT position FROM ranges WHERE system_id = ? AND range_key = ?',
      [range.systemId, key],
    );
    const last = await db.getFirstAsync<{ last: number | null }>(
      'SELECT MAX(position) AS last FROM ranges WHERE system_id = ?',
      [range.systemId],
    );
    // With positions 0, 1 and 4 stored, a new key gets 5. MAX over no rows gives null, so a
    // system's first range gets -1 + 1 = 0. The sum binds tighter than `??`, so a kept position is
    // used unchanged, 0 included.
    at = kept?.position ?? (last?.last ?? -1) + 1;
  }
  // The primary key is system and range key together, so saving a range for the same parameter and
  // unit replaces the earlier row instead of adding a second.
  await db.runAsync('INSERT OR REPLACE INTO ranges (system_id, range_key, position, body) VALUES (?, ?, ?, ?)', [
    range.systemId,
    key,
    at,
    JSON.stringify(range),
  ]);
}

/** A row's record; a text that is no JSON stays the text, to be counted and carried as it is. */
function body(text: string): unknown {
  // A throw from here would reject the whole list for one damaged row; handing back the text lets
  // the shape checks sort it out row by row.
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const parsed = (rows: { body: string }[]): unknown[] => rows.map((r) => body(r.body));

/** Systems of one overview statement: two parameters each, within the 999 older SQLite builds take. */
const SYSTEMS_A_STATEMENT = 400;

/**
 * A new list is put in the map before it is returned, so what the caller pushes onto it is found
 * there later.
 */
function listIn(lists: Map<string, unknown[]>, key: string): unknown[] {
  let list = lists.get(key);
  if (!list) lists.set(key, (list = []));
  return list;
}

/** Refuses a write over a record that is no longer at `readAt` (nor one this build can read), or gone. */
async function expectRevision(db: SqlRunner, table: 'systems' | 'entries', id: string, readAt: number): Promise<void> {
  // A table name cannot be a bound parameter, so it is written into the text; the type limits it
  // to two literals, and the id stays bound.
  const row = await db.getFirstAsync<{ body: string }>(`SELECT body FROM ${table} WHERE id = ?`, [id]);
  if (!row) throw new LogConflict('deleted');
  const stored = body(row.body);
  const readable = table === 'systems' ? isLogSystem(stored) : isLogEntry(stored);
  // If a record was read at revision 3 and another save has since made it 4, then 4 !== 3 and the
  // write is refused. An unreadable body is refused the same way, so it is not overwritten by an
  // update.
  if (!readable || revisionOf(stored as { revision?: unknown }) !== readAt) throw new LogConflict('changed');
}

/** Reads the version, checks the tables are ours, and migrates; undefined when the log is ready. */
async function prepare(db: SqlDatabase): Promise<Exclude<LogOpened, { ok: true }> | undefined> {
  let version: number;
  let tables: string[];
  try {
    // SQLite reports 0 for a database that has had no version set, which is how a new file comes
    // to run the migrations from the first.
    version = (await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version', []))?.user_version ?? 0;
    tables = (
      await db.getAllAsync<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
        [],
      )
    ).map((t) => t.name);
  } catch (error) {
    return { ok: false, reason: 'unopenable', detail: String(error) };
  }
  // Has to come before the lookup below, which has no table list for a version this build does not
  // know.
  if (version > LOG_SCHEMA_VERSION) return { ok: false, reason: 'newer', version };
  const expected = SQL_TABLES_AT[version];
  // Equal counts plus every expected name present means the two sets are the same. A file at
  // version 0 that holds one table fails, 0 against 1, and is left as it was.
  const ours = expected.length === tables.length && expected.every((t) => tables.includes(t));
  if (!ours) {
    return { ok: false, reason: 'unopenable', detail: `tables ${tables.join(', ') || '(none)'} at version ${version}` };
  }
  // WAL lets reads go on while a write commits; it is kept in the file.
  await db.execAsync('PRAGMA journal_mode = WAL');
  // A file at version 1 starts with next = 2, which runs SQL_MIGRATIONS[1]. A transaction per step
  // means that when a later step fails the earlier ones stay, and the next open resumes from the
  // version reached.
  for (let next = version + 1; next <= LOG_SCHEMA_VERSION; next++) {
    await db.withExclusiveTransactionAsync(async (txn) => {
      await SQL_MIGRATIONS[next - 1](txn);
      await txn.execAsync(`PRAGMA user_version = ${next}`);
    });
  }
  return undefined;
}

/** Opens the log in the database that `open` gives; closes it again when it cannot be used. */
export async function openSqlServiceLog(open: () => Promise<SqlDatabase>): Promise<LogOpened> {
  let db: SqlDatabase;
  try {
    db = await open();
  } catch (error) {
    return { ok: false, reason: 'unopenable', detail: String(error) };
  }
  let refused: Awaited<ReturnType<typeof prepare>>;
  try {
    // prepare turns failures of its first reads into a refusal itself; what it throws, such as a
    // failed migration, is caught here so that the caller gets a result and the database is
    // closed.
    refused = await prepare(db);
  } catch (error) {
    refused = { ok: false, reason: 'unopenable', detail: String(error) };
  }
  if (refused) {
    // An error from closing is dropped so that the caller still learns why the log was refused.
    await db.closeAsync().catch(() => undefined);
    return refused;
  }
  return { ok: true, log: sqlServiceLog(db) };
}

/**
 * The methods below share one connection and one queue, held in this closure. Reads go through
 * `serial` on `db`; changes go through `write` and must use the `txn` they are handed, because
 * statements sent to `db` would run outside the transaction.
 */
function sqlServiceLog(db: SqlDatabase): ServiceLog {
  let queue: Promise<unknown> = Promise.resolve();
  // Runs tasks in the order they were asked for. A task must not await another method of this log:
  // that call would queue behind the task itself, and neither would finish.
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    // The caller gets `run` with its rejection, while the queue keeps a copy that has swallowed
    // it, so one failed call does not fail those after it.
    queue = run.catch(() => undefined);
    return run;
  };
  const write = (task: (txn: SqlRunner) => Promise<void>) => serial(() => db.withExclusiveTransactionAsync(task));

  /** Writes what `change` makes of the entry read at `readAt`, or rejects with why it cannot. */
  const trail = (
    id: string,
    readAt: number,
    change: (stored: LogEntry) => { ok: true; entry: LogEntry } | { ok: false; problem: string },
  ): Promise<LogEntry> => {
    let saved: LogEntry | null = null;
    return write(async (txn) => {
      await expectRevision(txn, 'entries', id, readAt);
      // The non-null assertion rests on the line above, which has already refused an entry that is
      // gone or unreadable.
      const result = change((await storedEntry(txn, id))!);
      if (!result.ok) throw new SignedEntryChange(result.problem);
      saved = { ...result.entry, revision: readAt + 1 };
      // Goes past putUnsigned on purpose of its rule: `change` has already judged the stored
      // entry, and a signed one, which putUnsigned turns away, is what may be amended or withdrawn
      // here.
      await putEntry(txn, saved);
    }).then(() => saved!);
  };

  return {
    // The left join keeps systems without entries: COUNT(e.id) skips the null and gives 0, and the
    // latest time is null. Entries are counted by row, so unreadable ones are included.
    listSystems: () =>
      serial(async () => {
        // The latest of the times that are numbers: a text sorts above every number.
        const rows = await db.getAllAsync<{ body: string; entries: number; last: number | null }>(
          `SELECT s.body AS body, COUNT(e.id) AS entries,
                  MAX(CASE WHEN typeof(e.taken_at) IN ('integer', 'real') THEN e.taken_at END) AS last
             FROM systems s LEFT JOIN entries e ON e.system_id = s.id GROUP BY s.id`,
          [],
        );
        const summaries = rows.map((r) => ({ system: body(r.body), entryCount: r.entries, lastTakenAt: r.last }));
        const good = summaries.filter((r): r is typeof r & { system: LogSystem } => isLogSystem(r.system));
        return {
          systems: good.sort((a, b) => compareSystems(a.system, b.system)),
          unreadable: summaries.length - good.length,
        };
      }),
    // Gathers everything in one queued task, so no write of this log falls between its statements.
    // `since` is asked per readable system, and the start it gives is settled together with that
    // system's latest entry time.
    listOverview: (since) =>
      serial(async () => {
        const rows = await db.getAllAsync<{ id: string; body: string; entries: number; last: number | null }>(
          `SELECT s.id AS id, s.body AS body, COUNT(e.id) AS entries,
                  MAX(CASE WHEN typeof(e.taken_at) IN ('integer', 'real') THEN e.taken_at END) AS last
             FROM systems s LEFT JOIN entries e ON e.system_id = s.id GROUP BY s.id`,
          [],
        );
        const readable = rows.flatMap((row) => {
          const system = body(row.body);
          return isLogSystem(system) ? [{ row, system, from: recentFrom(since(system), row.last) }] : [];
        });
        // A few statements for the whole log, not two for each system: a phone's
        // every call crosses to native code and back.
        const recent = new Map<string, unknown[]>();
        // A null start means there are no recent entries to fetch, and the system's list ends up
        // empty.
        const bounded = readable.filter((r) => r.from !== null);
        // With 900 bounded systems this makes three statements, of 400, 400 and 100; the largest
        // binds 800 parameters.
        for (let at = 0; at < bounded.length; at += SYSTEMS_A_STATEMENT) {
          const part = bounded.slice(at, at + SYSTEMS_A_STATEMENT);
          // The join pairs each system with its own start time. The typeof test is needed because
          // a text time would pass `>=` against any number. Newest first within a system is the
          // order in which the lists are filled.
          const found = await db.getAllAsync<{ system_id: string; body: string }>(
            `WITH bounds (system_id, since) AS (VALUES ${part.map(() => '(?, ?)').join(', ')})
             SELECT e.system_id AS system_id, e.body AS body
               FROM bounds b JOIN entries e ON e.system_id = b.system_id AND e.taken_at >= b.since
              WHERE typeof(e.taken_at) IN ('integer', 'real')
              ORDER BY e.system_id, e.taken_at DESC, e.id DESC`,
            part.flatMap((r) => [r.row.id, r.from!]),
          );
          for (const f of found) listIn(recent, f.system_id).push(body(f.body));
        }
        const ranges = new Map<string, unknown[]>();
        const kept = await db.getAllAsync<{ system_id: string; body: string }>(
          'SELECT system_id, body FROM ranges ORDER BY system_id, position',
          [],
        );
        for (const k of kept) listIn(ranges, k.system_id).push(body(k.body));
        // Lists are looked up by the row's id, the value the queries matched on, not by the id
        // inside the body. Unreadable entries drop out of `recent` yet still count in
        // `entryCount`.
        const systems: SystemOverview[] = readable.map(({ row, system }) => ({
          system,
          entryCount: row.entries,
          lastTakenAt: row.last,
          recent: partRecords(recent.get(row.id) ?? [], isLogEntry).good,
          ranges: partRecords(ranges.get(row.id) ?? [], isControlRange).good,
        }));
        return {
          systems: systems.sort((a, b) => compareSystems(a.system, b.system)),
          unreadable: rows.length - systems.length,
        };
      }),
    getSystem: (id) =>
      serial(async () => {
        const row = await db.getFirstAsync<{ body: string }>('SELECT body FROM systems WHERE id = ?', [id]);
        if (!row) return null;
        const record = body(row.body);
        // A damaged record is told apart from an absent one, which gives null, so a caller does
        // not take it for deleted.
        if (!isLogSystem(record)) throw new UnreadableRecord('system');
        return record;
      }),
    saveSystem: (system) => write((txn) => putSystem(txn, system)),
    updateSystem: (system, readAt) => {
      // The stored revision must equal `readAt` for the write to go through, so adding one is the
      // next revision; the caller gets this copy back to base its next update on.
      const saved = { ...system, revision: readAt + 1 };
      return write(async (txn) => {
        await expectRevision(txn, 'systems', system.id, readAt);
        await putSystem(txn, saved);
      }).then(() => saved);
    },
    deleteSystem: (id, options) => {
      let count = 0;
      return write(async (txn) => {
        if (!options?.undoingImport) {
          const rows = await txn.getAllAsync<{ body: string }>('SELECT body FROM entries WHERE system_id = ?', [id]);
          // One signed entry is enough to refuse the whole deletion; an entry that cannot be read
          // does not hold it back.
          const kept = rows.map((r) => body(r.body)).find((e) => isLogEntry(e) && entryDeleteProblem(e));
          if (kept) throw new SignedEntryChange('a system of signed entries is not deleted');
        }
        const row = await txn.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM entries WHERE system_id = ?', [
          id,
        ]);
        // Counted before the rows go, unreadable ones included, and returned once the transaction
        // has committed. An unknown id deletes nothing and gives 0.
        count = row?.n ?? 0;
        for (const table of ['readings', 'entries', 'ranges']) {
          await txn.runAsync(`DELETE FROM ${table} WHERE system_id = ?`, [id]);
        }
        await txn.runAsync('DELETE FROM systems WHERE id = ?', [id]);
      }).then(() => count);
    },
    countEntries: (systemId) =>
      serial(async () => {
        const row = await db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM entries WHERE system_id = ?', [
          systemId,
        ]);
        return row?.n ?? 0;
      }),
    listEntries: (systemId) =>
      serial(async () => {
        // The id breaks ties between entries of the same time, so the order is the same from one
        // call to the next. Unreadable rows are reported as a number, not dropped silently.
        const { good, odd } = partRecords(
          parsed(
            await db.getAllAsync<{ body: string }>(
              'SELECT body FROM entries WHERE system_id = ? ORDER BY taken_at DESC, id DESC',
              [systemId],
            ),
          ),
          isLogEntry,
        );
        return { entries: good, unreadable: odd.length };
      }),
    getEntry: (id) =>
      serial(async () => {
        const row = await db.getFirstAsync<{ body: string }>('SELECT body FROM entries WHERE id = ?', [id]);
        if (!row) return null;
        const record = body(row.body);
        if (!isLogEntry(record)) throw new UnreadableRecord('entry');
        return record;
      }),
    saveEntry: (entry) => write((txn) => putUnsigned(txn, entry)),
    updateEntry: (entry, readAt) => {
      const saved = { ...entry, revision: readAt + 1 };
      return write(async (txn) => {
        // The revision is checked first, so a stale edit is reported as a conflict even when the
        // entry has meanwhile been signed.
        await expectRevision(txn, 'entries', entry.id, readAt);
        await putUnsigned(txn, saved);
      }).then(() => saved);
    },
    amendEntry: (entry, readAt, note) => trail(entry.id, readAt, (stored) => amended(stored, entry, note)),
    withdrawEntry: (id, readAt, note) => trail(id, readAt, (stored) => withdrawn(stored, note)),
    deleteEntry: (id, options) =>
      write(async (txn) => {
        const problem = options?.undoingImport ? null : entryDeleteProblem(await storedEntry(txn, id));
        if (problem) throw new SignedEntryChange(problem);
        // No key cascades from entries to readings, so the figures are deleted by hand; left
        // behind, they would still appear in the trend.
        await txn.runAsync('DELETE FROM readings WHERE entry_id = ?', [id]);
        await txn.runAsync('DELETE FROM entries WHERE id = ?', [id]);
      }),
    listRanges: (systemId) =>
      serial(
        async () =>
          partRecords(
            parsed(
              await db.getAllAsync<{ body: string }>('SELECT body FROM ranges WHERE system_id = ? ORDER BY position', [
                systemId,
              ]),
            ),
            isControlRange,
          ).good,
      ),
    mergeRanges: (systemId, before, after) =>
      write(async (txn) => {
        await requireSystem(txn, systemId);
        const rows = await txn.getAllAsync<{ range_key: string; position: number; body: string }>(
          'SELECT range_key, position, body FROM ranges WHERE system_id = ?',
          [systemId],
        );
        // Compares against the rows as they are inside this transaction, so a save from elsewhere
        // since `before` was read is seen. A conflict throws before anything is written, and none
        // of the changes are applied.
        const changes = rangeChanges(new Map(rows.map((r) => [r.range_key, body(r.body)])), before, after);
        if (!changes.ok) throw new LogConflict('changed', changes.parameters);
        const positions = new Map(rows.map((r) => [r.range_key, r.position]));
        // Taken from the rows as read, before the removals: with positions 0, 1 and 2, removing
        // the one at 1 and adding a new range puts it at 3. Gaps do no harm, as positions serve
        // for ordering.
        let last = rows.reduce((most, r) => Math.max(most, r.position), -1);
        for (const key of changes.remove) {
          await txn.runAsync('DELETE FROM ranges WHERE system_id = ? AND range_key = ?', [systemId, key]);
        }
        for (const [key, range] of changes.put) {
          // A changed range keeps its place; `++last` is evaluated just for a key that had none,
          // so several new ranges get successive places.
          await putRange(txn, { ...range, systemId }, positions.get(key) ?? ++last);
        }
      }),
    saveRanges: (systemId, ranges) =>
      write(async (txn) => {
        await requireSystem(txn, systemId);
        // Replaces the whole list without comparing, unlike mergeRanges. Positions are the array's
        // indexes, and if two ranges share a key the later one wins.
        await txn.runAsync('DELETE FROM ranges WHERE system_id = ?', [systemId]);
        for (const [position, range] of ranges.entries()) await putRange(txn, { ...range, systemId }, position);
      }),
    trend: (systemId, key) =>
      serial(async () => {
        // Answered from the readings table alone, without parsing any entry; the order is oldest
        // first, with the entry id breaking ties.
        const rows = await db.getAllAsync<{ entry_id: string; taken_at: number; value: number }>(
          `SELECT entry_id, taken_at, value FROM readings
             WHERE system_id = ? AND parameter_key = ? ORDER BY taken_at, entry_id`,
          [systemId, key],
        );
        return rows.map((r) => ({ entryId: r.entry_id, takenAt: r.taken_at, value: r.value }));
      }),
    readAll: () =>
      serial(async () => {
        // The three reads sit in one queued task, so the snapshot cannot mix states from before
        // and after a write made through this log.
        const systems = partRecords(
          parsed(await db.getAllAsync('SELECT body FROM systems ORDER BY id', [])),
          isLogSystem,
        );
        const entries = partRecords(
          parsed(await db.getAllAsync('SELECT body FROM entries ORDER BY system_id, taken_at, id', [])),
          isLogEntry,
        );
        const ranges = partRecords(
          parsed(await db.getAllAsync('SELECT body FROM ranges ORDER BY system_id, position', [])),
          isControlRange,
        );
        return snapshotOf(systems, entries, ranges);
      }),
    writeBatch: (batch: LogBatch, progress?: BatchProgress) =>
      write(async (txn) => {
        // Systems go first so that entries and ranges of the same batch find theirs when it is
        // looked up below.
        for (const system of batch.systems ?? []) await putSystem(txn, system);
        // Each system is looked up once, not for each of its entries: every statement
        // crosses the bridge to the native side on its own.
        const entries = batch.entries ?? [];
        for (const id of new Set(entries.map((e) => e.systemId))) await requireSystem(txn, id);
        for (const [i, entry] of entries.entries()) {
          await writeEntry(txn, entry);
          // With 120 entries and `every` at 50 this reports 50, 100 and 120. The numbers are of
          // rows written, not committed: a later failure still rolls all of them back.
          if (progress && ((i + 1) % progress.every === 0 || i + 1 === entries.length)) progress.written(i + 1);
        }
        // Null lets a range that is already stored keep its place and puts new ones after the
        // system's last.
        for (const range of batch.ranges ?? []) await putRange(txn, range, null);
      }),
    // Queued like the rest, so calls made earlier finish before the connection closes.
    close: () => serial(() => db.closeAsync()),
  };
}
