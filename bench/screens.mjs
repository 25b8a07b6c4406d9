// Screens that lay out whole: for each, in a fresh context, open the app, walk
// to the screen before it, then time from the press (pointer release) to the
// frame that draws the new screen complete. Warm: the screen before has settled
// (its area's code fetched, its warm-ups done). Cold: every press as soon as its
// button is drawn, the first at the menu's first whole frame, and every script
// beyond the start-up files held back until that first press, so the code the
// press needs arrives within the timing. A press that lands on the placeholder
// screen, or a screen whose source is missing, gives "n/a (screen not built)"
// rather than a failure.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { freshContext, installWaiter } from './lib/browser.mjs';
import { HOME_BUTTONS, openCold } from './startup.mjs';
import { REPO } from './lib/projects.mjs';
import stats from './lib/stats.js';

const NOT_BUILT = 'n/a (screen not built)';

/** The aims of a screen laid out whole, in ms from the press. */
const WHOLE_LIST = { warm: 100, cold: 150 };

/**
 * Each screen: the source it needs, the steps that reach the press, the test
 * id pressed, and what must be laid out: every `[selector, count]` at least
 * `count` elements with a box (`visible` ones need a box in the viewport).
 */
export const SCREENS = [
  {
    // Not an aim: the floor of a press, a small screen, to read the others against.
    label: 'Info (reference: a small screen)',
    sources: ['src/screens/info/InfoScreen.tsx'],
    steps: [],
    press: 'home-Info',
    ready: { visible: [['[data-testid="info-screen"]', 1]] },
    reference: true,
  },
  {
    label: 'Products (6 headings, 40 rows)',
    sources: ['src/screens/literature/ProductsScreen.tsx'],
    steps: [],
    press: 'home-Products',
    ready: {
      laidOut: [
        ['[data-testid^="products-section-"]', 6],
        ['[data-testid^="product-"]', 40],
      ],
    },
    aims: WHOLE_LIST,
  },
  {
    // "Cooling Tower Accessories", the fourth product under "Other", holds 39 documents.
    label: 'Docs, longest list (39 rows)',
    sources: ['src/screens/literature/DocsScreen.tsx'],
    steps: ['home-Products'],
    press: 'product-Other-3',
    ready: { laidOut: [['[data-testid^="doc-"]', 39]] },
    aims: WHOLE_LIST,
  },
  {
    label: 'Videos (17 items, YouTube blocked)',
    sources: ['src/screens/support/VideosScreen.tsx'],
    steps: [],
    press: 'home-Videos',
    ready: { laidOut: [['[data-testid^="video-item-"]', 17]] },
    aims: WHOLE_LIST,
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
    const target = page.getByTestId(await resolveId(page, screen.press));
    await target.waitFor();
    // Warm: let the screen before settle (its own transitions and loads) before the press.
    if (!cold) await page.waitForTimeout(500);
    await page.evaluate(startWatch, screen.ready);
    await target.click();
    const { t, value } = await page.evaluate(() => window.__benchDrawn);
    const pressedAt = await page.evaluate(() => window.__benchPressAt);
    if (value === 'pending') return { pending: true };
    const fetched = await page.evaluate(
      (since) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (e) => e.responseEnd >= since && /\.m?js(\?|$)/.test(new URL(e.name).pathname + new URL(e.name).search),
          )
          .map((e) => new URL(e.name).pathname.split('/').pop()),
      pressedAt,
    );
    return { ms: t - pressedAt, fetched };
  } finally {
    await context.close();
  }
}

export async function measureScreens(
  browser,
  { origin, blocked, runs = 7, log = () => {}, resolveId = async (_page, id) => id },
) {
  const out = [];
  for (const screen of SCREENS) {
    const base = { label: screen.label, reference: screen.reference === true, aims: screen.aims ?? {} };
    if (!screen.sources.every((file) => existsSync(join(REPO, file)))) {
      out.push({ ...base, missing: NOT_BUILT });
      continue;
    }
    if (screen.guessed) {
      out.push({ ...base, missing: 'n/a (screen landed; the bench does not know its test ids yet)' });
      continue;
    }
    const figure = { ...base };
    for (const mode of ['warm', 'cold']) {
      const samples = [];
      const fetched = [];
      let missing = null;
      for (let i = 0; i < runs && !missing; i++) {
        try {
          const r = await pressOnce(browser, origin, screen, blocked, resolveId, mode === 'cold');
          if (r.pending) missing = NOT_BUILT;
          else {
            samples.push(r.ms);
            fetched.push(r.fetched.length);
          }
        } catch (error) {
          missing = `n/a (${String(error.message ?? error)
            .split('\n')[0]
            .slice(0, 80)})`;
        }
      }
      figure[mode] = missing
        ? { missing }
        : { ms: stats.summarize(samples), samples, scriptsFetchedInPress: stats.summarize(fetched) };
      log(`  ${screen.label}, ${mode}: ${missing ?? `${stats.fmt(figure[mode].ms.median, 0)} ms median`}`);
    }
    out.push(figure);
  }
  return out;
}
