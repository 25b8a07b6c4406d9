/*
 * Follows a document from the product list to its rendered first page, then through sharing,
 * downloading, slow loading and failure. The simulator decides how document requests are answered
 * and records them, so the tests can check both what the screen shows and what was fetched.
 * Sharing is watched through a stub of the Web Share API, and the browser's private file storage
 * shows whether a temporary copy remains. Simulator settings and the stub have to be in place
 * before the document is opened. The last test needs no screen and checks the simulator's own PDFs
 * against the catalog.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { PDFDocument } from 'pdf-lib';

import { catalog } from '../src/content/catalog';
import { expectAccessible } from './a11y';
import {
  COPY_NAME,
  legionella,
  openDocument,
  pathOf,
  recordedShares,
  storedEntries,
  stubWebShare,
  towers,
} from './documents';
import { expect, goBack, pickSheetOption, test } from './fixtures';

/**
 * Read from the installed package, so the worker address expected below moves with an upgrade.
 * pdf.js refuses to run with a worker of another version than its own.
 */
const pdfjsVersion = (
  JSON.parse(readFileSync(require.resolve('pdfjs-dist/package.json'), 'utf8')) as { version: string }
).version;

const shares = recordedShares;

/** The names in the Origin Private File System's documents directory. */
const storedCopies = async (page: Page) => (await storedEntries(page)).map((entry) => entry.name);

/**
 * Needs the viewer on screen, as the sheet is opened afresh for each choice.
 */
async function chooseOption(page: Page, option: 'Share Link' | 'Share File' | 'Cancel') {
  await page.getByTestId('docviewer-options').click();
  await pickSheetOption(page, option);
}

/**
 * Matches once the page is marked as rendered; a first page still being drawn does not match.
 */
const firstPage = (page: Page) => page.locator('[data-testid="docviewer-pdf-page-1"][data-rendered="true"]');

test('walks from a category to a long-named product to a document whose first page renders', async ({
  page,
  openApp,
  sim,
}) => {
  await sim.set({ documentDelayMs: 800 });
  const scripts: string[] = [];
  // Listening starts before the app opens, so the start-up scripts are recorded too. The pathname
  // drops any query string, which would otherwise hide the file ending.
  page.on('request', (request) => {
    if (/\.m?js$/.test(new URL(request.url()).pathname)) scripts.push(new URL(request.url()).pathname);
  });
  // Tests the last part of the path: "/pdfjs/1/pdf.worker.min.mjs" matches by its file name, while
  // "/pdfjs/1/other.js" does not. Repeats are kept, so a script requested twice fails the
  // comparisons below.
  const pdfScripts = () => scripts.filter((path) => /\/pdf[^/]*\.m?js$/.test(path));
  await openApp();
  await page.getByTestId('home-Products').click();
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
  for (const section of catalog.sections)
    await expect(page.getByRole('heading', { name: section, exact: true })).toBeAttached();
  await expectAccessible(page, 'Products');
  // pdf.js is not part of the start-up bundle: it comes, with its worker, once a list of documents opens.
  expect(pdfScripts()).toEqual([]);

  await page.getByRole('button', { name: towers.name, exact: true }).click();
  // The header keeps the first 20 characters of a long name and adds three dots, as it does for
  // "Legionella Risk Mana..." below.
  await expect(page.getByRole('heading', { name: 'Cooling Tower Access...', exact: true })).toBeVisible();
  // A fixed number, not one worked out from the catalog, so it has to be changed by hand when this
  // screen gains or loses a button.
  await expect(page.getByTestId('docs-screen').getByRole('button')).toHaveCount(39);
  await expectAccessible(page, 'Docs');

  // Both scripts arrive before any document is chosen, the library first and its worker second;
  // the comparison depends on that order.
  await expect.poll(pdfScripts).toEqual([expect.stringMatching(/\/pdf-/), expect.stringMatching(/pdf\.worker/)]);
  await page.getByRole('button', { name: legionella.name, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Legionella Risk Mana...', exact: true })).toBeVisible();
  await expect(page.getByTestId('docviewer-options').getByText('Options')).toHaveCSS('color', 'rgb(255, 0, 0)');
  // The answer is held back, so the spinner is there first.
  await expect(page.getByTestId('docviewer-spinner')).toBeVisible();
  // The renderer is as wide and as high as the window the app started in.
  const window = page.viewportSize()!;
  // Only the size is compared; toMatchObject ignores the box's position.
  expect(await page.getByTestId('docviewer-pdf').boundingBox()).toMatchObject({
    width: window.width,
    height: window.height,
  });
  await expect(firstPage(page)).toBeVisible();
  await expect(page.getByTestId('docviewer-spinner')).toHaveCount(0);
  // The page holds ink, not just a blank canvas.
  const inked = await firstPage(page).evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4. The three
    // colours add up to at most 765: a grey of 60 gives 180 and counts as dark, a grey of 70 gives
    // 210 and does not.
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 200) dark++;
    return dark;
  });
  expect(inked).toBeGreaterThan(1000);
  await expect(page.locator('[data-testid^="docviewer-pdf-page-"]')).toHaveCount(3);
  // Still the same two scripts after rendering, now checked by full path, so opening the document
  // fetched no further one.
  expect(pdfScripts()).toEqual([
    expect.stringMatching(/^\/_expo\/static\/js\/web\/pdf-/),
    `/pdfjs/${pdfjsVersion}/pdf.worker.min.mjs`,
  ]);
  await expectAccessible(page, 'DocViewer');

  const records = await sim.records();
  // A single request without a range: this short document was loaded whole, and once.
  expect(records.documents).toEqual([{ method: 'GET', path: pathOf(legionella.url) }]);
  await goBack(page);
  await expect(page.getByRole('heading', { name: 'Cooling Tower Access...', exact: true })).toBeVisible();
});

test('"Share File" shares the copy and leaves none behind once the share completes', async ({ page, openApp }) => {
  // Stubbed before the document opens, so the app finds the stub when it shares.
  await stubWebShare(page);
  await openDocument(page, openApp);
  await expect(firstPage(page)).toBeVisible();
  await chooseOption(page, 'Share File');
  await expect.poll(() => shares(page)).toHaveLength(1);
  const [shared] = await shares(page);
  expect(shared.url).toBeNull();
  // The leading "%PDF-" is the signature of a PDF, so the shared file is the document and not,
  // say, an error page under its name.
  expect(shared.files).toEqual([{ name: COPY_NAME, type: 'application/pdf', size: expect.any(Number), head: '%PDF-' }]);
  // The copy has to exist while the share is running; the poll below then waits for its removal.
  expect(shared.storedDuring).toEqual([COPY_NAME]);
  await expect.poll(() => storedCopies(page)).toEqual([]);
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('"Share File" keeps the copy when the share fails', async ({ page, openApp }) => {
  await stubWebShare(page, 'fail');
  await openDocument(page, openApp);
  await chooseOption(page, 'Share File');
  await expect.poll(() => shares(page)).toHaveLength(1);
  // The failed attempt is recorded as well, so the wait above shows that sharing was tried before
  // the copy is looked for.
  await expect.poll(() => storedCopies(page)).toEqual([COPY_NAME]);
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('without the Web Share API, "Share File" hands the copy over as a download and then deletes it', async ({
  page,
  openApp,
}) => {
  await openDocument(page, openApp);
  // Waiting starts before the click and is awaited after it; begun later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await chooseOption(page, 'Share File');
  expect((await download).suggestedFilename()).toBe(COPY_NAME);
  await expect.poll(() => storedCopies(page)).toEqual([]);
});

test('a long document from a server that offers ranges shows its first page from the parts asked for first', async ({
  page,
  openApp,
  sim,
}) => {
  // The whole body hangs after its first 64 KiB, however fast the machine: the first page can only come
  // from the parts pdf.js asks for as ranges (the cross-reference table is at the end).
  await sim.set({ documentPages: 400, documentStallAfter: 65536 });
  await openDocument(page, openApp);
  await expect(firstPage(page)).toBeVisible();
  await expect(page.getByTestId('docviewer-spinner')).toHaveCount(0);
  // The first record is the request for the whole body; the remaining ones are the ranges.
  const [whole, ...parts] = (await sim.records()).documents as Array<{ method: string; path: string; range?: string }>;
  // The whole body streams in from one request, and ranges jump the queue beside it.
  expect(whole).toEqual({ method: 'GET', path: pathOf(legionella.url) });
  expect(parts.length).toBeGreaterThan(0);
  // Both ends of a range must be given: "bytes=0-65535" passes, an open "bytes=500-" does not.
  for (const part of parts)
    expect(part).toEqual({ method: 'GET', path: whole.path, range: expect.stringMatching(/^bytes=\d+-\d+$/) });
});

test('a document that fails to load says so with "Try again", "Share Link" still works, and it loads once the server is back', async ({
  page,
  openApp,
  sim,
}) => {
  // Fails this one path; setting false further down brings the server back.
  await sim.set({ documentFail: [pathOf(legionella.url)] });
  await stubWebShare(page);
  await openDocument(page, openApp);
  await expect(page.getByTestId('docviewer-failed-title')).toHaveText('This document could not be loaded');
  await expect(page.getByTestId('docviewer-spinner')).toHaveCount(0);
  await expect(firstPage(page)).toHaveCount(0);

  // Sharing the link needs just the address, so it works without the document. The address is the
  // app's own origin, then /docs, then the document's path.
  await chooseOption(page, 'Share Link');
  await expect
    .poll(() => shares(page))
    .toEqual([{ url: `${new URL(page.url()).origin}/docs${pathOf(legionella.url)}`, files: [], storedDuring: [] }]);

  // A failed download opens no sheet, leaves nothing behind, and says so briefly.
  await chooseOption(page, 'Share File');
  await expect(page.getByTestId('docviewer-fetch-text')).toHaveText('The file could not be fetched.');
  // One request from opening the viewer and one from "Share File"; "Share Link" fetched nothing.
  expect(((await sim.records()).documents ?? []).length).toBe(2);
  // The one share is still the link from before.
  expect(await shares(page)).toHaveLength(1);
  expect(await storedCopies(page)).toEqual([]);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('docviewer-fetch')).toHaveCount(0, { timeout: 20_000 });

  await chooseOption(page, 'Cancel');
  expect(await shares(page)).toHaveLength(1);

  // Still failing: the notice comes back after the try.
  await page.getByTestId('docviewer-retry').click();
  // The old notice was on screen before the press, so its presence alone proves nothing. The third
  // request shows that a retry really went out.
  await expect.poll(async () => ((await sim.records()).documents ?? []).length).toBe(3);
  await expect(page.getByTestId('docviewer-failed-title')).toBeVisible();

  await sim.set({ documentFail: false });
  await page.getByTestId('docviewer-retry').click();
  await expect(firstPage(page)).toBeVisible();
  await expect(page.getByTestId('docviewer-failed')).toHaveCount(0);
  await expect(page.getByTestId('docviewer-spinner')).toHaveCount(0);
});

test('the simulator serves every catalog address as a PDF of several pages', async ({ request }) => {
  // Products can list the same file, so the Set keeps one of each address; 182 distinct ones
  // remain.
  const paths = [
    ...new Set(
      catalog.sections.flatMap((section) =>
        catalog[section].flatMap((product) => product.files.map((file) => pathOf(file.url))),
      ),
    ),
  ];
  expect(paths).toHaveLength(182);
  const answers = await Promise.all(
    paths.map(async (path) => {
      const reply = await request.get(`/docs${path}`);
      const body = await reply.body();
      // An error reply is not parsed: it gets 0 pages and no title and is listed with the wrong
      // answers. updateMetadata is off so that pdf-lib does not write metadata of its own while
      // loading.
      const pdf = reply.ok() ? await PDFDocument.load(body, { updateMetadata: false }) : null;
      return {
        path,
        status: reply.status(),
        type: reply.headers()['content-type'],
        pages: pdf?.getPageCount() ?? 0,
        title: pdf?.getTitle(),
      };
    }),
  );
  // Turns a path into the title expected in the PDF: "/a/Water_Test.pdf" becomes "Water Test".
  const fileTitle = (path: string) =>
    path
      .replace(/^.*\//, '')
      .replace(/\.pdf$/, '')
      .replace(/_/g, ' ');
  // Collects the answers that break a rule instead of stopping at the first, so a failure lists
  // them all with their values.
  const wrong = answers.filter(
    (a) => a.status !== 200 || a.type !== 'application/pdf' || a.pages < 2 || a.title !== fileTitle(a.path),
  );
  expect(wrong).toEqual([]);
});
