// Start-up against the floor: cold loads of the app and of the blank app,
// interleaved, each in a fresh context, unthrottled and with the CPU slowed
// down 4 x (CDP Emulation.setCPUThrottlingRate). For each load: ms from
// navigation start to the frame that draws the ready state (the app: all eight
// home buttons with label and icon), and every asset loaded by then (the page,
// scripts, fonts, images), raw and gzip as the bench compresses them here;
// then every byte the page fetched until its network has been quiet for a
// second (the app fetches its navigator on idle), and when that was.
import { gzipSync } from 'node:zlib';

import { freshContext, installWaiter } from './lib/browser.mjs';
import bundlemap from './lib/bundlemap.js';
import stats from './lib/stats.js';

export const HOME_BUTTONS = [
  'KVLogin',
  'DeviceList',
  'LWLogin',
  'Contact',
  'Videos',
  'Calculators',
  'Products',
  'Info',
].map((route) => `home-${route}`);

/** The CPU slow-downs measured, in the order run. */
export const CPU_RATES = [1, 4];

const sizeCache = new Map();

async function assetBytes(url) {
  if (!sizeCache.has(url)) {
    const reply = await fetch(url);
    const body = Buffer.from(await reply.arrayBuffer());
    sizeCache.set(url, { raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
  }
  return sizeCache.get(url);
}

/**
 * Holds back every script the page does not load itself (lazy chunks, workers)
 * until the first press (pointer release) in the page: a press at the first
 * frame finds none of them fetched, whatever the app starts fetching on idle.
 */
async function holdLazyScriptsUntilPress(context, origin) {
  const startupFiles = new Set(bundlemap.startupFiles(await (await fetch(`${origin}/`)).text()));
  let release;
  const pressed = new Promise((resolve) => (release = resolve));
  await context.exposeBinding('__benchPressed', () => release());
  await context.addInitScript(() => {
    addEventListener('pointerup', () => window.__benchPressed(), { capture: true, once: true });
  });
  await context.route(/\.m?js(\?|$)/, async (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop();
    if (!startupFiles.has(file)) await pressed;
    await route.fallback();
  });
}

/**
 * Opens `origin` in a fresh context at the given CPU rate; resolves once
 * `startup` holds. With `holdLazy`, scripts beyond the start-up files wait for the first press.
 */
export async function openCold(
  browser,
  origin,
  startup,
  { blocked = [], cpuRate = 1, cookies = [], holdLazy = false, watchNetwork = false, initScripts = [] } = {},
) {
  const context = await freshContext(browser, blocked);
  for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
  if (cookies.length > 0) await context.addCookies(cookies);
  if (holdLazy) await holdLazyScriptsUntilPress(context, origin);
  await context.addInitScript(installWaiter, { startup });
  const page = await context.newPage();
  const quiet = watchNetwork ? networkQuiet(page) : null;
  if (cpuRate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const { t: ready } = await page.evaluate(() => window.__benchStartup);
  return { context, page, ready, quiet };
}

/** Resolves once the page has had no request in flight for `quietMs` (at most `limitMs` after the call). */
function networkQuiet(page, { quietMs = 1000, limitMs = 10000 } = {}) {
  let inFlight = 0;
  const up = () => (inFlight += 1);
  const down = () => (inFlight = Math.max(0, inFlight - 1));
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  return {
    async settled() {
      const started = Date.now();
      let quietSince = Date.now();
      while (Date.now() - started < limitMs) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        if (inFlight > 0) quietSince = Date.now();
        else if (Date.now() - quietSince >= quietMs) break;
      }
      page.off('request', up);
      page.off('requestfinished', down);
      page.off('requestfailed', down);
    },
  };
}

const pageEntries = (page) =>
  page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => ({
      name: e.name,
      entryType: e.entryType,
      initiatorType: e.initiatorType,
      responseEnd: e.responseEnd,
    })),
  );

async function bytesOf(assets) {
  const bytes = { raw: 0, gzip: 0, byKind: {} };
  for (const asset of assets) {
    const sizes = await assetBytes(asset.name);
    bytes.raw += sizes.raw;
    bytes.gzip += sizes.gzip;
    const kind = (bytes.byKind[asset.kind] ??= { files: 0, raw: 0, gzip: 0 });
    kind.files += 1;
    kind.raw += sizes.raw;
    kind.gzip += sizes.gzip;
  }
  return bytes;
}

async function coldLoad(browser, target, blocked, cpuRate) {
  const { context, page, ready, quiet } = await openCold(browser, target.origin, target.startup, {
    blocked,
    cpuRate,
    watchNetwork: true,
  });
  try {
    const atReady = await bytesOf(stats.assetsLoadedBy(await pageEntries(page), ready));
    await quiet.settled();
    const entries = await pageEntries(page);
    const all = stats.assetsLoadedBy(entries, Infinity);
    const idle = await bytesOf(all);
    const idleAt = Math.max(ready, ...all.map((a) => a.responseEnd));
    return {
      ms: ready,
      ...atReady,
      assets: stats.assetsLoadedBy(entries, ready).map((a) => `${a.kind} ${new URL(a.name).pathname}`),
      idle: { at: idleAt, raw: idle.raw, gzip: idle.gzip, files: all.length },
    };
  } finally {
    await context.close();
  }
}

async function measureAtRate(browser, targets, { loads, blocked, log, cpuRate }) {
  const runs = { app: [], blank: [] };
  // One warm-up of each, not counted: the first Chromium page pays for its own start.
  for (const name of ['app', 'blank']) await coldLoad(browser, targets[name], blocked, cpuRate);
  for (let i = 0; i < loads; i++) {
    const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const name of order) runs[name].push(await coldLoad(browser, targets[name], blocked, cpuRate));
    log(
      `  ${cpuRate} x CPU, load ${i + 1}/${loads}: app ${runs.app[i].ms.toFixed(0)} ms, blank ${runs.blank[i].ms.toFixed(0)} ms`,
    );
  }
  const summary = (name) => ({
    ms: stats.summarize(runs[name].map((r) => r.ms)),
    rawBytes: stats.summarize(runs[name].map((r) => r.raw)),
    gzipBytes: stats.summarize(runs[name].map((r) => r.gzip)),
    idleRawBytes: stats.summarize(runs[name].map((r) => r.idle.raw)),
    idleGzipBytes: stats.summarize(runs[name].map((r) => r.idle.gzip)),
    idleAt: stats.summarize(runs[name].map((r) => r.idle.at)),
    byKind: runs[name][runs[name].length - 1].byKind,
    assets: [...new Set(runs[name].flatMap((r) => r.assets))],
  });
  const a = summary('app');
  const b = summary('blank');
  return {
    cpuRate,
    loads,
    app: a,
    blank: b,
    ratios: {
      ms: stats.ratio(a.ms.median, b.ms.median),
      rawBytes: stats.ratio(a.rawBytes.median, b.rawBytes.median),
      gzipBytes: stats.ratio(a.gzipBytes.median, b.gzipBytes.median),
      idleRawBytes: stats.ratio(a.idleRawBytes.median, b.idleRawBytes.median),
      idleGzipBytes: stats.ratio(a.idleGzipBytes.median, b.idleGzipBytes.median),
    },
    runs,
  };
}

export async function measureStartup(browser, { app, blank, loads = 15, blocked = [], log = () => {} }) {
  const targets = {
    app: { origin: app, startup: { ids: HOME_BUTTONS, icons: true } },
    blank: { origin: blank.origin, startup: { ids: [blank.readyId], icons: false } },
  };
  const out = [];
  for (const cpuRate of CPU_RATES) out.push(await measureAtRate(browser, targets, { loads, blocked, log, cpuRate }));
  return out;
}
