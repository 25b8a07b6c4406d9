// A period report as one CSV table for a spreadsheet: a row per visit, per
// result, per lab count, per withdrawn entry, per corrective action and per
// meter, told apart by the Record column so that a filter picks any of them
// out; each figure in a column of its own in the chosen units, in the file's
// one decimal style, as the log's CSV writes them.
import { csvFormat, csvText } from './logCsv';
import { METER_UNIT, volumeFigureText } from './logMeters';
import type { NumberWriter } from './logRanges';
import { shownUnit, shownValue } from './logUnits';
import { formatNumber } from './numbers';
import { leftOutText, type Period, type PeriodSource, systemPeriod } from './periodReport';
import type { UnitSystem } from './units';

/**
 * Sets the order of the columns. Rows are filled by column name, so a key in a row must match a
 * text here exactly, and a key that matches none puts nothing in the file.
 */
export const PERIOD_CSV_HEADER = [
  'System',
  'Site',
  'Record',
  'Date',
  'Sample',
  'Technician',
  'Parameter',
  'Result',
  'Unit',
  'Range or levels',
  'Standing',
  'Status',
  'Details',
];

/**
 * Every system is worked out through systemPeriod and its facts are laid out as rows of text. With
 * no sources and no unread systems the table is the header row alone.
 */
export function periodCsv(
  period: Period,
  sources: readonly PeriodSource[],
  decimalSeparator: string,
  units: UnitSystem,
  unreadableSystems = 0,
): string {
  // The field separator and the decimal mark are chosen together, so both must come from this one
  // call.
  const { separator, decimalComma } = csvFormat(decimalSeparator);
  // With a decimal comma, "7.5" is written "7,5".
  const number: NumberWriter = (value) => {
    const text = formatNumber(value);
    return decimalComma ? text.replace('.', ',') : text;
  };
  const rows: string[][] = [PERIOD_CSV_HEADER];
  // This row belongs to no system, so it is built apart from the row helper below, with System and
  // Site empty. A count of 0 adds no row.
  if (unreadableSystems) {
    const notRead = PERIOD_CSV_HEADER.map(() => '');
    notRead[PERIOD_CSV_HEADER.indexOf('Record')] = 'Not read';
    notRead[PERIOD_CSV_HEADER.indexOf('Details')] = leftOutText(unreadableSystems, 'system');
    rows.push(notRead);
  }
  for (const source of sources) {
    // The writer has to go in here: results, ranges and statements come back as finished text, and
    // without it they would follow the default style.
    const p = systemPeriod(source, period, units, number);
    const site = p.system.details?.siteName?.trim() ?? '';
    // A column not given becomes an empty cell, which keeps all rows at the header's 13 columns.
    const row = (cells: Partial<Record<(typeof PERIOD_CSV_HEADER)[number], string>>) =>
      rows.push(PERIOD_CSV_HEADER.map((column) => cells[column] ?? ''));
    const base = { System: p.system.name, Site: site };
    if (p.unreadable) row({ ...base, Record: 'Not read', Details: leftOutText(p.unreadable, 'entry') });
    // Results, lab counts and withdrawn entries follow the visit of their day. None is lost by
    // this, since systemPeriod makes a visit for the day of every entry in the period, even one
    // holding withdrawn entries alone.
    for (const visit of p.visits) {
      row({
        ...base,
        Record: 'Visit',
        Date: visit.day,
        Sample: visit.samples.join(', '),
        Technician: visit.technicians.join(', '),
        Standing: visit.ranged ? `${visit.out} of ${visit.ranged} results with a range out of range` : '',
        Details: visit.withdrawn ? `${visit.withdrawn} withdrawn` : '',
      });
      for (const r of p.results.filter((x) => x.day === visit.day))
        row({
          ...base,
          Record: 'Result',
          Date: r.wallTime,
          Sample: r.sample,
          Technician: r.technician,
          Parameter: r.parameter,
          Result: r.result,
          Unit: r.unit,
          'Range or levels': r.range,
          Standing: r.statement || 'no control range',
          Status: r.status ?? '',
        });
      for (const l of p.lab.filter((x) => x.day === visit.day))
        row({
          ...base,
          Record: 'Lab result',
          Date: l.wallTime,
          Sample: l.sample,
          Technician: l.technician,
          Parameter: l.test,
          Result: l.result,
          Unit: l.unit,
          'Range or levels': l.levels,
          Standing: l.statement,
          Status: l.band,
          Details: l.details,
        });
      for (const w of p.withdrawn.filter((x) => x.day === visit.day))
        row({
          ...base,
          Record: 'Withdrawn entry',
          Date: w.wallTime,
          Sample: w.sample,
          Technician: w.technician,
          Standing: w.line,
          Status: 'withdrawn',
        });
    }
    // An action closed after the period's end has a null `closed`: in a report to 2027-03-31, one
    // closed on 2027-04-02 reads "open".
    for (const a of p.actions)
      row({
        ...base,
        Record: 'Corrective action',
        Date: a.opened,
        Technician: a.action.by,
        Parameter: a.action.parameter ?? '',
        Result: a.action.found,
        Standing: a.state,
        Status: a.closed ? 'closed' : 'open',
        Details: `${a.action.action}${a.openedInPeriod ? '' : ' (opened before the period)'}`,
      });
    // A non-null `used` means meterFact had two readings or more, the last in the period, which is
    // what the `!` marks rest on. Totals of 1000 on 2026-12-30 and 4500 on 2027-03-30 give 3500
    // gallons, dated "2026-12-30 to 2027-03-30". Otherwise Result stays empty and Standing tells
    // why.
    for (const m of p.meters)
      row({
        ...base,
        Record: 'Water used',
        Date: m.used !== null ? `${m.from!.day} to ${m.to!.day}` : (m.to?.day ?? ''),
        Parameter: m.label,
        Result: m.used === null ? '' : number(shownValue(m.used, METER_UNIT, units)),
        Unit: shownUnit(METER_UNIT, units),
        Standing: m.why,
        Details:
          m.used !== null
            ? `from ${volumeFigureText(m.from!.gallons, units, number)}${m.fromBefore ? ' (the last reading before the period)' : ''} to ${volumeFigureText(m.to!.gallons, units, number)}`
            : '',
      });
  }
  return csvText(rows, separator);
}
