// Whether a record read from outside (an export file) has the shape of the
// service log's records, so that nothing the log's screens cannot show is
// written into it. Members of other names are not looked at.
import { isDayText, LAB_KINDS } from './logLab';
import {
  INDEX_INPUT_PARAMETERS,
  INDEX_RESULT_PARAMETERS,
  OPERATING_STATES,
  SYSTEM_DETAIL_MEMBERS,
  type ControlRange,
  type LogEntry,
  type LogSnapshot,
  type LogSystem,
} from './logRecords';
import { signoffProblem } from './logSignoffShapes';
import { TEST_FREQUENCIES } from './logFrequencies';

type Value = unknown;
type Rec = Record<string, Value>;

const isRecord = (v: Value): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: Value): v is string => typeof v === 'string';
/** The furthest a Date reaches either side of 1970, in milliseconds. */
const DATE_LIMIT_MS = 8.64e15;
/**
 * When a log entry may have been taken: from 1900 (paper logs entered late)
 * up to 2200 (a phone's clock set wrong, not a century out); outside that a
 * date is a fault in the file, not a service visit.
 */
export const ENTRY_TIME_BOUNDS = { from: Date.UTC(1900, 0, 1), until: Date.UTC(2200, 0, 1) } as const;

/** A time a Date can hold: the other times of the records (when written, when changed). */
const isTime = (v: Value): v is number => typeof v === 'number' && Math.abs(v) <= DATE_LIMIT_MS;
const isServiceTime = (v: Value): v is number =>
  typeof v === 'number' && v >= ENTRY_TIME_BOUNDS.from && v < ENTRY_TIME_BOUNDS.until;
const isNumber = (v: Value): v is number => typeof v === 'number' && Number.isFinite(v);
const textOrNull = (v: Value) => v === null || isText(v);
const isId = (v: Value): v is string => isText(v) && v.length > 0;

const isFigure = (v: Value) => isRecord(v) && isText(v.text) && isText(v.unit) && isNumber(v.value);
const isBound = (v: Value) => v === null || (isRecord(v) && isText(v.text) && isNumber(v.value));

function isIndexRecord(v: Value): boolean {
  if (v === null) return true;
  if (!isRecord(v) || !isRecord(v.inputs) || !isRecord(v.results)) return false;
  const { inputs, results } = v;
  return (
    INDEX_INPUT_PARAMETERS.every(({ member }) => isFigure(inputs[member])) &&
    INDEX_RESULT_PARAMETERS.every(({ member }) => results[member] === null || isNumber(results[member]))
  );
}

const optional = (v: Value, fits: (v: Value) => boolean) => v === undefined || fits(v);
const isDay = (v: Value) => isText(v) && isDayText(v);

function isAction(v: Value): boolean {
  return (
    isRecord(v) &&
    isId(v.id) &&
    isText(v.found) &&
    isText(v.action) &&
    isText(v.by) &&
    isTime(v.createdAt) &&
    optional(v.entryId, isId) &&
    optional(v.parameter, isText) &&
    optional(v.due, isDay) &&
    optional(v.closedAt, isTime) &&
    optional(v.closedBy, isText)
  );
}

const isCount = (v: Value) => isFigure(v) && (v as { value: number }).value >= 0;

function isLab(v: Value): boolean {
  if (!isRecord(v) || !optional(v.dipSlide, isCount) || !optional(v.hpc, isCount)) return false;
  const l = v.legionella;
  return (
    l === undefined ||
    (isRecord(l) && isCount(l.cfuPerL) && isDay(l.sampledAt) && isDay(l.resultAt) && isText(l.laboratory))
  );
}

function isScheduledTest(v: Value): boolean {
  if (!isRecord(v) || !isId(v.id) || !isDay(v.since)) return false;
  if (!TEST_FREQUENCIES.some((f) => f.frequency === v.frequency)) return false;
  const test = v.test;
  if (!isRecord(test)) return false;
  return 'lab' in test ? LAB_KINDS.some(({ kind }) => kind === test.lab) : isText(test.parameter);
}

function isLabLevels(v: Value): boolean {
  if (!isRecord(v)) return false;
  return LAB_KINDS.every(({ kind }) =>
    optional(
      v[kind],
      (l) => isRecord(l) && isNumber(l.review) && isNumber(l.act) && 0 <= l.review && l.review <= l.act,
    ),
  );
}

/** What is wrong with the first of `members` that is no time `fits` takes, or null. */
function badTime(v: Rec, members: string[], fits: (v: Value) => boolean): string | null {
  for (const member of members) {
    const time = v[member];
    if (fits(time)) continue;
    if (typeof time !== 'number') return `${member} is no number`;
    return fits === isServiceTime
      ? `${member} ${time} is not between the years 1900 and 2199`
      : `${member} ${time} is beyond the dates a phone can hold`;
  }
  return null;
}

/** What is wrong with a system, or null when it is one. */
export function systemProblem(v: Value): string | null {
  if (!isRecord(v)) return 'a system that is no record';
  if (!isId(v.id)) return 'a system without an id';
  if (!isText(v.name)) return `system ${v.id}: no name`;
  if (!textOrNull(v.deviceSerial) || !textOrNull(v.planKey)) return `system ${v.id}: a device or plan that is no text`;
  const volume = v.volume;
  if (
    volume !== null &&
    !(isRecord(volume) && isText(volume.name) && (volume.gallons === null || isNumber(volume.gallons)))
  )
    return `system ${v.id}: a volume of the wrong form`;
  const bad = badTime(v, ['createdAt', 'updatedAt'], isTime);
  if (bad) return `system ${v.id}: ${bad}`;
  const details = v.details;
  if (
    details !== undefined &&
    !(isRecord(details) && SYSTEM_DETAIL_MEMBERS.every((m) => details[m] === undefined || isText(details[m])))
  )
    return `system ${v.id}: details of the wrong form`;
  if (v.actions !== undefined && !(Array.isArray(v.actions) && v.actions.every(isAction)))
    return `system ${v.id}: corrective actions of the wrong form`;
  if (v.labLevels !== undefined && !isLabLevels(v.labLevels)) return `system ${v.id}: lab levels of the wrong form`;
  if (v.schedule !== undefined && !(Array.isArray(v.schedule) && v.schedule.every(isScheduledTest)))
    return `system ${v.id}: a test schedule of the wrong form`;
  return null;
}

/** What is wrong with an entry, or null when it is one. */
export function entryProblem(v: Value): string | null {
  if (!isRecord(v)) return 'an entry that is no record';
  if (!isId(v.id)) return 'an entry without an id';
  const at = `entry ${v.id}`;
  if (!isId(v.systemId)) return `${at}: no system`;
  const bad = badTime(v, ['takenAt'], isServiceTime) ?? badTime(v, ['createdAt', 'updatedAt'], isTime);
  if (bad) return `${at}: ${bad}`;
  if (v.sample !== 'makeup' && v.sample !== 'system') return `${at}: an unknown sample`;
  if (!isIndexRecord(v.index)) return `${at}: index figures of the wrong form`;
  if (!Array.isArray(v.readings) || !v.readings.every((r) => isRecord(r) && isText(r.parameter) && isFigure(r.figure)))
    return `${at}: readings of the wrong form`;
  if (!Array.isArray(v.chemicals) || !v.chemicals.every((c) => isRecord(c) && isText(c.product) && isFigure(c.amount)))
    return `${at}: chemicals of the wrong form`;
  if (typeof v.bleedChecked !== 'boolean' || !isText(v.note) || !isText(v.technician))
    return `${at}: a bleed check, note or technician of the wrong form`;
  if (v.operatingState !== undefined && !(OPERATING_STATES as readonly unknown[]).includes(v.operatingState))
    return `${at}: an unknown operating state`;
  const meters = v.meters;
  if (
    meters !== undefined &&
    !(isRecord(meters) && [meters.makeup, meters.bleed].every((m) => m === undefined || isFigure(m)))
  )
    return `${at}: meter readings of the wrong form`;
  if (v.lab !== undefined && !isLab(v.lab)) return `${at}: lab results of the wrong form`;
  const trail = signoffProblem(v, entryProblem);
  if (trail) return `${at}: ${trail}`;
  return null;
}

/** What is wrong with a control range, or null when it is one. */
export function rangeProblem(v: Value): string | null {
  if (!isRecord(v)) return 'a control range that is no record';
  if (!isId(v.systemId) || !isText(v.parameter) || !isText(v.unit))
    return 'a control range without its system, parameter or unit';
  if (!isBound(v.low) || !isBound(v.high)) return `control range ${v.parameter}: bounds of the wrong form`;
  return null;
}

export const isLogSystem = (v: Value): v is LogSystem => systemProblem(v) === null;
export const isLogEntry = (v: Value): v is LogEntry => entryProblem(v) === null;
export const isControlRange = (v: Value): v is ControlRange => rangeProblem(v) === null;

/** Records read from the store, parted into those of the log's shape and the others, kept as they came. */
export function partRecords<T>(
  records: readonly unknown[],
  isGood: (v: Value) => v is T,
): { good: T[]; odd: unknown[] } {
  const good: T[] = [];
  const odd: unknown[] = [];
  for (const record of records) (isGood(record) ? good : odd).push(record);
  return { good, odd };
}

/** Two ranges alike in what they say (their system, parameter, unit and bounds). */
export function sameRange(a: ControlRange | undefined, b: ControlRange | undefined): boolean {
  if (!a || !b) return a === b;
  const bound = (x: ControlRange['low']) => (x ? `${x.text}\u001f${x.value}` : '');
  return (
    a.systemId === b.systemId &&
    a.parameter === b.parameter &&
    a.unit === b.unit &&
    bound(a.low) === bound(b.low) &&
    bound(a.high) === bound(b.high)
  );
}

type Parted<T> = { good: T[]; odd: unknown[] };

/** A store's whole log from its parted records: `unreadable` only where some could not be read. */
export function snapshotOf(
  systems: Parted<LogSystem>,
  entries: Parted<LogEntry>,
  ranges: Parted<ControlRange>,
): LogSnapshot {
  const snapshot: LogSnapshot = { systems: systems.good, entries: entries.good, ranges: ranges.good };
  if (systems.odd.length + entries.odd.length + ranges.odd.length > 0)
    snapshot.unreadable = { systems: systems.odd, entries: entries.odd, ranges: ranges.odd };
  return snapshot;
}
