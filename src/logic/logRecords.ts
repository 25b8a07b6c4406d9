// The service log's records: systems a technician services, the entries of
// their logs and their control ranges. Each figure keeps the text as typed and
// its unit beside the number read from it (in the calculators' US units), so a
// later choice of units needs no change of what is stored.
import type { CorrectiveAction } from './logActions';
import type { LabLevels, LabResults } from './logLab';
import type { ScheduledTest } from './logSchedule';
import type { WaterSample } from './saturationIndex';
import type { Amendment, Signature, Withdrawal } from './logSignoff';

export interface Figure {
  /** As typed. */
  text: string;
  /** As chosen or typed beside the figure; "" for a plain number (pH, an index). */
  unit: string;
  /** The number the text stands for, in `unit`. */
  value: number;
}

/** A saved volume copied into a system: saved volumes have no identity to refer to. */
export interface SystemVolume {
  name: string;
  /** Null where the saved volume held none (a calculation that was not finite). */
  gallons: number | null;
}

export interface LogSystem {
  /** A random UUID, made when the system is created. */
  id: string;
  name: string;
  /** The serial of a stored device, kept when that device is later removed. */
  deviceSerial: string | null;
  /** The `key` of a treatment plan, kept when that plan is later deleted. */
  planKey: string | null;
  volume: SystemVolume | null;
  /** Milliseconds since 1970-01-01 UTC. */
  createdAt: number;
  updatedAt: number;
  /** Counts the record's changes (none before it was first changed in place): what a save compares. */
  revision?: number;
  /** Where the system stands and what it is; none on older systems. */
  details?: SystemDetails;
  /** Kept on the system, so that closing one never edits the entry that found it. */
  actions?: CorrectiveAction[];
  /** The system's own lab action levels, by kind; the guidance's defaults for the others. */
  labLevels?: Partial<LabLevels>;
  /** The tests due on the system and how often; none kept, no schedule. */
  schedule?: ScheduledTest[];
}

/** A system's site, contact and plate, each as typed; a member left blank is left out. */
export interface SystemDetails {
  siteName?: string;
  siteAddress?: string;
  contact?: string;
  registration?: string;
  make?: string;
  model?: string;
  serial?: string;
  location?: string;
}

/** The details' members in the order forms, the report and the CSV give them, with their labels. */
export const SYSTEM_DETAIL_FIELDS: ReadonlyArray<{ member: keyof SystemDetails; label: string }> = [
  { member: 'siteName', label: 'Site name' },
  { member: 'siteAddress', label: 'Site address' },
  { member: 'contact', label: 'Customer or operator contact' },
  { member: 'registration', label: 'Registration or asset number' },
  { member: 'make', label: 'Make' },
  { member: 'model', label: 'Model' },
  { member: 'serial', label: 'Serial number' },
  { member: 'location', label: 'Location on site' },
];

export const SYSTEM_DETAIL_MEMBERS = SYSTEM_DETAIL_FIELDS.map((f) => f.member);

/** The revision a record was read at. */
export const revisionOf = (record: { revision?: unknown }): number =>
  typeof record.revision === 'number' && Number.isInteger(record.revision) ? record.revision : 0;

export type SampleKind = 'makeup' | 'system';

export const SAMPLE_LABELS: Record<SampleKind, string> = { makeup: 'Makeup water', system: 'System water' };

export type IndexResultName = 'saturationPH' | 'lsi' | 'rsi' | 'psi';

/** The index calculator's five inputs and its four results, as calculated. */
export interface IndexRecord {
  inputs: Record<keyof WaterSample, Figure>;
  /** Rounded to three decimals; null for a result that was not a finite number. */
  results: Record<IndexResultName, number | null>;
}

export interface Reading {
  parameter: string;
  figure: Figure;
}

export interface ChemicalDose {
  product: string;
  amount: Figure;
}

export interface LogEntry {
  /** A random UUID, made when the entry is created. */
  id: string;
  systemId: string;
  /** When the sample was taken: milliseconds since 1970-01-01 UTC. */
  takenAt: number;
  /** The offset from UTC of the clock it was taken by, in minutes east (−300 in New York in winter); none on older entries. */
  takenAtOffset?: number;
  sample: SampleKind;
  index: IndexRecord | null;
  readings: Reading[];
  chemicals: ChemicalDose[];
  bleedChecked: boolean;
  note: string;
  technician: string;
  createdAt: number;
  updatedAt: number;
  revision?: number;
  /** How the system was running at the visit; none on older entries. */
  operatingState?: OperatingState;
  /** The water meters' totals read at the visit, in a volume unit. */
  meters?: MeterReadings;
  /** Drawn on the screen by who did the work and by the site; once there is one, the entry is changed only by amendment. */
  signatures?: Signature[];
  /** Oldest first. */
  amendments?: Amendment[];
  withdrawn?: Withdrawal;
  lab?: LabResults;
}

export const OPERATING_STATES = ['in use', 'idle', 'drained', 'out of service'] as const;
export type OperatingState = (typeof OPERATING_STATES)[number];

export interface MeterReadings {
  makeup?: Figure;
  bleed?: Figure;
}

export interface Bound {
  text: string;
  value: number;
}

/** A system's control range for one parameter; either end may be open. */
export interface ControlRange {
  systemId: string;
  parameter: string;
  unit: string;
  low: Bound | null;
  high: Bound | null;
}

/** Every record of the log at once: what an export carries and an import writes. */
export interface LogSnapshot {
  systems: LogSystem[];
  entries: LogEntry[];
  ranges: ControlRange[];
  /** Records the store holds that this build cannot read, as they are stored: carried along, never written. */
  unreadable?: UnreadableRecords;
}

export interface UnreadableRecords {
  systems: unknown[];
  entries: unknown[];
  ranges: unknown[];
}

export interface SystemSummary {
  system: LogSystem;
  entryCount: number;
  /** The latest entry's `takenAt`; null without entries. */
  lastTakenAt: number | null;
}

/** One point of a parameter's trend. */
export interface TrendPoint {
  entryId: string;
  takenAt: number;
  value: number;
}

// The index calculator's figures as parameters of the log, so that they take
// ranges and trends like any other reading.
export const INDEX_INPUT_PARAMETERS: ReadonlyArray<{ member: keyof WaterSample; parameter: string; unit: string }> = [
  { member: 'conductivity', parameter: 'Conductivity', unit: 'µS/cm' },
  { member: 'totalAlkalinity', parameter: 'Total Alkalinity', unit: 'ppm as CaCO3' },
  { member: 'temperatureF', parameter: 'Temperature', unit: '°F' },
  { member: 'calciumHardness', parameter: 'Calcium Hardness', unit: 'ppm as CaCO3' },
  { member: 'pH', parameter: 'pH', unit: '' },
];

export const INDEX_RESULT_PARAMETERS: ReadonlyArray<{ member: IndexResultName; parameter: string }> = [
  { member: 'saturationPH', parameter: 'Saturation pH' },
  { member: 'lsi', parameter: 'LSI' },
  { member: 'rsi', parameter: 'RSI' },
  { member: 'psi', parameter: 'PSI' },
];

export interface EntryValue {
  parameter: string;
  unit: string;
  /** Null for an index result that was not finite. */
  value: number | null;
  text: string;
}

/** Every figure of an entry that a range or a trend can be kept for, in the entry's order. */
export function entryValues(entry: Pick<LogEntry, 'index' | 'readings'>): EntryValue[] {
  const values: EntryValue[] = [];
  if (entry.index) {
    const { inputs, results } = entry.index;
    for (const { member, parameter } of INDEX_INPUT_PARAMETERS) {
      const figure = inputs[member];
      values.push({ parameter, unit: figure.unit, value: figure.value, text: figure.text });
    }
    for (const { member, parameter } of INDEX_RESULT_PARAMETERS) {
      const value = results[member];
      values.push({ parameter, unit: '', value, text: value === null ? '' : String(value) });
    }
  }
  for (const { parameter, figure } of entry.readings) {
    values.push({ parameter, unit: figure.unit, value: figure.value, text: figure.text });
  }
  return values;
}

/**
 * What a parameter is known by: its name and unit, trimmed and without
 * regard to case, so that " Chloride " in "PPM" and "chloride" in "ppm" meet.
 */
export function parameterKey(parameter: string, unit: string): string {
  return `${parameter.trim().toLowerCase()}\u001f${unit.trim().toLowerCase()}`;
}

/** The distinct parameter keys of an entry, for a trend index. */
export function entryParameterKeys(entry: Pick<LogEntry, 'index' | 'readings'>): string[] {
  const keys = new Set<string>();
  for (const { parameter, unit, value } of entryValues(entry)) {
    if (value !== null) keys.add(parameterKey(parameter, unit));
  }
  return [...keys];
}

/** A parameter's value in an entry: the first figure under its key, as a range reads it. */
export function entryValueFor(entry: Pick<LogEntry, 'index' | 'readings'>, key: string): number | null {
  for (const item of entryValues(entry)) {
    if (item.value !== null && parameterKey(item.parameter, item.unit) === key) return item.value;
  }
  return null;
}

/** Systems by name as a reader expects (case and accents aside), then by when they were made. */
export function compareSystems(a: LogSystem, b: LogSystem): number {
  return (
    a.name.localeCompare(b.name, undefined, { sensitivity: 'base' }) ||
    a.createdAt - b.createdAt ||
    (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)
  );
}

/** The parameters a system's entries hold, each once under the name and unit it was first written with, by first use. */
export function logParameters(
  entries: ReadonlyArray<Pick<LogEntry, 'index' | 'readings' | 'takenAt'>>,
): Array<{ key: string; parameter: string; unit: string }> {
  const found = new Map<string, { key: string; parameter: string; unit: string }>();
  const oldestFirst = [...entries].sort((a, b) => a.takenAt - b.takenAt);
  for (const entry of oldestFirst) {
    for (const { parameter, unit, value } of entryValues(entry)) {
      const key = parameterKey(parameter, unit);
      if (value !== null && !found.has(key)) found.set(key, { key, parameter: parameter.trim(), unit: unit.trim() });
    }
  }
  return [...found.values()];
}
