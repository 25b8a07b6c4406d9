// US or metric units as the browser's language sets them at a first start,
// the Info screen's switch, and a plan made in metric reopened under US and
// back: the stored figures never change but by typing.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, goBack, pickSheetOption, seedStore, test } from './fixtures';

/**
 * Returns the raw text, unparsed, so comparing two reads catches any rewrite, even a change in a
 * figure's last digit. A missing key gives null.
 */
const storedText = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

async function openInfo(page: Page) {
  await page.getByTestId('home-Info').click();
  await expect(page.getByTestId('info-screen')).toBeVisible();
}

/**
 * Needs the home screen in front, so tests coming from Info go back first.
 */
async function openCalculator(page: Page, name: string) {
  await page.getByTestId('home-Calculators').click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/**
 * The metric figures below are matched to these ids by position, so the two orders must stay the
 * same.
 */
const PLAN_IDS = ['productPPM', 'waterMeterGPC', 'cycles', 'productDensity', 'pumpGPD', 'bleedGPD', 'systemVolume'];

test.describe('en-US', () => {
  // Sets the language the browser reports. With nothing stored, that is what decides the units at
  // the first start.
  test.use({ locale: 'en-US' });

  test('starts in US units, stores them, and the calculators read as they always did', async ({ page, openApp }) => {
    await openApp();
    await openInfo(page);
    await expect(page.getByRole('button', { name: 'Units: US', exact: true })).toBeVisible();
    // The choice is stored as a bare word, without JSON quotes, and may be written after the
    // button is drawn, so it is polled.
    await expect.poll(() => storedText(page, 'units')).toBe('us');
    await goBack(page);
    await openCalculator(page, 'Index Calculator');
    await expect(page.getByText('Temperature (F)', { exact: true })).toBeVisible();
  });
});

test.describe('de-DE', () => {
  test.use({ locale: 'de-DE' });

  test('with nothing stored starts in Metric; the index calculator takes °C', async ({ page, openApp }) => {
    await openApp();
    await openInfo(page);
    const units = page.getByRole('button', { name: 'Units: Metric', exact: true });
    await expect(units).toBeVisible();
    await expect.poll(() => storedText(page, 'units')).toBe('metric');
    await expectAccessible(page, 'Info in Metric');
    await goBack(page);

    await openCalculator(page, 'Index Calculator');
    await expect(page.getByText('Temperature (C)', { exact: true })).toBeVisible();
    // In the order of the ids below. 15,5556 °C is 60.00008 °F, which the hint rounds to 60.
    const typed = ['500', '50', '15,5556', '80', '7,2'];
    for (const [i, id] of ['conductivity', 'alkalinity', 'temperature', 'hardness', 'ph'].entries())
      await page.getByTestId(`index-${id}`).fill(typed[i]);
    await expect(page.getByTestId('index-temperature-hint')).toHaveText('60 °F');
    await page.getByTestId('index-calculate').click();
    // 7,2 was read as 7.2: LSI is 7.2 - 8.527 = -1.327, and RSI is 2 × 8.527 - 7.2 = 9.854. Had
    // the comma been dropped, neither would come out.
    for (const [member, value] of [
      ['saturationPH', '8.527'],
      ['lsi', '-1.327'],
      ['rsi', '9.854'],
      ['psi', '10.025'],
    ])
      await expect(page.getByTestId(`index-result-${member}`)).toHaveText(value);
    await expectAccessible(page, 'index calculator in Metric');
  });

  test('with stored plans keeps US', async ({ page, openApp }) => {
    const plans =
      '[{"key":"1","name":"Boiler","plan":{"productPPM":0,"waterMeterGPC":0,"cycles":0,"productDensity":0,"pumpGPD":0,"bleedGPD":0,"systemVolume":0}}]';
    // A plan stored without any units entry outweighs the German locale, so its figures go on
    // being read as gallons.
    await seedStore(page, { treatmentplans: plans });
    await openApp();
    await openInfo(page);
    await expect(page.getByRole('button', { name: 'Units: US', exact: true })).toBeVisible();
    // The plans decide at every start while they are stored: nothing is written.
    expect(await storedText(page, 'units')).toBeNull();
    await goBack(page);
    await openCalculator(page, 'Treatment Calculator');
    await page.getByTestId('plan-row-0-open').click();
    await expect(page.getByText('System Volume (Gal)', { exact: true })).toBeVisible();
    // Opening a plan only to look at it must leave the stored text identical.
    expect(await storedText(page, 'treatmentplans')).toBe(plans);
  });

  test('a plan made in Metric reopens under US to six digits, stored unchanged, and back in Metric as typed', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openCalculator(page, 'Treatment Calculator');
    await page.getByText('New Treatment Plan').click();
    await page.getByTestId('input-dialog-field').fill('Tower');
    await page.getByTestId('input-dialog-submit').click();
    await page.getByTestId('plan-row-0-open').click();
    await expect(page.getByText('System Volume (L)', { exact: true })).toBeVisible();
    // The worked example in metric, to six digits, typed with the German decimal comma.
    const metric = ['50', '378,541', '5', '1,01852', '113,562', '5450,99', '18927,1'];
    for (const [i, id] of PLAN_IDS.entries()) await page.getByTestId(`plan-field-${id}`).fill(metric[i]);
    await page.getByTestId('plan-editor-next').click();
    await page.getByTestId('plan-frequency').click();
    await pickSheetOption(page, 'Run daily for 2 minutes');
    await expect(page.getByTestId('plan-result-0')).toHaveText('3 sec/Contact');
    await expect(page.getByTestId('plan-result-3')).toHaveText('18927.1 Litres');
    await expectAccessible(page, 'plan results in Metric');
    // Plans are stored in US units whatever is on screen, and at full precision: 378.541 /
    // 3.785411784 = 99.99995287170586, not a tidy 100.
    await expect.poll(() => storedText(page, 'treatmentplans')).toContain('"waterMeterGPC":99.99995287170586');
    // Taken only after the poll has seen the saved figure; an earlier read could hold the plan as
    // it was before Next.
    const made = await storedText(page, 'treatmentplans');

    // Expects the plan to be open. The first step back leaves the planner for the calculators menu
    // and the second reaches home, where Info is. It ends with the same plan reopened, so the
    // calls can follow one another.
    const switchUnits = async (from: string, to: string) => {
      await goBack(page);
      await goBack(page);
      await openInfo(page);
      await page.getByRole('button', { name: `Units: ${from}`, exact: true }).click();
      await expect(page.getByRole('button', { name: `Units: ${to}`, exact: true })).toBeVisible();
      await goBack(page);
      await openCalculator(page, 'Treatment Calculator');
      await page.getByTestId('plan-row-0-open').click();
    };

    await switchUnits('Metric', 'US');
    expect(await storedText(page, 'units')).toBe('us');
    await expect(page.getByText('System Volume (Gal)', { exact: true })).toBeVisible();
    // 378.541 L and 18927.1 L in gallons, to the six digits they were typed to, not 99.99995287170586.
    await expect(page.getByTestId('plan-field-waterMeterGPC')).toHaveValue('100');
    // 18927.1 / 3.785411784 = 5000.0109, which is 5000.01 to six digits. The extra 0.01 comes from
    // the rounding of the typed litres.
    await expect(page.getByTestId('plan-field-systemVolume')).toHaveValue('5000.01');
    // Next saves the plan, so this is where the rounded 100 and 5000.01 on screen could overwrite
    // the stored figures. The comparison with made below shows that untouched fields keep their
    // full value.
    await page.getByTestId('plan-editor-next').click();
    await page.getByTestId('plan-frequency').click();
    await pickSheetOption(page, 'Run daily for 2 minutes');
    await expect(page.getByTestId('plan-result-3')).toHaveText('5000.01 Gallons');
    expect(await storedText(page, 'treatmentplans')).toBe(made);

    await switchUnits('US', 'Metric');
    // The figures come back digit for digit, but with a decimal point where a comma was typed.
    for (const [i, id] of PLAN_IDS.entries())
      await expect(page.getByTestId(`plan-field-${id}`)).toHaveValue(metric[i].replace(',', '.'));
    await page.getByTestId('plan-editor-next').click();
    // Waiting for the results page means Next has been handled before the store is compared for
    // the last time.
    await expect(page.getByTestId('plan-frequency')).toBeVisible();
    expect(await storedText(page, 'treatmentplans')).toBe(made);
  });
});
