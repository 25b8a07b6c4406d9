// Start-up against the floor: cold loads of the app and of the blank app,
// interleaved, each in a fresh context. For each load: ms from navigation
// start to the frame that draws the ready state, and the script bytes loaded
// by then (raw, and gzip as the bench compresses them here).
import { gzipSync } from 'node:zlib';

import { freshContext, installWaiter } from './lib/browser.mjs';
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

const gzipCache = new Map();

async function gzipBytes(url) {
  if (!gzipCache.has(url)) {
    const reply = await fetch(url);
    const body = Buffer.from(await reply.arrayBuffer());
    gzipCache.set(url, { raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
  }
  return gzipCache.get(url);
}

async function coldLoad(browser, origin, readyIds, blocked) {
  const context = await freshContext(browser, blocked);
  try {
    await context.addInitScript(installWaiter, { startup: readyIds });
    const page = await context.newPage();
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const { t: ready } = await page.evaluate(() => window.__benchStartup);
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({
        name: e.name,
        initiatorType: e.initiatorType,
        responseEnd: e.responseEnd,
        decodedBodySize: e.decodedBodySize,
      })),
    );
    const scripts = stats.scriptsLoadedBy(entries, ready);
    let raw = 0;
    let gzip = 0;
    for (const s of scripts) {
      const sizes = await gzipBytes(s.name);
      raw += sizes.raw;
      gzip += sizes.gzip;
    }
    return { ms: ready, raw, gzip, scripts: scripts.map((s) => new URL(s.name).pathname) };
  } finally {
    await context.close();
  }
}

export async function measureStartup(browser, { app, blank, loads = 15, blocked = [], log = () => {} }) {
  const runs = { app: [], blank: [] };
  const targets = {
    app: { origin: app, ids: HOME_BUTTONS },
    blank: { origin: blank.origin, ids: [blank.readyId] },
  };
  // One warm-up of each, not counted: the first Chromium page pays for its own start.
  for (const name of ['app', 'blank']) await coldLoad(browser, targets[name].origin, targets[name].ids, blocked);
  for (let i = 0; i < loads; i++) {
    const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const name of order) {
      runs[name].push(await coldLoad(browser, targets[name].origin, targets[name].ids, blocked));
    }
    log(
      `  start-up load ${i + 1}/${loads}: app ${runs.app[i].ms.toFixed(0)} ms, blank ${runs.blank[i].ms.toFixed(0)} ms`,
    );
  }
  const summary = (name) => ({
    ms: stats.summarize(runs[name].map((r) => r.ms)),
    rawBytes: stats.summarize(runs[name].map((r) => r.raw)),
    gzipBytes: stats.summarize(runs[name].map((r) => r.gzip)),
    scripts: [...new Set(runs[name].flatMap((r) => r.scripts))],
  });
  const a = summary('app');
  const b = summary('blank');
  return {
    loads,
    app: a,
    blank: b,
    ratios: {
      ms: stats.ratio(a.ms.median, b.ms.median),
      rawBytes: stats.ratio(a.rawBytes.median, b.rawBytes.median),
      gzipBytes: stats.ratio(a.gzipBytes.median, b.gzipBytes.median),
    },
    runs,
  };
}
