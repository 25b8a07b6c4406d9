// Steps through the service log's screens that more than one browser test takes.
import { createRequire } from 'node:module';
import { dirname } from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { recordedShares } from './documents';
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

/** The bytes of the file shared next; the shares are counted afresh at each page load. */
export async function nextSharedFile(page: Page, press: () => Promise<void>): Promise<Buffer> {
  const count = (await recordedShares(page)).length + 1;
  await press();
  await expect.poll(async () => (await recordedShares(page)).length).toBe(count);
  return Buffer.from((await recordedShares(page))[count - 1].files[0].bytes!, 'base64');
}

export interface PdfLine {
  text: string;
  size: number;
  /** Up from the page's foot, and in from its left edge, in points. */
  y: number;
  x: number;
}

/** Every text of each page of a PDF with its size and height on the page, as pdf.js reads them. */
export async function pdfPages(bytes: Buffer): Promise<PdfLine[][]> {
  const resolve = createRequire(__filename).resolve;
  const pdfjs = (await import(resolve('pdfjs-dist/legacy/build/pdf.mjs'))) as typeof import('pdfjs-dist');
  const standardFontDataUrl = `${dirname(resolve('pdfjs-dist/package.json'))}/standard_fonts/`;
  const pdf = await pdfjs.getDocument({ data: new Uint8Array(bytes), standardFontDataUrl, isEvalSupported: false })
    .promise;
  const pages: PdfLine[][] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    const lines: PdfLine[] = [];
    for (const item of content.items)
      if ('str' in item && item.str.trim())
        lines.push({ text: item.str, size: item.transform[0], y: item.transform[5], x: item.transform[4] });
    pages.push(lines);
  }
  return pages;
}

type Rec = Record<string, unknown>;

/** A system as the app stores it, with `over` in place of its defaults. */
export const storedSystem = ({ id, name, ...over }: Rec & { id: string; name: string }): Rec => ({
  id,
  name,
  deviceSerial: null,
  planKey: null,
  volume: null,
  createdAt: 1,
  updatedAt: 1,
  ...over,
});

/** An entry as the app stores it, one Chloride reading of 120 ppm, with `over` in place of its defaults. */
export const storedEntry = ({
  id,
  systemId,
  takenAt,
  ...over
}: Rec & { id: string; systemId: string; takenAt: unknown }): Rec => ({
  id,
  systemId,
  takenAt,
  // Where the app writes it, after the time.
  ...('takenAtOffset' in over ? { takenAtOffset: over.takenAtOffset } : {}),
  sample: 'system',
  index: null,
  readings: [{ parameter: 'Chloride', figure: { text: '120', unit: 'ppm', value: 120 } }],
  chemicals: [],
  bleedChecked: false,
  note: '',
  technician: 'A. Tech',
  createdAt: 1,
  updatedAt: 1,
  ...over,
});

/** Opens the log once (so that its database is made), then writes the records into its stores past the app, at once. */
export async function plantRecords(page: Page, records: { systems?: Rec[]; entries?: Rec[]; ranges?: Rec[] }) {
  await page.goto('/calculators/service-log');
  await expect(page.getByTestId('log-systems')).toBeVisible();
  await page.evaluate(
    ([name, planted]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['systems', 'entries', 'ranges'], 'readwrite');
          for (const [store, rows] of Object.entries(planted)) for (const r of rows ?? []) tx.objectStore(store).put(r);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [LOG_DATABASE, records] as const,
  );
}
