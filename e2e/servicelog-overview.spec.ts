// The log's first screen leads with what needs doing: a weekly test overdue
// by a day, then an open corrective action, then a result out of range at the
// last visit, then a test due soon, then the rest; logging the overdue test
// clears it. The records are put into the store as the app keeps them; the
// page's day is held at 12 January 2027.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { plantRecords, storedEntry, storedSystem } from './logFlows';

// The days are the days of the page's clock wherever the machine stands.
test.use({ timezoneId: 'UTC' });

const noon = (day: string) => Date.parse(`${day}T12:00:00Z`);
const id = (n: number, kind = '5') =>
  `${kind}${String(n).padStart(7, '0')}-0000-4000-8000-${String(n).padStart(12, '0')}`;

const system = (n: number, name: string, extra: Record<string, unknown> = {}) =>
  storedSystem({ id: id(n), name, createdAt: noon('2026-11-01'), updatedAt: noon('2026-11-01'), ...extra });

const entry = (n: number, systemId: string, day: string, parameter: string, value: number, unit: string) =>
  storedEntry({
    id: id(n, 'e'),
    systemId,
    takenAt: noon(day),
    takenAtOffset: 0,
    readings: [{ parameter, figure: { text: String(value), unit, value } }],
    createdAt: noon(day),
    updatedAt: noon(day),
  });

const weekly = (parameter: string) => [
  { id: id(90, 't'), test: { parameter }, frequency: 'weekly', since: '2026-12-01' },
];

const SYSTEMS = [
  system(1, 'Annex'),
  system(2, 'East loop', {
    details: { siteName: 'Harbor plant' },
    actions: [
      { id: id(80, 'a'), found: 'Scale on the fill', action: 'Descale', by: 'A. Tech', createdAt: noon('2027-01-05') },
    ],
  }),
  system(3, 'North tower', { schedule: weekly('Conductivity') }),
  system(4, 'South tower', { schedule: weekly('pH') }),
  system(5, 'West boiler'),
];
const ENTRIES = [
  // Logged on the 4th, so due on the 11th: on the 12th overdue by a day.
  entry(1, id(3), '2027-01-04', 'Conductivity', 1200, 'µS/cm'),
  entry(2, id(5), '2027-01-10', 'Chloride', 400, 'ppm'),
  // Due on the 13th: tomorrow.
  entry(3, id(4), '2027-01-06', 'pH', 7.8, ''),
];
const RANGES = [
  {
    systemId: id(5),
    key: 'chloride\u001fppm',
    position: 0,
    range: {
      systemId: id(5),
      parameter: 'Chloride',
      unit: 'ppm',
      low: { text: '0', value: 0 },
      high: { text: '250', value: 250 },
    },
  },
];

const rows = (page: Page) =>
  page.locator(
    '[data-testid^="log-system-"]:not([data-testid^="log-system-site-"]):not([data-testid^="log-system-why-"])',
  );

test('the overview leads with an overdue test, then an open action, a result out of range and a test due soon; logging the test clears it', async ({
  page,
  openApp,
}) => {
  await page.clock.setFixedTime(new Date('2027-01-12T10:00:00Z'));
  await openApp('/calculators/service-log', 'log-systems-empty');
  await plantRecords(page, { systems: SYSTEMS, entries: ENTRIES, ranges: RANGES });
  await page.reload();

  await expect(rows(page)).toHaveCount(5);
  const names = () => rows(page).evaluateAll((els) => els.map((el) => el.textContent?.split('\n')[0] ?? ''));
  await expect
    .poll(names)
    .toEqual([
      expect.stringContaining('North tower'),
      expect.stringContaining('East loop'),
      expect.stringContaining('West boiler'),
      expect.stringContaining('South tower'),
      expect.stringContaining('Annex'),
    ]);
  await expect(page.getByTestId(`log-system-why-${id(3)}`)).toHaveText('⚠ Overdue: Conductivity by 1 day');
  await expect(page.getByTestId(`log-system-why-${id(2)}`)).toHaveText('⚑ 1 open corrective action');
  await expect(page.getByTestId(`log-system-why-${id(5)}`)).toHaveText(
    '▲ Out of range at the last visit (2027-01-10): Chloride above',
  );
  await expect(page.getByTestId(`log-system-why-${id(4)}`)).toHaveText('◷ Due soon: pH tomorrow');
  await expect(page.getByTestId(`log-system-why-${id(1)}`)).toHaveCount(0);
  // The reason is in the row's name too, for a screen reader.
  await expect(page.getByTestId(`log-system-${id(3)}`)).toHaveAccessibleName(
    /^North tower 1 entry, last 2027-01-04 12:00 ⚠ Overdue: Conductivity by 1 day$/,
  );
  await expectAccessible(page, 'the overview');

  // Search by site, then by name.
  await page.getByTestId('log-systems-search').fill('harbor');
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByTestId(`log-system-${id(2)}`)).toBeVisible();
  await page.getByTestId('log-systems-search').fill('tower');
  await expect(rows(page)).toHaveCount(2);
  await page.getByTestId('log-systems-search').fill('');

  // Logging the test today clears it: the tower goes to the rest, by name.
  await page.getByTestId(`log-system-${id(3)}`).click();
  await page.getByTestId('log-new-entry').click();
  await page.getByTestId('log-entry-date').fill('2027-01-12 09:30');
  await page.getByTestId('log-reading-0-parameter').fill('Conductivity');
  await page.getByTestId('log-reading-0-value').fill('1250');
  await page.getByTestId('log-reading-0-unit').fill('µS/cm');
  await page.getByTestId('log-entry-save').click();
  await expect(page.getByTestId('log-new-entry')).toBeVisible();
  await page.goBack();
  await expect
    .poll(names)
    .toEqual([
      expect.stringContaining('East loop'),
      expect.stringContaining('West boiler'),
      expect.stringContaining('South tower'),
      expect.stringContaining('Annex'),
      expect.stringContaining('North tower'),
    ]);
  await expect(page.getByTestId(`log-system-why-${id(3)}`)).toHaveText('✓ Next test due 2027-01-19');
});
