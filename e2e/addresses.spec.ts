// The web build's addresses: each screen has its own, the browser's back,
// forward and reload follow the stack, and what is private stays out of them.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { legionella, towers } from './documents';
import { backButton, expect, goBack, test } from './fixtures';

const PUMP = { name: 'Tower pump', serial: 'RK7', type: 'rk' };
/**
 * Both values hold characters that URL encoding changes (+, @, & and =), so the checks further
 * down look for river, Fl0w and Rate, which read the same encoded or not.
 */
const KV = { email: 'river+ops@zandrel.example', password: 'Fl0w&Rate=9' };

/**
 * The decoded path alone, without query or fragment; the checks for private values therefore read
 * page.url() instead.
 */
const path = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

/**
 * Local storage belongs to an origin, so a page of the app has to be open before the write.
 * Callers load the app again afterwards, which starts it with the pump already stored.
 */
async function storePump(page: Page) {
  await page.goto('/');
  await page.evaluate((text) => localStorage.setItem('devices', text), JSON.stringify({ [PUMP.serial]: PUMP }));
}

/** The screen in front: its header title, the tab's title, and the title of the screen beneath it. */
async function expectScreen(page: Page, title: string, beneath: string | null) {
  // The exact match keeps a wait for Device from ending on Devices, the screen it is opened from.
  await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
  await expect(page).toHaveTitle(title);
  if (beneath === null) await expect(backButton(page)).toHaveCount(0);
  else await expect(backButton(page)).toHaveAccessibleName(`${beneath}, back`);
}

test.describe('an address per screen', () => {
  // The videos screen asks YouTube, which is blocked here.
  test.use({
    expectedBlockedHosts: ['youtube.com', 'youtube-nocookie.com', 'ytimg.com', 'google.com', 'googlevideo.com'],
  });

  test('opening each screen’s address shows it with its stack beneath and its title in the tab', async ({
    page,
    openApp,
  }) => {
    // Naming the fixture in the parameters already makes Playwright set it up; it is not called
    // because the test loads the addresses itself.
    void openApp;
    await storePump(page);
    // Address, title and title beneath. The device and its console are both titled Device, so on
    // screen they differ here by what lies beneath: Devices for the first, Device for the second.
    const screens: Array<[string, string, string | null]> = [
      ['/', 'Home', null],
      ['/devices', 'Devices', 'Home'],
      ['/devices/add', 'Add Device', 'Devices'],
      ['/devices/RK7', 'Device', 'Devices'],
      ['/devices/RK7/console', 'Device', 'Device'],
      ['/portals/korvane', 'Korvane', 'Home'],
      ['/portals/loomwright', 'LW Login', 'Home'],
      ['/contact', 'Contact', 'Home'],
      ['/videos', 'Videos', 'Home'],
      ['/literature', 'Products', 'Home'],
      ['/literature/controllers/corvell-xs', 'Corvell XS', 'Products'],
      ['/literature/controllers/corvell-xs/data-sheet', 'Data Sheet', 'Corvell XS'],
      ['/calculators', 'Calculators', 'Home'],
      ['/calculators/saturation-index', 'Index Calculator', 'Calculators'],
      ['/calculators/system-volume', 'System Volume Calculator', 'Calculators'],
      ['/calculators/treatment', 'Treatment Calculator', 'Calculators'],
      ['/calculators/system-volume/saved', 'Saved System Volumes', 'System Volume Calculator'],
      ['/info', 'Info', 'Home'],
    ];
    for (const [address, title, beneath] of screens) {
      // No presses lead up to the screen, so the stack beneath it has to be built from the
      // address.
      await page.goto(address);
      await expectScreen(page, title, beneath);
      expect(path(page), address).toBe(address);
    }
    await expect(page.getByTestId('device-type')).toHaveCount(0);
    await page.goto('/devices/RK7');
    await expect(page.getByTestId('device-ssid')).toHaveText('RK7');
    await expectAccessible(page, 'Device from its address');
  });
});

test('pressing through the app writes each screen’s address, with nothing private in it', async ({ page, openApp }) => {
  await storePump(page);
  await openApp();
  // Each step starts from the screen the one before it left, so the order matters: the first row
  // can be pressed only once the device list is open.
  const steps: Array<[() => Promise<void>, string]> = [
    [() => page.getByTestId('home-DeviceList').click(), '/devices'],
    [() => page.getByTestId('devices-row-0').click(), '/devices/RK7'],
    [() => goBack(page), '/devices'],
    [() => goBack(page), '/'],
    [() => page.getByTestId('home-Products').click(), '/literature'],
    [
      () => page.getByRole('button', { name: towers.name, exact: true }).click(),
      '/literature/other/cooling-tower-accessories',
    ],
    [
      () => page.getByRole('button', { name: legionella.name, exact: true }).click(),
      '/literature/other/cooling-tower-accessories/legionella-risk-management-plan-for-cooling-towers',
    ],
    [async () => void (await page.goto('/')), '/'],
    [() => page.getByTestId('home-KVLogin').click(), '/portals/korvane'],
  ];
  for (const [step, address] of steps) {
    await step();
    await expect.poll(() => path(page)).toBe(address);
  }
  await page.getByTestId('login-email').fill(KV.email);
  await page.getByTestId('login-password').fill(KV.password);
  await page.getByTestId('login-submit').click();
  await expect.poll(() => path(page)).toBe('/portals/korvane/view');
  expect(page.url()).not.toMatch(/river|Fl0w|Rate/);
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toMatch(/river|Fl0w|Rate/);

  // Reloaded, the portal view's address opens its login screen, never the portal with the login.
  await page.reload();
  await expectScreen(page, 'Korvane', 'Home');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(path(page)).toBe('/portals/korvane');
  expect(page.url()).not.toMatch(/river|Fl0w|Rate/);
  // Back from there is the menu, and no entry of the history holds the password.
  await page.goBack();
  // The first step back reaches the login screen's own entry, beneath the one the portal view had;
  // this second one reaches /.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/');
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toMatch(/river|Fl0w|Rate/);
});

test('back, forward and reload through a stack of three screens, by the header and by the browser', async ({
  page,
  openApp,
}) => {
  await openApp();
  await page.getByTestId('home-Calculators').click();
  await page.getByRole('button', { name: 'System Volume Calculator', exact: true }).click();
  await page.getByTestId('volume-saved').click();
  await expectScreen(page, 'Saved System Volumes', 'System Volume Calculator');
  // Counted at the deepest screen. history.length includes the entries ahead of the current one,
  // so moving back and forward leaves it unchanged, while a header back that pushed an entry from
  // here would raise it by one.
  const entries = await page.evaluate(() => history.length);

  await goBack(page);
  await expectScreen(page, 'System Volume Calculator', 'Calculators');
  await page.goBack();
  await expectScreen(page, 'Calculators', 'Home');
  await page.goForward();
  await expectScreen(page, 'System Volume Calculator', 'Calculators');
  await page.goForward();
  await expectScreen(page, 'Saved System Volumes', 'System Volume Calculator');
  expect(await page.evaluate(() => history.length)).toBe(entries);

  await page.reload();
  await expectScreen(page, 'Saved System Volumes', 'System Volume Calculator');
  // After the reload, both the browser's back and the header's have to work through entries that
  // were made before it.
  await page.goBack();
  await expectScreen(page, 'System Volume Calculator', 'Calculators');
  await goBack(page);
  await expectScreen(page, 'Calculators', 'Home');
  await page.goBack();
  await expectScreen(page, 'Home', null);
  await page.goForward();
  await expectScreen(page, 'Calculators', 'Home');
});

test('a device that is not stored lands on the device list; an address that names no screen shows Home', async ({
  page,
  openApp,
}) => {
  void openApp;
  await storePump(page);
  // No device is stored under this serial, so both addresses fall back to the list and are
  // rewritten to match: /devices/RK-GONE/console ends as /devices.
  for (const stale of ['/devices/RK-GONE', '/devices/RK-GONE/console']) {
    await page.goto(stale);
    await expectScreen(page, 'Devices', 'Home');
    await expect(page.getByTestId('devices-row-0')).toHaveText(/Tower pump/);
    await expect.poll(() => path(page)).toBe('/devices');
  }
  // RK7 is stored, yet an unknown part after it still leads to Home; an unknown product falls back
  // only as far as Products, with Home beneath.
  for (const nowhere of ['/nowhere', '/devices/RK7/settings', '/literature/controllers/no-such-product']) {
    await page.goto(nowhere);
    await expectScreen(
      page,
      nowhere.startsWith('/literature') ? 'Products' : 'Home',
      nowhere.startsWith('/literature') ? 'Home' : null,
    );
  }
  await expectAccessible(page, 'Products after an unknown product');
});

test("back from a device's console whose pages moved on returns to the device, in the address too", async ({
  page,
  openApp,
}) => {
  await storePump(page);
  await openApp();
  await page.getByTestId('home-DeviceList').click();
  await page.getByTestId('devices-row-0').click();
  await page.getByTestId('device-connect').click();
  await page.getByTestId('alert-button-OK').click();
  const frame = page.frameLocator('[data-testid="device-web-view"] iframe');
  // A page of the console's own adds an entry to the browser's history.
  await frame.getByRole('link', { name: 'Pump settings' }).click();
  // Waiting for the heading makes sure the frame's navigation has happened, and with it the extra
  // history entry, before going back.
  await expect(frame.getByRole('heading', { name: 'Pump settings' })).toBeVisible();
  expect(path(page)).toBe('/devices/RK7/console');

  // The newest entry now belongs to the frame, so a single step back in the history would only
  // return the console to its earlier page; the header's back has to leave the console as well.
  await goBack(page);
  await expectScreen(page, 'Device', 'Devices');
  await expect.poll(() => path(page)).toBe('/devices/RK7');
  // One browser step reaching Devices shows that no console entry is left between the two screens.
  await page.goBack();
  await expectScreen(page, 'Devices', 'Home');
  await expect.poll(() => path(page)).toBe('/devices');
});
