// npm run bench: start-up against a blank Expo app (unthrottled and at 4 x CPU),
// the menu's screens warm and cold (first and second press), the list screens
// at 10 to 10,000 records, stores at scale, the Android bundles. Every timing
// is paired with the blank app's, interleaved; the reports of long names with
// the same reports of short ones. Prints a table and writes
// bench/results/latest.json.
// Options: --loads N (interleaved app/blank pairs, default 10), --only
// startup,first,map,screens,lists,stores,native,log,reports, --touches N (touches per
// hold for the lost-touch count, default 50), --first-parts tap,lost,lists (of
// the first-touch part), --reuse (keep the last builds in the
// temp folder instead of exporting again), --port P (first of three loopback
// ports, default 18900, or BENCH_PORT).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { startFieldSim } from '../fieldsim/server.mjs';
import { launchBrowser } from './lib/browser.mjs';
import {
  BLANK_TEXT_ID,
  buildAndroid,
  buildApp,
  buildBlank,
  buildBlankNavigator,
  buildBlankPress,
  buildMaps,
  buildStoreHarness,
  haveBuild,
  precacheOf,
  REPO,
  WORK,
} from './lib/projects.mjs';
import { bundleMap } from './bundles.mjs';
import { report } from './lib/report.mjs';
import { measureNative } from './native.mjs';
import { measureFirstTouch } from './firstTouch.mjs';
import { measureReports } from './reports.mjs';
import { measureLists } from './lists.mjs';
import { measureScreens } from './screens.mjs';
import { measureServiceLog } from './servicelog.mjs';
import { measureStartup } from './startup.mjs';
import { availableScenarios, measureStoresInBrowser, measureStoresInNode } from './stores.mjs';

// Loopback ports of the bench: the app's simulator, the blank app, the store harness, the blank app
// with a press (--port or BENCH_PORT moves them all, for a machine where another run holds them).
const { values } = parseArgs({
  options: {
    loads: { type: 'string', default: '10' },
    only: { type: 'string', default: 'startup,first,map,screens,lists,stores,native,log,reports' },
    touches: { type: 'string', default: '50' },
    'first-parts': { type: 'string', default: 'tap,lost,lists' },
    reuse: { type: 'boolean', default: false },
    port: { type: 'string', default: process.env.BENCH_PORT ?? '18900' },
  },
});
/**
 * The option arrives as text, so it is made a number before the offsets are added: --port 19000
 * puts the app on 19000 and the blank app with a navigator on 19004.
 */
const base = Number(values.port);
const PORTS = { app: base, blank: base + 1, harness: base + 2, blankPress: base + 3, blankNavigator: base + 4 };
/**
 * Names are matched exactly and not trimmed, so "startup, lists" holds " lists" with its space and
 * runs start-up alone.
 */
const parts = new Set(values.only.split(','));
/**
 * At least one pair is run: --loads 0 becomes 1.
 */
const loads = Math.max(1, Number(values.loads));
const log = (line) => console.log(line);

const out = {
  app: join(WORK, 'out-app'),
  blank: join(WORK, 'out-blank'),
  blankPress: join(WORK, 'out-blank-press'),
  blankNavigator: join(WORK, 'out-blank-navigator'),
  harness: join(WORK, 'out-harness'),
  appMap: join(WORK, 'out-app-map'),
  blankMap: join(WORK, 'out-blank-map'),
  appAndroid: join(WORK, 'out-app-android'),
  blankAndroid: join(WORK, 'out-blank-android'),
};
mkdirSync(WORK, { recursive: true });

const scenarios = availableScenarios();
/**
 * The parts that open the app's web build in a browser. The map, native and reports parts work
 * from other outputs and do not need it.
 */
const needApp =
  parts.has('startup') || parts.has('first') || parts.has('screens') || parts.has('lists') || parts.has('log');
const needPress = parts.has('screens') || parts.has('lists') || parts.has('first');
/**
 * True means the folder has to be built: without --reuse that is the answer for any folder, with
 * it just for one that haveBuild does not find.
 */
const fresh = (dir) => !values.reuse || !haveBuild(dir);
const t0 = Date.now();
if (needApp && fresh(out.app)) buildApp(PORTS.app, out.app);
/**
 * The map and native parts count here although they never serve out.blank, and the folder "blank"
 * under WORK is checked as well, so a kept output alone does not skip this step. It runs before
 * the map and Android exports below.
 */
const needBlank = parts.has('startup') || parts.has('map') || parts.has('native');
if (needBlank && (fresh(out.blank) || !existsSync(join(WORK, 'blank')))) {
  log('Building the blank Expo app ...');
  buildBlank(out.blank);
}
if (needPress && fresh(out.blankPress)) {
  log('Building the blank app with a press ...');
  buildBlankPress(out.blankPress);
}
if (parts.has('first') && fresh(out.blankNavigator)) {
  log('Building the blank app with a navigator ...');
  buildBlankNavigator(out.blankNavigator);
}
if (parts.has('stores') && scenarios.length > 0 && fresh(out.harness)) {
  log('Building the store harness ...');
  buildStoreHarness(out.harness, scenarios);
}
// One call makes both exports, so a single missing folder has both made again.
if (parts.has('map') && (fresh(out.appMap) || fresh(out.blankMap))) {
  log('Exporting both again with source maps for the bundle map ...');
  buildMaps(PORTS.app, out.appMap, out.blankMap);
}
// Four folders are checked, since measureNative reads sizes from each output and the split by
// package from its "-map" sibling. One missing folder exports all of them again.
if (parts.has('native') && [out.appAndroid, out.blankAndroid].some((o) => fresh(o) || fresh(`${o}-map`))) {
  log('Exporting both for Android ...');
  buildAndroid(out.appAndroid, out.blankAndroid);
}
log(`builds ready in ${((Date.now() - t0) / 1000).toFixed(0)} s`);

const servers = [];
const serve = async (port, webRoot) => {
  const sim = await startFieldSim({ port, webRoot, quiet: true });
  // Kept in the shared list so that the finally block can close whatever was started, even after a
  // later part stops the run.
  servers.push(sim.server);
  return sim.origin;
};

/**
 * The blocked array is one object handed to each browser measurement, and part() fills errors. The
 * machine's facts are taken here, after the builds, so the load average can still carry their
 * work.
 */
const results = { when: new Date().toISOString(), machine: machineFacts(), blocked: [], errors: [] };
// A part that fails is noted and the others still run, so that one broken part loses no run.
const part = async (name, measure) => {
  try {
    // The await matters: returning the bare promise would let a rejection leave this try without
    // reaching the catch.
    return await measure();
  } catch (error) {
    log(`  ${name} failed: ${String(error.stack ?? error)}`);
    // Cut to 2000 characters because a message can be huge: measureReports puts Jest's whole
    // output into its error.
    results.errors.push({ part: name, error: String(error.message ?? error).slice(0, 2000) });
    // An undefined result is dropped by JSON.stringify, so a failed part has no key in latest.json
    // and shows up in errors instead.
    return undefined;
  }
};
if (parts.has('map')) results.bundleMap = await part('map', () => bundleMap(out.appMap, out.blankMap));
if (parts.has('native')) results.native = await part('native', () => measureNative(out.appAndroid, out.blankAndroid));
if (parts.has('reports')) {
  log('Reports of 100,000-character names against short ones, interleaved ...');
  // Called without a count, so this part runs its own default of 15 rounds whatever --loads says.
  results.reports = await part('reports', () => measureReports());
}
/**
 * Launched after the bundle and report parts are done, so their work does not overlap the browser
 * timings. It stands before the try because a failed launch leaves neither a browser nor a server
 * to close.
 */
const browser = await launchBrowser();
try {
  const appOrigin = needApp ? await serve(PORTS.app, out.app) : null;
  const pressOrigin = needPress ? await serve(PORTS.blankPress, out.blankPress) : null;
  if (parts.has('startup')) {
    results.precache = { app: precacheOf(out.app), blank: precacheOf(out.blank) };
    log(`Start-up: ${loads} cold loads each, interleaved ...`);
    const blankOrigin = await serve(PORTS.blank, out.blank);
    results.startup = await part('startup', () =>
      measureStartup(browser, {
        app: appOrigin,
        blank: { origin: blankOrigin, readyId: BLANK_TEXT_ID },
        loads,
        blocked: results.blocked,
        log,
      }),
    );
  }
  if (parts.has('first')) {
    // Keeps the pair the start-up part may have stored. When that part was not chosen, the plain
    // blank app may not have been built, so its side stays null.
    results.precache ??= { app: precacheOf(out.app), blank: null };
    log(`First touch: ${loads} cold loads each of the app and both references, touched at the first frame ...`);
    const navigatorOrigin = await serve(PORTS.blankNavigator, out.blankNavigator);
    results.firstTouch = await part('first', () =>
      measureFirstTouch(browser, {
        app: appOrigin,
        blank: pressOrigin,
        navigator: navigatorOrigin,
        blocked: results.blocked,
        loads,
        touches: Math.max(1, Number(values.touches)),
        only: values['first-parts'].split(','),
        log,
      }),
    );
  }
  if (parts.has('screens')) {
    log(`Screens, warm and cold, first and second press, ${loads} pairs each ...`);
    results.screens = await part('screens', () =>
      measureScreens(browser, {
        origin: appOrigin,
        blankOrigin: pressOrigin,
        blocked: results.blocked,
        pairs: loads,
        log,
      }),
    );
  }
  if (parts.has('lists')) {
    log(`Lists at 10 to 10,000 records, ${loads} pairs each ...`);
    // A size that fails is recorded as missing inside measureLists, and the other sizes go on.
    // With the default 10 repetitions, 3 lists, 4 sizes and 3 operations give 360 app samples,
    // each paired with a press of the blank app.
    results.lists = await part('lists', () =>
      measureLists(browser, {
        origin: appOrigin,
        blankOrigin: pressOrigin,
        blocked: results.blocked,
        reps: loads,
        log,
      }),
    );
  }
  if (parts.has('log')) {
    log('Service log: 50 systems and 20,000 entries against 10 entries ...');
    results.serviceLog = await part('log', () =>
      measureServiceLog(browser, { origin: appOrigin, blocked: results.blocked, log }),
    );
  }
  if (parts.has('stores')) {
    log('Stores in Node (in-memory store) ...');
    // Node and browser figures are returned together, so a failure in the browser half also drops
    // the Node figures already measured.
    results.stores = await part('stores', async () => {
      const node = measureStoresInNode(scenarios);
      log('Stores in the browser (web key-value store) ...');
      // With no scenarios no harness was built, so none is served and the browser figures become
      // an empty object.
      const harnessOrigin = scenarios.length > 0 ? await serve(PORTS.harness, out.harness) : null;
      const browserFigures = harnessOrigin
        ? await measureStoresInBrowser(browser, { origin: harnessOrigin, blocked: results.blocked })
        : {};
      return { node, browser: browserFigures };
    });
  }
} finally {
  // The browser goes first, so that its pages no longer hold connections when the servers are told
  // to close.
  await browser.close();
  for (const server of servers) server.close();
}

const resultsDir = join(REPO, 'bench', 'results');
mkdirSync(resultsDir, { recursive: true });
// Written before the table is made, so the figures are on disk even if report() throws.
writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify(results, null, 2));
console.log(`\n${report(results)}\n\nFigures written to bench/results/latest.json`);

/**
 * A function declaration is hoisted, which lets the results object above call it. The model falls
 * back to null when no processor is listed, which keeps the key in the JSON where undefined would
 * vanish.
 */
function machineFacts() {
  return {
    node: process.version,
    platform: process.platform,
    cpus: cpus().length,
    cpu: cpus()[0]?.model ?? null,
    loadAverage: loadavg(),
  };
}
