// The worst stored values in a real browser: a megabyte that is not JSON and
// lists nested 5000 deep. The screens that read them open and behave as for a
// failed read, and localStorage ends as it began.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, goBack, seedStore, test } from './fixtures';

const MEGABYTE = 1 << 20;
const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

test('a megabyte of non-JSON devices and 5000-deep volumes: the screens open and nothing is written', async ({
  page,
  openApp,
}) => {
  const values = {
    themeIndex: '1',
    devices: `{${'x'.repeat(MEGABYTE)}`,
    volumes: `{"a":${deep(5000)}}`,
  };
  await seedStore(page, values);
  await openApp();

  await page.getByTestId('home-DeviceList').click();
  await expect(page.getByTestId('devices-unreadable')).toBeVisible();
  await expectAccessible(page, 'Devices with an unreadable registry');
  await page.getByTestId('devices-add').click();
  await page.getByTestId('add-device-name').fill('New pump');
  await page.getByTestId('add-device-ssid').fill('RK-PUMP-0042');
  await page.getByTestId('add-device-submit').click();
  await expect(page.getByTestId('add-device-failure')).toBeVisible();
  await expect(page.getByTestId('add-device-screen')).toBeVisible();
  await goBack(page);
  await goBack(page);

  await page.getByTestId('home-Calculators').click();
  await page.getByTestId('calculator-System-Volume-Calculator').click();
  await page.getByTestId('volume-product').fill('10');
  await page.getByTestId('volume-active').fill('0.5');
  await page.getByTestId('volume-increase').fill('10');
  await page.getByTestId('volume-calculate').click();
  await page.getByTestId('volume-save').click();
  await page.getByTestId('input-dialog-field').fill('Tower');
  await page.getByTestId('input-dialog-submit').click();
  await expect(page.getByTestId('input-dialog')).toHaveCount(0);
  await page.getByTestId('volume-saved').click();
  await expect(page.getByText('No system volume values saved')).toBeVisible();

  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(await storage(page)).toEqual(values);
});

test('a plan list holding an entry nested 5000 deep: adding a plan closes its dialog and keeps that entry whole', async ({
  page,
  openApp,
}) => {
  const text = `[${deep(5000)}]`;
  await seedStore(page, { treatmentplans: text });
  await openApp();
  await page.getByTestId('home-Calculators').click();
  await page.getByTestId('calculator-Treatment-Calculator').click();
  await expect(page.getByTestId('plan-row-0')).toBeVisible();
  await page.getByTestId('plan-list-new').click();
  await page.getByTestId('input-dialog-field').fill('Tower');
  await page.getByTestId('input-dialog-submit').click();
  await expect(page.getByTestId('input-dialog')).toHaveCount(0);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // Chromium's writer copes with the depth, so the plan is added after the entry, which stays as it was.
  const stored = (await page.evaluate(() => localStorage.getItem('treatmentplans')))!;
  expect(stored === text || stored.startsWith(`${text.slice(0, -1)},{"key":`)).toBe(true);
});
