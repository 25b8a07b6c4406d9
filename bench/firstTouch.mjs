// What the finger feels at start: a cold load in a fresh context, touched the
// moment its button is drawn (the app: the page's own menu), nothing held
// back. A touch is a finger's (CDP touch events) or a mouse's press, sent
// without waiting for the page: down at the drawn frame, up `hold` ms later.
// - tap at the first frame → screen drawn: ms from the touch, and from
//   navigation start (the cold first press as the user waits for it), the app
//   against the blank app with one press and against a blank app with React
//   Navigation's native stack and eight screens, interleaved, at 1 × and 4 × CPU;
// - touches lost: of N such touches (100 and 300 ms holds, finger and mouse),
//   how many never opened their screen;
// - the list screens as the first screen after start, 1,000 records stored:
//   the device list by a tap at the first frame, the saved volumes and the
//   plans opened at their addresses; navigation start → first row drawn.
import { freshContext, installWaiter } from './lib/browser.mjs';
import { BLANK_PRESS_ID, BLANK_SHOWN_ID, NAVIGATOR_PRESS_ID, NAVIGATOR_SHOWN_ID } from './lib/projects.mjs';
import { HOME_BUTTONS } from './startup.mjs';
import stats from './lib/stats.js';

export const FIRST_TOUCH_RATES = [1, 4];
/** The aim: a tap at the first frame shows its screen within this many times the navigator reference's time. */
export const FIRST_TOUCH_AIM = 1.3;
const HOLDS_MS = [100, 300];
const TAP_HOLD_MS = 50;
/** A screen not drawn this long after the touch lifted counts as lost (the app takes about 1.3 s at 4 ×). */
const LOST_AFTER_MS = 10000;
const LIST_RECORDS = 1000;

/** In the page, before its own scripts: the first pointerdown's time, and a wait for the screen. */
function watchTouch({ shownId, timeout }) {
  window.__benchDownAt = null;
  addEventListener(
    'pointerdown',
    (event) => {
      // The event's own time: when the touch was made, however busy the page was then.
      if (window.__benchDownAt === null) window.__benchDownAt = event.timeStamp;
    },
    { capture: true },
  );
  window.__benchShown = window.__benchWait(
    () => window.__benchVisible(document.querySelector(`[data-testid="${shownId}"]`)),
    timeout,
  );
}

/** One cold load touched at its first frame: { fromTouch, fromStart } in ms, or { lost: true }. */
export async function touchAtFirstFrame(browser, target, { cpuRate, holdMs, kind, blocked, initScripts = [] }) {
  const context = await freshContext(browser, blocked, { hasTouch: kind === 'finger' });
  try {
    for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
    await context.addInitScript(installWaiter, { startup: { ids: target.drawnIds, icons: target.icons } });
    await context.addInitScript(watchTouch, { shownId: target.shownId, timeout: 60000 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(`${target.origin}${target.path ?? '/'}`, { waitUntil: 'commit' });
    const box = await page.evaluate(async (id) => {
      await window.__benchStartup;
      const r = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }, target.pressId);
    // Down now, up `holdMs` later, whether or not the page has taken the down yet.
    const sent = [];
    if (kind === 'finger') {
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...box, id: 1 }] }));
      await new Promise((resolve) => setTimeout(resolve, holdMs));
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
    } else {
      const mouse = { ...box, button: 'left', clickCount: 1 };
      sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...box }));
      sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse }));
      await new Promise((resolve) => setTimeout(resolve, holdMs));
      sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse }));
    }
    await Promise.all(sent);
    const liftedAt = Date.now();
    const shown = await Promise.race([
      page.evaluate(() => window.__benchShown.then((r) => r.t)),
      new Promise((resolve) => setTimeout(() => resolve(null), LOST_AFTER_MS)),
    ]);
    if (shown === null) return { lost: true, waited: Date.now() - liftedAt };
    const downAt = await page.evaluate(() => window.__benchDownAt);
    return { fromTouch: downAt === null ? null : shown - downAt, fromStart: shown };
  } finally {
    await context.close();
  }
}

const seeded = ({ key, text }) => localStorage.getItem(key) === null && localStorage.setItem(key, text);

function devicesText(size) {
  const registry = {};
  for (let i = 0; i < size; i++) {
    const serial = `RK-${String(i).padStart(6, '0')}`;
    registry[serial] = { name: `Pump ${i}`, serial, type: 'rk' };
  }
  return { key: 'devices', text: JSON.stringify(registry) };
}
function volumesText(size) {
  const entries = [];
  for (let i = 0; i < size; i++) entries.push({ key: i + 1, name: `Loop ${i}`, volume: 1000 + i * 12.5 });
  return { key: 'volumes', text: JSON.stringify(entries) };
}
function plansText(size) {
  const plan = {
    productPPM: 100,
    waterMeterGPC: 1,
    cycles: 4,
    productDensity: 1.1,
    pumpGPD: 2,
    bleedGPD: 300,
    systemVolume: 5000,
  };
  const plans = [];
  for (let i = 0; i < size; i++) plans.push({ key: String(1_000_000 + i), name: `Tower ${i}`, plan });
  return { key: 'treatmentplans', text: JSON.stringify(plans) };
}

/** One cold load at `path` until `shownId` is drawn: ms from navigation start. */
async function openAt(browser, origin, path, shownId, { cpuRate, blocked, initScripts = [] }) {
  const context = await freshContext(browser, blocked);
  try {
    for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
    await context.addInitScript(installWaiter, { startup: { ids: [shownId], icons: false } });
    const page = await context.newPage();
    if (cpuRate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.goto(`${origin}${path}`, { waitUntil: 'commit' });
    const { t } = await page.evaluate(() => window.__benchStartup);
    return t;
  } finally {
    await context.close();
  }
}

const summary = (values) => stats.summarize(values.filter((v) => v !== null));

export const FIRST_TOUCH_PARTS = ['tap', 'lost', 'lists'];

export async function measureFirstTouch(
  browser,
  { app, blank, navigator, blocked, loads = 10, touches = 50, only = FIRST_TOUCH_PARTS, log },
) {
  const targets = {
    app: {
      origin: app,
      drawnIds: HOME_BUTTONS,
      icons: true,
      pressId: 'home-Info',
      shownId: 'info-screen',
    },
    blank: {
      origin: blank,
      drawnIds: [BLANK_PRESS_ID],
      icons: false,
      pressId: BLANK_PRESS_ID,
      shownId: BLANK_SHOWN_ID,
    },
    navigator: {
      origin: navigator,
      drawnIds: [NAVIGATOR_PRESS_ID],
      icons: false,
      pressId: NAVIGATOR_PRESS_ID,
      shownId: NAVIGATOR_SHOWN_ID,
    },
  };
  const out = { tap: [], lost: [], lists: [] };

  for (const cpuRate of only.includes('tap') ? FIRST_TOUCH_RATES : []) {
    const samples = { app: [], blank: [], navigator: [] };
    const lostInTaps = { app: 0, blank: 0, navigator: 0 };
    for (let i = 0; i < loads; i++) {
      // Interleaved, each of the three first in turn.
      const order = ['app', 'blank', 'navigator'];
      for (let k = 0; k < i % 3; k++) order.push(order.shift());
      for (const who of order) {
        const r = await touchAtFirstFrame(browser, targets[who], {
          cpuRate,
          holdMs: TAP_HOLD_MS,
          kind: 'finger',
          blocked,
        });
        if (r.lost) lostInTaps[who] += 1;
        else samples[who].push(r);
      }
    }
    const of = (who, key) => summary(samples[who].map((s) => s[key]));
    const figure = { cpuRate, lostInTaps };
    for (const key of ['fromTouch', 'fromStart']) {
      figure[key] = {
        app: of('app', key),
        blank: of('blank', key),
        navigator: of('navigator', key),
      };
      figure[key].ratioToNavigator = stats.ratio(figure[key].app.median, figure[key].navigator.median);
      figure[key].ratioToBlank = stats.ratio(figure[key].app.median, figure[key].blank.median);
    }
    figure.samples = samples;
    out.tap.push(figure);
    log(
      `  tap at the first frame, ${cpuRate} x CPU: app ${stats.fmt(figure.fromTouch.app.median, 0)} ms, navigator reference ${stats.fmt(figure.fromTouch.navigator.median, 0)} ms, blank ${stats.fmt(figure.fromTouch.blank.median, 0)} ms (from the touch); ÷ ${stats.fmt(figure.fromTouch.ratioToNavigator, 2)}`,
    );
  }

  // Touches lost: the app only (the references draw their button with their code).
  for (const kind of only.includes('lost') ? ['finger', 'mouse'] : []) {
    for (const holdMs of HOLDS_MS) {
      let lost = 0;
      const opened = [];
      for (let i = 0; i < touches; i++) {
        const r = await touchAtFirstFrame(browser, targets.app, { cpuRate: 4, holdMs, kind, blocked });
        if (r.lost) lost += 1;
        else opened.push(r.fromTouch);
      }
      out.lost.push({ cpuRate: 4, kind, holdMs, touches, lost, fromTouch: summary(opened) });
      log(`  ${kind} held ${holdMs} ms at the first frame, 4 x CPU: ${lost} of ${touches} lost`);
    }
  }

  // The list screens as the first screen, paired with the navigator reference's own first screen.
  const lists = [
    {
      label: `device list (${LIST_RECORDS} devices), tapped at the first frame`,
      run: (cpuRate) =>
        touchAtFirstFrame(
          browser,
          { ...targets.app, pressId: 'home-DeviceList', shownId: 'devices-row-0' },
          { cpuRate, holdMs: TAP_HOLD_MS, kind: 'finger', blocked, initScripts: [[seeded, devicesText(LIST_RECORDS)]] },
        ).then((r) => (r.lost ? null : r.fromStart)),
      reference: (cpuRate) =>
        touchAtFirstFrame(browser, targets.navigator, { cpuRate, holdMs: TAP_HOLD_MS, kind: 'finger', blocked }).then(
          (r) => (r.lost ? null : r.fromStart),
        ),
    },
    {
      label: `saved volumes (${LIST_RECORDS}) at their address`,
      run: (cpuRate) =>
        openAt(browser, app, '/calculators/system-volume/saved', 'saved-volume-0', {
          cpuRate,
          blocked,
          initScripts: [[seeded, volumesText(LIST_RECORDS)]],
        }),
      reference: (cpuRate) => openAt(browser, navigator, '/', NAVIGATOR_PRESS_ID, { cpuRate, blocked }),
    },
    {
      label: `plan list (${LIST_RECORDS}) at its address`,
      run: (cpuRate) =>
        openAt(browser, app, '/calculators/treatment', 'plan-row-0', {
          cpuRate,
          blocked,
          initScripts: [[seeded, plansText(LIST_RECORDS)]],
        }),
      reference: (cpuRate) => openAt(browser, navigator, '/', NAVIGATOR_PRESS_ID, { cpuRate, blocked }),
    },
  ];
  for (const list of only.includes('lists') ? lists : []) {
    for (const cpuRate of FIRST_TOUCH_RATES) {
      const app = [];
      const reference = [];
      for (let i = 0; i < loads; i++) {
        const order = i % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
        for (const who of order) {
          if (who === 'app') app.push(await list.run(cpuRate));
          else reference.push(await list.reference(cpuRate));
        }
      }
      const figure = { label: list.label, cpuRate, app: summary(app), reference: summary(reference) };
      figure.ratio = stats.ratio(figure.app.median, figure.reference.median);
      figure.notDrawn = app.filter((v) => v === null).length;
      out.lists.push(figure);
      log(`  ${list.label}, ${cpuRate} x CPU: ${stats.fmt(figure.app.median, 0)} ms from navigation start`);
    }
  }
  return out;
}
