// Figures a technician doses by, read back through the screens in US and
// metric units: no impossible flow shown or handed to a plan, no Infinity or
// NaN anywhere, each label in the units of its figure, and a figure carried
// into a plan kept until it is saved or discarded.
import type { Page } from '@playwright/test';

import { expect, goBack, seedStore, test } from './fixtures';

type Units = 'us' | 'metric';
const UNITS: Units[] = ['us', 'metric'];

const ZEROS = {
  productPPM: 0,
  waterMeterGPC: 0,
  cycles: 0,
  productDensity: 0,
  pumpGPD: 0,
  bleedGPD: 0,
  systemVolume: 0,
};
const PLANS = [{ key: '1', name: 'Tower', plan: ZEROS }];

/**
 * With nothing stored getItem gives null, and the text 'null' in its place parses to null. Plans
 * are kept in US units whatever units are chosen, so the bleedGPD read here is in gallons a day.
 */
const storedPlans = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('treatmentplans') ?? 'null') as typeof PLANS);

/**
 * The units and plans go into the store before the app opens, so that its first screen already
 * finds them.
 */
async function start(page: Page, openApp: () => Promise<void>, units: Units, plans: unknown = PLANS) {
  await seedStore(page, { units, treatmentplans: JSON.stringify(plans) });
  await openApp();
}

async function openCalculator(page: Page, name: string) {
  await page.getByTestId('home-Calculators').click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

async function fill(page: Page, entries: Record<string, string>) {
  for (const [testID, text] of Object.entries(entries)) await page.getByTestId(testID).fill(text);
}

/** Nothing on the page reads as a figure that is not one. */
async function expectNoBrokenFigure(page: Page) {
  // These are the words JavaScript prints when arithmetic leaves the ordinary numbers: 1 ÷ 0 gives
  // Infinity and 0 ÷ 0 gives NaN. The whole body is searched, so a figure inside a hint or a note
  // counts too.
  await expect(page.locator('body')).not.toContainText(/Infinity|NaN/);
}

// 1500 gpm over a 12 °F drop, makeup 400 against system 401: 1.0025 cycles, a bleed of 6119.7 gpm.
const NEAR_ONE: Record<Units, Record<string, string>> = {
  us: { 'tower-recirculation': '1500', 'tower-temperatureDrop': '12' },
  metric: { 'tower-recirculation': '5678.12', 'tower-temperatureDrop': '6.66667' },
};

for (const units of UNITS) {
  test(`cycles just above 1 show no flow above the recirculation and offer nothing to a plan (${units})`, async ({
    page,
    openApp,
  }) => {
    await start(page, openApp, units);
    await openCalculator(page, 'Tower Water Balance');
    // Evaporation works out at 15.3 gpm. Cycles of 401 ÷ 400 = 1.0025 ask for 15.3 ÷ 0.0025 = 6120
    // gpm of liquid, of which 0.3 is drift and 6119.7 bleed; with the evaporation that makes the
    // 6135.3 gpm of makeup in the second note.
    await fill(page, { ...NEAR_ONE[units], 'tower-makeup': '400', 'tower-system': '401' });
    await page.getByTestId('tower-calculate').click();
    // A tower cannot bleed more than it circulates, so these four give way to the note instead of
    // showing 6119.7 gpm against a flow of 1500.
    for (const key of ['bleed-flow', 'bleed-daily', 'liquid-daily', 'makeup-flow'])
      await expect(page.getByTestId(`tower-result-${key}`)).toHaveText('see note');
    await expect(page.getByTestId('tower-notes-0')).toContainText(
      'Cycles are 1.0025, below 1.5: a tower runs at about 2 to 10, and this low the bleed is more than the evaporation. Check System Conductivity or Chloride (401) and Makeup Conductivity or Chloride (400)',
    );
    await expect(page.getByTestId('tower-notes-1')).toContainText(
      units === 'us' ? 'the makeup would be 6135.3 gpm, more than the 1500 gpm' : 'more than the 5678.12 L/min',
    );
    await expect(page.getByRole('button', { name: /^Use in plan/ })).toHaveCount(0);

    // At 1.01 cycles the figures within the flow stand, with the note, and still go to no plan.
    await fill(page, { 'tower-makeup': '990', 'tower-system': '1000' });
    // 1000 ÷ 990 = 1.0101, which the result shows to two decimals and the note to four. That is
    // still below 1.5, so the cycles are shown but no figure is offered to a plan.
    await page.getByTestId('tower-calculate').click();
    await expect(page.getByTestId('tower-result-cycles')).toHaveText('1.01');
    await expect(page.getByTestId('tower-notes-0')).toContainText('Cycles are 1.0101, below 1.5');
    await expect(page.getByRole('button', { name: /^Use in plan/ })).toHaveCount(0);

    await goBack(page);
    await page.getByRole('button', { name: 'Boiler Blowdown', exact: true }).click();
    // Cycles are 301 ÷ 300, and the blowdown is 10 ÷ (301 ÷ 300 - 1) = 3000 gpm out of 10 gpm of
    // steam. 37.8541 L/min is the same steam rate in metric.
    await fill(page, {
      'boiler-rate': units === 'us' ? '10' : '37.8541',
      'boiler-feedwater': '300',
      'boiler-limit': '301',
    });
    await page.getByTestId('boiler-calculate').click();
    await expect(page.getByTestId('boiler-result-blowdown-flow')).toHaveText('see note');
    await expect(page.getByTestId('boiler-notes-1')).toContainText(
      units === 'us'
        ? 'At these cycles the blowdown would be 3000 gpm, more than the 10 gpm of Steam Rate'
        : 'more than the 37.854 L/min of Steam Rate',
    );
    await expect(page.getByRole('button', { name: /^Use in plan/ })).toHaveCount(0);
    await expectNoBrokenFigure(page);
  });
}

// 1000 gpm, a 10 °F drop, 2 cycles and 1 % drift: the drift's 10 gpm carries off more than the bleed would.
const DRIFTING: Record<Units, Record<string, string>> = {
  us: { 'tower-recirculation': '1000', 'tower-temperatureDrop': '10' },
  metric: { 'tower-recirculation': '3785.41', 'tower-temperatureDrop': '5.55556' },
};
/**
 * The first string is the text of the offer, the second what the plan's field holds after it is
 * taken. 10 gpm × 1440 minutes = 14400 GPD, and 37.8541 L/min × 1440 = 54510 L/day.
 */
const DRIFT_OFFER: Record<Units, [string, string]> = {
  us: ['Bleed Rate (GPD): 14400 GPD (Bleed + Drift)', '14400'],
  metric: ['Bleed Rate (L/day): 54510 L/day (Bleed + Drift)', '54510'],
};

for (const units of UNITS) {
  test(`with a bleed of 0 the plan takes bleed plus drift, labelled in the chosen units (${units})`, async ({
    page,
    openApp,
  }) => {
    await start(page, openApp, units);
    await openCalculator(page, 'Tower Water Balance');
    // Evaporation is 8.5 gpm, and at 1000 ÷ 500 = 2 cycles 8.5 ÷ (2 - 1) = 8.5 gpm has to leave as
    // liquid. Drift at 1 % of 1000 already takes 10, so the bleed stops at 0 instead of going to
    // -1.5, and Bleed + Drift is the drift's 10 gpm.
    await fill(page, {
      ...DRIFTING[units],
      'tower-makeup': '500',
      'tower-system': '1000',
      'tower-driftPercent': '1',
    });
    await page.getByTestId('tower-calculate').click();
    await expect(page.getByTestId('tower-result-bleed-daily')).toHaveText(units === 'us' ? '0 GPD' : '0 L/day');
    // A bleed of 0 is shown but not offered, as the plan divides by its Bleed Rate; the sum of
    // bleed and drift carries the button instead.
    await expect(page.getByTestId('tower-use-bleed-daily')).toHaveCount(0);
    const [offer, field] = DRIFT_OFFER[units];
    await expect(page.getByRole('button', { name: `Use in plan: ${offer}`, exact: true })).toBeVisible();
    await page.getByTestId('tower-use-liquid-daily').click();
    await expect(page.getByTestId('plan-picker-figure')).toHaveText(offer);
    await page.getByRole('button', { name: 'Tower', exact: true }).click();
    await expect(page.getByTestId('plan-field-bleedGPD')).toHaveValue(field);
    // Next saves the plan, and the click does not wait for the write, so the store is polled. In
    // metric the figure comes back as 54510 ÷ 3.785411784 = 14400.02 gallons, which is why it is
    // rounded before it is compared.
    await page.getByTestId('plan-editor-next').click();
    // The same water either way: 14400 GPD, or 54510 L/day in gallons.
    await expect.poll(async () => Math.round((await storedPlans(page))[0].plan.bleedGPD)).toBe(14400);
  });
}

for (const units of UNITS) {
  test(`a figure too large or too small for its field is marked beside it, and nothing is Infinity (${units})`, async ({
    page,
    openApp,
  }) => {
    await start(page, openApp, units);
    await openCalculator(page, 'Tower Water Balance');
    // Three refusals of different kinds: '1e400' overflows to Infinity and is no number, '1e-320'
    // is a number above 0 but far below the limit of 0.1, and the emptied drift asks for a figure.
    // The temperature drop is in range and gets no message.
    await fill(page, {
      ...DRIFTING[units],
      'tower-recirculation': '1e400',
      'tower-makeup': '1e-320',
      'tower-system': '1000',
      'tower-driftPercent': '',
    });
    await page.getByTestId('tower-calculate').click();
    await expect(page.getByTestId('tower-recirculation-error')).toHaveText('Not a number.');
    await expect(page.getByTestId('tower-recirculation')).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByTestId('tower-makeup-error')).toHaveText(
      'Outside 0.1 to 100000, the range this field takes.',
    );
    await expect(page.getByTestId('tower-driftPercent-error')).toHaveText('Enter a figure (0.02 is typical).');
    await expect(page.getByTestId('tower-temperatureDrop-error')).toHaveCount(0);
    // The metric limits are rounded ones: 1 gpm is 3.785 L/min and is given as 4, and 1000000 gpm
    // is given as 4000000.
    await expect(page.getByTestId('tower-recirculation-hint')).toHaveText(
      units === 'us' ? '1 to 1000000 gpm' : '4 to 4000000 L/min',
    );
    await expect(page.getByTestId('tower-results')).toHaveCount(0);
    // The messages beside the fields do the work of an alert here, while the Index Calculator
    // shows both.
    await expect(page.getByTestId('alert-title')).toHaveCount(0);

    // The system figure keeps its 1000, so the cycles are 1000 ÷ 250 = 4 and 8.5 ÷ 3 = 2.833 gpm
    // leaves as liquid: × 1440 that is 4080 GPD, or 15444 L/day. With no drift the bleed and the
    // sum are the same.
    await fill(page, { ...DRIFTING[units], 'tower-makeup': '250', 'tower-driftPercent': '0' });
    await page.getByTestId('tower-calculate').click();
    await expect(page.getByTestId('tower-result-liquid-daily')).toHaveText(units === 'us' ? '4080 GPD' : '15444 L/day');
    await expect(page.getByTestId('tower-recirculation-error')).toHaveCount(0);
    // The results are said when they appear.
    await expect(page.getByTestId('tower-live')).toHaveAttribute('aria-live', 'polite');
    await expect(page.getByTestId('tower-live')).toContainText('Bleed + Drift');
    await expectNoBrokenFigure(page);
  });
}

// Stored in US units: 1.4 × 500 Gal ÷ 1500 GPD rounds to 0 days.
const SMALL_VOLUME = {
  ...ZEROS,
  productPPM: 50,
  waterMeterGPC: 100,
  cycles: 5,
  productDensity: 8.5,
  pumpGPD: 30,
  bleedGPD: 1500,
  systemVolume: 500,
};

for (const units of UNITS) {
  test(`a plan whose run times are no number offers no frequency and names the fields to change (${units})`, async ({
    page,
    openApp,
  }) => {
    // The stored figures are US ones in both runs, so the interval is 1.4 × 500 ÷ 1500 = 0.467
    // days, rounding to 0, whichever units the screen shows.
    await start(page, openApp, units, [
      { key: '1', name: 'Small', plan: SMALL_VOLUME },
      { key: '2', name: 'New', plan: ZEROS },
    ]);
    await page.getByTestId('home-Calculators').click();
    await page.getByTestId('calculator-Treatment-Calculator').click();
    // The first plan fails by its interval alone, so two fields are named. In the second every
    // figure is 0, yet the product PPM, the water meter and the cycles go unnamed, since changing
    // them would not bring a run time.
    for (const [row, change] of [
      [0, 'change Bleed Rate or System Volume.'],
      [1, 'change Product Density, Pump Output, Bleed Rate or System Volume.'],
    ] as const) {
      await page.getByTestId(`plan-row-${row}-open`).click();
      await page.getByTestId('plan-editor-next').click();
      await expect(page.getByTestId('plan-no-run-time-0')).toHaveText(
        `No biocide run time can be worked out from these figures, so no frequency is offered: go back with Previous and ${change}`,
      );
      await page.getByTestId('plan-frequency').click();
      await expect(page.getByText(/^Run daily for/)).toHaveCount(0);
      await expectNoBrokenFigure(page);
      await page.getByTestId('plan-editor-previous').click();
      await page.getByTestId('plan-editor-back').click();
    }
  });
}

test('a carried figure is kept until Next or Discard: the header’s back and the browser’s ask', async ({
  page,
  openApp,
}) => {
  await start(page, openApp, 'us');
  await openCalculator(page, 'Tower Water Balance');
  await fill(page, { ...DRIFTING.us, 'tower-makeup': '250', 'tower-system': '1000', 'tower-driftPercent': '0' });
  await page.getByTestId('tower-calculate').click();
  await page.getByTestId('tower-use-liquid-daily').click();
  await page.getByRole('button', { name: 'Tower', exact: true }).click();
  await expect(page.getByTestId('plan-field-bleedGPD')).toHaveValue('4080');

  // Serves three ways out of the editor: the header's back, the browser's and the editor's own
  // button. It checks the question but leaves the answer to the caller, who presses Stay each
  // time.
  const asked = async () => {
    await expect(page.getByTestId('alert-title')).toHaveText('Not Saved Yet');
    await expect(page.getByTestId('alert-message')).toHaveText(
      'Bleed Rate (GPD) 4080 from Tower Water Balance is not saved in this plan. Next saves it; Discard leaves the plan as it was.',
    );
  };
  await goBack(page);
  await asked();
  await page.getByTestId('alert-button-Stay').click();
  await expect(page.getByTestId('plan-field-bleedGPD')).toHaveValue('4080');
  // This is the browser's own step back in its history, while goBack(page) above is the helper
  // from the fixtures. After Stay the editor must still be open with 4080 in its field.
  await page.goBack();
  await asked();
  await page.getByTestId('alert-button-Stay').click();
  await expect(page.getByTestId('plan-field-bleedGPD')).toHaveValue('4080');
  await page.getByTestId('plan-editor-back').click();
  await asked();
  await page.getByTestId('alert-button-Stay').click();

  await page.getByTestId('plan-editor-next').click();
  await expect.poll(async () => (await storedPlans(page))[0].plan.bleedGPD).toBe(4080);
  // With the figure saved there is nothing left to ask about, so this goes straight back to the
  // calculator.
  await goBack(page);
  await expect(page.getByRole('heading', { name: 'Tower Water Balance', exact: true })).toBeVisible();
  // Carrying the cycles next finds the bleed saved.
  await page.getByTestId('tower-use-cycles').click();
  await page.getByRole('button', { name: 'Tower', exact: true }).click();
  await expect(page.getByTestId('plan-field-bleedGPD')).toHaveValue('4080');
  await expect(page.getByTestId('plan-field-cycles')).toHaveValue('4');
  await page.goBack();
  await page.getByTestId('alert-button-Discard').click();
  await expect(page.getByRole('heading', { name: 'Tower Water Balance', exact: true })).toBeVisible();
  // The cycles of 4 stood in the field, but Discard dropped them: the stored plan holds the bleed
  // saved before and 0 for the rest, cycles included.
  expect((await storedPlans(page))[0].plan).toEqual({ ...ZEROS, bleedGPD: 4080 });
});

for (const units of UNITS) {
  test(`the pump’s two outputs say which stroke they are at, in the chosen units (${units})`, async ({
    page,
    openApp,
  }) => {
    await start(page, openApp, units);
    await openCalculator(page, 'Pump Calibration');
    // 100 mL in 60 seconds is 144 L a day, or 144 ÷ 3.7854 = 38.04 gallons. That was measured at
    // 50 % stroke, so the output at 100 % is twice as much: 288 L or 76.08 gallons.
    await fill(page, { 'pump-millilitres': '100', 'pump-seconds': '60', 'pump-strokePercent': '50' });
    await page.getByTestId('pump-calculate').click();
    await expect(page.getByTestId('pump-advice')).toHaveText(
      'For a plan take the output at the stroke the pump will run at: as tested, or at 100 % stroke.',
    );
    const [label, tested, full] =
      units === 'us'
        ? ['Pump Output (GPD)', '38.04 GPD', '76.08 GPD']
        : ['Pump Output (L/day)', '144 L/day', '288 L/day'];
    await expect(
      page.getByRole('button', {
        name: `Use in plan: ${label}: ${tested} (Output as Tested at 50 % Stroke)`,
        exact: true,
      }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: `Use in plan: ${label}: ${full} (Output at 100 % Stroke)`, exact: true }),
    ).toBeVisible();
    await page.getByTestId('pump-use-output-daily').click();
    await expect(page.getByTestId('plan-picker-figure')).toHaveText(
      `${label}: ${tested} (Output as Tested at 50 % Stroke)`,
    );
  });
}

const WATER: Record<Units, string> = { us: '77', metric: '25' };

for (const units of UNITS) {
  test(`the index keeps its alert and marks the field; no what-if figure outside any water is found (${units})`, async ({
    page,
    openApp,
  }) => {
    await start(page, openApp, units);
    await openCalculator(page, 'Index Calculator');
    // The pH is left out, so the alert appears and its field is marked. A conductivity of 0 is
    // accepted as a figure and gets no message.
    await fill(page, {
      'index-conductivity': '0',
      'index-alkalinity': '100',
      'index-temperature': WATER[units],
      'index-hardness': '200',
    });
    await page.getByTestId('index-calculate').click();
    await expect(page.getByTestId('alert-message')).toHaveText('One of the values entered is not a number.');
    await page.getByTestId('alert-button-Close').click();
    await expect(page.getByTestId('index-ph-error')).toHaveText('Enter a figure.');
    await expect(page.getByTestId('index-ph')).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByTestId('index-conductivity-error')).toHaveCount(0);

    await fill(page, { 'index-ph': '8' });
    await page.getByTestId('index-calculate').click();
    await expect(page.getByTestId('index-ph-error')).toHaveCount(0);
    // No conductivity: 0 ppm of calcium would balance it, which is no water's figure.
    for (const key of ['calcium', 'alkalinity'])
      await expect(page.getByTestId(`index-what-if-${key}-value`)).toHaveText(
        'none above 0 and up to 100000 ppm, what a water can hold',
      );
    await expect(page.getByTestId('index-skin-temperature-hint')).toHaveText(
      `a heat-exchanger surface, taken as the water plus ${units === 'us' ? '20 °F' : '11 °C'} unless you change it`,
    );
    // 77 + 20 = 97 °F. In metric the step of 20 °F is 11.1 °C, taken as 11, so 25 + 11 = 36 °C.
    await expect(page.getByTestId('index-skin-temperature')).toHaveValue(units === 'us' ? '97' : '36');
    // Calculate is not pressed again after this: the message and the what-if answer follow the
    // typing. 500 is past the upper end in both units, 212 °F and 100 °C.
    await page.getByTestId('index-skin-temperature').fill('500');
    await expect(page.getByTestId('index-skin-temperature-error')).toHaveText(
      units === 'us'
        ? 'Outside 32 to 212 °F, the range of liquid water the formula holds for.'
        : 'Outside 0 to 100 °C, the range of liquid water the formula holds for.',
    );
    await expect(page.getByTestId('index-what-if-skin-value')).toHaveText(
      units === 'us' ? 'none: give a temperature from 32 to 212 °F' : 'none: give a temperature from 0 to 100 °C',
    );
  });
}

// 120000 × 2.2 kg (4.85017 lbs) × 0.5 ÷ 2.2 = 132277.36 Gal, saved as 132277: 500722.9 L.
const VOLUME: Record<Units, [string, string]> = { us: ['4.85017', '132277 Gallons'], metric: ['2.2', '500723 Litres'] };

for (const units of UNITS) {
  test(`a volume reads the same when calculated and in the saved list (${units})`, async ({ page, openApp }) => {
    await start(page, openApp, units);
    await openCalculator(page, 'System Volume Calculator');
    const [product, shown] = VOLUME[units];
    await fill(page, { 'volume-product': product, 'volume-active': '0.5', 'volume-increase': '2.2' });
    await page.getByTestId('volume-calculate').click();
    // In metric the order of rounding shows: the saved 132277 gallons are 500722.9 L, read as
    // 500723, while the unrounded 132277.36 would read as 500724. The calculated figure has to
    // come from the rounded gallons to agree with the list.
    await expect(page.getByTestId('volume-result')).toHaveText(shown);
    await page.getByTestId('volume-save').click();
    await page.getByTestId('input-dialog-field').fill('Loop');
    await page.getByTestId('input-dialog-submit').click();
    // Gallons are stored in both runs. The whole text is compared, so the key, the name and the
    // order of the properties count too.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('volumes')))
      .toBe('[{"key":1,"name":"Loop","volume":132277}]');
    await page.getByTestId('volume-saved').click();
    // The list's cell holds the number without its unit, so 'Gallons' or 'Litres' is cut off
    // before the comparison.
    await expect(page.getByTestId('saved-volume-0-volume')).toHaveText(shown.split(' ')[0]);
  });
}
