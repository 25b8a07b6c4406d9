// An SQLite database for the log's tests, answering as expo-sqlite's
// asynchronous API does (over better-sqlite3), with a switch that fails
// writes, as a full disk would.
import Database from 'better-sqlite3';

import type { SqlDatabase, SqlRunner, SqlValue } from '../../src/platform/servicelog/sqlDatabase';

export interface SqlFaults {
  /** Fails the write statements after this many more have run; null: none fail. */
  failWritesAfter: number | null;
}

const WRITE = /^\s*(INSERT|UPDATE|DELETE|REPLACE)/i;

export function betterSqliteDatabase(path: string, faults: SqlFaults = { failWritesAfter: null }): SqlDatabase {
  const db = new Database(path);
  const check = (source: string) => {
    if (faults.failWritesAfter === null || !WRITE.test(source)) return;
    if (faults.failWritesAfter <= 0) throw new Error('database or disk is full');
    faults.failWritesAfter -= 1;
  };
  // expo-sqlite answers each call on a later turn; so do these.
  const later = <T>(work: () => T): Promise<T> =>
    new Promise((resolve, reject) =>
      setImmediate(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      }),
    );
  const runner: SqlRunner = {
    execAsync: (source) => later(() => void db.exec(source)),
    runAsync: (source, params: SqlValue[]) =>
      later(() => {
        check(source);
        return { changes: db.prepare(source).run(...params).changes };
      }),
    getAllAsync: <T>(source: string, params: SqlValue[]) => later(() => db.prepare(source).all(...params) as T[]),
    getFirstAsync: <T>(source: string, params: SqlValue[]) =>
      later(() => (db.prepare(source).get(...params) as T | undefined) ?? null),
  };
  return {
    ...runner,
    async withExclusiveTransactionAsync(task) {
      await later(() => db.exec('BEGIN EXCLUSIVE'));
      try {
        await task(runner);
        await later(() => db.exec('COMMIT'));
      } catch (error) {
        await later(() => db.exec('ROLLBACK'));
        throw error;
      }
    },
    closeAsync: () => later(() => void db.close()),
  };
}
