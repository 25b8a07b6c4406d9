// A document server that answers slowly, or drops the connection mid-download:
// "Share File" shares at most once and leaves no saved copy behind.
import type { Page } from '@playwright/test';
import { get } from 'node:http';

import { COPY_NAME, legionella, openDocument, pathOf, recordedShares, storedEntries, stubWebShare } from './documents';
import { expect, goBack, pickSheetOption, test } from './fixtures';

const PATH = pathOf(legionella.url);

/** What these tests look at of each share: the files' names and first bytes, and what was stored meanwhile. */
const shares = async (page: Page) =>
  (await recordedShares(page)).map(({ files, storedDuring }) => ({
    files: files.map(({ name, head }) => ({ name, head })),
    storedDuring,
  }));

const storedCopies = storedEntries;

const SIZE = String.raw`\d+(\.\d)? (bytes|KB|MB)`;
const SIZE_LINE = new RegExp(`^Fetching the file… ${SIZE} of ${SIZE}$`);

/** Records every text the viewer's fetch line shows from now on. */
async function watchFetchLines(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { fetchLines: string[] }).fetchLines = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="docviewer-fetch-text"]')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { fetchLines: string[] }).fetchLines);
}

async function shareFile(page: Page) {
  await page.getByTestId('docviewer-options').click();
  await pickSheetOption(page, 'Share File');
}

/** Resolves once the simulator has received `count` requests for the document. */
async function requested(sim: { records(): Promise<Record<string, unknown[]>> }, count: number) {
  await expect.poll(async () => ((await sim.records()).documents ?? []).length).toBe(count);
}

test("the simulator's dropped download announces the whole length and breaks off after part of it", async ({
  baseURL,
  context,
  sim,
}) => {
  await sim.set({ documentDropMidway: `/docs${PATH}` });
  const session = (await context.cookies()).find((cookie) => cookie.name === 'fieldsim')!;
  const outcome = await new Promise<{ length: number; received: number; complete: boolean }>((resolve, reject) => {
    get(`${baseURL}/docs${PATH}`, { headers: { cookie: `fieldsim=${session.value}` } }, (res) => {
      let received = 0;
      res.on('data', (chunk: Buffer) => (received += chunk.length));
      res.on('error', () => undefined);
      res.on('close', () =>
        resolve({ length: Number(res.headers['content-length']), received, complete: res.complete }),
      );
    }).on('error', reject);
  });
  expect(outcome.complete).toBe(false);
  expect(outcome.received).toBeGreaterThan(0);
  expect(outcome.received).toBeLessThan(outcome.length);
});

for (const leave of [false, true]) {
  test(`a slow document server: "Share File" shares once, after the answer, and leaves no copy${leave ? ', also when the viewer is left meanwhile' : ''}`, async ({
    page,
    openApp,
    sim,
  }) => {
    await stubWebShare(page, 'complete');
    await openDocument(page, openApp);
    // Held by the server until let go: "before the answer" is a fact, not a moment on the clock.
    await sim.set({ documentHeld: true });
    await shareFile(page);
    await requested(sim, 2);
    if (leave) {
      await goBack(page);
      await expect(page.getByRole('heading', { name: 'Cooling Tower Access...', exact: true })).toBeVisible();
    }
    if (!leave) await expect(page.getByTestId('docviewer-fetch-text')).toHaveText('Fetching the file…');
    // ...read while the answer is still held back.
    expect(await shares(page)).toEqual([]);

    await sim.set({ documentHeld: false });
    await expect.poll(() => shares(page)).toHaveLength(1);
    expect(await shares(page)).toEqual([{ files: [{ name: COPY_NAME, head: '%PDF-' }], storedDuring: [COPY_NAME] }]);
    await expect.poll(() => storedCopies(page)).toEqual([]);
    // One download and one share, once the copy has gone.
    expect(((await sim.records()).documents ?? []).length).toBe(2);
    expect(await shares(page)).toHaveLength(1);
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });
}

for (const earlierCopy of [false, true]) {
  test(`a download dropped mid-way opens no sheet and leaves no copy${earlierCopy ? ', not even the one an earlier failed share kept' : ''}`, async ({
    page,
    openApp,
    sim,
  }) => {
    // Every share fails, so a copy that reached a sheet would stay.
    await stubWebShare(page, 'fail');
    await openDocument(page, openApp);
    if (earlierCopy) {
      await shareFile(page);
      await expect.poll(() => storedCopies(page)).toEqual([{ name: COPY_NAME, size: expect.any(Number) }]);
      // The copy is stored before its (failing) sheet is asked for: count from after that ask.
      await expect.poll(async () => (await shares(page)).length).toBe(1);
    }
    const sharesBefore = (await shares(page)).length;
    const requestsBefore = ((await sim.records()).documents ?? []).length;
    await sim.set({ documentDropMidway: PATH });
    const lines = await watchFetchLines(page);
    await shareFile(page);
    await requested(sim, requestsBefore + 1);
    // The simulator holds the connection open a moment after the part it sends: wait for the break.
    await expect.poll(async () => (await lines()).at(-1), { timeout: 20_000 }).toBe('The file could not be fetched.');
    expect(await shares(page)).toHaveLength(sharesBefore);
    // The line counted the part that came, of the length the server named, then said it failed.
    const seen = await lines();
    expect(seen.at(-1)).toBe('The file could not be fetched.');
    expect(seen.some((line) => SIZE_LINE.test(line))).toBe(true);
    // A failed download leaves nothing at the copy's path: what is stored
    // there could otherwise be taken for this download.
    expect(await storedCopies(page)).toEqual([]);
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });
}
