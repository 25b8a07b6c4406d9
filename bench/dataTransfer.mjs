// npm run bench:data: export and import of 50 systems and 20,000 log entries
// on the web build, as a user sees them: from the press of "Import" (after the
// file is chosen) to the frame that shows the report, and from the press of
// "Export my data" to the file handed to the browser as a download.
// Each run is a new browser profile; medians of --runs (default 10), each
// against the 2-second mark. Uses the browser tests' build for E2E_PORT
// (web-build-e2e-<port>), building it when missing.
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';

import { freshContext, launchBrowser } from './lib/browser.mjs';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '10' } } });
const RUNS = Math.max(1, Number(values.runs));
const PORT = Number(process.env.E2E_PORT ?? 18765);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const LIMIT_MS = 2000;
const SYSTEMS = 50;
const ENTRIES = 20_000;

const figure = (value, unit) => ({ text: String(value), unit, value });

/** An export as the app writes it: 50 systems of 400 entries, each with the index figures, readings and a dose. */
function bigExport() {
  const id = (prefix, n) => `${prefix}${String(n).padStart(7, '0')}-0000-4000-8000-000000000000`;
  const systems = Array.from({ length: SYSTEMS }, (_, n) => ({
    id: id('5', n),
    name: `Tower ${n + 1}`,
    deviceSerial: null,
    planKey: null,
    volume: { name: `Tower ${n + 1}`, gallons: 60000 + n },
    createdAt: 1_700_000_000_000,
    updatedAt: 1_700_000_000_000,
  }));
  const entries = Array.from({ length: ENTRIES }, (_, n) => {
    const takenAt = 1_700_000_000_000 + n * 3_600_000;
    return {
      id: id('e', n),
      systemId: systems[n % SYSTEMS].id,
      takenAt,
      sample: 'system',
      index: {
        inputs: {
          conductivity: figure(1000 + (n % 300), 'µS/cm'),
          totalAlkalinity: figure(100, 'ppm as CaCO3'),
          temperatureF: figure(77, '°F'),
          calciumHardness: figure(200, 'ppm as CaCO3'),
          pH: figure(8 + (n % 10) / 10, ''),
        },
        results: { saturationPH: 7.675, lsi: 0.325, rsi: 7.35, psi: 7.88 },
      },
      readings: [
        { parameter: 'Chloride', figure: figure(120 + (n % 50), 'ppm') },
        { parameter: 'Inhibitor', figure: figure(10, 'ppm') },
      ],
      chemicals: [{ product: 'Inhibitor 300', amount: figure(2.5, 'gal') }],
      bleedChecked: n % 2 === 0,
      note: n % 7 === 0 ? 'Strainer cleaned' : '',
      technician: 'A. Tech',
      createdAt: takenAt,
      updatedAt: takenAt,
    };
  });
  const ranges = systems.map((s) => ({
    systemId: s.id,
    parameter: 'Chloride',
    unit: 'ppm',
    low: null,
    high: { text: '250', value: 250 },
  }));
  return JSON.stringify({
    format: 'orvenna-data-export',
    version: 1,
    keys: {
      devices: '{"A1":{"name":"Pump","serial":"A1","type":"rk"}}',
      volumes: '[{"key":1,"name":"Tower","volume":60000}]',
    },
    serviceLog: { systems, entries, ranges },
  });
}

async function waitForServer(child) {
  const deadline = Date.now() + 300_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server ended (${child.exitCode})`);
    try {
      if ((await fetch(`${ORIGIN}/__sim/switches`)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('the server did not come up');
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * In the page: the time of the next press (the click event's own time stamp),
 * and of the first frame after what it leads to appears: the import's report
 * drawn, or the export's file handed to the browser as a download (the click
 * on the download link). The test driver's own latency stays out.
 */
function watchPress(what) {
  const marks = { pressAt: null, shownAt: null };
  window.__benchMarks = marks;
  document.addEventListener('click', (event) => void (marks.pressAt ??= event.timeStamp), {
    capture: true,
    once: true,
  });
  const shown = () => requestAnimationFrame(() => (marks.shownAt ??= performance.now()));
  if (what === 'download') {
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof HTMLAnchorElement && event.target.hasAttribute('download')) shown();
      },
      { capture: true },
    );
    return;
  }
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="data-report"]')) {
      observer.disconnect();
      shown();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

async function pressToShown() {
  const marks = window.__benchMarks;
  while (marks.shownAt === null) await new Promise((resolve) => setTimeout(resolve, 5));
  return Math.round(marks.shownAt - marks.pressAt);
}

/** One profile: import the file into the empty app, then export it all. */
async function oneRun(browser, file, blocked) {
  const context = await freshContext(browser, blocked);
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('home-Info').click();
  await page.getByTestId('info-screen').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('info-import').click();
  await (await chooser).setFiles({ name: 'big.json', mimeType: 'application/json', buffer: file });
  await page.getByTestId('import-confirm').waitFor({ timeout: 60_000 });
  await page.evaluate(watchPress, 'report');
  await page.getByTestId('import-confirm-button').click();
  await page.getByTestId('data-report').waitFor({ timeout: 60_000 });
  const importMs = await page.evaluate(pressToShown);
  const added = await page.getByTestId('data-report-0').textContent();
  if (!added.includes(`${SYSTEMS} systems and ${ENTRIES} log entries`)) throw new Error(`unexpected report: ${added}`);

  const bareMs = await rawWrite(page, file, 'bare');
  const byTimeMs = await rawWrite(page, file, 'byTime');
  const indexedMs = await rawWrite(page, file, 'trend');

  const download = page.waitForEvent('download', { timeout: 60_000 });
  await page.evaluate(watchPress, 'download');
  await page.getByTestId('info-export').click();
  await download;
  const exportMs = await page.evaluate(pressToShown);
  await context.close();
  return { importMs, exportMs, bareMs, byTimeMs, indexedMs };
}

/**
 * The references, in the same page: the file's entries parsed and put into an
 * IndexedDB store in one transaction: a bare one without indexes ('bare'), one
 * with the log's index by system and time ('byTime'), and one with that and
 * the multi-entry trend index the log once had, one key per figure, eleven an
 * entry here ('trend'), as fast as the browser takes them here and now.
 */
function rawWrite(page, file, shape) {
  return page.evaluate(
    async ({ text, shape }) => {
      const start = performance.now();
      const { serviceLog } = JSON.parse(text);
      const indexed = shape === 'trend';
      const name = `bench-reference-${shape}`;
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => {
          const entries = open.result.createObjectStore('entries', { keyPath: 'id' });
          if (shape === 'bare') return;
          entries.createIndex('bySystemTime', ['systemId', 'takenAt']);
          if (indexed) entries.createIndex('byFigure', 'figureKeys', { multiEntry: true });
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = db.transaction('entries', 'readwrite');
      for (const entry of serviceLog.entries) {
        const figureKeys = indexed ? Array.from({ length: 11 }, (_, i) => `${entry.systemId}|${i}`) : undefined;
        tx.objectStore('entries').put(indexed ? { ...entry, figureKeys } : entry);
      }
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
      return Math.round(performance.now() - start);
    },
    { text: file.toString('utf8'), shape },
  );
}

const file = Buffer.from(bigExport());
console.log(`export file: ${SYSTEMS} systems, ${ENTRIES} entries, ${(file.length / 1e6).toFixed(1)} MB`);
const server = spawn(process.execPath, ['scripts/serve-e2e.mjs'], {
  env: { ...process.env, E2E_PORT: String(PORT), E2E_SKIP_BUILD: '1' },
  stdio: ['ignore', 'inherit', 'inherit'],
});
let failed = false;
try {
  await waitForServer(server);
  const browser = await launchBrowser();
  const blocked = [];
  const imports = [];
  const exports = [];
  const bare = [];
  const byTime = [];
  const indexed = [];
  for (let run = 1; run <= RUNS; run++) {
    const { importMs, exportMs, bareMs, byTimeMs, indexedMs } = await oneRun(browser, file, blocked);
    imports.push(importMs);
    exports.push(exportMs);
    bare.push(bareMs);
    byTime.push(byTimeMs);
    indexed.push(indexedMs);
    console.log(
      `run ${run}/${RUNS}: import ${importMs} ms, export ${exportMs} ms; references: bare ${bareMs} ms, by time ${byTimeMs} ms, with a trend index ${indexedMs} ms`,
    );
  }
  await browser.close();
  const spread = (list) => `median ${median(list)} ms (range ${Math.min(...list)}–${Math.max(...list)} ms)`;
  console.log(`reference, the entries put into a bare IndexedDB store: ${spread(bare)}`);
  console.log(`reference, the same with an index by system and time (the log's): ${spread(byTime)}`);
  console.log(`reference, the same with a multi-entry trend index beside it: ${spread(indexed)}`);
  for (const [name, list] of [
    ['import', imports],
    ['export', exports],
  ]) {
    const m = median(list);
    const ok = m <= LIMIT_MS;
    failed ||= !ok;
    console.log(
      `${name}: median ${m} ms (range ${Math.min(...list)}–${Math.max(...list)} ms) of ${RUNS} runs — ${ok ? 'within' : 'over'} ${LIMIT_MS} ms`,
    );
  }
  if (blocked.length > 0) {
    console.log(`blocked requests outside loopback: ${blocked.join(', ')}`);
    failed = true;
  }
} finally {
  server.kill();
}
process.exitCode = failed ? 1 : 0;
