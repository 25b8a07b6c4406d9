/*
 * Follows the facts recorded at a visit (meter totals, operating state) and a system's details
 * from calculation through forms, shape checks and search to the CSV and the printed report. One
 * system and three entries are shared by nearly all the cases, and the expected numbers are worked
 * from them: 4000 gal of makeup over 1000 gal of bleed gives 4 cycles by meter, and 2100 over 500
 * µS/cm gives 4.2 by conductivity. Changing a fixture total or conductivity therefore moves
 * expectations in the calculation, CSV and report tests alike. Cases that need other values build
 * new objects instead of altering the shared ones.
 */
import { parse } from 'csv-parse/sync';

import { makeEntry, makeSystem, sampleIndex } from '../../test/fixtures/serviceLog';
import { logCsv } from './logCsv';
import { draftFromEntry, entryFromDraft, systemFromDraft } from './logDrafts';
import { conductivityCycles, meterLines, meterPeriod } from './logMeters';
import type { Figure, LogEntry } from './logRecords';
import { systemMatches } from './logSearch';
import { entryProblem, systemProblem } from './logShapes';
import { serviceReport } from './serviceReport';
import { serviceReportHtml } from './serviceReportHtml';
import { layoutServiceReport } from './serviceReportLayout';

const gal = (value: number): Figure => ({ text: String(value), unit: 'gal', value });
const system = makeSystem({
  name: 'North tower',
  details: {
    siteName: 'Riverside Hospital',
    contact: 'J. Okafor, 555-0100',
    make: 'Baltimore Aircoil',
    serial: 'BA-77',
  },
});
/**
 * `Date` counts months from zero, so month 4 is May: day(1) is 1 May 2026 at 09:00 by the local
 * clock, which the meter lines later print as "2026-05-01 09:00".
 */
const day = (d: number, hour = 9) => new Date(2026, 4, d, hour, 0).getTime();
/**
 * Copies the sample index and its inputs, so one conductivity is replaced and the imported fixture
 * is left as it was.
 */
const withConductivity = (value: number) => ({
  ...sampleIndex,
  inputs: { ...sampleIndex.inputs, conductivity: { text: String(value), unit: 'µS/cm', value } },
});
const first = makeEntry(system, { takenAt: day(1), meters: { makeup: gal(10000), bleed: gal(2000) } });
/**
 * Taken on the same day as `second` but an hour earlier, without meters. Its conductivity of 500
 * is the divisor for that day's cycles.
 */
const makeupWater = makeEntry(system, { takenAt: day(8, 9), sample: 'makeup', index: withConductivity(500) });
const second = makeEntry(system, {
  takenAt: day(8, 10),
  index: withConductivity(2100),
  operatingState: 'in use',
  meters: { makeup: gal(14000), bleed: gal(3000) },
});
/**
 * Newest first, so the calculations and the CSV cannot pass by relying on a list that is already
 * in order of time.
 */
const entries = [second, makeupWater, first];

describe('what the meters say between visits', () => {
  // Null means no period at all, while a null inside a period means that one figure cannot be
  // told. A makeup total of 13000 after 14000 is reported in `wentBack` and gives no use, yet the
  // bleed still counts 3500 - 3000 = 500. With a bleed of 0 the cycles would divide by zero, so
  // they are null. 60000 L is about 15850.32 gal, which leaves about 1850.32 gal used since 14000.
  it.each<[string, LogEntry, Partial<ReturnType<typeof meterPeriod>> | null]>([
    ['the first reading has nothing to count from', first, null],
    ['an entry without meters has none', makeupWater, null],
    [
      'water used and cycles since the last reading',
      second,
      { makeupUsed: 4000, bleedUsed: 1000, cycles: 4, wentBack: [], since: expect.objectContaining({ id: first.id }) },
    ],
    [
      'a total below the last one gives no figure',
      makeEntry(system, { takenAt: day(15), meters: { makeup: gal(13000), bleed: gal(3500) } }),
      { makeupUsed: null, bleedUsed: 500, cycles: null, wentBack: ['makeup'] },
    ],
    [
      'no bleed gives no cycles',
      makeEntry(system, { takenAt: day(15), meters: { makeup: gal(15000), bleed: gal(3000) } }),
      { makeupUsed: 1000, bleedUsed: 0, cycles: null },
    ],
    [
      'a total in litres is counted as gallons',
      makeEntry(system, { takenAt: day(15), meters: { makeup: { text: '60000', unit: 'L', value: 60000 } } }),
      { makeupUsed: 60000 / 3.785411784 - 14000, bleedUsed: null, cycles: null },
    ],
  ])('%s', (_case, entry, expected) => {
    // The first three entries are already in `entries` and so appear twice here. `second` must
    // still count from `first`, not from its own copy.
    const period = meterPeriod(entry, [...entries, entry]);
    if (expected === null) expect(period).toBeNull();
    else {
      // Fields a row leaves out are not compared, so each row names just what matters to it.
      expect(period).toMatchObject(expected);
      if (expected.makeupUsed) expect(period!.makeupUsed).toBeCloseTo(expected.makeupUsed, 6);
      // The rows of day 15 must count from the latest earlier reading, `second`, and not from
      // `first`: 15000 - 14000 gives the 1000 expected, where `first` would give 5000.
      if (entry !== second) expect(period!.since.id).toBe(second.id);
    }
  });

  it('works the cycles by conductivity from the day’s system and makeup water, and none without both', () => {
    expect(conductivityCycles(second, entries)).toBeCloseTo(4.2, 9);
    // Day 1 has a system water sample but no makeup water sample, so there is nothing to divide
    // by.
    expect(conductivityCycles(first, entries)).toBeNull();
  });

  it('says them in the chosen units, the cycles side by side', () => {
    expect(meterLines(second, entries, 'us')).toEqual([
      ['Makeup meter', '14000 gal'],
      ['Bleed meter', '3000 gal'],
      ['Meters last read', '2026-05-01 09:00'],
      ['Makeup water used', '4000 gal'],
      ['Water bled off', '1000 gal'],
      ['Cycles by meter', '4'],
      ['Cycles by conductivity', '4.2'],
    ]);
    // Litres are shown to six significant digits: 14000 gal is 52995.76 L and reads 52995.8. The
    // cycles are ratios, so they are the same in either unit.
    expect(meterLines(second, entries, 'metric').map(([, v]) => v)).toEqual([
      '52995.8 L',
      '11356.2 L',
      '2026-05-01 09:00',
      '15141.6 L',
      '3785.41 L',
      '4',
      '4.2',
    ]);
  });
});

describe('the visit’s facts on the forms', () => {
  // `was` is the entry being edited, which lets untouched fields keep their stored figures. Tests
  // spread this object and override the separator, the units or `was` where they need to.
  const made = { id: second.id, systemId: system.id, now: day(9), decimalSeparator: ',', was: second } as const;

  it('keeps meter totals typed in litres as gallons, and the state chosen', () => {
    // The draft is filled in litres with a decimal comma, so it must be saved with the same units
    // and separator. Otherwise its texts would be read as other numbers.
    const draft = { ...draftFromEntry(second, 'metric', ','), operatingState: 'drained' as const };
    draft.meters = { makeup: '60000,5', bleed: draft.meters!.bleed };
    const saved = entryFromDraft(draft, { ...made, units: 'metric' });
    if (!saved.ok) throw new Error(JSON.stringify(saved.errors));
    expect(saved.value.operatingState).toBe('drained');
    // The text stays as typed, in litres, while unit and value are in gallons: 60000.5 L is about
    // 15850.46 gal.
    expect(saved.value.meters!.makeup).toEqual({ text: '60000,5', unit: 'gal', value: 60000.5 / 3.785411784 });
    // The total left as shown is kept as it was, not converted back and forth.
    expect(saved.value.meters!.bleed).toBe(second.meters!.bleed);
  });

  it('leaves out a state unchosen and meters cleared, keeping a newer app’s meter', () => {
    // `condensate` is a meter the form has no field for. Saving must carry it over from `was` even
    // when the two meters the form does show are cleared.
    const was = { ...second, meters: { ...second.meters, condensate: gal(5) } } as LogEntry;
    const draft = { ...draftFromEntry(was), operatingState: null, meters: { makeup: '', bleed: '' } };
    const saved = entryFromDraft(draft, { ...made, decimalSeparator: '.', was });
    if (!saved.ok) throw new Error('not made');
    // The key itself must be gone, not merely set to undefined or null.
    expect(saved.value).not.toHaveProperty('operatingState');
    expect(saved.value.meters).toEqual({ condensate: gal(5) });
  });

  // "12a" cannot be read as a number, while "-5" can and is refused for its sign, hence two
  // messages. The blank bleed total adds no error of its own.
  it.each([
    ['12a', 'Makeup meter: the total is not a number.'],
    ['-5', 'Makeup meter: a total is never below zero.'],
  ])('refuses a makeup total of %p, naming the field', (typed, message) => {
    const draft = { ...draftFromEntry(second), meters: { makeup: typed, bleed: '' } };
    expect(entryFromDraft(draft, { ...made, decimalSeparator: '.' })).toEqual({
      ok: false,
      errors: [{ field: 'meter-makeup', message }],
    });
  });

  it('keeps the details typed and drops the blank ones', () => {
    const draft = { ...system, details: { siteName: 'Riverside', model: '  ', location: 'Roof, east' } };
    const saved = systemFromDraft(draft, { id: system.id, now: 5, was: system });
    // The details typed replace the stored ones instead of being merged into them: the contact,
    // make and serial held by `was` do not come back. A refused draft would make the left side
    // false and fail the comparison.
    expect(saved.ok && saved.value.details).toEqual({ siteName: 'Riverside', location: 'Roof, east' });
    const cleared = systemFromDraft({ ...draft, details: {} }, { id: system.id, now: 5, was: system });
    // Once no detail is left, the whole `details` key is dropped instead of being kept as an empty
    // object.
    expect(cleared.ok && cleared.value).not.toHaveProperty('details');
  });
});

describe('the shapes of the visit’s facts', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a system without details', { details: undefined }, null],
    ['details of texts', { details: { siteName: 'A', serial: 'B' } }, null],
    ['details that are a text', { details: 'Riverside' }, 'details of the wrong form'],
    ['a detail that is a number', { details: { serial: 77 } }, 'details of the wrong form'],
  ])('%s', (_case, over, problem) => {
    const found = systemProblem({ ...system, ...over });
    // The problem text opens with the system's id, which is cut off so that the rows can state the
    // problem alone.
    expect(found === null ? null : found.replace(/^system \S+: /, '')).toBe(problem);
  });

  // Each row is laid over `second`, which has a state and meters, so the first row must set both
  // to undefined to stand for an entry that lacks them.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an entry of before', { operatingState: undefined, meters: undefined }, null],
    ['each state', { operatingState: 'out of service' }, null],
    ['a state of other words', { operatingState: 'running' }, 'an unknown operating state'],
    ['one meter', { meters: { bleed: gal(1) } }, null],
    [
      'a meter without its number',
      { meters: { makeup: { text: '1', unit: 'gal' } } },
      'meter readings of the wrong form',
    ],
    ['meters that are a list', { meters: [gal(1)] }, 'meter readings of the wrong form'],
  ])('%s', (_case, over, problem) => {
    const found = entryProblem({ ...second, ...over });
    expect(found === null ? null : found.replace(/^entry \S+: /, '')).toBe(problem);
  });
});

describe('finding a system', () => {
  // The queries reach the name, site name, contact and serial number, in any letter case and by
  // part of a word. An empty query matches. "riverside south" does not, though its first word is
  // in the site name.
  it.each([
    ['', true],
    ['north', true],
    ['riverside hosp', true],
    ['OKAFOR', true],
    ['ba-77', true],
    ['riverside south', false],
    ['Mercy', false],
  ])('%p', (query, found) => {
    expect(systemMatches(system, query)).toBe(found);
  });

  it('without regard to accents', () => {
    expect(
      systemMatches(makeSystem({ name: 'Tour', details: { siteName: 'Hôpital Sainte-Thérèse' } }), 'therese'),
    ).toBe(true);
  });
});

describe('the visit’s facts in the CSV and the report', () => {
  // The `bom` option strips a byte order mark, which would otherwise stick to the first header
  // cell.
  const rows = (csv: string, delimiter: string) => parse(csv, { bom: true, delimiter }) as string[][];

  it('writes them after the chemicals’ columns, in the chosen units and decimal style', () => {
    // With a decimal comma the cells are parted by semicolons, so each case carries its own
    // separator for the parser.
    for (const [units, decimal, separator, cells] of [
      ['us', '.', ',', ['in use', '14000', '3000', '4000', '1000', '4', '4.2']],
      ['metric', ',', ';', ['in use', '52995,8', '11356,2', '15141,6', '3785,41', '4', '4,2']],
    ] as const) {
      // Skips the header and two rows to reach the third entry's row. It holds the figures of
      // `second`, although that entry comes first in `entries`: the CSV runs from oldest to
      // newest.
      const [header, , , last] = rows(logCsv(system, entries, [], decimal, units), separator);
      // Counting from the end of the chemical columns keeps these checks independent of how many
      // columns come before.
      const at = header.indexOf('Chemical 1 unit') + 1;
      const unit = units === 'us' ? 'gal' : 'L';
      expect(header.slice(at)).toEqual([
        'Site name', 'Site address', 'Customer or operator contact', 'Registration or asset number',
        'Make', 'Model', 'Serial number', 'Location on site', 'Operating state',
        `Makeup meter total (${unit})`, `Bleed meter total (${unit})`,
        `Makeup water used since last reading (${unit})`, `Water bled off since last reading (${unit})`,
        'Cycles by meter', 'Cycles by conductivity',
      ]); // prettier-ignore
      expect(last.slice(at, at + 8)).toEqual([
        'Riverside Hospital', '', 'J. Okafor, 555-0100', '', 'Baltimore Aircoil', '', 'BA-77', '',
      ]); // prettier-ignore
      expect(last.slice(-7)).toEqual(cells);
    }
  });

  it('prints the state, the details and the meters on the visit’s report, PDF and HTML', () => {
    const report = serviceReport({
      system,
      visit: [makeupWater, second],
      entries,
      ranges: [],
      trends: new Map(),
      device: null,
      plan: null,
      footer: 'Made with Orvenna',
    });
    // Details left blank, such as the address and model, are missing from the report, while the
    // CSV keeps an empty cell for them under a fixed header.
    expect(report.facts.slice(-5)).toEqual([
      ['Operating state', 'in use'],
      ['Site name', 'Riverside Hospital'],
      ['Customer or operator contact', 'J. Okafor, 555-0100'],
      ['Make', 'Baltimore Aircoil'],
      ['Serial number', 'BA-77'],
    ]);
    expect(report.meters).toContainEqual(['Cycles by meter', '4']);
    expect(report.meters).toContainEqual(['Cycles by conductivity', '4.2']);
    const drawn = layoutServiceReport(report, (text, size) => text.length * size * 0.5)
      .flat()
      .flatMap((op) => (op.kind === 'text' ? [op.text] : []));
    expect(drawn).toEqual(expect.arrayContaining(['Water Meters', 'Cycles by meter', '4', 'Riverside Hospital']));
    // [\s\S]* also crosses line breaks, so the pattern requires the heading, the label and the
    // value in that order wherever the markup breaks.
    expect(serviceReportHtml(report)).toMatch(/<h2>Water Meters<\/h2>[\s\S]*Cycles by conductivity[\s\S]*4\.2/);
  });

  it('leaves them out of a report and a CSV of a log without them', () => {
    const plain = makeSystem();
    const entry = makeEntry(plain);
    const report = serviceReport({
      system: plain,
      visit: [entry],
      ranges: [],
      trends: new Map(),
      device: null,
      plan: null,
      footer: '',
    });
    expect(report.meters).toEqual([]);
    expect(report.facts.map(([label]) => label)).not.toContain('Operating state');
    // "Chemical 1 unit" is the column just before the visit's facts in the fuller log, so finding
    // it last shows that none of the detail, state or meter columns were written.
    expect(rows(logCsv(plain, [entry], [], '.'), ',')[0].at(-1)).toBe('Chemical 1 unit');
  });
});
