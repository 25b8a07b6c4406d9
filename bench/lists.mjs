// The list screens at scale: devices, saved volumes and treatment plans with
// 10, 100, 1,000 and 10,000 records stored, each walked through its screens in
// one page per size: open the list (the press that shows it → its first rows
// drawn), add one (the press that adds → the screen showing the change) and
// delete one (the press or key that deletes → the first row showing the next
// record). Each sample is paired with a press of the blank app, interleaved.
import { freshContext, installWaiter } from './lib/browser.mjs';
import { BLANK_PRESS_ID, BLANK_SHOWN_ID } from './lib/projects.mjs';
import stats from './lib/stats.js';

export const LIST_SIZES = [10, 100, 1000, 10000];
/** Aims, ms from the press: a list opens in 300 ms and an add or a delete completes in 100 ms. */
export const LIST_AIMS = { open: 300, add: 100, delete: 100 };

const figures = {
  productPPM: 100,
  waterMeterGPC: 1,
  cycles: 4,
  productDensity: 1.1,
  pumpGPD: 2,
  bleedGPD: 300,
  systemVolume: 5000,
};

/** The stored text of `size` records of each list, as the app stores them. */
function storedText(list, size) {
  if (list === 'devices') {
    const registry = {};
    for (let i = 0; i < size; i++) {
      const serial = `RK-${String(i).padStart(6, '0')}`;
      registry[serial] = { name: `Pump ${i}`, serial, type: 'rk' };
    }
    return { key: 'devices', text: JSON.stringify(registry) };
  }
  if (list === 'volumes') {
    const entries = [];
    for (let i = 0; i < size; i++) entries.push({ key: i + 1, name: `Loop ${i}`, volume: 1000 + i * 12.5 });
    return { key: 'volumes', text: JSON.stringify(entries) };
  }
  const plans = [];
  for (let i = 0; i < size; i++) plans.push({ key: String(1_000_000 + i), name: `Tower ${i}`, plan: figures });
  return { key: 'treatmentplans', text: JSON.stringify(plans) };
}

/** In the page: times from the next pointer release (or key press) to the frame in which `check` holds. */
function watch({ source, on }) {
  // The check travels to the page as text.
  const check = new Function(`return (${source})();`);
  window.__benchPressAt = null;
  const mark = () => {
    if (window.__benchPressAt === null) window.__benchPressAt = performance.now();
  };
  document.addEventListener(on, mark, { capture: true, once: true });
  window.__benchDrawn = window.__benchWait(
    () => window.__benchPressAt !== null && check(),
    Number(window.__benchTimeout ?? 60000),
  );
}

async function timed(page, check, act, on = 'pointerup') {
  await page.evaluate(watch, { source: check.toString(), on });
  await act();
  const { t } = await page.evaluate(() => window.__benchDrawn);
  const pressedAt = await page.evaluate(() => window.__benchPressAt);
  return t - pressedAt;
}

// Checks that run in the page (no closure over bench variables: they travel as text).
const rowText = (id) =>
  new Function(`const el = document.querySelector('[data-testid="${id}"]'); return el ? el.textContent : null;`);
const visibleId = (id) =>
  new Function(`return window.__benchVisible(document.querySelector('[data-testid="${id}"]'));`);
const goneId = (id) => new Function(`return !document.querySelector('[data-testid="${id}"]');`);

/** Focuses the element, again until it holds the focus (a closing dialog may hand it back to its opener). */
async function focusOn(page, id) {
  for (let i = 0; i < 20; i++) {
    await page.getByTestId(id).focus();
    await page.waitForTimeout(50);
    if (await page.evaluate((want) => document.activeElement?.getAttribute('data-testid') === want, id)) return;
  }
  throw new Error(`${id} does not keep the focus`);
}

/** Waits for the screen to settle between samples. */
const settle = (page) => page.waitForTimeout(150);

const LISTS = {
  devices: {
    label: 'device list',
    async open(page) {
      await page.getByTestId('home-DeviceList').waitFor();
      await settle(page);
      return timed(
        page,
        new Function(`return window.__benchVisible(document.querySelector('[data-testid="devices-row-0"]'));`),
        () => page.getByTestId('home-DeviceList').click(),
      );
    },
    async add(page, n) {
      await page.getByTestId('devices-add').click();
      await page.getByTestId('add-device-name').fill(`Bench ${n}`);
      await page.getByTestId('add-device-ssid').fill(`RK-BENCH-${n}`);
      await settle(page);
      // Complete: back on the list, read again, its first row drawn.
      return timed(
        page,
        new Function(
          `return !document.querySelector('[data-testid="add-device-screen"]') && !document.querySelector('[data-testid="devices-busy"]') && window.__benchVisible(document.querySelector('[data-testid="devices-row-0"]'));`,
        ),
        () => page.getByTestId('add-device-submit').click(),
      );
    },
    async delete(page) {
      const before = await page.evaluate(rowText('devices-row-0'));
      await page.getByTestId('devices-row-0').click();
      await page.getByTestId('device-delete').click();
      const confirm = page.getByTestId('alert-button-Delete');
      await confirm.waitFor();
      await settle(page);
      return timed(
        page,
        new Function(
          `const el = document.querySelector('[data-testid="devices-row-0"]'); return !document.querySelector('[data-testid="device-screen"]') && !!el && window.__benchVisible(el) && el.textContent !== ${JSON.stringify(before)};`,
        ),
        () => confirm.click(),
      );
    },
  },
  volumes: {
    label: 'saved volumes',
    async open(page) {
      await page.getByTestId('volume-saved').waitFor();
      await settle(page);
      return timed(page, visibleId('saved-volume-0'), () => page.getByTestId('volume-saved').click());
    },
    async add(page, n) {
      await page.getByTestId('volume-save').click();
      await page.getByTestId('input-dialog-field').fill(`Bench ${n}`);
      await settle(page);
      return timed(page, goneId('input-dialog'), () => page.getByTestId('input-dialog-submit').click());
    },
    async delete(page) {
      const before = await page.evaluate(rowText('saved-volume-0'));
      await focusOn(page, 'saved-volume-0-content');
      await settle(page);
      return timed(
        page,
        new Function(
          `const el = document.querySelector('[data-testid="saved-volume-0"]'); return !!el && el.textContent !== ${JSON.stringify(before)};`,
        ),
        () => page.keyboard.press('Delete'),
        'keydown',
      );
    },
  },
  plans: {
    label: 'plan list',
    async open(page) {
      await page.getByTestId('calculator-Treatment-Calculator').waitFor();
      await settle(page);
      return timed(page, visibleId('plan-row-0'), () => page.getByTestId('calculator-Treatment-Calculator').click());
    },
    async add(page, n) {
      // Below the last row: pressed from the keyboard, since a click on the way down may land on a
      // row drawn as the list scrolls.
      await focusOn(page, 'plan-list-new');
      await page.keyboard.press('Enter');
      await page.getByTestId('input-dialog-field').waitFor({ timeout: 5000 });
      await page.getByTestId('input-dialog-field').fill(`Bench ${n}`);
      await settle(page);
      return timed(page, goneId('input-dialog'), () => page.getByTestId('input-dialog-submit').click());
    },
    async delete(page) {
      const before = await page.evaluate(rowText('plan-row-0'));
      await focusOn(page, 'plan-row-0-open');
      await settle(page);
      return timed(
        page,
        new Function(
          `const el = document.querySelector('[data-testid="plan-row-0"]'); return !!el && el.textContent !== ${JSON.stringify(before)};`,
        ),
        () => page.keyboard.press('Delete'),
        'keydown',
      );
    },
  },
};

/** Opens the app with the list stored and walks to the screen from which the list opens. */
async function openWith(browser, origin, blocked, list, size) {
  const context = await freshContext(browser, blocked);
  await context.addInitScript(installWaiter, {});
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByTestId('home-menu').waitFor();
  const { key, text } = storedText(list, size);
  await page.evaluate(([k, t]) => localStorage.setItem(k, t), [key, text]);
  await page.goto(`${origin}/`);
  await page.getByTestId('home-menu').waitFor();
  // The navigator set up and every area's code fetched, so that what is timed is the list.
  await page.getByTestId('home-Info').click();
  await page.getByTestId('info-screen').waitFor();
  await page.goBack();
  if (list !== 'devices') {
    await page.getByTestId('home-Calculators').click();
    if (list === 'volumes') {
      await page.getByTestId('calculator-System-Volume-Calculator').click();
      for (const [id, value] of [
        ['volume-product', '55'],
        ['volume-active', '20'],
        ['volume-increase', '10'],
      ])
        await page.getByTestId(id).fill(value);
      await page.getByTestId('volume-calculate').click();
      await page.getByTestId('volume-save').waitFor();
    }
  }
  return { context, page };
}

/** The blank app open and settled, for presses paired with the list's samples. */
async function openBlank(browser, origin, blocked) {
  const context = await freshContext(browser, blocked);
  await context.addInitScript(installWaiter, {});
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByTestId(BLANK_PRESS_ID).waitFor();
  return {
    context,
    async press() {
      const shown = await page.getByTestId(BLANK_SHOWN_ID).count();
      await page.waitForTimeout(100);
      return timed(
        page,
        new Function(`return ${shown ? '!' : ''}document.querySelector('[data-testid="${BLANK_SHOWN_ID}"]');`),
        () => page.getByTestId(BLANK_PRESS_ID).click(),
      );
    },
  };
}

async function sampleList(browser, origin, blank, blocked, list, size, reps) {
  const steps = LISTS[list];
  const { context, page } = await openWith(browser, origin, blocked, list, size);
  const app = { open: [], add: [], delete: [] };
  const ref = { open: [], add: [], delete: [] };
  try {
    for (let r = 0; r < reps; r++) {
      const pairOf = async (op, run) => {
        if (r % 2 === 1) ref[op].push(await blank.press());
        app[op].push(
          await run().catch(async (error) => {
            if (process.env.BENCH_DEBUG) await page.screenshot({ path: `/tmp/bench-${list}-${op}.png` });
            throw new Error(`${op}: ${String(error.message ?? error)}`);
          }),
        );
        if (r % 2 === 0) ref[op].push(await blank.press());
      };
      await pairOf('open', () => steps.open(page));
      // The saved volumes are added to from the calculator beneath them.
      if (list === 'volumes') {
        await pairOf('delete', () => steps.delete(page));
        await page.goBack();
        await pairOf('add', () => steps.add(page, r));
      } else {
        await pairOf('add', () => steps.add(page, r));
        await pairOf('delete', () => steps.delete(page));
        // Back to where the list opens from.
        await page.goBack();
      }
    }
  } finally {
    await context.close();
  }
  const out = {};
  for (const op of ['open', 'add', 'delete']) {
    const a = stats.summarize(app[op]);
    const b = stats.summarize(ref[op]);
    out[op] = { app: a, blank: b, ratio: stats.ratio(a.median, b.median), samples: { app: app[op], blank: ref[op] } };
  }
  return out;
}

export async function measureLists(
  browser,
  { origin, blankOrigin, blocked, reps = 10, sizes = LIST_SIZES, log, only = null },
) {
  const blank = await openBlank(browser, blankOrigin, blocked);
  const out = {};
  try {
    for (const list of Object.keys(LISTS).filter((name) => !only || only.split(',').includes(name))) {
      out[list] = { label: LISTS[list].label, sizes: {} };
      for (const size of sizes) {
        try {
          out[list].sizes[size] = await sampleList(browser, origin, blank, blocked, list, size, reps);
          const f = out[list].sizes[size];
          log(
            `  ${LISTS[list].label} @${size}: open ${stats.fmt(f.open.app.median, 0)}, add ${stats.fmt(f.add.app.median, 0)}, delete ${stats.fmt(f.delete.app.median, 0)} ms (medians)`,
          );
        } catch (error) {
          if (process.env.BENCH_DEBUG) console.error(error);
          out[list].sizes[size] = {
            missing: `n/a (${String(error.message ?? error)
              .split('\n')[0]
              .slice(0, 100)})`,
          };
          log(`  ${LISTS[list].label} @${size}: ${out[list].sizes[size].missing}`);
        }
      }
      out[list].growth = {};
      for (const op of ['open', 'add', 'delete']) {
        const points = sizes
          .map((size) => ({ size, time: out[list].sizes[size]?.[op]?.app.median ?? null }))
          .filter((p) => p.time !== null);
        out[list].growth[op] = stats.growthPerTenfold(points);
      }
    }
  } finally {
    await blank.context.close();
  }
  return out;
}
