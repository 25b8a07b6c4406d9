// Taking the data along: a phone's stored values and service log exported as
// a download, imported into a new browser profile with its settings, and
// imported again, which adds nothing.
import { readFileSync } from 'node:fs';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, seedStore, test } from './fixtures';
import { storedEntry, storedSystem } from './logFlows';

/**
 * Keys whose stored text must be identical in both profiles after an import with the settings. The
 * other three seeded keys are checked for absence instead.
 */
const TRAVELLING = ['themeIndex', 'units', 'devices', 'volumes', 'treatmentplans', 'logTechnician'];
/**
 * Seeded inside kvLogin and later searched for in the exported text, so a login that slipped into
 * the export would show.
 */
const PASSWORD = 'hunter2-Secret!';

/**
 * Raw localStorage texts, because the test compares strings and not parsed values. They hold
 * awkward cases on purpose to be carried unchanged: an extra field on a device, two volumes with
 * the same name, a list element that is no object, and a null systemVolume.
 */
const seeded: Record<string, string> = {
  themeIndex: '1',
  units: 'metric',
  devices:
    '{"20":{"name":"Cooling tower","serial":"20","type":"cvxs"},"B7":{"name":"Boiler pump","serial":"B7","type":"rk","odd":[1]}}',
  volumes: '[{"key":1,"name":"Tower","volume":60000},{"key":2,"name":"Tower","volume":60000},"odd"]',
  treatmentplans:
    '[{"key":"17","name":"Tower","plan":{"productPPM":1,"waterMeterGPC":2,"cycles":3,"productDensity":4,"pumpGPD":5,"bleedGPD":6,"systemVolume":null}}]',
  logTechnician: '"A. Tech"',
  sharedCopies: '["/documents/Pumps-Data Sheet.pdf"]',
  locationAsked: 'true',
  kvLogin: JSON.stringify({ email: 'tech@example.test', password: PASSWORD }),
};

const system = (id: string, name: string) => storedSystem({ id, name });
/**
 * The three times are one fixed number, so records compare equal from run to run. The note has
 * characters outside ASCII, so a wrong encoding anywhere between export and import breaks the
 * comparison.
 */
const entry = (id: string, systemId: string, takenAt: number) =>
  storedEntry({ id, systemId, takenAt, note: 'Ünïcode ✓', createdAt: takenAt, updatedAt: takenAt });
const SYSTEM_A = '5a000000-0000-4000-8000-000000000001';
const SYSTEM_B = '5a000000-0000-4000-8000-000000000002';
/** A log to start with, brought in as a file of its own (the log has no other way in from a test). */
const logFile = JSON.stringify({
  format: 'orvenna-data-export',
  version: 1,
  keys: {},
  serviceLog: {
    systems: [system(SYSTEM_A, 'Tower'), system(SYSTEM_B, 'Boiler')],
    entries: [
      entry('e0000000-0000-4000-8000-000000000001', SYSTEM_A, 1_760_000_000_000),
      entry('e0000000-0000-4000-8000-000000000002', SYSTEM_A, 1_760_100_000_000),
      entry('e0000000-0000-4000-8000-000000000003', SYSTEM_B, 1_760_200_000_000),
    ],
    ranges: [{ systemId: SYSTEM_A, parameter: 'Chloride', unit: 'ppm', low: null, high: { text: '250', value: 250 } }],
  },
});

/**
 * Needs the home screen in front, and returns only once the Info screen shows, so the caller can
 * press its buttons at once.
 */
async function openInfo(page: Page) {
  await page.getByTestId('home-Info').click();
  await expect(page.getByTestId('info-screen')).toBeVisible();
}

/**
 * Runs a whole import from the open Info screen to its report. The settings box is clicked and not
 * set to a state, so takeSettings relies on it starting unticked.
 */
async function importFile(page: Page, file: { name: string; buffer: Buffer }, takeSettings: boolean) {
  // The wait starts before the click, since a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import data…', exact: true }).click();
  await (await chooser).setFiles({ name: file.name, mimeType: 'application/json', buffer: file.buffer });
  await expect(page.getByTestId('import-confirm')).toBeVisible();
  if (takeSettings) await page.getByRole('checkbox', { name: 'Also take the settings' }).click();
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await expect(page.getByTestId('data-report')).toBeVisible();
}

/**
 * Takes every key, so comparing two results also catches a key that was added or removed.
 */
const storedTexts = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));

/** The log's records as the page's database holds them, by id. */
const logRecords = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ systems: string[]; entries: unknown[] }>((resolve, reject) => {
        // Opened without a version, which takes the database as it stands. The page must have
        // created its stores already, because none are made here.
        const open = indexedDB.open('orvenna-servicelog');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // One transaction spans both stores, so the two lists come from the same state of the
          // log.
          const tx = open.result.transaction(['systems', 'entries'], 'readonly');
          // Systems are read as keys only and entries as whole records. A comparison therefore
          // covers system ids and every entry field, but no control ranges.
          const systems = tx.objectStore('systems').getAllKeys();
          const entries = tx.objectStore('entries').getAll();
          // Both requests have finished once the transaction completes, so their results can be
          // read here. Sorting makes the comparison independent of the order they came in.
          tx.oncomplete = () => {
            resolve({
              systems: (systems.result as string[]).sort(),
              entries: (entries.result as Array<Record<string, unknown>>).sort((a, b) =>
                (a.id as string) < (b.id as string) ? -1 : 1,
              ),
            });
            // A connection left open would hold up a later upgrade or deletion of the database.
            open.result.close();
          };
        };
      }),
  );

/** A second profile, kept to loopback as the fixture's is. */
async function newProfile(browser: Browser, baseURL: string): Promise<{ context: BrowserContext; blocked: string[] }> {
  // A new context starts with empty storage of its own, which is what makes it a second profile.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    acceptDownloads: true,
  });
  const blocked: string[] = [];
  // Registered before the context has a page, so the very first request passes through it too.
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    // Data and blob URLs have an empty hostname, so they are let through by protocol. A request to
    // another host is recorded and then aborted.
    if (['127.0.0.1', 'localhost'].includes(url.hostname) || url.protocol === 'data:' || url.protocol === 'blob:') {
      await route.continue();
      return;
    }
    blocked.push(url.href);
    await route.abort('blockedbyclient');
  });
  // The array is handed out while the route handler still fills it, so it has to be read at the
  // end of the test.
  return { context, blocked };
}

test('export, a new profile, import with the settings: every travelling key byte for byte and every entry; again adds nothing', async ({
  page,
  openApp,
  browser,
  baseURL,
}) => {
  await seedStore(page, seeded);
  await openApp();
  await openInfo(page);
  await importFile(page, { name: 'log.json', buffer: Buffer.from(logFile) }, false);
  await expect(page.getByTestId('data-report-0')).toHaveText(
    'Added 0 devices, 0 saved volumes, 0 plans, 2 systems, 3 log entries and 1 control range.',
  );
  // Taken after the log is in and before the export, these two snapshots are what the new profile
  // is measured against.
  const source = await storedTexts(page);
  const sourceLog = await logRecords(page);
  expect(sourceLog.entries).toHaveLength(3);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export my data', exact: true }).click();
  const file = await download;
  // Only the shape of the name can be checked, as it changes with the time. The actual name is
  // reused in the messages below.
  expect(file.suggestedFilename()).toMatch(/^Orvenna-data-\d{4}-\d{2}-\d{2}-\d{6}\.json$/);
  await expect(page.getByTestId('data-report-0')).toHaveText(
    `Exported 2 devices, 3 saved volumes, 1 plan, 2 systems, 3 log entries and 1 control range as ${file.suggestedFilename()}.`,
  );
  const text = readFileSync(await file.path(), 'utf8');
  // Pins version 2 and the order of the first fields. The log file above has version 1, so the
  // test imports both versions.
  expect(text.startsWith('{"format":"orvenna-data-export","version":2,')).toBe(true);
  for (const secret of [PASSWORD, 'tech@example.test', 'kvLogin', 'sharedCopies', 'locationAsked', 'Pumps-Data Sheet'])
    expect(text).not.toContain(secret);
  await expectAccessible(page, 'Info after an export');

  const { context, blocked } = await newProfile(browser, baseURL!);
  const other = await context.newPage();
  await other.goto('/');
  await openInfo(other);
  // The steps of importFile are written out here because the confirmation is examined before
  // Import is pressed.
  const chooser = other.waitForEvent('filechooser');
  await other.getByRole('button', { name: 'Import data…', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: file.suggestedFilename(), mimeType: 'application/json', buffer: Buffer.from(text) });
  await expect(other.getByTestId('import-holdings')).toHaveText(
    `${file.suggestedFilename()} holds 2 devices, 3 saved volumes, 1 plan, 2 systems, 3 log entries and 1 control range.`,
  );
  await expectAccessible(other, 'Info asking to confirm an import');
  await other.getByRole('checkbox', { name: 'Also take the settings' }).click();
  await other.getByRole('button', { name: 'Import', exact: true }).click();
  // Two volumes are reported as added although the export counted three, yet the stored volumes
  // text must still equal the source below.
  await expect(other.getByTestId('data-report-0')).toHaveText(
    'Added 2 devices, 2 saved volumes, 1 plan, 2 systems, 3 log entries and 1 control range.',
  );
  // The settings taken show at once.
  await expect(other.getByRole('button', { name: 'Theme: Blue', exact: true })).toBeVisible();
  await expect(other.getByRole('button', { name: 'Units: Metric', exact: true })).toBeVisible();
  const imported = await storedTexts(other);
  for (const key of TRAVELLING) expect(imported[key], key).toBe(source[key]);
  for (const key of ['sharedCopies', 'locationAsked', 'kvLogin']) expect(imported[key], key).toBeUndefined();
  expect(await logRecords(other)).toEqual(sourceLog);
  await expectAccessible(other, 'Info after an import');

  // The same text under another name, again with the settings, so a repeated import has every
  // chance to duplicate or rewrite something.
  await importFile(other, { name: 'again.json', buffer: Buffer.from(text) }, true);
  await expect(other.getByTestId('data-report-0')).toHaveText(
    'Added 0 devices, 0 saved volumes, 0 plans, 0 systems, 0 log entries and 0 control ranges.',
  );
  expect(await storedTexts(other)).toEqual(imported);
  expect(await logRecords(other)).toEqual(sourceLog);
  expect(blocked).toEqual([]);
  await context.close();
});

test('a file that is no export says so and changes nothing', async ({ page, openApp }) => {
  await seedStore(page, { devices: seeded.devices });
  await openApp();
  await openInfo(page);
  // Read after the app has started, so anything it stores on opening does not count as a change.
  const before = await storedTexts(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import data…', exact: true }).click();
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('shopping list') });
  await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toContainText(
    'This file is not an export of Orvenna data. Nothing was changed.',
  );
  // No confirmation is offered for such a file, which is why importFile, which waits for one,
  // cannot be used here.
  await expect(page.getByTestId('import-confirm')).toHaveCount(0);
  expect(await storedTexts(page)).toEqual(before);
});
