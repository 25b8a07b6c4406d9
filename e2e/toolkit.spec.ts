// The cooling-water toolkit: its calculators in the menu, "Use in plan" into a
// stored plan, the index's what-if lines and maximum-cycles table, offline.
import type { Page } from '@playwright/test';

import { expect, goBack, seedStore, test } from './fixtures';

/**
 * A plan with no figures entered. Tests spread their own figures over it, so a non-zero value read
 * back later was either seeded by the test or saved by the app.
 */
const ZEROS = {
  productPPM: 0,
  waterMeterGPC: 0,
  cycles: 0,
  productDensity: 0,
  pumpGPD: 0,
  bleedGPD: 0,
  systemVolume: 0,
};
/**
 * Boiler starts empty and Tower partly filled, so the tests see a figure written both over 0 and
 * over an existing value: Tower's bleedGPD goes from 1440 to 4080 and its cycles from 5 to 15. Its
 * productPPM of 50 is the bystander that has to survive both saves.
 */
const PLANS = [
  { key: '1', name: 'Boiler', plan: ZEROS },
  { key: '2', name: 'Tower', plan: { ...ZEROS, productPPM: 50, cycles: 5, bleedGPD: 1440 } },
];

/**
 * Called before openApp in each test that uses it, so the plans are already there when the app
 * starts.
 */
const seedPlans = (page: Page) => seedStore(page, { treatmentplans: JSON.stringify(PLANS) });

/**
 * Reads the plans as saved, not as shown on screen. With no stored key this returns null despite
 * the cast, and callers map over the result, so they seed plans first.
 */
const storedPlans = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('treatmentplans') ?? 'null') as typeof PLANS);

/**
 * Has to start on the home screen, since its first click is a home button. Waiting for the heading
 * keeps later fills from running against the menu.
 */
async function openCalculator(page: Page, name: string) {
  await page.getByTestId('home-Calculators').click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/**
 * Each fill replaces the whole text of its field, and fields not named keep theirs. A test can
 * therefore enter a full set, then change one figure.
 */
async function fill(page: Page, entries: Record<string, string>) {
  for (const [testID, text] of Object.entries(entries)) await page.getByTestId(testID).fill(text);
}

/**
 * Worked case: 1000 / 250 gives 4 cycles. The usual evaporation estimate, 0.00085 × 1000 × 10,
 * gives 8.5 gallons a minute; 8.5 / (4 - 1) = 2.833, and over 1440 minutes that is the expected
 * 4080 GPD. Drift is 0, so it takes no share of the bleed.
 */
const TOWER = {
  'tower-recirculation': '1000',
  'tower-temperatureDrop': '10',
  'tower-makeup': '250',
  'tower-system': '1000',
  'tower-driftPercent': '0',
};
/**
 * 3000 / 200 gives 15 cycles. The daily blowdown is 10 × 1440 / (15 - 1) = 1028.57, which reaches
 * the plan as 1029.
 */
const BOILER = { 'boiler-rate': '10', 'boiler-feedwater': '200', 'boiler-limit': '3000' };
/**
 * 100 ml in 60 seconds is 144 litres a day, or 38.04 gallons. That was measured at 50 percent
 * stroke, so full stroke is double, 76.08.
 */
const PUMP = { 'pump-millilitres': '100', 'pump-seconds': '60', 'pump-strokePercent': '50' };

test('the toolkit’s calculators follow the fixed three in the menu, each opening under its name', async ({
  page,
  openApp,
}) => {
  await openApp();
  await page.getByTestId('home-Calculators').click();
  // evaluateAll below reads whatever is present without waiting, so the last row has to be visible
  // first or the list could come back short.
  await expect(page.getByRole('button', { name: 'Pump Calibration', exact: true })).toBeVisible();
  const rows = await page.locator('[data-testid^="calculator-"]').evaluateAll((els) => els.map((e) => e.textContent));
  // toEqual fixes the order as well as the names. The ">" is part of each row's text content.
  expect(rows).toEqual([
    'Treatment Calculator>',
    'System Volume Calculator>',
    'Index Calculator>',
    'Service Log>',
    'Tower Water Balance>',
    'Boiler Blowdown>',
    'Pump Calibration>',
  ]);
  for (const [name, field, path] of [
    ['Tower Water Balance', 'tower-recirculation', '/calculators/tower-water-balance'],
    ['Boiler Blowdown', 'boiler-rate', '/calculators/boiler-blowdown'],
    ['Pump Calibration', 'pump-millilitres', '/calculators/pump-calibration'],
  ]) {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    await expect(page.getByTestId(field)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(path);
    // Back to the menu, where the next round looks for its button.
    await goBack(page);
  }
});

test('a field that is not a number is marked beside it; a bad figure gets its note', async ({ page, openApp }) => {
  await openApp();
  await openCalculator(page, 'Tower Water Balance');
  // The later entry wins in the spread, so only the system figure is bad. A decimal comma is
  // refused here, whereas the de-DE tests in units.spec.ts type one and have it accepted.
  await fill(page, { ...TOWER, 'tower-system': '1000,5' });
  await page.getByTestId('tower-calculate').click();
  await expect(page.getByTestId('tower-system-error')).toHaveText('Not a number.');
  await expect(page.getByTestId('tower-system')).toHaveAttribute('aria-invalid', 'true');
  // Read with the field: the mark, then its hint.
  await expect(page.getByRole('textbox', { name: 'System Conductivity or Chloride' })).toHaveAccessibleDescription(
    'Not a number. 0.1 to 100000',
  );
  // The mark beside the field is the whole response: no alert opens, and no results appear from
  // the four good figures.
  await expect(page.getByTestId('alert-title')).toHaveCount(0);
  await expect(page.getByTestId('tower-results')).toHaveCount(0);
  // Now a valid number but an impossible balance: 200 / 250 is 0.8 cycles, below 1, so there is no
  // bleed to show. This case does produce results, with a note in place of the figure.
  await fill(page, { 'tower-system': '200' });
  await page.getByTestId('tower-calculate').click();
  await expect(page.getByTestId('tower-result-bleed-daily')).toHaveText('see note');
  await expect(page.getByTestId('tower-notes-0')).toContainText(
    'Makeup Conductivity or Chloride (250) is above System Conductivity or Chloride (200)',
  );
});

/** Presses "Use in plan" on a figure, picks the plan, saves it with Next, and reopens it from the list. */
async function useInPlan(page: Page, useID: string, plan: 'Boiler' | 'Tower', field: string, figure: string) {
  await page.getByTestId(useID).click();
  await expect(page.getByTestId('plan-picker')).toBeVisible();
  await page.getByRole('button', { name: plan, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Treatment Calculator', exact: true })).toBeVisible();
  await expect(page.getByTestId('plan-editor-name')).toHaveText(plan);
  // The figure is already in the field but not yet saved; pressing Next saves it.
  await expect(page.getByTestId(`plan-field-${field}`)).toHaveValue(figure);
  await page.getByTestId('plan-editor-next').click();
  // Seeing the results page shows that Next accepted the figures. Only then does the test go back
  // to the list and reopen the plan, so the second check reads a plan opened afresh.
  await expect(page.getByTestId('plan-editor-results-page')).toBeVisible();
  await page.getByTestId('plan-editor-previous').click();
  await page.getByTestId('plan-editor-back').click();
  await page.getByRole('button', { name: plan, exact: true }).click();
  await expect(page.getByTestId(`plan-field-${field}`)).toHaveValue(figure);
  // The calculator is still below, as it was.
  await goBack(page);
}

test('each figure of the tower and the boiler fills its field of a stored plan, which reads it back after Save', async ({
  page,
  openApp,
}) => {
  await seedPlans(page);
  await openApp();
  await openCalculator(page, 'Tower Water Balance');
  await fill(page, TOWER);
  await page.getByTestId('tower-calculate').click();
  await expect(page.getByTestId('tower-result-bleed-daily')).toHaveText('4080 GPD');
  await useInPlan(page, 'tower-use-liquid-daily', 'Tower', 'bleedGPD', '4080');
  // One step back from the open plan lands on the calculator, skipping the plan list, with its
  // typed figures intact. That is why the next figure can be used without calculating again.
  await expect(page.getByRole('heading', { name: 'Tower Water Balance', exact: true })).toBeVisible();
  await expect(page.getByTestId('tower-recirculation')).toHaveValue('1000');
  await useInPlan(page, 'tower-use-cycles', 'Boiler', 'cycles', '4');
  // Polled because the write to storage need not be finished when the screen changes. Each pair is
  // cycles, then bleedGPD, with Boiler first.
  await expect
    .poll(async () => (await storedPlans(page)).map((p) => [p.plan.cycles, p.plan.bleedGPD]))
    .toEqual([
      [4, 0],
      [5, 4080],
    ]);

  // This leads to the calculators menu, not home, so the next calculator is opened from its button
  // directly; openCalculator would look for the home button.
  await goBack(page);
  await page.getByRole('button', { name: 'Boiler Blowdown', exact: true }).click();
  await fill(page, BOILER);
  await page.getByTestId('boiler-calculate').click();
  await useInPlan(page, 'boiler-use-blowdown-daily', 'Boiler', 'bleedGPD', '1029');
  await useInPlan(page, 'boiler-use-cycles', 'Tower', 'cycles', '15');
  // The pairs carry over from the check above: Boiler keeps the tower's 4 cycles and Tower its
  // 4080, so each save changed one figure of one plan.
  await expect
    .poll(async () => (await storedPlans(page)).map((p) => [p.plan.cycles, p.plan.bleedGPD]))
    .toEqual([
      [4, 1029],
      [15, 4080],
    ]);
  // Nothing else of the plans changed.
  expect((await storedPlans(page))[1].plan.productPPM).toBe(50);
});

test('the pump’s outputs fill Pump Output, of a stored plan and of one made from the picker', async ({
  page,
  openApp,
}) => {
  await seedPlans(page);
  await openApp();
  await openCalculator(page, 'Pump Calibration');
  await fill(page, PUMP);
  await page.getByTestId('pump-calculate').click();
  await expect(page.getByTestId('pump-result-output-daily')).toHaveText('38.04 GPD');
  await expect(page.getByTestId('pump-result-full-stroke-daily')).toHaveText('76.08 GPD');
  await useInPlan(page, 'pump-use-output-daily', 'Tower', 'pumpGPD', '38.04');

  await page.getByTestId('pump-use-full-stroke-daily').click();
  // Escape closes the name dialog alone; the picker stays.
  await page.getByTestId('plan-picker-new').click();
  // Wait for focus before pressing Escape, so that the key goes to the name dialog and not to the
  // picker behind it.
  await expect(page.getByTestId('input-dialog-field')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('input-dialog')).toHaveCount(0);
  await expect(page.getByTestId('plan-picker')).toBeVisible();
  await page.getByTestId('plan-picker-new').click();
  await page.getByTestId('input-dialog-field').fill('Dosing pump');
  await page.getByTestId('input-dialog-submit').click();
  await expect(page.getByTestId('plan-editor-name')).toHaveText('Dosing pump');
  await expect(page.getByTestId('plan-field-pumpGPD')).toHaveValue('76.08');
  // Made, but its figure is saved only by Next.
  await expect
    .poll(async () => (await storedPlans(page)).map((p) => [p.name, p.plan.pumpGPD]))
    .toEqual([
      ['Boiler', 0],
      ['Tower', 38.04],
      ['Dosing pump', 0],
    ]);
  await page.getByTestId('plan-editor-next').click();
  await expect.poll(async () => (await storedPlans(page))[2].plan.pumpGPD).toBe(76.08);
  // A reload of the planner the calculator opened rebuilds the stack beneath it, on the plan list.
  expect(new URL(page.url()).pathname).toBe('/calculators/pump-calibration/plan');
  await page.reload();
  await expect(page.getByTestId('plan-row-2')).toContainText('Dosing pump');
  await goBack(page);
  await expect(page.getByRole('heading', { name: 'Pump Calibration', exact: true })).toBeVisible();
});

test('under the index results of the worked case: the what-if lines and the maximum-cycles table', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openCalculator(page, 'Index Calculator');
  await fill(page, {
    'index-conductivity': '1000',
    'index-alkalinity': '100',
    'index-temperature': '77',
    'index-hardness': '200',
    'index-ph': '8',
  });
  await page.getByTestId('index-calculate').click();
  // These tie together: with pH 8 and a saturation pH of 7.675, LSI is 8 - 7.675 = 0.325 and RSI
  // is 2 × 7.675 - 8 = 7.35. PSI uses an equilibrium pH of 1.465 × log10(100) + 4.54 = 7.47
  // instead, giving 15.35 - 7.47 = 7.88.
  for (const [member, shown] of [
    ['saturationPH', '7.675'],
    ['lsi', '0.325'],
    ['rsi', '7.35'],
    ['psi', '7.88'],
  ])
    await expect(page.getByTestId(`index-result-${member}`)).toHaveText(shown);
  // The first four lines give the value that alone would bring LSI to 0. For calcium that is 200 ×
  // 10^-0.325 = 94.6, and for alkalinity 100 × 10^-0.325 = 47.3. The skin line starts at 97 °F, 20
  // above the water's 77.
  for (const [key, text] of [
    ['temperature', 'Temperature47.2 °F (8.5 °C)'],
    ['pH', 'pH7.675'],
    ['calcium', 'Calcium Hardness94.6 ppm'],
    ['alkalinity', 'Total Alkalinity47.3 ppm'],
    ['skin', 'LSI at 97 °F0.534, scale-forming'],
  ])
    await expect(page.getByTestId(`index-what-if-${key}`)).toHaveText(text);
  await expect(page.getByTestId('index-skin-temperature')).toHaveValue('97');

  const table = page.getByRole('table', { name: 'Maximum cycles' });
  await expect(table.getByRole('row')).toHaveCount(7);
  // A cell's figure and its verdict are separate pieces of text that textContent joins without a
  // space, hence "0.325balanced". The seven rows are the header and cycles 1 to 6.
  const cells = await table
    .getByRole('row')
    .evaluateAll((rows) => rows.map((row) => Array.from(row.children, (cell) => cell.textContent)));
  expect(cells).toEqual([
    ['Cycles', 'LSI', 'RSI', 'PSI'],
    ['1', '0.325balanced', '7.35aggressive', '7.88not scale-forming'],
    ['2', '1.338scale-forming', '5.765scale', '6.295not scale-forming'],
    ['3', '1.931scale-forming', '4.838heavy scale', '5.368scale-forming'],
    ['4', '2.351scale-forming', '4.18heavy scale', '4.71scale-forming'],
    ['5', '2.677scale-forming', '3.67heavy scale', '4.2scale-forming'],
    ['6', '2.944scale-forming', '3.253heavy scale', '3.783scale-forming'],
  ]);

  // Changing the skin temperature updates its line at once; Calculate is not pressed again.
  await page.getByTestId('index-skin-temperature').fill('140');
  await expect(page.getByTestId('index-what-if-skin')).toHaveText('LSI at 140 °F0.958, scale-forming');
  await page.getByTestId('index-how').click();
  // The formula and its worked numbers are two pieces of text run together, so "27310^" is the end
  // of one and the start of the other.
  await expect(page.getByTestId('index-balance-steps-1')).toHaveText(
    'T(C) for LSI 0 = 10^((34.55 - B*) ÷ 13.12) - 27310^((34.55 - 2.4134) ÷ 13.12) - 273 = 8.4718',
  );
  await expect(page.getByTestId('index-skin-steps-0')).toContainText('5 × (140 - 32) ÷ 9 = 60');
  await expect(page.getByTestId('index-cycles-steps-5')).toContainText('LSI 2.944, RSI 3.253, PSI 3.783');
});

test('with the network off after one visit, the toolkit opens and calculates', async ({ page, context, openApp }) => {
  await openApp();
  // The registration that ready resolves to cannot be passed back out of the page, so it is
  // swapped for undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A ready worker does not yet control the page that registered it. Going offline before it does
  // could leave the next load without an answer.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.goto('/');
  await openCalculator(page, 'Tower Water Balance');
  await fill(page, TOWER);
  await page.getByTestId('tower-calculate').click();
  await expect(page.getByTestId('tower-result-bleed-daily')).toHaveText('4080 GPD');
  // A deep address loaded directly, not reached through the menu, must open offline too.
  await page.goto('/calculators/saturation-index');
  await expect(page.getByTestId('index-conductivity')).toBeVisible();
});
