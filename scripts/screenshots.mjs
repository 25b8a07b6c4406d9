// Screenshots of every screen (and the states that draw its buttons) of a web
// build, at phone size, for comparing a change that should draw nothing new.
//   node scripts/screenshots.mjs shoot --build web-build-before --out /tmp/shots-before [--port 18802]
//   node scripts/screenshots.mjs compare /tmp/shots-before /tmp/shots-after
// `compare` counts the pixels that differ by more than anti-aliasing would
// (a channel off by more than 24 of 255) and fails when any screen has one.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { startFieldSim } from '../fieldsim/server.mjs';
import { CHROMIUM_ARGS, findChromiumPath, LOOPBACK_ONLY_PROXY } from './chromium-path.mjs';

/**
 * The base for both seeded plans; the second spreads it and sets cycles to 0, so a field added
 * here reaches both.
 */
const PLAN = {
  productPPM: 60,
  waterMeterGPC: 500,
  cycles: 4,
  productDensity: 9,
  pumpGPD: 5,
  bleedGPD: 1500,
  systemVolume: 500,
};
/**
 * Each key becomes a localStorage key as it stands, and localStorage holds only strings, hence the
 * JSON.stringify around every value. An entry in SHOTS can add keys or replace these through its
 * fourth element.
 */
const SEED = {
  devices: JSON.stringify({
    CX1001: { name: 'Tower controller', serial: 'CX1001', type: 'cvxs' },
    RK42: { name: 'Boiler pump', serial: 'RK42', type: 'rk' },
    // Its access point refuses the pass phrase: "Connection Failed".
    'RK-PUMP-0099': { name: 'Changed pump', serial: 'RK-PUMP-0099', type: 'rk' },
  }),
  volumes: JSON.stringify([
    { key: 1, name: 'Cooling tower', volume: 5000 },
    { key: 2, name: 'Boiler', volume: 120 },
  ]),
  treatmentplans: JSON.stringify([
    { key: '17', name: 'Tower', plan: PLAN },
    { key: '18', name: 'Boiler', plan: { ...PLAN, cycles: 0 } },
  ]),
};

/**
 * Returns a locator, not an element: it is looked up when used, and click() and fill() wait for it
 * to be ready, so the steps in SHOTS need no pauses between them.
 */
const id = (page, testID) => page.getByTestId(testID);

/** Drags a row to the left, as a finger would swipe it. */
async function swipeLeft(page, testID) {
  // boundingBox() gives null for an element that isn't visible, so the row has to be on screen by
  // now.
  const box = await id(page, testID).boundingBox();
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 20;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Ten moves of 20 px, 200 px in all, so the page sees a drag in progress rather than one jump.
  // With a row ending at x = 390 the pointer goes from 370 to 170.
  for (let step = 1; step <= 10; step++) await page.mouse.move(startX - step * 20, y);
  await page.mouse.up();
}

/** [name, address, what to do there before the shot, stored values beside the seed's]. */
const SHOTS = [
  ['home', '/'],
  ['devices', '/devices'],
  ['add-device', '/devices/add'],
  ['device-controller', '/devices/CX1001'],
  ['device-pump', '/devices/RK42'],
  ['korvane-login', '/portals/korvane'],
  ['loomwright-login', '/portals/loomwright'],
  ['contact', '/contact'],
  ['videos', '/videos'],
  ['info', '/info'],
  ['calculators', '/calculators'],
  ['index', '/calculators/saturation-index'],
  ['index-alert', '/calculators/saturation-index', (page) => id(page, 'index-calculate').click()],
  ['system-volume', '/calculators/system-volume'],
  ['system-volume-saved', '/calculators/system-volume/saved'],
  ['treatment', '/calculators/treatment'],
  ['treatment-new-dialog', '/calculators/treatment', (page) => page.getByText('New Treatment Plan').click()],
  ['treatment-editor', '/calculators/treatment', (page) => id(page, 'plan-row-0-open').click()],
  [
    'treatment-results',
    '/calculators/treatment',
    async (page) => {
      await id(page, 'plan-row-0-open').click();
      await id(page, 'plan-editor-next').click();
    },
  ],
  ['literature', '/literature'],
  ['info-blue', '/info', undefined, { themeIndex: '1' }],
  [
    'device-join-failed',
    '/devices/RK-PUMP-0099',
    async (page) => {
      await id(page, 'device-connect').click();
      // The alert has to be dismissed first; the wait below then holds the shot back until the
      // failure is drawn, and throws if it never is.
      await id(page, 'alert-button-OK').click();
      await id(page, 'device-join-failure').waitFor();
    },
  ],
  [
    'korvane-unreachable',
    '/portals/korvane',
    async (page) => {
      // page.request shares the context's cookies, so this call carries the shot's own fieldsim
      // cookie. It must come before the login is submitted, which is to find the portal down.
      await page.request.post('/__sim/switches', { data: { korvaneDown: true } });
      await id(page, 'login-email').fill('a@b.example');
      await id(page, 'login-password').fill('pw');
      await id(page, 'login-submit').click();
      await id(page, 'kv-unreachable-title').waitFor();
    },
  ],
  ['saved-volume-swiped', '/calculators/system-volume/saved', (page) => swipeLeft(page, 'saved-volume-0')],
];

/**
 * Takes the shots one after another against a single simulator and browser. An error in any of
 * them ends the run, after the finally block has closed both.
 */
async function shoot({ build, out, port }) {
  mkdirSync(out, { recursive: true });
  const sim = await startFieldSim({ port, webRoot: build, quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromiumPath(),
    args: CHROMIUM_ARGS,
    proxy: LOOPBACK_ONLY_PROXY,
  });
  try {
    for (const [name, address, act, extra] of SHOTS) {
      // A new context for each shot starts with empty storage and cookies, so nothing a shot saves
      // shows up in the next. Service workers are blocked because requests they handle would
      // bypass the route below.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
        baseURL: sim.origin,
      });
      await context.addCookies([{ name: 'fieldsim', value: `shot-${name}`, domain: '127.0.0.1', path: '/' }]);
      // Only loopback, data: and blob: requests go through; the rest are aborted, so no shot
      // depends on an outside server.
      await context.route('**/*', (route) => {
        const { hostname, protocol } = new URL(route.request().url());
        const local =
          hostname === '127.0.0.1' || hostname === 'localhost' || protocol === 'data:' || protocol === 'blob:';
        return local ? route.continue() : route.abort('blockedbyclient');
      });
      await context.addInitScript(
        (seed) => {
          // Init scripts run again on every page load in the context. The sessionStorage mark
          // outlives a reload, so the seed is written once and doesn't overwrite what the app has
          // stored since.
          if (sessionStorage.getItem('seeded')) return;
          for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
          sessionStorage.setItem('seeded', '1');
        },
        { ...SEED, ...extra },
      );
      const page = await context.newPage();
      await page.goto(`${sim.origin}${address}`);
      await page.waitForLoadState('networkidle');
      if (act) await act(page);
      // Slide-ins have settled by then; the caret and the spinners are held still.
      await page.waitForTimeout(1200);
      // Added after the shot's own steps and the wait, since stopping animations earlier could
      // keep a slide-in from finishing.
      await page.addStyleTag({ content: '* { caret-color: transparent !important; animation: none !important; }' });
      await page.screenshot({ path: join(out, `${name}.png`) });
      // Clears the switches a shot may have set, and has to precede close(), because the request
      // goes through this context.
      await context.request.delete('/__sim/switches');
      await context.close();
      console.log('shot', name);
    }
  } finally {
    await browser.close();
    sim.server.close();
  }
}

const TOLERANCE = 24;

/**
 * The names come from the first directory; one that is missing in the second makes readFileSync
 * throw.
 */
function compare(before, after) {
  let failed = false;
  for (const file of readdirSync(before).filter((f) => f.endsWith('.png'))) {
    const a = PNG.sync.read(readFileSync(join(before, file)));
    const b = PNG.sync.read(readFileSync(join(after, file)));
    // The loop below uses one index for both images. Past the end of a shorter one the difference
    // would be NaN, which passes both checks as no difference, so unequal sizes fail here.
    if (a.width !== b.width || a.height !== b.height) {
      console.log(`${file}: size differs`);
      failed = true;
      continue;
    }
    let exact = 0;
    let beyond = 0;
    for (let i = 0; i < a.data.length; i += 4) {
      // The largest difference among the pixel's four channels. (200, 10, 10, 255) against (200,
      // 40, 12, 255) gives 30 and counts in both totals; a largest difference of exactly 24 counts
      // only as exact.
      let most = 0;
      for (let c = 0; c < 4; c++) most = Math.max(most, Math.abs(a.data[i + c] - b.data[i + c]));
      if (most > 0) exact += 1;
      if (most > TOLERANCE) beyond += 1;
    }
    console.log(`${file}: ${exact} pixels differ, ${beyond} beyond anti-aliasing`);
    if (beyond > 0) failed = true;
  }
  process.exitCode = failed ? 1 : 0;
}

/**
 * The first word is always taken as the command, and anything but "compare" means shoot.
 */
const [command, ...rest] = process.argv.slice(2);
if (command === 'compare') compare(rest[0], rest[1]);
else {
  const { values } = parseArgs({
    args: rest,
    options: { build: { type: 'string' }, out: { type: 'string' }, port: { type: 'string' } },
  });
  await shoot({
    build: values.build ?? 'web-build',
    out: values.out ?? 'screenshots',
    port: Number(values.port ?? 8080),
  });
  // Reached only when every shot succeeded; a connection still open to the simulator could
  // otherwise keep the process alive.
  process.exit(0);
}
