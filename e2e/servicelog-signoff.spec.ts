// A visit signed on the screen by the technician and the site's representative
// with the mouse, then amended: the original stays readable on the entry's
// screen, and the CSV (read by a CSV parser) and the service report (read by
// pdf.js) carry both signatures and the amendment. The log starts from an
// export file of format version 1, which still imports.
import type { Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';

import { pdfText, stubWebShare } from './documents';
import { expect, goBack, test } from './fixtures';
import { nextSharedFile } from './logFlows';

const SYSTEM = '5a000000-0000-4000-8000-0000000000c1';
const ENTRY = 'e0000000-0000-4000-8000-0000000000c1';
const TAKEN_AT = Date.UTC(2026, 4, 6, 9, 30);
/** Written before signatures and amendments were part of the format. */
const versionOne = JSON.stringify({
  format: 'orvenna-data-export',
  version: 1,
  keys: {},
  serviceLog: {
    systems: [
      { id: SYSTEM, name: 'North tower', deviceSerial: null, planKey: null, volume: null, createdAt: 1, updatedAt: 1 },
    ],
    entries: [
      {
        id: ENTRY,
        systemId: SYSTEM,
        takenAt: TAKEN_AT,
        sample: 'system',
        index: null,
        readings: [{ parameter: 'Chloride', figure: { text: '120', unit: 'ppm', value: 120 } }],
        chemicals: [],
        bleedChecked: true,
        note: 'Strainer cleaned',
        technician: 'Ana',
        createdAt: TAKEN_AT,
        updatedAt: TAKEN_AT,
      },
    ],
    ranges: [],
  },
});

async function importVersionOne(page: Page) {
  await page.getByTestId('home-Info').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import data…', exact: true }).click();
  await (await chooser).setFiles({ name: 'old.json', mimeType: 'application/json', buffer: Buffer.from(versionOne) });
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await expect(page.getByTestId('data-report')).toContainText('1 system');
}

/** A signature drawn with the mouse in a signer's box: a zigzag, button held. */
async function drawSignature(page: Page, role: 'technician' | 'site') {
  const pad = page.getByTestId(`log-sign-${role}-pad`);
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 100);
  await page.mouse.down();
  for (const [x, y] of [
    [60, 30],
    [100, 110],
    [140, 40],
    [180, 100],
  ])
    await page.mouse.move(box.x + x, box.y + y, { steps: 4 });
  await page.mouse.up();
}

async function sign(page: Page, role: 'technician' | 'site', name: string) {
  await page.getByTestId(`log-sign-${role}-name`).fill(name);
  await drawSignature(page, role);
  // The strokes are there before they are signed.
  await expect(page.getByTestId(`log-sign-${role}-pad-strokes`).locator('path')).toHaveAttribute(
    'd',
    /^M[\d.]+,[\d.]+( L[\d.]+,[\d.]+){10,}/,
  );
  await page.getByTestId(`log-sign-${role}`).click();
  await expect(page.getByTestId(`log-signature-${role}-text`)).toContainText(`${name}, signed `);
}

const openEntry = (page: Page) => page.getByTestId(`log-entry-${ENTRY}`).click();

test('both sign with the mouse, an amendment keeps the original readable, and the CSV and the report carry them', async ({
  page,
  openApp,
}) => {
  await stubWebShare(page, 'complete', true);
  await openApp();
  await importVersionOne(page);
  await openApp('/');
  await page.getByTestId('home-Calculators').click();
  await page.getByTestId('calculator-Service-Log').click();
  await page.getByRole('button', { name: /^North tower 1 entr/ }).click();
  await openEntry(page);

  // A typed name with nothing drawn is refused.
  await page.getByTestId('log-sign-site-name').fill('Sam Rep');
  await page.getByTestId('log-sign-site').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Not Signed');
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('log-signature-site')).toHaveCount(0);

  await sign(page, 'technician', 'Ana');
  await sign(page, 'site', 'Sam Rep');
  await expect(page.getByTestId('log-entry-delete')).toHaveCount(0);
  await expect(page.getByTestId('log-signature-technician-drawing').locator('path')).toHaveAttribute('d', /^M/);

  // The signed entry changed: refused without a reason, then saved as an amendment.
  await page.getByTestId('log-reading-0-value').fill('140');
  await page.getByTestId('log-amend-by').fill('B. Lead');
  await page.getByTestId('log-entry-save').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Check the Entry');
  await page.getByTestId('alert-button-OK').click();
  await page.getByTestId('log-amend-reason').fill('Chloride misread');
  await page.getByTestId('log-entry-save').click();
  await expect(page.getByTestId('log-system-title')).toHaveText('North tower');
  await expect(page.getByTestId(`log-entry-${ENTRY}`)).toContainText('System water, signed and amended');

  await openEntry(page);
  await expect(page.getByTestId('log-reading-0-value')).toHaveValue('140');
  await expect(page.getByTestId('log-signature-technician-text')).toContainText('Technician: Ana, signed ');
  await expect(page.getByTestId('log-signature-site-text')).toContainText("Site's representative: Sam Rep, signed ");
  const amendment = page.getByTestId('log-amendment-0');
  await expect(amendment).toContainText('Amendment 1: by B. Lead on ');
  await expect(amendment).toContainText('Reason: Chloride misread');
  await expect(amendment).toContainText('Chloride: was 120 ppm, now 140 ppm');
  await page.getByTestId('log-amendment-0-toggle').click();
  await expect(page.getByTestId('log-amendment-0-earlier')).toContainText('Chloride: 120 ppm');
  await expect(page.getByTestId('log-amendment-0-earlier')).toContainText('Technician: Ana');

  const report = await pdfText(await nextSharedFile(page, () => page.getByTestId('log-entry-report').click()));
  const words = report.text.replace(/\s+/g, ' ');
  // On the sign-off's own lines: each signer's name, their strokes drawn, the day signed.
  expect(words).toMatch(/Technician: Ana Signature: Customer representative: Sam Rep Date: \d{4}-\d\d-\d\d \d\d:\d\d/);
  // A visit of one reading, signed and amended, still on one page.
  expect(report.pages).toBe(1);
  expect(words).toContain('Record of Changes');
  expect(words).toContain('Amended by B. Lead on');
  expect(words).toContain('Chloride misread (Chloride: was 120 ppm, now 140 ppm)');

  await goBack(page);
  const csv = await nextSharedFile(page, () => page.getByTestId('log-export-csv').click());
  const [header, row] = parse(csv, { bom: true, delimiter: ',', record_delimiter: '\r\n' }) as string[][];
  const cell = (column: string) => row[header.indexOf(column)];
  expect(header.slice(-4)).toEqual(['Signed by technician', "Signed by site's representative", 'Amended', 'Withdrawn']);
  expect(cell('Chloride (ppm)')).toBe('140');
  expect(cell('Signed by technician')).toMatch(/^Ana, \d{4}-\d\d-\d\d \d\d:\d\d$/);
  expect(cell("Signed by site's representative")).toMatch(/^Sam Rep, /);
  expect(cell('Amended')).toMatch(
    /^Amended by B\. Lead on .*: Chloride misread \(Chloride: was 120 ppm, now 140 ppm\)$/,
  );
  expect(cell('Withdrawn')).toBe('');

  // Withdrawn, not deleted: still listed, and said so on its screen.
  await openEntry(page);
  await page.getByTestId('log-amend-by').fill('B. Lead');
  await page.getByTestId('log-amend-reason').fill('Sampled the wrong tower');
  await page.getByTestId('log-entry-withdraw').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Withdraw Entry');
  await page.getByTestId('alert-button-Withdraw').click();
  await expect(page.getByTestId('log-system-title')).toHaveText('North tower');
  await expect(page.getByTestId(`log-entry-${ENTRY}`)).toContainText('System water, withdrawn');
  await openEntry(page);
  await expect(page.getByTestId('log-entry-withdrawn')).toContainText('Withdrawn by B. Lead on ');
  await expect(page.getByTestId('log-entry-withdrawn')).toContainText(': Sampled the wrong tower');
});
