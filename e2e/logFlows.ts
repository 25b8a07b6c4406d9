// Steps through the service log's screens that more than one browser test takes.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect } from './fixtures';

/** From a system's log: fills its control ranges (checking the form's accessibility) and saves them. */
export async function setRanges(page: Page, rows: Array<[string, string, string, string]>) {
  await page.getByTestId('log-open-ranges').click();
  for (const [i, [parameter, unit, low, high]] of rows.entries()) {
    if (i > 0) await page.getByTestId('log-add-range').click();
    await page.getByTestId(`log-range-${i}-parameter`).fill(parameter);
    await page.getByTestId(`log-range-${i}-unit`).fill(unit);
    await page.getByTestId(`log-range-${i}-low`).fill(low);
    await page.getByTestId(`log-range-${i}-high`).fill(high);
  }
  await expectAccessible(page, 'control ranges');
  await page.getByTestId('log-ranges-save').click();
  await expect(page.getByTestId('log-new-entry')).toBeVisible();
}

/** From a system's log: adds an entry with a chloride reading, a chemical and the bleed check, and comes back. */
export async function addEntry(
  page: Page,
  date: string,
  chloride: string,
  extra: { note?: string; technician?: string } = {},
) {
  await page.getByTestId('log-new-entry').click();
  await page.getByTestId('log-entry-date').fill(date);
  await page.getByTestId('log-reading-0-parameter').fill('Chloride');
  await page.getByTestId('log-reading-0-value').fill(chloride);
  await page.getByTestId('log-reading-0-unit').fill('ppm');
  await page.getByTestId('log-chemical-0-product').fill('Inhibitor 300');
  await page.getByTestId('log-chemical-0-amount').fill('2.5');
  await page.getByTestId('log-chemical-0-unit').fill('gal');
  await page.getByTestId('log-entry-bleed').click();
  if (extra.note) await page.getByTestId('log-entry-note').fill(extra.note);
  if (extra.technician) await page.getByTestId('log-entry-technician').fill(extra.technician);
  await page.getByTestId('log-entry-save').click();
  await expect(page.getByTestId('log-new-entry')).toBeVisible();
}

export const LOG_DATABASE = 'orvenna-servicelog';

/** Makes a database under the log's name at `version` with a store of someone else's, holding one record. */
export async function plantDatabase(page: Page, version: number) {
  await page.evaluate(
    ([name, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name, v);
        open.onupgradeneeded = () =>
          void open.result.createObjectStore('notes', { autoIncrement: true }).add({ text: 'keep me', at: 1 });
        open.onsuccess = () => {
          open.result.close();
          resolve();
        };
        open.onerror = () => reject(open.error);
      }),
    [LOG_DATABASE, version] as const,
  );
}
