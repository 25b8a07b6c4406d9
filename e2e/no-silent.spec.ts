// No silent success, no silent wait: a share that could only copy says so,
// a report that could only be downloaded says where it went, and a document
// never read says, offline, why it cannot be shown.
import type { Page } from '@playwright/test';

import { openDocument } from './documents';
import { expect, seedStore, test } from './fixtures';

/**
 * Test ids and the text typed into them. These inputs yield the 0.172 that indexResult waits for
 * and that both share tests look for in the text, so a changed value means new expectations there
 * too.
 */
const SAMPLE: Array<[string, string]> = [
  ['index-conductivity', '500'],
  ['index-alkalinity', '100'],
  ['index-temperature', '60'],
  ['index-hardness', '200'],
  ['index-ph', '8'],
];

/**
 * Starts from the home screen and ends with the result on show, so a caller can press share at
 * once.
 */
async function indexResult(page: Page) {
  await page.getByTestId('home-Calculators').click();
  await page.getByTestId('calculator-Index-Calculator').click();
  for (const [id, value] of SAMPLE) await page.getByTestId(id).fill(value);
  await page.getByTestId('index-calculate').click();
  await expect(page.getByTestId('index-result-lsi')).toHaveText('0.172');
}

test('without a share sheet, a shared result is copied and "Copied to the clipboard" says so', async ({
  page,
  context,
  openApp,
}) => {
  // The app's copy needs the write permission, and reading the clipboard back at the end of the
  // test needs the read one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp();
  // Holds the test's premise: with a share function present, the copy would not be the path under
  // test.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await indexResult(page);
  await page.getByTestId('index-share').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Copied to the clipboard');
  // The first line may go on freely after the comma; [\s\S]* then crosses line breaks, which a dot
  // would not.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Index Calculator, .*\n[\s\S]*LSI: 0\.172/,
  );
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('where the clipboard refuses, "Could not copy" shows the text to select by hand', async ({ page, openApp }) => {
  // Init scripts run before the page's own, so this has to be registered before openApp. The
  // property defined on navigator itself hides the inherited clipboard.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) },
    });
  });
  await openApp();
  await indexResult(page);
  await page.getByTestId('index-share').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Could not copy');
  const message = page.getByTestId('alert-message');
  await expect(message).toContainText('LSI: 0.172');
  await expect(message).toHaveCSS('user-select', 'text');
});

test('a plan report the browser cannot share is downloaded, and says under which name', async ({ page, openApp }) => {
  const plan = {
    productPPM: 60,
    waterMeterGPC: 500,
    cycles: 4,
    productDensity: 9,
    pumpGPD: 5,
    bleedGPD: 1500,
    // Of a size to dose: 500 Gal against 1500 GPD gives no run time, and then no report.
    systemVolume: 5000,
  };
  await seedStore(page, { treatmentplans: JSON.stringify([{ key: '17', name: 'Tower', plan }]) });
  await openApp();
  await page.getByTestId('home-Calculators').click();
  await page.getByTestId('calculator-Treatment-Calculator').click();
  await page.getByTestId('plan-row-0-open').click();
  await page.getByTestId('plan-editor-next').click();
  await page.getByTestId('plan-frequency').click();
  // The sheet ignores presses while it slides in: press its first option until it has gone.
  const first = page.locator('[aria-modal="true"] [role="button"]').first();
  await expect(async () => {
    if (await first.isVisible()) await first.click({ timeout: 1000 }).catch(() => undefined);
    await expect(page.getByTestId('plan-report')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  const download = page.waitForEvent('download');
  await page.getByTestId('plan-report').click();
  const name = (await download).suggestedFilename();
  expect(name).toMatch(/\.pdf$/);
  await expect(page.getByTestId('alert-title')).toHaveText('Report downloaded');
  await expect(page.getByTestId('alert-message')).toHaveText(`${name} is in this browser's downloads.`);
});

// A browser's "online" only says some network is joined (a Wi-Fi with no way out, or a flag that has
// lost track of the emulated network): the app must not take it at its word.
for (const [onLine, pin] of [
  ['as the browser says', false],
  ['while navigator.onLine still says online', true],
] as const)
  test(`offline (${onLine}), a document never read says the phone is offline and it was not kept, with "Try again"`, async ({
    page,
    context,
    openApp,
  }) => {
    if (pin) await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true }));
    await openDocument(page, openApp);
    await expect(page.locator('[data-testid="docviewer-pdf-page-1"][data-rendered="true"]')).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await page.goto('/');
    expect(await page.evaluate(() => navigator.onLine)).toBe(pin);
    await page.getByTestId('home-Products').click();
    await page.locator('[data-testid^="product-"]').first().click();
    await page.getByTestId('doc-0').click();
    await expect(page.getByTestId('docviewer-failed-title')).toHaveText('This document could not be loaded');
    await expect(page.getByTestId('docviewer-failed-message')).toHaveText(
      'The phone is offline, and this document was not kept for offline use.',
    );
    await context.setOffline(false);
    await page.getByTestId('docviewer-retry').click();
    await expect(page.locator('[data-testid="docviewer-pdf-page-1"][data-rendered="true"]')).toBeVisible();
  });
