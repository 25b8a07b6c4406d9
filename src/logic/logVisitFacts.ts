// The system's details, a visit's operating state and its water meters as the
// service report and the CSV file give them, after what they gave before.
import { METER_LABELS, METER_UNIT, conductivityCycles, meterGallons, meterLines, meterPeriod } from './logMeters';
import { type LogEntry, type LogSystem, SYSTEM_DETAIL_FIELDS } from './logRecords';
import { shownUnit, shownValue } from './logUnits';
import { formatNumber, roundHalfUp } from './numbers';
import type { UnitSystem } from './units';

type Write = (value: number) => string;

/** The report's rows of the system's details that it holds. */
export function detailRows(system: LogSystem): Array<[string, string]> {
  return SYSTEM_DETAIL_FIELDS.flatMap(({ member, label }): Array<[string, string]> => {
    const text = system.details?.[member]?.trim();
    return text ? [[label, text]] : [];
  });
}

/** The report's row of the visit's operating states, in the order of its entries; none where none was recorded. */
export function operatingStateRows(visit: readonly LogEntry[]): Array<[string, string]> {
  const states = [...new Set(visit.flatMap((e) => (e.operatingState ? [e.operatingState] : [])))];
  return states.length ? [['Operating state', states.join(', ')]] : [];
}

/** The report's rows of the visit's meters, entry by entry, against the system's earlier entries. */
export function meterRows(
  visit: readonly LogEntry[],
  entries: readonly LogEntry[],
  units: UnitSystem,
): Array<[string, string]> {
  const all = [...entries.filter((e) => !visit.some((v) => v.id === e.id)), ...visit];
  return visit.filter((e) => e.meters).flatMap((e) => meterLines(e, all, units));
}

/**
 * The CSV's columns of these, after every column it wrote before: each group
 * (details, operating state, meters) only where the log holds some of it, so
 * that a log without them is written as it was.
 */
export function visitCsvColumns(
  system: LogSystem,
  entries: readonly LogEntry[],
  units: UnitSystem,
  write: Write = formatNumber,
): { header: string[]; cells: (entry: LogEntry) => string[] } {
  const unit = shownUnit(METER_UNIT, units);
  const volume = (gallons: number | null) => (gallons === null ? '' : write(shownValue(gallons, METER_UNIT, units)));
  const cycles = (value: number | null) => (value === null ? '' : write(roundHalfUp(value, 1)));
  const groups: Array<{ header: string[]; cells: (entry: LogEntry) => string[] }> = [];
  if (detailRows(system).length)
    groups.push({
      header: SYSTEM_DETAIL_FIELDS.map((f) => f.label),
      cells: () => SYSTEM_DETAIL_FIELDS.map(({ member }) => system.details?.[member] ?? ''),
    });
  if (entries.some((e) => e.operatingState))
    groups.push({ header: ['Operating state'], cells: (e) => [e.operatingState ?? ''] });
  if (entries.some((e) => e.meters))
    groups.push({
      header: [
        `${METER_LABELS.makeup} total (${unit})`,
        `${METER_LABELS.bleed} total (${unit})`,
        `Makeup water used since last reading (${unit})`,
        `Water bled off since last reading (${unit})`,
        'Cycles by meter',
        'Cycles by conductivity',
      ],
      cells: (e) => {
        const period = meterPeriod(e, entries);
        return [
          volume(meterGallons(e.meters?.makeup)),
          volume(meterGallons(e.meters?.bleed)),
          volume(period?.makeupUsed ?? null),
          volume(period?.bleedUsed ?? null),
          cycles(period?.cycles ?? null),
          cycles(conductivityCycles(e, entries)),
        ];
      },
    });
  return { header: groups.flatMap((g) => g.header), cells: (e) => groups.flatMap((g) => g.cells(e)) };
}
