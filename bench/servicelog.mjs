// The service log at the size a busy technician reaches (50 systems, 20,000
// entries, one system of 500) against a log of 10 entries, in the web build at
// 1 x CPU: press → drawn for the systems list, a system's log and its 500-point
// chart, and the press of Save → the entry form gone (the write committed).
// Runs alternate between the two logs; medians of `runs` each. Beside them, the
// web store itself: one entry written into IndexedDB holding 20,000, against
// the Parts' way of keeping a list (one JSON text under one key, read, changed
// and written whole), which at this size passes localStorage's quota.
import { freshContext, installWaiter } from './lib/browser.mjs';
import stats from './lib/stats.js';

/**
 * Has to equal the name the app gives its database, because the page functions below open it and
 * create no stores themselves.
 */
const DATABASE = 'orvenna-servicelog';
const DAY = 86_400_000;

// The app's key of a parameter (src/logic/logRecords.ts): trimmed, case-blind name and unit.
const parameterKey = (parameter, unit) => `${parameter.trim().toLowerCase()}\u001f${unit.trim().toLowerCase()}`;
/**
 * Input key, label, unit and value. entryRecord skips the label and replaces the pH value with one
 * that varies by entry.
 */
const INPUTS = [
  ['conductivity', 'Conductivity', 'µS/cm', 1000],
  ['totalAlkalinity', 'Total Alkalinity', 'ppm as CaCO3', 100],
  ['temperatureF', 'Temperature', '°F', 77],
  ['calciumHardness', 'Calcium Hardness', 'ppm as CaCO3', 200],
  ['pH', 'pH', '', 8],
];
/**
 * The same results go into every entry and are not recalculated for its pH. They fit the pH of 8
 * above: 8 - 7.675 = 0.325 for LSI and 2 x 7.675 - 8 = 7.35 for RSI.
 */
const RESULTS = [
  ['saturationPH', 'Saturation pH', 7.675],
  ['lsi', 'LSI', 0.325],
  ['rsi', 'RSI', 7.35],
  ['psi', 'PSI', 7.88],
];

/**
 * Readings come from n by remainders, so they vary along the chart yet repeat exactly from run to
 * run. Chloride stays within 150 to 309: n = 4 gives 150 + 148 = 298, above the range's high of
 * 250. pH stays within 7.2 to 8.6: n = 1 gives 7.2 + 1.3 = 8.5.
 */
function entryRecord(systemId, n, takenAt) {
  const chloride = 150 + ((n * 37) % 160);
  const pH = 7.2 + ((n * 13) % 15) / 10;
  const inputs = Object.fromEntries(
    INPUTS.map(([m, , unit, v]) => [m, { text: String(m === 'pH' ? pH : v), unit, value: m === 'pH' ? pH : v }]),
  );
  const results = Object.fromEntries(RESULTS.map(([m, , v]) => [m, v]));
  const readings = [
    { parameter: 'Chloride', figure: { text: String(chloride), unit: 'ppm', value: chloride } },
    { parameter: 'Free chlorine', figure: { text: '0.8', unit: 'ppm', value: 0.8 } },
  ];
  // The id has the shape of a UUID: n = 3 in the first system gives
  // e0000003-0000-4000-8000-000000000000. It is unique within a log because makeLog never repeats
  // n.
  return {
    id: `e${String(n).padStart(7, '0')}-0000-4000-8000-${systemId.slice(-12)}`,
    systemId,
    takenAt,
    sample: 'system',
    index: { inputs, results },
    readings,
    chemicals: [{ product: 'Inhibitor 300', amount: { text: '2.5', unit: 'gal', value: 2.5 } }],
    bleedChecked: true,
    note: 'Routine visit',
    technician: 'Bench',
    createdAt: takenAt,
    updatedAt: takenAt,
  };
}

/** The stored records of a log: `systems` systems, `entries` in all, the first holding `charted`. */
export function makeLog({ systems, entries, charted }) {
  // A fixed start, rather than the current time, keeps the records identical between runs.
  const start = Date.UTC(2024, 0, 1);
  // The index is written into both ends of the id, and entryRecord copies the last 12 characters
  // into its entry ids. System 0 is the charted one.
  const list = Array.from({ length: systems }, (_, i) => ({
    id: `5${String(i).padStart(7, '0')}-0000-4000-8000-${String(i).padStart(12, '0')}`,
    name: i === 0 ? 'Charted tower' : `Tower ${String(i).padStart(2, '0')}`,
    deviceSerial: null,
    planKey: null,
    volume: null,
    createdAt: start,
    updatedAt: start,
  }));
  const records = [];
  // One counter runs through both loops below, which keeps entry ids distinct across systems.
  let n = 0;
  // Entries are 1.3 days (31.2 hours) apart, shifted by 0 to 6 hours. The shift falls back by 6
  // hours at most, so the times still rise: i = 8 lands at 10.4 days and 1 hour.
  for (let i = 0; i < charted; i++)
    records.push(entryRecord(list[0].id, n++, start + i * 1.3 * DAY + (i % 7) * 3_600_000));
  const rest = entries - charted;
  for (let i = 0; i < rest; i++) {
    // Deals the rest in turn to the systems after the first: with 50 systems i % 49 picks indexes
    // 1 to 49, so 19,500 entries come to about 398 each. With a single system, || 1 avoids a
    // remainder by zero, list[1] is undefined and the entry falls to list[0].
    const system = list[1 + (i % (systems - 1 || 1))] ?? list[0];
    records.push(entryRecord(system.id, n++, start + i * 0.05 * DAY));
  }
  // Two ranges per system, chloride before pH by position. Part of the generated readings falls
  // outside them, such as chloride 298 or pH 8.6.
  const ranges = list.flatMap((s) => [
    {
      systemId: s.id,
      key: parameterKey('Chloride', 'ppm'),
      position: 0,
      range: {
        systemId: s.id,
        parameter: 'Chloride',
        unit: 'ppm',
        low: { text: '0', value: 0 },
        high: { text: '250', value: 250 },
      },
    },
    {
      systemId: s.id,
      key: parameterKey('pH', ''),
      position: 1,
      range: {
        systemId: s.id,
        parameter: 'pH',
        unit: '',
        low: { text: '7', value: 7 },
        high: { text: '8.5', value: 8.5 },
      },
    },
  ]);
  return { systems: list, entries: records, ranges, charted: list[0] };
}

// The tower template's tests, as the app keeps a schedule.
const TOWER_TESTS = [
  [{ parameter: 'Conductivity' }, 'weekly'],
  [{ parameter: 'pH' }, 'weekly'],
  [{ parameter: 'Biocide' }, 'weekly'],
  [{ lab: 'dipSlide' }, 'weekly'],
  [{ parameter: 'Inhibitor' }, 'monthly'],
  [{ lab: 'legionella' }, 'quarterly'],
];

/**
 * A log as wide as a service company's: `systems` towers, each on the tower
 * schedule with its ranges, a corrective action on every tenth, and
 * `entries` visits among them ending today, each recording the weekly tests
 * (a Legionella sample every tenth).
 */
export function makeWideLog({ systems, entries, now = Date.now() }) {
  const base = makeLog({ systems, entries: entries, charted: 0 });
  const day = (ms) => new Date(ms).toISOString().slice(0, 10);
  const start = now - (entries / systems) * 7 * DAY;
  const list = base.systems.map((s, i) => ({
    ...s,
    name: `Tower ${String(i).padStart(3, '0')}`,
    schedule: TOWER_TESTS.map(([test, frequency], t) => ({
      id: `7${String(i).padStart(7, '0')}-0000-4000-8000-${String(t).padStart(12, '0')}`,
      test,
      frequency,
      since: day(start),
    })),
    actions:
      i % 10 === 0
        ? [
            {
              id: `a${String(i).padStart(7, '0')}-0000-4000-8000-000000000000`,
              found: 'Scale',
              action: 'Descale',
              by: 'Bench',
              createdAt: start,
            },
          ]
        : [],
  }));
  const records = base.entries.map((e, n) => {
    const system = list[n % systems];
    // Each system visited weekly, the visits spread over the week.
    const takenAt = start + Math.floor(n / systems) * 7 * DAY + (n % systems) * ((7 * DAY) / systems);
    const extra = [
      { parameter: 'Biocide', figure: { text: '0.5', unit: 'ppm', value: 0.5 } },
      { parameter: 'Inhibitor', figure: { text: '120', unit: 'ppm', value: 120 } },
    ];
    const lab = { dipSlide: { text: '1000', unit: 'CFU/mL', value: 1000 } };
    if (Math.floor(n / systems) % 10 === 0)
      lab.legionella = {
        cfuPerL: { text: '50', unit: 'CFU/L', value: 50 },
        sampledAt: day(takenAt),
        laboratory: 'Bench lab',
        resultAt: day(takenAt),
      };
    return {
      ...e,
      systemId: system.id,
      takenAt,
      createdAt: takenAt,
      updatedAt: takenAt,
      readings: [...e.readings, ...extra],
      lab,
    };
  });
  const ranges = base.ranges.filter((r) => list.some((s) => s.id === r.systemId));
  return { systems: list, entries: records, ranges, charted: list[0] };
}

/** In the page: puts the records into the log's stores (made by the app at its first opening). */
function putRecords([database, store, records]) {
  return new Promise((resolve, reject) => {
    // Opened without a version, so an existing database keeps its own. A database not yet made by
    // the app would come up without stores, and the transaction would throw.
    const open = indexedDB.open(database);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(store, 'readwrite');
      for (const r of records) tx.objectStore(store).put(r);
      // Resolves on the transaction's completion, not on the single puts, so the records are
      // committed when the caller goes on.
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
    open.onerror = () => reject(open.error);
  });
}

async function seed(page, origin, log) {
  await page.goto(`${origin}/calculators/service-log`);
  // The empty list shows that the app has opened its log and that this context holds no systems
  // yet; the puts come after it.
  await page.getByTestId('log-systems-empty').waitFor();
  await page.evaluate(putRecords, [DATABASE, 'systems', log.systems]);
  await page.evaluate(putRecords, [DATABASE, 'ranges', log.ranges]);
  // Batches keep each message to the page and each transaction moderate: 20,000 entries go in 10
  // calls, 10 entries in one.
  for (let at = 0; at < log.entries.length; at += 2000) {
    await page.evaluate(putRecords, [DATABASE, 'entries', log.entries.slice(at, at + 2000)]);
  }
}

/** In the page: the frame that draws `ready` after the next pointer release. */
function watch(ready) {
  window.__benchPressAt = null;
  // Capture on the document runs before handlers further down the tree, so the time is taken
  // before the app reacts to the release.
  document.addEventListener(
    'pointerup',
    () => {
      if (window.__benchPressAt === null) window.__benchPressAt = performance.now();
    },
    { capture: true, once: true },
  );
  const count = (selector) =>
    [...document.querySelectorAll(selector)].filter((el) => window.__benchVisible(el) && window.__benchInViewport(el))
      .length;
  window.__benchDrawn = window.__benchWait(() => {
    // Nothing counts before the press, so a screen that already meets the conditions cannot end
    // the wait early.
    if (window.__benchPressAt === null) return false;
    // The conditions combine: at least the wanted number of elements in the viewport, none of the
    // gone ones there, and the text somewhere in the page.
    if ((ready.visible ?? []).some(([selector, wanted]) => count(selector) < wanted)) return false;
    if ((ready.gone ?? []).some((selector) => count(selector) > 0)) return false;
    if (ready.text && !document.body.innerText.includes(ready.text)) return false;
    return true;
  }, 30000);
}

async function timedPress(page, testID, ready) {
  const target = page.getByTestId(testID);
  await target.waitFor();
  // Lets the screen settle, so that work left from the previous step does not fall into the
  // timing.
  await page.waitForTimeout(400);
  // The watch has to be in place before the click, or the pointer release would go unrecorded.
  await page.evaluate(watch, ready);
  await target.click();
  const drawn = await page
    .evaluate(() => window.__benchDrawn)
    .catch(async (error) => {
      // Keeps a picture of the stuck page in the temp folder. A failing screenshot is swallowed,
      // so the error that reaches the caller is still the one about the press.
      await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/bench-${testID}.png` }).catch(() => undefined);
      throw new Error(`${testID}: ${error.message}`);
    });
  const { t } = drawn;
  // The press time is read from the page too, which leaves the delay between this process and the
  // browser out of the figure.
  return t - (await page.evaluate(() => window.__benchPressAt));
}

/** The overview alone: menu → the first screen of rows drawn. */
async function overviewWalk(context, origin, log) {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/calculators`);
    await page.getByTestId('calculators-screen').waitFor();
    const list = await timedPress(page, 'calculator-Service-Log', {
      visible: [['[data-testid^="log-system-why-"]', 3]],
    });
    return { list };
  } finally {
    await page.close();
  }
}

/** One walk: menu → list → the charted system → its trend → back → a new entry saved. */
async function walk(context, origin, log) {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/calculators`);
    await page.getByTestId('calculators-screen').waitFor();
    const shownSystems = Math.min(log.systems.length, 8);
    const chartedCount = log.entries.filter((e) => e.systemId === log.charted.id).length;
    const list = await timedPress(page, 'calculator-Service-Log', {
      visible: [['[data-testid^="log-system-"]', shownSystems]],
    });
    const open = await timedPress(page, `log-system-${log.charted.id}`, {
      // The rows that fit in the first screen beneath the system's header (its lab levels, actions and schedule above them).
      visible: [['[data-testid^="log-entry-marks-"]', Math.min(chartedCount, 2)]],
      text: `Entries (${chartedCount})`,
    });
    const chart = await timedPress(page, 'log-open-trends', {
      visible: [['[data-testid="log-trend-chart-line"]', 1]],
      // The screen starts at the first ranged parameter of the log: pH.
      text: `pH: ${chartedCount} results`,
    });
    await page.goBack();
    await page.getByTestId('log-new-entry').click();
    await page.getByTestId('log-entry-note').fill('bench');
    await page.getByTestId('log-reading-0-parameter').fill('Chloride');
    await page.getByTestId('log-reading-0-value').fill('200');
    const save = await timedPress(page, 'log-entry-save', { gone: ['[data-testid="log-entry-save"]'] });
    // The log stays at its size: the saved entry goes again.
    await page.evaluate(
      ([database, systemId]) =>
        new Promise((resolve) => {
          const open = indexedDB.open(database);
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction('entries', 'readwrite');
            const store = tx.objectStore('entries');
            store
              .index('bySystemTime')
              .getAll(IDBKeyRange.bound([systemId, -Infinity], [systemId, Infinity])).onsuccess = (e) => {
              for (const entry of e.target.result) if (entry.note === 'bench') store.delete(entry.id);
            };
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
          };
        }),
      [DATABASE, log.charted.id],
    );
    return { list, open, chart, save };
  } finally {
    await page.close();
  }
}

/** In the page: one entry into the IndexedDB log, and the same into one JSON text of every entry. */
function storeOnce([database, record, entries]) {
  const idb = () =>
    new Promise((resolve, reject) => {
      // Two starting points: withOpen includes opening the database, write begins once it is open.
      // Both end when the transaction completes.
      const started = performance.now();
      const open = indexedDB.open(database);
      open.onsuccess = () => {
        const db = open.result;
        const begun = performance.now();
        const tx = db.transaction('entries', 'readwrite');
        // The random suffix gives a new key, so each call inserts a record instead of replacing
        // the last one.
        tx.objectStore('entries').put({ ...record, id: `${record.id}-${Math.random()}` });
        tx.oncomplete = () => {
          const done = performance.now();
          db.close();
          resolve({ write: done - begun, withOpen: done - started });
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  const json = () => {
    // The first call stores the full list, outside the timing. If the browser refuses it, the
    // error's name and the text's length are returned, and the next call tries again.
    if (localStorage.getItem('benchLog') === null) {
      try {
        localStorage.setItem('benchLog', JSON.stringify(entries));
      } catch (error) {
        return { failed: String(error.name), bytes: JSON.stringify(entries).length };
      }
    }
    // Times the whole cycle of the single-key way: read, parse, append, serialise and write back.
    // Its cost grows with the list, not with the one record added.
    const started = performance.now();
    const list = JSON.parse(localStorage.getItem('benchLog'));
    list.push(record);
    const text = JSON.stringify(list);
    try {
      localStorage.setItem('benchLog', text);
    } catch (error) {
      return { failed: String(error.name), bytes: text.length, ms: performance.now() - started };
    }
    return { ms: performance.now() - started, bytes: text.length };
  };
  // One after the other, so that the two ways do not compete while being timed.
  return idb().then((i) => ({ idb: i, json: json() }));
}

export async function measureServiceLog(browser, { origin, blocked, runs = 10, log: say = () => {} }) {
  const sizes = {
    busy: makeLog({ systems: 50, entries: 20000, charted: 500 }),
    small: makeLog({ systems: 1, entries: 10, charted: 10 }),
    wide: makeWideLog({ systems: 200, entries: 20000 }),
  };
  const contexts = {};
  for (const [name, log] of Object.entries(sizes)) {
    const context = await freshContext(browser, blocked);
    await context.addInitScript(installWaiter, {});
    const page = await context.newPage();
    const started = Date.now();
    await seed(page, origin, log);
    await page.close();
    contexts[name] = context;
    say(
      `  ${name} log seeded (${log.systems.length} systems, ${log.entries.length} entries) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  }
  const samples = { busy: [], small: [], wide: [] };
  try {
    const order = ['busy', 'small', 'wide'];
    for (let i = 0; i < runs; i++) {
      for (const name of [...order.slice(i % 3), ...order.slice(0, i % 3)]) {
        const step = name === 'wide' ? overviewWalk : walk;
        samples[name].push(await step(contexts[name], origin, sizes[name]));
      }
    }
    const figures = {};
    for (const step of ['list', 'open', 'chart', 'save']) {
      figures[step] = {
        busy: stats.summarize(samples.busy.map((s) => s[step])),
        small: stats.summarize(samples.small.map((s) => s[step])),
      };
      say(
        `  ${step}: ${stats.fmt(figures[step].busy.median, 0)} ms (10 entries: ${stats.fmt(figures[step].small.median, 0)} ms)`,
      );
    }
    figures.overview = {
      wide: stats.summarize(samples.wide.map((s) => s.list)),
      small: figures.list.small,
    };
    say(`  overview of 200 scheduled systems: ${stats.fmt(figures.overview.wide.median, 0)} ms`);
    // The store alone, in the busy log's page: 10 writes each.
    const page = await contexts.busy.newPage();
    await page.goto(`${origin}/`);
    const store = [];
    const record = sizes.busy.entries[1];
    const all = sizes.busy.entries;
    for (let i = 0; i < runs; i++) store.push(await page.evaluate(storeOnce, [DATABASE, record, all]));
    await page.close();
    figures.store = {
      idbWrite: stats.summarize(store.map((s) => s.idb.write)),
      idbWithOpen: stats.summarize(store.map((s) => s.idb.withOpen)),
      jsonText: store[0].json.failed
        ? { failed: store[0].json.failed, bytes: store[0].json.bytes }
        : { ms: stats.summarize(store.map((s) => s.json.ms)), bytes: store[0].json.bytes },
    };
    return { runs, samples, figures };
  } finally {
    for (const context of Object.values(contexts)) await context.close();
  }
}

/**
 * Milliseconds from the press, under the same keys as the steps in figures.
 */
export const LOG_AIMS = { list: 300, open: 300, chart: 200, save: 50 };
