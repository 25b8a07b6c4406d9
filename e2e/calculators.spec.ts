/*
 * Drives the index and system volume calculators through the browser as a user would, and checks
 * both what the screen shows and what ends up in localStorage. Each test opens the app and goes
 * from the home menu to a calculator, then fills fields by test id and calculates. Saving a volume
 * goes through a name dialog and adds an entry to one JSON string under the key "volumes", which
 * the tests compare as exact text. Seeding of stored values comes before the app is opened, so
 * that it starts with them.
 */
import { expect, goBack, seedStore, swipeLeft, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The order matters: the example inputs are matched to these ids by position, so moving one here
 * means moving its column in the examples too.
 */
const INDEX_FIELDS = ['index-conductivity', 'index-alkalinity', 'index-temperature', 'index-hardness', 'index-ph'];

/**
 * Has to start from the home menu. The names are matched exactly because Playwright otherwise
 * accepts substrings, and waiting for the heading keeps later steps from acting before the
 * calculator is shown.
 */
async function openCalculator(page: Page, name: string) {
  await page.getByTestId('home-Calculators').click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/**
 * Needs a calculated result on screen, since the save button is absent before that. Waiting for
 * the dialog to be gone lets a second call follow at once without meeting the first dialog.
 */
async function saveAs(page: Page, name: string) {
  await page.getByTestId('volume-save').click();
  await page.getByTestId('input-dialog-field').fill(name);
  await page.getByTestId('input-dialog-submit').click();
  await expect(page.getByTestId('input-dialog')).toHaveCount(0);
}

/**
 * Gives the raw string, or null when nothing is stored, so comparisons also pin the order of
 * entries and of the properties within them.
 */
const storedVolumes = (page: Page) => page.evaluate(() => localStorage.getItem('volumes'));

test('the index calculator shows the worked example, and a bad field raises the shared alert', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openCalculator(page, 'Index Calculator');
  await page.getByTestId('index-calculate').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByTestId('alert-message')).toHaveText('One of the values entered is not a number.');
  await page.getByTestId('alert-button-Close').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);

  // Inputs follow INDEX_FIELDS, and results run saturation pH, LSI, RSI, PSI. In the first row LSI
  // is 8 - 7.675 = 0.325 and RSI is 2 x 7.675 - 8 = 7.35; the third row gives a negative LSI, 7.2
  // - 8.527 = -1.327.
  const examples: Array<[string[], string[]]> = [
    [
      ['1000', '100', '77', '200', '8'],
      ['7.675', '0.325', '7.35', '7.88'],
    ],
    [
      ['1500', '250', '95', '400', '7.8'],
      ['6.805', '0.995', '5.811', '5.558'],
    ],
    [
      ['500', '50', '60', '80', '7.2'],
      ['8.527', '-1.327', '9.854', '10.025'],
    ],
  ];
  for (const [inputs, shown] of examples) {
    for (const [i, id] of INDEX_FIELDS.entries()) await page.getByTestId(id).fill(inputs[i]);
    await page.getByTestId('index-calculate').click();
    for (const [i, member] of ['saturationPH', 'lsi', 'rsi', 'psi'].entries()) {
      await expect(page.getByTestId(`index-result-${member}`)).toHaveText(shown[i]);
    }
  }
  for (const label of ['Saturation pH:', 'LSI:', 'RSI:', 'PSI:'])
    await expect(page.getByText(label, { exact: true })).toBeVisible();

  // A comma is refused under this test's locale, unlike in the German test below. Closing the
  // alert proves that it appeared, and the LSI still reads -1.327 from the third example: a failed
  // calculation leaves the previous results standing.
  await page.getByTestId('index-ph').fill('7,5');
  await page.getByTestId('index-calculate').click();
  await page.getByTestId('alert-button-Close').click();
  await expect(page.getByTestId('index-result-lsi')).toHaveText('-1.327');
});

test('a volume saved twice can be pruned from "Saved" without touching the calculator, and survives a reload', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openCalculator(page, 'System Volume Calculator');
  await expect(page.getByTestId('volume-save')).toHaveCount(0);
  await expect(page.getByTestId('volume-saved').getByText('Saved')).toHaveCSS('color', 'rgb(255, 0, 0)');
  // The expected figures fit product x active / increase x 120000: 10 x 50 / 10 x 120000 =
  // 6000000. The first row comes to 0.5 and is shown as 1, which pins the rounding to whole
  // gallons.
  for (const [inputs, shown] of [
    [['1', '1', '240000'], '1 Gallons'],
    [['10', '50', '10'], '6000000 Gallons'],
  ] as const) {
    for (const [i, id] of ['volume-product', 'volume-active', 'volume-increase'].entries())
      await page.getByTestId(id).fill(inputs[i]);
    await page.getByTestId('volume-calculate').click();
    await expect(page.getByTestId('volume-result')).toHaveText(shown);
  }
  await page.getByTestId('volume-product').fill('10');
  await page.getByTestId('volume-active').fill('0.5');
  await page.getByTestId('volume-increase').fill('10');
  await page.getByTestId('volume-calculate').click();
  await expect(page.getByTestId('volume-result')).toHaveText('60000 Gallons');

  await saveAs(page, 'Tower A');
  await saveAs(page, 'Tower B');
  // Polled because the write to storage may finish after the dialog has closed. Both entries hold
  // the same volume, so only key and name tell them apart.
  await expect
    .poll(() => storedVolumes(page))
    .toBe('[{"key":1,"name":"Tower A","volume":60000},{"key":2,"name":"Tower B","volume":60000}]');

  await page.getByTestId('volume-saved').click();
  await expect(page.getByRole('heading', { name: 'Saved System Volumes', exact: true })).toBeVisible();
  await expect(page.getByText('Tower A')).toBeVisible();
  await expect(page.getByText('Tower B')).toBeVisible();
  // Row ids count positions, not keys: row 0 is Tower A here, and once it is deleted Tower B moves
  // up to row 0 while keeping its key 2.
  await swipeLeft(page, 'saved-volume-0');
  await page.getByTestId('saved-volume-0-delete').click();
  await expect(page.getByText('Tower A')).toHaveCount(0);
  await expect(page.getByText('Tower B')).toBeVisible();
  await expect.poll(() => storedVolumes(page)).toBe('[{"key":2,"name":"Tower B","volume":60000}]');

  await goBack(page);
  await expect(page.getByRole('heading', { name: 'System Volume Calculator', exact: true })).toBeVisible();
  // Going back must find the calculator as it was left, with its inputs and result, even though
  // one of the volumes saved from it has been deleted.
  await expect(page.getByTestId('volume-product')).toHaveValue('10');
  await expect(page.getByTestId('volume-active')).toHaveValue('0.5');
  await expect(page.getByTestId('volume-increase')).toHaveValue('10');
  await expect(page.getByTestId('volume-result')).toHaveText('60000 Gallons');

  // Started anew at its first address (a reload now keeps the screen in front).
  await page.goto('/');
  await expect(page.getByTestId('home-menu')).toBeVisible();
  await openCalculator(page, 'System Volume Calculator');
  // Typed inputs do not outlive a fresh start, whereas the saved list does.
  await expect(page.getByTestId('volume-product')).toHaveValue('');
  await page.getByTestId('volume-saved').click();
  await expect(page.getByText('Tower B')).toBeVisible();
  await expect(page.getByTestId('saved-volume-0-volume')).toHaveText('60000');
  await swipeLeft(page, 'saved-volume-0');
  await page.getByTestId('saved-volume-0-delete').click();
  await expect(page.getByText('No system volume values saved')).toBeVisible();
  // Deleting the last entry leaves an empty array in storage; the key itself is not removed.
  await expect.poll(() => storedVolumes(page)).toBe('[]');
});

test('Escape closes the name dialog as the back key does, saving nothing; the next opening starts empty', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openCalculator(page, 'System Volume Calculator');
  await page.getByTestId('volume-product').fill('10');
  await page.getByTestId('volume-active').fill('0.5');
  await page.getByTestId('volume-increase').fill('10');
  await page.getByTestId('volume-calculate').click();
  await page.getByTestId('volume-save').click();
  // The field takes focus by itself when the dialog opens, so typing can begin without a click.
  await expect(page.getByTestId('input-dialog-field')).toBeFocused();
  // At once, before the layer has finished sliding in.
  await page.getByTestId('input-dialog-field').fill('Half typed');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('input-dialog')).toHaveCount(0);
  await expect(page.getByTestId('volume-result')).toHaveText('60000 Gallons');

  await page.getByTestId('volume-save').click();
  await expect(page.getByTestId('input-dialog-field')).toHaveValue('');
  // Saves go to the store in turn: once this one is there, a save of the dismissed name would be too.
  await page.getByTestId('input-dialog-field').fill('Tower A');
  await page.getByTestId('input-dialog-submit').click();
  await expect.poll(() => storedVolumes(page)).toBe('[{"key":1,"name":"Tower A","volume":60000}]');
});

test.describe('on a phone set to a language whose decimal separator is a comma', () => {
  test.use({ locale: 'de-DE' });

  test('a typed comma is shown and read as the decimal point, in the calculators and the plan editor', async ({
    page,
    openApp,
  }) => {
    // US units chosen: with nothing stored a German phone would start in metric.
    await seedStore(page, { units: 'us' });
    await openApp();
    await openCalculator(page, 'System Volume Calculator');
    // Typed key by key, as the comma has to pass through the field's own input handling. If it
    // were merely dropped, 0,5 would become 05 and the result 600000 instead of 60000.
    await page.getByTestId('volume-product').pressSequentially('10');
    await page.getByTestId('volume-active').pressSequentially('0,5');
    await expect(page.getByTestId('volume-active')).toHaveValue('0.5');
    await page.getByTestId('volume-increase').pressSequentially('10');
    await page.getByTestId('volume-calculate').click();
    await expect(page.getByTestId('volume-result')).toHaveText('60000 Gallons');
    await expect(page.getByTestId('alert')).toHaveCount(0);

    // One step back lands on the list of calculators, so the next one is opened from there and not
    // through the home menu.
    await goBack(page);
    await page.getByRole('button', { name: 'Treatment Calculator', exact: true }).click();
    await page.getByTestId('plan-list-new').click();
    await page.getByTestId('input-dialog-field').fill('Tower');
    await page.getByTestId('input-dialog-submit').click();
    await page.getByTestId('plan-row-0-open').click();
    const density = page.getByRole('textbox', { name: 'Product Density (lbs/Gal)' });
    // Selects what the field already holds, so that the typed digits replace it instead of being
    // added to it.
    await density.selectText();
    await density.pressSequentially('9,5');
    await expect(density).toHaveValue('9.5');
  });
});

test('a saved volume is read out by its name and deleted with the keyboard, without a swipe', async ({
  page,
  openApp,
}) => {
  await seedStore(page, {
    volumes: '[{"key":1,"name":"Tower A","volume":60000},{"key":2,"name":"Tower B","volume":500}]',
  });
  await openApp();
  await openCalculator(page, 'System Volume Calculator');
  await page.getByTestId('volume-saved').click();
  // The row's accessible name joins the name and the volume, which is what a screen reader
  // announces for it.
  const second = page.getByRole('group', { name: 'Tower B 500', exact: true });
  await expect(second).toBeVisible();
  // Role queries skip elements hidden from the accessibility tree, so no delete button is offered
  // there before a swipe. The next check finds it by test id, present in the page but out of the
  // tab order.
  await expect(page.getByRole('button', { name: /^Delete/ })).toHaveCount(0);
  await expect(page.getByTestId('saved-volume-1-delete')).toHaveAttribute('tabindex', '-1');
  // The key press goes to whatever has focus, so the row must be focused first; Backspace then
  // deletes that row, the second, and leaves Tower A.
  await second.focus();
  await page.keyboard.press('Backspace');
  await expect(page.getByText('Tower B')).toHaveCount(0);
  await expect(page.getByText('Tower A')).toBeVisible();
  await expect.poll(() => storedVolumes(page)).toBe('[{"key":1,"name":"Tower A","volume":60000}]');
  // The browser's own Backspace did not go back.
  await expect(page.getByRole('heading', { name: 'Saved System Volumes', exact: true })).toBeVisible();
});
