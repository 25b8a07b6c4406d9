// The menu's screens (and the documents behind Product Literature): for each,
// in a fresh context, open the app, walk to the screen before it, then time
// from the press (pointer release) to the frame that draws the new screen
// complete; then back, and the same button's second press. Warm: the screen
// before has settled (the network quiet: the navigator's code fetched and set
// up on idle). Cold: every press as soon as its button is drawn, the first at
// the menu's first whole frame, and every script beyond the start-up files
// held back until that first press, so the code the press needs arrives
// within the timing. Each sample is paired with the blank app's press (a
// Pressable showing a Text), interleaved, warm or cold alike; the figures are
// medians and ranges of both and the ratio of the medians. A press that lands
// on the placeholder screen, or a screen whose source is missing, gives
// "n/a (screen not built)" rather than a failure.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { freshContext, installWaiter } from './lib/browser.mjs';
import { HOME_BUTTONS, openCold } from './startup.mjs';
import { BLANK_PRESS_ID, BLANK_SHOWN_ID, REPO } from './lib/projects.mjs';
import stats from './lib/stats.js';

const NOT_BUILT = 'n/a (screen not built)';
/** ms a warm page settles before its first press, and between the first press and the second. */
const SETTLE_MS = 300;
const SECOND_MS = 150;

/** The aims of a menu button's first press (and of a list laid out whole), in ms from the press. */
const FIRST_PRESS = { warm: 100, cold: 150 };

/**
 * Each screen: the source it needs, the steps that reach the press, the test
 * id pressed, and what must be laid out: every `[selector, count]` at least
 * `count` elements with a box (`visible` ones need a box in the viewport).
 */
export const SCREENS = [
  {
    // Not an aim: the floor of a press, a small screen, to read the others against.
    label: 'Info (a small screen)',
    sources: ['src/screens/info/InfoScreen.tsx'],
    steps: [],
    press: 'home-Info',
    ready: { visible: [['[data-testid="info-screen"]', 1]] },
    aims: FIRST_PRESS,
  },
  {
    label: 'Korvane login',
    sources: ['src/screens/portals/PortalLogin.tsx'],
    steps: [],
    press: 'home-KVLogin',
    ready: { visible: [['[data-testid="login-submit"]', 1]] },
    aims: FIRST_PRESS,
  },
  {
    label: 'Rennick (no devices: the alert)',
    sources: ['src/screens/devices/DeviceListScreen.tsx'],
    steps: [],
    press: 'home-DeviceList',
    ready: { visible: [['[data-testid="alert"]', 1]] },
    // Pressed before going back for the second press.
    close: 'alert-button-Cancel',
    aims: FIRST_PRESS,
  },
  {
    label: 'Loomwright login',
    sources: ['src/screens/portals/PortalLogin.tsx'],
    steps: [],
    press: 'home-LWLogin',
    ready: { visible: [['[data-testid="login-submit"]', 1]] },
    aims: FIRST_PRESS,
  },
  {
    label: 'Contact Support',
    sources: ['src/screens/support/ContactScreen.tsx'],
    steps: [],
    press: 'home-Contact',
    ready: { visible: [['[data-testid="contact-head-office"]', 1]] },
    aims: FIRST_PRESS,
  },
  {
    label: 'Support Videos (17 items, YouTube blocked)',
    sources: ['src/screens/support/VideosScreen.tsx'],
    steps: [],
    press: 'home-Videos',
    ready: { laidOut: [['[data-testid^="video-item-"]', 17]] },
    aims: FIRST_PRESS,
  },
  {
    label: 'Calculators (3 rows)',
    sources: ['src/screens/calculators/CalculatorsScreen.tsx'],
    steps: [],
    press: 'home-Calculators',
    ready: { visible: [['[data-testid^="calculator-"]', 3]] },
    aims: FIRST_PRESS,
  },
  {
    label: 'Product Literature (6 headings, 40 rows)',
    sources: ['src/screens/literature/ProductsScreen.tsx'],
    steps: [],
    press: 'home-Products',
    ready: {
      laidOut: [
        ['[data-testid^="products-section-"]', 6],
        ['[data-testid^="product-"]', 40],
      ],
    },
    aims: FIRST_PRESS,
  },
  {
    // "Cooling Tower Accessories", the fourth product under "Other", holds 39 documents.
    label: 'Docs, longest list (39 rows)',
    sources: ['src/screens/literature/DocsScreen.tsx'],
    steps: ['home-Products'],
    press: 'product-Other-3',
    ready: { laidOut: [['[data-testid^="doc-"]', 39]] },
    aims: FIRST_PRESS,
  },
  {
    label: 'Docs row → first page of a 20-page document',
    sources: ['src/screens/literature/DocViewerScreen.tsx'],
    steps: ['home-Products', 'product-Other-3'],
    press: 'doc-0',
    // The simulator's document server makes every document 20 pages long for this session.
    switches: { documentPages: 20 },
    ready: { visible: [['[data-testid="docviewer-pdf-page-1"][data-rendered="true"]', 1]] },
    aims: { warm: 120 },
  },
];

/** In the page: the check for `ready`, or 'pending' once the placeholder screen is shown. */
function startWatch(ready) {
  const pendingBefore = document.querySelectorAll('[data-testid="pending-screen"]').length;
  window.__benchPressAt = null;
  document.addEventListener(
    'pointerup',
    () => {
      if (window.__benchPressAt === null) window.__benchPressAt = performance.now();
    },
    { capture: true },
  );
  const count = (selector, wanted, inView) =>
    [...document.querySelectorAll(selector)].filter(
      (el) => window.__benchVisible(el) && (!inView || window.__benchInViewport(el)),
    ).length >= wanted;
  const check = () => {
    if (window.__benchPressAt === null) return false;
    if (document.querySelectorAll('[data-testid="pending-screen"]').length > pendingBefore) return 'pending';
    const laidOut = (ready.laidOut ?? []).every(([selector, wanted]) => count(selector, wanted, false));
    const visible = (ready.visible ?? []).every(([selector, wanted]) => count(selector, wanted, true));
    return laidOut && visible ? 'ready' : false;
  };
  window.__benchDrawn = window.__benchWait(check, 30000);
}

async function openWarm(browser, blocked, cookies) {
  const context = await freshContext(browser, blocked);
  if (cookies.length > 0) await context.addCookies(cookies);
  await context.addInitScript(installWaiter, {});
  const page = await context.newPage();
  return { context, page };
}

/** Presses `target` and gives ms from the pointer release to the frame that draws `ready` (or pending). */
export async function timePress(page, target, ready) {
  await page.evaluate(startWatch, ready);
  await target.click();
  const { t, value } = await page.evaluate(() => window.__benchDrawn);
  const pressedAt = await page.evaluate(() => window.__benchPressAt);
  if (value === 'pending') return { pending: true };
  const fetched = await page.evaluate(
    (since) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd >= since && /\.m?js(\?|$)/.test(new URL(e.name).pathname + new URL(e.name).search))
        .map((e) => new URL(e.name).pathname.split('/').pop()),
    pressedAt,
  );
  return { ms: t - pressedAt, fetched };
}

async function pressOnce(browser, origin, screen, blocked, resolveId, cold) {
  let cookies = [];
  if (screen.switches) {
    const session = `bench-${process.pid}`;
    const reply = await fetch(`${origin}/__sim/switches`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: `fieldsim=${session}` },
      body: JSON.stringify(screen.switches),
    });
    if (!reply.ok) throw new Error(`switches refused: ${reply.status}`);
    cookies = [{ name: 'fieldsim', value: session, url: origin }];
  }
  let context;
  let page;
  if (cold) {
    ({ context, page } = await openCold(
      browser,
      origin,
      { ids: HOME_BUTTONS, icons: true },
      { blocked, cookies, holdLazy: true },
    ));
  } else {
    ({ context, page } = await openWarm(browser, blocked, cookies));
    await page.goto(`${origin}/`);
    await page.getByTestId('home-menu').waitFor();
  }
  try {
    for (const step of screen.steps) {
      await page.getByTestId(await resolveId(page, step)).click();
    }
    const id = await resolveId(page, screen.press);
    const target = page.getByTestId(id);
    await target.waitFor();
    // Warm: let the screen before settle (its own transitions and loads, the navigator's set-up on idle).
    if (!cold) {
      // At the menu: until the navigator is set up beneath it (its layer is inert while covered).
      if (screen.steps.length === 0) await page.waitForFunction(() => document.querySelector('[inert]') !== null);
      await page.waitForTimeout(SETTLE_MS);
    }
    const first = await timePress(page, target, screen.ready);
    if (first.pending) return first;
    // The second press of the same button, back on the screen before once it has settled.
    await page.waitForTimeout(SECOND_MS);
    if (screen.close) await page.getByTestId(screen.close).click();
    await page.goBack();
    await page.getByTestId(id).waitFor();
    await page.waitForTimeout(SECOND_MS);
    const second = await timePress(page, page.getByTestId(id), screen.ready);
    return { ms: first.ms, fetched: first.fetched, second: second.pending ? null : second.ms };
  } finally {
    await context.close();
  }
}

/**
 * The blank app's press, as the app's is timed: warm in a page that has
 * settled, cold at its first frame; each also pressed a second time.
 */
export async function blankPressOnce(browser, origin, blocked, cold, warmPage = null) {
  const ready = { visible: [[`[data-testid="${BLANK_SHOWN_ID}"]`, 1]] };
  let context = null;
  let page = warmPage;
  if (cold) {
    ({ context, page } = await openCold(browser, origin, { ids: [BLANK_PRESS_ID], icons: false }, { blocked }));
  } else if (!page) {
    ({ context, page } = await openWarm(browser, blocked, []));
    await page.goto(`${origin}/`);
    await page.getByTestId(BLANK_PRESS_ID).waitFor();
  }
  try {
    const target = page.getByTestId(BLANK_PRESS_ID);
    if (!cold) await page.waitForTimeout(SECOND_MS);
    const first = await timePress(page, target, ready);
    await page.waitForTimeout(SECOND_MS);
    await target.click(); // hides it again
    await page.getByTestId(BLANK_SHOWN_ID).waitFor({ state: 'detached' });
    await page.waitForTimeout(SECOND_MS);
    const second = await timePress(page, target, ready);
    // Left as found, for the next warm sample on the same page.
    await target.click();
    await page.getByTestId(BLANK_SHOWN_ID).waitFor({ state: 'detached' });
    return { ms: first.ms, second: second.ms };
  } finally {
    if (context) await context.close();
  }
}

/** The blank app open and settled, for the warm presses (it has no code that comes later). */
async function openBlankWarm(browser, origin, blocked) {
  const { context, page } = await openWarm(browser, blocked, []);
  await page.goto(`${origin}/`);
  await page.getByTestId(BLANK_PRESS_ID).waitFor();
  return { context, page };
}

/** median, range and the ratio of the medians of paired samples. */
function paired(app, blank) {
  const a = stats.summarize(app);
  const b = stats.summarize(blank);
  return { app: a, blank: b, ratio: stats.ratio(a.median, b.median), samples: { app, blank } };
}

export async function measureScreens(
  browser,
  { origin, blankOrigin, blocked, pairs = 10, log = () => {}, resolveId = async (_page, id) => id },
) {
  const out = [];
  const warmBlank = await openBlankWarm(browser, blankOrigin, blocked);
  for (const screen of SCREENS) {
    const base = { label: screen.label, aims: screen.aims ?? {} };
    if (!screen.sources.every((file) => existsSync(join(REPO, file)))) {
      out.push({ ...base, missing: NOT_BUILT });
      continue;
    }
    const figure = { ...base };
    for (const mode of ['warm', 'cold']) {
      const cold = mode === 'cold';
      const app = { first: [], second: [], fetched: [] };
      const blank = { first: [], second: [] };
      let missing = null;
      for (let i = 0; i < pairs && !missing; i++) {
        // Interleaved: the app first in even pairs, the blank first in odd ones.
        const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
        for (const who of order) {
          if (missing) break;
          if (who === 'blank') {
            const r = await blankPressOnce(browser, blankOrigin, blocked, cold, cold ? null : warmBlank.page);
            blank.first.push(r.ms);
            blank.second.push(r.second);
            continue;
          }
          try {
            const r = await pressOnce(browser, origin, screen, blocked, resolveId, cold);
            if (r.pending) missing = NOT_BUILT;
            else {
              app.first.push(r.ms);
              if (r.second !== null) app.second.push(r.second);
              app.fetched.push(r.fetched.length);
            }
          } catch (error) {
            missing = `n/a (${String(error.message ?? error)
              .split('\n')[0]
              .slice(0, 80)})`;
          }
        }
      }
      figure[mode] = missing
        ? { missing }
        : {
            first: paired(app.first, blank.first),
            second: paired(app.second, blank.second),
            scriptsFetchedInPress: stats.summarize(app.fetched),
          };
      log(
        `  ${screen.label}, ${mode}: ${missing ?? `first ${stats.fmt(figure[mode].first.app.median, 0)} ms, second ${stats.fmt(figure[mode].second.app.median, 0)} ms (medians)`}`,
      );
    }
    out.push(figure);
  }
  await warmBlank.context.close();
  return out;
}
