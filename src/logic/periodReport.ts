// A report over a calendar month, quarter or year for one system or for all:
// the visits (a visit is a system's entries of one day, the day the clock
// where they were taken showed), every result against its range, the lab
// counts against the lab levels, the corrective actions opened and closed in
// the period, and the water each meter let through. Actions go by the phone's
// calendar (they carry no zone of their own). A withdrawn entry is listed as
// withdrawn, and none of its figures counts.
import { actionStateText, type CorrectiveAction } from './logActions';
import { entryDay, entryWallTime, formatEntryDate, dayOf } from './logDrafts';
import { judgeLab, LAB_LEVEL_SOURCE, labLevelsOf, labValues, type LabBand } from './logLab';
import { METER_LABELS, meterGallons, type MeterName, volumeFigureText, cyclesText } from './logMeters';
import { judgeEntry, type NumberWriter, rangeSpan, type RangeStatus } from './logRanges';
import { type ControlRange, type LogEntry, type LogSystem, SAMPLE_LABELS } from './logRecords';
import { unreadableText } from './logMessages';
import { shownUnit, shownValue } from './logUnits';
import { formatNumber } from './numbers';
import type { UnitSystem } from './units';

export type PeriodKind = 'month' | 'quarter' | 'year';

export interface Period {
  kind: PeriodKind;
  /** First and last day, "YYYY-MM-DD", both in the period. */
  start: string;
  end: string;
  /** "January 2027", "Q1 2027 (January to March)", "2027". */
  label: string;
  /** For a file name: "2027-01", "2027-Q1", "2027". */
  key: string;
}

export const PERIOD_KINDS: ReadonlyArray<{ kind: PeriodKind; label: string }> = [
  { kind: 'month', label: 'Month' },
  { kind: 'quarter', label: 'Quarter' },
  { kind: 'year', label: 'Year' },
];

/** How many periods of each kind are offered, the current one first: a year of months, two years of quarters. */
export const PERIODS_OFFERED: Record<PeriodKind, number> = { month: 12, quarter: 8, year: 3 };

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (n: number) => String(n).padStart(2, '0');
const lastDayOf = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The period of a kind that starts in `year` at `month` (1 to 12, the first month of a quarter). */
function periodAt(kind: PeriodKind, year: number, month: number): Period {
  if (kind === 'year')
    return { kind, start: `${year}-01-01`, end: `${year}-12-31`, label: String(year), key: String(year) };
  const months = kind === 'quarter' ? 3 : 1;
  const last = month + months - 1;
  const start = `${year}-${pad(month)}-01`;
  const end = `${year}-${pad(last)}-${pad(lastDayOf(year, last))}`;
  if (kind === 'month')
    return { kind, start, end, label: `${MONTHS[month - 1]} ${year}`, key: `${year}-${pad(month)}` };
  const q = (month + 2) / 3;
  return {
    kind,
    start,
    end,
    label: `Q${q} ${year} (${MONTHS[month - 1]} to ${MONTHS[last - 1]})`,
    key: `${year}-Q${q}`,
  };
}

/** The period of a kind holding a day ("YYYY-MM-DD"). */
export function periodOf(kind: PeriodKind, day: string): Period {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  if (kind === 'year') return periodAt(kind, year, 1);
  return periodAt(kind, year, kind === 'quarter' ? month - ((month - 1) % 3) : month);
}

/** The periods offered on `today` ("YYYY-MM-DD"): the current one, then those before it. */
export function periodsOffered(kind: PeriodKind, today: string): Period[] {
  const first = periodOf(kind, today);
  const step = kind === 'year' ? 12 : kind === 'quarter' ? 3 : 1;
  const year = Number(first.start.slice(0, 4));
  const month = Number(first.start.slice(5, 7));
  return Array.from({ length: PERIODS_OFFERED[kind] }, (_, i) => {
    const at = year * 12 + (month - 1) - i * step;
    return periodAt(kind, Math.floor(at / 12), (at % 12) + 1);
  });
}

const within = (day: string, period: Period) => day >= period.start && day <= period.end;

/** A moment's day on the phone's calendar. */

export interface VisitFact {
  day: string;
  /** The standing entries' samples and times, "System water 09:00". */
  samples: string[];
  technicians: string[];
  /** Results with a control range, and those of them out of it. */
  ranged: number;
  out: number;
  withdrawn: number;
}

export interface ResultFact {
  entryId: string;
  day: string;
  /** As the report prints it, and as a spreadsheet reads it. */
  taken: string;
  wallTime: string;
  sample: string;
  technician: string;
  parameter: string;
  /** The figure in the chosen units; "not a number" for a text that is none. */
  result: string;
  unit: string;
  /** "7 to 9"; "" without a range. */
  range: string;
  /** "within range (7 to 9)", …; "" without a range. */
  statement: string;
  status: RangeStatus | null;
}

export interface LabFact {
  day: string;
  taken: string;
  wallTime: string;
  sample: string;
  technician: string;
  test: string;
  /** The Legionella sample's days and laboratory; "" for a count without them. */
  details: string;
  result: string;
  unit: string;
  levels: string;
  statement: string;
  band: LabBand;
}

export interface WithdrawnFact {
  day: string;
  taken: string;
  wallTime: string;
  sample: string;
  technician: string;
  /** "Withdrawn by … on …: reason". */
  line: string;
}

export interface ActionFact {
  action: CorrectiveAction;
  opened: string;
  /** The day closed, where it was by the period's end. */
  closed: string | null;
  openedInPeriod: boolean;
  closedInPeriod: boolean;
  /** "Closed 2027-02-03 by B. Lee", "Open at the end of the period, due 2027-04-10". */
  state: string;
}

export interface MeterReading {
  day: string;
  gallons: number;
}

export interface MeterFact {
  name: MeterName;
  label: string;
  /** The reading counted from: the last before the period where there is one, else the period's first. */
  from: MeterReading | null;
  fromBefore: boolean;
  /** The period's last reading. */
  to: MeterReading | null;
  /** Gallons; null where it cannot be worked out, `why` saying so. */
  used: number | null;
  why: string;
}

export interface SystemPeriod {
  system: LogSystem;
  unreadable: number;
  visits: VisitFact[];
  results: ResultFact[];
  lab: LabFact[];
  withdrawn: WithdrawnFact[];
  actions: ActionFact[];
  meters: MeterFact[];
  /** Makeup over bleed over the period; null without both. */
  cycles: number | null;
}

export interface PeriodSource {
  system: LogSystem;
  /** All of the system's entries: those before the period give the meters' starting totals. */
  entries: readonly LogEntry[];
  ranges: readonly ControlRange[];
  /** The system's stored entries that could not be read: said, since the report cannot count them. */
  unreadable?: number;
}

/** What the report says of records it could not read. */
export const leftOutText = (count: number, what: 'entry' | 'system') =>
  `${unreadableText(count, what)} This report leaves ${count === 1 ? 'it' : 'them'} out.`;

const withdrawalLine = (e: LogEntry) =>
  `Withdrawn by ${e.withdrawn!.by} on ${formatEntryDate(e.withdrawn!.at)}: ${e.withdrawn!.reason}`;

/**
 * Water through a meter over the period: from the last total read before it
 * (else the period's first) to the period's last. A total below the one
 * before it (a meter changed, a misread) leaves the figure unworked, as the
 * visit report does.
 */
function meterFact(name: MeterName, standing: readonly LogEntry[], period: Period): MeterFact | null {
  const read = standing
    .map((e) => ({ day: entryDay(e), at: e.takenAt, gallons: meterGallons(e.meters?.[name]) }))
    .filter((r): r is { day: string; at: number; gallons: number } => r.gallons !== null && r.day <= period.end)
    .sort((a, b) => a.at - b.at);
  const inPeriod = read.filter((r) => r.day >= period.start);
  const before = read.filter((r) => r.day < period.start).at(-1) ?? null;
  if (inPeriod.length === 0 && !before) return null;
  const label = METER_LABELS[name];
  const strip = (r: { day: string; gallons: number } | null | undefined) =>
    r ? { day: r.day, gallons: r.gallons } : null;
  const counted = before ? [before, ...inPeriod] : inPeriod;
  const fact = { name, label, from: strip(counted[0]), fromBefore: before !== null, to: strip(inPeriod.at(-1)) };
  if (inPeriod.length === 0) return { ...fact, used: null, why: 'not read in the period' };
  if (counted.length < 2)
    return { ...fact, used: null, why: 'not worked out: read once in the period, never before it' };
  const back = counted.findIndex((r, i) => i > 0 && r.gallons < counted[i - 1].gallons);
  if (back > 0)
    return {
      ...fact,
      used: null,
      why: `not worked out: the total of ${counted[back].day} is below the one before it (meter changed or misread?)`,
    };
  return { ...fact, used: counted.at(-1)!.gallons - counted[0].gallons, why: '' };
}

/** What a system's log holds of the period, its figures in the chosen units written by `write`. */
export function systemPeriod(
  source: PeriodSource,
  period: Period,
  units: UnitSystem,
  write: NumberWriter = formatNumber,
): SystemPeriod {
  const { system, ranges } = source;
  const levels = labLevelsOf(system);
  const inPeriod = source.entries.filter((e) => within(entryDay(e), period)).sort((a, b) => a.takenAt - b.takenAt);
  const results: ResultFact[] = [];
  const lab: LabFact[] = [];
  const withdrawn: WithdrawnFact[] = [];
  const days = new Map<string, VisitFact>();
  for (const entry of inPeriod) {
    const day = entryDay(entry);
    const visit =
      days.get(day) ?? days.set(day, { day, samples: [], technicians: [], ranged: 0, out: 0, withdrawn: 0 }).get(day)!;
    const said = {
      day,
      taken: formatEntryDate(entry.takenAt, entry.takenAtOffset),
      wallTime: entryWallTime(entry),
      sample: SAMPLE_LABELS[entry.sample],
      technician: entry.technician.trim(),
    };
    if (entry.withdrawn) {
      visit.withdrawn++;
      withdrawn.push({ ...said, line: withdrawalLine(entry) });
      continue;
    }
    visit.samples.push(`${said.sample} ${said.wallTime.slice(11)}`);
    if (said.technician && !visit.technicians.includes(said.technician)) visit.technicians.push(said.technician);
    for (const j of judgeEntry(entry, ranges, units, write)) {
      const unit = shownUnit(j.unit, units).trim();
      if (j.judgement) {
        visit.ranged++;
        if (j.judgement.status !== 'within') visit.out++;
      }
      results.push({
        ...said,
        entryId: entry.id,
        parameter: j.parameter.trim(),
        result: j.value === null ? 'not a number' : write(shownValue(j.value, j.unit, units)),
        unit,
        range: j.range ? rangeSpan(j.range, units, write) : '',
        statement: j.judgement?.words ?? '',
        status: j.judgement?.status ?? null,
      });
    }
    for (const v of labValues(entry)) {
      const level = levels[v.kind];
      const judged = judgeLab(v.figure.value, level, write);
      const l = v.kind === 'legionella' ? entry.lab?.legionella : undefined;
      lab.push({
        ...said,
        test: v.label,
        details: l ? `sampled ${l.sampledAt}${l.laboratory ? `, ${l.laboratory}` : ''}, result ${l.resultAt}` : '',
        result: write(v.figure.value),
        unit: v.unit,
        levels: `review from ${write(level.review)}, act over ${write(level.act)}`,
        statement: judged.words,
        band: judged.band,
      });
    }
  }
  const actions = (system.actions ?? []).flatMap((action): ActionFact[] => {
    const opened = dayOf(action.createdAt);
    const closedDay = action.closedAt !== undefined ? dayOf(action.closedAt) : null;
    const closed = closedDay !== null && closedDay <= period.end ? closedDay : null;
    const openedInPeriod = within(opened, period);
    const closedInPeriod = closed !== null && closed >= period.start;
    // Opened and closed before the period, or opened after it: none of its business.
    if (opened > period.end || (closed !== null && closed < period.start)) return [];
    const state = closed
      ? actionStateText(action, '', dayOf)
      : `Open at the end of the period${action.due ? `, due ${action.due}` : ''}`;
    return [{ action, opened, closed, openedInPeriod, closedInPeriod, state }];
  });
  actions.sort((a, b) =>
    a.opened < b.opened ? -1 : a.opened > b.opened ? 1 : a.action.createdAt - b.action.createdAt,
  );
  const standing = source.entries.filter((e) => !e.withdrawn);
  const meters = (['makeup', 'bleed'] as const).flatMap((name) => meterFact(name, standing, period) ?? []);
  const used = (name: MeterName) => meters.find((m) => m.name === name)?.used ?? null;
  const makeup = used('makeup');
  const bleed = used('bleed');
  return {
    system,
    unreadable: source.unreadable ?? 0,
    // By the day, which a clock of another zone may put out of the order of the moments.
    visits: [...days.values()].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0)),
    results,
    lab,
    withdrawn,
    actions,
    meters,
    cycles: makeup !== null && bleed !== null && bleed > 0 ? makeup / bleed : null,
  };
}

/** Visits that hold a standing entry: a day of withdrawn entries alone is listed, not counted. */
export const visitCount = (p: SystemPeriod) => p.visits.filter((v) => v.samples.length > 0).length;

const plural = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

/** A system's period in one line, for the summary. */
export function periodLine(p: SystemPeriod): string {
  const ranged = p.results.filter((r) => r.status);
  const out = ranged.filter((r) => r.status !== 'within').length;
  const labOut = p.lab.filter((l) => l.band !== 'control').length;
  const parts = [
    plural(visitCount(p), 'visit'),
    ranged.length ? `${out} of ${ranged.length} results with a range out of range` : 'no results with a range',
  ];
  if (p.lab.length) parts.push(`${labOut} of ${plural(p.lab.length, 'lab result')} past the review level`);
  parts.push(
    `corrective actions: ${p.actions.filter((a) => a.openedInPeriod).length} opened, ${p.actions.filter((a) => a.closedInPeriod).length} closed`,
  );
  return parts.join('; ');
}

// The printed report.

export interface PeriodTableRow {
  cells: string[];
  status: RangeStatus | null;
  /** A band beyond the nearest on its side (a lab count at its act level): the mark doubled. */
  far?: boolean;
}

export type PeriodBlock =
  /** Level 1 heads a system, level 2 a part of one. */
  | { kind: 'heading'; text: string; level: 1 | 2 }
  | { kind: 'rows'; rows: Array<[string, string]> }
  /** Four columns, the last a statement beside its mark. */
  | { kind: 'table'; columns: string[]; rows: PeriodTableRow[] }
  | { kind: 'line'; text: string };

export interface PeriodReportModel {
  maker: string;
  title: string;
  /** The system's name, or "All systems". */
  subject: string;
  /** "Q1 2027 (January to March), 2027-01-01 to 2027-03-31". */
  periodText: string;
  stamp: string;
  blocks: PeriodBlock[];
  footer: string;
}

export interface PeriodReportInput {
  period: Period;
  /** One system's, or every system's by name. */
  sources: readonly PeriodSource[];
  all: boolean;
  /** Stored systems that could not be read (of a report of all). */
  unreadableSystems?: number;
  units: UnitSystem;
  /** When it was made, as the log writes a time. */
  stamp: string;
  footer: string;
}

export const ALL_SYSTEMS = 'All systems';

const withUnit = (value: string, unit: string) => (unit && value ? `${value} ${unit}` : value);

function systemBlocks(p: SystemPeriod, units: UnitSystem, all: boolean): PeriodBlock[] {
  const blocks: PeriodBlock[] = [];
  const heading = (text: string) => blocks.push({ kind: 'heading', text, level: 2 });
  if (all) blocks.push({ kind: 'heading', text: p.system.name, level: 1 });
  const site = p.system.details?.siteName?.trim();
  heading('Visits');
  const visits = p.visits.map((v): [string, string] => {
    const said: string[] = [];
    if (v.samples.length) said.push(v.samples.join(', '));
    if (v.technicians.length) said.push(`by ${v.technicians.join(', ')}`);
    said.push(v.ranged ? `${v.out} of ${v.ranged} results with a range out of range` : 'no results with a range');
    if (v.withdrawn) said.push(`${plural(v.withdrawn, 'entry', 'entries')} withdrawn`);
    return [v.day, said.join('; ')];
  });
  blocks.push({
    kind: 'rows',
    rows: [
      ...(site ? [['Site', site] as [string, string]] : []),
      ['Visits in the period', String(visitCount(p))],
      ...visits,
    ],
  });
  if (p.unreadable) blocks.push({ kind: 'line', text: leftOutText(p.unreadable, 'entry') });
  heading('Test Results');
  if (p.results.length) {
    blocks.push({
      kind: 'table',
      columns: ['Taken', 'Parameter', 'Result', 'In range?'],
      rows: p.results.map((r) => ({
        cells: [`${r.taken}, ${r.sample}`, r.parameter, withUnit(r.result, r.unit), r.statement || 'no control range'],
        status: r.status,
      })),
    });
    const ranged = p.results.filter((r) => r.status);
    const out = ranged.filter((r) => r.status !== 'within');
    blocks.push({
      kind: 'line',
      text: ranged.length
        ? out.length
          ? `${out.length} of ${ranged.length} results with a control range are out of range.`
          : `All ${ranged.length} results with a control range are within range.`
        : 'No control ranges are kept for these results.',
    });
  } else blocks.push({ kind: 'line', text: 'No test results in the period.' });
  if (p.lab.length) {
    heading('Lab Results');
    blocks.push({
      kind: 'table',
      columns: ['Taken', 'Test', 'Result', 'Level'],
      rows: p.lab.map((l) => ({
        cells: [
          `${l.taken}, ${l.sample}`,
          l.details ? `${l.test} (${l.details})` : l.test,
          withUnit(l.result, l.unit),
          l.statement,
        ],
        status: l.band === 'control' ? 'within' : 'above',
        far: l.band === 'act',
      })),
    });
    const own = p.system.labLevels && Object.keys(p.system.labLevels).length ? ' and the system’s own' : '';
    blocks.push({ kind: 'line', text: `Action levels: ${LAB_LEVEL_SOURCE}${own}.` });
  }
  if (p.withdrawn.length) {
    heading('Withdrawn Entries');
    blocks.push({ kind: 'rows', rows: p.withdrawn.map((w) => [`${w.taken}, ${w.sample}`, w.line]) });
    blocks.push({ kind: 'line', text: 'The results of withdrawn entries are not counted above.' });
  }
  heading('Corrective Actions');
  const opened = p.actions.filter((a) => a.openedInPeriod).length;
  const closed = p.actions.filter((a) => a.closedInPeriod).length;
  blocks.push({ kind: 'line', text: `Opened in the period: ${opened}. Closed in the period: ${closed}.` });
  if (p.actions.length)
    blocks.push({
      kind: 'rows',
      rows: p.actions.map((a) => [
        a.action.found,
        `${a.action.action}; by ${a.action.by}. Opened ${a.opened}${a.openedInPeriod ? '' : ' (before the period)'}. ${a.state}`,
      ]),
    });
  heading('Water Meters');
  if (p.meters.length) {
    const rows: Array<[string, string]> = [];
    for (const m of p.meters) {
      const total = (r: MeterReading) => `${volumeFigureText(r.gallons, units)} on ${r.day}`;
      rows.push([`${m.label}: water used`, m.used !== null ? volumeFigureText(m.used, units) : m.why]);
      if (m.from && m.to && m.used !== null)
        rows.push([
          `${m.label}: read`,
          `from ${total(m.from)}${m.fromBefore ? ' (the last reading before the period)' : ' (the first in the period)'} to ${total(m.to)}`,
        ]);
    }
    rows.push(['Cycles by meter', p.cycles === null ? 'not worked out' : cyclesText(p.cycles)]);
    blocks.push({ kind: 'rows', rows });
  } else blocks.push({ kind: 'line', text: 'No meter readings in the period.' });
  return blocks;
}

export function periodReport(input: PeriodReportInput): PeriodReportModel {
  const { period, units } = input;
  const periods = input.sources.map((s) => systemPeriod(s, period, units));
  const sum = (f: (p: SystemPeriod) => number) => periods.reduce((n, p) => n + f(p), 0);
  const ranged = sum((p) => p.results.filter((r) => r.status).length);
  const out = sum((p) => p.results.filter((r) => r.status && r.status !== 'within').length);
  const lab = sum((p) => p.lab.length);
  const labOut = sum((p) => p.lab.filter((l) => l.band !== 'control').length);
  const summary: Array<[string, string]> = [
    ['Period', `${period.start} to ${period.end}`],
    ...(input.all ? [['Systems', String(periods.length)] as [string, string]] : []),
    ['Visits', String(sum(visitCount))],
    ['Results with a control range', ranged ? `${ranged}, ${out} of them out of range` : 'none'],
    ['Lab results', lab ? `${lab}, ${labOut} of them past the review level` : 'none'],
    [
      'Corrective actions',
      `${sum((p) => p.actions.filter((a) => a.openedInPeriod).length)} opened, ${sum((p) => p.actions.filter((a) => a.closedInPeriod).length)} closed`,
    ],
    ['Units', units === 'metric' ? 'Metric' : 'US'],
  ];
  const blocks: PeriodBlock[] = [
    { kind: 'heading', text: 'Summary', level: 2 },
    { kind: 'rows', rows: summary },
  ];
  if (input.unreadableSystems) blocks.push({ kind: 'line', text: leftOutText(input.unreadableSystems, 'system') });
  if (input.all) {
    blocks.push({ kind: 'heading', text: 'By System', level: 2 });
    blocks.push(
      periods.length
        ? { kind: 'rows', rows: periods.map((p) => [p.system.name, periodLine(p)]) }
        : { kind: 'line', text: 'The log holds no systems.' },
    );
  }
  for (const p of periods) blocks.push(...systemBlocks(p, units, input.all));
  return {
    maker: 'Zandrel Controls',
    title: 'Period Report',
    subject: input.all ? ALL_SYSTEMS : (input.sources[0]?.system.name ?? ''),
    periodText: `${period.label}, ${period.start} to ${period.end}`,
    stamp: `Made ${input.stamp}`,
    blocks,
    footer: input.footer,
  };
}
