// The worst stored values in a real browser: a megabyte that is not JSON and
// lists nested 5000 deep. The screens that read them open and behave as for a
// failed read, and localStorage ends as it began; only the list of shared
// copies, bookkeeping, is rebuilt over.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { openDocument, recordedShares, storedEntries, stubWebShare } from './documents';
import { expect, goBack, pickSheetOption, seedStore, test } from './fixtures';

/**
 * 1 << 20 is 1,048,576 characters. The stored string comes out two longer, since an opening brace
 * goes before it and a closing one after it.
 */
const MEGABYTE = 1 << 20;
/**
 * Builds valid JSON, not broken text: deep(3) gives [[[]]], so depth d makes 2 × d characters.
 * What it tests is therefore the depth a reader or writer has to go through, not a syntax error.
 */
const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/**
 * Copies the whole of localStorage into a plain object. Comparing that with the seeded values
 * catches a key that was added or removed as well as one whose text changed.
 */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

test('a megabyte of non-JSON devices and 5000-deep volumes: the screens open and nothing is written', async ({
  page,
  openApp,
}) => {
  // The theme is seeded along with the two bad values because a first start without it stores "0"
  // under themeIndex. That write would break the closing comparison, which allows no key beyond
  // these three.
  const values = {
    themeIndex: '1',
    devices: `{${'x'.repeat(MEGABYTE)}`,
    volumes: `{"a":${deep(5000)}}`,
  };
  await seedStore(page, values);
  await openApp();

  await page.getByTestId('home-DeviceList').click();
  await expect(page.getByTestId('devices-unreadable')).toBeVisible();
  await expectAccessible(page, 'Devices with an unreadable registry');
  await page.getByTestId('devices-add').click();
  await page.getByTestId('add-device-name').fill('New pump');
  await page.getByTestId('add-device-ssid').fill('RK-PUMP-0042');
  await page.getByTestId('add-device-submit').click();
  // A refused save has to leave the user on the form, so the failure message and the add screen
  // are both checked before going back.
  await expect(page.getByTestId('add-device-failure')).toBeVisible();
  await expect(page.getByTestId('add-device-screen')).toBeVisible();
  // Two steps back: from the add form to the device list, then to the home menu, where the next
  // part starts.
  await goBack(page);
  await goBack(page);

  await page.getByTestId('home-Calculators').click();
  await page.getByTestId('calculator-System-Volume-Calculator').click();
  await page.getByTestId('volume-product').fill('10');
  await page.getByTestId('volume-active').fill('0.5');
  await page.getByTestId('volume-increase').fill('10');
  await page.getByTestId('volume-calculate').click();
  await page.getByTestId('volume-save').click();
  await page.getByTestId('input-dialog-field').fill('Tower');
  await page.getByTestId('input-dialog-submit').click();
  // The name dialog closes even though the save is refused. The reason appears on the calculator
  // underneath it, which is why the message is looked for there next.
  await expect(page.getByTestId('input-dialog')).toHaveCount(0);
  await expect(page.getByTestId('volume-save-failure')).toHaveText(
    'The volume was not saved: the saved volumes cannot be read. They are kept untouched.',
  );
  // The list of saved volumes shows its empty text for the unreadable value, just as it would with
  // nothing stored. The refusal above is what tells the user that something is being kept.
  await page.getByTestId('volume-saved').click();
  await expect(page.getByText('No system volume values saved')).toBeVisible();

  await expect(page.getByTestId('alert')).toHaveCount(0);
  // Exact equality over all keys: neither the refused device, nor the refused volume, nor a visit
  // to either list may have rewritten, repaired or removed a stored value.
  expect(await storage(page)).toEqual(values);
});

test('a plan list holding an entry nested 5000 deep: adding a plan closes its dialog and keeps that entry whole', async ({
  page,
  openApp,
}) => {
  // A list with one entry, the entry itself being 5000 arrays deep. The outer pair of brackets
  // makes the text 5001 levels deep in all.
  const text = `[${deep(5000)}]`;
  await seedStore(page, { treatmentplans: text });
  await openApp();
  await page.getByTestId('home-Calculators').click();
  await page.getByTestId('calculator-Treatment-Calculator').click();
  // The row shows that the list was read and its odd entry counted, so the new plan joins a list
  // that was understood, not one taken for empty.
  await expect(page.getByTestId('plan-row-0')).toBeVisible();
  await page.getByTestId('plan-list-new').click();
  await page.getByTestId('input-dialog-field').fill('Tower');
  await page.getByTestId('input-dialog-submit').click();
  await expect(page.getByTestId('input-dialog')).toHaveCount(0);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // Chromium's writer copes with the depth, so the plan is added after the entry, which stays as it was.
  const stored = (await page.evaluate(() => localStorage.getItem('treatmentplans')))!;
  // Two outcomes pass: the text unchanged, or the text with a plan appended. Dropping the last
  // bracket leaves the list open. At depth 2, [[[]]] becomes [[[]], and the stored text must go on
  // from there with ,{"key":. Comparing to a boolean also keeps a 10,000-character string out of
  // the failure message.
  expect(stored === text || stored.startsWith(`${text.slice(0, -1)},{"key":`)).toBe(true);
});

test('a device delete whose write the browser refuses says the device was not deleted, and keeps it', async ({
  page,
  openApp,
}) => {
  // The registry is an object keyed by serial number, and the address opened below carries the
  // same serial, RK7.
  const devices = '{"RK7":{"name":"Tower pump","serial":"RK7","type":"rk"}}';
  await seedStore(page, { devices });
  // Storage full, as a browser says it: the registry without the device cannot be written.
  await page.addInitScript(() => {
    // The browser's own setItem is kept before it is replaced, so writes to other keys still go
    // through. An init script runs before the page's own scripts, so the app does not get to see
    // the unpatched method.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'devices') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await openApp('/devices/RK7', 'device-screen');
  await page.getByTestId('device-delete').click();
  await page.getByTestId('alert-button-Delete').click();
  await expect(page.getByTestId('device-delete-failure')).toHaveText('The device was not deleted.');
  await expect(page.getByTestId('device-screen')).toBeVisible();
  // The comparison is on the raw string, so a registry written back with the same device but other
  // spacing or key order would fail as well.
  expect(await page.evaluate(() => localStorage.getItem('devices'))).toBe(devices);
});

test('an unreadable list of shared copies is rebuilt from the documents folder at a Share File, and they go at the next', async ({
  page,
  openApp,
}) => {
  // The theme is a bystander here: its value is checked at the end to show that rebuilding the
  // list leaves the other keys alone.
  await seedStore(page, { sharedCopies: 'not a list', themeIndex: '1' });
  await stubWebShare(page);
  await openDocument(page, openApp);
  // A copy an earlier run left, and a file that is no shared copy.
  await page.evaluate(async () => {
    // This is the origin's private file system, which belongs to the site and is not the user's
    // disk. The folder is created if the app has not made it yet.
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
    for (const name of ['Pumps-Old Manual.pdf', 'notes.txt']) {
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      // What is written reaches the file when the stream is closed, so each close is awaited
      // before the app goes looking for the files.
      await writable.write('left behind');
      await writable.close();
    }
  });
  // Sorted because a folder gives no promised order. Capitals sort before small letters, so
  // "Pumps-…" comes ahead of "notes.txt" in the expected lists.
  const names = async () => (await storedEntries(page)).map((entry) => entry.name).sort();

  await page.getByTestId('docviewer-options').click();
  await pickSheetOption(page, 'Share File');
  await expect.poll(() => recordedShares(page)).toHaveLength(1);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('sharedCopies')))
    .toBe('["/documents/Pumps-Old Manual.pdf"]');
  // The first share only puts the old copy on the list; the file itself is still there. Deletion
  // comes with the next share, which works from the list this one wrote.
  await expect.poll(names).toEqual(['Pumps-Old Manual.pdf', 'notes.txt']);

  await page.getByTestId('docviewer-options').click();
  await pickSheetOption(page, 'Share File');
  await expect.poll(() => recordedShares(page)).toHaveLength(2);
  // The second share removes what the list named and empties the list. notes.txt was not listed,
  // so it survives both shares.
  await expect.poll(names).toEqual(['notes.txt']);
  expect(await page.evaluate(() => localStorage.getItem('sharedCopies'))).toBe('[]');
  expect(await page.evaluate(() => localStorage.getItem('themeIndex'))).toBe('1');
});
