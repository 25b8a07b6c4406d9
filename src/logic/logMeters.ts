// The water meters read at each visit: the makeup and bleed totals, the water
// each let through since the visit before, and the cycles of concentration
// they make (makeup over bleed) beside those the conductivities make (system
// water over makeup water). Totals are kept in gallons like every volume of
// the log; a total that went back (a meter changed, a misread) gives no figure.
import { entryDay, formatEntryDate } from './logDrafts';
import { entryValueFor, type Figure, type LogEntry, parameterKey } from './logRecords';
import { metricQuantity, shownUnit, shownValue, usQuantity } from './logUnits';
import { formatNumber, roundHalfUp } from './numbers';
import { QUANTITIES, type UnitSystem } from './units';

/** The unit a meter total is kept in. */
export const METER_UNIT = 'gal';

export type MeterName = 'makeup' | 'bleed';

export const METER_LABELS: Record<MeterName, string> = { makeup: 'Makeup meter', bleed: 'Bleed meter' };
export const METERS_LAST_READ = 'Meters last read';
export const MAKEUP_USED = 'Makeup water used';

/** A total in gallons; null for a figure in no volume unit (an import's). */
export function meterGallons(figure: Figure | undefined): number | null {
  if (!figure) return null;
  if (usQuantity(figure.unit) === QUANTITIES.volume) return figure.value;
  if (metricQuantity(figure.unit) === QUANTITIES.volume) return QUANTITIES.volume.toUS(figure.value);
  return null;
}

type Metered = Pick<LogEntry, 'id' | 'takenAt' | 'takenAtOffset' | 'meters'>;

export interface MeterPeriod {
  /** The entry whose totals this one's are counted from. */
  since: Metered;
  /** Gallons through each meter since then; null where either total is missing or went back. */
  makeupUsed: number | null;
  bleedUsed: number | null;
  /** Makeup over bleed; null without both, or with no bleed. */
  cycles: number | null;
  /** The meters whose totals are below those of `since`. */
  wentBack: MeterName[];
}

const hasMeters = (e: Metered) => meterGallons(e.meters?.makeup) !== null || meterGallons(e.meters?.bleed) !== null;

// The metered entries of a list, oldest first, made once per list: a log of
// thousands of entries is not searched again for each of its rows. The lists
// given are never changed after (each read of the log makes a new one).
const meteredOf = new WeakMap<readonly Metered[], Metered[]>();

function metered(entries: readonly Metered[]): Metered[] {
  let found = meteredOf.get(entries);
  if (!found) {
    found = entries.filter(hasMeters).sort((a, b) => a.takenAt - b.takenAt);
    meteredOf.set(entries, found);
  }
  return found;
}

/** What the meters let through between the latest earlier entry that read them and `entry`; null without either. */
export function meterPeriod(entry: Metered, entries: readonly Metered[]): MeterPeriod | null {
  if (!hasMeters(entry)) return null;
  const list = metered(entries);
  // The first metered entry taken at or after it, by halves; the one before that is the last reading.
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (list[middle].takenAt < entry.takenAt) low = middle + 1;
    else high = middle;
  }
  let at = low - 1;
  while (at >= 0 && list[at].id === entry.id) at--;
  const since = at >= 0 ? list[at] : null;
  if (!since) return null;
  const wentBack: MeterName[] = [];
  const used = (name: MeterName): number | null => {
    const now = meterGallons(entry.meters?.[name]);
    const then = meterGallons(since.meters?.[name]);
    if (now === null || then === null) return null;
    if (now < then) {
      wentBack.push(name);
      return null;
    }
    return now - then;
  };
  const makeupUsed = used('makeup');
  const bleedUsed = used('bleed');
  const cycles = makeupUsed !== null && bleedUsed !== null && bleedUsed > 0 ? makeupUsed / bleedUsed : null;
  return { since, makeupUsed, bleedUsed, cycles, wentBack };
}

const CONDUCTIVITY = parameterKey('Conductivity', 'µS/cm');

/**
 * The cycles the conductivities of a visit (the entries of `entry`'s day) make:
 * the latest system water's over the latest makeup water's; null without both.
 */
export function conductivityCycles(
  entry: Pick<LogEntry, 'takenAt' | 'takenAtOffset'>,
  entries: readonly Sampled[],
): number | null {
  const day = byDay(entries).get(entryDay(entry));
  const latest = (sample: 'makeup' | 'system') =>
    day
      ?.filter((e) => e.sample === sample)
      .reduce<Sampled | null>((l, e) => (!l || e.takenAt > l.takenAt ? e : l), null);
  const system = latest('system');
  const makeup = latest('makeup');
  if (!system || !makeup) return null;
  const ratio = entryValueFor(system, CONDUCTIVITY)! / entryValueFor(makeup, CONDUCTIVITY)!;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : null;
}

type Sampled = Pick<LogEntry, 'takenAt' | 'takenAtOffset' | 'sample' | 'index' | 'readings'>;

// The entries with a conductivity, by the day they were taken, made once per list.
const daysOf = new WeakMap<readonly Sampled[], Map<string, Sampled[]>>();

function byDay(entries: readonly Sampled[]): Map<string, Sampled[]> {
  let days = daysOf.get(entries);
  if (!days) {
    days = new Map();
    for (const e of entries) {
      if (entryValueFor(e, CONDUCTIVITY) === null) continue;
      const day = entryDay(e);
      const list = days.get(day);
      if (list) list.push(e);
      else days.set(day, [e]);
    }
    daysOf.set(entries, days);
  }
  return days;
}

/** Cycles as they are read out: to one decimal. */
export const cyclesText = (cycles: number, write: (n: number) => string = formatNumber) =>
  write(roundHalfUp(cycles, 1));

/** Gallons as the chosen units show a volume: "12000 gal", "45424.9 L". */
export function volumeFigureText(gallons: number, units: UnitSystem, write: (n: number) => string = formatNumber) {
  return `${write(shownValue(gallons, METER_UNIT, units))} ${shownUnit(METER_UNIT, units)}`;
}

/** A total as read, in the chosen units. */
export function meterTotalText(figure: Figure, units: UnitSystem, write: (n: number) => string = formatNumber) {
  const gallons = meterGallons(figure);
  return gallons === null ? `${figure.text} ${figure.unit}`.trim() : volumeFigureText(gallons, units, write);
}

/**
 * The lines that tell what the meters say of a visit: the water used since the
 * visit before and the cycles by meter beside those by conductivity.
 */
export function meterLines(
  entry: LogEntry,
  entries: readonly LogEntry[],
  units: UnitSystem,
  write: (n: number) => string = formatNumber,
): Array<[string, string]> {
  if (!entry.meters) return [];
  const period = meterPeriod(entry, entries);
  const byConductivity = conductivityCycles(entry, entries);
  const lines: Array<[string, string]> = [];
  for (const name of ['makeup', 'bleed'] as const) {
    const figure = entry.meters?.[name];
    if (figure) lines.push([METER_LABELS[name], meterTotalText(figure, units, write)]);
  }
  if (period) {
    const since = formatEntryDate(period.since.takenAt, period.since.takenAtOffset);
    const usedText = (name: MeterName, used: number | null) =>
      used !== null
        ? volumeFigureText(used, units, write)
        : period.wentBack.includes(name)
          ? 'not worked out: the total is below the last one (meter changed or misread?)'
          : 'not worked out: no total both times';
    lines.push([METERS_LAST_READ, since]);
    lines.push([MAKEUP_USED, usedText('makeup', period.makeupUsed)]);
    lines.push(['Water bled off', usedText('bleed', period.bleedUsed)]);
    lines.push(['Cycles by meter', period.cycles === null ? 'not worked out' : cyclesText(period.cycles, write)]);
  }
  lines.push([
    'Cycles by conductivity',
    byConductivity === null ? 'not worked out' : cyclesText(byConductivity, write),
  ]);
  return lines;
}
