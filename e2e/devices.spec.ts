/*
 * Drives the device screens in a browser against a simulator that plays the access points and the
 * device consoles. Most tests store a device list before the app opens, go from the home screen
 * through the list to a device, press connect and answer the alert that follows. The outcome is
 * then read from the screen, from the stored text, or from the simulator's records of joins and
 * console loads. Simulator settings such as a join delay must be in place before connect is
 * pressed, because they shape the join that it starts.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, goBack, seedStore, test } from './fixtures';

// Known to the simulator's access points (see the README's simulator notes).
const PUMP_SSID = 'RK-PUMP-0042';
/**
 * The simulator refuses the pass phrase for this one, so its join is recorded with joined false.
 */
const CHANGED_PUMP_SSID = 'RK-PUMP-0099';
/**
 * Stored as the bare serial; the network that gets joined has a prefix in front of it.
 */
const CONTROLLER_SERIAL = 'CX1001';

/**
 * A string is stored exactly as given, which lets a test plant broken JSON or odd entries. An
 * object is turned into JSON first.
 */
async function seedDevices(
  page: Page,
  devices: Record<string, { name: string; serial: string; type: string }> | string,
) {
  await seedStore(page, { devices: typeof devices === 'string' ? devices : JSON.stringify(devices) });
}

/**
 * The raw text, not a parsed list, so that a rewrite with the same meaning but other characters is
 * noticed.
 */
const storedDevices = (page: Page) => page.evaluate(() => localStorage.getItem('devices'));

async function expectAlert(page: Page, title: string, message: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
}

/**
 * Normally waits until no alert is left, so the next step meets a free screen. Pass another when
 * the press itself brings up a further alert, as deleting the last device does, because the wait
 * for none would then fail.
 */
async function pressAlert(page: Page, text: string, { another = false } = {}) {
  await page.getByTestId(`alert-button-${text}`).click();
  if (!another) await expect(page.getByTestId('alert')).toHaveCount(0);
}

/**
 * Leaves the type at the form's preset, the Rennick Pump, and does not wait for a result, so it
 * also serves where the add is refused.
 */
async function addPump(page: Page, name: string, ssid: string) {
  await page.getByTestId('add-device-name').fill(name);
  await page.getByTestId('add-device-ssid').fill(ssid);
  await page.getByTestId('add-device-submit').click();
}

/**
 * A frame locator is looked up anew at each use, so it may be made before the iframe exists.
 */
const consoleFrame = (page: Page) => page.frameLocator('[data-testid="device-web-view"] iframe');

test('add a pump, join it and work in its console', async ({ page, openApp, sim }) => {
  await openApp();
  await page.getByTestId('home-DeviceList').click();
  await expectAlert(page, 'No Devices Yet', 'Get started by adding a device.');
  await pressAlert(page, 'Add Device');

  await expect(page.getByTestId('add-device-type')).toHaveText('Rennick Pump');
  // The quotes and the emoji test that a name survives storing, listing and the alert text.
  await addPump(page, 'Boiler "B" pump 💧', PUMP_SSID);
  await expect(page.getByTestId('devices-row-0')).toContainText('Boiler "B" pump 💧');
  // An exact comparison that fixes the field order and the escaping. For a pump the SSID serves
  // both as the key of the entry and as its serial.
  expect(await page.evaluate(() => localStorage.getItem('devices'))).toBe(
    `{"${PUMP_SSID}":{"name":"Boiler \\"B\\" pump 💧","serial":"${PUMP_SSID}","type":"rk"}}`,
  );

  await page.getByTestId('devices-row-0').click();
  await expect(page.getByTestId('device-type')).toHaveText('Rennick Pump');
  await expect(page.getByTestId('device-ssid')).toHaveText(PUMP_SSID);
  await page.getByTestId('device-connect').click();
  await expectAlert(page, 'Connected Successfully', 'Established WiFi connection to Boiler "B" pump 💧');
  // Still dimmed until OK.
  await expect(page.getByTestId('device-content')).toHaveCSS('opacity', '0.1');
  await pressAlert(page, 'OK');

  const frame = consoleFrame(page);
  await expect(frame.getByRole('heading', { name: 'Rennick Pump console' })).toBeVisible();
  await frame.getByRole('link', { name: 'Pump settings' }).click();
  await expect(frame.getByRole('heading', { name: 'Pump settings' })).toBeVisible();
  // The whole list is compared, so a second join attempt would fail this as surely as a refused
  // one.
  expect((await sim.records()).wifi).toEqual([{ ssid: PUMP_SSID, joined: true }]);

  await goBack(page);
  await expect(page.getByTestId('device-connect')).toBeVisible();
  await expect(page.getByTestId('device-content')).toHaveCSS('opacity', '1');
});

test('a controller joins under its prefixed SSID and opens its own console', async ({ page, openApp, sim }) => {
  await seedDevices(page, { [CONTROLLER_SERIAL]: { name: 'Tower', serial: CONTROLLER_SERIAL, type: 'cvxs' } });
  await openApp();
  await page.getByTestId('home-DeviceList').click();
  await page.getByTestId('devices-row-0').click();
  await expect(page.getByTestId('device-type')).toHaveText('Corvell XS');
  await page.getByTestId('device-connect').click();
  await expectAlert(page, 'Connected Successfully', 'Established WiFi connection to Tower');
  await pressAlert(page, 'OK');
  const frame = consoleFrame(page);
  await expect(frame.getByRole('heading', { name: 'Corvell XS controller' })).toBeVisible();
  await frame.getByRole('link', { name: 'Relay status' }).click();
  await expect(frame.getByRole('heading', { name: 'Relay status' })).toBeVisible();
  // For this type the SSID is built from the serial: CX1001 is joined as CorvellXS-CX1001, whereas
  // a pump's serial is used as it is.
  expect((await sim.records()).wifi).toEqual([{ ssid: `CorvellXS-${CONTROLLER_SERIAL}`, joined: true }]);
});

test('the screen stays dimmed and ignores presses while joining', async ({ page, openApp, sim }) => {
  // Holds the join open for 1.5 seconds, long enough to look at the dimmed screen and press Delete
  // before the answer comes.
  await sim.set({ joinDelayMs: 1500 });
  await seedDevices(page, { [PUMP_SSID]: { name: 'Slow', serial: PUMP_SSID, type: 'rk' } });
  await openApp();
  await page.getByTestId('home-DeviceList').click();
  await page.getByTestId('devices-row-0').click();
  await page.getByTestId('device-connect').click();
  await expect(page.getByTestId('device-content')).toHaveCSS('opacity', '0.1');
  await expect(page.getByTestId('device-busy')).toBeVisible();
  await expect(page.getByTestId('device-joining')).toHaveText(`Joining ${PUMP_SSID}…`);
  await expect(page.getByTestId('device-joining')).toHaveCSS('opacity', '1');
  // Forced, because Playwright would otherwise wait for the button to become pressable, and the
  // press would land after the join instead of during it.
  await page.getByTestId('device-delete').click({ force: true });
  await expectAlert(page, 'Connected Successfully', 'Established WiFi connection to Slow');
  // A "Delete Device" alert queued by the ignored press would show next.
  await pressAlert(page, 'OK');
  await expect(consoleFrame(page).getByRole('heading', { name: 'Rennick Pump console' })).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // The ignored press must not have started or repeated a join either.
  expect((await sim.records()).wifi).toHaveLength(1);
});

test('back while a join is under way: its success opens no console and no alert over the list', async ({
  page,
  openApp,
  sim,
}) => {
  await sim.set({ joinDelayMs: 1500 });
  await seedDevices(page, { [PUMP_SSID]: { name: 'Left', serial: PUMP_SSID, type: 'rk' } });
  await openApp();
  await page.getByTestId('home-DeviceList').click();
  await page.getByTestId('devices-row-0').click();
  // Listening starts before connect is pressed, so the line cannot be missed. It is the only sign
  // that the app has dealt with the answer, since nothing is meant to change on the screen.
  const leftAgain = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('the device screen closed during the join; leaving'),
    timeout: 30_000,
  });
  await page.getByTestId('device-connect').click();
  await expect(page.getByTestId('device-joining')).toBeVisible();
  await goBack(page);
  await expect(page.getByTestId('devices-row-0')).toBeVisible();
  // Polled because the record appears only when the delayed join is answered, which is after the
  // list is already back in front.
  await expect.poll(async () => (await sim.records()).wifi).toEqual([{ ssid: PUMP_SSID, joined: true }]);
  // Past the join's answer, taken by the flow (its log line says so): the list stays in front, with nothing over it.
  await leftAgain;
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('device-web-screen')).toHaveCount(0);
  await expect(page.getByTestId('devices-row-0')).toBeVisible();
});

// All three causes give the same alert. They are told apart by the reason shown on the device
// screen afterwards and by what the simulator recorded: a refused join, one not yet answered, or
// none at all.
test.describe('"Connection Failed"', () => {
  test('for a pass phrase the access point refuses', async ({ page, openApp, sim }) => {
    await openApp();
    await page.getByTestId('home-DeviceList').click();
    await pressAlert(page, 'Add Device');
    await addPump(page, 'Changed pump', CHANGED_PUMP_SSID);
    await page.getByTestId('devices-row-0').click();
    await page.getByTestId('device-connect').click();
    await expectAlert(page, 'Connection Failed', 'Unable to establish WiFi connection to Changed pump');
    await pressAlert(page, 'OK');
    await expect(page.getByTestId('device-content')).toHaveCSS('opacity', '1');
    await expect(page.getByRole('heading', { name: 'Device', exact: true })).toBeVisible();
    expect((await sim.records()).wifi).toEqual([{ ssid: CHANGED_PUMP_SSID, joined: false }]);
    // Under the buttons: why, and what to do (a browser offers no settings panel).
    await expect(page.getByTestId('device-join-failure-reason')).toHaveText(
      'The device refused the Wi-Fi pass phrase.',
    );
    await expect(page.getByTestId('device-join-failure-action')).toHaveText(
      'Check the SSID saved for this device; if it is right, the device’s pass phrase may have been changed.',
    );
    await expect(page.getByTestId('device-join-settings')).toHaveCount(0);
    // A box's y is its top edge, so the top of the message must lie below the bottom of the Delete
    // button. With a button at 600 that is 48 high, the message has to start beyond 648.
    const buttons = (await page.getByTestId('device-delete').boundingBox())!;
    expect((await page.getByTestId('device-join-failure').boundingBox())!.y).toBeGreaterThan(
      buttons.y + buttons.height,
    );
  });

  test('for a join that takes longer than 20 s, given up as the phones do', async ({ page, openApp, sim }) => {
    // The page's clock is moved on by hand, so the 20 s are the page's own whatever the machine's load.
    await page.clock.install();
    // Longer than the 20 seconds the page is moved on by, so the app's own limit is reached before
    // the simulator answers.
    await sim.set({ joinDelayMs: 28_000 });
    await seedDevices(page, { [PUMP_SSID]: { name: 'Far pump', serial: PUMP_SSID, type: 'rk' } });
    await openApp();
    await page.getByTestId('home-DeviceList').click();
    await page.getByTestId('devices-row-0').click();
    await page.getByTestId('device-connect').click();
    await expect(page.getByTestId('device-joining')).toHaveText(`Joining ${PUMP_SSID}…`);
    // Has to follow the joining text: the clock may jump only once the join is under way, or its
    // time limit would not be running yet.
    await page.clock.fastForward(20_000);
    await expect(page.getByTestId('alert')).toBeVisible();
    // Given up by the app: the simulator still holds the join and has not answered it.
    expect((await sim.records()).wifi).toBeUndefined();
    await expectAlert(page, 'Connection Failed', 'Unable to establish WiFi connection to Far pump');
    await pressAlert(page, 'OK');
    await expect(page.getByTestId('device-join-failure-reason')).toHaveText('The device did not answer in time.');
  });

  test('for a device of unknown type, without trying a join', async ({ page, openApp, sim }) => {
    // The type zz is not one the app knows, so the device is still listed but its type reads None.
    await seedDevices(page, { Q1: { name: 'Mystery', serial: 'Q1', type: 'zz' } });
    await openApp();
    await page.getByTestId('home-DeviceList').click();
    await page.getByTestId('devices-row-0').click();
    await expect(page.getByTestId('device-type')).toHaveText('None');
    await page.getByTestId('device-connect').click();
    await expectAlert(page, 'Connection Failed', 'Unable to establish WiFi connection to Mystery');
    // Undefined and not an empty list: the simulator has no join on record, so the app gave up
    // before trying.
    expect((await sim.records()).wifi).toBeUndefined();
    await pressAlert(page, 'OK');
    await expect(page.getByTestId('device-join-failure-reason')).toHaveText(
      'This device type has no Wi-Fi access point known to the app.',
    );
  });
});

test('a console switched off says what it waits for, counts the attempts, and loads again at the next try once it answers', async ({
  page,
  openApp,
  sim,
}) => {
  await seedDevices(page, { [PUMP_SSID]: { name: 'Pump', serial: PUMP_SSID, type: 'rk' } });
  // Affects the console only. The join still succeeds, so the test gets past its alert to the
  // waiting screen.
  await sim.set({ consoleDown: true });
  await openApp();
  await page.getByTestId('home-DeviceList').click();
  await page.getByTestId('devices-row-0').click();
  await page.getByTestId('device-connect').click();
  await pressAlert(page, 'OK');
  await expect(page.getByTestId('device-web-busy')).toBeVisible();
  // The simulator stands in for the pump's own address.
  await expect(page.getByTestId('device-web-waiting-title')).toHaveText(
    `Waiting for the device at ${new URL(page.url()).host}…`,
  );
  await expect(page.getByTestId('device-web-waiting-hint')).toHaveText(
    `This phone must be on the device’s Wi-Fi network, ${PUMP_SSID}. The console is tried again every 5 seconds.`,
  );
  await expect(page.getByTestId('device-web-attempts')).toHaveText('Attempts so far: 1');
  // The 5-second wait itself is the screen's unit test's to time; here only what follows it.
  await expect(page.getByTestId('device-web-attempts')).toHaveText('Attempts so far: 2', { timeout: 20_000 });

  // Switched on only after two counted attempts, and nothing is pressed afterwards, so the console
  // can only appear through the screen's own retry.
  await sim.set({ consoleDown: false });
  await expect(consoleFrame(page).getByRole('heading', { name: 'Rennick Pump console' })).toBeVisible({
    timeout: 20_000,
  });
  const attempts = ((await sim.records()).console as Array<{ answered: boolean }>) ?? [];
  // How many attempts are made depends on timing, so only their kinds are checked: at least one
  // unanswered while the console was off and one answered later.
  expect(attempts.some((a) => !a.answered)).toBe(true);
  expect(attempts.some((a) => a.answered)).toBe(true);
});

test('deleting the last device brings back "No Devices Yet"', async ({ page, openApp }) => {
  await seedDevices(page, { [PUMP_SSID]: { name: 'Old pump', serial: PUMP_SSID, type: 'rk' } });
  await openApp();
  await page.getByTestId('home-DeviceList').click();
  await page.getByTestId('devices-row-0').click();
  await page.getByTestId('device-delete').click();
  await expectAlert(page, 'Delete Device', 'Are you sure you want to delete this device?');
  // Cancel comes first, to show that the question alone removes nothing.
  await pressAlert(page, 'Cancel');
  await expect(page.getByTestId('device-name')).toHaveText('Old pump');

  await page.getByTestId('device-delete').click();
  // The alert about the empty list follows this one directly, so there is no moment without an
  // alert to wait for.
  await pressAlert(page, 'Delete', { another: true });
  await expectAlert(page, 'No Devices Yet', 'Get started by adding a device.');
  await expect(page.getByTestId('devices-row-0')).toHaveCount(0);
  // An emptied list stays stored as an empty object; the key itself is not removed.
  expect(await page.evaluate(() => localStorage.getItem('devices'))).toBe('{}');
});

test('an unreadable device list says so, Add Device refuses, and the stored text stays as it was', async ({
  page,
  openApp,
}) => {
  // Ends in a comma with no closing brace, so it cannot be parsed although the one entry in it is
  // whole.
  const text = '{"RK-PUMP-0042":{"name":"Pump","serial":"RK-PUMP-0042","type":"rk"},';
  await seedDevices(page, text);
  await openApp();
  await page.getByTestId('home-DeviceList').click();
  await expect(page.getByTestId('devices-unreadable')).toHaveText(
    /The saved device list cannot be read\. It is kept untouched/,
  );
  // The failed read must also end the busy state, or the list would seem to be loading forever.
  await expect(page.getByTestId('devices-busy')).toHaveCount(0);
  await expectAccessible(page, 'Devices, the saved list unreadable');

  await page.getByTestId('devices-add').click();
  await addPump(page, 'New pump', PUMP_SSID);
  await expect(page.getByTestId('add-device-failure')).toHaveText(
    /cannot be added: the saved device list cannot be read/,
  );
  // A refused add leaves the form open with its input, so nothing has to be typed again.
  await expect(page.getByTestId('add-device-ssid')).toHaveValue(PUMP_SSID);
  await expectAccessible(page, 'Add Device, the saved list unreadable');
  // A second try on the same form, to show that repeating the add does not overwrite the stored
  // text either.
  await page.getByTestId('add-device-submit').click();
  await goBack(page);
  await expect(page.getByTestId('devices-unreadable')).toBeVisible();
  // An unreadable list is not treated as an empty one, so the invitation to add a first device
  // must not appear.
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(await storedDevices(page)).toBe(text);
});

test('one odd entry: the others are listed, and an add keeps it as stored', async ({ page, openApp }) => {
  // A number as the name makes this entry unreadable. JavaScript objects list a key like 7 before
  // other text keys, so standing first here keeps the order the same even if the list is parsed
  // and written again.
  const odd = '"7":{"name":7,"serial":"7"}';
  // Has no type but an extra pin field. The missing type does not keep it off the list; it only
  // shows as None.
  const good = '"CX1001":{"name":"Tower","serial":"CX1001","pin":"1234"}';
  await seedDevices(page, `{${odd},${good}}`);
  await openApp();
  await page.getByTestId('home-DeviceList').click();
  await expect(page.getByTestId('devices-unreadable-entries')).toHaveText(
    'One saved device could not be read. It is kept as stored.',
  );
  await expect(page.getByTestId('devices-row-0')).toHaveAccessibleName('Tower');
  await expectAccessible(page, 'Devices, one entry unreadable');
  await page.getByTestId('devices-row-0').click();
  await expect(page.getByTestId('device-type')).toHaveText('None');
  await goBack(page);

  await page.getByTestId('devices-add').click();
  await addPump(page, 'Pump', PUMP_SSID);
  // The unreadable entry takes no row: Tower is row 0 and the new pump row 1, although three
  // entries are stored.
  await expect(page.getByTestId('devices-row-1')).toHaveAccessibleName('Pump');
  // Both old entries must come back character for character, the numeric name and the pin
  // included, with the new one at the end.
  expect(await storedDevices(page)).toBe(
    `{${odd},${good},"${PUMP_SSID}":{"name":"Pump","serial":"${PUMP_SSID}","type":"rk"}}`,
  );
});

// Each check follows a wait for something on the screen in question, so it examines the finished
// screen and not the one being left.
test('the device screens, the join alert and the console are accessible', async ({ page, openApp }) => {
  await seedDevices(page, { [PUMP_SSID]: { name: 'Pump', serial: PUMP_SSID, type: 'rk' } });
  await openApp();
  await page.getByTestId('home-DeviceList').click();
  await expect(page.getByTestId('devices-row-0')).toBeVisible();
  await expectAccessible(page, 'Devices');
  await page.getByTestId('devices-add').click();
  await expect(page.getByTestId('add-device-submit')).toBeVisible();
  await expectAccessible(page, 'Add Device');
  await goBack(page);
  await page.getByTestId('devices-row-0').click();
  await expect(page.getByTestId('device-connect')).toBeVisible();
  await expectAccessible(page, 'Device');
  await page.getByTestId('device-connect').click();
  await expectAlert(page, 'Connected Successfully', 'Established WiFi connection to Pump');
  await expectAccessible(page, '"Connected Successfully" alert');
  await pressAlert(page, 'OK');
  await expect(consoleFrame(page).getByRole('heading', { name: 'Rennick Pump console' })).toBeVisible();
  await expectAccessible(page, 'Device console');
});
