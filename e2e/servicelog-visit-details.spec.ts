// A system's site and plate, each visit's operating state and its water meters,
// filled in as a technician fills them and read back where they go: the log's
// screens, the systems list's search, the CSV file (a CSV parser) and the
// service report (pdf.js), in US units and in Metric.
import type { Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';

import { stubWebShare } from './documents';
import { expect, goBack, seedStore, test } from './fixtures';
import { nextSharedFile, pdfPages } from './logFlows';

/** The texts of a PDF, page after page, as pdf.js reads them. */
const pdfTexts = async (bytes: Buffer) => (await pdfPages(bytes)).flat().map((l) => l.text);

interface Visit {
  date: string;
  sample?: 'makeup' | 'system';
  state?: string;
  conductivity: string;
  meters?: readonly [string, string];
}

/** From a system's log: a new entry with its state, conductivity and meter totals, saved. */
async function writeVisit(page: Page, visit: Visit) {
  await page.getByTestId('log-new-entry').click();
  await page.getByTestId('log-entry-date').fill(visit.date);
  if (visit.sample) await page.getByTestId(`log-entry-sample-${visit.sample}`).click();
  if (visit.state) await page.getByRole('radio', { name: visit.state, exact: true }).click();
  await page.getByTestId('log-reading-0-parameter').fill('Conductivity');
  await page.getByTestId('log-reading-0-value').fill(visit.conductivity);
  await page.getByTestId('log-reading-0-unit').fill('µS/cm');
  if (visit.meters) {
    await page.getByTestId('log-entry-meter-makeup').fill(visit.meters[0]);
    await page.getByTestId('log-entry-meter-bleed').fill(visit.meters[1]);
  }
  await page.getByTestId('log-entry-save').click();
  await expect(page.getByTestId('log-new-entry')).toBeVisible();
}

/** The texts of the report, label then value: each row of a table as "label → value". */
const rowOf = (texts: string[], label: string) => texts[texts.indexOf(label) + 1];

// Two visits a week apart: the meters let 4000 and 1000 gallons through (cycles 4), and
// the second visit's conductivities, 2100 against the makeup water's 500, make 4.2.
const cases = [
  {
    units: 'us' as const,
    meters: [
      ['10000', '2000'],
      ['14000', '3000'],
    ] as const,
    used: ['4000', '1000'],
    unit: 'gal',
  },
  {
    units: 'metric' as const,
    meters: [
      ['40000', '8000'],
      ['56000', '12000'],
    ] as const,
    used: ['16000', '4000'],
    unit: 'L',
  },
];

for (const { units, meters, used, unit } of cases) {
  test(`a system’s details, a visit’s state and its meters read back from the screens, the CSV and the report (${units})`, async ({
    page,
    openApp,
  }) => {
    await seedStore(page, { units });
    await stubWebShare(page, 'complete', true);
    await openApp('/calculators/service-log/new', 'log-system-edit');
    await page.getByTestId('log-system-name').fill('North tower');
    await page.getByTestId('log-system-detail-siteName').fill('Riverside Hospital');
    await page.getByTestId('log-system-detail-contact').fill('J. Okafor, 555-0100');
    await page.getByTestId('log-system-detail-serial').fill('BA-77');
    await page.getByTestId('log-system-detail-location').fill('Roof, east');
    await page.getByTestId('log-system-save').click();
    await expect(page.getByTestId('log-system-details')).toHaveText(
      [
        'Site name: Riverside Hospital',
        'Customer or operator contact: J. Okafor, 555-0100',
        'Serial number: BA-77',
        'Location on site: Roof, east',
      ].join(''),
    );

    await writeVisit(page, { date: '2026-05-01 09:00', state: 'in use', conductivity: '2000', meters: meters[0] });
    await writeVisit(page, { date: '2026-05-08 09:00', sample: 'makeup', conductivity: '500' });
    await writeVisit(page, { date: '2026-05-08 10:00', state: 'idle', conductivity: '2100', meters: meters[1] });

    const latest = page.getByRole('button', { name: /^2026-05-08 10:00, / });
    await expect(latest).toContainText(
      `Operating state: idle; Makeup water used since 2026-05-01 09:00: ${used[0]} ${unit}; Cycles by meter: 4; Cycles by conductivity: 4.2`,
    );
    await latest.click();
    await expect(page.getByRole('radio', { name: 'idle', exact: true })).toBeChecked();
    await expect(page.getByTestId('log-entry-meter-makeup')).toHaveValue(meters[1][0]);
    await expect(page.getByTestId('log-entry-meter-summary')).toContainText(`Water bled off: ${used[1]} ${unit}`);

    const report = await pdfTexts(await nextSharedFile(page, () => page.getByTestId('log-entry-report').click()));
    expect(rowOf(report, 'Operating state')).toBe('idle');
    expect(rowOf(report, 'Site name')).toBe('Riverside Hospital');
    expect(rowOf(report, 'Serial number')).toBe('BA-77');
    expect(report).toContain('Water Meters');
    expect(rowOf(report, 'Makeup meter')).toBe(`${meters[1][0]} ${unit}`);
    expect(rowOf(report, 'Meters last read')).toBe('2026-05-01 09:00');
    expect(rowOf(report, 'Makeup water used')).toBe(`${used[0]} ${unit}`);
    expect(rowOf(report, 'Water bled off')).toBe(`${used[1]} ${unit}`);
    expect(rowOf(report, 'Cycles by meter')).toBe('4');
    expect(rowOf(report, 'Cycles by conductivity')).toBe('4.2');

    await goBack(page);
    const bytes = await nextSharedFile(page, () => page.getByTestId('log-export-csv').click());
    const [header, ...rows] = parse(bytes, { bom: true, delimiter: ',', record_delimiter: '\r\n' }) as string[][];
    const column = (name: string) => rows.map((row) => row[header.indexOf(name)]);
    // After every column written before: with no chemicals, the note is the last of them.
    expect(header.indexOf('Site name')).toBe(header.indexOf('Note') + 1);
    expect(column('Site name')).toEqual(['Riverside Hospital', 'Riverside Hospital', 'Riverside Hospital']);
    expect(column('Customer or operator contact')[0]).toBe('J. Okafor, 555-0100');
    expect(column('Operating state')).toEqual(['in use', '', 'idle']);
    expect(column(`Makeup meter total (${unit})`)).toEqual([meters[0][0], '', meters[1][0]]);
    expect(column(`Makeup water used since last reading (${unit})`)).toEqual(['', '', used[0]]);
    expect(column(`Water bled off since last reading (${unit})`)).toEqual(['', '', used[1]]);
    expect(column('Cycles by meter')).toEqual(['', '', '4']);
    expect(column('Cycles by conductivity')).toEqual(['', '4.2', '4.2']);

    await goBack(page);
    const search = page.getByTestId('log-systems-search');
    await search.fill('okafor');
    await expect(page.getByRole('button', { name: /^North tower / })).toBeVisible();
    await search.fill('mercy');
    await expect(page.getByTestId('log-systems-no-match')).toHaveText('No system matches “mercy”.');
    await expect(page.getByRole('button', { name: /^North tower / })).toHaveCount(0);
  });
}
