// Lab results and corrective actions where a visit's record goes: the CSV,
// the report's model, its PDF pages and the phones' HTML.
import { parse } from 'csv-parse/sync';

import { makeEntry, makeRange, makeSystem } from '../../test/fixtures/serviceLog';
import type { CorrectiveAction } from './logActions';
import { logCsv } from './logCsv';
import type { LogEntry } from './logRecords';
import { serviceReport, type ServiceReportInput } from './serviceReport';
import { layoutServiceReport } from './serviceReportLayout';
import { serviceReportHtml } from './serviceReportHtml';

/**
 * Stands in for font metrics: each character is half the size wide, so 10 characters at size 8
 * measure 40. The layout then comes out alike wherever the tests run.
 */
const measure = (text: string, size: number) => text.length * size * 0.5;
/**
 * Months count from 0, so `at(4, 9)` is 4 January 2027, 09:00 in the local time zone.
 */
const at = (day: number, hour: number) => new Date(2027, 0, day, hour, 0).getTime();

/**
 * Without overrides an action is open, has no due date and belongs to no entry. Its texts carry
 * the id, so an expectation shows which action was printed.
 */
const action = (id: string, over: Partial<CorrectiveAction>): CorrectiveAction => ({
  id,
  found: `Found ${id}`,
  action: `Did ${id}`,
  by: 'Ana',
  createdAt: 1,
  ...over,
});

const base = makeSystem({ name: 'North tower' });
/**
 * Only an upper limit is set: the null low end leaves Chloride nothing to fall below.
 */
const ranges = [makeRange(base, 'Chloride', 'ppm', null, 100)];
const plain = makeEntry(base, { takenAt: at(2, 9) });
/**
 * The two lab values fall on opposite sides of their levels: 1000 CFU/mL is under the dip slide's
 * review level of 10000, while 1500 CFU/L is over Legionella's act level of 1000.
 */
const visit = makeEntry(base, {
  takenAt: at(4, 9),
  lab: {
    dipSlide: { text: '1000', unit: 'CFU/mL', value: 1000 },
    legionella: {
      cfuPerL: { text: '1500', unit: 'CFU/L', value: 1500 },
      sampledAt: '2027-01-04',
      laboratory: 'Northlab',
      resultAt: '2027-01-11',
    },
  },
});
/**
 * Open and closed actions, tied to an entry or free. An open one belongs in every report, a closed
 * one only in its own entry's, so `free-closed` must turn up in none.
 */
const system = {
  ...base,
  actions: [
    action('legionella', { entryId: visit.id, parameter: 'Legionella', due: '2027-01-05' }),
    action('closed-earlier', { entryId: plain.id, closedAt: at(3, 12), closedBy: 'Ben' }),
    action('free-open', { due: '2027-02-01' }),
    action('free-closed', { closedAt: at(3, 12), closedBy: 'Ben' }),
  ],
};

/**
 * `over` is spread last, so a test can replace any default, the system included. With no trends
 * the report has no charts, and `today` is left out unless a test gives it.
 */
function input(entries: LogEntry[], over: Partial<ServiceReportInput> = {}): ServiceReportInput {
  return {
    system,
    visit: entries,
    ranges,
    trends: new Map(),
    device: null,
    plan: null,
    footer: 'Made with Orvenna',
    ...over,
  };
}

describe('the CSV', () => {
  it('writes the lab columns and the actions after every other column, each on the row of its entry', () => {
    // The entries go in latest first, but the rows come out by time: row 1 is `plain`, row 2 is
    // `visit`. The byte order mark is stripped so that it doesn't stick to the first column's
    // name.
    const rows = parse(logCsv(system, [visit, plain], ranges, '.').replace(/^\uFEFF/, '')) as string[][];
    const [header] = rows;
    // Everything after the last chemical column is compared whole, so an extra, missing or
    // reordered column fails.
    const tail = header.slice(header.indexOf('Chemical 1 unit') + 1);
    expect(tail).toEqual([
      'Dip slide (CFU/mL)',
      'Dip slide level',
      'Heterotrophic count (CFU/mL)',
      'Heterotrophic count level',
      'Legionella (CFU/L)',
      'Legionella level',
      'Legionella sampled',
      'Legionella laboratory',
      'Legionella result date',
      'Corrective actions',
    ]);
    const cells = (row: string[]) => Object.fromEntries(header.map((h, i) => [h, row[i]]));
    const [earlier, later] = [cells(rows[1]), cells(rows[2])];
    expect(later).toMatchObject({
      'Dip slide (CFU/mL)': '1000',
      'Dip slide level': 'in control (under 10000)',
      'Heterotrophic count (CFU/mL)': '',
      'Legionella (CFU/L)': '1500',
      'Legionella level': 'act (over 1000)',
      'Legionella sampled': '2027-01-04',
      'Legionella laboratory': 'Northlab',
      'Legionella result date': '2027-01-11',
      'Corrective actions': 'Found legionella: Did legionella; by Ana. Open, due 2027-01-05',
    });
    expect(earlier['Corrective actions']).toBe(
      'Found closed-earlier: Did closed-earlier; by Ana. Closed 2027-01-03 by Ben',
    );
    expect(earlier['Legionella (CFU/L)']).toBe('');
  });

  it('writes the levels in the file’s decimal style too', () => {
    const own = { ...system, labLevels: { dipSlide: { review: 0.5, act: 1000.5 } } };
    // A decimal comma goes with semicolons between cells. The gap in the pattern skips `plain`'s
    // row to reach the visit's, where 1000 lies between 0.5 and 1000.5 and so reads as review.
    const [header, , row] = parse(logCsv(own, [visit, plain], ranges, ',').replace(/^\uFEFF/, ''), {
      delimiter: ';',
    }) as string[][];
    expect(row[header.indexOf('Dip slide level')]).toBe('review (0,5 to 1000,5)');
  });

  it('adds no column to a log without lab results or actions', () => {
    const without = logCsv(base, [plain], ranges, '.');
    expect(without).not.toMatch(/Legionella|Corrective/);
  });
});

describe('the service report', () => {
  it('prints the visit’s lab results against their levels, and its actions with every other still open', () => {
    // One day past the Legionella action's due date, which makes it overdue, while the one due in
    // February stays merely open.
    const report = serviceReport(input([visit], { today: '2027-01-06' }));
    expect(report.labSamples).toHaveLength(1);
    expect(report.labSamples[0].rows).toEqual([
      {
        parameter: 'Dip slide',
        result: '1000 CFU/mL',
        range: 'review from 10000, act over 100000',
        statement: 'in control (under 10000)',
        status: 'within',
        far: false,
      },
      {
        parameter: 'Legionella (sampled 2027-01-04, Northlab, result 2027-01-11)',
        result: '1500 CFU/L',
        range: 'review from 100, act over 1000',
        statement: 'act (over 1000)',
        status: 'above',
        far: true,
      },
    ]);
    expect(report.labSamples[0].summary).toBe(
      '1 of 2 lab results past the review level: Legionella (act). Action levels: HSE’s HSG274 guidance, action levels for evaporative cooling systems.',
    );
    expect(report.actions).toEqual([
      ['Found legionella', 'Did legionella; by Ana. Overdue, due 2027-01-05'],
      ['Found free-open', 'Did free-open; by Ana. Open, due 2027-02-01'],
    ]);
    // `closed-earlier` appears here because it belongs to this entry, and comes after the open
    // ones.
    expect(serviceReport(input([plain])).actions.map(([found]) => found)).toEqual([
      'Found legionella',
      'Found free-open',
      'Found closed-earlier',
    ]);
  });

  it('draws them on the PDF’s pages, an act level with two marks, and in the phones’ HTML', () => {
    const report = serviceReport(input([visit], { today: '2027-01-06' }));
    const ops = layoutServiceReport(report, measure).flat();
    const texts = ops.flatMap((op) => (op.kind === 'text' ? [op.text] : []));
    expect(texts).toEqual(
      expect.arrayContaining(['Lab Results: System water, 2027-01-04 09:00', 'Corrective Actions', 'act (over 1000)']),
    );
    // Triangles up: the chemistry's Chloride above its range, then Legionella at its act level, doubled.
    const up = ops.flatMap((op) => (op.kind === 'path' && op.d === 'M0,-1 L4,-8 L8,-1 Z' ? [op] : []));
    // Lab results are drawn after the chemistry, so the last triangle's height picks out the
    // Legionella row. One Chloride mark and two here make three.
    const actRow = up.filter((op) => op.y === up.at(-1)!.y);
    expect(up).toHaveLength(3);
    expect(actRow.map((op) => op.x - actRow[0].x)).toEqual([0, 10]);
    expect(texts.indexOf('Corrective Actions')).toBeLessThan(texts.indexOf('Technician:'));
    const html = serviceReportHtml(report);
    expect(html).toContain('<td>▲▲ act (over 1000)</td>');
    expect(html).toContain('<td>✓ in control (under 10000)</td>');
    expect(html).toContain('<h2>Corrective Actions</h2>');
  });

  it('keeps a visit without lab results or actions as it was', () => {
    const report = serviceReport(input([plain], { system: base }));
    expect(report.labSamples).toEqual([]);
    expect(report.actions).toEqual([]);
    expect(
      layoutServiceReport(report, measure)
        .flat()
        .some((op) => op.kind === 'text' && /Lab Results|Corrective/.test(op.text)),
    ).toBe(false);
  });
});
