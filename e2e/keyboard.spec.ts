// The keyboard and the screen reader: layers take the focus, keep Tab inside
// and give it back; Enter does the form's action; results are announced;
// hints are read with their fields; one main landmark a screen.
import type { Page } from '@playwright/test';

import { expect, goBack, seedStore, test } from './fixtures';

/** Where the focus is: "layer" inside the top modal layer, else the focused element's test id. */
function focusIn(page: Page, layer: string) {
  // The function given to evaluate runs inside the page and cannot see this module's variables, so
  // the selector goes in as an argument.
  return page.evaluate((selector) => {
    const active = document.activeElement;
    // With nothing focused, browsers report the body as the active element, so both cases become
    // 'nowhere' instead of a tag name.
    if (!active || active === document.body) return 'nowhere';
    const layers = Array.from(document.querySelectorAll(selector));
    // Any element matching the selector counts, and so does focus on the layer element itself,
    // because contains is true of a node and itself.
    if (layers.some((el) => el.contains(active))) return 'layer';
    // This string turns up in the assertion's failure, so it shows which element the focus escaped
    // to.
    return active.getAttribute('data-testid') ?? active.tagName;
  }, layer);
}

/** Tabs forwards and backwards through the layer, which must hold the focus throughout. */
async function expectTabHeld(page: Page, layer: string) {
  // Four steps forward and three back carry the focus past both ends of a small layer. The net
  // move is one step, so the focus may end on another control than it began on, and callers that
  // need a certain control focus it again.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    // The focus is read once after the key press, with no retry, so a layer that lets it out and
    // fetches it back later fails here.
    expect(await focusIn(page, layer), `after ${key}`).toBe('layer');
  }
}

/**
 * Filled in this order, with index-ph last because Enter there starts the calculation. These
 * figures give the 0.172 expected below. The temperature is in °F: 60 is (60 − 32) × 5 / 9 = 15.6
 * °C, the hint checked further down.
 */
const SAMPLE: Array<[string, string]> = [
  ['index-conductivity', '500'],
  ['index-alkalinity', '100'],
  ['index-temperature', '60'],
  ['index-hardness', '200'],
  ['index-ph', '8'],
];

test.describe('keyboard', () => {
  test('an alert takes the focus, keeps Tab among its buttons and gives the focus back to its opener', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.getByTestId('home-Contact').click();
    const opener = page.getByTestId('contact-region-1');
    // The opener is focused and pressed by key, so there is a known element for the closing layer
    // to give the focus back to.
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('alert')).toBeVisible();
    // This comes before any Tab press, so it proves that the alert moved the focus by itself.
    await expect(page.getByTestId('alert-button-Close')).toBeFocused();
    await expectTabHeld(page, '[data-testid="alert"]');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('an option sheet takes the focus, keeps Tab inside and gives the focus back to its opener', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.getByTestId('home-Products').click();
    await page.locator('[data-testid^="product-"]').first().click();
    await page.getByTestId('doc-0').click();
    const opener = page.getByTestId('docviewer-options');
    await opener.focus();
    await page.keyboard.press('Enter');
    const cancel = page.getByText('Cancel', { exact: true }).last();
    await expect(cancel).toBeVisible();
    const layer = '[aria-modal="true"]';
    // Waiting for the sheet's first focus matters here: a Tab pressed before it would still start
    // from the opener behind the sheet.
    await expect(page.getByRole('button', { name: 'Share Link' })).toBeFocused();
    await expectTabHeld(page, layer);
    // The sheet ignores its keys while it slides in, which a loaded machine can outlast.
    await expect(async () => {
      // An ignored Escape leaves the sheet open, so the short inner timeout ends that attempt
      // after a second and the key is pressed again, for up to 30 seconds.
      await page.keyboard.press('Escape');
      await expect(cancel).toBeHidden({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    await expect(opener).toBeFocused();
  });

  test('the name dialog takes the focus, keeps Tab inside, submits on Enter and gives the focus back', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.getByTestId('home-Calculators').click();
    await page.getByTestId('calculator-Treatment-Calculator').click();
    const opener = page.getByTestId('plan-list-new');
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('input-dialog-field')).toBeFocused();
    await expectTabHeld(page, '[aria-modal="true"]');
    // The Tab round may have left the focus on a button, where typed text would be lost and Enter
    // would press that button instead of submitting the name.
    await page.getByTestId('input-dialog-field').focus();
    await page.keyboard.type('Tower 4');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('input-dialog')).toHaveCount(0);
    await expect(page.getByTestId('plan-row-0')).toContainText('Tower 4');
    await expect(opener).toBeFocused();
  });

  test('"Save to log…" hands the focus from its sheet to the name dialog to the alert, and then back to the button', async ({
    page,
    openApp,
  }) => {
    await openApp('/calculators/saturation-index', 'calc-index');
    for (const [id, value] of SAMPLE) await page.getByTestId(id).fill(value);
    // Enter in the last field runs the calculation first, so there is a result to save.
    await page.getByTestId('index-ph').press('Enter');
    const opener = page.getByTestId('index-save-to-log');
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'New System…' })).toBeFocused();
    // The sheet ignores its keys while it slides in.
    await expect(async () => {
      await page.keyboard.press('Enter');
      // The loop ends as soon as the name field has the focus, so this both proves the hand-over
      // and stops further Enter presses.
      await expect(page.getByTestId('input-dialog-field')).toBeFocused({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    // Typed once the sheet has gone and the dialog has slid in, as a hand types.
    await expect(page.getByRole('button', { name: 'New System…' })).toHaveCount(0);
    // The locator has to match a single element, so one modal layer is left by now, and it is the
    // dialog rather than the sheet.
    await expect(page.locator('[aria-modal="true"]')).toHaveAttribute('role', 'dialog');
    // Typed at the keyboard without focusing the field again: the text arrives only if the dialog
    // still holds the focus it was handed.
    await page.keyboard.type('Tower 9');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('alert-title')).toHaveText('Saved to Log');
    await expect(page.getByTestId('alert-button-OK')).toBeFocused();
    await expectTabHeld(page, '[data-testid="alert"]');
    // Tab may have moved on from OK, so it is focused again before Enter dismisses the alert.
    await page.getByTestId('alert-button-OK').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('alert')).toHaveCount(0);
    // The opener is two layers back by now, so the focus has to return past the dialog and the
    // sheet to the button that began the chain.
    await expect(opener).toBeFocused();
  });

  test('Enter in the last field of a service log form saves it, and in an earlier field does not', async ({
    page,
    openApp,
  }) => {
    await openApp('/calculators/service-log/new', 'log-system-edit');
    // The system's form has one text field.
    await page.getByTestId('log-system-name').fill('Tower 9');
    await page.getByTestId('log-system-name').press('Enter');
    await expect(page.getByTestId('log-system-title')).toHaveText('Tower 9');

    await page.getByTestId('log-open-ranges').click();
    for (const [part, text] of [
      ['parameter', 'Chloride'],
      ['unit', 'ppm'],
      ['low', '0'],
      ['high', '250'],
    ])
      await page.getByTestId(`log-range-0-${part}`).fill(text);
    // The form must survive this press. If Enter saved here, the press in the high field below
    // would find no form to act on.
    await page.getByTestId('log-range-0-low').press('Enter');
    await expect(page.getByTestId('log-ranges-save')).toBeVisible();
    await page.getByTestId('log-range-0-high').press('Enter');
    await expect(page.getByTestId('log-new-entry')).toBeVisible();

    await page.getByTestId('log-new-entry').click();
    await page.getByTestId('log-reading-0-parameter').fill('Chloride');
    // The reading has the parameter and unit of the range saved above. Its 290 exceeds the high
    // limit of 250, hence the "above" mark and "1 of 1" expected at the end.
    await page.getByTestId('log-reading-0-value').fill('290');
    await page.getByTestId('log-reading-0-unit').fill('ppm');
    // The value field is not the form's last, so the entry stays open and the technician can still
    // be filled in.
    await page.getByTestId('log-reading-0-value').press('Enter');
    await expect(page.getByTestId('log-entry-save')).toBeVisible();
    await page.getByTestId('log-entry-technician').fill('Ana');
    await page.getByTestId('log-entry-technician').press('Enter');
    // Saved under the range that Enter saved.
    await expect(page.getByTestId(/^log-entry-marks-/)).toHaveText('▲ Chloride above (1 of 1 out of range)');
  });

  test('Enter in a calculator last field calculates, and the results land in a polite live region there before them', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.getByTestId('home-Calculators').click();
    await page.getByTestId('calculator-Index-Calculator').click();
    const live = page.getByTestId('index-results');
    await expect(live).toHaveAttribute('aria-live', 'polite');
    // Screen readers announce changes to a live region they already know, so it has to be on the
    // page, and empty, before the results arrive.
    await expect(live).toBeEmpty();
    for (const [id, value] of SAMPLE) await page.getByTestId(id).fill(value);
    await page.getByTestId('index-ph').press('Enter');
    // Looked up inside the live region, so a result shown elsewhere on the screen would not pass.
    await expect(live.getByTestId('index-result-lsi')).toHaveText('0.172');
    // Enter in any other field is no calculation.
    await page.getByTestId('index-conductivity').fill('800');
    await page.getByTestId('index-conductivity').press('Enter');
    // The old figure stands although the conductivity went from 500 to 800: Enter there neither
    // recalculated nor cleared the result.
    await expect(page.getByTestId('index-result-lsi')).toHaveText('0.172');
    await goBack(page);

    await page.getByTestId('calculator-System-Volume-Calculator').click();
    const volume = page.getByTestId('volume-result-live');
    await expect(volume).toHaveAttribute('aria-live', 'polite');
    await page.getByTestId('volume-product').fill('10');
    // The active part is a fraction, so 0.5 means 50 %, as the field's own hint says.
    await page.getByTestId('volume-active').fill('0.5');
    await page.getByTestId('volume-increase').fill('10');
    await page.getByTestId('volume-increase').press('Enter');
    await expect(volume.getByTestId('volume-result')).toHaveText('60000 Gallons');
  });

  test('Enter in the plan editor last field does what Next does', async ({ page, openApp }) => {
    const plan = {
      productPPM: 60,
      waterMeterGPC: 500,
      cycles: 4,
      productDensity: 9,
      pumpGPD: 5,
      bleedGPD: 1500,
      systemVolume: 500,
    };
    // Seeded before the app opens, so that the list finds the plan when it reads the store. The
    // stored value is itself JSON text: an array of plans, here with a single one.
    await seedStore(page, { treatmentplans: JSON.stringify([{ key: '17', name: 'Tower', plan }]) });
    await openApp();
    await page.getByTestId('home-Calculators').click();
    await page.getByTestId('calculator-Treatment-Calculator').click();
    await page.getByTestId('plan-row-0-open').click();
    // The bleed field comes before the last one, so Enter leaves the editor open.
    await page.getByTestId('plan-field-bleedGPD').press('Enter');
    await expect(page.getByTestId('plan-editor')).toBeVisible();
    await page.getByTestId('plan-field-systemVolume').fill('600');
    await page.getByTestId('plan-field-systemVolume').press('Enter');
    await expect(page.getByTestId('plan-editor-results-page')).toBeVisible();
    await expect(page.getByTestId('plan-results-live')).toHaveAttribute('aria-live', 'polite');
    // Read straight from the store to show that Enter saved the edit as well as changing the page.
    // toBe is strict, so the volume must be stored as the number 600, not as the text "600" that
    // was typed.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('treatmentplans')))!)[0].plan.systemVolume).toBe(
      600,
    );
  });

  test('a unit or °C hint is what its field is described by', async ({ page, openApp }) => {
    await openApp();
    await page.getByTestId('home-Calculators').click();
    await page.getByTestId('calculator-Index-Calculator').click();
    await expect(page.getByTestId('index-conductivity')).toHaveAccessibleDescription('µS/cm');
    await page.getByTestId('index-temperature').fill('60');
    // This hint is worked out from the typed value, unlike the fixed unit above, so the field is
    // filled first.
    await expect(page.getByTestId('index-temperature')).toHaveAccessibleDescription('15.6 °C');
    await goBack(page);
    await page.getByTestId('calculator-System-Volume-Calculator').click();
    await expect(page.getByTestId('volume-active')).toHaveAccessibleDescription('as a fraction: 0.5 for 50 %');
  });

  test('each screen has one main landmark', async ({ page, openApp }) => {
    // Hidden elements are left out, so a landmark on a screen that stays in the page unseen does
    // not count. An element matching both selectors counts once.
    const mains = () => page.locator('main, [role="main"]').filter({ visible: true });
    await openApp();
    await expect(mains()).toHaveCount(1);
    for (const area of ['home-Info', 'home-Calculators', 'home-Contact', 'home-Products']) {
      await page.getByTestId(area).click();
      // Waits for a visible heading before counting the landmarks of the opened area.
      await expect(page.getByRole('heading').last()).toBeVisible();
      await expect(mains()).toHaveCount(1);
      // The next area's button is on the home screen, so each round has to end there.
      await goBack(page);
    }
  });
});
