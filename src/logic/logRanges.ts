// Control ranges: whether a figure of an entry lies within its system's range
// for the parameter, said in words and with a mark so that it never rests on
// colour alone. A range is found by the parameter's name and unit, trimmed and
// without regard to case; low ≤ value ≤ high is within, and an open end bounds
// nothing.
import { entryValues, parameterKey, type ControlRange, type EntryValue, type LogEntry } from './logRecords';
import { shownValue } from './logUnits';
import { formatNumber } from './numbers';
import type { UnitSystem } from './units';

export type RangeStatus = 'within' | 'below' | 'above';

export const RANGE_MARKS: Record<RangeStatus, string> = { within: '✓', below: '▼', above: '▲' };

export interface RangeJudgement {
  status: RangeStatus;
  mark: string;
  /** e.g. "within range (7 to 8.5)", "below range (low 7)". */
  words: string;
}

/** The range kept for a parameter; where two share a key the last one holds. */
export function findRange(ranges: readonly ControlRange[], parameter: string, unit: string): ControlRange | null {
  const key = parameterKey(parameter, unit);
  let found: ControlRange | null = null;
  for (const range of ranges) if (parameterKey(range.parameter, range.unit) === key) found = range;
  return found;
}

/** How a figure is written: with a point, or as a file for a decimal-comma region writes it. */
export type NumberWriter = (value: number) => string;

/** A bound as the chosen units show it. */
const boundText = (value: number, range: ControlRange, units: UnitSystem, write: NumberWriter) =>
  write(shownValue(value, range.unit, units));

/** The range's stretch in words, in the chosen units: "7 to 8.5", "at least 0.5", "at most 250". */
export function rangeSpan(range: ControlRange, units: UnitSystem = 'us', write: NumberWriter = formatNumber): string {
  const low = range.low && boundText(range.low.value, range, units, write);
  const high = range.high && boundText(range.high.value, range, units, write);
  if (low && high) return `${low} to ${high}`;
  if (low) return `at least ${low}`;
  if (high) return `at most ${high}`;
  return 'no bounds';
}

/** Where a kept figure lies, judged in its kept unit, said in the chosen units. */
export function judgeValue(
  value: number,
  range: ControlRange,
  units: UnitSystem = 'us',
  write: NumberWriter = formatNumber,
): RangeJudgement {
  let status: RangeStatus = 'within';
  let words = `within range (${rangeSpan(range, units, write)})`;
  if (range.low && value < range.low.value) {
    status = 'below';
    words = `below range (low ${boundText(range.low.value, range, units, write)})`;
  } else if (range.high && value > range.high.value) {
    status = 'above';
    words = `above range (high ${boundText(range.high.value, range, units, write)})`;
  }
  return { status, mark: RANGE_MARKS[status], words };
}

export interface JudgedValue extends EntryValue {
  range: ControlRange | null;
  /** Null without a range, or for a figure that is not a number. */
  judgement: RangeJudgement | null;
}

/** Every figure of an entry with its range and where it lies. */
export function judgeEntry(
  entry: Pick<LogEntry, 'index' | 'readings'>,
  ranges: readonly ControlRange[],
  units: UnitSystem = 'us',
  write: NumberWriter = formatNumber,
): JudgedValue[] {
  return entryValues(entry).map((item) => {
    const range = findRange(ranges, item.parameter, item.unit);
    const judgement = range && item.value !== null ? judgeValue(item.value, range, units, write) : null;
    return { ...item, range, judgement };
  });
}

/** How many of an entry's ranged figures lie outside their range. */
export function outOfRangeCount(entry: Pick<LogEntry, 'index' | 'readings'>, ranges: readonly ControlRange[]): number {
  return judgeEntry(entry, ranges).filter((v) => v.judgement && v.judgement.status !== 'within').length;
}

/**
 * An entry's standing in one line for its row: "✓ all 3 within range",
 * "▲ pH above · ▼ Chloride below (2 of 5 out of range)", or nothing to judge.
 */
export function entryMarks(
  entry: Pick<LogEntry, 'index' | 'readings'>,
  ranges: readonly ControlRange[],
): { text: string; out: number } {
  const judged = judgeEntry(entry, ranges).filter((j) => j.judgement);
  if (judged.length === 0) return { text: 'No ranges to check', out: 0 };
  const out = judged.filter((j) => j.judgement!.status !== 'within');
  if (out.length === 0) return { text: `${RANGE_MARKS.within} all ${judged.length} within range`, out: 0 };
  const parts = out.map((j) => `${j.judgement!.mark} ${j.parameter.trim()} ${j.judgement!.status}`);
  return { text: `${parts.join(' · ')} (${out.length} of ${judged.length} out of range)`, out: out.length };
}
