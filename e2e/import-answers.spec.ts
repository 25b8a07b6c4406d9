// An import always answers: every file that cannot come in says why and
// changes nothing, every conflict is said, and a large file is refused by its
// size or written in steps that a closed tab undoes whole.
import { mkdtempSync, openSync, closeSync, ftruncateSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, seedStore, test } from './fixtures';
import { storedEntry, storedSystem } from './logFlows';

/**
 * The phone's log and the files chosen later share these two ids, so a second import meets records
 * that are already there instead of new ones.
 */
const SYSTEM = '5a000000-0000-4000-8000-000000000001';
const ENTRY = 'e0000000-0000-4000-8000-000000000001';

const system = (id = SYSTEM, name = 'Tower') =>
  storedSystem({ id, name, createdAt: 1_760_000_000_000, updatedAt: 1_760_000_000_000 });
/**
 * `takenAt` is passed on as given, which lets a test build an entry with 1e20. Every entry belongs
 * to `SYSTEM`, so a log with entries needs `system()` beside them.
 */
const entry = (id: string, takenAt: number, note = '') =>
  storedEntry({ id, systemId: SYSTEM, takenAt, note, createdAt: 1_760_000_000_000, updatedAt: 1_760_000_000_000 });
/**
 * Two calls differ in `high` alone: `range(250)` and `range(300)` share system, parameter and
 * unit, which makes them a conflict. A second range that is to be added needs another parameter,
 * as the pH one below has.
 */
const range = (high: number) => ({
  systemId: SYSTEM,
  parameter: 'Chloride',
  unit: 'ppm',
  low: null,
  high: { text: String(high), value: high },
});

interface Log {
  systems: unknown[];
  entries: unknown[];
  ranges: unknown[];
}
const NO_LOG: Log = { systems: [], entries: [], ranges: [] };
/**
 * Each value in `keys` is itself JSON text, so it is encoded twice. Text such as `1e309` or
 * 100,000 brackets thus reaches the app as written; as a number, `1e309` would be Infinity and
 * `JSON.stringify` would turn it into null.
 */
const exportText = (keys: Record<string, string>, serviceLog: Log = NO_LOG) =>
  JSON.stringify({ format: 'orvenna-data-export', version: 1, keys, serviceLog });

/** The phone's own log: one system with one entry and a Chloride range, brought in as a file (the log's only way in from a test). */
const PHONE_LOG: Log = { systems: [system()], entries: [entry(ENTRY, 1_760_000_000_000)], ranges: [range(250)] };

async function openInfo(page: Page) {
  await page.getByTestId('home-Info').click();
  await expect(page.getByTestId('info-screen')).toBeVisible();
}

/**
 * A string is a path on disk; an object is a file made in memory. The Info screen must be open, as
 * its button brings up the chooser.
 */
async function choose(page: Page, file: string | { name: string; text: string }) {
  // The wait starts before the click and is awaited after it: a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import data…', exact: true }).click();
  await (
    await chooser
  ).setFiles(
    typeof file === 'string' ? file : { name: file.name, mimeType: 'application/json', buffer: Buffer.from(file.text) },
  );
}

/** Chooses the file, confirms and waits for the report. */
async function importText(page: Page, text: string) {
  await choose(page, { name: 'data.json', text });
  // `exact` matters: by default the name matches as a substring, so "Import" would also find the
  // "Import data…" button.
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await expect(page.getByTestId('data-report')).toBeVisible();
}

const alert = (page: Page) => page.getByRole('alertdialog').or(page.getByRole('dialog'));

const storedTexts = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));

/** Every record of the page's log, to compare before and after (none where the app has made no log yet). */
const logRecords = (page: Page) =>
  page.evaluate(async () =>
    !(await indexedDB.databases()).some((db) => db.name === 'orvenna-servicelog')
      ? { systems: [], entries: [], ranges: [] }
      : new Promise<Record<string, unknown[]>>((resolve, reject) => {
          // Opening without a version takes the database as it is. A missing one would be created
          // empty by this call, and the transaction below would throw for want of its stores;
          // hence the look at `databases()` first.
          const open = indexedDB.open('orvenna-servicelog');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const names = ['systems', 'entries', 'ranges'];
            // One transaction over the three stores, so the lists belong to the same moment even
            // if the app writes meanwhile.
            const tx = open.result.transaction(names, 'readonly');
            const all = names.map((name) => tx.objectStore(name).getAll());
            // All three `getAll` requests are done once the transaction completes, so each
            // `result` can be read here without a handler of its own.
            tx.oncomplete = () => {
              resolve(Object.fromEntries(names.map((name, i) => [name, all[i]!.result as unknown[]])));
              open.result.close();
            };
          };
        }),
  );

/**
 * Brings back one number instead of the records, which matters when 200,000 may be there. Unlike
 * `logRecords` it does not check that the database exists, so call it only once the app has made
 * its log.
 */
const countEntries = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('orvenna-servicelog');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('entries', 'readonly').objectStore('entries').count();
          count.onsuccess = () => {
            resolve(count.result);
            open.result.close();
          };
        };
      }),
  );

/** A phone holding devices and the log above; gives what it holds. */
async function phoneWithLog(page: Page, openApp: () => Promise<void>) {
  // Must come before `openApp`: the texts are written by a script that runs as a page loads.
  await seedStore(page, { devices: '{"A1":{"name":"Pump","serial":"A1","type":"rk"}}' });
  await openApp();
  await openInfo(page);
  await importText(page, exportText({}, PHONE_LOG));
  // Taken after the import, so it covers the seeded devices and the log alike. The page is left on
  // the Info screen, ready for the next `choose`.
  return { texts: await storedTexts(page), log: await logRecords(page) };
}

/** Reads a file that cannot come in: it says why, offers no import and leaves everything as it was. */
async function expectRefused(page: Page, file: Parameters<typeof choose>[1], message: string | RegExp) {
  const before = { texts: await storedTexts(page), log: await logRecords(page) };
  await choose(page, file);
  await expect(alert(page)).toContainText(message);
  await expect(alert(page)).toContainText('Nothing was changed.');
  // Checked only after the alert has shown. Earlier, a count of 0 would pass at once, before the
  // app had dealt with the file.
  await expect(page.getByTestId('import-confirm')).toHaveCount(0);
  expect({ texts: await storedTexts(page), log: await logRecords(page) }).toEqual(before);
}

test.describe('what used to fail in silence says so and changes nothing', () => {
  // Label, text of the file, and the part of the message that names the culprit. Both files reuse
  // an id the phone holds (`ENTRY`, device A1), so the bad value sits in a record that is already
  // there.
  const cases: Array<[string, string, string]> = [
    [
      'an entry that differs from the phone’s, taken at 1e20',
      exportText({}, { ...PHONE_LOG, entries: [entry(ENTRY, 1e20, 'changed')] }),
      `entry ${ENTRY}: takenAt 100000000000000000000 is not between the years 1900 and 2199`,
    ],
    [
      'a device nested 100,000 deep beside the phone’s',
      exportText({
        devices: `{"A1":{"name":"Pump","serial":"A1","type":"rk","odd":${'['.repeat(100_000)}${']'.repeat(100_000)}}}`,
      }),
      'the devices (nested deeper than 64 levels)',
    ],
  ];
  for (const [label, text, named] of cases) {
    test(label, async ({ page, openApp }) => {
      await phoneWithLog(page, openApp);
      await expectRefused(page, { name: 'data.json', text }, named);
    });
  }
});

test('times beyond any service date are refused with their record named', async ({ page, openApp }) => {
  await openApp();
  await openInfo(page);
  // JavaScript writes numbers below 1e21 in plain digits, so 1e20 appears in the message as 1
  // followed by twenty zeros, not in exponent form.
  for (const [takenAt, shown] of [
    [1e20, '100000000000000000000'],
    [-1e18, '-1000000000000000000'],
  ] as const) {
    const text = exportText({}, { systems: [system()], entries: [entry(ENTRY, takenAt)], ranges: [] });
    await expectRefused(
      page,
      { name: 'data.json', text },
      `This export holds a value this app cannot store: the service log (entry ${ENTRY}: takenAt ${shown} is not between the years 1900 and 2199).`,
    );
    // `expectRefused` leaves its alert open. It has to go before the next round, which presses a
    // button on the screen and must not find the old message.
    await alert(page).getByRole('button', { name: 'OK' }).click();
  }
});

test('saved volumes the app cannot show are counted apart, never as added', async ({ page, openApp }) => {
  await seedStore(page, { volumes: '[{"key":1,"name":"Tower","volume":60000}]' });
  await openApp();
  await openInfo(page);
  // Of the five items only key 3 (Boiler, 900) counts as added. The number 5, the null, the item
  // with a numeric name and the one whose `1e309` parses to Infinity make up the 4 reported apart.
  await importText(
    page,
    exportText({
      volumes:
        '[5,null,{"name":7,"volume":"big"},{"key":2,"name":"Inf","volume":1e309},{"key":3,"name":"Boiler","volume":900}]',
    }),
  );
  await expect(page.getByTestId('data-report-0')).toHaveText(
    'Added 0 devices, 1 saved volume, 0 plans, 0 systems, 0 log entries and 0 control ranges.',
  );
  await expect(page.getByTestId('data-report-2')).toHaveText(
    '4 saved volumes could not be read by this app: they came along as in the file, counted neither added nor skipped.',
  );
});

test('a control range that differs is kept, listed and counted; a plan under a new key is listed', async ({
  page,
  openApp,
}) => {
  await seedStore(page, {
    treatmentplans:
      '[{"key":"17","name":"Tower","plan":{"productPPM":1,"waterMeterGPC":2,"cycles":3,"productDensity":4,"pumpGPD":5,"bleedGPD":6,"systemVolume":null}}]',
  });
  await openApp();
  await openInfo(page);
  await importText(page, exportText({}, PHONE_LOG));
  // Against the phone, plan 17 has `productPPM` 9 instead of 1 and Chloride is 300 instead of 250;
  // pH is new, while the system and the entry are the same. That gives 1 plan and 1 range added,
  // and 1 system, 1 entry and 1 range skipped.
  await choose(page, {
    name: 'data.json',
    text: exportText(
      {
        treatmentplans:
          '[{"key":"17","name":"Tower","plan":{"productPPM":9,"waterMeterGPC":2,"cycles":3,"productDensity":4,"pumpGPD":5,"bleedGPD":6,"systemVolume":null}}]',
      },
      { ...PHONE_LOG, ranges: [range(300), { ...range(8.5), parameter: 'pH', unit: '' }] },
    ),
  });
  await expect(page.getByTestId('import-logins')).toHaveText(
    'Saved portal logins are never in an export: they stay on the old phone.',
  );
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await expect(page.getByTestId('data-report-0')).toHaveText(
    'Added 0 devices, 0 saved volumes, 1 plan, 0 systems, 0 log entries and 1 control range.',
  );
  await expect(page.getByTestId('data-report-1')).toHaveText(
    'Skipped, already on this phone: 0 devices, 0 saved volumes, 0 plans, 1 system, 1 log entry and 1 control range.',
  );
  await expect(page.getByTestId('data-report')).toContainText(
    'Plan "Tower" added as a second plan: this phone has another plan with its key.',
  );
  await expect(page.getByTestId('data-report')).toContainText(
    'Control range of Chloride (ppm) in "Tower" kept as on this phone: the file\'s differs.',
  );
  const ranges = (await logRecords(page)).ranges as Array<{ range: { parameter: string; high: { value: number } } }>;
  // The default sort compares the pairs as text, capitals first, so "Chloride,250" precedes
  // "pH,8.5" whatever order the store gives. The 250 shows that the phone's range won over the
  // file's 300.
  expect(ranges.map((r) => [r.range.parameter, r.range.high.value]).sort()).toEqual([
    ['Chloride', 250],
    ['pH', 8.5],
  ]);
});

test.describe('files that are no good to read', () => {
  let folder: string;
  test.beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'orvenna-import-'));
  });
  test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

  test('a file above the limit is refused by its size before it is read', async ({ page, openApp }) => {
    // Sparse: 245 MB that take no room on the disk.
    const path = join(folder, 'huge.json');
    const fd = openSync(path, 'w');
    // The file holds nothing but zero bytes, so an app that went by its content would complain of
    // bad JSON and not of the size.
    ftruncateSync(fd, 245 * 1024 * 1024);
    closeSync(fd);
    await phoneWithLog(page, openApp);
    await expectRefused(
      page,
      path,
      'This file is 245 MB, more than the 200 MB an import can take, so it was not read. Nothing was changed.',
    );
  });

  test('a whole file with a bare NaN is not valid JSON at its line and column, not cut off', async ({
    page,
    openApp,
  }) => {
    // `JSON.stringify` writes NaN as null, so the bare word is put in by replacing text, in the
    // first `takenAt` only. The indent of 2 spreads the export over many lines, which gives the
    // line number something to prove.
    const text = JSON.stringify(JSON.parse(exportText({}, PHONE_LOG)), null, 2).replace(
      /"takenAt": \d+/,
      '"takenAt": NaN',
    );
    const lines = text.split('\n');
    const line = lines.findIndex((l) => l.includes('NaN'));
    await openApp();
    await openInfo(page);
    // `findIndex` and `indexOf` count from 0, the message from 1; the column is that of the first
    // N of NaN.
    await expectRefused(
      page,
      { name: 'hand-edited.json', text },
      `This export is not valid JSON at line ${line + 1}, column ${lines[line]!.indexOf('NaN') + 1}, so it cannot be read. Nothing was changed.`,
    );
  });

  test('200,000 entries go in with a count that moves; the tab closed mid-way leaves the log as it was', async ({
    page,
    openApp,
    context,
  }) => {
    test.setTimeout(600_000);
    const ENTRIES = 200_000;
    // The ids run from f0000000 to f0199999, all distinct and none equal to `ENTRY`, which starts
    // with e. The times are a minute apart and span about 139 days, well inside the accepted
    // years.
    const entries = Array.from({ length: ENTRIES }, (_, n) =>
      entry(`f${String(n).padStart(7, '0')}-0000-4000-8000-000000000000`, 1_700_000_000_000 + n * 60_000),
    );
    const path = join(folder, 'large.json');
    writeFileSync(
      path,
      exportText(
        { volumes: '[{"key":9,"name":"From the file","volume":5}]' },
        { systems: [system()], entries, ranges: [] },
      ),
    );
    const phone = await phoneWithLog(page, openApp);
    // Every progress line drawn, however briefly: the page is busy while it reads and writes.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { progressSeen: string[] }).progressSeen = seen;
      // The progress element must already be on the page, which holds because `phoneWithLog` ends
      // on the Info screen. The observer stays with this one node.
      const line = document.querySelector('[data-testid="data-progress"]')!;
      new MutationObserver(() => {
        const text = line.textContent ?? '';
        // Blank texts and repeats of the last line are dropped, so one message gives one item
        // however many mutations it causes.
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(line, { childList: true, characterData: true, subtree: true });
    });
    const seen = () => page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
    await choose(page, path);
    await expect(page.getByTestId('import-holdings')).toContainText('200000 log entries', { timeout: 120_000 });
    // The confirmation is on screen by now, so reading is over and the list of its lines is final:
    // exactly one.
    expect((await seen()).filter((line) => line.startsWith('Reading'))).toEqual([
      expect.stringMatching(/^Reading large\.json \(\d+(\.\d)? MB\)…$/),
    ]);
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    // Polls the collected lines, not the screen, so a count that was replaced quickly still
    // matches. Once 40,000 is among them, the write is well under way when the tab closes.
    await expect
      .poll(seen, { timeout: 120_000 })
      .toEqual(
        expect.arrayContaining([
          'Writing log entries: 20,000 of 200,000 written…',
          'Writing log entries: 40,000 of 200,000 written…',
        ]),
      );
    await page.close();

    // A new page of the same context shares its localStorage and IndexedDB. The seeding script was
    // added to the old page only, so nothing is seeded again and the texts read here are what the
    // broken import left.
    const again = await context.newPage();
    await again.goto('/');
    await expect(again.getByTestId('home-menu')).toBeVisible();
    // The count goes first: leftovers then fail on a plain number before `logRecords` fetches them
    // all.
    expect(await countEntries(again)).toBe(phone.log.entries!.length);
    expect(await logRecords(again)).toEqual(phone.log);
    // The file also carried a saved volume under key 9, so this shows that the plain store, too,
    // took nothing from the unfinished import.
    expect(await storedTexts(again)).toEqual(phone.texts);
  });
});
