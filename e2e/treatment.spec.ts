/*
 * Drives the treatment planner from the home menu through the plan list, editor and results, then
 * compares the screen with what localStorage holds. Tests that need stored data seed it before the
 * app opens, and openPlanner then takes them to the list. One test follows a plan from naming to a
 * fresh start, and another stops at a bad figure. The last two delete a plan by swipe and by
 * keyboard. Rows are addressed by position, so after a deletion the remaining plan may answer to a
 * different row id.
 */
import type { Page } from '@playwright/test';

import { expect, pickSheetOption, seedStore, swipeLeft, test } from './fixtures';

/**
 * Typed in this order and compared again after the fresh start. systemVolume is left out because
 * the first test loads it from a saved volume instead of typing it.
 */
const FIGURES: Array<[string, string]> = [
  ['productPPM', '50'],
  ['waterMeterGPC', '100'],
  ['cycles', '5'],
  ['productDensity', '8.5'],
  ['pumpGPD', '30'],
  ['bleedGPD', '1440'],
];

/**
 * Starts from the home screen, so a test that has moved elsewhere must return to "/" first.
 */
async function openPlanner(page: Page) {
  await page.getByTestId('home-Calculators').click();
  await page.getByTestId('calculator-Treatment-Calculator').click();
  await expect(page.getByRole('heading', { name: 'Treatment Calculator', exact: true })).toBeVisible();
}

const ZEROS = {
  productPPM: 0,
  waterMeterGPC: 0,
  cycles: 0,
  productDensity: 0,
  pumpGPD: 0,
  bleedGPD: 0,
  systemVolume: 0,
};

/** Two plans of zeros, "Boiler" then "Tower", stored once per test (a reload keeps what the test did to them). */
async function seedBoilerAndTower(page: Page) {
  await seedStore(page, {
    treatmentplans: JSON.stringify([
      { key: '1', name: 'Boiler', plan: ZEROS },
      { key: '2', name: 'Tower', plan: ZEROS },
    ]),
  });
}

test('a plan of the worked example reads its settings and keeps its figures across a reload', async ({
  page,
  openApp,
}) => {
  // Only a volume is seeded. With no plans stored, the list shows its empty message, which is
  // checked next.
  await seedStore(page, { volumes: JSON.stringify([{ key: '1', name: 'Cooling tower', volume: 5000 }]) });
  await openApp();
  await openPlanner(page);
  await expect(page.getByText('Create a new plan to get started.')).toBeVisible();

  await page.getByText('New Treatment Plan').click();
  await expect(page.getByText('Enter a Name')).toBeVisible();
  await page.getByTestId('input-dialog-field').fill('Tower 2');
  await page.getByTestId('input-dialog-submit').click();
  await expect(page.getByTestId('plan-row-0')).toContainText('Tower 2');
  await page.getByTestId('plan-row-0-open').click();

  await expect(page.getByTestId('plan-editor-name')).toHaveText('Tower 2');
  for (const [member, text] of FIGURES) await page.getByTestId(`plan-field-${member}`).fill(text);
  await expect(page.getByTestId('plan-field-systemVolume')).toHaveValue('0');
  await page.getByRole('button', { name: 'Load a saved system volume' }).click();
  await page.getByRole('button', { name: 'Cooling tower' }).click();
  // The picker has to close before the field is read and Next is pressed.
  await expect(page.getByRole('button', { name: 'Cooling tower' })).toBeHidden();
  await expect(page.getByTestId('plan-field-systemVolume')).toHaveValue('5000');

  await page.getByTestId('plan-editor-next').click();
  await page.getByTestId('plan-frequency').click();
  // The choices spread the same weekly total: 17 minutes over 7 days is about 2.4, shown as 2, and
  // over 3 runs about 5.7, shown as 6.
  for (const option of ['Run daily for 2 minutes', 'Run 3 times weekly for 6 minutes', 'Cancel']) {
    await expect(page.getByText(option, { exact: true })).toBeVisible();
  }
  await pickSheetOption(page, 'Run weekly for 17 minutes');
  // Only the weekly choice is followed here, and it brings up a day to choose; the schedule result
  // below needs both answers.
  await expect(page.getByText('Choose Day', { exact: true })).toBeVisible();
  await page.getByTestId('plan-day').click();
  await pickSheetOption(page, 'Monday');

  await expect(page.getByText('Results', { exact: true })).toBeVisible();
  const values = [0, 1, 2, 3].map((i) => page.getByTestId(`plan-result-${i}`));
  // By hand: at 5 cycles, 100 gallons of makeup means 20 of bleed. At 50 ppm that needs 20 × 8.34
  // × 50 / 1,000,000 = 0.00834 lb, or 0.00098 gallons at 8.5 lb each. A 30 GPD pump delivers that
  // in about 2.8 seconds, shown as 3.
  await expect(values[0]).toHaveText('3 sec/Contact');
  await expect(values[1]).toHaveText('17 Minutes');
  await expect(values[2]).toHaveText('Weekly on Monday');
  await expect(values[3]).toHaveText('5000 Gallons');
  // The results are the last page, so there is no Next; the way out is Previous, then Back.
  await expect(page.getByTestId('plan-editor-next')).toHaveCount(0);

  await page.getByTestId('plan-editor-previous').click();
  await page.getByTestId('plan-editor-back').click();
  await expect(page.getByTestId('plan-row-0')).toContainText('Tower 2');
  // The key is made by the app, so any digits will do. The rest is exact: one plan, its members in
  // this order, and figures stored as numbers, not as the typed text.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('treatmentplans')))
    .toMatch(
      /^\[\{"key":"\d+","name":"Tower 2","plan":\{"productPPM":50,"waterMeterGPC":100,"cycles":5,"productDensity":8.5,"pumpGPD":30,"bleedGPD":1440,"systemVolume":5000\}\}\]$/,
    );

  // Started anew at its first address (a reload now keeps the screen in front).
  await page.goto('/');
  await expect(page.getByTestId('home-menu')).toBeVisible();
  await openPlanner(page);
  await page.getByTestId('plan-row-0-open').click();
  for (const [member, text] of [...FIGURES, ['systemVolume', '5000']]) {
    await expect(page.getByTestId(`plan-field-${member}`)).toHaveValue(text);
  }
});

test('a figure that is not a number shows "Invalid Input" and the editor stays', async ({ page, openApp }) => {
  await openApp();
  await openPlanner(page);
  await page.getByText('New Treatment Plan').click();
  // Submitted without typing a name; the dialog accepts that and the plan still gets its row.
  await page.getByTestId('input-dialog-submit').click();
  await page.getByTestId('plan-row-0-open').click();
  await page.getByTestId('plan-field-productPPM').fill('1,5');
  await page.getByTestId('plan-editor-next').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Invalid Input');
  await expect(page.getByTestId('alert-message')).toHaveText('PPM of Product is not a number.');
  await page.getByTestId('alert-button-Close').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // The rejected text stays as typed, so it can be corrected instead of entered again.
  await expect(page.getByTestId('plan-field-productPPM')).toHaveValue('1,5');
});

test('swiping a plan to the left uncovers Delete without opening it; Delete removes that plan', async ({
  page,
  openApp,
}) => {
  await seedBoilerAndTower(page);
  await openApp();
  await openPlanner(page);
  // A long drag in small steps, which must not count as a press on the row; the missing editor
  // below confirms it.
  await swipeLeft(page, 'plan-row-0', { distance: 160, steps: 20 });
  await expect(page.getByTestId('plan-row-0-delete')).toBeVisible();
  await expect(page.getByTestId('plan-editor')).toHaveCount(0);
  // Uncovered, it is a button named for its plan, in the tab order.
  await expect(page.getByRole('button', { name: 'Delete Boiler', exact: true })).toHaveAttribute('tabindex', '0');
  await page.getByTestId('plan-row-0-delete').click();
  // Tower moves up into row 0. The stored key "2" proves that the plan removed was Boiler, not
  // just the last row.
  await expect(page.getByTestId('plan-row-0')).toContainText('Tower');
  await expect(page.getByTestId('plan-row-1')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('treatmentplans') ?? 'null')))
    .toEqual([expect.objectContaining({ key: '2', name: 'Tower' })]);
});

test('the keyboard deletes a plan without a swipe, and Tab never lands on a covered Delete', async ({
  page,
  openApp,
}) => {
  await seedBoilerAndTower(page);
  await openApp();
  await openPlanner(page);
  // Wait for the rows first, or the zero count of Delete buttons would also pass on an empty
  // screen.
  await expect(page.getByTestId('plan-row-1')).toBeVisible();
  // Covered Delete buttons are not read out either.
  await expect(page.getByRole('button', { name: /^Delete/ })).toHaveCount(0);

  const focused: string[] = [];
  for (let press = 0; press < 12; press++) {
    await page.keyboard.press('Tab');
    // An element without a test id is recorded as an empty string, so endsWith below can run on
    // each entry.
    focused.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
  }
  // Reaching the second row shows that Tab really went through the list. Without this, the empty
  // result below would prove nothing.
  expect(focused).toContain('plan-row-1-open');
  expect(focused.filter((id) => id.endsWith('-delete'))).toEqual([]);

  const tower = page.getByRole('button', { name: 'Tower', exact: true });
  await expect(tower).toHaveAttribute('aria-keyshortcuts', 'Delete');
  await tower.focus();
  await page.keyboard.press('Delete');
  await expect(page.getByTestId('plan-row-1')).toHaveCount(0);
  await expect(page.getByTestId('plan-row-0')).toContainText('Boiler');
  // Delete on the focused row must remove the plan without also opening it.
  await expect(page.getByTestId('plan-editor')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('treatmentplans') ?? 'null')))
    .toEqual([expect.objectContaining({ key: '1', name: 'Boiler' })]);
});
