// A quarter's report of a system, as its readers take it: the PDF read back by
// pdf.js (the quarter's visits only, an out-of-range result with its mark
// drawn beside it, an action opened and closed, a Legionella count, the water
// each meter let through) and the CSV file read back by a CSV parser.
import { createRequire } from 'node:module';
import { dirname } from 'node:path';

import { parse } from 'csv-parse/sync';

import { expectAccessible } from './a11y';
import { stubWebShare } from './documents';
import { expect, pickSheetOption, test } from './fixtures';
import { nextSharedFile, pdfPages, plantRecords, setRanges, storedEntry, storedSystem } from './logFlows';

/**
 * Plants one system with four visits whose days are worked out from today's date, sets a Chloride
 * limit, then shares the previous quarter's report as a PDF and as a CSV file and checks both
 * against the same figures. The PDF bytes are read in two ways: pdfPages gives the text lines with
 * their positions, pdfMarks the painted paths, and the test joins the two by page index and
 * coordinates. The Chloride range has to be saved before the report is opened, because the above
 * and within statuses depend on it.
 */
type Rec = Record<string, unknown>;

const SYSTEM = '5c000000-0000-4000-8000-000000000001';
const DAY = 86_400_000;

/** The calendar quarter before the one holding today, and the one before that, as UTC days. */
function quarters() {
  const now = new Date();
  const current = Math.floor(now.getUTCMonth() / 3);
  const year = now.getUTCFullYear();
  // From January to March the previous quarter lies in the year before, so the start becomes 1
  // October of year - 1. On 15 May 2026 current is 1, which gives 1 January 2026.
  const start = current === 0 ? Date.UTC(year - 1, 9, 1) : Date.UTC(year, (current - 1) * 3, 1);
  // This is midnight at the start of the quarter's last day, not the end of that day. It needs no
  // case for January: month 0 less one day is already 31 December of the year before.
  const end = Date.UTC(year, current * 3, 1) - DAY;
  return { start, end, before: start - 10 * DAY };
}

const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * n has to be a single digit, as it fills the last place of the id; entry 2 is the one the planted
 * action names by its entryId. over is spread last, so it can replace a default such as
 * takenAtOffset.
 */
const entry = (n: number, takenAt: number, chloride: number, over: Rec = {}) =>
  storedEntry({
    id: `e6000000-0000-4000-8000-00000000000${n}`,
    systemId: SYSTEM,
    takenAt,
    takenAtOffset: 0,
    readings: [{ parameter: 'Chloride', figure: { text: String(chloride), unit: 'ppm', value: chloride } }],
    bleedChecked: true,
    technician: 'Ana Ng',
    createdAt: takenAt,
    updatedAt: takenAt,
    ...over,
  });
/**
 * Figures on the meter's dial, not amounts used: consumption is the difference between two visits.
 * The result is wrapped in a meters key so that it can serve as an entry's over or be spread into
 * one.
 */
const meters = (makeup: number, bleed: number) => ({
  meters: {
    makeup: { text: String(makeup), unit: 'gal', value: makeup },
    bleed: { text: String(bleed), unit: 'gal', value: bleed },
  },
});

/**
 * Page coordinates after the transforms, with y growing upwards, so low is the bottom edge of the
 * path's box and x its left edge.
 */
interface Mark {
  filled: boolean;
  x: number;
  low: number;
  high: number;
}

/** The paths of each page of a PDF (the marks beside the statements), where pdf.js places them. */
async function pdfMarks(bytes: Buffer): Promise<Mark[][]> {
  const resolve = createRequire(__filename).resolve;
  const pdfjs = (await import(resolve('pdfjs-dist/legacy/build/pdf.mjs'))) as typeof import('pdfjs-dist');
  const standardFontDataUrl = `${dirname(resolve('pdfjs-dist/package.json'))}/standard_fonts/`;
  // The bytes are copied into a plain Uint8Array because pdf.js refuses a Node Buffer.
  const pdf = await pdfjs.getDocument({ data: new Uint8Array(bytes), standardFontDataUrl, isEvalSupported: false })
    .promise;
  const { OPS } = pdfjs;
  type Matrix = number[];
  // Multiplies two PDF matrices so that m applies first and o after it; the order matters. A move
  // by 5 followed by a scale of 2 ends as a move of 10, since m[4] * o[0] is 5 * 2.
  const then = (m: Matrix, o: Matrix): Matrix => [
    m[0] * o[0] + m[1] * o[2],
    m[0] * o[1] + m[1] * o[3],
    m[2] * o[0] + m[3] * o[2],
    m[2] * o[1] + m[3] * o[3],
    m[4] * o[0] + m[5] * o[2] + o[4],
    m[4] * o[1] + m[5] * o[3] + o[5],
  ];
  const pages: Mark[][] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const { fnArray, argsArray } = await (await pdf.getPage(n)).getOperatorList();
    const stack: Matrix[] = [];
    let ctm: Matrix = [1, 0, 0, 1, 0, 0];
    const marks: Mark[] = [];
    fnArray.forEach((fn, i) => {
      const args = argsArray[i] as unknown[];
      // Keeping the reference is enough, because then builds a new array and no matrix is changed
      // in place. A restore without a matching save leaves the current matrix as it is.
      if (fn === OPS.save) stack.push(ctm);
      else if (fn === OPS.restore) ctm = stack.pop() ?? ctm;
      else if (fn === OPS.transform) ctm = then(args as Matrix, ctm);
      else if (fn === OPS.constructPath) {
        const [paint, , box] = args as [number, unknown, number[]];
        // Two opposite corners of the path's box are carried to the page. A flipping matrix swaps
        // them, which is why min and max are taken afterwards: with [1, 0, 0, -1, 0, 800], heights
        // 10 and 20 become 790 and 780.
        const corners = [
          [box[0], box[1]],
          [box[2], box[3]],
        ].map(([x, y]) => [ctm[0] * x + ctm[2] * y + ctm[4], ctm[1] * x + ctm[3] * y + ctm[5]]);
        marks.push({
          filled: [OPS.fill, OPS.eoFill, OPS.fillStroke, OPS.eoFillStroke].includes(paint),
          x: Math.min(corners[0][0], corners[1][0]),
          low: Math.min(corners[0][1], corners[1][1]),
          high: Math.max(corners[0][1], corners[1][1]),
        });
      }
    });
    pages.push(marks);
  }
  return pages;
}

test('a quarter’s report of a system: its visits only, a result out of range with its mark, the actions, Legionella and the water used', async ({
  page,
  openApp,
}) => {
  const { start, end, before } = quarters();
  const noon = (ms: number) => ms + 12 * 3_600_000;
  // 23:30 on the quarter's last day in New York, which is the next day in UTC.
  const lastEvening = end + 28 * 3_600_000 + 30 * 60_000;
  await stubWebShare(page, 'complete', true);
  await openApp();
  // Entry 1 lies ten days before the quarter and must not be listed as a visit, yet its meter
  // figures are the starting point for the water used. Entry 4 has no meters, so entry 3 gives the
  // closing figures.
  await plantRecords(page, {
    systems: [
      storedSystem({
        id: SYSTEM,
        name: 'North tower',
        actions: [
          {
            id: 'a6000000-0000-4000-8000-000000000001',
            entryId: 'e6000000-0000-4000-8000-000000000002',
            parameter: 'Chloride',
            found: 'Chloride 300 ppm: above range (high 250)',
            action: 'Bleed raised',
            by: 'Ana Ng',
            createdAt: noon(start + 10 * DAY),
            closedAt: noon(start + 20 * DAY),
            closedBy: 'Ben Lee',
          },
        ],
      }),
    ],
    entries: [
      entry(1, noon(before), 100, meters(10_000, 2_000)),
      entry(2, noon(start + 10 * DAY), 300, meters(14_000, 3_000)),
      entry(3, noon(start + 40 * DAY), 120, {
        ...meters(18_000, 4_000),
        lab: {
          legionella: {
            cfuPerL: { text: '1500', unit: 'CFU/L', value: 1500 },
            sampledAt: day(start + 40 * DAY),
            laboratory: 'Lab A',
            resultAt: day(start + 47 * DAY),
          },
        },
      }),
      entry(4, lastEvening, 130, { takenAtOffset: -300 }),
    ],
  });
  await page.goto(`/calculators/service-log/${SYSTEM}`);
  await setRanges(page, [['Chloride', 'ppm', '', '250']]);

  await page.getByTestId('log-open-period-report').click();
  await expect(page.getByRole('button', { name: 'Systems: North tower' })).toBeVisible();
  await expectAccessible(page, 'period report');
  await page.getByTestId('log-period-which').click();
  const quarter = `Q${Math.floor(new Date(start).getUTCMonth() / 3) + 1} ${new Date(start).getUTCFullYear()}`;
  const option = page.locator('[aria-modal="true"]').getByText(new RegExp(`^${quarter} `));
  await pickSheetOption(page, (await option.textContent())!);
  await expect(page.getByTestId('log-period-days')).toContainText(`${day(start)} to ${day(end)}`);

  const bytes = await nextSharedFile(page, () => page.getByTestId('log-period-pdf').click());
  const pages = await pdfPages(bytes);
  const lines = pages.flat().map((l) => l.text);
  // The line that follows the first line equal to the label. A missing label gives index -1 and so
  // the report's first line, which shows up as a failed comparison rather than an exception.
  const after = (label: string) => lines[lines.indexOf(label) + 1];
  expect(after('Visits in the period')).toBe('3');
  // The visits of the quarter, the last one by the clock it was taken by; not the one before it.
  for (const visit of [start + 10 * DAY, start + 40 * DAY, end]) expect(lines).toContain(day(visit));
  expect(lines).not.toContain(day(before));
  expect(lines.filter((l) => l.startsWith('above range'))).toEqual(['above range (high 250)']);
  expect(lines).toContain('Opened in the period: 1. Closed in the period: 1.');
  expect(lines.join(' ')).toContain(`Closed ${day(start + 20 * DAY)} by Ben Lee`);
  expect(lines.join(' ')).toContain('act (over 1000)');
  expect(lines.join(' ')).toMatch(/Legionella \(sampled/);
  // Makeup is 18000 - 10000 = 8000 and bleed 4000 - 2000 = 2000, both counted from the visit
  // before the quarter; the cycles are 8000 / 2000 = 4.
  expect(after('Makeup meter: water used')).toBe('8000 gal');
  expect(after('Bleed meter: water used')).toBe('2000 gal');
  expect(after('Cycles by meter')).toBe('4');

  // A filled triangle beside the out-of-range statement, and beside no statement within range.
  const marks = await pdfMarks(bytes);
  const beside = (text: string) =>
    pages.flatMap((list, n) =>
      list
        .filter((l) => l.text === text)
        .map((l) => marks[n].filter((m) => m.low >= l.y - 1 && m.high <= l.y + 10 && m.x < l.x && m.x > l.x - 24)),
    );
  // The nested array pins two things at once: one such line in the whole report, and exactly one
  // path in the window to its left, a filled one.
  expect(beside('above range (high 250)').map((found) => found.map((m) => m.filled))).toEqual([[true]]);
  expect(
    beside('within range (at most 250)')
      .flat()
      .every((m) => !m.filled),
  ).toBe(true);
  // every is true for an empty list, so without this count the check above would also pass if no
  // mark were drawn at all.
  expect(beside('within range (at most 250)').flat().length).toBeGreaterThan(0);

  const csv = await nextSharedFile(page, () => page.getByTestId('log-period-csv').click());
  // bom strips the byte order mark, which would otherwise stick to the first column's name and
  // break the lookup by header. The fixed CRLF means a file with bare line feeds would not split
  // into rows.
  const [header, ...rows] = parse(csv, { bom: true, delimiter: ',', record_delimiter: '\r\n' }) as string[][];
  const cell = (row: string[], column: string) => row[header.indexOf(column)];
  const of = (record: string) => rows.filter((r) => cell(r, 'Record') === record);
  expect(of('Visit').map((r) => cell(r, 'Date'))).toEqual([start + 10 * DAY, start + 40 * DAY, end].map(day));
  expect(of('Result').map((r) => [cell(r, 'Result'), cell(r, 'Status')])).toEqual([
    ['300', 'above'],
    ['120', 'within'],
    ['130', 'within'],
  ]);
  expect(of('Lab result').map((r) => [cell(r, 'Parameter'), cell(r, 'Result'), cell(r, 'Status')])).toEqual([
    ['Legionella', '1500', 'act'],
  ]);
  expect(of('Corrective action').map((r) => [cell(r, 'Date'), cell(r, 'Status')])).toEqual([
    [day(start + 10 * DAY), 'closed'],
  ]);
  expect(of('Water used').map((r) => [cell(r, 'Parameter'), cell(r, 'Result'), cell(r, 'Unit')])).toEqual([
    ['Makeup meter', '8000', 'gal'],
    ['Bleed meter', '2000', 'gal'],
  ]);
});
