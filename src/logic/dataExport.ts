// The file that carries the user's data to another phone: every travelling
// key's text exactly as stored, and the whole service log. Each key's text
// stays a text inside the file, so members this app does not know go along
// untouched. Reading a file checks all of it before anything is written.
import { TRAVELLING_KEYS, isTravellingKey, type TravellingKey } from '../store/keys';
import { themes } from '../theme/theme';
import type { LogSnapshot } from './logRecords';
import { entryProblem, rangeProblem, systemProblem } from './logShapes';
import { UNITS_TEXT } from './units';
import { decodeUtf8 } from './utf8';

export const EXPORT_FORMAT = 'orvenna-data-export';
/**
 * The version this build writes and the newest it reads. Version 2's entries
 * may be signed, amended or withdrawn: an app that reads only version 1 would
 * let a signed entry be edited in place, so it is told the file is newer.
 * Version 1 files read as they always did.
 */
export const EXPORT_VERSION = 2;

export type KeyTexts = Partial<Record<TravellingKey, string>>;

export interface ExportFile {
  version: number;
  /** When the file was made (ISO 8601), as the file says; null when it says nothing readable. */
  exportedAt: string | null;
  /** The stored text of each key the exporting phone held. */
  keys: KeyTexts;
  log: LogSnapshot;
}

export type ExportProblem =
  | { kind: 'notUtf8' }
  | { kind: 'truncated' }
  | { kind: 'invalidJson'; line: number; column: number }
  | { kind: 'notExport' }
  | { kind: 'newer'; version: number }
  | { kind: 'badValue'; what: string };

export type ReadExport = { ok: true; file: ExportFile } | { ok: false; problem: ExportProblem };

type Parsed = unknown;

/** How each travelling key's stored format is told apart; a new travelling key fails to compile until it has one. */
type FormatCheck = (parsed: Parsed) => boolean;
const isObject = (v: Parsed): v is Record<string, Parsed> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const STORED_FORMATS = {
  themeIndex: { what: 'the theme', raw: (text: string) => themes.some((_, index) => text === String(index)) },
  units: { what: 'the units', raw: (text: string) => Object.values(UNITS_TEXT).includes(text) },
  devices: { what: 'the devices', check: isObject },
  volumes: { what: 'the saved volumes', check: Array.isArray },
  treatmentplans: { what: 'the treatment plans', check: Array.isArray },
  logTechnician: { what: "the technician's name", check: (v: Parsed) => typeof v === 'string' },
} as const satisfies Record<TravellingKey, { what: string; check?: FormatCheck; raw?: (text: string) => boolean }>;

/** Whether the text is one the key's stored format takes. */
export function storedFormatTakes(key: TravellingKey, text: string): boolean {
  const format: { raw?: (text: string) => boolean; check?: FormatCheck } = STORED_FORMATS[key];
  if (format.raw) return format.raw(text);
  let parsed: Parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    return false;
  }
  return format.check ? format.check(parsed) : false;
}

/** The export's text; `keys` in the map's order, every text as given. */
export function buildExport(keys: KeyTexts, log: LogSnapshot, exportedAt: Date, appVersion: string): string {
  const ordered: KeyTexts = {};
  for (const key of TRAVELLING_KEYS) if (keys[key] !== undefined) ordered[key] = keys[key];
  return JSON.stringify({
    format: EXPORT_FORMAT,
    version: EXPORT_VERSION,
    app: 'Orvenna',
    appVersion,
    exportedAt: exportedAt.toISOString(),
    keys: ordered,
    serviceLog: {
      systems: log.systems,
      entries: log.entries,
      ranges: log.ranges,
      // Records this build cannot read, as stored: a reader of this format passes them by.
      ...(unreadableCount(log) > 0 ? { unreadable: log.unreadable } : {}),
    },
  });
}

const unreadableCount = ({ unreadable: u }: LogSnapshot) =>
  u ? u.systems.length + u.entries.length + u.ranges.length : 0;

const two = (n: number) => String(n).padStart(2, '0');

/** Named with the app and the moment of the export to the second, in the phone's time, so that two a day differ. */
export function exportFileName(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `Orvenna-data-${day}-${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}.json`;
}

/** Whether a text that is not JSON begins as one of our files does. */
function looksOurs(text: string): boolean {
  const head = text.slice(0, 200).replace(/\s+/g, '');
  return head.startsWith('{') && head.includes(`"format":"${EXPORT_FORMAT}"`);
}

/** Deeper than any record this app writes; the JSON writer and the comparisons recurse, and overflow far below what JSON.parse takes. */
export const MAX_DEPTH = 64;

/** Whether arrays and objects nest deeper than `limit` in `value` (looked at without recursion). */
export function nestsDeeperThan(value: Parsed, limit: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  // Two stacks rather than one of pairs: a file of 200,000 entries holds millions of objects.
  const items: object[] = [value];
  const depths: number[] = [1];
  while (items.length > 0) {
    const item = items.pop() as Record<string, Parsed>;
    const depth = depths.pop()!;
    if (depth > limit) return true;
    for (const name in item) {
      const member = item[name];
      if (typeof member === 'object' && member !== null) {
        items.push(member);
        depths.push(depth + 1);
      }
    }
  }
  return false;
}

/** Reads a file's bytes as an export, or says what is wrong with it. */
export function readExport(bytes: Uint8Array, decoder?: typeof TextDecoder | null): ReadExport {
  const text = decodeUtf8(bytes, decoder);
  if (text === null) return { ok: false, problem: { kind: 'notUtf8' } };
  let parsed: Parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    if (!looksOurs(text)) return { ok: false, problem: { kind: 'notExport' } };
    const at = jsonErrorOffset(text);
    if (at >= text.length) return { ok: false, problem: { kind: 'truncated' } };
    return { ok: false, problem: { kind: 'invalidJson', ...lineAndColumn(text, at) } };
  }
  if (!isObject(parsed) || parsed.format !== EXPORT_FORMAT) return { ok: false, problem: { kind: 'notExport' } };
  const version = parsed.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1)
    return { ok: false, problem: { kind: 'notExport' } };
  if (version > EXPORT_VERSION) return { ok: false, problem: { kind: 'newer', version } };
  const bad = (what: string): ReadExport => ({ ok: false, problem: { kind: 'badValue', what } });

  if (!isObject(parsed.keys)) return bad('the list of stored values');
  const keys: KeyTexts = {};
  for (const [name, value] of Object.entries(parsed.keys)) {
    if (!isTravellingKey(name)) return bad(`"${name}", which this app does not take from a file`);
    if (typeof value !== 'string' || !storedFormatTakes(name, value)) return bad(STORED_FORMATS[name].what);
    if (!('raw' in STORED_FORMATS[name]) && nestsDeeperThan(JSON.parse(value), MAX_DEPTH))
      return bad(`${STORED_FORMATS[name].what} (nested deeper than ${MAX_DEPTH} levels)`);
    keys[name] = value;
  }

  const log = parsed.serviceLog;
  if (!isObject(log) || !Array.isArray(log.systems) || !Array.isArray(log.entries) || !Array.isArray(log.ranges))
    return bad('the service log');
  if (nestsDeeperThan(log, MAX_DEPTH)) return bad(`the service log (nested deeper than ${MAX_DEPTH} levels)`);
  const systemIds = new Set<string>();
  for (const system of log.systems) {
    const problem = systemProblem(system);
    if (problem) return bad(`the service log (${problem})`);
    const { id } = system as { id: string };
    if (systemIds.has(id)) return bad(`the service log (system ${id} twice)`);
    systemIds.add(id);
  }
  const entryIds = new Set<string>();
  for (const entry of log.entries) {
    const problem = entryProblem(entry);
    if (problem) return bad(`the service log (${problem})`);
    const { id, systemId } = entry as { id: string; systemId: string };
    if (!systemIds.has(systemId)) return bad(`the service log (entry ${id} of a system the file lacks)`);
    if (entryIds.has(id)) return bad(`the service log (entry ${id} twice)`);
    entryIds.add(id);
  }
  for (const range of log.ranges) {
    const problem = rangeProblem(range);
    if (problem) return bad(`the service log (${problem})`);
    if (!systemIds.has((range as { systemId: string }).systemId))
      return bad('the service log (a control range of a system the file lacks)');
  }
  return {
    ok: true,
    file: {
      version,
      exportedAt: typeof parsed.exportedAt === 'string' ? parsed.exportedAt : null,
      keys,
      log: log as unknown as LogSnapshot,
    },
  };
}

/** What a bad file is told with. */
export function exportProblemMessage(problem: ExportProblem): string {
  switch (problem.kind) {
    case 'notUtf8':
      return 'This file is not UTF-8 text, so it is no export of Orvenna data. Nothing was changed.';
    case 'truncated':
      return 'This export is cut off (truncated): it ends before its data does. Nothing was changed.';
    case 'invalidJson':
      return `This export is not valid JSON at line ${problem.line}, column ${problem.column}, so it cannot be read. Nothing was changed.`;
    case 'notExport':
      return 'This file is not an export of Orvenna data. Nothing was changed.';
    case 'newer':
      return `This export was made by a newer version of Orvenna (format version ${problem.version}; this app reads up to ${EXPORT_VERSION}). Update the app to import it. Nothing was changed.`;
    case 'badValue':
      return `This export holds a value this app cannot store: ${problem.what}. Nothing was changed.`;
  }
}

const WHITESPACE = ' \t\n\r';
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPED = '"\\/bfnrt';

/**
 * Where a text stops being JSON: the offset of the first character that
 * cannot stand there, or the text's length when it ends inside a value (cut
 * off). Only asked once JSON.parse has refused the text, whose messages give
 * no position on every engine.
 */
export function jsonErrorOffset(text: string): number {
  const end = text.length;
  let i = 0;
  const open: string[] = [];
  type Expect = 'value' | 'valueOrClose' | 'key' | 'keyOrClose' | 'colon' | 'commaOrClose' | 'end';
  let expect: Expect = 'value';
  const afterValue = (): Expect => (open.length > 0 ? 'commaOrClose' : 'end');
  /** Past a string from its opening quote; null when done, else where it fails. */
  const string = (): number | null => {
    i += 1;
    for (;;) {
      if (i >= end) return end;
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        i += 1;
        return null;
      }
      if (c < 0x20) return i;
      if (c !== 0x5c) {
        i += 1;
        continue;
      }
      if (i + 1 >= end) return end;
      const escaped = text[i + 1]!;
      if (escaped === 'u') {
        for (let k = 2; k < 6; k++) {
          if (i + k >= end) return end;
          if (!/[0-9a-fA-F]/.test(text[i + k]!)) return i + k;
        }
        i += 6;
      } else if (ESCAPED.includes(escaped)) i += 2;
      else return i + 1;
    }
  };
  for (;;) {
    while (i < end && WHITESPACE.includes(text[i]!)) i += 1;
    if (i >= end) return expect === 'end' ? -1 : end;
    const c = text[i]!;
    if (expect === 'end') return i;
    if (expect === 'colon') {
      if (c !== ':') return i;
      i += 1;
      expect = 'value';
      continue;
    }
    if (expect === 'commaOrClose') {
      const top = open[open.length - 1];
      if (c === ',') {
        i += 1;
        expect = top === '{' ? 'key' : 'value';
      } else if ((c === '}' && top === '{') || (c === ']' && top === '[')) {
        i += 1;
        open.pop();
        expect = afterValue();
      } else return i;
      continue;
    }
    if ((expect === 'keyOrClose' && c === '}') || (expect === 'valueOrClose' && c === ']')) {
      i += 1;
      open.pop();
      expect = afterValue();
      continue;
    }
    if (expect === 'key' || expect === 'keyOrClose') {
      if (c !== '"') return i;
      const failed = string();
      if (failed !== null) return failed;
      expect = 'colon';
      continue;
    }
    // A value.
    if (c === '{' || c === '[') {
      open.push(c);
      i += 1;
      expect = c === '{' ? 'keyOrClose' : 'valueOrClose';
      continue;
    }
    if (c === '"') {
      const failed = string();
      if (failed !== null) return failed;
    } else {
      const word = ['true', 'false', 'null'].find((w) => w[0] === c);
      if (word) {
        const rest = text.slice(i, i + word.length);
        if (rest !== word) return word.startsWith(rest) && i + rest.length >= end ? end : i;
        i += word.length;
      } else {
        NUMBER.lastIndex = i;
        if (!NUMBER.test(text)) return i;
        i = NUMBER.lastIndex;
      }
    }
    expect = afterValue();
  }
}

/** Line and column (from 1) of an offset, as an editor counts them. */
function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let at = text.indexOf('\n'); at !== -1 && at < offset; at = text.indexOf('\n', at + 1)) {
    line += 1;
    lineStart = at + 1;
  }
  return { line, column: offset - lineStart + 1 };
}
