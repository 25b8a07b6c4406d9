import { settings } from '../src/config/settings';
import { backTint, expect, goBack, seedStore, test } from './fixtures';
import { recordHandedOn } from './handedOn';

/**
 * Written the way the browser reports computed colours. The blue is the same as #155fe8, which the
 * header check uses: hex 15, 5f and e8 are 21, 95 and 232.
 */
const RED = 'rgb(255, 0, 0)';
const BLUE = 'rgb(21, 95, 232)';

/**
 * Each entry is the button's label, the route its test id is built from, and the heading of the
 * screen it opens. Label and heading can differ: "Support Videos" opens "Videos".
 */
const menu: Array<[string, string, string]> = [
  ['Korvane', 'KVLogin', 'Korvane'],
  ['Rennick', 'DeviceList', 'Devices'],
  ['Loomwright', 'LWLogin', 'LW Login'],
  ['Contact Support', 'Contact', 'Contact'],
  ['Support Videos', 'Videos', 'Videos'],
  ['Calculators', 'Calculators', 'Calculators'],
  ['Product Literature', 'Products', 'Products'],
  ['Info', 'Info', 'Info'],
];

test('first start shows the menu in red and stores "0"', async ({ page, openApp }) => {
  await openApp();
  for (const [label, route] of menu) {
    const button = page.getByTestId(`home-${route}`);
    await expect(button).toBeVisible();
    await expect(button).toContainText(label);
    await expect(button).toHaveCSS('background-color', RED);
    // The icon above the label is drawn at its full size.
    // (Polled: the navigator's own menu takes this one's place once it is set up.)
    await expect
      .poll(async () => (await page.getByTestId(`home-${route}-icon`).boundingBox())?.height ?? 0)
      .toBeGreaterThanOrEqual(route === 'KVLogin' ? 40 : 50);
  }
  // Polled, because the default may be written a little after the menu has appeared.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('themeIndex'))).toBe('0');
});

test('the menu is whole in its theme before the navigator has come; a press then opens its screen once it has', async ({
  page,
  openApp,
}) => {
  await seedStore(page, { themeIndex: '1' });
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/Shell-[^/]*\.js$/, async (route) => {
    asked = true;
    await held;
    await route.fallback();
  });
  await openApp();
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  for (const [label, route] of menu) {
    await expect(page.getByTestId(`home-${route}`)).toContainText(label);
    await expect(page.getByTestId(`home-${route}`)).toHaveCSS('background-color', BLUE);
    await expect(page.getByTestId(`home-${route}-icon`)).toBeVisible();
  }
  // Its code is asked for once the menu is up, before any press.
  await expect.poll(() => asked).toBe(true);
  await page.getByTestId('home-Products').click();
  // While the code is held back, nothing can open.
  await expect(page.getByTestId('products-screen')).toHaveCount(0);
  release();
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
  await goBack(page);
  await expect(page.getByTestId('home-Products')).toHaveCSS('background-color', BLUE);
});

test('the first menu answers the keyboard: a focused button opens its screen on Enter', async ({ page, openApp }) => {
  await openApp();
  await page.getByTestId('home-Calculators').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Calculators', exact: true })).toBeVisible();
});

// The group exists for its setting: the blocked host is expected in this test alone, and elsewhere
// in the file it stays unexpected.
test.describe('the menu', () => {
  // The Videos screen asks YouTube for its players; here that is blocked.
  test.use({ expectedBlockedHosts: ['www.youtube-nocookie.com'] });

  test('each menu button opens its route with its title, and back returns', async ({ page, openApp }) => {
    await openApp();
    for (const [label, route, title] of menu) {
      // Found by role and exact name, so this also checks that a button is announced by its label
      // alone, without its icon.
      await page.getByRole('button', { name: label, exact: true }).click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      // With nothing stored the device list greets with its alert.
      if (route === 'DeviceList') await page.getByTestId('alert-button-Cancel').click();
      await goBack(page);
      await expect(page.getByTestId('home-menu')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    }
  });
});

test('the theme button turns the app blue and back, and the choice survives a reload', async ({ page, openApp }) => {
  await openApp();
  await page.getByTestId('home-Info').click();
  const toggle = page.getByTestId('info-theme');
  await expect(toggle).toHaveText('Theme: Red');
  await toggle.click();
  await expect(toggle).toHaveText('Theme: Blue');
  await expect(toggle).toHaveCSS('background-color', BLUE);
  await expect(page.getByTestId('info-report-bug')).toHaveCSS('background-color', BLUE);
  // The header's back action carries the accent colour.
  await expect.poll(() => backTint(page)).toBe('#155fe8');
  // The stored value has to be there before the page is loaded anew, or the next start could still
  // find the old theme.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('themeIndex'))).toBe('1');

  // Started anew at its first address (a reload now keeps the screen in front).
  await page.goto('/');
  await expect(page.getByTestId('home-menu')).toBeVisible();
  await expect(page.getByTestId('home-Info')).toHaveCSS('background-color', BLUE);

  await page.getByTestId('home-Info').click();
  await page.getByTestId('info-theme').click();
  await expect(page.getByTestId('info-theme')).toHaveText('Theme: Red');
  await expect.poll(() => backTint(page)).toBe('red');
  await goBack(page);
  await expect(page.getByTestId('home-DeviceList')).toHaveCSS('background-color', RED);
});

test('a stored "1" starts blue and writes nothing', async ({ page, openApp }) => {
  // The units stored too: a first start without them stores the phone's, which is no write of the theme's.
  await seedStore(page, { themeIndex: '1', units: 'us' });
  await page.addInitScript(() => {
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === localStorage)
        (window as unknown as { writes: string[] }).writes = [
          ...((window as unknown as { writes?: string[] }).writes ?? []),
          key,
        ];
      return original.call(this, key, value);
    };
  });
  await openApp();
  await expect(page.getByTestId('home-Videos')).toHaveCSS('background-color', BLUE);
  // Both read by now (Info shows them), so a write either would make at start has been made.
  await page.getByTestId('home-Info').click();
  await expect(page.getByTestId('info-theme')).toHaveText('Theme: Blue');
  await expect(page.getByRole('button', { name: 'Units: US', exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { writes?: string[] }).writes ?? [])).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('themeIndex'))).toBe('1');
});

test('"Report a Bug" hands the help desk address to the mail program and opens no window', async ({
  page,
  openApp,
}) => {
  const { handedOn, windowsAsked, popups } = await recordHandedOn(page);
  await openApp();
  await page.getByTestId('home-Info').click();
  await page.getByTestId('info-report-bug').click();
  await expect.poll(handedOn).toEqual([`mailto:${settings.helpDeskEmail}`]);
  expect(await windowsAsked()).toEqual([]);
  expect(popups).toEqual([]);
  await expect(page.getByTestId('info-screen')).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
});
