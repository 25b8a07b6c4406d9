// npm run bench:data: export and import of 50 systems and 2,000, 20,000 and
// 200,000 log entries on the web build, as a user sees them: from the file
// chosen to the confirmation (read and checked whole), from the press of
// "Import" to the frame that shows the report, and from the press of "Export
// my data" to the file handed to the browser as a download. Beside each
// import, in the same page, the reference: the file's entries read, parsed and
// put into an IndexedDB store with the log's index by system and time in one
// transaction, as fast as the browser takes them here and now. The sizes are
// interleaved within each run, each a new browser profile; medians and ranges
// of --runs (default 3). The 2-second mark holds for 20,000 entries; import
// time is to grow no worse than linearly, so its time per entry at 200,000 is
// set beside that at 20,000. Uses the browser tests' build for E2E_PORT
// (web-build-e2e-<port>).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { freshContext, launchBrowser } from './lib/browser.mjs';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '3' }, entries: { type: 'string', default: '2000,20000,200000' } },
});
const RUNS = Math.max(1, Number(values.runs));
const SIZES = values.entries.split(',').map(Number);
const PORT = Number(process.env.E2E_PORT ?? 18765);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const LIMIT_MS = 2000;
const LIMIT_AT = 20_000;
const SYSTEMS = 50;
const WAIT_MS = 600_000;

const figure = (value, unit) => ({ text: String(value), unit, value });

/** An export as the app writes it: 50 systems sharing the entries, each with the index figures, readings and a dose. */
function bigExport(count) {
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
  const entries = Array.from({ length: count }, (_, n) => {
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

/** One profile: import the file into the empty app, the reference beside it, then export it all. */
async function oneRun(browser, path, entries, blocked) {
  const context = await freshContext(browser, blocked);
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('home-Info').click();
  await page.getByTestId('info-screen').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('info-import').click();
  await page.evaluate(watchChosen);
  await (await chooser).setFiles(path);
  await page.getByTestId('import-confirm').waitFor({ timeout: WAIT_MS });
  const readMs = await page.evaluate(pressToShown);
  await page.evaluate(watchPress, 'report');
  await page.getByTestId('import-confirm-button').click();
  await page.getByTestId('data-report').waitFor({ timeout: WAIT_MS });
  const importMs = await page.evaluate(pressToShown);
  const added = await page.getByTestId('data-report-0').textContent();
  if (!added.includes(`${SYSTEMS} systems, ${entries} log entries`)) throw new Error(`unexpected report: ${added}`);

  const referenceMs = await rawWrite(page, path);

  const download = page.waitForEvent('download', { timeout: WAIT_MS });
  await page.evaluate(watchPress, 'download');
  await page.getByTestId('info-export').click();
  await download;
  const exportMs = await page.evaluate(pressToShown);
  await context.close();
  return { readMs, importMs, exportMs, referenceMs };
}

/** In the page: from the file input's change (the file chosen) to the frame after the confirmation appears. */
function watchChosen() {
  const marks = { pressAt: null, shownAt: null };
  window.__benchMarks = marks;
  document.addEventListener('change', (event) => void (marks.pressAt ??= event.timeStamp), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="import-confirm"]')) {
      observer.disconnect();
      requestAnimationFrame(() => (marks.shownAt ??= performance.now()));
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/**
 * The reference, in the same page: the file read from a file input as the
 * app reads it, parsed, and its entries put into an IndexedDB store with the
 * log's index by system and time, in one transaction.
 */
async function rawWrite(page, path) {
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.type = 'file';
    input.id = 'bench-reference';
    input.style.display = 'none';
    document.body.appendChild(input);
  });
  await page.setInputFiles('#bench-reference', path);
  return page.evaluate(async () => {
    const input = document.getElementById('bench-reference');
    const start = performance.now();
    const { serviceLog } = JSON.parse(new TextDecoder().decode(await input.files[0].arrayBuffer()));
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('bench-reference', 1);
      open.onupgradeneeded = () =>
        open.result
          .createObjectStore('entries', { keyPath: 'id' })
          .createIndex('bySystemTime', ['systemId', 'takenAt']);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('entries', 'readwrite');
    for (const entry of serviceLog.entries) tx.objectStore('entries').put(entry);
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    input.remove();
    return Math.round(performance.now() - start);
  });
}

const folder = mkdtempSync(join(tmpdir(), 'bench-data-'));
const files = SIZES.map((entries) => {
  const path = join(folder, `export-${entries}.json`);
  const text = bigExport(entries);
  writeFileSync(path, text);
  console.log(`export file: ${SYSTEMS} systems, ${entries} entries, ${(Buffer.byteLength(text) / 1e6).toFixed(1)} MB`);
  return { entries, path };
});

const server = spawn(process.execPath, ['scripts/serve-e2e.mjs'], {
  env: { ...process.env, E2E_PORT: String(PORT), E2E_SKIP_BUILD: '1' },
  stdio: ['ignore', 'inherit', 'inherit'],
});
let failed = false;
try {
  await waitForServer(server);
  const browser = await launchBrowser();
  const blocked = [];
  const figures = new Map(SIZES.map((entries) => [entries, { reads: [], imports: [], exports: [], references: [] }]));
  for (let run = 1; run <= RUNS; run++) {
    for (const { entries, path } of files) {
      const { readMs, importMs, exportMs, referenceMs } = await oneRun(browser, path, entries, blocked);
      const f = figures.get(entries);
      f.reads.push(readMs);
      f.imports.push(importMs);
      f.exports.push(exportMs);
      f.references.push(referenceMs);
      console.log(
        `run ${run}/${RUNS}, ${entries} entries: read ${readMs} ms, import ${importMs} ms, export ${exportMs} ms; reference ${referenceMs} ms`,
      );
    }
  }
  await browser.close();
  const spread = (list) => `${median(list)} ms (${Math.min(...list)}–${Math.max(...list)})`;
  const ratios = (a, b) => a.map((x, i) => x / b[i]);
  const range = (list) => `${Math.min(...list).toFixed(2)}–${Math.max(...list).toFixed(2)}`;
  for (const [entries, f] of figures) {
    const perEntry = (median(f.imports) / entries) * 1000;
    console.log(
      `${entries} entries: read and check ${spread(f.reads)}; import ${spread(f.imports)}, ${perEntry.toFixed(1)} µs an entry; export ${spread(f.exports)}; reference ${spread(f.references)}; import at ${range(ratios(f.imports, f.references))} × the reference`,
    );
    if (entries === LIMIT_AT) {
      for (const [name, list] of [
        ['import', f.imports],
        ['export', f.exports],
      ]) {
        const ok = median(list) <= LIMIT_MS;
        failed ||= !ok;
        console.log(`  ${name} at ${entries} entries: ${ok ? 'within' : 'over'} ${LIMIT_MS} ms`);
      }
    }
  }
  const largest = Math.max(...SIZES);
  if (figures.has(LIMIT_AT) && largest > LIMIT_AT) {
    const per = (n) => median(figures.get(n).imports) / n;
    console.log(
      `import time per entry at ${largest} over that at ${LIMIT_AT}: ${(per(largest) / per(LIMIT_AT)).toFixed(2)}`,
    );
  }
  if (blocked.length > 0) {
    console.log(`blocked requests outside loopback: ${blocked.join(', ')}`);
    failed = true;
  }
} finally {
  server.kill();
  rmSync(folder, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
