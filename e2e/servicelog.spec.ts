// The service log in the browser: an index result filed under a new system and
// found again after the app starts anew, with its in/out marks; entries edited
// and deleted; trends as chart and table; the CSV file and the PDF service
// report read back; a database that is not ours (or is newer) left byte for
// byte; two tabs saving at once.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { pdfText, recordedShares, stubWebShare } from './documents';
import { expect, goBack, pickSheetOption, test } from './fixtures';
import { addEntry, LOG_DATABASE, plantDatabase, setRanges } from './logFlows';

/**
 * The order matters: both loops that fill these fields pair them by position with '1000', '100',
 * '77', '200' and '8', so conductivity gets 1000 and pH gets 8.
 */
const INDEX_FIELDS = ['index-conductivity', 'index-alkalinity', 'index-temperature', 'index-hardness', 'index-ph'];
/**
 * The comma and the quotes force quoting in the CSV and a changed file name, and the dash and the
 * ü have to survive UTF-8 and the PDF's text.
 */
const SYSTEM_NAME = 'North Tower, "B" – Kühlturm';

/**
 * Needs the home screen showing. It stops with the "Saved to Log" alert still open, so the caller
 * decides which of its buttons to press.
 */
async function saveIndexToNewSystem(page: Page, name: string) {
  await page.getByTestId('home-Calculators').click();
  await page.getByTestId('calculator-Index-Calculator').click();
  for (const [i, text] of ['1000', '100', '77', '200', '8'].entries())
    await page.getByTestId(INDEX_FIELDS[i]).fill(text);
  await page.getByTestId('index-calculate').click();
  await page.getByTestId('index-save-to-log').click();
  // The sheet comes once the log has answered (its first opening included).
  await expect(page.getByText('New System…', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the systems offered to file a result under');
  await pickSheetOption(page, 'New System…');
  await expect(page.getByTestId('input-dialog-field')).toBeVisible();
  // The layer takes its dialog role once it has slid in.
  await expect(page.locator('[aria-modal="true"]')).toHaveAttribute('role', 'dialog');
  await expectAccessible(page, 'the new system’s name dialog');
  await page.getByTestId('input-dialog-field').fill(name);
  await page.getByTestId('input-dialog-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Saved to Log');
}

/** From the log's list to the named system. */
async function openSystem(page: Page, name: string) {
  // The name is escaped so its characters match literally. Requiring the entry count right after
  // it keeps "Loop" from matching a system called "Loop 2", and "entr" fits both "1 entry" and "2
  // entries".
  await page
    .getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\d+ entr`) })
    .click();
  await expect(page.getByTestId('log-system-title')).toHaveText(name);
}

test('an index result saved to a new system is in the log after the app starts again, with its in/out marks', async ({
  page,
  openApp,
}) => {
  await openApp();
  await saveIndexToNewSystem(page, SYSTEM_NAME);
  await expectAccessible(page, '"Saved to Log" alert');
  await page.getByTestId('alert-button-Open').click();
  await expect(page.getByTestId('log-system-title')).toHaveText(SYSTEM_NAME);
  // Each row gives parameter, unit, low and high. The saved result has pH 8, over the high of 7.5,
  // while its LSI is expected inside -0.5 to 0.5, hence "1 of 2 out of range" further down.
  await setRanges(page, [
    ['pH', '', '7', '7.5'],
    ['LSI', '', '-0.5', '0.5'],
  ]);

  // Loading the app a second time drops what it held in memory, so the system, its entry and its
  // ranges must now come from the browser's storage.
  await openApp('/');
  await page.getByTestId('home-Calculators').click();
  await page.getByTestId('calculator-Service-Log').click();
  // The entry carries the time of the run, so only the shape of its date can be checked.
  await expect(page.getByText(/^1 entry, last \d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeVisible();
  await expectAccessible(page, 'the log’s systems');
  await openSystem(page, SYSTEM_NAME);
  await expect(page.getByTestId(/^log-entry-marks-/)).toHaveText('▲ pH above (1 of 2 out of range)');
  await expectAccessible(page, 'a system’s log');
});

test('an entry is edited in place and deleted after asking', async ({ page, openApp }) => {
  await openApp('/calculators/service-log/new', 'log-system-edit');
  await page.getByTestId('log-system-save').click();
  await expect(page.getByTestId('log-system-name-error')).toHaveText('System name: enter a name.');
  await expectAccessible(page, 'a new system refused for its empty name');
  await page.getByTestId('log-system-name').fill('Boiler 2');
  await page.getByTestId('log-system-save').click();
  await page.getByTestId('log-new-entry').click();
  // February has no 30th, so this date is well formed but impossible.
  await page.getByTestId('log-entry-date').fill('2026-02-30 10:00');
  await page.getByTestId('log-reading-0-parameter').fill('Chloride');
  // The last character is a capital letter O, not a zero, so the text looks like 120 but does not
  // parse as a number.
  await page.getByTestId('log-reading-0-value').fill('12O');
  await page.getByTestId('log-entry-save').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Check the Entry');
  await expectAccessible(page, 'an entry refused, its fields named');
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('log-reading-0-value-error')).toHaveText(
    'Reading 1 (Chloride): the value is not a number.',
  );
  await expectAccessible(page, 'an entry form with its refusals');
  // Leaves the form with the refused entry unsaved; the count of one row below would fail if any
  // of it had been stored.
  await goBack(page);
  await addEntry(page, '2026-03-04 09:15', '120', { note: 'Strainer cleaned', technician: 'Ana' });
  // The 36 hex digits and hyphens are an entry's id, which keeps out other ids such as
  // log-entry-note and log-entry-marks-…. The locator is looked up anew at each use, so it still
  // finds the row after the edit.
  const row = page.getByTestId(/^log-entry-[0-9a-f-]{36}$/);
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(page.getByTestId('log-entry-note')).toHaveValue('Strainer cleaned');
  await expect(page.getByTestId('log-entry-technician')).toHaveValue('Ana');
  await page.getByTestId('log-entry-note').fill('Strainer cleaned, drift eliminators checked');
  await page.getByTestId('log-reading-0-value').fill('140');
  await page.getByTestId('log-entry-save').click();
  // A click needs exactly one match, so this would also fail if saving the edit had added a second
  // entry instead of replacing the first.
  await row.click();
  await expect(page.getByTestId('log-entry-note')).toHaveValue('Strainer cleaned, drift eliminators checked');
  await expect(page.getByTestId('log-reading-0-value')).toHaveValue('140');
  await page.getByTestId('log-entry-delete').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Delete Entry');
  await expectAccessible(page, '"Delete Entry" alert');
  await page.getByTestId('alert-button-Delete').click();
  await expect(page.getByTestId('log-entries-empty')).toBeVisible();
  // The next new entry offers the technician of the last one saved.
  await page.getByTestId('log-new-entry').click();
  // The entry that named Ana is already deleted and the log is empty, so the name cannot be coming
  // from an entry still listed.
  await expect(page.getByTestId('log-entry-technician')).toHaveValue('Ana');
});

test('a trend shows as a chart with its range as a band, and as a table of the same figures', async ({
  page,
  openApp,
}) => {
  await openApp('/calculators/service-log/new', 'log-system-edit');
  await page.getByTestId('log-system-name').fill('Loop');
  await page.getByTestId('log-system-save').click();
  // Of the three values below, 120 and 180 fall within 0 to 250 and 290 is above it, which gives
  // the summary's "1 out of range" and the chart's single "above" mark.
  await setRanges(page, [['Chloride', 'ppm', '0', '250']]);
  for (const [date, value] of [
    ['2026-01-02 09:00', '120'],
    ['2026-01-20 09:00', '290'],
    ['2026-01-23 09:00', '180'],
  ])
    await addEntry(page, date, value);
  await page.getByTestId('log-open-trends').click();
  await expect(page.getByTestId('log-trend-summary')).toHaveText(
    'Chloride (ppm): 3 results from 2026-01-02 09:00 to 2026-01-23 09:00; range 0 to 250, 1 out of range.',
  );
  const chart = page.getByTestId('log-trend-chart');
  await expect(chart).toBeVisible();
  await expect(page.getByTestId('log-trend-chart-band')).toHaveCount(1);
  await expect(page.getByTestId('log-trend-chart-above')).toHaveCount(1);
  // A real time axis: the 18 days between the first two points are six times the 3 after.
  const xs = await chart
    .locator('circle, path[data-testid="log-trend-chart-above"]')
    .evaluateAll((els) => els.map((el) => (el as SVGGraphicsElement).getBBox()).map((b) => b.x + b.width / 2));
  // The points are measured at the centres of their shapes, in document order: circles within
  // range, a path for the one above. Days 2, 20 and 23 give 18 / 3 = 6, where evenly spaced points
  // would give 1. Zero digits of precision allows a difference of just under 0.5.
  expect((xs[1] - xs[0]) / (xs[2] - xs[1])).toBeCloseTo(6, 0);
  await expectAccessible(page, 'trend chart');
  await page.getByTestId('log-trend-toggle').click();
  const rows = page.getByTestId(/^log-trend-row-/);
  // The table runs newest first, the reverse of the order in which the entries were added.
  // Matching against a list checks the number of rows and their order as well as their texts.
  await expect(rows).toHaveText([
    /2026-01-23 09:00\s*180\s*✓ within range \(0 to 250\)/,
    /2026-01-20 09:00\s*290\s*▲ above range \(high 250\)/,
    /2026-01-02 09:00\s*120\s*✓ within range \(0 to 250\)/,
  ]);
  await expectAccessible(page, 'trend table');
});

test('the CSV file and the PDF service report read back with every field of the visit', async ({ page, openApp }) => {
  await stubWebShare(page, 'complete', true);
  await openApp('/calculators/service-log/new', 'log-system-edit');
  await page.getByTestId('log-system-name').fill(SYSTEM_NAME);
  await page.getByTestId('log-system-save').click();
  await setRanges(page, [['Chloride', 'ppm', '0', '250']]);
  await addEntry(page, '2026-05-02 09:00', '180');
  // The line break in the note tests quoting in the CSV and wrapping in the report. The inhibitor
  // and the bleed check expected below are not among these arguments; they rely on what addEntry
  // fills in.
  await addEntry(page, '2026-05-06 10:30', '290', { note: 'Bleed valve\nreplaced', technician: 'Ana Ng' });

  await page.getByTestId('log-export-csv').click();
  // The click returns before the file has been built and shared, so the count is polled before the
  // share is read. Shares add up over the test: the report later becomes the second one, at index
  // 1.
  await expect.poll(async () => (await recordedShares(page)).length).toBe(1);
  const [csvShare] = await recordedShares(page);
  expect(csvShare.files[0]).toMatchObject({ type: 'text/csv' });
  // The quotes around B become hyphens in the file name, while the comma, the dash and the ü stay.
  expect(csvShare.files[0].name).toMatch(/^Service Log - North Tower, -B- – Kühlturm - \d{4}-\d\d-\d\d\.csv$/);
  const csv = Buffer.from(csvShare.files[0].bytes!, 'base64');
  // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
  // encoding.
  expect([...csv.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // Decoding turns the three bytes of the mark into one character, so slicing off one character
  // leaves the header at the start.
  const text = csv.toString('utf8').slice(1);
  const lines = text.split('\r\n');
  // Header, two entries, and the empty string after the final line end. The note's bare \n does
  // not split its row, because rows end in \r\n.
  expect(lines).toHaveLength(4);
  expect(lines[0]).toContain('System,Date,Sample,Technician');
  expect(lines[0]).toContain('Chloride (ppm),Chloride (ppm) range');
  // The later visit is the second data row, so the file runs oldest first. A field with commas or
  // quotes is wrapped in quotes, and each quote inside it is doubled.
  expect(lines[2]).toMatch(/^"North Tower, ""B"" – Kühlturm",2026-05-06 10:30,System water,Ana Ng,/);
  expect(lines[2]).toContain(',290,above range (high 250),Inhibitor 300 2.5 gal,yes,"Bleed valve\nreplaced"');

  // The log lists the newest entry first, so this opens the visit of 2026-05-06, whose date the
  // report's name and text must show.
  await page
    .getByTestId(/^log-entry-[0-9a-f-]{36}$/)
    .first()
    .click();
  await page.getByTestId('log-entry-report').click();
  await expect.poll(async () => (await recordedShares(page)).length).toBe(2);
  const report = (await recordedShares(page))[1].files[0];
  expect(report).toMatchObject({ type: 'application/pdf', head: '%PDF-' });
  expect(report.name).toBe('Service Report - North Tower, -B- – Kühlturm - 2026-05-06.pdf');
  const { text: pdf } = await pdfText(Buffer.from(report.bytes!, 'base64'));
  // Each text is looked for anywhere in the report, so their order is not checked. The note was
  // typed with a line break but is expected here with a space in its place.
  for (const field of [
    'Service Report',
    'North Tower, "B" – Kühlturm',
    'Date of visit',
    '2026-05-06',
    'Serviced by',
    'Ana Ng',
    'Bleed-off checked',
    'Chemicals Added',
    'Inhibitor 300',
    '2.5 gal',
    'Target range',
    '0 to 250 ppm',
    'above range (high 250)',
    'out of range: Chloride (above)',
    'Trends',
    'Chloride (ppm), range 0 to 250',
    'Bleed valve replaced',
    'Technician:',
    'Signature:',
  ])
    expect(pdf).toContain(field);
});

/** Every store and record of the log's database, and its version, as the browser holds them. */
function databaseDump(page: Page) {
  // The callback runs inside the page and cannot see this module's constants, so the database name
  // is passed in. The database must already exist with at least one store, since a transaction
  // over no stores is refused.
  return page.evaluate(
    (name) =>
      new Promise<string>((resolve, reject) => {
        // Opening without a version takes the database at whatever version it has, so reading it
        // triggers no upgrade.
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          const db = open.result;
          const names = Array.from(db.objectStoreNames);
          const tx = db.transaction(names, 'readonly');
          const dump: Record<string, unknown> = { version: db.version };
          for (const n of names) {
            // Values and keys are requested in one read-only transaction, so they show a single
            // moment. Results arrive in the order requested, which keeps the dump's text the same
            // for the same content and lets two dumps be compared as strings.
            tx.objectStore(n).getAll().onsuccess = (e) => void (dump[n] = (e.target as IDBRequest).result);
            tx.objectStore(n).getAllKeys().onsuccess = (e) =>
              void (dump[`${n} keys`] = (e.target as IDBRequest).result);
          }
          // The transaction completes after all its requests have delivered, so the dump is full
          // here. Closing matters because an open connection would hold up a later upgrade by the
          // app.
          tx.oncomplete = () => {
            db.close();
            resolve(JSON.stringify(dump));
          };
        };
        open.onerror = () => reject(open.error);
      }),
    LOG_DATABASE,
  );
}

test.describe('a database the app cannot open as its log', () => {
  // The app's own version is 4, as the upgrade test below shows. A database at 3 would therefore
  // be taken for an older one to upgrade, while one at 5 cannot be opened at the lower version at
  // all.
  for (const [what, version, title] of [
    ['someone else’s stores', 3, 'Service log cannot be opened'],
    ['a newer app’s log', 5, 'Service log from a newer app'],
  ] as const) {
    test(`holding ${what} is reported and kept as it was`, async ({ page, openApp }) => {
      // IndexedDB belongs to the page's origin, so the app has to be loaded before the database
      // can be planted. The log itself is not entered until the first dump has been taken.
      await openApp();
      await plantDatabase(page, version);
      const before = await databaseDump(page);
      await page.getByTestId('home-Calculators').click();
      await page.getByTestId('calculator-Service-Log').click();
      await expect(page.getByTestId('log-unavailable-title')).toHaveText(title);
      await expect(page.getByTestId('log-unavailable-message')).toContainText('left as it is');
      await expectAccessible(page, 'an unopenable log');
      // Filing a result asks nothing of it either.
      await openApp('/calculators/saturation-index', 'calc-index');
      for (const [i, text] of ['1000', '100', '77', '200', '8'].entries())
        await page.getByTestId(INDEX_FIELDS[i]).fill(text);
      await page.getByTestId('index-calculate').click();
      await page.getByTestId('index-save-to-log').click();
      await expect(page.getByTestId('alert-title')).toHaveText(title);
      // Compared after both ways in, the log's own screen and saving an index result, so a write
      // by either would show.
      expect(await databaseDump(page)).toBe(before);
      // Guards against an empty comparison: the planted version and note really were there before
      // the app touched the database.
      expect(JSON.parse(before)).toMatchObject({ version, notes: [{ text: 'keep me', at: 1 }] });
    });
  }
});

test('a log kept by the version before, with its trend index, opens with every record as it was', async ({
  page,
  openApp,
}) => {
  await openApp();
  const systemId = '50000001-0000-4000-8000-000000000000';
  // The parameter in lower case and the unit, joined by a control character. The range is stored
  // under this key, and each entry's trendKeys holds it again behind the system's id.
  const key = 'chloride\u001fppm';
  // Month 0 is January and n runs from 0 to 2, so the visits fall on 2, 11 and 20 January at 09:00
  // UTC. The middle value, 290, is the one above the range's high of 250.
  const entries = [120, 290, 180].map((value, n) => ({
    id: `e000000${n}-0000-4000-8000-000000000000`,
    systemId,
    takenAt: Date.UTC(2026, 0, 2 + n * 9, 9),
    sample: 'system',
    index: null,
    readings: [{ parameter: 'Chloride', figure: { text: String(value), unit: 'ppm', value } }],
    chemicals: [],
    bleedChecked: false,
    note: '',
    technician: 'A. Tech',
    createdAt: 1_767_000_000_000,
    updatedAt: 1_767_000_000_000,
    trendKeys: [`${systemId}\u001e${key}`],
  }));
  const system = {
    id: systemId,
    name: 'Old loop',
    deviceSerial: null,
    planKey: null,
    volume: null,
    createdAt: 1,
    updatedAt: 1,
  };
  const range = {
    systemId,
    parameter: 'Chloride',
    unit: 'ppm',
    low: { text: '0', value: 0 },
    high: { text: '250', value: 250 },
  };
  await page.evaluate(
    ([name, system, entries, range, key]) =>
      new Promise<void>((resolve, reject) => {
        // The log has not been opened yet, so asking for version 2 creates the database and fires
        // onupgradeneeded, the one place where stores and indexes can be made. Had the app already
        // made a higher version, this would end in onerror.
        const open = indexedDB.open(name, 2);
        open.onupgradeneeded = () => {
          const db = open.result;
          db.createObjectStore('systems', { keyPath: 'id' }).add(system);
          const store = db.createObjectStore('entries', { keyPath: 'id' });
          store.createIndex('bySystemTime', ['systemId', 'takenAt']);
          // With multiEntry, each key in an entry's trendKeys array gets its own place in the
          // index, rather than the array counting as one key.
          store.createIndex('byTrend', 'trendKeys', { multiEntry: true });
          for (const e of entries) store.add(e);
          const ranges = db.createObjectStore('ranges', { keyPath: ['systemId', 'key'] });
          ranges.createIndex('bySystem', 'systemId');
          ranges.add({ systemId: range.systemId, key, position: 0, range });
        };
        open.onsuccess = () => {
          // Left open, this connection could block the app's upgrade when the log is opened below.
          open.result.close();
          resolve();
        };
        open.onerror = () => reject(open.error);
      }),
    [LOG_DATABASE, system, entries, range, key] as const,
  );
  const before = JSON.parse(await databaseDump(page)) as Record<string, unknown>;
  await page.getByTestId('home-Calculators').click();
  await page.getByTestId('calculator-Service-Log').click();
  await page.getByTestId(`log-system-${systemId}`).click();
  await expect(page.getByTestId('log-system-title')).toHaveText('Old loop');
  await page.getByTestId('log-open-trends').click();
  await expect(page.getByTestId('log-trend-summary')).toContainText('Chloride (ppm): 3 results from');
  await expect(page.getByTestId('log-trend-summary')).toContainText('range 0 to 250, 1 out of range.');
  const indexes = await page.evaluate(
    (name) =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readonly');
          resolve(Array.from(tx.objectStore('entries').indexNames));
          open.result.close();
        };
      }),
    LOG_DATABASE,
  );
  // The upgrade has dropped byTrend, so the trend just shown works without it.
  expect(indexes).toEqual(['bySystemTime']);
  // Only the version may differ, from 2 to 4. The entries must even keep their trendKeys field,
  // though the index that used it is gone.
  expect(JSON.parse(await databaseDump(page))).toEqual({ ...before, version: 4 });
});

test('two tabs saving at once both keep their entries', async ({ page, context, openApp }) => {
  await openApp('/calculators/service-log/new', 'log-system-edit');
  await page.getByTestId('log-system-name').fill('Shared tower');
  await page.getByTestId('log-system-save').click();
  await expect(page.getByTestId('log-new-entry')).toBeVisible();
  // Saving leads to the system's own page, so its path identifies the system for both tabs.
  const systemPath = new URL(page.url()).pathname;
  // A page from the same context shares its storage, so both tabs work on one database.
  const second = await context.newPage();
  await second.goto(`${systemPath}/entries/new`);
  // Both forms are open before either is saved, so neither tab has seen the other's entry when it
  // writes its own.
  await page.goto(`${systemPath}/entries/new`);
  const tabs = [page, second];
  for (const [i, tab] of tabs.entries()) {
    await tab.getByTestId('log-entry-note').fill(`from tab ${i + 1}`);
    await tab.getByTestId('log-reading-0-parameter').fill('pH');
    await tab.getByTestId('log-reading-0-value').fill(String(7 + i / 10));
  }
  // The clicks are started together rather than one after the other, so that the two saves can
  // overlap.
  await Promise.all(tabs.map((tab) => tab.getByTestId('log-entry-save').click()));
  // The save button disappears once a form has closed after saving. Waiting for that in both tabs
  // keeps the navigation below from cutting a save short.
  for (const tab of tabs) await expect(tab.getByTestId('log-entry-save')).toHaveCount(0);
  for (const tab of tabs) {
    // Loading the page again makes each tab read the stored entries, so a count of 2 means neither
    // save overwrote the other.
    await tab.goto(systemPath);
    await expect(tab.getByTestId(/^log-entry-[0-9a-f-]{36}$/)).toHaveCount(2);
  }
  await second.close();
});
