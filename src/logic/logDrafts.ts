// What the log's forms hold as typed, and the records made from them. Every
// refusal names its field, and the form keeps what was typed.
import { fieldLabel, SAMPLE_FIELDS } from './calculatorFields';
import {
  type Bound,
  type ChemicalDose,
  type ControlRange,
  INDEX_INPUT_PARAMETERS,
  INDEX_RESULT_PARAMETERS,
  type IndexRecord,
  type LogEntry,
  type LogSystem,
  type MeterReadings,
  type OperatingState,
  parameterKey,
  type Reading,
  type SampleKind,
  type SystemDetails,
  SYSTEM_DETAIL_MEMBERS,
  type SystemVolume,
} from './logRecords';
import { keptFigure, type KeptFigure, metricQuantity, readFigureText, shownFigureText, shownUnit } from './logUnits';
import { ENTRY_TIME_BOUNDS } from './logShapes';
import { formatNumber } from './numbers';
import { saturationIndexes, type WaterSample } from './saturationIndex';
import type { UnitSystem } from './units';

export interface FieldError {
  /** Which field: "name", "takenAt", "reading-0-value", "range-2-low", … */
  field: string;
  message: string;
}

export type Checked<T> = { ok: true; value: T } | { ok: false; errors: FieldError[] };

const pad = (n: number) => String(n).padStart(2, '0');

/** An entry's date and time as the form shows it and reads it back: "2026-12-24 09:05", local time. */
export function formatLogDate(ms: number): string {
  return wallTime(ms, phoneOffset(ms));
}

/** The day of a moment on the phone's clock, "YYYY-MM-DD". */
export const dayOf = (ms: number): string => formatLogDate(ms).slice(0, 10);

const MINUTE = 60_000;
const DAY = 86_400_000;

/** The phone's offset from UTC at that moment, in minutes east (New York in winter: −300). */
export const phoneOffset = (ms: number): number => -new Date(ms).getTimezoneOffset() || 0;

/** An offset as kept beside an entry's time, or null for none a clock has (more than 18 hours, not whole minutes). */
export function keptOffset(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= 18 * 60 ? value : null;
}

/** "2026-12-24 09:05" as a clock `offset` minutes east of UTC shows that moment. */
function wallTime(ms: number, offset: number): string {
  const d = new Date(ms + offset * MINUTE);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** "UTC-05:00": written so that it can be typed back after a time. */
export function offsetText(offset: number): string {
  const size = Math.abs(offset);
  return `UTC${offset < 0 ? '-' : '+'}${pad(Math.floor(size / 60))}:${pad(size % 60)}`;
}

/** The moments a wall time names on this phone's clock: none in the hour the clocks skip, two in the one they repeat. */
function localMoments(year: number, month: number, day: number, hour: number, minute: number): number[] {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  const offsets = new Set([phoneOffset(asUtc - DAY), phoneOffset(asUtc), phoneOffset(asUtc + DAY)]);
  const moments = [...offsets].map((o) => asUtc - o * MINUTE).filter((ms) => phoneOffset(ms) === (asUtc - ms) / MINUTE);
  return [...new Set(moments)].sort((a, b) => a - b);
}

/**
 * An entry's time as shown: on the phone's clock, with the offset it was taken
 * at where that is not the phone's (taken in another zone) or where the
 * phone's clock shows that time twice (the hour repeated when clocks go back).
 */
export function formatEntryDate(ms: number, offset?: unknown): string {
  const kept = keptOffset(offset);
  if (kept !== null && kept !== phoneOffset(ms)) return `${wallTime(ms, kept)} ${offsetText(kept)}`;
  const d = new Date(ms + phoneOffset(ms) * MINUTE);
  const repeated =
    localMoments(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()).length >
    1;
  return repeated ? `${formatLogDate(ms)} ${offsetText(phoneOffset(ms))}` : formatLogDate(ms);
}

/** The time of an entry as the clock where it was taken showed it ("2026-12-24 09:05"), whatever the zone of the phone that asks. */
export function entryWallTime(entry: { takenAt: number; takenAtOffset?: unknown }): string {
  const kept = keptOffset(entry.takenAtOffset);
  return kept === null ? formatLogDate(entry.takenAt) : wallTime(entry.takenAt, kept);
}

/** The day of an entry where it was taken ("2026-12-24"), whatever the zone of the phone that asks. */
export function entryDay(entry: { takenAt: number; takenAtOffset?: unknown }): string {
  return entryWallTime(entry).slice(0, 10);
}

export type LogTime =
  /** `offset` null: a time kept as it was, of an entry from before offsets were kept. */
  | { ok: true; at: number; offset: number | null }
  /** Not of the form, or a day the calendar lacks (30 February). */
  | { ok: false; reason: 'form' }
  /** A time the phone's clock skips; `after`: what the clocks showed at the moment it would name. */
  | { ok: false; reason: 'skipped'; after: string }
  /** Before 1900 or from 2200 on: no service date, and a file holding it would be refused by an import. */
  | { ok: false; reason: 'range' };

const inServiceYears = (at: number) => at >= ENTRY_TIME_BOUNDS.from && at < ENTRY_TIME_BOUNDS.until;

/**
 * The moment a "YYYY-MM-DD HH:MM" text names, on the phone's clock or at an
 * offset written after it ("2027-11-07 01:30 UTC-05:00"). Of a time the clock
 * shows twice, the one at `preferOffset` when it is one of them, else the first.
 */
export function readLogTime(text: string, preferOffset?: number | null): LogTime {
  const match =
    /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2}))?(?:\s*(?:UTC|GMT)?\s*([+\-\u2212])(\d{1,2}):?(\d{2}))?$/i.exec(
      text.trim(),
    );
  if (!match) return { ok: false, reason: 'form' };
  const [year, month, day, hour = 0, minute = 0] = match.slice(1, 6).map((part) => Number(part ?? 0));
  // Before Date.UTC, which reads the years 0–99 as 1900–1999.
  if (year < 1900 || year > 2199) return { ok: false, reason: 'range' };
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  const d = new Date(asUtc);
  const real =
    d.getUTCFullYear() === year &&
    d.getUTCMonth() === month - 1 &&
    d.getUTCDate() === day &&
    d.getUTCHours() === hour &&
    d.getUTCMinutes() === minute;
  if (!real) return { ok: false, reason: 'form' };
  if (match[6]) {
    const offset = (match[6] === '+' ? 1 : -1) * (Number(match[7]) * 60 + Number(match[8]));
    if (keptOffset(offset) === null || Number(match[8]) > 59) return { ok: false, reason: 'form' };
    const at = asUtc - offset * MINUTE;
    return inServiceYears(at) ? { ok: true, at, offset } : { ok: false, reason: 'range' };
  }
  const moments = localMoments(year, month, day, hour, minute);
  if (moments.length === 0) {
    // Read with the offset before the change, the time lands as far past it as it was meant to be.
    return { ok: false, reason: 'skipped', after: formatLogDate(asUtc - phoneOffset(asUtc - DAY) * MINUTE) };
  }
  const at = moments.find((ms) => phoneOffset(ms) === preferOffset) ?? moments[0];
  return inServiceYears(at) ? { ok: true, at, offset: phoneOffset(at) } : { ok: false, reason: 'range' };
}

/** The moment a "YYYY-MM-DD HH:MM" text names in local time; null for a text that names none (30 February too). */
export function readLogDate(text: string): number | null {
  const read = readLogTime(text);
  return read.ok ? read.at : null;
}

/** The phone's time zone by name ("America/New_York"), where the JavaScript engine tells it. */
function phoneZone(): string | null {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : null;
  } catch {
    return null;
  }
}

/** What the form says of a time it cannot take, naming the field. */
export function logTimeProblem(text: string, read: Exclude<LogTime, { ok: true }>): string {
  if (read.reason === 'skipped') {
    const zone = phoneZone();
    return `Date and time: ${text.trim()} does not exist ${zone ? `in ${zone}` : "on this phone's clock"}: the clocks go forward over that hour. Enter the time the clocks showed, e.g. ${read.after}.`;
  }
  if (read.reason === 'range') return 'Date and time: enter a year from 1900 to 2199.';
  return 'Date and time: write it as YYYY-MM-DD HH:MM, e.g. 2026-12-24 09:05.';
}

export { readFigureText };

export interface SystemDraft {
  name: string;
  deviceSerial: string | null;
  planKey: string | null;
  volume: SystemVolume | null;
  /** The details as typed; none on a form that does not show them. */
  details?: SystemDetails;
}

/** The details worth keeping: those not blank; undefined for none. */
export function keptDetails(details: SystemDetails | undefined): SystemDetails | undefined {
  const kept: SystemDetails = {};
  for (const member of SYSTEM_DETAIL_MEMBERS) {
    const text = details?.[member];
    if (text !== undefined && text.trim() !== '') kept[member] = text;
  }
  return Object.keys(kept).length ? kept : undefined;
}

export function systemFromDraft(
  draft: SystemDraft,
  made: { id: string; now: number; createdAt?: number; was?: LogSystem | null },
): Checked<LogSystem> {
  if (draft.name.trim() === '') {
    return { ok: false, errors: [{ field: 'name', message: 'System name: enter a name.' }] };
  }
  const value: LogSystem = {
    // Members a newer app wrote go along unchanged.
    ...made.was,
    id: made.id,
    name: draft.name,
    deviceSerial: draft.deviceSerial,
    planKey: draft.planKey,
    volume: draft.volume,
    createdAt: made.createdAt ?? made.now,
    updatedAt: made.now,
  };
  if ('details' in draft) {
    // Members of the details a newer app wrote go along too.
    const details = keptDetails(draft.details);
    const others = Object.fromEntries(
      Object.entries(made.was?.details ?? {}).filter(([k]) => !(SYSTEM_DETAIL_MEMBERS as string[]).includes(k)),
    );
    if (details || Object.keys(others).length) value.details = { ...others, ...details };
    else delete value.details;
  }
  return { ok: true, value };
}

export interface ReadingDraft {
  parameter: string;
  text: string;
  unit: string;
  /** A row a new entry starts with, from the system's ranges: left out while its figure is blank. */
  offered?: boolean;
}

export interface ChemicalDraft {
  product: string;
  text: string;
  unit: string;
}

export type IndexTexts = Record<keyof WaterSample, string>;

export const NO_INDEX_TEXTS: IndexTexts = {
  conductivity: '',
  totalAlkalinity: '',
  temperatureF: '',
  calciumHardness: '',
  pH: '',
};

export interface EntryDraft {
  takenAt: string;
  sample: SampleKind;
  /** The index calculator's five inputs as typed: all five, or none. */
  indexTexts: IndexTexts;
  readings: ReadingDraft[];
  chemicals: ChemicalDraft[];
  bleedChecked: boolean;
  note: string;
  technician: string;
  /** None chosen: the entry keeps none. */
  operatingState?: OperatingState | null;
  /** The meters' totals as typed, in the volume unit of the chosen units. */
  meters?: { makeup: string; bleed: string };
}

const blankRow = (...texts: string[]) => texts.every((t) => t.trim() === '');

const finiteOrNull = (value: number) => (Number.isFinite(value) ? value : null);

/**
 * The index record of five typed inputs, its results worked out as the
 * calculator works them; null for none typed. The temperature is typed in the
 * chosen units; an input still as shown of `was` keeps its kept figure.
 */
export function indexFromTexts(
  texts: IndexTexts,
  decimalSeparator: string,
  units: UnitSystem = 'us',
  was?: IndexRecord['inputs'] | null,
): Checked<IndexRecord | null> {
  const members = INDEX_INPUT_PARAMETERS.map((p) => p.member);
  if (members.every((m) => texts[m].trim() === '')) return { ok: true, value: null };
  const errors: FieldError[] = [];
  const inputs = {} as IndexRecord['inputs'];
  const sample = {} as WaterSample;
  for (const { member, unit } of INDEX_INPUT_PARAMETERS) {
    const label = fieldLabel(
      SAMPLE_FIELDS.find((f) => f.member === member)!,
      units,
    );
    const figure = keptFigure(texts[member], shownUnit(unit, units), units, decimalSeparator, was?.[member]);
    if (figure === null) {
      const why = texts[member].trim() === '' ? 'enter it too, or clear all five index figures' : 'not a number';
      errors.push({ field: `index-${member}`, message: `${label}: ${why}.` });
      continue;
    }
    inputs[member] = figure;
    sample[member] = figure.value;
  }
  if (errors.length > 0) return { ok: false, errors };
  const r = saturationIndexes(sample);
  return {
    ok: true,
    value: {
      inputs,
      results: {
        saturationPH: finiteOrNull(r.saturationPH),
        lsi: finiteOrNull(r.lsi),
        rsi: finiteOrNull(r.rsi),
        psi: finiteOrNull(r.psi),
      },
    },
  };
}

/**
 * The entry a form stands for. Rows left wholly blank are dropped; a reading
 * needs its name and a number, a chemical its product and a number. Figures
 * are read in the chosen units; a figure still as shown of the entry it was
 * opened from (`was`, row by row) keeps that entry's figure.
 */
export function entryFromDraft(
  draft: EntryDraft,
  made: {
    id: string;
    systemId: string;
    now: number;
    createdAt?: number;
    decimalSeparator: string;
    units?: UnitSystem;
    was?: LogEntry | null;
  },
): Checked<LogEntry> {
  const units = made.units ?? 'us';
  const errors: FieldError[] = [];
  const was = made.was ?? null;
  // A time left as the form showed it keeps the stored moment: read again, a
  // time the clocks showed twice could come back as the other one.
  const time: LogTime =
    was && draft.takenAt === formatEntryDate(was.takenAt, was.takenAtOffset)
      ? { ok: true, at: was.takenAt, offset: keptOffset(was.takenAtOffset) }
      : readLogTime(draft.takenAt, keptOffset(was?.takenAtOffset));
  if (!time.ok) errors.push({ field: 'takenAt', message: logTimeProblem(draft.takenAt, time) });
  const index = indexFromTexts(draft.indexTexts, made.decimalSeparator, units, made.was?.index?.inputs);
  if (!index.ok) errors.push(...index.errors);
  const readings: Reading[] = [];
  draft.readings.forEach((row, position) => {
    if (blankRow(row.parameter, row.text, row.unit) || (row.offered && blankRow(row.text))) return;
    const label = `Reading ${position + 1}${row.parameter.trim() ? ` (${row.parameter.trim()})` : ''}`;
    if (row.parameter.trim() === '') {
      errors.push({ field: `reading-${position}-parameter`, message: `${label}: enter the parameter's name.` });
    }
    const figure = keptFigure(row.text, row.unit, units, made.decimalSeparator, made.was?.readings[position]?.figure);
    if (figure === null) {
      errors.push({ field: `reading-${position}-value`, message: `${label}: the value is not a number.` });
      return;
    }
    readings.push({ ...made.was?.readings[position], parameter: row.parameter, figure });
  });
  const chemicals: ChemicalDose[] = [];
  draft.chemicals.forEach((row, position) => {
    if (blankRow(row.product, row.text, row.unit)) return;
    const label = `Chemical ${position + 1}${row.product.trim() ? ` (${row.product.trim()})` : ''}`;
    if (row.product.trim() === '') {
      errors.push({ field: `chemical-${position}-product`, message: `${label}: enter the product.` });
    }
    const amount = keptFigure(row.text, row.unit, units, made.decimalSeparator, made.was?.chemicals[position]?.amount);
    if (amount === null) {
      errors.push({ field: `chemical-${position}-amount`, message: `${label}: the amount is not a number.` });
      return;
    }
    chemicals.push({ ...made.was?.chemicals[position], product: row.product, amount });
  });
  const meters: MeterReadings = {};
  for (const [name, label] of [
    ['makeup', 'Makeup meter'],
    ['bleed', 'Bleed meter'],
  ] as const) {
    const text = draft.meters?.[name] ?? '';
    if (text.trim() === '') continue;
    const figure = keptFigure(text, shownUnit('gal', units), units, made.decimalSeparator, was?.meters?.[name]);
    if (figure === null) errors.push({ field: `meter-${name}`, message: `${label}: the total is not a number.` });
    else if (figure.value < 0)
      errors.push({ field: `meter-${name}`, message: `${label}: a total is never below zero.` });
    // Kept in gallons under one spelling, whichever units it was typed in.
    else meters[name] = figure === was?.meters?.[name] ? figure : { ...figure, unit: 'gal' };
  }
  if (errors.length > 0 || !time.ok || !index.ok) return { ok: false, errors };
  const entry: LogEntry = {
    ...was,
    id: made.id,
    systemId: made.systemId,
    takenAt: time.at,
    ...(time.offset === null ? {} : { takenAtOffset: time.offset }),
    sample: draft.sample,
    index: index.value && was?.index ? { ...was.index, ...index.value } : index.value,
    readings,
    chemicals,
    bleedChecked: draft.bleedChecked,
    note: draft.note,
    technician: draft.technician,
    createdAt: made.createdAt ?? made.now,
    updatedAt: made.now,
  };
  return withVisitFacts(entry, draft, meters, was);
}

/** The operating state and meters a form shows, put into its entry; a form without them keeps the entry's. */
function withVisitFacts(
  entry: LogEntry,
  draft: EntryDraft,
  meters: MeterReadings,
  was: LogEntry | null,
): Checked<LogEntry> {
  if ('operatingState' in draft) {
    if (draft.operatingState) entry.operatingState = draft.operatingState;
    else delete entry.operatingState;
  }
  if ('meters' in draft) {
    const { makeup: _m, bleed: _b, ...others } = was?.meters ?? {};
    const all = { ...others, ...meters };
    if (Object.keys(all).length) entry.meters = all;
    else delete entry.meters;
  }
  return { ok: true, value: entry };
}

/** The form's rows for a stored entry, in the chosen units: what editing starts from. */
export function draftFromEntry(entry: LogEntry, units: UnitSystem = 'us', decimalSeparator = '.'): EntryDraft {
  const shown = (figure: KeptFigure) => ({
    text: shownFigureText(figure, units, decimalSeparator),
    unit: shownUnit(figure.unit, units),
  });
  const inputs = entry.index?.inputs;
  return {
    takenAt: formatEntryDate(entry.takenAt, entry.takenAtOffset),
    sample: entry.sample,
    indexTexts: inputs
      ? {
          conductivity: shown(inputs.conductivity).text,
          totalAlkalinity: shown(inputs.totalAlkalinity).text,
          temperatureF: shown(inputs.temperatureF).text,
          calciumHardness: shown(inputs.calciumHardness).text,
          pH: shown(inputs.pH).text,
        }
      : NO_INDEX_TEXTS,
    readings: entry.readings.map((r) => ({ parameter: r.parameter, ...shown(r.figure) })),
    chemicals: entry.chemicals.map((c) => ({ product: c.product, ...shown(c.amount) })),
    bleedChecked: entry.bleedChecked,
    note: entry.note,
    technician: entry.technician,
    operatingState: entry.operatingState ?? null,
    meters: {
      makeup: entry.meters?.makeup ? shown(entry.meters.makeup).text : '',
      bleed: entry.meters?.bleed ? shown(entry.meters.bleed).text : '',
    },
  };
}

export interface RangeDraft {
  parameter: string;
  unit: string;
  low: string;
  high: string;
}

/** The unit a range row's unit keeps: under Metric a metric unit is kept as its US one. */
const keptUnit = (unit: string, units: UnitSystem) => {
  const quantity = units === 'metric' ? metricQuantity(unit) : null;
  return quantity ? quantity.us : unit;
};

function bound(
  text: string,
  unit: string,
  units: UnitSystem,
  decimalSeparator: string,
  was: { bound: Bound | null; unit: string } | null,
): Bound | null | undefined {
  if (text.trim() === '') return null;
  const kept = was?.bound ? { text: was.bound.text, unit: was.unit, value: was.bound.value } : null;
  const figure = keptFigure(text, unit, units, decimalSeparator, kept);
  return figure === null ? undefined : { text: figure.text, value: figure.value };
}

/**
 * A system's ranges from their rows: blank rows dropped, each parameter and
 * unit once, low not above high. Read in the chosen units; a bound still as
 * shown of the range kept for its parameter (in `was`) keeps its figure.
 */
export function rangesFromDrafts(
  rows: readonly RangeDraft[],
  systemId: string,
  decimalSeparator: string,
  units: UnitSystem = 'us',
  was: readonly ControlRange[] = [],
): Checked<ControlRange[]> {
  const errors: FieldError[] = [];
  const ranges: ControlRange[] = [];
  const seen = new Map<string, number>();
  rows.forEach((row, position) => {
    if (blankRow(row.parameter, row.unit, row.low, row.high)) return;
    const name = row.parameter.trim();
    const label = `Range ${position + 1}${name ? ` (${name})` : ''}`;
    if (name === '')
      errors.push({ field: `range-${position}-parameter`, message: `${label}: enter the parameter's name.` });
    const unit = keptUnit(row.unit, units);
    const key = parameterKey(row.parameter, unit);
    const before = was.find((r) => parameterKey(r.parameter, r.unit) === key);
    const low = bound(
      row.low,
      row.unit,
      units,
      decimalSeparator,
      before ? { bound: before.low, unit: before.unit } : null,
    );
    const high = bound(
      row.high,
      row.unit,
      units,
      decimalSeparator,
      before ? { bound: before.high, unit: before.unit } : null,
    );
    if (low === undefined)
      errors.push({ field: `range-${position}-low`, message: `${label}: the low is not a number.` });
    if (high === undefined) {
      errors.push({ field: `range-${position}-high`, message: `${label}: the high is not a number.` });
    }
    if (low === null && high === null) {
      errors.push({ field: `range-${position}-low`, message: `${label}: enter a low, a high or both.` });
    }
    if (low && high && low.value > high.value) {
      errors.push({ field: `range-${position}-low`, message: `${label}: the low is above the high.` });
    }
    const earlier = seen.get(key);
    if (name !== '' && earlier !== undefined) {
      errors.push({
        field: `range-${position}-parameter`,
        message: `${label}: range ${earlier + 1} is already kept for this parameter and unit.`,
      });
    }
    seen.set(key, position);
    if (low !== undefined && high !== undefined) {
      ranges.push({ ...before, systemId, parameter: row.parameter, unit, low, high });
    }
  });
  return errors.length > 0 ? { ok: false, errors } : { ok: true, value: ranges };
}

/**
 * The reading rows a new entry starts with: one for each range of the system that the index part of
 * the form does not judge, its parameter and unit (in the chosen units) filled in and its figure
 * blank; then one for each parameter the system's schedule tests that those rows leave out (a pH
 * measured alone, the five index figures not taken), in the unit of its range or of the index
 * figure where there is one; one blank row where there are none.
 */
export function offeredReadings(
  ranges: readonly ControlRange[],
  units: UnitSystem = 'us',
  scheduled: readonly string[] = [],
): ReadingDraft[] {
  const judgedByIndex = new Set([
    ...INDEX_INPUT_PARAMETERS.map((p) => parameterKey(p.parameter, p.unit)),
    ...INDEX_RESULT_PARAMETERS.map((p) => parameterKey(p.parameter, '')),
  ]);
  const offered: ReadingDraft[] = ranges
    .filter((r) => !judgedByIndex.has(parameterKey(r.parameter, r.unit)))
    .map((r) => ({ parameter: r.parameter, text: '', unit: shownUnit(r.unit, units), offered: true }));
  const named = (parameter: string) => parameter.trim().toLowerCase();
  for (const parameter of scheduled) {
    const name = named(parameter);
    if (!name || offered.some((r) => named(r.parameter) === name)) continue;
    const unit =
      ranges.find((r) => named(r.parameter) === name)?.unit ??
      INDEX_INPUT_PARAMETERS.find((p) => named(p.parameter) === name)?.unit ??
      '';
    offered.push({ parameter: parameter.trim(), text: '', unit: shownUnit(unit, units), offered: true });
  }
  return offered.length > 0 ? offered : [{ parameter: '', text: '', unit: '' }];
}

/** A system's ranges as rows, in the chosen units. */
export function draftsFromRanges(
  ranges: readonly ControlRange[],
  units: UnitSystem = 'us',
  decimalSeparator = '.',
): RangeDraft[] {
  const shown = (b: Bound | null, unit: string) =>
    b ? shownFigureText({ text: b.text, unit, value: b.value }, units, decimalSeparator) : '';
  return ranges.map((r) => ({
    parameter: r.parameter,
    unit: shownUnit(r.unit, units),
    low: shown(r.low, r.unit),
    high: shown(r.high, r.unit),
  }));
}

/**
 * The entry the index calculator files: its five inputs (as shown) and four
 * results, taken now. A temperature typed in Celsius keeps its typed text
 * beside the Fahrenheit figure it was computed with.
 */
export function entryFromCalculation(
  sample: WaterSample,
  results: { saturationPH: number; lsi: number; rsi: number; psi: number },
  made: { id: string; systemId: string; now: number; technician: string; typedCelsius?: number },
): LogEntry {
  const inputs = {} as IndexRecord['inputs'];
  for (const { member, unit } of INDEX_INPUT_PARAMETERS) {
    const value = sample[member];
    inputs[member] = { text: formatNumber(value), unit, value };
  }
  if (made.typedCelsius !== undefined) inputs.temperatureF.text = formatNumber(made.typedCelsius);
  return {
    id: made.id,
    systemId: made.systemId,
    takenAt: made.now,
    takenAtOffset: phoneOffset(made.now),
    sample: 'system',
    index: {
      inputs,
      results: {
        saturationPH: finiteOrNull(results.saturationPH),
        lsi: finiteOrNull(results.lsi),
        rsi: finiteOrNull(results.rsi),
        psi: finiteOrNull(results.psi),
      },
    },
    readings: [],
    chemicals: [],
    bleedChecked: false,
    note: '',
    technician: made.technician,
    createdAt: made.now,
    updatedAt: made.now,
  };
}
