// A visit's service report, as cooling-tower guidance asks it to be kept: the
// date, the system, who serviced it, the chemicals added and their amounts,
// whether the bleed-off was checked, each test result with its target range
// and whether it lies within, the trends, the linked plan's settings and a
// signature block. A visit is the system's entries of one day.
import { entryDay, formatEntryDate } from './logDrafts';
import { judgeEntry, rangeSpan } from './logRanges';
import {
  type ControlRange,
  type LogEntry,
  type LogSystem,
  parameterKey,
  SAMPLE_LABELS,
  type TrendPoint,
} from './logRecords';
import { formatField } from './calculatorFields';
import { detailRows, meterRows, operatingStateRows } from './logVisitFacts';
import { reportSignoff, type ReportSignature } from './logSignoff';
import { shownPoints, shownRange, shownUnit, shownValue, volumeText } from './logUnits';
import { formatNumber } from './numbers';
import { reportLabParts } from './serviceReportLab';
import { computeTreatment, FREQUENCIES, PLAN_FIGURES, planFigureLabel, type PlanInputs } from './treatment';
import type { UnitSystem } from './units';

export interface ReportResultRow {
  parameter: string;
  result: string;
  range: string;
  /** "within range (7 to 9)", …; "" without a range. */
  statement: string;
  status: 'within' | 'below' | 'above' | null;
  /** A band beyond the nearest on its side (a lab count at its act level): the mark doubled. */
  far?: boolean;
}

export interface ReportSample {
  heading: string;
  rows: ReportResultRow[];
  /** The sample's in-range statement. */
  summary: string;
}

export interface ReportChart {
  title: string;
  points: TrendPoint[];
  range: ControlRange;
}

export interface ServiceReportModel {
  maker: string;
  title: string;
  systemName: string;
  stamp: string;
  facts: Array<[string, string]>;
  samples: ReportSample[];
  chemicals: Array<[string, string]>;
  /** The visit's meter totals, water used and cycles; none without meters. */
  meters: Array<[string, string]>;
  notes: string[];
  charts: ReportChart[];
  plan: { heading: string; rows: Array<[string, string]> } | null;
  /** Lab results per entry, and corrective actions with their state. */
  labSamples: ReportSample[];
  actions: Array<[string, string]>;
  signOff: string[];
  /** Drawn on the screen, printed in the sign-off. */
  signatures: ReportSignature[];
  /** Amendments and withdrawals of the visit's entries: [entry, what was done]. */
  changes: Array<[string, string]>;
  footer: string;
}

/** What a system links to, as found when the report is made. */
export type LinkedDevice = { name: string; serial: string } | { missing: string } | null;
export type LinkedPlan = { name: string; inputs: PlanInputs } | { missing: string } | null;

export interface ServiceReportInput {
  system: LogSystem;
  /** The visit's entries (one day's), any order. */
  visit: readonly LogEntry[];
  ranges: readonly ControlRange[];
  /** The system's trend of each ranged parameter, by parameter key, up to the visit. */
  trends: ReadonlyMap<string, readonly TrendPoint[]>;
  device: LinkedDevice;
  plan: LinkedPlan;
  footer: string;
  /** The units its figures and their names are given in; US where not said. */
  units?: UnitSystem;
  /** The system's entries, for what its meters let through since the visit before. */
  entries?: readonly LogEntry[];
  /** "YYYY-MM-DD", the day it is made: which open actions are overdue. */
  today?: string;
}

const withUnit = (value: string, unit: string) => (unit.trim() && value ? `${value} ${unit.trim()}` : value);

/** The entries of the same day as `entry` where they were taken, from a system's list: the visit. */
export function visitOf(entry: LogEntry, entries: readonly LogEntry[]): LogEntry[] {
  const day = entryDay(entry);
  return entries.filter((e) => entryDay(e) === day).sort((a, b) => a.takenAt - b.takenAt);
}

/** The ranged parameters whose trends the report draws: those the visit measured, at most six. */
export function chartedKeys(visit: readonly LogEntry[], ranges: readonly ControlRange[]): string[] {
  const keys: string[] = [];
  for (const entry of visit) {
    for (const judged of judgeEntry(entry, ranges)) {
      const key = parameterKey(judged.parameter, judged.unit);
      if (judged.judgement && !keys.includes(key)) keys.push(key);
    }
  }
  return keys.slice(0, 6);
}

function summary(entry: LogEntry, ranges: readonly ControlRange[], units: UnitSystem): string {
  const judged = judgeEntry(entry, ranges, units).filter((j) => j.judgement);
  if (judged.length === 0) return 'No control ranges are kept for these results.';
  const out = judged.filter((j) => j.judgement!.status !== 'within');
  if (out.length === 0) return `All ${judged.length} results with a control range are within range.`;
  const list = out.map((j) => `${j.parameter.trim()} (${j.judgement!.status})`).join(', ');
  return `${out.length} of ${judged.length} results with a control range are out of range: ${list}.`;
}

/** A plan's setting, or what its figures leave it: a pump is never set to "NaN" or "Infinity". */
const workedOut = (value: number, unit: string) =>
  Number.isFinite(value) ? `${formatNumber(value)} ${unit}` : "cannot be worked out from the plan's figures";

export function serviceReport(input: ServiceReportInput): ServiceReportModel {
  const { system, ranges } = input;
  const units = input.units ?? 'us';
  const visit = [...input.visit].sort((a, b) => a.takenAt - b.takenAt);
  const technicians = [...new Set(visit.map((e) => e.technician.trim()).filter(Boolean))];
  const device =
    input.device === null
      ? 'none linked'
      : 'missing' in input.device
        ? `${input.device.missing}: device not stored`
        : `${input.device.name} (${input.device.serial})`;
  const planName =
    input.plan === null
      ? 'none linked'
      : 'missing' in input.plan
        ? `${input.plan.missing}: plan not found`
        : input.plan.name;
  const facts: Array<[string, string]> = [
    ['System', system.name],
    ['Date of visit', visit.length ? entryDay(visit[0]) : ''],
    ['Serviced by', technicians.join(', ')],
    ['Device', device],
    [
      'System volume',
      system.volume ? `${volumeText(system.volume.gallons, units)} (${system.volume.name})` : 'none recorded',
    ],
    ['Treatment plan', planName],
    ['Bleed-off checked', visit.some((e) => e.bleedChecked) ? 'Yes' : 'No'],
    ...operatingStateRows(visit),
    ...detailRows(system),
  ];
  const samples = visit.map((entry) => ({
    heading: `${SAMPLE_LABELS[entry.sample]}, ${formatEntryDate(entry.takenAt, entry.takenAtOffset)}`,
    rows: judgeEntry(entry, ranges, units).map((j): ReportResultRow => ({
      parameter: j.parameter.trim(),
      result:
        j.value === null
          ? 'not a number'
          : withUnit(formatNumber(shownValue(j.value, j.unit, units)), shownUnit(j.unit, units)),
      range: j.range ? withUnit(rangeSpan(j.range, units), shownUnit(j.unit, units)) : '',
      statement: j.judgement?.words ?? '',
      status: j.judgement?.status ?? null,
    })),
    summary: summary(entry, ranges, units),
  }));
  const chemicals = visit.flatMap((e) =>
    e.chemicals.map((c): [string, string] => [
      c.product,
      withUnit(formatNumber(shownValue(c.amount.value, c.amount.unit, units)), shownUnit(c.amount.unit, units)),
    ]),
  );
  const charts = chartedKeys(visit, ranges).flatMap((key): ReportChart[] => {
    const range = ranges.find((r) => parameterKey(r.parameter, r.unit) === key);
    const points = input.trends.get(key);
    if (!range || !points) return [];
    const named = shownUnit(range.unit, units).trim();
    const unit = named ? ` (${named})` : '';
    return [
      {
        title: `${range.parameter.trim()}${unit}, range ${rangeSpan(range, units)}`,
        points: shownPoints(points, range.unit, units),
        range: shownRange(range, units),
      },
    ];
  });
  let plan: ServiceReportModel['plan'] = null;
  if (input.plan && !('missing' in input.plan)) {
    const { name, inputs } = input.plan;
    const results = computeTreatment(inputs);
    plan = {
      heading: `Treatment Plan: ${name}`,
      rows: [
        ...PLAN_FIGURES.map((figure): [string, string] => [
          planFigureLabel(figure, units),
          formatField(figure, inputs[figure.member], units),
        ]),
        ['Pulse Timer Settings', workedOut(results.pulseSeconds, 'sec/Contact')],
        ...FREQUENCIES.map((f): [string, string] => [
          `Biocide Pump, ${f.label}`,
          workedOut(f.runTime(results), 'Minutes'),
        ]),
      ],
    };
  }
  return {
    maker: 'Zandrel Controls',
    title: 'Service Report',
    systemName: system.name,
    stamp: visit.length ? formatEntryDate(visit[0].takenAt, visit[0].takenAtOffset) : '',
    facts,
    samples,
    chemicals,
    meters: meterRows(visit, input.entries ?? visit, units),
    notes: visit.map((e) => e.note.trim()).filter(Boolean),
    charts,
    plan,
    ...reportLabParts(system, visit, units, input.today),
    signOff: ['Technician', 'Signature', 'Customer representative', 'Date'],
    ...reportSignoff(visit),
    footer: input.footer,
  };
}
