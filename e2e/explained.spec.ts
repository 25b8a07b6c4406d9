// Results that explain themselves: the index bands, the notes on figures that
// look wrong, the worked steps, and results shared as text or as a PDF report.
import type { Page } from '@playwright/test';

import { workedExample } from '../test/fixtures/treatment';
import { planReport, reportHtml } from '../src/logic/planReport';
import { computeTreatment, resultLines } from '../src/logic/treatment';
import { expectAccessible } from './a11y';
import { pdfText, recordedShares, stubWebShare } from './documents';
import { expect, pickSheetOption, seedStore, test } from './fixtures';

/**
 * Same order as the inputs arrays below: fill pairs the two by position, so '1000', '100', '77',
 * '200', '8' land in conductivity, alkalinity, temperature, hardness and pH. Reordering one side
 * alone puts figures in the wrong fields.
 */
const INDEX_FIELDS = ['index-conductivity', 'index-alkalinity', 'index-temperature', 'index-hardness', 'index-ph'];

/**
 * Starts from the home screen, so openApp has to come first. The test id is the name with its
 * spaces turned into hyphens, calculator-Index-Calculator for instance, and the wait for the
 * heading keeps the next step from acting on the list.
 */
async function openCalculator(page: Page, name: string) {
  await page.getByTestId('home-Calculators').click();
  await page.getByTestId(`calculator-${name.replace(/ /g, '-')}`).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/**
 * Writes texts[i] into the field ids[i]; the two arrays have to be of one length, as an id without
 * its text would hand undefined to Playwright's fill.
 */
async function fill(page: Page, ids: string[], texts: string[]) {
  for (const [i, id] of ids.entries()) await page.getByTestId(id).fill(texts[i]);
}

test('the index calculator names each index’s band for the worked examples, and shows how it calculated them', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openCalculator(page, 'Index Calculator');
  await expect(page.getByTestId('index-conductivity-hint')).toHaveText('µS/cm');
  // Five inputs, then the lines expected for lsi, rsi and psi in that order. With pHs the
  // saturation pH, LSI is pH - pHs and RSI is 2 × pHs - pH: an LSI of 0.325 at pH 8 gives pHs
  // 7.675 and so RSI 7.35.
  const examples: Array<[string[], string[]]> = [
    [
      ['1000', '100', '77', '200', '8'],
      ['✓ balanced: LSI 0.325 (-0.5 to +0.5)', '▲ aggressive: RSI 7.35 (6.8 to 8.5)', '✓ not scale-forming: PSI 7.88'],
    ],
    [
      ['1500', '250', '95', '400', '7.8'],
      [
        '▲ scale-forming: LSI 0.995 (above +0.5)',
        '▼ scale: RSI 5.811 (5.5 to 6.2)',
        '▼ scale-forming: PSI 5.558 (below 6)',
      ],
    ],
    [
      ['500', '50', '60', '80', '7.2'],
      [
        '▼ corrosive: LSI -1.327 (below -0.5)',
        '▲▲ very aggressive: RSI 9.854 (above 8.5)',
        '✓ not scale-forming: PSI 10.025',
      ],
    ],
  ];
  for (const [inputs, bands] of examples) {
    await fill(page, INDEX_FIELDS, inputs);
    await page.getByTestId('index-calculate').click();
    for (const [i, index] of ['lsi', 'rsi', 'psi'].entries()) {
      const line = page.getByTestId(`index-band-${index}`);
      await expect(line).toContainText(bands[i]);
      // The band's word stands first after its mark, in bold.
      const word = bands[i].slice(bands[i].indexOf(' ') + 1, bands[i].indexOf(':'));
      // The word lies between the first space and the first colon: '▲▲ very aggressive: RSI 9.854
      // (above 8.5)' gives 'very aggressive', however many marks lead. The exact match finds the
      // element holding the word alone, since the weight of the line as a whole would not show
      // that the word is bold.
      await expect(line.getByText(word, { exact: true })).toHaveCSS('font-weight', '700');
    }
  }
  // The fields still hold the last example: 60 °F is (60 - 32) ÷ 1.8 = 15.6 °C.
  await expect(page.getByTestId('index-temperature-hint')).toHaveText('15.6 °C');
  await expect(page.getByTestId('index-notes')).toHaveCount(0);

  await page.getByTestId('index-how').click();
  // Both steps belong to the last example, with conductivity 500 and pH 7.2. The second is its
  // RSI: 17.0544 - 7.2 = 9.8544, shown as 9.854.
  await expect(page.getByTestId('index-steps')).toContainText('500 ÷ 1.33 = 375.9398');
  await expect(page.getByTestId('index-steps')).toContainText('2 × 8.5272 - 7.2 = 9.854');

  await page.getByTestId('index-ph').fill('15');
  await page.getByTestId('index-calculate').click();
  await expect(page.getByTestId('index-notes-0')).toHaveText('pH 15 is outside 0 to 14, the range of a pH reading.');
  await expect(page.getByTestId('index-notes-0')).toBeVisible();
  await expectAccessible(page, 'index results with their bands, a note and the steps');
});

test('Percent Active Product 50 is noted as 5000 %, and the shared text holds inputs and results', async ({
  page,
  openApp,
}) => {
  await stubWebShare(page);
  await openApp();
  await openCalculator(page, 'System Volume Calculator');
  await fill(page, ['volume-product', 'volume-active', 'volume-increase'], ['10', '50', '10']);
  await page.getByTestId('volume-calculate').click();
  // 120000 × 10 × 50 ÷ 10 = 6000000. Entered as 0.5, the same 50 % would give 60000.
  await expect(page.getByTestId('volume-result')).toHaveText('6000000 Gallons');
  await expect(page.getByTestId('volume-notes-0')).toHaveText(
    'Percent Active Product is used as typed: 50 means 5000 % here. 50 % is entered as 0.5.',
  );
  await expectAccessible(page, 'volume result with its note');

  await page.getByTestId('volume-share').click();
  // The click may return before the share is recorded, so the count is polled; read at once, the
  // list could be empty.
  await expect.poll(async () => (await recordedShares(page)).length).toBe(1);
  const [shared] = await recordedShares(page);
  expect(shared.title).toBe('System Volume Calculator');
  // The date and time are matched by shape because they follow the clock. The pattern is tied to
  // the start of the text but not to its end, so the inputs, result and first note must stand in
  // this order and more may follow.
  expect(shared.text).toMatch(
    /^System Volume Calculator, \d{4}-\d\d-\d\d \d\d:\d\d\n\nProduct Added \(lbs\): 10\nPercent Active Product \(PTSA\): 50\nObserved PPM Increase: 10\n\nResult: 6000000 Gallons\n\nNotes:\n- Percent Active Product is used as typed: 50 means 5000 % here\./,
  );
});

test('a plan whose dose interval rounds to 0 is noted and offers no frequency; one whose pulse rounds to 0 is noted, and its PDF report reads back', async ({
  page,
  openApp,
}) => {
  await stubWebShare(page, 'complete', true);
  // 500 gallons lies just under 1440 ÷ 2.8 = 514.3, below which the dose interval is less than
  // half a day and rounds to 0.
  const plan = {
    productPPM: 50,
    waterMeterGPC: 100,
    cycles: 5,
    productDensity: 8.5,
    pumpGPD: 30,
    bleedGPD: 1440,
    systemVolume: 500,
  };
  await seedStore(page, { treatmentplans: JSON.stringify([{ key: '17', name: 'Tower 2', plan }]) });
  await openApp();
  await openCalculator(page, 'Treatment Calculator');
  await page.getByTestId('plan-row-0-open').click();
  await page.getByTestId('plan-editor-next').click();
  const note =
    'The dose interval 1.4 × System Volume ÷ Bleed Rate = 1.4 × 500 ÷ 1440 = 0.4861 rounds to 0 days, and the run times are divided by it, so none can be worked out: System Volume is less than Bleed Rate ÷ 2.8.';
  await expect(page.getByTestId('plan-notes-0')).toHaveText(note);
  await expect(page.getByTestId('plan-no-run-time-0')).toContainText('change Bleed Rate or System Volume.');
  await page.getByTestId('plan-frequency').click();
  await expect(page.getByText(/^Run daily for/)).toHaveCount(0);
  await expectAccessible(page, 'plan results page with a note and no frequency to offer');

  // 0.72 × 50 × 1 ÷ (5 × 8.5 × 30) = 0.0282 rounds to 0 sec/Contact; the run times are those of the worked example.
  await page.getByTestId('plan-editor-previous').click();
  await page.getByTestId('plan-field-waterMeterGPC').fill('1');
  // 1.4 × 5000 ÷ 1440 = 4.861, which rounds to 5 days, so the run times have an interval to be
  // divided by and a frequency can be picked.
  await page.getByTestId('plan-field-systemVolume').fill('5000');
  await page.getByTestId('plan-editor-next').click();
  await page.getByTestId('plan-frequency').click();
  await pickSheetOption(page, 'Run daily for 2 minutes');
  await expect(page.getByTestId('plan-result-0')).toHaveText('0 sec/Contact');
  await expect(page.getByTestId('plan-notes-0')).toContainText('rounds to 0 sec/Contact, so the pump would not run');
  await expectAccessible(page, 'plan results with a note and their share buttons');

  await page.getByTestId('plan-share').click();
  await page.getByTestId('plan-report').click();
  // The text is shared first and the report second, and the destructuring below relies on that
  // order.
  await expect.poll(async () => (await recordedShares(page)).length).toBe(2);
  const [text, report] = await recordedShares(page);
  expect(text.text).toContain('Pulse Timer Settings: 0 sec/Contact\nBiocide Pump Run Time: 2 Minutes');

  expect(report.files).toHaveLength(1);
  const [file] = report.files;
  expect(file.name).toMatch(/^Treatment Plan - Tower 2 - \d{4}-\d\d-\d\d\.pdf$/);
  expect(file.type).toBe('application/pdf');
  const { pages, text: read } = await pdfText(Buffer.from(file.bytes!, 'base64'));
  expect(pages).toBe(1);
  // Splitting at line breaks makes toContain compare whole lines, so '5000' has to stand on a line
  // of its own and is not satisfied by '5000 Gallons'.
  for (const expected of [
    'Treatment Plan Report',
    'Tower 2',
    'System Figures',
    'PPM of Product in System',
    'System Volume (Gal)',
    '5000',
    'Settings',
    'Pulse Timer Settings',
    '0 sec/Contact',
    '2 Minutes',
    'Daily',
    '5000 Gallons',
    'Notes',
    'Technician:',
    'Signature:',
  ])
    expect(read.split('\n')).toContain(expected);
  // The note may wrap in the PDF, so the lines are joined with spaces before the phrase is looked
  // for.
  expect(read.replace(/\n/g, ' ')).toContain('rounds to 0 sec/Contact');
});

test('a plan of a 100,000-character name makes its one-page report, the name on three lines and the sign-off on the page', async ({
  page,
  openApp,
}) => {
  const name = `Kühlturm ${'W'.repeat(100_000)}`;
  await stubWebShare(page, 'complete', true);
  // The function runs in the browser and cannot see the test's variables, so the name is passed in
  // as its argument. An init script runs again on each page load; the mark in sessionStorage keeps
  // a reload from writing the seeded plan over what the app has stored since.
  await page.addInitScript((planName) => {
    if (!sessionStorage.getItem('seeded')) {
      const plan = {
        productPPM: 50,
        waterMeterGPC: 100,
        cycles: 5,
        productDensity: 8.5,
        pumpGPD: 30,
        bleedGPD: 1440,
        systemVolume: 5000,
      };
      localStorage.setItem('treatmentplans', JSON.stringify([{ key: '17', name: planName, plan }]));
      sessionStorage.setItem('seeded', '1');
    }
  }, name);
  await openApp();
  await openCalculator(page, 'Treatment Calculator');
  await page.getByTestId('plan-row-0-open').click();
  await page.getByTestId('plan-editor-next').click();
  await page.getByTestId('plan-frequency').click();
  await pickSheetOption(page, 'Run daily for 2 minutes');
  await page.getByTestId('plan-share').click();
  await page.getByTestId('plan-report').click();
  await expect.poll(async () => (await recordedShares(page)).length).toBe(2);
  const report = (await recordedShares(page))[1];

  // 255 bytes: the fixed parts take 34, "Kühlturm " 10, which leaves 211 letters.
  const [file] = report.files;
  // 'Treatment Plan - ' is 17 bytes, ' - ' 3, the date 10 and '.pdf' 4, which makes the 34.
  expect(file.name).toMatch(new RegExp(`^Treatment Plan - Kühlturm W{211} - \\d{4}-\\d\\d-\\d\\d\\.pdf$`));
  // Bytes are counted, not characters: the ü takes two, so the name has 254 characters and 255
  // bytes.
  expect(Buffer.byteLength(file.name)).toBe(255);
  const { pages, text } = await pdfText(Buffer.from(file.bytes!, 'base64'));
  expect(pages).toBe(1);
  // Blank lines are dropped so that the offsets from the title count printed lines.
  const lines = text.split('\n').filter(Boolean);
  const nameLines = lines.slice(lines.indexOf('Treatment Plan Report') + 1, lines.indexOf('Treatment Plan Report') + 4);
  // The long word does not fit beside Kühlturm and starts a line of its own; it fills that line
  // and is cut short with '...' on the next.
  expect(nameLines[0]).toBe('Kühlturm');
  expect(nameLines[1]).toMatch(/^W+$/);
  expect(nameLines[2]).toMatch(/^W+\.\.\.$/);
  // The fourth line after the title is the time, which shows that the name took three lines and no
  // more.
  expect(lines[lines.indexOf('Treatment Plan Report') + 4]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  for (const expected of ['Pulse Timer Settings', '3 sec/Contact', 'Site:', 'Technician:', 'Signature:'])
    expect(lines).toContain(expected);
});

test('the phones’ report HTML prints on one Letter page whatever the name and the figures hold', async ({ page }) => {
  // A figure of hundreds of digits; every figure tiny or 0, which gives every note, each of hundreds of digits.
  const tiny = 1e-300;
  const figureSets = [
    { ...workedExample, productPPM: tiny },
    {
      productPPM: tiny,
      waterMeterGPC: tiny,
      cycles: 0,
      productDensity: 0,
      pumpGPD: tiny,
      bleedGPD: 0,
      systemVolume: tiny,
    },
  ];
  // Two figure sets by two names make four prints. One name holds a word of 100,000 letters with
  // no space to break at, the other 30,000 short words, so both ways of running long are tried.
  for (const figures of figureSets)
    for (const name of [`Kühlturm ${'W'.repeat(100_000)}`, 'ab '.repeat(30_000)]) {
      const results = computeTreatment(figures);
      const lines = resultLines(results, results.dailyMinutes, 'Daily', 'Tap To Select', figures.systemVolume);
      // The HTML is loaded straight into the page, without opening the app. Months count from 0 in
      // a Date, so this is 2 January 2026.
      await page.setContent(reportHtml(planReport({ name, figures, results, lines }, new Date(2026, 0, 2), 'Orvenna')));
      // The print service lays the page out as this print does (a web view's print at Letter size).
      const { pages, text } = await pdfText(await page.pdf({ preferCSSPageSize: true }));
      expect(pages).toBe(1);
      for (const expected of ['System Figures', 'Settings', 'Site:', 'Technician:', 'Signature:'])
        expect(text.split('\n')).toContain(expected);
    }
});
