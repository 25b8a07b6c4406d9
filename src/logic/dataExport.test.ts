// Reading a file: every kind of bad file says which, and a good one gives
// back exactly what was written into it.
import { TextDecoder as NodeDecoder } from 'util';

import { makeEntry, makeRange, makeSystem } from '../../test/fixtures/serviceLog';
import {
  buildExport,
  exportFileName,
  exportProblemMessage,
  jsonErrorOffset,
  readExport,
  type ExportProblem,
} from './dataExport';
import type { Signature } from './logSignoff';
import { decodeUtf8 } from './utf8';

/**
 * Copies the Buffer into a plain Uint8Array, the type readExport and decodeUtf8 declare, so no
 * case leans on methods that only a Buffer has.
 */
const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const tower = makeSystem({ name: 'Tower' });
const entry = makeEntry(tower);
/**
 * A signature that passes the checks. A stroke is a flat list with an even count of numbers, four
 * here; the refused cases below spread this object and spoil one member each, so it has to stay
 * valid itself.
 */
const drawn: Signature = {
  role: 'technician',
  name: 'A. Tech',
  signedAt: 1,
  width: 300,
  height: 120,
  strokes: [[1, 2, 3, 4]],
};
/**
 * One system, one entry and one range, with the entry and the range both belonging to the tower.
 * The refused cases reach into these lists by index 0 and break one link or member at a time.
 */
const goodLog = { systems: [tower], entries: [entry], ranges: [makeRange(tower, 'pH', '', 6.5, 9)] };
/**
 * The keys are given with devices first on purpose: the file must come out with themeIndex first,
 * which shows that buildExport orders them itself. The device's "odd" member stands for one the
 * app does not know, and has to survive as part of the stored text.
 */
const good = buildExport(
  { devices: '{"A1":{"name":"A","serial":"A1","type":"rk","odd":1.5}}', themeIndex: '1', volumes: '[]' },
  goodLog,
  new Date(Date.UTC(2026, 11, 24, 9)),
  '2.1.3',
);
/** The good file with `change` made to its parsed form. */
const changed = (change: (file: Record<string, any>) => void) => {
  // Parses the text afresh on each call, so one case's damage never reaches the next. The result
  // goes through JSON.stringify again, which turns NaN into null and recurses into nesting; cases
  // that need a bare NaN or very deep arrays therefore edit the text instead.
  const file = JSON.parse(good);
  change(file);
  return JSON.stringify(file);
};

it("gives back what was written, the keys in the map's order, texts untouched", () => {
  // Pins the order of the leading members as well as their values. looksOurs searches only the
  // first 200 characters for the format, so if "format" moved behind the data, a file cut short
  // would be told as no export at all rather than as truncated.
  expect(
    good.startsWith(
      '{"format":"orvenna-data-export","version":2,"app":"Orvenna","appVersion":"2.1.3","exportedAt":"2026-12-24T09:00:00.000Z","keys":{"themeIndex":"1","devices"',
    ),
  ).toBe(true);
  const read = readExport(bytes(good));
  expect(read).toEqual({
    ok: true,
    file: {
      version: 2,
      exportedAt: '2026-12-24T09:00:00.000Z',
      keys: { themeIndex: '1', devices: '{"A1":{"name":"A","serial":"A1","type":"rk","odd":1.5}}', volumes: '[]' },
      log: goodLog,
    },
  });
});

it('reads a file of version 1 as it always did, and a signed, amended and withdrawn entry of version 2', () => {
  // Only the number changes. readExport puts every version from 1 to EXPORT_VERSION through the
  // same checks, so the log must come back the same as from version 2.
  const v1 = readExport(bytes(changed((f) => (f.version = 1))));
  expect(v1).toMatchObject({ ok: true, file: { version: 1, log: goodLog } });
  // All three optional members at once: a signature, an amendment that holds the whole earlier
  // entry inside it, and a withdrawal. Each has a spoilt counterpart among the refused files
  // below.
  const trail = {
    signatures: [drawn],
    amendments: [{ by: 'B', at: 2, reason: 'Misread', changes: ['Note: a → b'], earlier: entry }],
    withdrawn: { by: 'B', at: 3, reason: 'Wrong tower' },
  };
  const signed = { ...goodLog, entries: [{ ...entry, ...trail }] };
  // A file without any stored keys is still valid: buildExport writes an empty object for them,
  // and readExport asks only that the member is an object.
  const read = readExport(bytes(buildExport({}, signed, new Date(0), '2.1.3')));
  expect(read).toMatchObject({ ok: true, file: { version: 2, log: signed } });
});

it('carries corrective actions, lab levels and lab results through a file, and refuses them malformed', () => {
  const system = makeSystem({
    labLevels: { hpc: { review: 500, act: 5000 } },
    actions: [
      {
        id: 'a1',
        entryId: 'e',
        found: 'Legionella high',
        action: 'Disinfect',
        by: 'Ana',
        due: '2027-01-12',
        closedAt: 9,
        closedBy: 'Ben',
        createdAt: 7,
      },
    ],
  });
  const lab = { hpc: { text: '600', unit: 'CFU/mL', value: 600 } };
  const log = { systems: [system], entries: [makeEntry(system, { lab })], ranges: [] };
  const text = buildExport({}, log, new Date(Date.UTC(2027, 0, 4)), '2.1.3');
  expect(readExport(bytes(text))).toMatchObject({ ok: true, file: { version: 2, log } });
  // Spoils the text, not the object, so everything else in the file stays as built. If the date
  // were ever written differently, the replacement would find nothing, the file would be read as
  // good and the next expectation would fail.
  const spoilt = text.replace('"due":"2027-01-12"', '"due":"12 January"');
  expect(readExport(bytes(spoilt))).toEqual({
    ok: false,
    problem: {
      kind: 'badValue',
      what: `the service log (system ${system.id}: corrective actions of the wrong form)`,
    },
  });
});

it('carries a test schedule through a file, and refuses one of a frequency it does not know', () => {
  // Covers both forms of a scheduled test, one naming a parameter and one naming a lab figure.
  const system = makeSystem({
    schedule: [
      { id: 't1', test: { parameter: 'pH' }, frequency: 'weekly', since: '2027-01-04' },
      { id: 't2', test: { lab: 'legionella' }, frequency: 'quarterly', since: '2027-01-04' },
    ],
  });
  const log = { systems: [system], entries: [], ranges: [] };
  const text = buildExport({}, log, new Date(Date.UTC(2027, 0, 4)), '2.1.3');
  expect(readExport(bytes(text))).toMatchObject({ ok: true, file: { version: 2, log } });
  expect(readExport(bytes(text.replace('"weekly"', '"fortnightly"')))).toEqual({
    ok: false,
    problem: { kind: 'badValue', what: `the service log (system ${system.id}: a test schedule of the wrong form)` },
  });
});

it('is named with the app, the day and the time to the second', () => {
  // Built from local date parts, as exportFileName reads them, so the expected name holds in any
  // time zone. Month 0 is January, and the single-digit month, day and second show the padding to
  // two digits.
  expect(exportFileName(new Date(2027, 0, 5, 23, 59, 7))).toBe('Orvenna-data-2027-01-05-235907.json');
});

/**
 * Gives balanced brackets as text: nested(3) is "[[[]]]". Repeating characters reaches 100,000
 * levels without any recursion, which building and stringifying such an array would need.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/** The file laid out on lines, as a hand edit leaves it, with a bare NaN for a time. */
const withNaN = JSON.stringify(JSON.parse(good), null, 2).replace(/"takenAt": \d+/, '"takenAt": NaN');
/**
 * Counts from 0, while the problem counts lines and columns from 1, hence the "+ 1" on both in the
 * case below. With "takenAt" indented by eight spaces, NaN starts at index 19 and is told as
 * column 20.
 */
const nanLine = withNaN.split('\n').findIndex((line) => line.includes('NaN'));

// Each row is a label, the file's bytes and the exact problem. readExport stops at the first check
// that fails, so a row should spoil one thing only, or an earlier check answers for it. The cut at
// 60 characters still counts as truncated because the format member ends at character 31. takenAt
// has a tighter range than the other times, which need only fit a Date. Times such as -1e18 appear
// in full in the message, since JavaScript writes numbers below 1e21 without an exponent.
describe.each<[string, Uint8Array, ExportProblem]>([
  [
    'Latin-1 bytes',
    new Uint8Array([...bytes('{"format":"orvenna-data-export","note":"'), 0xe9, ...bytes('"}')]),
    { kind: 'notUtf8' },
  ],
  ['UTF-16', new Uint8Array(Buffer.from(good, 'utf16le')), { kind: 'notUtf8' }],
  ['cut off in the middle', bytes(good.slice(0, good.length - 40)), { kind: 'truncated' }],
  ['cut off after its first bytes', bytes(good.slice(0, 60)), { kind: 'truncated' }],
  [
    'with a bare NaN, whole',
    bytes(withNaN),
    { kind: 'invalidJson', line: nanLine + 1, column: withNaN.split('\n')[nanLine]!.indexOf('NaN') + 1 },
  ],
  ['empty', bytes(''), { kind: 'notExport' }],
  ['a PDF', bytes('%PDF-1.7\n%âãÏÓ'), { kind: 'notExport' }],
  ['a JSON list', bytes('[1,2]'), { kind: 'notExport' }],
  ['JSON of another format', bytes(changed((f) => (f.format = 'other-export'))), { kind: 'notExport' }],
  ['without a version', bytes(changed((f) => delete f.version)), { kind: 'notExport' }],
  ['of a version that is no whole number', bytes(changed((f) => (f.version = '1'))), { kind: 'notExport' }],
  ['of a newer version', bytes(changed((f) => (f.version = 3))), { kind: 'newer', version: 3 }],
  ['without its keys', bytes(changed((f) => delete f.keys)), { kind: 'badValue', what: 'the list of stored values' }],
  [
    'with a theme of no theme',
    bytes(changed((f) => (f.keys.themeIndex = '7'))),
    { kind: 'badValue', what: 'the theme' },
  ],
  [
    'with units of no system',
    bytes(changed((f) => (f.keys.units = 'imperial'))),
    { kind: 'badValue', what: 'the units' },
  ],
  [
    'with devices that are a list',
    bytes(changed((f) => (f.keys.devices = '[]'))),
    { kind: 'badValue', what: 'the devices' },
  ],
  [
    'with devices that are no JSON',
    bytes(changed((f) => (f.keys.devices = '{"A1":'))),
    { kind: 'badValue', what: 'the devices' },
  ],
  [
    'with volumes that are an object',
    bytes(changed((f) => (f.keys.volumes = '{}'))),
    { kind: 'badValue', what: 'the saved volumes' },
  ],
  [
    'with plans that are a number',
    bytes(changed((f) => (f.keys.treatmentplans = '42'))),
    { kind: 'badValue', what: 'the treatment plans' },
  ],
  [
    'with a value that is no text',
    bytes(changed((f) => (f.keys.volumes = []))),
    { kind: 'badValue', what: 'the saved volumes' },
  ],
  [
    'with a technician that is no text',
    bytes(changed((f) => (f.keys.logTechnician = '3'))),
    { kind: 'badValue', what: "the technician's name" },
  ],
  [
    'with a saved login',
    bytes(changed((f) => (f.keys.kvLogin = '{"email":"a","password":"b"}'))),
    { kind: 'badValue', what: '"kvLogin", which this app does not take from a file' },
  ],
  [
    'with bookkeeping of a phone',
    bytes(changed((f) => (f.keys.sharedCopies = '[]'))),
    { kind: 'badValue', what: '"sharedCopies", which this app does not take from a file' },
  ],
  ['without a service log', bytes(changed((f) => delete f.serviceLog)), { kind: 'badValue', what: 'the service log' }],
  [
    'with an entry of no known system',
    bytes(changed((f) => (f.serviceLog.entries[0].systemId = 'nowhere'))),
    { kind: 'badValue', what: `the service log (entry ${entry.id} of a system the file lacks)` },
  ],
  [
    'with an entry twice',
    bytes(changed((f) => f.serviceLog.entries.push(f.serviceLog.entries[0]))),
    { kind: 'badValue', what: `the service log (entry ${entry.id} twice)` },
  ],
  [
    'with an entry of an unknown sample',
    bytes(changed((f) => (f.serviceLog.entries[0].sample = 'river'))),
    { kind: 'badValue', what: `the service log (entry ${entry.id}: an unknown sample)` },
  ],
  [
    'with a reading of no number',
    bytes(changed((f) => (f.serviceLog.entries[0].readings[0].figure.value = 'high'))),
    { kind: 'badValue', what: `the service log (entry ${entry.id}: readings of the wrong form)` },
  ],
  ...(
    [
      [
        'a signature with no strokes member',
        { signatures: [{ role: 'site', name: 'S', signedAt: 1, width: 1, height: 1 }] },
        'signatures of the wrong form',
      ],
      [
        'a signature of an unknown signer',
        { signatures: [{ ...drawn, role: 'boss' }] },
        'signatures of the wrong form',
      ],
      [
        'a stroke of an odd count of numbers',
        { signatures: [{ ...drawn, strokes: [[1, 2, 3]] }] },
        'signatures of the wrong form',
      ],
      ['two signatures of one signer', { signatures: [drawn, drawn] }, 'two signatures of one signer'],
      ['a withdrawal without a reason', { withdrawn: { by: 'B', at: 1 } }, 'a withdrawal of the wrong form'],
      [
        'an amendment whose earlier version has no readings',
        { amendments: [{ by: 'B', at: 1, reason: 'r', changes: [], earlier: { ...entry, readings: null } }] },
        'an amendment whose earlier version is of the wrong form',
      ],
    ] as const
  ).map(([what, member, problem]): [string, Uint8Array, ExportProblem] => [
    `with ${what}`,
    bytes(changed((f) => Object.assign(f.serviceLog.entries[0], member))),
    { kind: 'badValue', what: `the service log (entry ${entry.id}: ${problem})` },
  ]),
  ...(
    [
      ['takenAt', 1e20, 'is not between the years 1900 and 2199'],
      ['takenAt', -1e18, 'is not between the years 1900 and 2199'],
      ['takenAt', Date.UTC(1899, 11, 31), 'is not between the years 1900 and 2199'],
      ['takenAt', Date.UTC(2200, 0, 1), 'is not between the years 1900 and 2199'],
      ['updatedAt', 1e20, 'is beyond the dates a phone can hold'],
      ['createdAt', '2026-12-24', 'is no number'],
    ] as const
  ).map(([member, time, why]): [string, Uint8Array, ExportProblem] => [
    `with an entry's ${member} of ${time}`,
    bytes(changed((f) => (f.serviceLog.entries[0][member] = time))),
    {
      kind: 'badValue',
      what: `the service log (entry ${entry.id}: ${member} ${typeof time === 'number' ? `${time} ` : ''}${why})`,
    },
  ]),
  [
    "with a system's time beyond any date",
    bytes(changed((f) => (f.serviceLog.systems[0].createdAt = -1e18))),
    {
      kind: 'badValue',
      what: `the service log (system ${goodLog.systems[0]!.id}: createdAt -1000000000000000000 is beyond the dates a phone can hold)`,
    },
  ],
  [
    'with a device nested 100,000 deep',
    bytes(changed((f) => (f.keys.devices = `{"A1":{"name":"A","serial":"A1","odd":${nested(100_000)}}}`))),
    { kind: 'badValue', what: 'the devices (nested deeper than 64 levels)' },
  ],
  [
    'with an entry nested 100,000 deep',
    bytes(changed((f) => (f.serviceLog.entries[0].odd = 'deep')).replace('"deep"', nested(100_000))),
    { kind: 'badValue', what: 'the service log (nested deeper than 64 levels)' },
  ],
  [
    'with a system without an id',
    bytes(changed((f) => delete f.serviceLog.systems[0].id)),
    { kind: 'badValue', what: 'the service log (a system without an id)' },
  ],
  [
    'with a range of no system of the file',
    bytes(changed((f) => (f.serviceLog.ranges[0].systemId = 'x'))),
    { kind: 'badValue', what: 'the service log (a control range of a system the file lacks)' },
  ],
])('a file %s', (_label, file, problem) => {
  it('is refused, saying which', () => {
    expect(readExport(file)).toEqual({ ok: false, problem });
  });
  it('is refused by the hand decoder alike', () => {
    // The null is handed on to decodeUtf8 in place of a decoder class. Both ways of decoding must
    // lead to the same problem, or a bad file would be told differently from one phone to another.
    expect(readExport(file, null)).toEqual({ ok: false, problem });
  });
});

// Traced examples: in {"a":1,} the comma at 6 makes a key compulsory, so the brace at 7 is the
// error. In [01] the number ends after the 0, and the 1 at 2 is neither a comma nor a bracket. A
// misspelt word is blamed at its start, so trux gives 5 and not 8, but tru at the very end of the
// text counts as cut off and gives the length, 8.
it.each<[string, number]>([
  // text, where JSON stops (its length: cut off)
  ['{"a":NaN}', 5],
  ['{"a":1,}', 7],
  ['{"a" 1}', 5],
  ['[1,,2]', 3],
  ['{} x', 3],
  ['"\\q"', 2],
  ['[01]', 2],
  ['{"a":trux}', 5],
  ['{"a":"x', 7],
  ['[1,2', 4],
  ['{"a":tru', 8],
  ['{"a":"\\u12', 10],
  ['', 0],
])('%j stops being JSON at %d', (text, offset) => {
  // Checks the precondition of jsonErrorOffset, which is asked only about texts JSON.parse has
  // refused; for a valid text it returns -1, which is no offset.
  expect(() => JSON.parse(text)).toThrow();
  expect(jsonErrorOffset(text)).toBe(offset);
});

// The wording is spelt out in full, including the newest readable version. Raising EXPORT_VERSION
// means changing the "up to 2" here, the version in the opening text expected above, and the rows
// that use 3 as a newer version.
it.each<[ExportProblem, string]>([
  [{ kind: 'notUtf8' }, 'This file is not UTF-8 text, so it is no export of Orvenna data. Nothing was changed.'],
  [{ kind: 'truncated' }, 'This export is cut off (truncated): it ends before its data does. Nothing was changed.'],
  [{ kind: 'notExport' }, 'This file is not an export of Orvenna data. Nothing was changed.'],
  [
    { kind: 'invalidJson', line: 12, column: 5 },
    'This export is not valid JSON at line 12, column 5, so it cannot be read. Nothing was changed.',
  ],
  [
    { kind: 'newer', version: 3 },
    'This export was made by a newer version of Orvenna (format version 3; this app reads up to 2). Update the app to import it. Nothing was changed.',
  ],
  [
    { kind: 'badValue', what: 'the units' },
    'This export holds a value this app cannot store: the units. Nothing was changed.',
  ],
])('%j is told as %s', (problem, message) => {
  expect(exportProblemMessage(problem)).toBe(message);
});

describe('strict UTF-8', () => {
  // Node's class is cast because its type differs from the global TextDecoder type that decodeUtf8
  // is declared with. The same cases run against both decoders, so the two cannot drift apart in
  // what they accept.
  const decoders: Array<[string, typeof TextDecoder | null]> = [
    ['the platform decoder', NodeDecoder as unknown as typeof TextDecoder],
    ['by hand', null],
  ];
  describe.each(decoders)('%s', (_name, decoder) => {
    const decode = (b: number[] | Uint8Array) => decodeUtf8(b instanceof Uint8Array ? b : new Uint8Array(b), decoder);
    it.each<[string, string]>([
      ['ASCII', 'plain'],
      ['two, three and four bytes', 'é € 𝄞 µS/cm °F'],
      ['nothing', ''],
    ])('reads %s', (_label, text) => {
      // The empty text must come back as '' and not as null: readExport takes null to mean bad
      // UTF-8, whereas an empty file is to be told as no export.
      expect(decode(bytes(text))).toBe(text);
    });
    it('drops a byte-order mark', () => {
      // JSON.parse does not accept a byte-order mark before the first brace, so a file saved with
      // one would be refused if the mark stayed in the text.
      expect(decode([0xef, 0xbb, 0xbf, 0x41])).toBe('A');
    });
    // The overlong forms both spell "/" (0x2F) in more bytes than it needs. ED A0 80 would be
    // U+D800, half of a surrogate pair; E2 82 is the euro sign without its last byte, AC; F4 90 80
    // 80 would be U+110000, one past the highest code point.
    it.each<[string, number[]]>([
      ['a lone continuation byte', [0x41, 0x80]],
      ['an overlong slash', [0xc0, 0xaf]],
      ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
      ['a UTF-16 surrogate', [0xed, 0xa0, 0x80]],
      ['a sequence cut off', [0xe2, 0x82]],
      ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
      ['a byte that never starts one', [0xff]],
    ])('refuses %s', (_label, b) => {
      // Null for the whole text, never a replacement character: a lenient reading would alter the
      // user's data without a word.
      expect(decode(b)).toBeNull();
    });
  });
  it("decodes by hand where the engine's decoder has no fatal mode", () => {
    // Accepts the request for strictness but reports fatal as false and replaces bad bytes.
    // Trusting it would turn 41 FF into "A" followed by U+FFFD instead of null.
    class Lenient {
      readonly fatal = false;
      decode = (b: Uint8Array) => new NodeDecoder('utf-8').decode(b);
    }
    // The other way an engine can lack the mode: the constructor itself throws, which decodeUtf8
    // has to catch.
    class Refusing {
      constructor() {
        throw new RangeError('fatal is not supported');
      }
    }
    for (const decoder of [Lenient, Refusing] as unknown as Array<typeof TextDecoder>) {
      expect(decodeUtf8(new Uint8Array([0x41, 0xff]), decoder)).toBeNull();
      // A good text must still be read, so giving up whenever the decoder falls short would not
      // pass.
      expect(decodeUtf8(bytes('é'), decoder)).toBe('é');
    }
  });

  it('reads long texts whole by hand', () => {
    // 80,000 bytes that become 40,000 UTF-16 units, as each clef takes four bytes and two units. A
    // decoder that works in pieces must lose nothing where they join, and one that passes every
    // unit to a single call risks overflowing the stack.
    const text = 'Ü'.repeat(20_000) + '𝄞'.repeat(10_000);
    expect(decodeUtf8(bytes(text), null)).toBe(text);
  });
});
