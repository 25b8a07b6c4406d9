// The service log kept true: records of another shape beside good ones
// (shown, counted, left as stored, carried by an export), two tabs saving over
// each other's work, a newer app's members through an edit, the hours New
// York's clocks repeat and skip, and a storage that is full.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LOG_DATABASE, plantRecords, storedEntry, storedSystem } from './logFlows';

/**
 * Plants records in the page's IndexedDB, works the app's screens, and mostly reads the database
 * back, so that what the user is told is checked together with what was really stored. The order
 * is the same throughout: openApp, then plantRecords, then the address under test, so that the
 * screen loads with the planted data. The two-tab tests add a second page in the same browser
 * context, which shares that database. The remaining cases change the surroundings instead,
 * through the browser's time zone or a replaced IndexedDB put.
 */
type Rec = Record<string, unknown>;

const SYSTEM_A = '5b000000-0000-4000-8000-00000000000a';
const SYSTEM_B = '5b000000-0000-4000-8000-00000000000b';

const system = (id: string, name: string, over: Rec = {}) => storedSystem({ id, name, ...over });
/**
 * takenAt is unknown rather than a number so that a test can plant a time of the wrong type.
 */
const entry = (id: string, systemId: string, takenAt: unknown, over: Rec = {}) =>
  storedEntry({ id, systemId, takenAt, note: 'Strainer cleaned', ...over });
/**
 * n has to be a single digit to keep the id's length. The e5 at the front is also what the row
 * count by test id matches on.
 */
const entryId = (n: number) => `e5000000-0000-4000-8000-00000000000${n}`;

/** A store's records as the page's database holds them. */
const storedRecords = (page: Page, store: 'systems' | 'entries' | 'ranges') =>
  page.evaluate(
    ([name, storeName]) =>
      new Promise<Rec[]>((resolve, reject) => {
        // This function runs inside the page and cannot see the spec's constants, so both names
        // come in as arguments. Opening without a version takes the database at whatever version
        // it has.
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // getAll returns records in key order, not in the order they were saved, so tests that
          // compare several records sort them first.
          const req = open.result.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          req.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed before the records are handed back.
            open.result.close();
            resolve(req.result as Rec[]);
          };
          req.onerror = () => reject(req.error);
        };
      }),
    [LOG_DATABASE, store] as const,
  );

const byId = (records: Rec[], id: string) => records.find((r) => r.id === id);

test('entries of another shape beside good ones: the system opens, says how many, keeps them as stored and exports them', async ({
  page,
  openApp,
}) => {
  await openApp();
  const good = [
    entry(entryId(1), SYSTEM_A, Date.UTC(2027, 0, 4, 15)),
    entry(entryId(2), SYSTEM_A, Date.UTC(2027, 0, 5, 15)),
  ];
  // Two kinds of damage: here the readings are text instead of a list, and in the next record the
  // time is text instead of a number.
  const oops = entry(entryId(3), SYSTEM_A, Date.UTC(2027, 0, 3, 15), { readings: 'oops' });
  const textTime = entry(entryId(4), SYSTEM_B, '2027-01-04 10:00');
  await plantRecords(page, {
    systems: [system(SYSTEM_A, 'Tower'), system(SYSTEM_B, 'Boiler')],
    entries: [...good, oops, entry(entryId(5), SYSTEM_B, Date.UTC(2027, 0, 4, 15)), textTime],
  });

  // Each counts every entry it holds, the latest time being one that is a time.
  await page.goto('/calculators/service-log');
  // The count of 3 includes the entry with the bad readings; the last day comes from entry 2, on 5
  // January.
  await expect(page.getByTestId(`log-system-${SYSTEM_A}`)).toContainText('3 entries, last 2027-01-05');
  await expect(page.getByTestId(`log-system-${SYSTEM_B}`)).toContainText('2 entries, last 2027-01-04');

  for (const [id, shown] of [
    [SYSTEM_A, [entryId(2), entryId(1)]],
    [SYSTEM_B, [entryId(5)]],
  ] as const) {
    await page.goto(`/calculators/service-log/${id}`);
    await expect(page.getByTestId('log-entries-unreadable')).toHaveText(
      '1 entry could not be read. It is kept as stored and goes along in a data export.',
    );
    // The pattern counts entry rows without also matching test ids such as log-entry-note.
    // Together with the visibility checks it shows that the good entries are listed and the bad
    // one is not.
    await expect(page.getByTestId(/^log-entry-e5/)).toHaveCount(shown.length);
    for (const e of shown) await expect(page.getByTestId(`log-entry-${e}`)).toBeVisible();
  }

  // Trends of the system with the bad entry finish.
  await page.goto(`/calculators/service-log/${SYSTEM_A}/trends`);
  await expect(page.getByTestId('log-trend-summary')).toHaveText(/^Chloride \(ppm\): 2 results from /);

  // The bad one's own address says it cannot be read.
  await page.goto(`/calculators/service-log/${SYSTEM_A}/entries/${entryId(3)}`);
  await expect(page.getByTestId('log-entry-unreadable')).toBeVisible();

  await page.goto('/info');
  // The wait starts before the click, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export my data', exact: true }).click();
  const file = JSON.parse(readFileSync(await (await download).path(), 'utf8')) as {
    serviceLog: { entries: Rec[]; unreadable: { entries: Rec[] } };
  };
  expect(file.serviceLog.entries.map((e) => e.id).sort()).toEqual([entryId(1), entryId(2), entryId(5)]);
  expect(file.serviceLog.unreadable.entries).toEqual(expect.arrayContaining([oops, textTime]));
  // arrayContaining accepts extra items in any order, so the length is what rules out a good entry
  // being exported as unreadable too.
  expect(file.serviceLog.unreadable.entries).toHaveLength(2);

  // Read after the lists, the trends, the entry's own address and the export have been visited, to
  // show that none of them repaired or dropped the two bad records.
  const stored = await storedRecords(page, 'entries');
  expect([byId(stored, entryId(3)), byId(stored, entryId(4))]).toEqual([oops, textTime]);
});

test.describe('two tabs', () => {
  // A page of the same context shares the origin's IndexedDB, which a new context would not. The
  // new page is still blank when returned; each test sends it to its address.
  async function twoTabs(page: Page, openApp: (path?: string) => Promise<void>, entries: Rec[] = []) {
    await openApp();
    await plantRecords(page, { systems: [system(SYSTEM_A, 'Tower')], entries });
    return page.context().newPage();
  }

  test('ranges saved in each tab are both kept, parameter by parameter', async ({ page, openApp }) => {
    const other = await twoTabs(page, openApp);
    // Both tabs load before either saves, so the second one works from a state without the first
    // one's range. Opened later, it would already hold pH and there would be nothing to merge.
    for (const tab of [page, other]) {
      await tab.goto(`/calculators/service-log/${SYSTEM_A}/ranges`);
      await expect(tab.getByTestId('log-range-0-parameter')).toBeVisible();
    }
    for (const [tab, parameter, unit, high] of [
      [page, 'pH', '', '9'],
      [other, 'Chloride', 'ppm', '250'],
    ] as const) {
      await tab.bringToFront();
      await tab.getByTestId('log-range-0-parameter').fill(parameter);
      await tab.getByTestId('log-range-0-unit').fill(unit);
      await tab.getByTestId('log-range-0-high').fill(high);
      await tab.getByTestId('log-ranges-save').click();
      // Waiting for the system's screen makes sure this tab's save has finished before the next
      // tab starts, which fixes the order of the two saves.
      await expect(tab.getByTestId('log-new-entry')).toBeVisible();
    }
    // Sorted by the stored position, the range saved first has to come first: the later save adds
    // Chloride after pH instead of replacing the list.
    const ranges = (await storedRecords(page, 'ranges')).sort((a, b) => Number(a.position) - Number(b.position));
    expect(ranges.map((r) => (r.range as Rec).parameter)).toEqual(['pH', 'Chloride']);
  });

  test('a system edited in both: the later save says it changed elsewhere and offers to reload', async ({
    page,
    openApp,
  }) => {
    const other = await twoTabs(page, openApp);
    for (const tab of [page, other]) {
      await tab.goto(`/calculators/service-log/${SYSTEM_A}/edit`);
      await expect(tab.getByTestId('log-system-name')).toHaveValue('Tower');
    }
    await page.bringToFront();
    await page.getByTestId('log-system-name').fill('North Tower');
    await page.getByTestId('log-system-save').click();
    await expect(page.getByTestId('log-system-title')).toHaveText('North Tower');

    await other.bringToFront();
    await other.getByTestId('log-system-name').fill('South Tower');
    await other.getByTestId('log-system-save').click();
    await expect(other.getByTestId('alert-title')).toHaveText('Changed Elsewhere');
    await expect(other.getByTestId('alert-message')).toHaveText(
      'This system was changed elsewhere (in another tab or window) since you opened it, so your changes were not saved. Reload it to see that version.',
    );
    // Checked before Reload is pressed, so it is the refused save itself that is shown to have
    // left the first tab's name in place.
    expect((await storedRecords(page, 'systems')).map((s) => s.name)).toEqual(['North Tower']);
    await other.getByTestId('alert-button-Reload').click();
    await expect(other.getByTestId('log-system-name')).toHaveValue('North Tower');
  });

  test('an entry deleted in one tab is not brought back by the other tab’s save', async ({ page, openApp }) => {
    const other = await twoTabs(page, openApp, [entry(entryId(1), SYSTEM_A, Date.UTC(2027, 0, 4, 15))]);
    for (const tab of [page, other]) {
      await tab.goto(`/calculators/service-log/${SYSTEM_A}/entries/${entryId(1)}`);
      await expect(tab.getByTestId('log-entry-note')).toHaveValue('Strainer cleaned');
    }
    await page.bringToFront();
    await page.getByTestId('log-entry-delete').click();
    await page.getByTestId('alert-button-Delete').click();
    await expect(page.getByTestId('log-entries-empty')).toBeVisible();

    await other.bringToFront();
    await other.getByTestId('log-entry-note').fill('Strainer cleaned twice');
    await other.getByTestId('log-entry-save').click();
    await expect(other.getByTestId('alert-title')).toHaveText('Entry Deleted');
    await expect(other.getByTestId('alert-message')).toContainText(
      'so your changes were not saved and it stays deleted',
    );
    // The store has to be empty: a save that simply wrote the whole record would have put the
    // deleted entry back.
    expect(await storedRecords(page, 'entries')).toEqual([]);
  });

  test('an entry edited in both: the later save offers to keep both, and both are kept', async ({ page, openApp }) => {
    const other = await twoTabs(page, openApp, [entry(entryId(1), SYSTEM_A, Date.UTC(2027, 0, 4, 15))]);
    for (const tab of [page, other]) {
      await tab.goto(`/calculators/service-log/${SYSTEM_A}/entries/${entryId(1)}`);
      await expect(tab.getByTestId('log-entry-note')).toHaveValue('Strainer cleaned');
    }
    for (const [tab, note] of [
      [page, 'Note from the first tab'],
      [other, 'Note from the second tab'],
    ] as const) {
      await tab.bringToFront();
      await tab.getByTestId('log-entry-note').fill(note);
      await tab.getByTestId('log-entry-save').click();
    }
    await expect(page.getByTestId('log-new-entry')).toBeVisible();
    await expect(other.getByTestId('alert-title')).toHaveText('Changed Elsewhere');
    await other.getByTestId('alert-button-Keep Both').click();
    await expect(other.getByTestId('log-entries')).toBeVisible();
    // Two records have to be there, one for each note. Sorting makes the comparison independent of
    // the ids, as the kept copy's id is not known beforehand.
    const notes = (await storedRecords(page, 'entries')).map((e) => e.note).sort();
    expect(notes).toEqual(['Note from the first tab', 'Note from the second tab']);
  });
});

test('a newer app’s members of a system, an entry and a reading are kept through edits', async ({ page, openApp }) => {
  await openApp();
  // The unknown member sits inside a reading, one level below the entry's own, so a save that
  // rebuilds the readings from known fields would lose it even if it kept futureA.
  const reading = { parameter: 'Chloride', figure: { text: '120', unit: 'ppm', value: 120 }, futureB: { b: 2 } };
  await plantRecords(page, {
    systems: [system(SYSTEM_A, 'Tower', { futureC: ['c'] })],
    entries: [entry(entryId(1), SYSTEM_A, Date.UTC(2027, 0, 4, 15), { futureA: 'a', readings: [reading] })],
  });
  await page.goto(`/calculators/service-log/${SYSTEM_A}/entries/${entryId(1)}`);
  await page.getByTestId('log-entry-note').fill('Edited');
  await page.getByTestId('log-entry-save').click();
  await expect(page.getByTestId('log-new-entry')).toBeVisible();
  await page.getByTestId('log-system-edit-open').click();
  await page.getByTestId('log-system-name').fill('Tower 2');
  await page.getByTestId('log-system-save').click();
  await expect(page.getByTestId('log-system-title')).toHaveText('Tower 2');

  // objectContaining leaves unnamed members, such as the time of the update, free to change, while
  // readings is compared in full, futureB included.
  expect(await storedRecords(page, 'entries')).toEqual([
    expect.objectContaining({ note: 'Edited', futureA: 'a', readings: [reading] }),
  ]);
  expect(await storedRecords(page, 'systems')).toEqual([expect.objectContaining({ name: 'Tower 2', futureC: ['c'] })]);
});

test.describe('on a phone in New York', () => {
  // This sets the browser's zone only; the Date.UTC values in the tests do not depend on it.
  test.use({ timezoneId: 'America/New_York' });

  test('an entry of the second 01:30 the night clocks go back keeps its moment when its note is edited', async ({
    page,
    openApp,
  }) => {
    await openApp();
    const second = Date.UTC(2027, 10, 7, 6, 30); // 01:30 EST, an hour after 01:30 EDT
    await plantRecords(page, { systems: [system(SYSTEM_A, 'Tower')], entries: [entry(entryId(1), SYSTEM_A, second)] });
    await page.goto(`/calculators/service-log/${SYSTEM_A}/entries/${entryId(1)}`);
    await page.getByTestId('log-entry-note').fill('Only the note changed');
    await page.getByTestId('log-entry-save').click();
    await expect(page.getByTestId('log-new-entry')).toBeVisible();
    // The form's 01:30 fits two moments that night. Reading it back as the first would store 05:30
    // UTC, an hour before the planted 06:30, although only the note was touched.
    expect(await storedRecords(page, 'entries')).toEqual([
      expect.objectContaining({ takenAt: second, note: 'Only the note changed' }),
    ]);
    // Shown with its offset, it reads apart from the first 01:30.
    await expect(page.getByTestId(`log-entry-${entryId(1)}`)).toContainText('2027-11-07 01:30 UTC-05:00');
  });

  test('a time in the hour the clocks skip is refused as not existing, and nothing is saved', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await plantRecords(page, { systems: [system(SYSTEM_A, 'Tower')] });
    await page.goto(`/calculators/service-log/${SYSTEM_A}/entries/new`);
    // On this day New York's clocks jump from 02:00 to 03:00, so 02:30 never appears on them. The
    // reading filled in below gives the entry something to save, leaving the time as the reason
    // for the refusal.
    await page.getByTestId('log-entry-date').fill('2027-03-14 02:30');
    await page.getByTestId('log-reading-0-parameter').fill('Chloride');
    await page.getByTestId('log-reading-0-value').fill('120');
    await page.getByTestId('log-entry-save').click();
    await expect(page.getByTestId('alert-message')).toHaveText(
      'Date and time: 2027-03-14 02:30 does not exist in America/New_York: the clocks go forward over that hour. Enter the time the clocks showed, e.g. 2027-03-14 03:30.',
    );
    expect(await storedRecords(page, 'entries')).toEqual([]);
  });
});

// Chromium's quota override (DevTools' Storage.overrideQuotaForOrigin) did not make an IndexedDB write fail
// here; a full disk is stood in for by a write refused as Chromium refuses it, with a QuotaExceededError.
test('a full storage says so, and that nothing was saved, in the app’s own words', async ({ page, openApp }) => {
  // An init script runs in each new document before the page's own scripts, so the replacement is
  // in place before the app can write. It has to be registered before openApp for that reason.
  await page.context().addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      // The flag is unset while the system is planted, so those writes go through.
      if ((window as unknown as { storageFull?: boolean }).storageFull)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      // The native put has to be called with the object store as its receiver; called bare, it
      // would throw.
      return put.apply(this, args);
    };
  });
  await openApp();
  await plantRecords(page, { systems: [system(SYSTEM_A, 'Tower')] });
  await page.goto(`/calculators/service-log/${SYSTEM_A}/entries/new`);
  await page.getByTestId('log-reading-0-parameter').fill('Chloride');
  await page.getByTestId('log-reading-0-value').fill('120');
  await page.getByTestId('log-entry-note').fill('Strainer cleaned');
  // Set after the last navigation, because the flag lives on window and a newly loaded page would
  // start without it.
  await page.evaluate(() => void ((window as unknown as { storageFull?: boolean }).storageFull = true));
  await page.getByTestId('log-entry-save').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Not Saved');
  await expect(page.getByTestId('alert-message')).toHaveText(
    "The phone's storage is full, so nothing was saved. Free some space, then save again: the entry is still on screen.",
  );
  await page.getByTestId('alert-button-OK').click();
  expect(await storedRecords(page, 'entries')).toEqual([]);
  // The message promises that the entry is still on screen, so the typed note must have survived
  // the failed save.
  await expect(page.getByTestId('log-entry-note')).toHaveValue('Strainer cleaned');
});
