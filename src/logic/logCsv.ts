// A system's log as a CSV file for a spreadsheet: RFC 4180 quoting, CRLF line
// ends, UTF-8 with a byte-order mark (so spreadsheets read the names right),
// and, where the phone writes decimals with a comma, ";" between fields and a
// comma in every number, as spreadsheets of such a region expect. The file
// goes to customers: no cell of it reaches their spreadsheet as a formula.
import { actionsCsvColumns } from './logActions';
import { entryWallTime, dayOf } from './logDrafts';
import { labCsvColumns, labLevelsOf } from './logLab';
import { judgeEntry, type NumberWriter } from './logRanges';
import {
  entryValues,
  INDEX_INPUT_PARAMETERS,
  INDEX_RESULT_PARAMETERS,
  type ControlRange,
  type LogEntry,
  type LogSystem,
  parameterKey,
  SAMPLE_LABELS,
} from './logRecords';
import { hasSignoff, SIGNOFF_CSV_COLUMNS, signoffCsvCells } from './logSignoff';
import { shownUnit, shownValue } from './logUnits';
import { visitCsvColumns } from './logVisitFacts';
import { formatNumber } from './numbers';
import type { UnitSystem } from './units';

export interface CsvFormat {
  separator: string;
  decimalComma: boolean;
}

export function csvFormat(decimalSeparator: string): CsvFormat {
  return decimalSeparator === ',' ? { separator: ';', decimalComma: true } : { separator: ',', decimalComma: false };
}

// What a spreadsheet takes as the start of a formula (a tab or CR before one
// is dropped by some on import), and the plain negative figures this file
// writes, which keep their own minus sign.
const FORMULA_START = /^[=+\-@\t\r]/;
const NEGATIVE_FIGURE = /^-\d+(?:[.,]\d+)?$/;

/** A text a spreadsheet would run as a formula, behind an apostrophe that makes it text (as OWASP advises). */
function notFormula(text: string): string {
  return FORMULA_START.test(text) && !NEGATIVE_FIGURE.test(text) ? `'${text}` : text;
}

/**
 * A field as RFC 4180 writes it (in quotes, its quotes doubled, when it holds
 * a separator, a quote or a line break), never as a formula.
 */
export function csvField(text: string, separator: string): string {
  const safe = notFormula(text);
  return safe.includes(separator) || /["\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** Rows of fields as one CSV text, each row ended by CRLF, the BOM first. */
export function csvText(rows: readonly (readonly string[])[], separator: string): string {
  return '\uFEFF' + rows.map((row) => row.map((f) => csvField(f, separator)).join(separator) + '\r\n').join('');
}

const withUnit = (parameter: string, unit: string) => (unit.trim() ? `${parameter} (${unit})` : parameter);

/**
 * One row per entry, oldest first: the system, date, sample, technician, the
 * index figures, one column per further parameter (and, where the system
 * keeps a range for it, its in/out statement), chemicals, bleed and note;
 * then each chemical's product, amount and unit in columns of their own, so
 * that a spreadsheet can add the amounts up; then, where the log holds them,
 * the system's details, the operating state and the meters; each figure and
 * unit as the chosen units show it, every figure in the file's one decimal style.
 */
export function logCsv(
  system: LogSystem,
  entries: readonly LogEntry[],
  ranges: readonly ControlRange[],
  decimalSeparator: string,
  units: UnitSystem = 'us',
): string {
  const { separator, decimalComma } = csvFormat(decimalSeparator);
  const number: NumberWriter = (value) => {
    const text = formatNumber(value);
    return decimalComma ? text.replace('.', ',') : text;
  };
  const sorted = [...entries].sort((a, b) => a.takenAt - b.takenAt);
  // Every parameter once, under the name and unit it was first written with.
  const columns = new Map<string, { parameter: string; unit: string }>();
  for (const p of INDEX_INPUT_PARAMETERS) columns.set(parameterKey(p.parameter, p.unit), p);
  for (const p of INDEX_RESULT_PARAMETERS)
    columns.set(parameterKey(p.parameter, ''), { parameter: p.parameter, unit: '' });
  for (const entry of sorted) {
    for (const { parameter, unit } of entryValues(entry)) {
      const key = parameterKey(parameter, unit);
      if (!columns.has(key)) columns.set(key, { parameter: parameter.trim(), unit: unit.trim() });
    }
  }
  const ranged = new Set(ranges.map((r) => parameterKey(r.parameter, r.unit)));
  const header = ['System', 'Date', 'Sample', 'Technician'];
  for (const [key, { parameter, unit }] of columns) {
    const named = withUnit(parameter, shownUnit(unit, units));
    header.push(named);
    if (ranged.has(key)) header.push(`${named} range`);
  }
  header.push('Chemicals added', 'Bleed checked', 'Note');
  // After the columns above, so that each of them stays where it was.
  const doses = sorted.reduce((most, e) => Math.max(most, e.chemicals.length), 0);
  for (let n = 1; n <= doses; n++) header.push(`Chemical ${n} product`, `Chemical ${n} amount`, `Chemical ${n} unit`);
  const visitColumns = visitCsvColumns(system, sorted, units, number);
  header.push(...visitColumns.header);
  const lab = labCsvColumns(sorted, labLevelsOf(system), number);
  const actions = actionsCsvColumns(system, sorted, dayOf);
  header.push(...lab.header, ...actions.header);
  const signoff = hasSignoff(sorted);
  if (signoff) header.push(...SIGNOFF_CSV_COLUMNS);
  const rows = [header];
  for (const entry of sorted) {
    const byKey = new Map<string, ReturnType<typeof judgeEntry>[number]>();
    for (const judged of judgeEntry(entry, ranges, units, number)) {
      const key = parameterKey(judged.parameter, judged.unit);
      if (!byKey.has(key)) byKey.set(key, judged);
    }
    const row = [system.name, entryWallTime(entry), SAMPLE_LABELS[entry.sample], entry.technician];
    for (const key of columns.keys()) {
      const judged = byKey.get(key);
      row.push(
        !judged ? '' : judged.value === null ? 'not a number' : number(shownValue(judged.value, judged.unit, units)),
      );
      if (ranged.has(key)) row.push(judged?.judgement?.words ?? '');
    }
    row.push(
      entry.chemicals
        .map((c) => {
          const unit = shownUnit(c.amount.unit, units);
          return `${c.product} ${number(shownValue(c.amount.value, c.amount.unit, units))}${unit ? ` ${unit}` : ''}`;
        })
        .join('; '),
      entry.bleedChecked ? 'yes' : 'no',
      entry.note,
    );
    for (let n = 0; n < doses; n++) {
      const dose = entry.chemicals[n];
      if (!dose) row.push('', '', '');
      else
        row.push(
          dose.product,
          number(shownValue(dose.amount.value, dose.amount.unit, units)),
          shownUnit(dose.amount.unit, units),
        );
    }
    row.push(...visitColumns.cells(entry));
    row.push(...lab.cells(entry), ...actions.cells(entry));
    if (signoff) row.push(...signoffCsvCells(entry));
    rows.push(row);
  }
  return csvText(rows, separator);
}

// What the phones' and the desktops' file systems allow for one name.
const MAX_FILE_NAME_BYTES = 255;

/** UTF-8 bytes of a text, from its code points. */
const utf8Length = (text: string) =>
  Array.from(text).reduce((bytes, c) => {
    const point = c.codePointAt(0)!;
    return bytes + (point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4);
  }, 0);

/**
 * A file name for a system's export: its name with what file systems refuse
 * (or a file address reads as its own: # and %) replaced, and cut to 60
 * characters and to whole characters within a name of 255 bytes, so that a
 * long name of any script still makes a file.
 */
export function logFileName(kind: string, systemName: string, date: Date, extension: string): string {
  const day = dayOf(date.getTime());
  const cleaned = systemName.replace(/[\\/:*?"<>|#%\u0000-\u001f\u007f]/g, '-').trim();
  let room = MAX_FILE_NAME_BYTES - utf8Length(`${kind} -  - ${day}.${extension}`);
  const kept: string[] = [];
  for (const character of Array.from(cleaned).slice(0, 60)) {
    room -= utf8Length(character);
    if (room < 0) break;
    kept.push(character);
  }
  const name = kept.join('').trim();
  return `${kind}${name ? ` - ${name}` : ''} - ${day}.${extension}`;
}
