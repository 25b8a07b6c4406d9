// The web build as an installable app: its manifest, and its service worker,
// which lets it start and open a document read before with the network gone.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { legionella, openDocument, towers } from './documents';
import { expect, test } from './fixtures';

// The build the browser tests' server serves (scripts/serve-e2e.mjs).
const BUILD = `web-build-e2e-${process.env.E2E_PORT ?? 18765}`;
/**
 * Matches only once the element carries data-rendered="true", so waiting for visibility also waits
 * for that mark, not just for the page's box.
 */
const firstPage = (page: Page) => page.locator('[data-testid="docviewer-pdf-page-1"][data-rendered="true"]');

/** Waits until the service worker has precached the app and controls the page. */
async function untilControlled(page: Page) {
  // The ready promise resolves to a registration object, which is of no use outside the page, so
  // the result is dropped.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // An active worker need not control a page that loaded before it, so the controller is polled
  // separately. Going offline or reloading earlier could bypass the worker.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('the manifest makes the app installable: name, standalone, theme colour and the icons browsers ask for', async ({
  page,
  openApp,
}) => {
  await openApp();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(href!)).json();
  expect(manifest).toMatchObject({ name: 'Orvenna', display: 'standalone', start_url: '/', scope: '/' });
  // The two colours are compared with each other, so a new theme colour passes as long as page and
  // manifest change together.
  expect(manifest.theme_color).toBe(await page.locator('meta[name="theme-color"]').getAttribute('content'));
  const icons = manifest.icons as Array<{ src: string; sizes: string; type: string; purpose: string }>;
  for (const size of ['192x192', '512x512'])
    expect(icons.some((icon) => icon.sizes === size && icon.purpose === 'any')).toBe(true);
  // Purposes are compared as whole strings: an icon declared "any maskable" would satisfy neither
  // this check nor the one above.
  expect(icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
  for (const icon of icons) {
    const reply = await page.request.get(icon.src);
    expect(reply.headers()['content-type'], icon.src).toBe('image/png');
    // A PNG starts with an 8-byte signature, then the header chunk's length and type (4 bytes
    // each), so the big-endian width is at byte 16 and the height at 20. A 192-pixel square icon
    // gives "192x192".
    const png = await reply.body();
    // The PNG's own width and height, as the manifest says.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
  }
});

test('after one visit the app starts with the network off, every area opens, and a document read before opens again', async ({
  page,
  context,
  openApp,
}) => {
  await openDocument(page, openApp);
  await expect(firstPage(page)).toBeVisible();
  await untilControlled(page);
  // The worker took over after the first load: the reload reads the document once more, through it.
  await page.reload();
  await expect(firstPage(page)).toBeVisible();
  const documentAddress = page.url();

  // Cut only after the reloaded document has rendered, since that second read is the one that
  // passes through the worker.
  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByTestId('home-menu')).toBeVisible();
  // Each area's code comes from the worker's precache.
  for (const [button, heading] of [
    ['home-Info', 'Info'],
    ['home-Calculators', 'Calculators'],
    ['home-Contact', 'Contact'],
    ['home-KVLogin', 'Korvane'],
    ['home-DeviceList', 'Devices'],
  ]) {
    // A full page load for each area, so none can lean on code the previous one left in memory.
    await page.goto('/');
    await page.getByTestId(button).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  }
  await page.goto('/');
  await page.getByTestId('home-Products').click();
  await page.getByRole('button', { name: towers.name, exact: true }).click();
  await page.getByRole('button', { name: legionella.name, exact: true }).click();
  await expect(firstPage(page)).toBeVisible();
  // And straight from its address.
  await page.goto('/');
  await page.goto(documentAddress);
  await expect(firstPage(page)).toBeVisible();
});

test('pdf.js and its worker are not precached: the first document fetches them, and they are kept for reading it offline', async ({
  page,
  context,
  openApp,
}) => {
  // Only hex digits may stand between "pdf-" and ".js", so a name like pdf-lib-1a2b.js fails at
  // the "l" and counts as ordinary app code.
  const PDF_CODE = /\/_expo\/static\/js\/web\/pdf-[0-9a-f]+\.js$|\/pdf\.worker\.min\.mjs$/;
  // Lists the paths in every cache of the origin, whatever its name. A path held in two caches
  // appears twice.
  const kept = () =>
    page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
      }
      return paths;
    });
  await openApp();
  await untilControlled(page);
  const precached = await kept();
  // Every chunk of the app but pdf.js's (pdf-lib's, for the reports, among them).
  const chunks = readdirSync(join(BUILD, '_expo/static/js/web')).map((name) => `/_expo/static/js/web/${name}`);
  // Exactly one chunk must match, or the comparison below would leave out nothing, or too much.
  expect(chunks.filter((path) => PDF_CODE.test(path))).toHaveLength(1);
  // Both lists are sorted because toEqual compares order. Equality catches missing chunks as well
  // as stray ones.
  expect(precached.filter((path) => path.startsWith('/_expo/')).sort()).toEqual(
    chunks.filter((path) => !PDF_CODE.test(path)).sort(),
  );
  // Also covers paths outside /_expo/, which the comparison above filters out.
  expect(precached.filter((path) => PDF_CODE.test(path))).toEqual([]);

  await page.getByTestId('home-Products').click();
  await page.getByRole('button', { name: towers.name, exact: true }).click();
  await page.getByRole('button', { name: legionella.name, exact: true }).click();
  await expect(firstPage(page)).toBeVisible();
  // Two entries: the pdf.js chunk and its worker file. Polled because storing them may finish
  // after the page is drawn.
  await expect.poll(async () => (await kept()).filter((path) => PDF_CODE.test(path)).length).toBe(2);

  const documentAddress = page.url();
  await context.setOffline(true);
  await page.goto('/');
  await page.goto(documentAddress);
  await expect(firstPage(page)).toBeVisible();
});

test('online, the app is loaded from the network through the worker, so a new release shows at the next visit', async ({
  page,
  context,
  openApp,
}) => {
  await openApp();
  await untilControlled(page);
  // The server answers a new release's page from now on.
  await context.route(
    (url) => url.pathname === '/',
    async (route) => {
      const reply = await route.fetch();
      // Without a closing head tag nothing is inserted, and the last expectation fails.
      const html = (await reply.text()).replace('</head>', '<meta name="release" content="next" /></head>');
      await route.fulfill({ response: reply, body: html });
    },
  );
  // A worker answering from its cache would return the page without the marker.
  await page.reload();
  await expect(page.getByTestId('home-menu')).toBeVisible();
  await expect(page.locator('meta[name="release"]')).toHaveAttribute('content', 'next');
});

test.describe('with the worker in control', () => {
  test.use({ expectedBlockedHosts: ['outside.example'] });

  test('a request that leaves loopback is still stopped and seen by the browser tests', async ({
    page,
    openApp,
    blockedRequests,
  }) => {
    await openApp();
    await untilControlled(page);
    // Any HTTP answer, even an error status, gives true; only a failed request gives false.
    const answered = await page.evaluate(() =>
      fetch('https://outside.example/probe').then(
        () => true,
        () => false,
      ),
    );
    expect(answered).toBe(false);
    // The failed fetch alone could just mean an unreachable host; this entry shows that the
    // request was caught.
    expect(blockedRequests).toContain('https://outside.example/probe');
  });
});
