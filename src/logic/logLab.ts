// Laboratory and microbiology results of a visit: a dip slide or a
// heterotrophic (aerobic) plate count in CFU/mL, and a Legionella count in
// CFU/L with when it was sampled, by which laboratory and when the result
// came. Each is judged against the system's action levels: in control,
// review, or act, with the marks the chemistry uses so that no line says it
// by colour alone.
import type { Checked, FieldError } from './logDrafts';
import type { ControlRange, Figure, LogEntry, LogSystem, TrendPoint } from './logRecords';
import { readFigureText } from './logUnits';
import { formatNumber } from './numbers';
import { statusMark } from './statusMarks';

export interface LegionellaResult {
  cfuPerL: Figure;
  /** The day sampled and the day of the result, "YYYY-MM-DD": a laboratory reports days, not moments. */
  sampledAt: string;
  laboratory: string;
  resultAt: string;
}

export interface LabResults {
  dipSlide?: Figure;
  hpc?: Figure;
  legionella?: LegionellaResult;
}

export type LabKind = 'dipSlide' | 'hpc' | 'legionella';

/** Review from `review` up to `act`; act above `act`; in control below `review`. */
export interface LabLevel {
  review: number;
  act: number;
}

export type LabLevels = Record<LabKind, LabLevel>;

export const LAB_KINDS: ReadonlyArray<{ kind: LabKind; label: string; unit: string }> = [
  { kind: 'dipSlide', label: 'Dip slide', unit: 'CFU/mL' },
  { kind: 'hpc', label: 'Heterotrophic count', unit: 'CFU/mL' },
  { kind: 'legionella', label: 'Legionella', unit: 'CFU/L' },
];

// The defaults are the action levels of HSE’s HSG274 guidance (evaporative
// cooling systems) sets after microbiological monitoring: aerobic counts —
// which dip slides estimate — up to 10,000 CFU/mL in control, to 100,000
// review, above act; Legionella under 100 CFU/L in control, 100 to 1,000
// review, above 1,000 act.
export const LAB_LEVEL_SOURCE = 'HSE’s HSG274 guidance, action levels for evaporative cooling systems';

export const DEFAULT_LAB_LEVELS: LabLevels = {
  dipSlide: { review: 10_000, act: 100_000 },
  hpc: { review: 10_000, act: 100_000 },
  legionella: { review: 100, act: 1_000 },
};

/** A system's levels: its own where kept, the guidance's otherwise. */
export function labLevelsOf(system: Pick<LogSystem, 'labLevels'> | null): LabLevels {
  return { ...DEFAULT_LAB_LEVELS, ...system?.labLevels };
}

export type LabBand = 'control' | 'review' | 'act';

export interface LabJudgement {
  band: LabBand;
  mark: string;
  /** e.g. "in control (under 100)", "review (100 to 1000)", "act (over 1000)". */
  words: string;
}

/** `write`: how its levels are written (a file of a decimal-comma region writes them with the comma). */
export function judgeLab(
  value: number,
  level: LabLevel,
  write: (value: number) => string = formatNumber,
): LabJudgement {
  const count = write;
  if (value > level.act)
    return { band: 'act', mark: statusMark('above', true), words: `act (over ${count(level.act)})` };
  if (value >= level.review)
    return {
      band: 'review',
      mark: statusMark('above'),
      words: `review (${count(level.review)} to ${count(level.act)})`,
    };
  return { band: 'control', mark: statusMark('within'), words: `in control (under ${count(level.review)})` };
}

export interface LabValue {
  kind: LabKind;
  label: string;
  unit: string;
  figure: Figure;
}

const figureOf = (lab: LabResults, kind: LabKind): Figure | undefined =>
  kind === 'legionella' ? lab.legionella?.cfuPerL : lab[kind];

/** An entry's lab figures, in the order of `LAB_KINDS`. */
export function labValues(entry: Pick<LogEntry, 'lab'>): LabValue[] {
  const lab = entry.lab;
  if (!lab) return [];
  return LAB_KINDS.flatMap(({ kind, label, unit }) => {
    const figure = figureOf(lab, kind);
    return figure ? [{ kind, label, unit, figure }] : [];
  });
}

/** Each lab figure of an entry with where it stands against the levels. */
export function judgeLabEntry(
  entry: Pick<LogEntry, 'lab'>,
  levels: LabLevels,
): Array<LabValue & { judgement: LabJudgement }> {
  return labValues(entry).map((v) => ({ ...v, judgement: judgeLab(v.figure.value, levels[v.kind]) }));
}

/** A lab figure over a system's entries, oldest first. */
export function labTrend(entries: readonly LogEntry[], kind: LabKind): TrendPoint[] {
  return entries
    .flatMap((e) => {
      const figure = e.lab ? figureOf(e.lab, kind) : undefined;
      return figure ? [{ entryId: e.id, takenAt: e.takenAt, value: figure.value }] : [];
    })
    .sort((a, b) => a.takenAt - b.takenAt);
}

export interface LabDraft {
  dipSlide: string;
  hpc: string;
  legionella: string;
  sampledAt: string;
  laboratory: string;
  resultAt: string;
}

export const NO_LAB_DRAFT: LabDraft = {
  dipSlide: '',
  hpc: '',
  legionella: '',
  sampledAt: '',
  laboratory: '',
  resultAt: '',
};

export function draftFromLab(lab: LabResults | undefined): LabDraft {
  if (!lab) return NO_LAB_DRAFT;
  const l = lab.legionella;
  return {
    dipSlide: lab.dipSlide?.text ?? '',
    hpc: lab.hpc?.text ?? '',
    legionella: l?.cfuPerL.text ?? '',
    sampledAt: l?.sampledAt ?? '',
    laboratory: l?.laboratory ?? '',
    resultAt: l?.resultAt ?? '',
  };
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a text is a day of the calendar, "YYYY-MM-DD" (no 30 February), from 1900 to 2199. */
export function isDayText(text: string): boolean {
  const m = DAY_TEXT.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  return year >= 1900 && year < 2200 && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/** The lab results a form stands for; undefined for none typed. A count is a whole number, not negative. */
export function labFromDraft(draft: LabDraft, decimalSeparator: string): Checked<LabResults | undefined> {
  const errors: FieldError[] = [];
  const lab: LabResults = {};
  const read = (kind: LabKind, label: string, unit: string, text: string): Figure | undefined => {
    if (text.trim() === '') return undefined;
    const value = readFigureText(text, decimalSeparator);
    if (value === null || value < 0) {
      errors.push({ field: `lab-${kind}`, message: `${label}: enter a count in ${unit}, 0 or more.` });
      return undefined;
    }
    return { text: text.trim(), unit, value };
  };
  const dipSlide = read('dipSlide', 'Dip slide', 'CFU/mL', draft.dipSlide);
  if (dipSlide) lab.dipSlide = dipSlide;
  const hpc = read('hpc', 'Heterotrophic count', 'CFU/mL', draft.hpc);
  if (hpc) lab.hpc = hpc;
  const legionellaTyped = [draft.legionella, draft.sampledAt, draft.laboratory, draft.resultAt].some((t) => t.trim());
  if (legionellaTyped) {
    if (draft.legionella.trim() === '')
      errors.push({ field: 'lab-legionella', message: 'Legionella: enter the count in CFU/L, or clear its details.' });
    const cfuPerL = read('legionella', 'Legionella', 'CFU/L', draft.legionella);
    const days: Array<['sampledAt' | 'resultAt', string]> = [
      ['sampledAt', 'Legionella sampled'],
      ['resultAt', 'Legionella result'],
    ];
    for (const [member, label] of days) {
      if (!isDayText(draft[member].trim()))
        errors.push({ field: `lab-${member}`, message: `${label}: write the day as YYYY-MM-DD, e.g. 2027-01-04.` });
    }
    if (!errors.length && draft.resultAt.trim() < draft.sampledAt.trim())
      errors.push({ field: 'lab-resultAt', message: 'Legionella result: the result cannot come before the sample.' });
    if (cfuPerL)
      lab.legionella = {
        cfuPerL,
        sampledAt: draft.sampledAt.trim(),
        laboratory: draft.laboratory.trim(),
        resultAt: draft.resultAt.trim(),
      };
  }
  if (errors.length) return { ok: false, errors };
  return { ok: true, value: Object.keys(lab).length ? lab : undefined };
}

/** The entry with these lab results (none: without the member); members a newer app wrote beside them stay. */
export function withLab(entry: LogEntry, lab: LabResults | undefined): LogEntry {
  const { lab: was, ...rest } = entry;
  const kept: Record<string, unknown> = { ...was };
  for (const { kind } of LAB_KINDS) delete kept[kind];
  const merged = { ...kept, ...lab } as LabResults;
  return Object.keys(merged).length ? { ...rest, lab: merged } : rest;
}

export function labLine(value: LabValue, judgement: LabJudgement): string {
  return `${value.label}: ${value.figure.text} ${value.unit}  ${judgement.mark} ${judgement.words}`;
}

/**
 * The lab columns of a log's CSV, where any entry has lab results: each count
 * and its level, then the Legionella sample's days and laboratory.
 */
export function labCsvColumns(
  entries: readonly LogEntry[],
  levels: LabLevels,
  number: (value: number) => string,
): { header: string[]; cells: (entry: LogEntry) => string[] } {
  if (!entries.some((e) => labValues(e).length > 0)) return { header: [], cells: () => [] };
  const header = LAB_KINDS.flatMap(({ label, unit }) => [`${label} (${unit})`, `${label} level`]);
  header.push('Legionella sampled', 'Legionella laboratory', 'Legionella result date');
  const cells = (entry: LogEntry) => {
    const row = LAB_KINDS.flatMap(({ kind }) => {
      const figure = entry.lab ? figureOf(entry.lab, kind) : undefined;
      if (!figure) return ['', ''];
      const judged = judgeLab(figure.value, levels[kind], number);
      return [number(figure.value), judged.words];
    });
    const l = entry.lab?.legionella;
    row.push(l?.sampledAt ?? '', l?.laboratory ?? '', l?.resultAt ?? '');
    return row;
  };
  return { header, cells };
}

/** The lab kinds a system's entries hold, as the trends' parameters (their keys of their own, apart from readings'). */
export function labParameters(
  entries: readonly LogEntry[],
): Array<{ key: string; parameter: string; unit: string; lab: LabKind }> {
  return LAB_KINDS.filter(({ kind }) => entries.some((e) => e.lab && figureOf(e.lab, kind))).map(
    ({ kind, label, unit }) => ({ key: `lab\u001f${kind}`, parameter: label, unit, lab: kind }),
  );
}

/** What a chart shades for a lab count: in control, up to its review level. */
export function labBand(systemId: string, kind: LabKind, level: LabLevel): ControlRange {
  const { label, unit } = LAB_KINDS.find((k) => k.kind === kind)!;
  return { systemId, parameter: label, unit, low: null, high: { text: String(level.review), value: level.review } };
}

export type LabLevelsDraft = Record<LabKind, { review: string; act: string }>;

export function draftFromLevels(levels: LabLevels): LabLevelsDraft {
  const draft = {} as LabLevelsDraft;
  for (const { kind } of LAB_KINDS)
    draft[kind] = { review: formatNumber(levels[kind].review), act: formatNumber(levels[kind].act) };
  return draft;
}

/**
 * A system's own levels from the form: a kind left at the guidance's levels
 * (or with both cleared) is kept as none of its own, so that it follows the
 * defaults. Each level a count, the review level not above the act level.
 */
export function labLevelsFromDraft(
  draft: LabLevelsDraft,
  decimalSeparator: string,
): Checked<Partial<LabLevels> | undefined> {
  const errors: FieldError[] = [];
  const own: Partial<LabLevels> = {};
  for (const { kind, label, unit } of LAB_KINDS) {
    const { review, act } = draft[kind];
    if (review.trim() === '' && act.trim() === '') continue;
    const read = (text: string, which: 'review' | 'act') => {
      const value = readFigureText(text, decimalSeparator);
      if (value === null || value < 0)
        errors.push({ field: `level-${kind}-${which}`, message: `${label} ${which} level: enter a count in ${unit}.` });
      return value;
    };
    const level = { review: read(review, 'review'), act: read(act, 'act') };
    if (level.review === null || level.act === null || level.review < 0 || level.act < 0) continue;
    if (level.review > level.act) {
      errors.push({
        field: `level-${kind}-review`,
        message: `${label}: the review level is above the act level.`,
      });
      continue;
    }
    const guidance = DEFAULT_LAB_LEVELS[kind];
    if (level.review !== guidance.review || level.act !== guidance.act)
      own[kind] = { review: level.review, act: level.act };
  }
  if (errors.length) return { ok: false, errors };
  return { ok: true, value: Object.keys(own).length ? own : undefined };
}

/** An entry's lab counts at a glance for its row in the log: "▲▲ Legionella act · ✓ Dip slide in control"; "" without any. */
export function labMarks(entry: Pick<LogEntry, 'lab'>, levels: LabLevels): { text: string; out: number } {
  const judged = judgeLabEntry(entry, levels);
  const words = { control: 'in control', review: 'review', act: 'act' } as const;
  return {
    text: judged.map((j) => `${j.judgement.mark} ${j.label} ${words[j.judgement.band]}`).join(' · '),
    out: judged.filter((j) => j.judgement.band !== 'control').length,
  };
}
