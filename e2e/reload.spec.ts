// Every address of the web app drawn on a reload on a slow phone (the CPU
// slowed down 6 ×), each several times, with the service worker installed as
// an installed app has it: the screen's own body, never the header alone.
import type { Page } from '@playwright/test';

import { addEntry } from './logFlows';
import { expect, test } from './fixtures';

const PUMP = { name: 'Tower pump', serial: 'RK7', type: 'rk' };
const RELOADS = 3;
// The videos screen asks YouTube; like every address off loopback, the browser's proxy refuses it.
const OUTSIDE_EXPECTED = ['youtube.com', 'youtube-nocookie.com', 'ytimg.com', 'google.com', 'googlevideo.com'];
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The header's title of the screen in front and its body: a screen still fetching its code shows `area-coming`. */
async function expectDrawn(page: Page, address: string, title: string, body: string) {
  await expect(page.getByRole('heading', { name: title, exact: true }).last(), address).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId(body).last(), `${address}: the screen's body`).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('area-coming'), address).toHaveCount(0);
}

// Requests are watched, not routed: a routed request comes late enough to hide the race this looks for.
test('every address is drawn on each of several reloads at 6 × CPU, the service worker installed', async ({
  page,
  context,
  sim,
}) => {
  void sim;
  test.setTimeout(600_000);
  const outside: string[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (!/^(https?|wss?):$/.test(url.protocol) || LOOPBACK.has(url.hostname)) return;
    if (!OUTSIDE_EXPECTED.some((h) => url.hostname === h || url.hostname.endsWith(`.${h}`))) outside.push(url.href);
  });
  await page.goto('/');
  await expect(page.getByTestId('home-menu')).toBeVisible();
  await page.evaluate((pump) => localStorage.setItem('devices', JSON.stringify({ [pump.serial]: pump })), PUMP);
  // The worker installed and in charge, as on a second visit.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // A system with an entry, for the log's addresses that name them.
  await page.goto('/calculators/service-log/new');
  await page.getByTestId('log-system-name').fill('Tower 1');
  await page.getByTestId('log-system-save').click();
  await expect(page.getByTestId('log-new-entry')).toBeVisible();
  const system = new URL(page.url()).pathname;
  await addEntry(page, '2026-03-02 09:30', '120');
  await page.getByTestId(/^log-entry-[0-9a-f-]{36}$/).click();
  await expect(page.getByTestId('log-entry-save')).toBeVisible();
  const entry = new URL(page.url()).pathname;

  const addresses: Array<[string, string, string]> = [
    ['/', 'Home', 'home-menu'],
    ['/devices', 'Devices', 'devices-row-0'],
    ['/devices/add', 'Add Device', 'add-device-ssid'],
    ['/devices/RK7', 'Device', 'device-ssid'],
    ['/devices/RK7/console', 'Device', 'device-web-screen'],
    ['/portals/korvane', 'Korvane', 'login-submit'],
    ['/portals/loomwright', 'LW Login', 'login-submit'],
    ['/contact', 'Contact', 'contact-screen'],
    ['/videos', 'Videos', 'videos-screen'],
    ['/info', 'Info', 'info-screen'],
    ['/calculators', 'Calculators', 'calculator-Service-Log'],
    ['/calculators/saturation-index', 'Index Calculator', 'calc-input'],
    ['/calculators/system-volume', 'System Volume Calculator', 'volume-saved'],
    ['/calculators/treatment', 'Treatment Calculator', 'plan-list-new'],
    ['/calculators/system-volume/saved', 'Saved System Volumes', 'saved-volumes-empty'],
    ['/calculators/tower-water-balance', 'Tower Water Balance', 'calc-input'],
    ['/calculators/boiler-blowdown', 'Boiler Blowdown', 'calc-input'],
    ['/calculators/pump-calibration', 'Pump Calibration', 'calc-input'],
    ['/calculators/service-log', 'Service Log', 'log-systems'],
    ['/calculators/service-log/new', 'System', 'log-system-save'],
    [system, 'System', 'log-new-entry'],
    [`${system}/edit`, 'Edit System', 'log-system-save'],
    [`${system}/ranges`, 'Control Ranges', 'log-ranges-save'],
    [`${system}/trends`, 'Trends', 'log-trend'],
    [`${system}/entries/new`, 'Entry', 'log-entry-save'],
    [entry, 'Entry', 'log-entry-save'],
    ['/literature', 'Products', 'products-screen'],
    ['/literature/controllers/corvell-xs', 'Corvell XS', 'docs-screen'],
    ['/literature/controllers/corvell-xs/data-sheet', 'Data Sheet', 'docviewer-pdf-page-1'],
  ];

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  for (const [address, title, body] of addresses) {
    await page.goto(address);
    await expectDrawn(page, address, title, body);
    for (let i = 0; i < RELOADS; i++) {
      await page.reload();
      await expectDrawn(page, `${address}, reload ${i + 1}`, title, body);
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(outside, 'requests outside loopback').toEqual([]);
});
