// The service log under either units: an index result and a dose typed in
// Metric read back as typed under Metric and as their US figures under US,
// and the CSV file and the service report name the units they are given in.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { pdfText, recordedShares, stubWebShare } from './documents';
import { expect, goBack, pickSheetOption, seedStore, test } from './fixtures';

/**
 * The order matters: the test fills these fields by position from its list of values, so the third
 * value, 25, lands in the temperature field.
 */
const INDEX_FIELDS = ['index-conductivity', 'index-alkalinity', 'index-temperature', 'index-hardness', 'index-ph'];

/**
 * Starts from the home menu and ends with the entry's form open. It relies on the log holding a
 * single entry, because a click on a locator that matches several elements fails.
 */
async function openLogEntry(page: Page) {
  await page.getByTestId('home-Calculators').click();
  await page.getByTestId('calculator-Service-Log').click();
  // The pattern stops at "entr" so that it fits both "1 entry" and a plural count.
  await page.getByRole('button', { name: /^Tower \d+ entr/ }).click();
  await expect(page.getByTestId('log-system-title')).toHaveText('Tower');
  // The id must be 36 hex digits and hyphens, the shape of a UUID. That keeps out the other test
  // ids that start with log-entry-, such as log-entry-save or log-entry-note.
  await page.getByTestId(/^log-entry-[0-9a-f-]{36}$/).click();
  await expect(page.getByTestId('log-entry-index-temperatureF')).toBeVisible();
}

/**
 * Changes the units through the button on the Info screen, whose label shows the units in force.
 * Waiting for the new label makes sure the press has taken effect before the page is left. It ends
 * on a freshly loaded home menu, where openLogEntry starts.
 */
async function switchUnits(page: Page, from: string, to: string) {
  await page.goto('/info');
  await page.getByRole('button', { name: from, exact: true }).click();
  await expect(page.getByRole('button', { name: to, exact: true })).toBeVisible();
  await page.goto('/');
}

/** The lines of the CSV file shared next; the shares are counted afresh at each page load. */
async function sharedCsv(page: Page): Promise<string[]> {
  // The number the next share will have. With one share already recorded, count is 2 and the new
  // file is at index 1; straight after a page load it is 1 and index 0.
  const count = (await recordedShares(page)).length + 1;
  await page.getByTestId('log-export-csv').click();
  await expect.poll(async () => (await recordedShares(page)).length).toBe(count);
  const csv = (await recordedShares(page))[count - 1].files[0];
  // The file opens with a byte order mark, which decodes to one character; slice(1) drops it.
  // Splitting at CRLF makes element 0 the header and element 1 the first entry.
  return Buffer.from(csv.bytes!, 'base64').toString('utf8').slice(1).split('\r\n');
}

test('a log entry typed in Metric reads back as typed in Metric and as its US figures in US', async ({
  page,
  openApp,
}) => {
  await seedStore(page, { units: 'metric' });
  await stubWebShare(page, 'complete', true);
  await openApp();
  await page.getByTestId('home-Calculators').click();
  await page.getByTestId('calculator-Index-Calculator').click();
  // Typed in metric: 25 is degrees Celsius here. The temperature is the reading that the rest of
  // the test follows through both units.
  for (const [i, text] of ['1000', '100', '25', '200', '8'].entries())
    await page.getByTestId(INDEX_FIELDS[i]).fill(text);
  await page.getByTestId('index-calculate').click();
  await page.getByTestId('index-save-to-log').click();
  // The sheet comes once the log has answered (its first opening included).
  await expect(page.getByText('New System…', { exact: true })).toBeVisible();
  await pickSheetOption(page, 'New System…');
  await page.getByTestId('input-dialog-field').fill('Tower');
  await page.getByTestId('input-dialog-submit').click();
  await page.getByTestId('alert-button-Open').click();

  await page.getByTestId('log-open-ranges').click();
  await page.getByTestId('log-range-offer-Temperature').click();
  // The offered range takes its unit from the setting in force, so the limits typed next, 10 and
  // 27, are Celsius too.
  await expect(page.getByTestId('log-range-0-unit')).toHaveValue('°C');
  await page.getByTestId('log-range-0-low').fill('10');
  await page.getByTestId('log-range-0-high').fill('27');
  await page.getByTestId('log-ranges-save').click();
  await expect(page.getByTestId(/^log-entry-marks-/)).toHaveText('✓ all 1 within range');

  await page.getByTestId(/^log-entry-[0-9a-f-]{36}$/).click();
  // A locator is looked up again at each use, so this one still works after the page loads further
  // down. The F in its test id is fixed; the label and the value follow the units.
  const temperature = page.getByTestId('log-entry-index-temperatureF');
  await expect(temperature).toHaveValue('25');
  await expect(temperature).toHaveAttribute('aria-label', 'Temperature (C)');
  await page.getByTestId('log-add-chemical').click();
  await page.getByTestId('log-chemical-0-product').fill('Inhibitor 300');
  await page.getByTestId('log-chemical-0-amount').fill('10');
  await page.getByTestId('log-chemical-0-unit').fill('L');
  await expectAccessible(page, 'a log entry in Metric');
  await page.getByTestId('log-entry-save').click();
  await expect(page.getByTestId('log-new-entry')).toBeVisible();
  await expect(page.getByTestId('log-system-title')).toHaveText('Tower');
  await expectAccessible(page, 'a system’s log in Metric');

  const metric = await sharedCsv(page);
  expect(metric[0]).toContain(',Temperature (°C),Temperature (°C) range,');
  expect(metric[1]).toContain(',25,within range (10 to 27),');
  expect(metric[1]).toContain(',Inhibitor 300 10 L,');

  await page.getByTestId(/^log-entry-[0-9a-f-]{36}$/).click();
  await page.getByTestId('log-entry-report').click();
  // The CSV file was share number one on this page, so the report is number two and is read at
  // index 1.
  await expect.poll(async () => (await recordedShares(page)).length).toBe(2);
  const { text: report } = await pdfText(Buffer.from((await recordedShares(page))[1].files[0].bytes!, 'base64'));
  for (const field of ['25 °C', '10 to 27 °C', 'within range (10 to 27)', '10 L', 'Temperature (°C), range 10 to 27'])
    expect(report).toContain(field);
  // One Fahrenheit sign anywhere in the report would mean that some part of it had missed the
  // setting.
  expect(report).not.toContain('°F');
  await goBack(page);
  // The step back settles before the next address is loaded, which it would otherwise cut short.
  await expect(page).not.toHaveURL(/\/entries\//);

  await switchUnits(page, 'Units: Metric', 'Units: US');
  await openLogEntry(page);
  // 25 °C × 9 / 5 + 32 = 77 °F.
  await expect(temperature).toHaveValue('77');
  await expect(temperature).toHaveAttribute('aria-label', 'Temperature (F)');
  // 10 L at 3.785412 L to the US gallon is 2.64172 gallons, shown to six significant figures.
  await expect(page.getByTestId('log-chemical-0-amount')).toHaveValue('2.64172');
  await expect(page.getByTestId('log-chemical-0-unit')).toHaveValue('Gal');
  await goBack(page);
  await expect(page).not.toHaveURL(/\/entries\//);
  const us = await sharedCsv(page);
  expect(us[0]).toContain(',Temperature (°F),Temperature (°F) range,');
  // The limits are converted like the reading: 10 °C is 50 °F and 27 °C is 80.6 °F. The verdict
  // has to stay the same in either unit.
  expect(us[1]).toContain(',77,within range (50 to 80.6),');
  expect(us[1]).toContain(',Inhibitor 300 2.64172 Gal,');

  await switchUnits(page, 'Units: US', 'Units: Metric');
  await openLogEntry(page);
  // Back in Metric, the figures are those first typed. A value rounded on its way through the US
  // display and then kept would show here as something like 9.99999 in place of 10.
  await expect(temperature).toHaveValue('25');
  await expect(page.getByTestId('log-chemical-0-amount')).toHaveValue('10');
  await expect(page.getByTestId('log-chemical-0-unit')).toHaveValue('L');
});
