// The service log's database: systems, their entries and control ranges,
// kept in an embedded database (SQLite on the phones, IndexedDB in a browser)
// rather than one JSON text, since it grows for years. The schema carries a
// version, and migrations run when the database opens. A database this app
// cannot open, or one written by a newer app, is reported and left as it is:
// never recreated over. A write that fails rejects and changes nothing.
//
// Every record read passes one check (the shapes an import is held to):
// those of another shape (a newer app's, or damaged) are counted, left in the
// store as they are and carried in an export, never rewritten. An edit is
// written only over the revision it was read at, checked in the transaction
// that writes it, so that two tabs or windows never lose each other's saves.
import type { ControlRange, LogEntry, LogSnapshot, LogSystem, SystemSummary, TrendPoint } from '../../logic/logRecords';
import type { TrailNote } from '../../logic/logSignoff';

export { SignedEntryChange } from '../../logic/logSignoff';

/** The SQLite schema this build writes; a database at a higher one is newer than the app. */
export const LOG_SCHEMA_VERSION = 3;

/** A save that another save came before: the record was changed or deleted since it was read. */
export class LogConflict extends Error {
  constructor(
    readonly kind: 'changed' | 'deleted',
    /** For control ranges, the parameters changed on both sides. */
    readonly parameters: string[] = [],
  ) {
    super(kind === 'changed' ? 'changed elsewhere since it was read' : 'deleted elsewhere since it was read');
    this.name = 'LogConflict';
  }
}

/** A stored record this build cannot read; it stays as it is. */
export class UnreadableRecord extends Error {
  constructor(readonly what: 'system' | 'entry') {
    super(`the stored ${what} cannot be read`);
    this.name = 'UnreadableRecord';
  }
}

export interface SystemList {
  /** By name. */
  systems: SystemSummary[];
  /** Stored systems that could not be read. */
  unreadable: number;
}

/** A system as the log's first screen weighs it: its summary, its recent entries and its ranges. */
export interface SystemOverview extends SystemSummary {
  /**
   * Its readable entries taken from the moment asked for on, and at least
   * those of the day before its latest: newest first.
   */
  recent: LogEntry[];
  ranges: ControlRange[];
}

/** Where a system's overview entries start: at `since`, or two days before its latest (its last visit, in any zone). */
export function recentFrom(since: number, lastTakenAt: number | null): number | null {
  if (lastTakenAt === null) return null;
  return Math.min(since, lastTakenAt - 2 * 86_400_000);
}

export interface OverviewList {
  /** By name. */
  systems: SystemOverview[];
  unreadable: number;
}

export interface EntryList {
  /** Newest first. */
  entries: LogEntry[];
  /** Stored entries of the system that could not be read. */
  unreadable: number;
}

export type LogOpenFailure =
  /** The store cannot be opened or read as this app's log (not a database, someone else's, no storage). */
  | { reason: 'unopenable'; detail: string }
  /** Written by a newer version of the app. */
  | { reason: 'newer'; version: number };

export type LogOpened = { ok: true; log: ServiceLog } | ({ ok: false } & LogOpenFailure);

/** Records to write at once: all of them or none. */
export interface LogBatch {
  systems?: LogSystem[];
  entries?: LogEntry[];
  /** Each replaces the range of its system kept under the same parameter and unit. */
  ranges?: ControlRange[];
}

/** Told while a batch's entries go in: every `every` entries and after the last, with how many so far. */
export interface BatchProgress {
  every: number;
  written(count: number): void;
}

export interface ServiceLog {
  /** Every system with its entry count (readable or not) and latest entry. */
  listSystems(): Promise<SystemList>;
  /** Null for none; rejects with `UnreadableRecord` for one that cannot be read. */
  /**
   * Every readable system with its summary, its ranges and its entries taken
   * since `since(system)` (milliseconds), in one read.
   */
  listOverview(since: (system: LogSystem) => number): Promise<OverviewList>;
  getSystem(id: string): Promise<LogSystem | null>;
  /** Adds the system, or replaces the one with its `id`. */
  saveSystem(system: LogSystem): Promise<void>;
  /**
   * Writes an edit of the system read at revision `readAt`, at the next one;
   * rejects with `LogConflict` when it is no longer at `readAt` or is gone.
   */
  updateSystem(system: LogSystem, readAt: number): Promise<LogSystem>;
  /**
   * Removes the system with its entries and ranges; gives how many entries went.
   * Rejects with `SignedEntryChange` while it holds a signed or withdrawn entry,
   * save where an import that wrote it is taken back.
   */
  deleteSystem(id: string, options?: { undoingImport: true }): Promise<number>;
  countEntries(systemId: string): Promise<number>;
  /** A system's entries, newest first. */
  listEntries(systemId: string): Promise<EntryList>;
  /** Null for none; rejects with `UnreadableRecord` for one that cannot be read. */
  getEntry(id: string): Promise<LogEntry | null>;
  /**
   * Adds the entry, or replaces the one with its `id`; its system must be stored.
   * Saves, edits and deletions of a signed or withdrawn entry reject with
   * `SignedEntryChange` (an edit of a signed one may only add a signature).
   */
  saveEntry(entry: LogEntry): Promise<void>;
  /** As `updateSystem`, for an entry. */
  updateEntry(entry: LogEntry, readAt: number): Promise<LogEntry>;
  /** `undoingImport`: an entry this app's import has just written, taken out again after its later step failed. */
  deleteEntry(id: string, options?: { undoingImport: true }): Promise<void>;
  /** Writes `entry` over the one read at `readAt` as an amendment, keeping the version before it. */
  amendEntry(entry: LogEntry, readAt: number, note: TrailNote): Promise<LogEntry>;
  /** Marks the entry read at `readAt` withdrawn, keeping it. */
  withdrawEntry(id: string, readAt: number, note: TrailNote): Promise<LogEntry>;
  listRanges(systemId: string): Promise<ControlRange[]>;
  /** Replaces the system's ranges with these, in one transaction. */
  saveRanges(systemId: string, ranges: ControlRange[]): Promise<void>;
  /**
   * Writes what changed from `before` (the ranges as read) to `after`, by
   * parameter and unit, leaving the others as stored; rejects with
   * `LogConflict` naming the parameters changed in the store meanwhile too.
   */
  mergeRanges(systemId: string, before: ControlRange[], after: ControlRange[]): Promise<void>;
  /** One parameter's figures (by its `parameterKey`) over a system's entries, oldest first. */
  trend(systemId: string, key: string): Promise<TrendPoint[]>;
  /** Every record, for an export, with those that cannot be read as they are stored. */
  readAll(): Promise<LogSnapshot>;
  /**
   * Writes the records in one transaction, matching systems and entries by
   * their UUID; all of them or, should anything fail or the app end first, none.
   */
  writeBatch(batch: LogBatch, progress?: BatchProgress): Promise<void>;
  close(): Promise<void>;
}

export interface ServiceLogService {
  /** Opens the log, making it at first use and migrating an older schema. */
  openServiceLog(): Promise<LogOpened>;
  /** A random (version 4) UUID. */
  newId(): string;
}
