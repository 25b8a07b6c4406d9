// Peers that fail in the middle of their work: a device console that goes
// away while shown, and a script service that answers too late or never.
import type { Page } from '@playwright/test';

import { expect, seedStore, test } from './fixtures';

const PUMP_SSID = 'RK-PUMP-0042';
/**
 * The password mixes a double quote, a backslash, a closing script tag and an emoji, which break
 * if it is pasted unescaped into a JavaScript string or an inline script.
 */
const LW = { email: 'designer@zandrel.example', password: 'Lo"om\\wr1ght</script>🙂' };

/**
 * A frame locator is resolved again at each use, so it still finds the console after the iframe
 * has been reloaded or replaced.
 */
const consoleFrame = (page: Page) => page.frameLocator('[data-testid="device-web-view"] iframe');
const lwFrame = (page: Page) => page.frameLocator('[data-testid="lw-webview"] iframe');

test('a console that goes away while shown retries until it is back', async ({ page, openApp, sim }) => {
  await seedStore(page, { devices: JSON.stringify({ [PUMP_SSID]: { name: 'Pump', serial: PUMP_SSID, type: 'rk' } }) });
  await openApp();
  await page.getByTestId('home-DeviceList').click();
  await page.getByTestId('devices-row-0').click();
  await page.getByTestId('device-connect').click();
  await page.getByTestId('alert-button-OK').click();
  await expect(consoleFrame(page).getByRole('heading', { name: 'Rennick Pump console' })).toBeVisible();

  // The pump goes off the network; the user follows a link of its console.
  await sim.set({ consoleDown: true });
  await consoleFrame(page).locator('#link-settings').click();
  await expect(page.getByTestId('device-web-busy')).toBeVisible({ timeout: 20_000 });
  // Still away after another try: it keeps trying.
  const unanswered = async () =>
    (((await sim.records()).console as Array<{ answered: boolean }>) ?? []).filter((a) => !a.answered).length;
  await expect.poll(unanswered, { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('device-web-busy')).toBeVisible();
  await expect(consoleFrame(page).getByRole('heading', { name: 'Pump settings' })).toHaveCount(0);

  await sim.set({ consoleDown: false });
  await expect(consoleFrame(page).getByRole('heading', { name: 'Rennick Pump console' })).toBeVisible({
    timeout: 30_000,
  });
});

for (const [reply, switches] of [
  ['only after the watchdog', { scriptServiceDelayMs: 14_000 }],
  ['never', { scriptService: 'silent' }],
] as const) {
  test(`a script service that answers ${reply} leaves the default page script`, async ({ page, openApp, sim }) => {
    await sim.set(switches);
    await openApp();
    await page.getByTestId('home-LWLogin').click();
    await page.getByTestId('login-email').fill(LW.email);
    await page.getByTestId('login-password').fill(LW.password);
    // The app gives up on the service and cuts its request: no answer can come in after that.
    const givenUp = page.waitForEvent('console', {
      predicate: (message) => message.text().includes('page script service failed, using the default'),
      timeout: 30_000,
    });
    await page.getByTestId('login-submit').click();
    await expect(lwFrame(page).locator('#lw-projects')).toBeAttached({ timeout: 20_000 });
    await expect(page.getByTestId('lw-cover')).toHaveCount(0, { timeout: 30_000 });
    await expect(lwFrame(page).locator('#site-header')).toBeHidden();
    await expect(lwFrame(page).locator('#site-footer')).toBeHidden();
    // Past the moment the service was given up: its script never goes in.
    await givenUp;
    await expect(lwFrame(page).locator('body')).not.toHaveAttribute('data-page-script', /.*/);
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });
}

test('the simulator refuses a switch it does not have, and keeps the others as they were', async ({ context, sim }) => {
  await sim.set({ consoleDown: true });
  // Posted directly to read the status and body. The valid switch beside the misspelt one would
  // turn consoleDown off if the request were applied in part.
  const reply = await context.request.post('/__sim/switches', { data: { consoleDown: false, consoleDwn: true } });
  expect(reply.status()).toBe(400);
  expect(await reply.json()).toEqual({ error: 'no such switch: consoleDwn' });
  expect(await (await context.request.get('/__sim/switches')).json()).toEqual({ consoleDown: true });
});
