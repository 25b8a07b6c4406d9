// axe-core on every screen past the shell and the device screens, and on
// each alert, dialog and option sheet while it shows.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, goBack, pickSheetOption, test } from './fixtures';
import { addEntry, plantDatabase, setRanges } from './logFlows';
import { LOOKS, seedLook } from './looks';

/**
 * A stored plan as the tests seed it under `treatmentplans`, in a JSON array. Its name equals that
 * of the seeded volume, so where both are offered the sheet options "Tower" and "Tower: 60000
 * Gallons" are told apart only by exact text matching.
 */
const PLAN = {
  key: '17',
  name: 'Tower',
  plan: {
    productPPM: 60,
    waterMeterGPC: 500,
    cycles: 4,
    productDensity: 9,
    pumpGPD: 5,
    bleedGPD: 1500,
    // Of a size to dose: 500 Gal against 1500 GPD gives no run time, and then no frequency to offer.
    systemVolume: 5000,
  },
};

/**
 * Keys are the test ids of the calculator's fields and values the text typed into them, so a test
 * fills the form by looping over the entries. A renamed field has to be renamed here too.
 */
const INDEX_SAMPLE = {
  'index-conductivity': '500',
  'index-alkalinity': '100',
  'index-temperature': '60',
  'index-hardness': '200',
  'index-ph': '15',
};

/** Waits for the input dialog's layer to be announced as a dialog (react-native-web names it once it is the top layer). */
async function dialogShown(page: Page) {
  // The content is awaited first and the role second, because the layer can be on screen before it
  // carries the role, and a check made between the two would report a modal without one. The
  // second locator is strict: two modal layers at once would fail it.
  await expect(page.getByTestId('input-dialog')).toBeVisible();
  await expect(page.locator('[aria-modal="true"]')).toHaveAttribute('role', 'dialog');
}

/** The option sheet's choices, while it shows. */
const sheetOption = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/** Waits until the option sheet showing `text` has ended its slide and fade in. */
async function sheetSettled(page: Page, text: string) {
  // The locator is resolved anew at each use, so the polling below follows the option even if the
  // sheet is rendered again meanwhile.
  const option = sheetOption(page, text);
  await expect(option).toBeVisible();
  // Two conditions have to hold in the same round: the option has not moved over 100 ms, and
  // nothing around it is translucent. A sheet seen at y 640 and then at 610 is still sliding and
  // gives false, so the poll tries again; 600 and 600 at full opacity gives true. Checked in
  // mid-fade, text would be measured for contrast in blended colours.
  await expect
    .poll(async () => {
      const before = await option.boundingBox();
      await page.waitForTimeout(100);
      const after = await option.boundingBox();
      const opaque = await option.evaluate((el) => {
        // Opacity is not inherited in computed styles: an option inside a fading sheet still
        // reports 1 for itself. The walk therefore goes up through the ancestors to the root and
        // fails at the first one that is not fully opaque.
        for (let up: Element | null = el; up; up = up.parentElement)
          if (getComputedStyle(up).opacity !== '1') return false;
        return true;
      });
      return opaque && before?.y === after?.y;
    })
    .toBe(true);
}

/** A long system name, so that titles and rows must wrap. */
const SYSTEM_NAME = 'North Tower, "B" – Kühlturm cooling circuit';

// Registers the whole set of tests once for each look. The look's name in the group title keeps
// the otherwise equal test titles distinct, which Playwright requires within a file.
for (const look of LOOKS)
  test.describe(`accessibility, ${look.name}`, () => {
    // Set inside the group, so the viewport belongs to this look's tests and does not carry over
    // to the next look.
    test.use({
      viewport: look.viewport,
      expectedBlockedHosts: ['youtube.com', 'youtube-nocookie.com', 'ytimg.com', 'google.com', 'googlevideo.com'],
    });

    // Each stop follows one pattern that the tests below share: act, wait for an element that
    // belongs to the new state, then run the check under a label naming that state. Without the
    // wait the check could run on the screen being left and pass for the wrong one.
    test('home, Info, the device screens, the join alert and the console', async ({ page, openApp }) => {
      // Seeded before the app opens, so that the device list has a row 0 to check and to press.
      await seedLook(page, look, { devices: '{"RK-PUMP-0042":{"name":"Pump","serial":"RK-PUMP-0042","type":"rk"}}' });
      await openApp();
      await expectAccessible(page, 'Home');
      await page.getByTestId('home-Info').click();
      await expect(page.getByTestId('info-theme')).toBeVisible();
      await expectAccessible(page, 'Info');
      await goBack(page);
      await page.getByTestId('home-DeviceList').click();
      await expect(page.getByTestId('devices-row-0')).toBeVisible();
      await expectAccessible(page, 'Devices');
      await page.getByTestId('devices-add').click();
      await expect(page.getByTestId('add-device-submit')).toBeVisible();
      await expectAccessible(page, 'Add Device');
      // Leaves the form without submitting it, so row 0 of the list is still the seeded pump.
      await goBack(page);
      await page.getByTestId('devices-row-0').click();
      await expect(page.getByTestId('device-connect')).toBeVisible();
      await expectAccessible(page, 'Device');
      await page.getByTestId('device-connect').click();
      await expect(page.getByTestId('alert')).toBeVisible();
      await expectAccessible(page, '"Connected Successfully" alert');
      // The alert has to be answered first: the console screen is awaited only after its OK.
      await page.getByTestId('alert-button-OK').click();
      await expect(page.getByTestId('device-web-screen')).toBeVisible();
      await expectAccessible(page, 'Device console');
    });

    // Both portals are taken in one test. Their login forms answer to the same test ids, so the
    // test has to be back at home before it opens the second one; otherwise `login-submit` would
    // not tell which form is showing.
    test('portal logins and views', async ({ page, openApp }) => {
      await seedLook(page, look);
      await openApp();
      await page.getByTestId('home-KVLogin').click();
      await expect(page.getByTestId('login-submit')).toBeVisible();
      await expectAccessible(page, 'Korvane login');
      await page.getByTestId('login-email').fill('someone@x.example');
      // The password is wrong on purpose or not at all relevant to the app's own form: the portal
      // view is expected to open all the same.
      await page.getByTestId('login-password').fill('wrong');
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('kv-webview')).toBeVisible();
      // A visible web view is not enough, as the loading state can still be showing with it.
      // Waiting for a count of zero makes the check see the view itself.
      await expect(page.getByTestId('kv-loading')).toHaveCount(0);
      await expectAccessible(page, 'Korvane view');
      // Two steps back: from the view to the login, then from the login to home, where the next
      // button is.
      await goBack(page);
      await goBack(page);

      await page.getByTestId('home-LWLogin').click();
      await expect(page.getByTestId('login-submit')).toBeVisible();
      await expectAccessible(page, 'LW login');
      await page.getByTestId('login-email').fill('someone@x.example');
      await page.getByTestId('login-password').fill('wrong');
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('lw-cover')).toBeVisible();
      // Shows that the portal's page has loaded in its frame while the cover is up. The field is
      // only required to be attached, not visible, since what the user sees at this point is the
      // cover.
      await expect(page.frameLocator('[data-testid="lw-webview"] iframe').locator('#txt_uname')).toBeAttached();
      await expectAccessible(page, 'LW view under its cover');
      // The screen's 12-second watchdog runs on the real clock here: a ceiling well past it.
      await expect(page.getByTestId('alert')).toBeVisible({ timeout: 40_000 });
      await expectAccessible(page, '"Error Logging in" alert');
    });

    // The directory is checked twice, plain and with a region's alert over it. The alert must be
    // closed before going back, as it would otherwise stand between the test and the screen.
    test('contact directory with its alert, and the videos', async ({ page, openApp }) => {
      await seedLook(page, look);
      await openApp();
      await page.getByTestId('home-Contact').click();
      await expect(page.getByTestId('contact-directory')).toBeVisible();
      await expectAccessible(page, 'Contact');
      await page.getByTestId('contact-region-0').click();
      await expect(page.getByTestId('alert')).toBeVisible();
      await expectAccessible(page, 'Region Description alert');
      // Pressed by role and position, so the test does not depend on the button's label.
      await page.getByTestId('alert').getByRole('button').first().click();
      await goBack(page);

      await page.getByTestId('home-Videos').click();
      await expect(page.getByTestId('video-item-0')).toBeVisible();
      await expectAccessible(page, 'Videos');
    });

    // Runs through two calculators in one visit, going back to the calculators menu between them.
    // The volume seeded here is what the saved volumes list shows at the end, since the test
    // itself never completes a save.
    test('calculators, their dialogs and alerts, and the saved volumes', async ({ page, openApp }) => {
      await seedLook(page, look, { volumes: '[{"key":1,"name":"Tower","volume":60000}]' });
      await openApp();
      await page.getByTestId('home-Calculators').click();
      await expect(page.getByTestId('calculator-Index-Calculator')).toBeVisible();
      await expectAccessible(page, 'Calculators menu');

      await page.getByTestId('calculator-Index-Calculator').click();
      await expect(page.getByTestId('index-calculate')).toBeVisible();
      await expectAccessible(page, 'Index calculator');
      // Pressed with the form still empty, which is what raises the input error alert.
      await page.getByTestId('index-calculate').click();
      await expect(page.getByTestId('alert')).toBeVisible();
      await expectAccessible(page, 'input error alert');
      await page.getByTestId('alert-button-Close').click();
      // Filled only after the alert is closed; the same button then leads to results instead of a
      // refusal.
      for (const [id, value] of Object.entries(INDEX_SAMPLE)) await page.getByTestId(id).fill(value);
      await page.getByTestId('index-calculate').click();
      await expect(page.getByTestId('index-band-psi')).toBeVisible();
      await expectAccessible(page, 'Index results');
      // Unfolds the steps on the results already showing, so the same screen is checked again with
      // more content.
      await page.getByTestId('index-how').click();
      await expect(page.getByTestId('index-steps')).toBeVisible();
      await expectAccessible(page, 'Index results with how they are calculated');
      await goBack(page);

      await page.getByTestId('calculator-System-Volume-Calculator').click();
      await page.getByTestId('volume-product').fill('10');
      await page.getByTestId('volume-active').fill('0.5');
      await page.getByTestId('volume-increase').fill('10');
      await page.getByTestId('volume-calculate').click();
      // Inputs of 10, 0.5 and 10 have to give exactly this text: a string given to `toHaveText` is
      // compared with the whole text, not a part of it. The wait also makes sure that there is a
      // result before Save is pressed.
      await expect(page.getByTestId('volume-result')).toHaveText('60000 Gallons');
      await expectAccessible(page, 'System volume calculator');
      await page.getByTestId('volume-save').click();
      await dialogShown(page);
      await expectAccessible(page, 'System volume "Enter a Name" dialog');
      // Cancelled, so nothing is stored and row 0 of the saved volumes remains the seeded one.
      await page.getByTestId('input-dialog-cancel').click();
      // The dialog must be gone before the next press, because a modal layer still closing would
      // catch the click meant for the button beneath it.
      await expect(page.getByTestId('input-dialog')).toHaveCount(0);

      await page.getByTestId('volume-saved').click();
      await expect(page.getByTestId('saved-volume-0')).toBeVisible();
      await expectAccessible(page, 'Saved volumes');
    });

    // Visits the toolkit's calculators one after another, each entered from the calculators menu
    // and left by going back to it. The tower calculator takes longest, because its result can be
    // handed to a plan and so opens a picker with a dialog inside it.
    test('the cooling-water toolkit with its results, the plan picker, and the index what-if', async ({
      page,
      openApp,
    }) => {
      // Two plans are seeded, the second a copy with its own key and an empty name, so the picker
      // is also checked with a row for a plan that has no name to show.
      await seedLook(page, look, { treatmentplans: JSON.stringify([PLAN, { ...PLAN, key: '18', name: '' }]) });
      await openApp();
      await page.getByTestId('home-Calculators').click();
      await page.getByTestId('calculator-Tower-Water-Balance').click();
      for (const [id, text] of [
        ['tower-recirculation', '1000'],
        ['tower-temperatureDrop', '10'],
        ['tower-makeup', '250'],
        ['tower-system', '1000'],
      ])
        await page.getByTestId(id).fill(text);
      await page.getByTestId('tower-calculate').click();
      await expect(page.getByTestId('tower-results')).toBeVisible();
      await expectAccessible(page, 'Tower water balance');
      await page.getByTestId('tower-use-liquid-daily').click();
      // Row 1 is the second, nameless plan; waiting for it means that the list has been drawn past
      // its first row.
      await expect(page.getByTestId('plan-picker-1')).toBeVisible();
      await expect(page.locator('[aria-modal="true"]')).toHaveAttribute('role', 'dialog');
      await expectAccessible(page, 'Use in plan picker');
      await page.getByTestId('plan-picker-new').click();
      await expect(page.getByTestId('input-dialog')).toBeVisible();
      // Inside the picker's layer, which stays the one modal layer.
      await expect(page.getByRole('dialog', { name: 'Enter a Name' })).toBeVisible();
      // The picker's label on the single modal element proves that the name dialog opened inside
      // the picker and did not put up a second modal layer. Were there two, the locator would
      // match both and the assertion would fail.
      await expect(page.locator('[aria-modal="true"]')).toHaveAttribute('aria-label', 'Use in plan');
      await expectAccessible(page, 'Use in plan "Enter a Name" dialog');
      // Closed from the inside out: first the name dialog, then the picker that holds it. Only
      // when the picker is gone does the test go back, so that the step back leaves the calculator
      // and not just an open layer.
      await page.getByTestId('input-dialog-cancel').click();
      await page.getByTestId('plan-picker-close').click();
      await expect(page.getByTestId('plan-picker')).toHaveCount(0);
      await goBack(page);

      await page.getByTestId('calculator-Boiler-Blowdown').click();
      // Feedwater and limit are both given as 200, a case in which the result comes with a note.
      // The note is the point of this stop, so the wait is for the notes and not for the figures.
      await page.getByTestId('boiler-rate').fill('10');
      await page.getByTestId('boiler-feedwater').fill('200');
      await page.getByTestId('boiler-limit').fill('200');
      await page.getByTestId('boiler-calculate').click();
      await expect(page.getByTestId('boiler-notes')).toBeVisible();
      await expectAccessible(page, 'Boiler blowdown with a note');
      await goBack(page);

      await page.getByTestId('calculator-Pump-Calibration').click();
      // 100 millilitres in 60 seconds, a plain 100 mL a minute, measured at half stroke.
      await page.getByTestId('pump-millilitres').fill('100');
      await page.getByTestId('pump-seconds').fill('60');
      await page.getByTestId('pump-strokePercent').fill('50');
      await page.getByTestId('pump-calculate').click();
      await expect(page.getByTestId('pump-results')).toBeVisible();
      await expectAccessible(page, 'Pump calibration');
      await goBack(page);

      // The index calculator again, with other figures than INDEX_SAMPLE: the values here are ones
      // for which the steps include those of the what-if. 77 degrees Fahrenheit is 25 degrees
      // Celsius.
      await page.getByTestId('calculator-Index-Calculator').click();
      for (const [id, text] of [
        ['index-conductivity', '1000'],
        ['index-alkalinity', '100'],
        ['index-temperature', '77'],
        ['index-hardness', '200'],
        ['index-ph', '8'],
      ])
        await page.getByTestId(id).fill(text);
      await page.getByTestId('index-calculate').click();
      await page.getByTestId('index-how').click();
      await expect(page.getByTestId('index-what-if-steps')).toBeVisible();
      await expectAccessible(page, 'Index calculator with what-if, cycles table and steps');
    });

    // Follows a plan from the list through its editor to the results page, opening each dialog and
    // sheet on the way and closing it without a choice. The plan therefore stays as seeded, which
    // the frequency sheet at the end needs: it depends on the plan's system volume.
    test('plan list, editor, picker and sheets', async ({ page, openApp }) => {
      // The plan gives the list its row 0, and the volume gives the editor's volume picker
      // something to offer.
      await seedLook(page, look, {
        treatmentplans: JSON.stringify([PLAN]),
        volumes: '[{"key":1,"name":"Tower","volume":60000}]',
      });
      await openApp();
      await page.getByTestId('home-Calculators').click();
      await page.getByTestId('calculator-Treatment-Calculator').click();
      await expect(page.getByTestId('plan-row-0')).toBeVisible();
      await expectAccessible(page, 'Plan list');
      await page.getByTestId('plan-list-new').click();
      await dialogShown(page);
      await expectAccessible(page, 'Plan "Enter a Name" dialog');
      // Cancelled so that no second plan is created, and awaited as gone so that the layer does
      // not catch the press on the row.
      await page.getByTestId('input-dialog-cancel').click();
      await expect(page.getByTestId('input-dialog')).toHaveCount(0);

      await page.getByTestId('plan-row-0-open').click();
      await expect(page.getByTestId('plan-editor')).toBeVisible();
      await expectAccessible(page, 'Plan editor');
      await page.getByTestId('plan-volume-picker').click();
      await expect(page.getByTestId('plan-volume-sheet')).toBeVisible();
      // As with the dialogs, the layer's role is awaited apart from its content, because the two
      // need not arrive together.
      await expect(page.locator('[aria-modal="true"]')).toHaveAttribute('role', 'dialog');
      await expectAccessible(page, 'Plan editor volume picker');
      await page.getByTestId('saved-volumes-close').click();
      await expect(page.getByTestId('plan-volume-sheet')).toHaveCount(0);

      await page.getByTestId('plan-editor-next').click();
      await expect(page.getByTestId('plan-editor-results-page')).toBeVisible();
      await expectAccessible(page, 'Plan results page');
      await page.getByTestId('plan-frequency').click();
      // The sheet is recognised by its Cancel option, which does not depend on which frequencies
      // the plan's figures allow.
      await sheetSettled(page, 'Cancel');
      await expectAccessible(page, 'Biocide frequency sheet');
      await sheetOption(page, 'Cancel').click();
    });

    // Builds up one system step by step: refused without a name, then named, linked to a device, a
    // plan and a volume, and saved without entries. The later checks rely on that emptiness, as it
    // is what brings up the "No Entries" alert on export.
    test('the service log: its systems, a system’s settings with their sheets, and the alerts they raise', async ({
      page,
      openApp,
    }) => {
      // One device, one plan and one volume, so that each of the three sheets of the system's form
      // has something to choose.
      await seedLook(page, look, {
        devices: '{"RK-PUMP-0042":{"name":"Pump","serial":"RK-PUMP-0042","type":"rk"}}',
        treatmentplans: JSON.stringify([PLAN]),
        volumes: '[{"key":1,"name":"Tower","volume":60000}]',
      });
      // Starts at the log's own route instead of home. The second argument is the test id of the
      // state expected there, the list with no systems in it.
      await openApp('/calculators/service-log', 'log-systems-empty');
      await expectAccessible(page, 'Service log without systems');
      await page.getByTestId('log-new-system').click();
      // Saved with the name left empty. The refusal keeps the form open, so the test goes on to
      // fill in that same form.
      await page.getByTestId('log-system-save').click();
      await expect(page.getByTestId('log-system-name-error')).toBeVisible();
      await expectAccessible(page, 'New system refused for its empty name');
      await page.getByTestId('log-system-name').fill(SYSTEM_NAME);
      // Pairs of a field and the option text to choose in its sheet. The texts are built from the
      // seeded data: the device shows its name with the serial in brackets, the volume its name
      // with the amount.
      for (const [select, option] of [
        ['log-system-device', 'Pump (RK-PUMP-0042)'],
        ['log-system-plan', 'Tower'],
        ['log-system-volume', 'Tower: 60000 Gallons'],
      ]) {
        await page.getByTestId(select).click();
        await sheetSettled(page, option);
        // Only the first of the three sheets is checked; for the other two the loop just makes the
        // choice.
        if (select === 'log-system-device') await expectAccessible(page, 'Device sheet of a system');
        await sheetOption(page, option).click();
        // Waits for this sheet to leave before the next round opens another. Otherwise a Cancel or
        // an option of the old sheet could be taken for one of the new.
        await expect(sheetOption(page, 'Cancel')).toBeHidden();
        // The choice is read from the field's accessible label, which has to end in a colon, a
        // space and the option. The brackets are escaped because they would otherwise form a
        // group: "Pump (RK-PUMP-0042)" becomes "Pump \(RK-PUMP-0042\)", which matches the literal
        // text. The pattern is tied to the end only, so the words before the colon are free.
        await expect(page.getByTestId(select)).toHaveAttribute(
          'aria-label',
          new RegExp(`: ${option.replace(/[()]/g, '\\$&')}$`),
        );
      }
      await expectAccessible(page, 'New system with its links');
      await page.getByTestId('log-system-save').click();
      await expect(page.getByTestId('log-entries-empty')).toBeVisible();
      await expectAccessible(page, 'System without entries');
      await page.getByTestId('log-export-csv').click();
      await expect(page.getByTestId('alert-title')).toHaveText('No Entries');
      await expectAccessible(page, '"No Entries" alert');
      await page.getByTestId('alert-button-OK').click();
      await page.getByTestId('log-open-period-report').click();
      await expect(page.getByTestId('log-period-pdf')).toBeVisible();
      await expectAccessible(page, 'Period Report');
      await goBack(page);
      // Confirms that the system's own screen is back before its edit button is pressed.
      await expect(page.getByTestId('log-new-entry')).toBeVisible();

      await page.getByTestId('log-system-edit-open').click();
      await expect(page.getByTestId('log-system-delete')).toBeVisible();
      await expectAccessible(page, 'Edit System');
      await page.getByTestId('log-system-delete').click();
      await expect(page.getByTestId('alert-title')).toHaveText('Delete System');
      await expectAccessible(page, '"Delete System" alert');
      // The deletion is only asked for, never confirmed: the system has to survive, as its name is
      // looked for in the list below.
      await page.getByTestId('alert-button-Cancel').click();
      // Two steps back, from the edit form to the system and from there to the list of systems.
      await goBack(page);
      await goBack(page);
      await expect(page.getByTestId('log-systems')).toContainText(SYSTEM_NAME);
      await expectAccessible(page, 'Service log with a system');
    });

    // One entry is carried through its whole life: refused, mended, saved, opened again and
    // reported on. Two shorter ones join it so that the list and the trends have several dates.
    // The ranges are set first, since the entry's figures are compared with them as they are
    // typed.
    test('the service log: ranges, an entry refused and mended, the entries, trends and the service report', async ({
      page,
      openApp,
    }) => {
      await seedLook(page, look);
      await openApp('/calculators/service-log/new', 'log-system-edit');
      await page.getByTestId('log-system-name').fill(SYSTEM_NAME);
      await page.getByTestId('log-system-save').click();
      // Each row gives a parameter, its unit and the low and high ends of its range; LSI has no
      // unit. The chloride range of 0 to 250 is what makes the 290 entered further down fall
      // outside.
      await setRanges(page, [
        ['Chloride', 'ppm', '0', '250'],
        ['LSI', '', '-0.5', '0.5'],
      ]);
      await page.getByTestId('log-new-entry').click();
      await expect(page.getByTestId('log-entry-technician')).toBeVisible();
      await expectAccessible(page, 'New entry');
      // Two errors in one entry: 30 February does not exist, and the reading below ends in the
      // letter O instead of a zero. Both are corrected after the refusal.
      await page.getByTestId('log-entry-date').fill('2026-02-30 10:00');
      await page.getByTestId('log-reading-0-parameter').fill('Chloride');
      await page.getByTestId('log-reading-0-value').fill('12O');
      await page.getByTestId('log-entry-save').click();
      await expect(page.getByTestId('alert-title')).toHaveText('Check the Entry');
      await expectAccessible(page, '"Check the Entry" alert');
      await page.getByTestId('alert-button-OK').click();
      // The alert only announces the refusal; the fault is marked at the field itself, and this
      // mark has to be there once the alert is closed.
      await expect(page.getByTestId('log-reading-0-value-error')).toBeVisible();
      await expectAccessible(page, 'Entry with its refusals');
      await page.getByTestId('log-entry-date').fill('2026-01-02 09:00');
      // 40 above the upper end of the range, so the field shows its figure against a range it
      // breaks.
      await page.getByTestId('log-reading-0-value').fill('290');
      await page.getByTestId('log-reading-0-unit').fill('ppm');
      // The five figures the index needs. With all of them in, the results show within the entry
      // without a button being pressed.
      for (const [id, text] of [
        ['log-entry-index-conductivity', '1000'],
        ['log-entry-index-totalAlkalinity', '100'],
        ['log-entry-index-temperatureF', '77'],
        ['log-entry-index-calciumHardness', '200'],
        ['log-entry-index-pH', '8'],
      ])
        await page.getByTestId(id).fill(text);
      // Adds a further reading and a chemical that are left blank. They are there for the check of
      // the form, and the save below is expected to succeed in spite of them.
      await page.getByTestId('log-add-reading').click();
      await page.getByTestId('log-add-chemical').click();
      await page.getByTestId('log-entry-note').fill('Strainer cleaned, drift eliminators checked');
      await page.getByTestId('log-entry-technician').fill('Ana Ng');
      await expect(page.getByTestId('log-entry-index-results')).toBeVisible();
      await expect(page.getByTestId('log-reading-0-range')).toBeVisible();
      await expectAccessible(page, 'Entry with index results and figures against their ranges');
      await page.getByTestId('log-entry-save').click();
      // Back on the system's screen, which is the sign that the save was accepted this time.
      await expect(page.getByTestId('log-new-entry')).toBeVisible();
      // Together with the entry of 2 January these give the system three dates.
      await addEntry(page, '2026-01-20 09:00', '120');
      await addEntry(page, '2026-01-23 09:00', '180');
      await expectAccessible(page, 'System with its entries');

      await page.getByTestId('log-open-ranges').click();
      // An offer for pH is expected because the entry's index figures contain it while the ranges
      // set above cover only Chloride and LSI.
      await expect(page.getByTestId('log-range-offer-pH')).toBeVisible();
      await expectAccessible(page, 'Control ranges with the log’s parameters offered');
      await goBack(page);
      await page.getByTestId('log-open-trends').click();
      await expect(page.getByTestId('log-trend-chart')).toBeVisible();
      await expectAccessible(page, 'Trend chart');
      // Switches the same trend from chart to table, so both ways of showing it are checked.
      await page.getByTestId('log-trend-toggle').click();
      await expect(page.getByTestId(/^log-trend-row-/).first()).toBeVisible();
      await expectAccessible(page, 'Trend table');
      await goBack(page);

      // The pattern asks for 36 hexadecimal digits or hyphens after the prefix, the form of a
      // UUID. This picks out the rows of entries and passes over ids such as `log-entry-note` that
      // begin alike. The last row is the entry of 2 January, the earliest, as its note confirms on
      // the next screen.
      await page
        .getByTestId(/^log-entry-[0-9a-f-]{36}$/)
        .last()
        .click();
      await expect(page.getByTestId('log-entry-note')).toHaveValue('Strainer cleaned, drift eliminators checked');
      await expectAccessible(page, 'Stored entry');
      await page.getByTestId('log-entry-report').click();
      await expect(page.getByTestId('alert-title')).toHaveText('Report downloaded');
      await expectAccessible(page, 'Service report downloaded');
      await page.getByTestId('alert-button-OK').click();
      await page.getByTestId('log-entry-delete').click();
      await expect(page.getByTestId('alert-title')).toHaveText('Delete Entry');
      await expectAccessible(page, '"Delete Entry" alert');
      // Cancelled like the system's deletion: the alert is what is being checked here.
      await page.getByTestId('alert-button-Cancel').click();
    });

    // The dates shown depend on today, so the test sets the clock itself: the schedule is made on
    // 4 January 2027 and looked at again on the 6th. In between, the editor is taken through a
    // template, a replacement that is declined, and a test that is refused and removed.
    test('the service log: a system’s test schedule, its editor with its sheets, alerts and a refusal, and its standings', async ({
      page,
      openApp,
    }) => {
      // The clock runs on from the day set, as the option sheet's animation needs it to.
      await page.clock.install({ time: new Date('2027-01-04T12:00:00') });
      await seedLook(page, look);
      // Opened after the clock is set, so the app reads the chosen day from its start.
      await openApp('/calculators/service-log/new', 'log-system-edit');
      await page.getByTestId('log-system-name').fill(SYSTEM_NAME);
      await page.getByTestId('log-system-save').click();
      await expect(page.getByTestId('log-schedule-empty')).toBeVisible();
      await expectAccessible(page, 'System without a test schedule');
      await page.getByTestId('log-schedule-edit').click();
      await expect(page.getByTestId('log-schedule-none')).toBeVisible();
      await expectAccessible(page, 'Test schedule without tests');
      await page.getByTestId('log-schedule-template').click();
      await sheetSettled(page, 'Cancel');
      await expectAccessible(page, 'Schedule template sheet');
      await sheetOption(page, 'Cooling tower').click();
      // Rows count from 0, so row 5 is the sixth test of the tower template; once it shows, the
      // template has been filled in.
      await expect(page.getByTestId('log-schedule-5-kind')).toBeVisible();
      await expectAccessible(page, 'Test schedule from the tower template');
      await page.getByTestId('log-schedule-template').click();
      // A second template over tests that are already there does not replace them at once but asks
      // first. Cancel keeps the tower's tests, and the row numbers below depend on that.
      await pickSheetOption(page, 'Boiler');
      await expect(page.getByTestId('alert-title')).toHaveText('Replace the Tests');
      await expectAccessible(page, '"Replace the Tests" alert');
      await page.getByTestId('alert-button-Cancel').click();
      // The new test is placed after the template's rows 0 to 5 and so gets number 6. Saved
      // without a parameter, it is refused, and the error appears under that number.
      await page.getByTestId('log-schedule-add').click();
      await page.getByTestId('log-schedule-save').click();
      await expect(page.getByTestId('alert-title')).toHaveText('Check the Schedule');
      await expectAccessible(page, '"Check the Schedule" alert');
      await page.getByTestId('alert-button-OK').click();
      await expect(page.getByTestId('log-schedule-6-parameter-error')).toBeVisible();
      await expectAccessible(page, 'Test schedule with a refused test');
      // Removing the refused row leaves the template's tests, with which the schedule can be
      // saved.
      await page.getByTestId('log-schedule-6-remove').click();
      await page.getByTestId('log-schedule-save').click();
      await expect(page.getByTestId('log-new-entry')).toBeVisible();

      // Two days on, with the pH done: tests overdue beside one in hand.
      await page.clock.setSystemTime(new Date('2027-01-06T12:00:00'));
      await page.getByTestId('log-new-entry').click();
      // A new entry already has rows for the scheduled tests, so only the value is typed; row 1 is
      // the pH.
      await page.getByTestId('log-reading-1-value').fill('7.9');
      await page.getByTestId('log-entry-save').click();
      // Tested on the 6th, the pH is next due seven days later, on the 13th. The tests not done
      // were due on the 4th, when the schedule was made, and on the 6th are 2 days late. Both
      // kinds have to show at once.
      await expect(page.getByTestId('log-schedule')).toContainText('✓ Next due 2027-01-13');
      await expect(page.getByTestId('log-schedule')).toContainText('⚠ Overdue by 2 days');
      await expectAccessible(page, 'System with its tests overdue and in hand');
    });

    // Comes to the log from the other side: a result is calculated first, and the system to hold
    // it is created while filing it. No system exists beforehand, so the way leads through "New
    // System…" and the name dialog.
    test('the service log from the index calculator: its systems sheet, the name dialog and "Saved to Log"', async ({
      page,
      openApp,
    }) => {
      await seedLook(page, look);
      await openApp('/calculators/saturation-index', 'calc-index');
      for (const [id, value] of Object.entries(INDEX_SAMPLE)) await page.getByTestId(id).fill(value);
      await page.getByTestId('index-calculate').click();
      await page.getByTestId('index-save-to-log').click();
      // Waits on the option that is there even when the log has no systems yet.
      await sheetSettled(page, 'New System…');
      await expectAccessible(page, 'Systems to file a result under');
      await pickSheetOption(page, 'New System…');
      await dialogShown(page);
      await expectAccessible(page, '"New System" name dialog');
      await page.getByTestId('input-dialog-field').fill(SYSTEM_NAME);
      await page.getByTestId('input-dialog-submit').click();
      await expect(page.getByTestId('alert-title')).toHaveText('Saved to Log');
      await expectAccessible(page, '"Saved to Log" alert');
      // Follows the alert's own way to the system just created, and the title there proves that
      // the result went under the name typed in the dialog.
      await page.getByTestId('alert-button-Open').click();
      await expect(page.getByTestId('log-system-title')).toHaveText(SYSTEM_NAME);
      await expectAccessible(page, 'System with a filed result');
    });

    // Checks the screen shown when the log finds a database that is not its own.
    test('the service log when the database under its name is not the log', async ({ page, openApp }) => {
      await seedLook(page, look);
      await openApp();
      // The order matters: the app must be open first, because a page's stored data belongs to its
      // origin, and the database must be in place before the log is opened and looks for it.
      await plantDatabase(page, 2);
      await page.getByTestId('home-Calculators').click();
      await page.getByTestId('calculator-Service-Log').click();
      await expect(page.getByTestId('log-unavailable-title')).toHaveText('Service log cannot be opened');
      await expectAccessible(page, 'Service log that cannot be opened');
    });

    // Goes down one branch of the literature: the products, one product's documents, one document
    // and its options.
    test('literature: products, documents, the viewer and its option sheet', async ({ page, openApp }) => {
      await seedLook(page, look);
      await openApp();
      await page.getByTestId('home-Products').click();
      await expect(page.getByTestId('products-screen')).toBeVisible();
      await expectAccessible(page, 'Products');
      // Takes the first product whatever its id is. The hyphen in the prefix matters: without it,
      // `products-screen` would match as well.
      await page.locator('[data-testid^="product-"]').first().click();
      await expect(page.getByTestId('doc-0')).toBeVisible();
      await expectAccessible(page, 'Docs');
      await page.getByTestId('doc-0').click();
      await expect(page.getByTestId('docviewer-screen')).toBeVisible();
      await expectAccessible(page, 'Document viewer');
      await page.getByTestId('docviewer-options').click();
      // Only the sheet's appearance is wanted, so it is closed with Cancel once it has been
      // checked and nothing is shared.
      await sheetSettled(page, 'Share Link');
      await expectAccessible(page, 'Document option sheet');
      await sheetOption(page, 'Cancel').click();
    });

    // Brings about each waiting or failed state through the simulator instead of relying on chance
    // timing. The faults set at the start serve the whole test: the console at once, the portal
    // and the document much later. Between them a changed device list makes a join fail.
    test('the states that say what a wait or a failure is: console waiting, joining, a failed join, portal out of reach, document not loaded', async ({
      page,
      openApp,
      sim,
    }) => {
      await seedLook(page, look, { devices: '{"RK-PUMP-0042":{"name":"Pump","serial":"RK-PUMP-0042","type":"rk"}}' });
      await sim.set({ consoleDown: true, korvaneDown: true, documentFail: true });
      await openApp();
      await page.getByTestId('home-DeviceList').click();
      await page.getByTestId('devices-row-0').click();
      await page.getByTestId('device-connect').click();
      // Joining itself still works, as the alert shows; only the console behind it does not
      // answer, and that gives the waiting state.
      await page.getByTestId('alert-button-OK').click();
      await expect(page.getByTestId('device-web-waiting')).toBeVisible();
      await expectAccessible(page, 'device console waiting for the device');
      await goBack(page);
      // Holds the join back for a second and a half, long enough for the joining state to be seen
      // and checked. Only the delay is named here, and the portal and document faults of the first
      // call still hold further down.
      await sim.set({ joinDelayMs: 1_500 });
      // Replaces the stored device while its screen is open. After the step back the list is
      // expected to show the new one as row 0, so the presses that follow concern a device whose
      // join fails.
      await page.evaluate(() =>
        localStorage.setItem('devices', '{"RK-PUMP-0099":{"name":"Changed","serial":"RK-PUMP-0099","type":"rk"}}'),
      );
      await goBack(page);
      await page.getByTestId('devices-row-0').click();
      await page.getByTestId('device-connect').click();
      await expect(page.getByTestId('device-joining')).toBeVisible();
      await expectAccessible(page, 'device screen while joining');
      // The click waits for the alert by itself, so it spans what is left of the delay. The
      // failure is then expected to stay written on the screen after the alert is gone.
      await page.getByTestId('alert-button-OK').click();
      await expect(page.getByTestId('device-join-failure')).toBeVisible();
      await expectAccessible(page, 'device screen after a failed join');
      // From the device to the list and from there to home.
      await goBack(page);
      await goBack(page);

      await page.getByTestId('home-KVLogin').click();
      await page.getByTestId('login-email').fill('someone@x.example');
      await page.getByTestId('login-password').fill('pw');
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('kv-unreachable')).toBeVisible();
      await expectAccessible(page, 'Korvane out of reach');
      // The failure screen has its own way back, which leads to the login; the step after it leads
      // home.
      await page.getByTestId('kv-go-back').click();
      await goBack(page);

      await page.getByTestId('home-Products').click();
      await page.locator('[data-testid^="product-"]').first().click();
      await page.getByTestId('doc-0').click();
      await expect(page.getByTestId('docviewer-failed')).toBeVisible();
      await expectAccessible(page, 'document that could not be loaded');
      // The options remain usable for a document that did not load. Sharing the file needs the
      // same document, so the fetch fails too and has to say so in words.
      await page.getByTestId('docviewer-options').click();
      await pickSheetOption(page, 'Share File');
      await expect(page.getByTestId('docviewer-fetch-text')).toHaveText('The file could not be fetched.');
      await expectAccessible(page, 'a failed "Share File" fetch');
    });
  });
