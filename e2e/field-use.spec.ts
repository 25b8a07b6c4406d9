// In the field with a keyboard, a screen reader or a zoomed screen: the focus
// goes where the next step is and never drops to the page, Return does what
// the form's button does, a refused field says why and takes the focus, and at
// 200 % zoom nothing runs off the screen or breaks inside a word.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The focused element's test id, or "page" where the focus has fallen to the body. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The browser gives the body, or null, when no element holds the focus, and both count as
    // 'page'. Otherwise the nearest test id at or above the focused element names it, and where
    // there is none the tag name does, such as 'A' for a link.
    const active = document.activeElement;
    if (!active || active === document.body) return 'page';
    return active.closest('[data-testid]')?.getAttribute('data-testid') ?? active.tagName;
  });

/** Waits until `option` has ended its sheet's slide and fade in: the sheet hears its keys from then on. */
async function settled(option: Locator) {
  await expect(option).toBeVisible();
  // Two boxes taken 100 ms apart with the same y mean that the slide has stopped, and full opacity
  // means the same of the fade. One reading could catch the sheet midway, hence the poll until
  // both hold.
  await expect
    .poll(async () => {
      const before = await option.boundingBox();
      await option.page().waitForTimeout(100);
      const after = await option.boundingBox();
      // Opacity is not inherited: a child of a fading layer still computes as 1, so the ancestors
      // are asked as well, up to the root.
      const opaque = await option.evaluate((el) => {
        for (let up: Element | null = el; up; up = up.parentElement)
          if (getComputedStyle(up).opacity !== '1') return false;
        return true;
      });
      return opaque && before?.y === after?.y;
    })
    .toBe(true);
}

/**
 * The pH stands last because it is the last field of the form, where the tests press Enter.
 */
const INDEX_SAMPLE: Array<[string, string]> = [
  ['index-conductivity', '500'],
  ['index-alkalinity', '100'],
  ['index-temperature', '60'],
  ['index-hardness', '200'],
  ['index-ph', '8'],
];

/** A new system of the log, by its form; its screen is shown after. */
async function newSystem(page: Page, openApp: (path?: string, waitFor?: string) => Promise<void>, name: string) {
  // The second argument is the test id that openApp waits for. The check on the title at the end
  // holds callers back until the save has led on to the system's own screen, whose buttons they
  // press next.
  await openApp('/calculators/service-log/new', 'log-system-edit');
  await page.getByTestId('log-system-name').fill(name);
  await page.getByTestId('log-system-save').click();
  await expect(page.getByTestId('log-system-title')).toHaveText(name);
}

test.describe('the focus goes to the next step', () => {
  test('Enter in a calculator’s last field moves the focus to its results, and Tab goes on from there', async ({
    page,
    openApp,
  }) => {
    await openApp('/calculators/saturation-index', 'calc-index');
    for (const [id, value] of INDEX_SAMPLE) await page.getByTestId(id).fill(value);
    await page.getByTestId('index-ph').press('Enter');
    // page.evaluate reads the focus once and does not wait, so it is polled until the app has
    // moved it.
    await expect.poll(() => focused(page)).toBe('index-results-group');
    // Named by the short word on the sample, the figures read on demand.
    await expect(page.getByTestId('index-results-group')).toHaveAccessibleName('Results: LSI 0.172, balanced');
    await page.keyboard.press('Tab');
    // On into the results' own controls, not back to the header's back link.
    await expect.poll(() => focused(page)).not.toMatch(/^(page|A)$/);
    // A stop inside index-results shows that Tab went on through the results and did not start
    // again from the top of the page.
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="index-results"]'))).toBe(true);

    // The button keeps its own focus.
    await page.getByTestId('index-calculate').click();
    // A click, unlike Enter in the last field, leaves the focus where it is, so the button can be
    // pressed again at once.
    await expect(page.getByTestId('index-calculate')).toBeFocused();

    await openApp('/calculators/pump-calibration', 'pump-millilitres');
    await page.getByTestId('pump-millilitres').fill('100');
    await page.getByTestId('pump-seconds').fill('60');
    await page.getByTestId('pump-strokePercent').fill('50');
    await page.getByTestId('pump-strokePercent').press('Enter');
    await expect.poll(() => focused(page)).toBe('pump-results');
  });

  test('Enter with a figure that is not a number leaves the focus with the alert, and then on the field', async ({
    page,
    openApp,
  }) => {
    await openApp('/calculators/saturation-index', 'calc-index');
    for (const [id, value] of INDEX_SAMPLE) await page.getByTestId(id).fill(value);
    // The comma makes '8,2' no number for the app, so Enter brings an alert in place of results.
    await page.getByTestId('index-ph').fill('8,2');
    await page.getByTestId('index-ph').press('Enter');
    await expect(page.getByTestId('alert-button-Close')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await expect(page.getByTestId('index-ph')).toBeFocused();
  });

  test('Cancel and Escape in an option sheet give the focus back to the control that opened it', async ({
    page,
    openApp,
  }) => {
    await openApp('/calculators/saturation-index', 'calc-index');
    for (const [id, value] of INDEX_SAMPLE) await page.getByTestId(id).fill(value);
    await page.getByTestId('index-calculate').click();
    const opener = page.getByTestId('index-save-to-log');
    const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
    for (const close of ['Escape', 'Cancel']) {
      // Both rounds start with the focus on the opener and open the sheet by key, so there is a
      // definite control for the focus to go back to.
      await opener.focus();
      await page.keyboard.press('Enter');
      // Keys pressed while the sheet is still coming in could go unheard, so it has to come to
      // rest first.
      await settled(cancel);
      // Escape is pressed from wherever the sheet has put the focus; Cancel is focused first so
      // that Enter presses it and not another option.
      if (close === 'Cancel') await cancel.focus();
      await page.keyboard.press(close === 'Escape' ? 'Escape' : 'Enter');
      // Once the sheet's layer has gone from the page, which may take the focus with it.
      await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
      await expect(opener, `after ${close}`).toBeFocused();
    }
  });

  test('choosing an import file moves the focus to the confirmation, Cancel back to Import data…, and Import to the report', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.getByTestId('home-Info').click();
    // An export with one device and an empty service log. The value under devices is itself a
    // string of JSON, so the file holds JSON within JSON.
    const file = {
      format: 'orvenna-data-export',
      version: 1,
      keys: { devices: '{"20":{"name":"Cooling tower","serial":"20","type":"cvxs"}}' },
      serviceLog: { systems: [], entries: [], ranges: [] },
    };
    const choose = async () => {
      // The wait for the file chooser is set up before the click and awaited after it. Awaited
      // first, it would hold up the click that opens the chooser; set up later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Import data…', exact: true }).click();
      await (
        await chooser
      ).setFiles({ name: 'phone.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) });
      await expect(page.getByTestId('import-confirm')).toBeVisible();
      await expect.poll(() => focused(page)).toBe('import-confirm');
    };
    // The file is chosen twice because Cancel and Import both close the confirmation, and each is
    // tried from a fresh one.
    await choose();
    await page.getByTestId('import-cancel').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('import-confirm')).toHaveCount(0);
    await expect(page.getByTestId('info-import')).toBeFocused();
    await choose();
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await expect(page.getByTestId('data-report')).toBeVisible();
    await expect.poll(() => focused(page)).toBe('data-report');
  });
});

test.describe('Return does what the form’s button does', () => {
  // One test per portal; a pair holds the portal's part of the path and the test id of the view
  // that a login leads to.
  for (const [portal, view] of [
    ['korvane', 'kv-webview'],
    ['loomwright', 'lw-webview'],
  ] as const)
    test(`Return in the ${portal} login’s password logs in, and does nothing while a field is empty`, async ({
      page,
      openApp,
    }) => {
      await openApp(`/portals/${portal}`, 'login-email');
      // The email is still empty, so the first Enter must do nothing; the same key logs in once
      // both fields are filled.
      await page.getByTestId('login-password').fill('secret');
      await page.getByTestId('login-password').press('Enter');
      // Nothing happens, and the field keeps the focus.
      await expect(page.getByTestId('login-password')).toBeFocused();
      await expect(page.getByTestId(view)).toHaveCount(0);
      await page.getByTestId('login-email').fill('tech@zandrel.example');
      await page.getByTestId('login-password').press('Enter');
      await expect(page.getByTestId(view)).toBeVisible();
    });

  test('Return in Add Device’s last field submits, and asks for what is missing as Submit does', async ({
    page,
    openApp,
  }) => {
    await openApp('/devices/add', 'add-device-name');
    // The name is left empty, so Enter here is refused with 'Missing Input'. Closing the alert
    // puts the focus back in the SSID field, where Enter was pressed, although it is the name that
    // is missing.
    await page.getByTestId('add-device-ssid').fill('RK-PUMP-0042');
    await page.getByTestId('add-device-ssid').press('Enter');
    await expect(page.getByTestId('alert-title')).toHaveText('Missing Input');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('add-device-ssid')).toBeFocused();
    await page.getByTestId('add-device-name').fill('Pump');
    await page.getByTestId('add-device-ssid').press('Enter');
    await expect(page.getByTestId('devices-row-0')).toContainText('Pump');
  });
});

test.describe('refusals and structure are read out', () => {
  test('a refused field is described by its message and takes the focus once the alert has closed', async ({
    page,
    openApp,
  }) => {
    await newSystem(page, openApp, 'Tower 5');
    await page.getByTestId('log-new-entry').click();
    // Two fields are refused at once: 'yesterday' is no date and 'lots' no number. One alert
    // reports them, the focus goes to the first, and both get a description of their own.
    await page.getByTestId('log-entry-date').fill('yesterday');
    await page.getByTestId('log-reading-0-parameter').fill('Chloride');
    await page.getByTestId('log-reading-0-value').fill('lots');
    await page.getByTestId('log-entry-save').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Check the Entry');
    await expect(page.getByTestId('alert-button-OK')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await expect(page.getByTestId('log-entry-date')).toBeFocused();
    await expect(page.getByTestId('log-entry-date')).toHaveAccessibleDescription(
      'Date and time: write it as YYYY-MM-DD HH:MM, e.g. 2026-12-24 09:05.',
    );
    await expect(page.getByTestId('log-reading-0-value')).toHaveAccessibleDescription(
      'Reading 1 (Chloride): the value is not a number.',
    );
    // Mended, the first field still refused is where the focus goes next.
    await page.getByTestId('log-entry-date').fill('2026-12-24 09:05');
    // The value is still 'lots', so this save is refused too, and closing the alert now leads to
    // the value.
    await page.getByTestId('log-entry-save').click();
    await page.getByTestId('alert-button-OK').click();
    await expect(page.getByTestId('log-reading-0-value')).toBeFocused();
  });

  test('a system’s screen has its name as the one top heading and its sections beneath it', async ({
    page,
    openApp,
  }) => {
    await newSystem(page, openApp, 'Tower 7');
    const headings = page.getByRole('heading').filter({ visible: true });
    // Given an array, toHaveText checks the count and the order as well as the words, so a second
    // visible top heading would fail here.
    await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toHaveText(['Tower 7']);
    await expect(headings.filter({ hasText: 'Entries' })).toHaveJSProperty('tagName', 'H2');
    await page.getByTestId('log-new-entry').click();
    await expect(page.getByRole('heading', { level: 2 }).filter({ visible: true })).toHaveText([
      'Operating state',
      'Index Calculator figures',
      'Readings',
      'Chemicals added',
      'Lab and microbiology',
      'Water meters',
      'Sign-off',
    ]);
  });

  test('an option sheet’s Tab stops are its options', async ({ page, openApp }) => {
    await newSystem(page, openApp, 'Tower 8');
    await page.getByTestId('log-system-edit-open').click();
    await page.getByTestId('log-system-device').click();
    await expect(page.getByRole('button', { name: 'None', exact: true })).toBeFocused();
    const stops = await page.evaluate(() => {
      // The last modal layer in the document is taken as the open sheet; with none open, the next
      // line throws and the test fails.
      const layer = Array.from(document.querySelectorAll('[aria-modal="true"]')).at(-1)!;
      // Elements with a tabIndex of 0 or more are those Tab can reach, and checkVisibility drops
      // the ones not rendered. A stray stop without a label shows up as '(unnamed)' and breaks the
      // equality below.
      return Array.from(layer.querySelectorAll<HTMLElement>('*'))
        .filter((el) => el.tabIndex >= 0 && el.checkVisibility())
        .map((el) => el.getAttribute('aria-label') ?? '(unnamed)');
    });
    expect(stops).toEqual(['None', 'Cancel']);
  });
});

test.describe('at 200 % zoom', () => {
  // Zooming to 200 % halves the size in CSS pixels, so 195 × 422 stands for a 390 × 844 screen at
  // that zoom.
  test.use({ viewport: { width: 195, height: 422 } });

  /** Each element's box, as far as it reaches outside the screen's width. */
  const spill = (locator: Locator) =>
    locator.evaluateAll((els) =>
      els
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.left < -0.5 || r.right > window.innerWidth + 0.5)
        .map((r) => `${r.left.toFixed(0)} to ${r.right.toFixed(0)}`),
    );

  /** The words of each text inside `locator` that a line break cuts in two. */
  const cutWords = (locator: Locator) =>
    locator.evaluateAll((els) =>
      els.flatMap((el) => {
        const cut: string[] = [];
        // The walk goes by text nodes, since a range over a word needs the node that holds it and
        // the word's offsets there: in 'System Volume' they are 0 to 6 and 7 to 13.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (const match of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            // A range has a rectangle for each line it touches, so a word on one line gives one
            // top and a broken word two or more. Rounding keeps fractions of a pixel from counting
            // as another line.
            const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
            if (lines.size > 1) cut.push(match[0]);
          }
        }
        return cut;
      }),
    );

  test('the name dialog fits the screen', async ({ page, openApp }) => {
    await openApp('/calculators/treatment', 'plan-list-new');
    await page.getByTestId('plan-list-new').click();
    // evaluateAll does not wait for elements: measured before the dialog is open, it would find
    // none, return an empty list and let the test pass unproved.
    await expect(page.getByTestId('input-dialog-field')).toBeFocused();
    const dialog = page.getByTestId('input-dialog');
    expect(await spill(dialog.locator('*').or(dialog))).toEqual([]);
  });

  test('home tile labels stay inside their tiles', async ({ page, openApp }) => {
    await openApp();
    const outside = await page.locator('[data-testid^="home-"][role="button"]').evaluateAll((tiles) =>
      tiles.flatMap((tile) => {
        const box = tile.getBoundingClientRect();
        // The label's own text element, innermost.
        const label = Array.from(tile.querySelectorAll('[dir="auto"]')).find((el) => el.textContent === tile.ariaLabel);
        // With no label found this throws, so the tile fails the test instead of passing
        // unmeasured.
        const r = label!.getBoundingClientRect();
        return r.left < box.left - 0.5 || r.right > box.right + 0.5 ? [`${tile.ariaLabel}: ${r.left - box.left}`] : [];
      }),
    );
    expect(outside).toEqual([]);
  });

  test('header titles break between words', async ({ page, openApp }) => {
    for (const [path, waitFor] of [
      ['/calculators/system-volume', 'volume-product'],
      ['/calculators/saturation-index', 'calc-index'],
      ['/calculators/treatment', 'plan-list-new'],
    ]) {
      await openApp(path, waitFor);
      const title = page.getByRole('heading', { level: 1 }).filter({ visible: true });
      expect(await cutWords(title), path).toEqual([]);
    }
  });
});

test('at 320 px the name dialog keeps its 300 points', async ({ page, openApp }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openApp('/calculators/treatment', 'plan-list-new');
  await page.getByTestId('plan-list-new').click();
  await expect(page.getByTestId('input-dialog-field')).toBeFocused();
  // 300 fits into 320 with 20 to spare, so the dialog must not shrink here, as it has to on the
  // 195 px screen above.
  expect((await page.getByTestId('input-dialog').boundingBox())?.width).toBe(300);
});

test('a new entry starts from the system’s own parameters, and Save is in reach without scrolling', async ({
  page,
  openApp,
}) => {
  await newSystem(page, openApp, 'Tower 9');
  await page.getByTestId('log-open-ranges').click();
  for (const [i, [parameter, unit, low, high]] of [
    ['Chloride', 'ppm', '0', '250'],
    ['pH', '', '7', '9'],
    ['Makeup', 'gpd', '100', ''],
  ].entries()) {
    // The form already has its first row, so the button is pressed from the second parameter on:
    // three parameters, two presses.
    if (i > 0) await page.getByTestId('log-add-range').click();
    await page.getByTestId(`log-range-${i}-parameter`).fill(parameter);
    await page.getByTestId(`log-range-${i}-unit`).fill(unit);
    await page.getByTestId(`log-range-${i}-low`).fill(low);
    await page.getByTestId(`log-range-${i}-high`).fill(high);
  }
  await page.getByTestId('log-ranges-save').click();
  await page.getByTestId('log-new-entry').click();
  // pH is judged among the index figures; the others are the readings to take.
  for (const [i, parameter, unit] of [
    [0, 'Chloride', 'ppm'],
    [1, 'Makeup', 'gpd'],
  ] as const) {
    // The rows are numbered anew in the entry: Makeup was range 2 and is reading 1, since pH takes
    // no row here.
    await expect(page.getByTestId(`log-reading-${i}-parameter`)).toHaveValue(parameter);
    await expect(page.getByTestId(`log-reading-${i}-unit`)).toHaveValue(unit);
    await expect(page.getByTestId(`log-reading-${i}-value`)).toHaveValue('');
  }
  // 290 is over Chloride's high of 250, hence the mark 'above'. Makeup stays empty and is not
  // counted, so the mark says 1 of 1 and not 1 of 2.
  await page.getByTestId('log-reading-0-value').fill('290');
  const save = page.getByTestId('log-entry-save-header');
  // This has to come before the click: Playwright scrolls to what it clicks, which would hide that
  // the button was out of reach.
  await expect(save).toBeInViewport();
  await save.click();
  // The figure left blank is no reading of the entry.
  await expect(page.getByTestId(/^log-entry-marks-/)).toHaveText('▲ Chloride above (1 of 1 out of range)');
});
