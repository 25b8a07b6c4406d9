// The part of expo-sqlite's asynchronous API the log uses, so that the same
// code runs on the phones and, in tests, over another SQLite binding that
// answers as expo-sqlite does.
export type SqlValue = string | number | null;

export interface SqlRunner {
  /** Runs one or more statements without parameters. */
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<{ changes: number }>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null>;
}

export interface SqlDatabase extends SqlRunner {
  /**
   * Runs the task in one exclusive transaction (expo-sqlite: on a connection
   * of its own), committed when it resolves and rolled back when it rejects.
   */
  withExclusiveTransactionAsync(task: (txn: SqlRunner) => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}
