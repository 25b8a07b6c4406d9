// The log's SQLite schema and the migrations from each version to the next.
// Each record is kept whole as JSON beside the columns that find and order
// it; the readings table holds one figure per parameter of each entry, so a
// trend is one indexed query.
import { entryParameterKeys, entryValueFor, type LogEntry } from '../../logic/logRecords';
import type { SqlRunner } from './sqlDatabase';

/** The tables a database of each schema version holds. */
export const SQL_TABLES_AT: Record<number, string[]> = {
  0: [],
  1: ['systems', 'entries', 'ranges'],
  2: ['systems', 'entries', 'ranges', 'readings'],
  3: ['systems', 'entries', 'ranges', 'readings'],
};

/** Rows of one insert: five parameters each, within the 999 older SQLite builds take at most. */
const ROWS_A_STATEMENT = 100;

/** Writes the readings rows of an entry, replacing those it had, in as few statements as it can. */
export async function writeReadings(db: SqlRunner, entry: LogEntry): Promise<void> {
  await db.runAsync('DELETE FROM readings WHERE entry_id = ?', [entry.id]);
  const keys = entryParameterKeys(entry);
  for (let at = 0; at < keys.length; at += ROWS_A_STATEMENT) {
    const part = keys.slice(at, at + ROWS_A_STATEMENT);
    await db.runAsync(
      `INSERT INTO readings (entry_id, system_id, parameter_key, taken_at, value) VALUES ${part.map(() => '(?, ?, ?, ?, ?)').join(', ')}`,
      part.flatMap((key) => [entry.id, entry.systemId, key, entry.takenAt, entryValueFor(entry, key)]),
    );
  }
}

/** Migration n (position n − 1) takes a database from version n − 1 to n. */
export const SQL_MIGRATIONS: ReadonlyArray<(db: SqlRunner) => Promise<void>> = [
  async (db) => {
    await db.execAsync(`
      CREATE TABLE systems (id TEXT PRIMARY KEY NOT NULL, body TEXT NOT NULL);
      CREATE TABLE entries (
        id TEXT PRIMARY KEY NOT NULL,
        system_id TEXT NOT NULL,
        taken_at INTEGER NOT NULL,
        body TEXT NOT NULL
      );
      CREATE INDEX entries_by_system ON entries (system_id, taken_at);
      CREATE TABLE ranges (
        system_id TEXT NOT NULL,
        range_key TEXT NOT NULL,
        position INTEGER NOT NULL,
        body TEXT NOT NULL,
        PRIMARY KEY (system_id, range_key)
      );
    `);
  },
  async (db) => {
    await db.execAsync(`
      CREATE TABLE readings (
        entry_id TEXT NOT NULL,
        system_id TEXT NOT NULL,
        parameter_key TEXT NOT NULL,
        taken_at INTEGER NOT NULL,
        value REAL NOT NULL,
        PRIMARY KEY (entry_id, parameter_key)
      );
      CREATE INDEX readings_by_parameter ON readings (system_id, parameter_key, taken_at);
    `);
    const rows = await db.getAllAsync<{ body: string }>('SELECT body FROM entries', []);
    for (const row of rows) await writeReadings(db, JSON.parse(row.body) as LogEntry);
  },
  // Records gained a revision and an entry the offset of its time, both kept in
  // their bodies; the tables stay. The version keeps an older app, which would
  // write its edits without them, from opening the log.
  async () => undefined,
];
