// A visit with a result out of its range and a Legionella count above its act
// level: the action opened from the result and later closed, read back
// through the screens after a reload, the CSV file (read by a CSV parser) and
// the service report (read by pdf.js).
import { parse } from 'csv-parse/sync';

import { expectAccessible } from './a11y';
import { stubWebShare } from './documents';
import { expect, goBack, test } from './fixtures';
import { nextSharedFile, pdfPages, setRanges } from './logFlows';

/** Each page's texts as pdf.js reads them, joined by spaces. */
const pdfTexts = async (bytes: Buffer) => (await pdfPages(bytes)).map((lines) => lines.map((l) => l.text).join(' '));

// One entry yields two findings, a reading above its range and a lab count above its act level.
// Only the first gets an action, so each later check can tell an answered finding from an
// unanswered one.
test('an out-of-range result’s action, opened and closed, and a Legionella count above its level reach the screens, the CSV and the PDF', async ({
  page,
  openApp,
}) => {
  await stubWebShare(page, 'complete', true);
  await openApp('/calculators/service-log/new', 'log-system-edit');
  await page.getByTestId('log-system-name').fill('North tower');
  await page.getByTestId('log-system-save').click();
  await expect(page.getByTestId('log-system-lab-levels')).toContainText(
    'Legionella review from 100, act over 1000 CFU/L. Defaults from HSE’s HSG274 guidance',
  );
  // Set before the entry is written, with the same parameter and unit as the reading below: 300
  // ppm against a high of 250 makes the first finding.
  await setRanges(page, [['Chloride', 'ppm', '0', '250']]);

  await page.getByTestId('log-new-entry').click();
  await page.getByTestId('log-entry-date').fill('2027-01-04 09:00');
  await page.getByTestId('log-reading-0-parameter').fill('Chloride');
  await page.getByTestId('log-reading-0-value').fill('300');
  await page.getByTestId('log-reading-0-unit').fill('ppm');
  await page.getByTestId('log-lab-legionella').fill('1500');
  // 1500 passes both limits, 100 for review and 1000 for act, and the higher level is the one
  // shown, before anything is saved.
  await expect(page.getByTestId('log-lab-legionella-level')).toHaveText('▲▲ act (over 1000)');
  await page.getByTestId('log-lab-sampledAt').fill('2027-01-04');
  await page.getByTestId('log-lab-resultAt').fill('2027-01-11');
  await page.getByTestId('log-lab-laboratory').fill('Northlab');
  await page.getByTestId('log-entry-technician').fill('Ana Ng');
  await page.getByTestId('log-entry-save').click();
  // The button is back once the save has led to the system's screen; the entry's row is looked for
  // only then.
  await expect(page.getByTestId('log-new-entry')).toBeVisible();

  // The kept entry offers an action for each result that calls for one.
  await page.getByRole('button', { name: /^2027-01-04 09:00, / }).click();
  // The reading's finding comes first and the lab's second; the action below is opened by that
  // index.
  await expect(page.getByTestId('log-finding-0')).toHaveText('▲ Chloride 300 ppm: above range (high 250)');
  await expect(page.getByTestId('log-finding-1')).toHaveText('▲▲ Legionella 1500 CFU/L: act (over 1000)');
  await page.getByTestId('log-finding-0-action').click();
  // The action starts from the finding's text without its mark, and from the entry's technician.
  await expect(page.getByTestId('log-action-found')).toHaveValue('Chloride 300 ppm: above range (high 250)');
  await expect(page.getByTestId('log-action-by')).toHaveValue('Ana Ng');
  await page.getByTestId('log-action-action').fill('Bleed raised to 2 gpm');
  await page.getByTestId('log-action-due').fill('2027-01-05');
  await expectAccessible(page, 'corrective action');
  await page.getByTestId('log-action-save').click();
  await expect(page.getByTestId('log-finding-0-answered')).toBeVisible();
  // Saving answers finding 0 alone: the Legionella finding still offers its action.
  await expect(page.getByTestId('log-finding-1-action')).toBeVisible();
  await goBack(page);
  // The system's screen in front (its address taken) before the reload, or the reload meets the back's navigation.
  await expect(page.getByTestId('log-new-entry')).toBeVisible();
  await expect(page).toHaveURL(/\/calculators\/service-log\/[^/]+$/);

  // Read back after a reload: the open action first, then closed by someone else.
  await page.reload();
  await expect(page.getByTestId('log-actions')).toContainText('Corrective actions (1 open)');
  // A locator is looked up again at each use, so this one still finds the row after its text turns
  // from open to closed.
  const row = page.getByRole('button', { name: /Chloride 300 ppm/ });
  await expect(row).toContainText('Bleed raised to 2 gpm · Ana Ng');
  // The due date is fixed while the page's clock is not, so either word is right depending on the
  // day of the run.
  await expect(row).toContainText(/(Open|Overdue), due 2027-01-05/);
  await row.click();
  await page.getByTestId('log-action-closed').click();
  await page.getByTestId('log-action-closed-by').fill('Ben Ode');
  await page.getByTestId('log-action-save').click();
  await expect(page.getByTestId('log-actions')).toContainText('Corrective actions (0 open)');
  await expect(row).toContainText(/Closed \d{4}-\d{2}-\d{2} by Ben Ode · Bleed raised to 2 gpm/);
  // The day of closing is read from the screen, so the CSV and the PDF are held to the same date.
  // The expectation above has already matched this pattern, so the result is not null.
  const closedOn = /Closed (\d{4}-\d{2}-\d{2})/.exec((await row.textContent()) ?? '')![1];

  const csv = await nextSharedFile(page, () => page.getByTestId('log-export-csv').click());
  // The log holds one entry, so the first row after the header is the whole data. Dropping a byte
  // order mark keeps it out of the first column's name.
  const [header, entry] = parse(csv, { bom: true, record_delimiter: '\r\n' }) as string[][];
  // A missing column gives index -1 and so undefined, which fails the comparisons below.
  const cell = (name: string) => entry[header.indexOf(name)];
  expect(header.indexOf('Legionella (CFU/L)')).toBeGreaterThan(header.indexOf('Note'));
  expect(cell('Chloride (ppm) range')).toBe('above range (high 250)');
  expect(cell('Legionella (CFU/L)')).toBe('1500');
  expect(cell('Legionella level')).toBe('act (over 1000)');
  expect([cell('Legionella sampled'), cell('Legionella laboratory'), cell('Legionella result date')]).toEqual([
    '2027-01-04',
    'Northlab',
    '2027-01-11',
  ]);
  expect(cell('Corrective actions')).toBe(
    `Chloride 300 ppm: above range (high 250): Bleed raised to 2 gpm; by Ana Ng. Closed ${closedOn} by Ben Ode`,
  );

  await page.getByRole('button', { name: /^2027-01-04 09:00, / }).click();
  const pdf = (await pdfTexts(await nextSharedFile(page, () => page.getByTestId('log-entry-report').click()))).join(
    ' ',
  );
  expect(pdf).toContain('Lab Results: System water, 2027-01-04 09:00');
  // The gap may be a line break in the report, where joining the pieces can leave more than one
  // space.
  expect(pdf).toMatch(/Legionella \(sampled 2027-01-04, Northlab, result\s+2027-01-11\)/);
  expect(pdf).toContain('1500 CFU/L');
  expect(pdf).toContain('act (over 1000)');
  expect(pdf).toContain('Corrective Actions');
  // The date holds only digits and hyphens, so it needs no escaping in the pattern.
  expect(pdf).toMatch(new RegExp(`Bleed raised to 2 gpm; by Ana Ng\\. Closed ${closedOn} by Ben\\s+Ode`));
});
