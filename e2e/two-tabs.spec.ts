// The app open in two tabs of one browser: neither loses the other's saves.
// A list on screen follows the other tab's changes; a tab that has not heard
// of them yet (its `storage` events held back here, as a busy page may get
// them late) still acts on the element it shows, found again in the store.
import type { BrowserContext, Page } from '@playwright/test';

import { expect, swipeLeft, test } from './fixtures';

/** Lets a test hold back a page's `storage` events (`hold(page, true)`), before the app's own listeners hear them. */
async function holdableStorageEvents(context: BrowserContext) {
  await context.addInitScript(() => {
    window.addEventListener(
      'storage',
      (event) => {
        if ((window as unknown as { holdStorage?: boolean }).holdStorage) event.stopImmediatePropagation();
      },
      true,
    );
  });
}

const hold = (page: Page, held: boolean) =>
  page.evaluate((value) => {
    (window as unknown as { holdStorage?: boolean }).holdStorage = value;
  }, held);

const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key);

/** Two pages of one context, the first having stored `values`. */
async function twoTabs(
  page: Page,
  context: BrowserContext,
  openApp: () => Promise<void>,
  values: Record<string, unknown>,
) {
  await holdableStorageEvents(context);
  await openApp();
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
  return context.newPage();
}

const volume = (key: number, name: string, gallons: number) => ({ key, name, volume: gallons });
const zeros = {
  productPPM: 0,
  waterMeterGPC: 0,
  cycles: 0,
  productDensity: 0,
  pumpGPD: 0,
  bleedGPD: 0,
  systemVolume: 0,
};
const plan = (key: string, name: string, figures = {}) => ({ key, name, plan: { ...zeros, ...figures } });

const volumeNames = (page: Page) => page.getByTestId(/^saved-volume-\d+$/);
const planNames = (page: Page) => page.getByTestId(/^plan-row-\d+-open$/);

/** Swipes the first row of that name and volume open and presses its Delete. */
async function deleteVolume(page: Page, name: string, gallons: number) {
  await page.bringToFront();
  const position = (await volumeNames(page).allTextContents()).indexOf(`${name} ${gallons}`);
  await swipeLeft(page, `saved-volume-${position}`);
  await page.getByTestId(`saved-volume-${position}-delete`).click();
}

// The keyboard reaches the page in front only.
async function deletePlan(page: Page, name: string) {
  await page.bringToFront();
  await page.getByRole('button', { name, exact: true }).first().focus();
  await page.keyboard.press('Delete');
}

test('two tabs: saved volumes keep the other tab’s saves and deletes', async ({ page, context, openApp }) => {
  const other = await twoTabs(page, context, openApp, {
    volumes: [volume(1, 'North', 100), volume(2, 'South', 200)],
  });
  await page.goto('/calculators/system-volume/saved');
  await expect(volumeNames(page)).toHaveText(['North 100', 'South 200']);

  // The other tab saves a volume: the list here shows it as it is stored.
  await other.goto('/calculators/system-volume');
  await other.getByTestId('volume-product').fill('10');
  await other.getByTestId('volume-active').fill('0.5');
  await other.getByTestId('volume-increase').fill('10');
  await other.getByTestId('volume-calculate').click();
  await other.getByTestId('volume-save').click();
  await other.getByTestId('input-dialog-field').fill('East');
  await other.getByTestId('input-dialog-submit').click();
  await expect(volumeNames(page)).toHaveText(['North 100', 'South 200', 'East 60000']);

  // Deletes crossing: this tab has not heard of the other's delete of North when it deletes South.
  await hold(page, true);
  await other.getByTestId('volume-saved').click();
  await expect(volumeNames(other)).toHaveText(['North 100', 'South 200', 'East 60000']);
  await deleteVolume(other, 'North', 100);
  await expect.poll(() => stored(page, 'volumes')).toEqual([volume(2, 'South', 200), volume(3, 'East', 60000)]);
  await expect(volumeNames(page)).toHaveText(['North 100', 'South 200', 'East 60000']);
  await expect(volumeNames(other)).toHaveText(['South 200', 'East 60000']);
  await hold(other, true);
  await deleteVolume(page, 'South', 200);
  await expect.poll(() => stored(page, 'volumes')).toEqual([volume(3, 'East', 60000)]);
  await expect(volumeNames(page)).toHaveText(['East 60000']);

  // A delete of what this tab already deleted writes nothing, and the other tab shows the list as stored.
  await expect(volumeNames(other)).toHaveText(['South 200', 'East 60000']);
  await deleteVolume(other, 'South', 200);
  await expect(volumeNames(other)).toHaveText(['East 60000']);
  expect(await stored(page, 'volumes')).toEqual([volume(3, 'East', 60000)]);
});

test('two tabs: plans keep the other tab’s new plan and its edit through a delete', async ({
  page,
  context,
  openApp,
}) => {
  const other = await twoTabs(page, context, openApp, {
    treatmentplans: [plan('1', 'Boiler'), plan('2', 'Tower')],
  });
  await page.goto('/calculators/treatment');
  await expect(planNames(page)).toHaveText(['Boiler>', 'Tower>']);
  await hold(page, true);

  // The other tab edits Tower and adds Cooler, which this tab has not heard of.
  await other.goto('/calculators/treatment');
  await other.getByTestId('plan-row-1-open').click();
  await other.getByTestId('plan-field-cycles').fill('5');
  await other.getByTestId('plan-editor-next').click();
  await expect(other.getByTestId('plan-editor-results-page')).toBeVisible();
  await other.getByTestId('plan-editor-previous').click();
  await other.getByTestId('plan-editor-back').click();
  await other.getByTestId('plan-list-new').click();
  await other.getByTestId('input-dialog-field').fill('Cooler');
  await other.getByTestId('input-dialog-submit').click();
  await expect(planNames(other)).toHaveText(['Boiler>', 'Tower>', 'Cooler>']);

  await expect(planNames(page)).toHaveText(['Boiler>', 'Tower>']);
  await deletePlan(page, 'Boiler');
  await expect(planNames(page)).toHaveText(['Tower>', 'Cooler>']);
  const afterDelete = (await stored(page, 'treatmentplans')) as Array<ReturnType<typeof plan>>;
  expect(afterDelete.map((p) => [p.key, p.name])).toEqual([
    ['2', 'Tower'],
    [expect.any(String), 'Cooler'],
  ]);
  expect(afterDelete[0].plan.cycles).toBe(5);

  // This tab's new plan goes after the other's; the other tab, listening, shows it.
  await page.getByTestId('plan-list-new').click();
  await page.getByTestId('input-dialog-field').fill('Drain');
  await page.getByTestId('input-dialog-submit').click();
  await expect(planNames(page)).toHaveText(['Tower>', 'Cooler>', 'Drain>']);
  await expect(planNames(other)).toHaveText(['Tower>', 'Cooler>', 'Drain>']);
});

test('two tabs: two device adds a moment apart both land, and deletes crossing leave neither', async ({
  page,
  context,
  openApp,
}) => {
  const other = await twoTabs(page, context, openApp, { devices: {} });
  for (const [tab, name, ssid] of [
    [page, 'North pump', 'RK-NORTH'],
    [other, 'South pump', 'RK-SOUTH'],
  ] as const) {
    await tab.goto('/devices/add');
    await tab.getByTestId('add-device-name').fill(name);
    await tab.getByTestId('add-device-ssid').fill(ssid);
  }
  // Both Submits at one moment of the shared clock: each page wakes a little before it and waits it out.
  const at = Date.now() + 400;
  const pressed = await Promise.all(
    [page, other].map((tab) =>
      tab.evaluate(
        (moment) =>
          new Promise<number>((resolve) => {
            const submit = document.querySelector<HTMLElement>('[data-testid="add-device-submit"]')!;
            setTimeout(
              () => {
                while (performance.timeOrigin + performance.now() < moment);
                const when = performance.timeOrigin + performance.now();
                submit.click();
                resolve(when);
              },
              moment - Date.now() - 30,
            );
          }),
        at,
      ),
    ),
  );
  test
    .info()
    .annotations.push({ type: 'presses apart (ms)', description: Math.abs(pressed[0] - pressed[1]).toFixed(2) });
  for (const tab of [page, other]) await expect(tab.getByTestId('devices-screen')).toBeVisible();
  await expect
    .poll(() => stored(page, 'devices'))
    .toEqual({
      'RK-NORTH': { name: 'North pump', serial: 'RK-NORTH', type: 'rk' },
      'RK-SOUTH': { name: 'South pump', serial: 'RK-SOUTH', type: 'rk' },
    });
  // Each tab's list shows both, in the stored order (whichever add came first): its own read, or the other's
  // change as it came.
  const names = Object.values((await stored(page, 'devices')) as Record<string, { name: string }>).map((d) => d.name);
  for (const tab of [page, other])
    await expect(tab.getByTestId(/^devices-row-\d+$/)).toHaveText(names.map((n) => `${n}>`));

  await page.goto('/devices/RK-NORTH');
  await other.goto('/devices/RK-SOUTH');
  for (const tab of [page, other]) {
    await tab.getByTestId('device-delete').click();
    await expect(tab.getByTestId('alert-button-Delete')).toBeVisible();
  }
  await Promise.all([page, other].map((tab) => tab.getByTestId('alert-button-Delete').click()));
  await expect.poll(() => stored(page, 'devices')).toEqual({});
});
