// A tower's test schedule set up from its template and changed, where each
// test stands as the days pass (the page's clock moved), and an entry that
// records a test moving it from overdue to its next due day.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, pickSheetOption, test } from './fixtures';

const at = (day: string) => new Date(`${day}T12:00:00`);

/** The test's row on the system's screen, by its name and frequency. */
const row = (page: Page, title: string) =>
  page.getByTestId('log-schedule').locator('[data-testid^="log-schedule-test-"]').filter({ hasText: title });

test('a tower’s schedule from its template, a frequency changed, and the tests’ standings as the days pass and an entry records one', async ({
  page,
  openApp,
}) => {
  // The clock runs on from the day set, as the option sheet's animation needs it to.
  await page.clock.install({ time: at('2027-01-04') });
  await openApp('/calculators/service-log/new', 'log-system-edit');
  await page.getByTestId('log-system-name').fill('North tower');
  await page.getByTestId('log-system-save').click();
  await expect(page.getByTestId('log-schedule-empty')).toBeVisible();
  await page.getByTestId('log-schedule-edit').click();

  await page.getByTestId('log-schedule-template').click();
  await pickSheetOption(page, 'Cooling tower');
  await expect(page.getByTestId('log-schedule-0-parameter')).toHaveValue('Conductivity');
  await expect(page.getByTestId('log-schedule-3-kind')).toHaveAccessibleName('Test 4: Dip slide');
  await expect(page.getByTestId('log-schedule-5-kind')).toHaveAccessibleName('Test 6: Legionella');
  await page.getByTestId('log-schedule-2-frequency').click();
  await pickSheetOption(page, 'Monthly');
  await expect(page.getByTestId('log-schedule-2-frequency')).toHaveAccessibleName('How often is test 3 due: Monthly');

  // A test listed twice is refused with its row named, the field marked.
  await page.getByTestId('log-schedule-add').click();
  await page.getByTestId('log-schedule-6-parameter').fill(' ph');
  await page.getByTestId('log-schedule-6-parameter').press('Enter');
  await expect(page.getByTestId('alert-title')).toHaveText('Check the Schedule');
  await expect(page.getByTestId('alert-message')).toHaveText('Test 7: ph is already test 2.');
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('log-schedule-6-parameter')).toBeFocused();
  await expect(page.getByTestId('log-schedule-6-parameter')).toHaveAttribute('aria-invalid', 'true');
  await expectAccessible(page, 'test schedule with a refused test');
  await page.getByTestId('log-schedule-6-remove').click();
  await page.getByTestId('log-schedule-save').click();

  // Scheduled today, nothing logged yet: each is due today.
  await expect(row(page, 'pH · Weekly')).toContainText('◷ Due today · not logged yet');
  await expect(row(page, 'Biocide · Monthly')).toContainText('◷ Due today · not logged yet');
  await expect(row(page, 'Legionella · Quarterly (every 90 days)')).toContainText('◷ Due today · not logged yet');
  await expectAccessible(page, 'system with a test schedule');

  // Two days on, nothing done: all overdue.
  await page.clock.setSystemTime(at('2027-01-06'));
  await page.reload();
  await expect(row(page, 'pH · Weekly')).toContainText('⚠ Overdue by 2 days (due 2027-01-04) · not logged yet');

  // The new entry offers a row for each scheduled parameter; a pH alone does the pH test.
  await page.getByTestId('log-new-entry').click();
  const offered = ['Conductivity', 'pH', 'Biocide', 'Inhibitor'];
  for (const [i, parameter] of offered.entries())
    await expect(page.getByTestId(`log-reading-${i}-parameter`)).toHaveValue(parameter);
  await expect(page.getByTestId('log-reading-0-unit')).toHaveValue('µS/cm');
  await expect(page.getByTestId(`log-reading-${offered.length}-parameter`)).toHaveCount(0);
  await page.getByTestId('log-entry-date').fill('2027-01-06 09:30');
  await page.getByTestId('log-reading-1-value').fill('7.9');
  await page.getByTestId('log-entry-save').click();

  await expect(row(page, 'pH · Weekly')).toContainText('✓ Next due 2027-01-13 · last 2027-01-06');
  await expect(row(page, 'Conductivity · Weekly')).toContainText('⚠ Overdue by 2 days (due 2027-01-04)');

  // A frequency changed later keeps the day the test was scheduled.
  await page.getByTestId('log-schedule-edit').click();
  await page.getByTestId('log-schedule-0-frequency').click();
  await pickSheetOption(page, 'Daily');
  await page.getByTestId('log-schedule-save').click();
  await expect(row(page, 'Conductivity · Daily')).toContainText(
    '⚠ Overdue by 2 days (due 2027-01-04) · not logged yet',
  );

  // Six days on, the pH is due tomorrow; the day after next, a day overdue.
  await page.clock.setSystemTime(at('2027-01-12'));
  await page.reload();
  await expect(row(page, 'pH · Weekly')).toContainText('◷ Due tomorrow · last 2027-01-06');
  await page.clock.setSystemTime(at('2027-01-14'));
  await page.reload();
  await expect(row(page, 'pH · Weekly')).toContainText('⚠ Overdue by 1 day (due 2027-01-13) · last 2027-01-06');
});
