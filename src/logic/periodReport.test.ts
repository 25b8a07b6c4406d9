/*
 * Exercises the period report from the choice of a period to the finished files. A period is
 * worked out from a day, a system's records are reduced to the facts that fall in it, and the same
 * sources then go into a report of blocks, which is rendered as HTML or laid out on pages, and
 * separately into a CSV text that is parsed back. The cases share one quarter and place records on
 * both sides of its ends, so moving that quarter changes the expected days and counts.
 */
import { makeEntry, makeRange, makeSystem } from '../../test/fixtures/serviceLog';
import type { CorrectiveAction } from './logActions';
import type { LogEntry, LogSystem } from './logRecords';
import { type Period, periodOf, periodReport, periodsOffered, systemPeriod } from './periodReport';
import { periodCsv, PERIOD_CSV_HEADER } from './periodReportCsv';
import { periodReportHtml } from './periodReportHtml';
import { layoutPeriodReport } from './periodReportLayout';
import { parse } from 'csv-parse/sync';

/**
 * Any day of the quarter would give the same period, 2027-01-01 to 2027-03-31.
 */
const Q1 = periodOf('quarter', '2027-02-14');
/**
 * Noon UTC falls on the same calendar day for every offset from -12 hours to just under +12, so
 * the default time keeps a record on the day named.
 */
const utc = (day: string, time = '12:00') => Date.parse(`${day}T${time}:00Z`);
const reading = (parameter: string, value: number, unit = 'ppm') => ({
  parameter,
  figure: { text: String(value), unit, value },
});

describe('periods', () => {
  test.each([
    ['month', '2028-02-29', { start: '2028-02-01', end: '2028-02-29', label: 'February 2028', key: '2028-02' }],
    ['quarter', '2027-02-14', { start: '2027-01-01', end: '2027-03-31', label: 'Q1 2027 (January to March)' }],
    ['quarter', '2026-12-31', { start: '2026-10-01', end: '2026-12-31', key: '2026-Q4' }],
    ['year', '2027-07-01', { start: '2027-01-01', end: '2027-12-31', label: '2027' }],
  ] as const)('the %s holding %s', (kind, day, expected) => {
    // toMatchObject compares just the members a row names, which is why some rows leave out the
    // key or the label.
    expect(periodOf(kind, day)).toMatchObject(expected);
  });

  test('the offer starts at the current period and steps back across years without gaps', () => {
    const quarters = periodsOffered('quarter', '2027-01-04');
    expect(quarters[0].key).toBe('2027-Q1');
    // From a day in January the step back has to change the year as well as the quarter.
    expect(quarters.map((q) => q.key).slice(1, 3)).toEqual(['2026-Q4', '2026-Q3']);
    // Each period ends the day before the one after it begins.
    for (let i = 1; i < quarters.length; i++) {
      // The list runs from newest to oldest, so item i is the period before item i - 1. Adding one
      // day in UTC to an end gives the next start: 2026-12-31 becomes 2027-01-01.
      const next = new Date(Date.parse(`${quarters[i].end}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
      expect(next).toBe(quarters[i - 1].start);
    }
    expect(
      periodsOffered('month', '2027-01-31')
        .map((m) => m.key)
        .slice(0, 2),
    ).toEqual(['2027-01', '2026-12']);
    // The whole list is compared here, so this also fixes how many years are offered.
    expect(periodsOffered('year', '2027-06-01').map((y) => y.key)).toEqual(['2027', '2026', '2025']);
  });
});

describe('what falls in a period', () => {
  const system = makeSystem();
  // A null low end leaves only the upper limit, which the statements word as "at most 250".
  const ranges = [makeRange(system, 'Chloride', 'ppm', null, 250)];
  // With no index and a single chloride reading, an entry in the period gives exactly one result,
  // and the counts below rely on that. The default of 120 is within range.
  const entry = (takenAt: number, over: Partial<LogEntry> = {}) =>
    makeEntry(system, { takenAt, index: null, readings: [reading('Chloride', 120)], ...over });

  test.each([
    // 23:30 on the quarter's last day in New York is 04:30 the next day in UTC: still the quarter's.
    ['23:30 on 31 March in New York', true, Date.parse('2027-04-01T04:30:00Z'), -300],
    ['00:30 on 1 April in Berlin (summer)', false, Date.parse('2027-03-31T22:30:00Z'), 120],
    ['00:10 on 1 January in Tokyo', true, Date.parse('2026-12-31T15:10:00Z'), 540],
  ])('an entry taken at %s is in Q1 by its own clock: %s', (_, inside, takenAt, offset) => {
    // The offset is in minutes east of UTC. Berlin's 22:30Z plus 120 minutes is 00:30 on 1 April,
    // so the entry is out although its UTC day is in the quarter. Tokyo's 15:10Z plus 540 minutes
    // is 00:10 on 1 January, so it is in although its UTC day is in 2026.
    const p = systemPeriod({ system, entries: [entry(takenAt, { takenAtOffset: offset })], ranges }, Q1, 'us');
    expect(p.visits.length).toBe(inside ? 1 : 0);
    expect(p.results.length).toBe(inside ? 1 : 0);
  });

  test('a visit is a day’s entries; a withdrawn one is listed as withdrawn and none of its results counts', () => {
    // The first two entries are half an hour apart on one day and make one visit with two judged
    // results, of which 300 is above 250. The 900 would also be out of range, but its entry is
    // withdrawn.
    const entries = [
      entry(utc('2027-01-04', '09:00'), { sample: 'makeup' }),
      entry(utc('2027-01-04', '09:30'), { readings: [reading('Chloride', 300)] }),
      entry(utc('2027-02-01'), {
        readings: [reading('Chloride', 900)],
        withdrawn: { by: 'B. Lee', at: utc('2027-02-02'), reason: 'wrong tower' },
      }),
    ];
    const p = systemPeriod({ system, entries, ranges }, Q1, 'us');
    expect(p.visits).toEqual([
      expect.objectContaining({ day: '2027-01-04', ranged: 2, out: 1, withdrawn: 0 }),
      expect.objectContaining({ day: '2027-02-01', samples: [], ranged: 0, withdrawn: 1 }),
    ]);
    expect(p.results.map((r) => [r.result, r.statement])).toEqual([
      ['120', 'within range (at most 250)'],
      ['300', 'above range (high 250)'],
    ]);
    // The pattern leaves open what stands between the date and the colon, and fixes the name, the
    // day and the reason.
    expect(p.withdrawn[0].line).toMatch(/^Withdrawn by B\. Lee on 2027-02-02 .*: wrong tower$/);
    const report = periodReport({
      period: Q1,
      sources: [{ system, entries, ranges }],
      all: false,
      units: 'us',
      stamp: '',
      footer: '',
    });
    // The withdrawn day is still among the visits above, yet the report's count leaves it out: two
    // days listed, one visit counted.
    expect(report.blocks).toContainEqual({
      kind: 'rows',
      rows: expect.arrayContaining([['Visits in the period', '1']]),
    });
  });

  test('corrective actions: those opened or closed in the period, and those open through it', () => {
    // Each id says where the action was opened and closed relative to the quarter. Without a
    // closing day both closing members are absent, not undefined.
    const action = (id: string, opened: string, closed?: string): CorrectiveAction => ({
      id,
      found: `found ${id}`,
      action: 'dosed',
      by: 'A. Tech',
      createdAt: utc(opened),
      ...(closed ? { closedAt: utc(closed), closedBy: 'B. Lee' } : {}),
    });
    const withActions: LogSystem = {
      ...system,
      actions: [
        action('before-within', '2026-12-20', '2027-01-10'),
        action('within-after', '2027-03-30', '2027-04-02'),
        action('within-within', '2027-02-01', '2027-02-03'),
        action('before-before', '2026-11-01', '2026-12-01'),
        action('after', '2027-04-05'),
        action('open-through', '2026-10-01'),
      ],
    };
    // The facts come in order of opening, not in the order stored, and the two actions lying
    // wholly outside the quarter are dropped. The state is the one at the period's end: an action
    // closed on 2027-04-02 still reads as open.
    const facts = systemPeriod({ system: withActions, entries: [], ranges }, Q1, 'us').actions;
    expect(facts.map((a) => [a.action.id, a.openedInPeriod, a.closedInPeriod, a.state])).toEqual([
      ['open-through', false, false, 'Open at the end of the period'],
      ['before-within', false, true, 'Closed 2027-01-10 by B. Lee'],
      ['within-within', true, true, 'Closed 2027-02-03 by B. Lee'],
      ['within-after', true, false, 'Open at the end of the period'],
    ]);
  });

  test('lab counts are judged against the system’s levels, Legionella with its sample’s days', () => {
    // The two tests have separate levels and units: 1500 CFU/L is over Legionella's 1000, while
    // 1000 CFU/mL is under the dip slide's 10000. Only Legionella carries sample details, so the
    // other's are expected empty.
    const lab = {
      legionella: {
        cfuPerL: { text: '1500', unit: 'CFU/L', value: 1500 },
        sampledAt: '2027-02-01',
        laboratory: 'Lab A',
        resultAt: '2027-02-08',
      },
      dipSlide: { text: '1000', unit: 'CFU/mL', value: 1000 },
    };
    const p = systemPeriod({ system, entries: [entry(utc('2027-02-01'), { lab })], ranges }, Q1, 'us');
    expect(p.lab.map((l) => [l.test, l.band, l.statement, l.details])).toEqual([
      ['Dip slide', 'control', 'in control (under 10000)', ''],
      ['Legionella', 'act', 'act (over 1000)', 'sampled 2027-02-01, Lab A, result 2027-02-08'],
    ]);
  });
});

describe('water used by meter', () => {
  const system = makeSystem();
  // A null total leaves that meter out of the entry altogether, as a meter that was not read,
  // which differs from a reading of 0.
  const metered = (day: string, makeup: number | null, bleed: number | null, over: Partial<LogEntry> = {}) =>
    makeEntry(system, {
      takenAt: utc(day),
      meters: {
        ...(makeup !== null ? { makeup: { text: String(makeup), unit: 'gal', value: makeup } } : {}),
        ...(bleed !== null ? { bleed: { text: String(bleed), unit: 'gal', value: bleed } } : {}),
      },
      ...over,
    });
  const used = (entries: LogEntry[], units: 'us' | 'metric' = 'us', period: Period = Q1) =>
    systemPeriod({ system, entries, ranges: [] }, period, units);

  // Use is the last reading in the period less the starting one: 5000 - 1000 = 4000 in the first
  // case, where April's 9000 plays no part. A drop between two readings voids the whole figure.
  // The withdrawn 9000 must be skipped before that test, or the following 1500 would look like a
  // total going back instead of giving 500.
  test.each([
    [
      'from the last reading before the period',
      [
        metered('2026-12-28', 1000, 200),
        metered('2027-02-01', 3000, 700),
        metered('2027-03-29', 5000, 1200),
        metered('2027-04-10', 9000, 2000),
      ],
      {
        from: { day: '2026-12-28', gallons: 1000 },
        fromBefore: true,
        to: { day: '2027-03-29', gallons: 5000 },
        used: 4000,
      },
    ],
    [
      'from the period’s first reading where none came before',
      [metered('2027-01-04', 1000, null), metered('2027-03-01', 2500, null)],
      { from: { day: '2027-01-04', gallons: 1000 }, fromBefore: false, used: 1500 },
    ],
    [
      'none from a single reading',
      [metered('2027-01-04', 1000, null)],
      { used: null, why: 'not worked out: read once in the period, never before it' },
    ],
    [
      'none where a total went back',
      [metered('2027-01-04', 1000, null), metered('2027-02-04', 50, null), metered('2027-03-04', 500, null)],
      { used: null, why: expect.stringContaining('the total of 2027-02-04 is below the one before it') },
    ],
    [
      'none from a withdrawn entry',
      [
        metered('2027-01-04', 1000, null),
        metered('2027-02-04', 9000, null, { withdrawn: { by: 'x', at: 1, reason: 'y' } }),
        metered('2027-03-04', 1500, null),
      ],
      { used: 500 },
    ],
  ])('makeup: %s', (_, entries, expected) => {
    expect(used(entries).meters.find((m) => m.name === 'makeup')).toMatchObject(expected);
  });

  test('cycles over the period from both meters, and the figures in metric units', () => {
    const entries = [metered('2026-12-28', 1000, 200), metered('2027-03-29', 5000, 1200)];
    // Makeup used is 5000 - 1000 = 4000 and bleed is 1200 - 200 = 1000, so the cycles are 4000 /
    // 1000 = 4.
    expect(used(entries).cycles).toBe(4);
    const report = periodReport({
      period: Q1,
      sources: [{ system, entries, ranges: [] }],
      all: false,
      units: 'metric',
      stamp: '',
      footer: '',
    });
    const rows = report.blocks.flatMap((b) => (b.kind === 'rows' ? b.rows : []));
    // 4000 gallons are 15141.647 litres, shown to six significant digits. The cycles are a ratio
    // of two volumes and stay 4 in either unit system.
    expect(rows).toContainEqual(['Makeup meter: water used', '15141.6 L']);
    expect(rows).toContainEqual(['Cycles by meter', '4']);
    expect(rows.find(([label]) => label === 'Makeup meter: read')?.[1]).toBe(
      'from 3785.41 L on 2026-12-28 (the last reading before the period) to 18927.1 L on 2027-03-29',
    );
  });
});

describe('the files', () => {
  // The leading equals sign would make a spreadsheet take the name for a formula, so this system
  // shows how each kind of output treats it.
  const tower = makeSystem({ name: '=Tower', details: { siteName: 'Plant 4' } });
  const boiler = makeSystem({ name: 'Boiler' });
  // The December entry lies before the quarter and its 999 must not turn up anywhere. The second
  // system has no entries at all, which the CSV and the summary handle differently.
  const sources = [
    {
      system: tower,
      entries: [
        makeEntry(tower, { takenAt: utc('2027-01-04'), index: null, readings: [reading('Chloride', 250.5)] }),
        makeEntry(tower, { takenAt: utc('2026-12-01'), index: null, readings: [reading('Chloride', 999)] }),
      ],
      ranges: [makeRange(tower, 'Chloride', 'ppm', 0.5, 99.5)],
    },
    { system: boiler, entries: [], ranges: [] },
  ];

  test('the CSV: a row per record of the period, no formula, the decimal comma of the phone’s region', () => {
    const text = periodCsv(Q1, sources, ',', 'us');
    // With a decimal comma the fields are separated by semicolons, since a comma could no longer
    // do both jobs. The bom option strips a byte order mark, which would otherwise become part of
    // the first column's name.
    const [header, ...rows] = parse(text, { bom: true, delimiter: ';', record_delimiter: '\r\n' }) as string[][];
    expect(header).toEqual(PERIOD_CSV_HEADER);
    // Cells are found by column name, so the checks do not depend on the order of the columns.
    const at = (row: string[], column: string) => row[header.indexOf(column)];
    // The apostrophe in front of the name keeps it from being read as a formula. A visit row comes
    // before its result rows, and a system without entries adds no row.
    expect(rows.map((r) => [at(r, 'System'), at(r, 'Record'), at(r, 'Result'), at(r, 'Standing')])).toEqual([
      ["'=Tower", 'Visit', '', '1 of 1 results with a range out of range'],
      ["'=Tower", 'Result', '250,5', 'above range (high 99,5)'],
    ]);
    expect(at(rows[1], 'Range or levels')).toBe('0,5 to 99,5');
    expect(at(rows[1], 'Site')).toBe('Plant 4');
  });

  test('records that could not be read are said, in the report and in the file, never passed over', () => {
    // The count is set on a copy, because the other tests use the same sources.
    const unread = [{ ...sources[0], unreadable: 2 }, sources[1]];
    const report = periodReport({
      period: Q1,
      sources: unread,
      all: true,
      unreadableSystems: 1,
      units: 'us',
      stamp: '',
      footer: '',
    });
    const lines = report.blocks.flatMap((b) => (b.kind === 'line' ? [b.text] : []));
    expect(lines).toEqual(
      expect.arrayContaining([
        '1 system could not be read. It is kept as stored and goes along in a data export. This report leaves it out.',
        '2 entries could not be read. They are kept as stored and go along in a data export. This report leaves them out.',
      ]),
    );
    // With a decimal point the separator is the ordinary comma, the parser's default. The last
    // argument is the number of systems that could not be read.
    const [header, ...rows] = parse(periodCsv(Q1, unread, '.', 'us', 1), { bom: true }) as string[][];
    const notRead = rows.filter((r) => r[header.indexOf('Record')] === 'Not read');
    // An unreadable system has no name to give, so its System cell is empty, while unreadable
    // entries are listed under the system they belong to. Nine characters are enough to compare
    // the count and its noun.
    expect(notRead.map((r) => [r[header.indexOf('System')], r[header.indexOf('Details')].slice(0, 9)])).toEqual([
      ['', '1 system '],
      ["'=Tower", '2 entries'],
    ]);
  });

  test('all systems: a summary at the top, then each system under its own heading', () => {
    const report = periodReport({
      period: Q1,
      sources,
      all: true,
      units: 'us',
      stamp: '2027-04-02 10:00',
      footer: 'Orvenna',
    });
    expect(report.subject).toBe('All systems');
    // Headings are compared by their text and other blocks by their kind, so this fixes the order
    // of the opening blocks.
    expect(report.blocks.slice(0, 4).map((b) => (b.kind === 'heading' ? b.text : b.kind))).toEqual([
      'Summary',
      'rows',
      'By System',
      'rows',
    ]);
    const bySystem = report.blocks[3].kind === 'rows' ? report.blocks[3].rows : [];
    // The name stands here without the apostrophe, which belongs to the CSV alone. The system
    // without entries is still listed.
    expect(bySystem.map(([name]) => name)).toEqual(['=Tower', 'Boiler']);
    expect(bySystem[0][1]).toContain('1 visit; 1 of 1 results with a range out of range');
    // Level 1 is kept for the systems' own headings: the summary's headings must have another
    // level, or they would appear in this list.
    const systems = report.blocks.filter((b) => b.kind === 'heading' && b.level === 1);
    expect(systems.map((b) => (b.kind === 'heading' ? b.text : ''))).toEqual(['=Tower', 'Boiler']);
    const html = periodReportHtml(report);
    expect(html).toContain('<td>▲ above range (high 99.5)</td>');
    // A heading never stands alone at a break: it is printed in one piece with what follows it.
    expect(html).not.toMatch(/<\/h[23]><\/div>/);
  });

  test('laid out at any length, no page ends with a heading or a table’s column names, none runs past its foot, and every row is drawn', () => {
    const first = makeSystem({ name: 'Boiler' });
    const second = makeSystem({ name: 'Tower' });
    // Entries fall on successive days, and 45 of them reach 17 February, still inside the quarter.
    // Chloride climbs from 100, so with the limit of 120 the entries from the 22nd on are out of
    // range. Every tenth entry, starting with the first, adds a dip slide result, so lab rows take
    // part in the page breaks too.
    const entries = (system: LogSystem, count: number) =>
      Array.from({ length: count }, (_, i) =>
        makeEntry(system, {
          takenAt: utc('2027-01-04') + i * 86_400_000,
          index: null,
          readings: [reading('Chloride', 100 + i), reading('pH', 7)],
          lab: i % 10 === 0 ? { dipSlide: { text: '20000', unit: 'CFU/mL', value: 20000 } } : undefined,
        }),
      );
    // Each length moves every later piece down the page: over them all, each kind of piece meets a page's foot.
    const wrong: string[] = [];
    for (let count = 1; count <= 45; count++) {
      const report = periodReport({
        period: Q1,
        sources: [
          { system: first, entries: entries(first, 3), ranges: [] },
          {
            system: second,
            entries: entries(second, count),
            ranges: [makeRange(second, 'Chloride', 'ppm', null, 120)],
          },
        ],
        all: true,
        units: 'us',
        stamp: '',
        footer: 'Orvenna',
      });
      // The measuring function takes each character as half the font size wide, so ten characters
      // at size 10 are 50 wide. Line breaks then come out the same on every run, with no real font
      // needed.
      const pages = layoutPeriodReport(report, (text, size) => text.length * size * 0.5);
      for (const [n, page] of pages.entries()) {
        // Text of size 8 or smaller is left out, so the page's end is judged by its larger text
        // and its rules.
        const content = page.filter((op) => op.kind !== 'text' || op.size > 8);
        // y grows down the page, so the greatest y is the lowest piece. Where two share it, the
        // one drawn first is kept.
        const lowest = content.reduce((low, op) => (op.y > low.y ? op : low));
        const where = `${count} entries, page ${n + 1}`;
        // Headings and column names are recognised by their font sizes alone, so these three
        // numbers have to match the sizes the layout uses.
        if (lowest.kind === 'rule' || (lowest.kind === 'text' && [13, 15, 9].includes(lowest.size)))
          wrong.push(`${where} ends with a heading or column names`);
        // Content may reach down to y = 722, which is 792 less 54 less 16.
        if (lowest.y > 792 - 54 - 16) wrong.push(`${where} runs past its foot`);
      }
      const drawn = pages.flat().filter((op) => op.kind === 'text' && op.text === 'Chloride');
      // The three extra rows are the first system's. An exact count catches a row drawn twice
      // across a page break as well as one lost there.
      expect(drawn).toHaveLength(count + 3);
    }
    // Faults are gathered over all lengths before this check, so a failure names each length and
    // page concerned and not just the first.
    expect(wrong).toEqual([]);
  });
});
