// The service log's screens against the browser's log over an in-memory
// IndexedDB (test/fakes/servicelog.ts), as a technician uses them.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alerts } from '../../../test/fakes/alerts';
import { memoryStore } from '../../../test/fakes/kvstore';
import { optionSheet } from '../../../test/fakes/optionsheet';
import { fakeLog } from '../../../test/fakes/servicelog';
import { sharing } from '../../../test/fakes/share';
import { makeEntry, makeRange, makeSystem } from '../../../test/fixtures/serviceLog';
import { renderApp } from '../../../test/render';

/**
 * The order here pairs by position with the texts typed in calculateIndex: conductivity gets 1000,
 * alkalinity 100, temperature 77, hardness 200 and pH 8. Moving an id without moving its text
 * changes the inputs, and with them the figures expected further down.
 */
const INDEX_FIELDS = ['index-conductivity', 'index-alkalinity', 'index-temperature', 'index-hardness', 'index-ph'];

/**
 * Leaves the calculator showing its result, the state in which Save to log… can be pressed. The
 * app is returned for tests that check the route afterwards; the others only need the screen.
 */
async function calculateIndex() {
  const app = renderApp('CalcInput', { name: 'Index Calculator' });
  ['1000', '100', '77', '200', '8'].forEach((text, i) =>
    fireEvent.changeText(screen.getByTestId(INDEX_FIELDS[i]), text),
  );
  fireEvent.press(screen.getByTestId('index-calculate'));
  return app;
}

/** Waits for the log's answer to reach the screen. */

describe('the calculator menu', () => {
  it('has "Service Log" fourth, right after the three calculators, and it opens the log', async () => {
    const app = renderApp('Calculators');
    const rows = ['Treatment Calculator', 'System Volume Calculator', 'Index Calculator', 'Service Log'];
    rows.forEach((name) => expect(screen.getByText(name)).toBeTruthy());
    // The label may sit under either prop, so both are tried. Filtering by the four names then
    // drops other buttons but keeps screen order, so the comparison catches a row out of place, a
    // missing one and a doubled one.
    const order = screen.getAllByRole('button').map((b) => b.props['aria-label'] ?? b.props.accessibilityLabel);
    expect(order.filter((l) => rows.includes(l))).toEqual(rows);
    fireEvent.press(screen.getByTestId('calculator-Service-Log'));
    expect(app.currentRoute().name).toBe('ServiceLog');
    expect(await screen.findByTestId('log-systems-empty')).toBeTruthy();
  });
});

describe('Save to log…', () => {
  it('files the calculation under a new system: the button, "New System…", its name', async () => {
    // The remembered technician is kept as JSON text, hence the quotes inside the quotes. The
    // filed entry below must carry the bare name.
    memoryStore.reset({ logTechnician: '"Ana"' });
    await calculateIndex();
    fireEvent.press(screen.getByTestId('index-save-to-log'));
    // With no system stored, the sheet offers only a new one, so choice 0 is "New System…". The
    // sheet opens after the press has returned, which is why it is waited for.
    await waitFor(() => expect(optionSheet.pending?.options).toEqual(['New System…', 'Cancel']));
    act(() => optionSheet.choose(0));
    fireEvent.changeText(screen.getByTestId('input-dialog-field'), 'North tower');
    fireEvent.press(screen.getByTestId('input-dialog-submit'));
    await waitFor(() => expect(alerts.top().title).toBe('Saved to Log'));
    // Reads back from the log itself rather than from the screen, so the alert alone cannot pass
    // the test. Two awaits are needed: one to get the log, one to read it.
    const { systems, entries } = await (await fakeLog.log()).readAll();
    expect(systems.map((s) => s.name)).toEqual(['North tower']);
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ systemId: systems[0].id, technician: 'Ana', sample: 'system' });
    // The results must match exactly, while of the inputs only pH is pinned. The figures hang
    // together: with a saturation pH of 7.675, LSI is 8 − 7.675 = 0.325 and RSI is 2 × 7.675 − 8 =
    // 7.35.
    expect(entries[0].index).toEqual({
      inputs: expect.objectContaining({ pH: { text: '8', unit: '', value: 8 } }),
      results: { saturationPH: 7.675, lsi: 0.325, rsi: 7.35, psi: 7.88 },
    });
    // The shape of a version 4 UUID: the third group starts with 4, and the fourth with 8, 9, a or
    // b. The id is random, so only its form can be checked.
    expect(entries[0].id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('files it under a chosen system in two taps, and Open shows that system', async () => {
    const log = await fakeLog.log();
    const tower = makeSystem({ name: 'Tower' });
    const boiler = makeSystem({ name: 'Boiler' });
    // Tower is saved before Boiler, yet the sheet is expected to list Boiler first, so the choices
    // do not simply follow the order of saving.
    await log.saveSystem(tower);
    await log.saveSystem(boiler);
    const app = await calculateIndex();
    fireEvent.press(screen.getByTestId('index-save-to-log'));
    await waitFor(() => expect(optionSheet.pending?.options).toEqual(['New System…', 'Boiler', 'Tower', 'Cancel']));
    // Choice 0 is the new system and 1 is Boiler, so 2 is Tower. A change to the order of the
    // options moves these numbers.
    act(() => optionSheet.choose(2));
    await waitFor(() => expect(alerts.top().message).toBe('The calculation is filed under “Tower”.'));
    expect(await log.countEntries(tower.id)).toBe(1);
    act(() => alerts.press('Open'));
    // Compares the whole route, so Open has to lead to the system just filed under and carry its
    // id as the only parameter.
    expect(app.currentRoute()).toEqual({ name: 'LogSystem', params: { systemId: tower.id } });
  });

  it('says when the calculation could not be saved, and keeps the result to save again', async () => {
    const log = await fakeLog.log();
    await log.saveSystem(makeSystem({ name: 'Tower' }));
    await calculateIndex();
    // Set only after the system has been stored, since that is a write too and would fail with it.
    // Reading still works, so the sheet can list Tower as choice 1.
    fakeLog.failWrites = true;
    fireEvent.press(screen.getByTestId('index-save-to-log'));
    await waitFor(() => expect(optionSheet.pending).not.toBeNull());
    act(() => optionSheet.choose(1));
    await waitFor(() => expect(alerts.top().title).toBe('Not Saved'));
    expect(alerts.top().message).toBe(
      "The phone's storage is full, so nothing was saved. Free some space, then save again: the calculation is still on screen.",
    );
    // The result must outlive the failed save, because the second attempt below presses the same
    // button without calculating again.
    expect(screen.getByTestId('index-result-lsi').props.children).toBe('0.325');
    fakeLog.failWrites = false;
    act(() => alerts.press('OK'));
    fireEvent.press(screen.getByTestId('index-save-to-log'));
    await waitFor(() => expect(optionSheet.pending).not.toBeNull());
    act(() => optionSheet.choose(1));
    // The earlier alert was titled "Not Saved", so this title can only come from the second
    // attempt.
    await waitFor(() => expect(alerts.top().title).toBe('Saved to Log'));
  });

  // Each row gives a refusal and the alert title it must lead to; %j prints the refusal in the
  // test's name. The "as const" marks keep ok and reason as literal types instead of widening them
  // to boolean and string.
  it.each([
    [{ ok: false as const, reason: 'newer' as const, version: 3 }, 'Service log from a newer app'],
    [
      { ok: false as const, reason: 'unopenable' as const, detail: 'file is not a database' },
      'Service log cannot be opened',
    ],
  ])('says why a log that cannot be opened takes nothing (%j)', async (refusal, title) => {
    fakeLog.refusal = refusal;
    await calculateIndex();
    fireEvent.press(screen.getByTestId('index-save-to-log'));
    await waitFor(() => expect(alerts.top().title).toBe(title));
    expect(alerts.top().message).toMatch(/left as it is/);
    // The refusal has to come before the choice of a system: shown stays empty only if no sheet
    // was opened at all, not merely if one was closed again.
    expect(optionSheet.shown).toEqual([]);
  });
});

describe('the log’s screens', () => {
  it('lists systems with their counts, and shows a system’s entries with their in/out marks', async () => {
    const log = await fakeLog.log();
    const tower = makeSystem({ name: 'Tower' });
    await log.saveSystem(tower);
    // Two ranges that both find a figure in the entry, so the marks count out of 2. pH lies above
    // its high of 7.5 and is named; chloride lies within 0 to 250 and is only counted.
    await log.saveRanges(tower.id, [makeRange(tower, 'pH', '', 7, 7.5), makeRange(tower, 'chloride', 'PPM', 0, 250)]);
    // Months count from 0, so 4 is May. The date is built in local time, which makes the row read
    // 09:30 in whatever time zone the test runs.
    const entry = makeEntry(tower, { takenAt: new Date(2026, 4, 3, 9, 30).getTime() });
    await log.saveEntry(entry);
    const app = renderApp('ServiceLog');
    const row = await screen.findByTestId(`log-system-${tower.id}`);
    expect(within(row).getByText('1 entry, last 2026-05-03 09:30')).toBeTruthy();
    fireEvent.press(row);
    await waitFor(() => expect(app.currentRoute().name).toBe('LogSystem'));
    const marks = await screen.findByTestId(`log-entry-marks-${entry.id}`);
    expect(marks.props.children).toBe('▲ pH above (1 of 2 out of range)');
  });

  it('refuses an entry with a bad date and a reading that is not a number, naming each, and saves it once mended', async () => {
    const log = await fakeLog.log();
    const tower = makeSystem();
    await log.saveSystem(tower);
    await log.saveRanges(tower.id, [makeRange(tower, 'Chloride', 'ppm', 0, 250)]);
    memoryStore.reset({ logTechnician: '"Ana"' });
    const app = renderApp('LogEntry', { systemId: tower.id });
    const date = await screen.findByTestId('log-entry-date');
    expect(screen.getByTestId('log-entry-technician').props.value).toBe('Ana');
    // A well-formed date that does not exist. JavaScript's Date would roll 30 February 2026 over
    // to 2 March, so the field has to check the day itself instead of relying on Date to reject
    // it.
    fireEvent.changeText(date, '2026-02-30 10:00');
    fireEvent.changeText(screen.getByTestId('log-reading-0-parameter'), 'Chloride');
    fireEvent.changeText(screen.getByTestId('log-reading-0-unit'), 'ppm');
    // The last character is the letter O, not a zero. A lenient parse such as parseFloat would
    // take this as 12, so the whole text has to be a number.
    fireEvent.changeText(screen.getByTestId('log-reading-0-value'), '12O');
    fireEvent.press(screen.getByTestId('log-entry-save'));
    await waitFor(() => expect(alerts.top().title).toBe('Check the Entry'));
    expect(screen.getByTestId('log-entry-date-error').props.children).toMatch(/^Date and time:/);
    expect(screen.getByTestId('log-reading-0-value-error').props.children).toBe(
      'Reading 1 (Chloride): the value is not a number.',
    );
    // One bad field holds back the whole entry: nothing is stored, not even the parts that were
    // right.
    expect(await log.countEntries(tower.id)).toBe(0);
    act(() => alerts.press('OK'));
    fireEvent.changeText(screen.getByTestId('log-entry-date'), '2026-02-28 10:00');
    fireEvent.changeText(screen.getByTestId('log-reading-0-value'), '300');
    // The mark follows the value as it is typed, before any save: 300 is over the high of 250.
    // Being out of range is only marked and does not stop the entry from being saved.
    expect(screen.getByTestId('log-reading-0-range').props.children).toBe('▲ above range (high 250)');
    fireEvent.changeText(screen.getByTestId('log-entry-technician'), 'Ben');
    fireEvent.press(screen.getByTestId('log-entry-save'));
    // Leaving the screen is the sign that the save went through, so the log is read only after it.
    await waitFor(() => expect(app.currentRoute().name).toBe('Home'));
    const [saved] = (await log.listEntries(tower.id)).entries;
    expect(saved).toMatchObject({ takenAt: new Date(2026, 1, 28, 10, 0).getTime(), technician: 'Ben' });
    // The text as typed is kept beside the parsed number, and toEqual allows no further reading,
    // such as an empty row.
    expect(saved.readings).toEqual([{ parameter: 'Chloride', figure: { text: '300', unit: 'ppm', value: 300 } }]);
    // Saving also replaces the remembered technician with the one typed here, again as JSON text,
    // so the next new entry starts with that name.
    expect(memoryStore.data.get('logTechnician')).toBe('"Ben"');
  });

  it('keeps an entry on screen when its write fails, to save it again', async () => {
    const log = await fakeLog.log();
    const tower = makeSystem();
    await log.saveSystem(tower);
    renderApp('LogEntry', { systemId: tower.id });
    fireEvent.changeText(await screen.findByTestId('log-entry-note'), 'Strainer cleaned');
    // Switched on after the system is stored and the form has loaded, so the entry's own write is
    // the first one to fail.
    fakeLog.failWrites = true;
    fireEvent.press(screen.getByTestId('log-entry-save'));
    await waitFor(() => expect(alerts.top().title).toBe('Not Saved'));
    expect(screen.getByTestId('log-entry-note').props.value).toBe('Strainer cleaned');
    fakeLog.failWrites = false;
    act(() => alerts.press('OK'));
    fireEvent.press(screen.getByTestId('log-entry-save'));
    // The callback is async, and waitFor retries until its promise resolves. A count of exactly 1
    // also shows that the failed attempt left no entry behind to be counted beside this one.
    await waitFor(async () => expect(await log.countEntries(tower.id)).toBe(1));
  });

  it('edits a stored entry in place and deletes it after asking', async () => {
    const log = await fakeLog.log();
    const tower = makeSystem();
    await log.saveSystem(tower);
    const entry = makeEntry(tower);
    await log.saveEntry(entry);
    const app = renderApp('LogEntry', { systemId: tower.id, entryId: entry.id });
    fireEvent.changeText(await screen.findByTestId('log-entry-note'), 'Edited');
    fireEvent.press(screen.getByTestId('log-entry-save'));
    await waitFor(() => expect(app.currentRoute().name).toBe('Home'));
    // The same id and createdAt show that the stored entry was updated and not replaced by a new
    // one.
    expect(await log.getEntry(entry.id)).toMatchObject({ id: entry.id, note: 'Edited', createdAt: entry.createdAt });
    act(() => app.navigation.navigate('LogEntry', { systemId: tower.id, entryId: entry.id }));
    fireEvent.press(await screen.findByTestId('log-entry-delete'));
    expect(alerts.top().title).toBe('Delete Entry');
    act(() => alerts.press('Delete'));
    // A deleted entry reads back as null. The deletion runs after the button press returns, so the
    // check is retried.
    await waitFor(async () => expect(await log.getEntry(entry.id)).toBeNull());
  });

  it('amends a signed entry only with a name and a reason, shows the version before, and withdraws it in place of deleting', async () => {
    memoryStore.reset({ logTechnician: '"Ana"' });
    const log = await fakeLog.log();
    const tower = makeSystem();
    await log.saveSystem(tower);
    const signature = { name: 'Ana', signedAt: 1, width: 300, height: 150, strokes: [[1, 2, 30, 40]] };
    // A signature on the stored entry is what switches the form to amending: saving then asks for
    // a name and a reason, and withdrawing takes the place of deleting.
    const entry = makeEntry(tower, { signatures: [{ role: 'technician', ...signature }] });
    await log.saveEntry(entry);
    const app = renderApp('LogEntry', { systemId: tower.id, entryId: entry.id });
    expect(await screen.findByTestId('log-signature-technician-text')).toHaveTextContent(/^Technician: Ana, signed /);
    // queryByTestId gives null for a missing element, where getByTestId would throw, so it is the
    // one to use for proving absence.
    expect(screen.queryByTestId('log-entry-delete')).toBeNull();
    fireEvent.changeText(screen.getByTestId('log-entry-note'), 'Basin cleaned');
    // A single space overwrites whatever name the field offers. It has to count as no name, or a
    // signed entry could be changed with nobody named.
    fireEvent.changeText(screen.getByTestId('log-amend-by'), ' ');
    fireEvent.press(screen.getByTestId('log-entry-save'));
    // Both problems arrive in one alert, one to a line, so a technician need not mend the name
    // only to be told about the reason next.
    expect(alerts.top()).toMatchObject({
      title: 'Check the Entry',
      message:
        'Type your name: a signed entry is changed only with who changed it.\nSay why the signed entry is changed.',
    });
    act(() => alerts.press('OK'));
    fireEvent.changeText(screen.getByTestId('log-amend-by'), 'B. Lead');
    fireEvent.changeText(screen.getByTestId('log-amend-reason'), 'Wrong note');
    fireEvent.press(screen.getByTestId('log-entry-save'));
    await waitFor(() => expect(app.currentRoute().name).toBe('Home'));
    // The amendment changes the note but leaves the signatures as they were, and records the old
    // and the new text. "Strainer cleaned" is the note the fixture gave the entry.
    expect(await log.getEntry(entry.id)).toMatchObject({
      note: 'Basin cleaned',
      signatures: entry.signatures,
      amendments: [{ by: 'B. Lead', reason: 'Wrong note', changes: ['Note: was Strainer cleaned, now Basin cleaned'] }],
    });

    act(() => app.navigation.navigate('LogEntry', { systemId: tower.id, entryId: entry.id }));
    fireEvent.press(await screen.findByTestId('log-amendment-0-toggle'));
    expect(screen.getByTestId('log-amendment-0-earlier')).toHaveTextContent(/Note: Strainer cleaned/);
    // Offered as who changes it: the technician this phone last saved an entry by.
    fireEvent.changeText(screen.getByTestId('log-amend-reason'), 'Wrong tower');
    fireEvent.press(screen.getByTestId('log-entry-withdraw'));
    expect(alerts.top().title).toBe('Withdraw Entry');
    act(() => alerts.press('Withdraw'));
    // The entry stays in the log with a withdrawn mark. Its name is the one offered, not typed:
    // saving the amendment remembered the entry's technician in place of the name stored at the
    // start, and the name typed into log-amend-by was not remembered.
    await waitFor(async () =>
      expect(await log.getEntry(entry.id)).toMatchObject({ withdrawn: { by: 'A. Tech', reason: 'Wrong tower' } }),
    );
  });

  it('asks before deleting a system, says how many entries go with it, and deletes them with it', async () => {
    const log = await fakeLog.log();
    const tower = makeSystem({ name: 'Tower' });
    await log.saveSystem(tower);
    for (let i = 0; i < 3; i++) await log.saveEntry(makeEntry(tower));
    const app = renderApp('LogSystemEdit', { systemId: tower.id });
    fireEvent.press(await screen.findByTestId('log-system-delete'));
    // The alert states the count of entries, which has to come from the log, so it appears some
    // time after the press.
    await waitFor(() =>
      expect(alerts.top().message).toBe('“Tower” and its 3 entries will be deleted. This cannot be undone.'),
    );
    act(() => alerts.press('Cancel'));
    // Cancel must leave the system in place; the second press then starts the question again from
    // the beginning.
    expect(await log.getSystem(tower.id)).not.toBeNull();
    fireEvent.press(screen.getByTestId('log-system-delete'));
    await waitFor(() => expect(alerts.top().title).toBe('Delete System'));
    act(() => alerts.press('Delete'));
    await waitFor(() => expect(app.currentRoute().name).toBe('ServiceLog'));
    // An exact match on the whole log, so entries or ranges left behind by the deleted system
    // would fail it.
    expect(await log.readAll()).toEqual({ systems: [], entries: [], ranges: [] });
  });

  it('refuses an empty system name, and shows a linked device or plan that has gone', async () => {
    const log = await fakeLog.log();
    const editing = renderApp('LogSystemEdit', {});
    // Only spaces, so the name has to be trimmed before it is judged empty.
    fireEvent.changeText(await screen.findByTestId('log-system-name'), '   ');
    fireEvent.press(screen.getByTestId('log-system-save'));
    expect(screen.getByTestId('log-system-name-error').props.children).toBe('System name: enter a name.');
    expect((await log.listSystems()).systems).toEqual([]);
    // Taken down before the second screen is rendered, so that the queries below do not search
    // both.
    editing.unmount();
    // Neither the serial nor the plan key belongs to anything stored in this test. The screen has
    // to say so in words instead of failing or leaving the line out.
    const linked = makeSystem({ name: 'Linked', deviceSerial: 'CX9', planKey: '42' });
    await log.saveSystem(linked);
    renderApp('LogSystem', { systemId: linked.id });
    // The line is built from several pieces of text, so its children are an array and are joined
    // before comparing.
    expect((await screen.findByTestId('log-system-device-text')).props.children.join('')).toBe(
      'Device: CX9: device not stored',
    );
    await waitFor(() =>
      expect(screen.getByTestId('log-system-plan-text').props.children.join('')).toBe('Treatment plan: plan not found'),
    );
  });

  it('saves ranges whole, refusing a low above its high', async () => {
    const log = await fakeLog.log();
    const tower = makeSystem();
    await log.saveSystem(tower);
    renderApp('LogRanges', { systemId: tower.id });
    fireEvent.changeText(await screen.findByTestId('log-range-0-parameter'), 'pH');
    fireEvent.changeText(screen.getByTestId('log-range-0-low'), '9');
    fireEvent.changeText(screen.getByTestId('log-range-0-high'), '7');
    fireEvent.press(screen.getByTestId('log-ranges-save'));
    await waitFor(() =>
      expect(screen.getByTestId('log-range-0-low-error').props.children).toBe(
        'Range 1 (pH): the low is above the high.',
      ),
    );
    // The refused save left nothing in the log, so the range stored after the correction is wholly
    // the second attempt's.
    expect(await log.listRanges(tower.id)).toEqual([]);
    act(() => alerts.press('OK'));
    fireEvent.changeText(screen.getByTestId('log-range-0-low'), '7');
    fireEvent.changeText(screen.getByTestId('log-range-0-high'), '9');
    fireEvent.press(screen.getByTestId('log-ranges-save'));
    await waitFor(async () => expect(await log.listRanges(tower.id)).toEqual([makeRange(tower, 'pH', '', 7, 9)]));
  });

  it('refuses ranges over a parameter changed elsewhere meanwhile, naming it, and reloads them', async () => {
    const log = await fakeLog.log();
    const tower = makeSystem();
    await log.saveSystem(tower);
    await log.saveRanges(tower.id, [makeRange(tower, 'pH', '', 7, 9)]);
    renderApp('LogRanges', { systemId: tower.id });
    // The old high of 9 must be on screen before the log changes behind it. Otherwise the screen
    // could load 8.5 from the start and there would be no conflict to detect.
    expect(await screen.findByDisplayValue('9')).toBeTruthy();
    await log.saveRanges(tower.id, [makeRange(tower, 'pH', '', 7, 8.5)]);
    fireEvent.changeText(screen.getByTestId('log-range-0-high'), '8');
    fireEvent.press(screen.getByTestId('log-ranges-save'));
    await waitFor(() => expect(alerts.top().title).toBe('Changed Elsewhere'));
    expect(alerts.top().message).toBe(
      'The range of “pH” was changed elsewhere (in another tab or window) since you opened this screen, so nothing was saved. Reload to see the ranges as they are saved now.',
    );
    // The log keeps the other writer's 8.5: neither the 9 first loaded nor the 8 typed here may
    // overwrite it. Reload then drops the typed 8 as well and shows 8.5.
    expect(await log.listRanges(tower.id)).toEqual([makeRange(tower, 'pH', '', 7, 8.5)]);
    act(() => alerts.press('Reload'));
    await waitFor(() => expect(screen.getByTestId('log-range-0-high').props.value).toBe('8.5'));
  });

  it('shows a trend as a chart and the same figures as a table', async () => {
    const log = await fakeLog.log();
    const tower = makeSystem();
    await log.saveSystem(tower);
    await log.saveRanges(tower.id, [makeRange(tower, 'Chloride', 'ppm', 0, 130)]);
    // The day index spreads the entries three days apart: 1 + 0 × 3, 1 + 1 × 3 and 1 + 2 × 3 give
    // 1, 4 and 7 January. Of the values only 140 is over the high of 130, hence "1 out of range".
    const entries = [110, 140, 120].map((value, day) =>
      makeEntry(tower, {
        takenAt: new Date(2026, 0, 1 + day * 3).getTime(),
        readings: [{ parameter: 'Chloride', figure: { text: String(value), unit: 'ppm', value } }],
      }),
    );
    for (const e of entries) await log.saveEntry(e);
    renderApp('LogTrends', { systemId: tower.id });
    // The summary line is drawn empty until the trend has been read.
    await waitFor(() =>
      expect(screen.getByTestId('log-trend-summary').props.children).toBe(
        'Chloride (ppm): 3 results from 2026-01-01 00:00 to 2026-01-07 00:00; range 0 to 130, 1 out of range.',
      ),
    );
    expect(screen.getByTestId('log-trend-chart')).toBeTruthy();
    fireEvent.press(screen.getByTestId('log-trend-toggle'));
    // entries[1] is the 140, the one row with a mark to show. Searching within the row keeps the
    // other rows from matching.
    const row = within(await screen.findByTestId(`log-trend-row-${entries[1].id}`));
    expect(row.getByText('140')).toBeTruthy();
    expect(row.getByText('▲ above range (high 130)')).toBeTruthy();
  });

  it('shares a system’s log as CSV with its name in the file name', async () => {
    const log = await fakeLog.log();
    // The comma and the quotes are chosen to need care in both places: in the CSV the field is
    // quoted and its inner quotes doubled, while in the file name each quote becomes a hyphen and
    // the comma stays.
    const tower = makeSystem({ name: 'North, "big" tower' });
    await log.saveSystem(tower);
    await log.saveEntry(makeEntry(tower));
    renderApp('LogSystem', { systemId: tower.id });
    fireEvent.press(await screen.findByTestId('log-export-csv'));
    await waitFor(() => expect(sharing.textFiles).toHaveLength(1));
    const [{ text, fileName, mimeType }] = sharing.textFiles;
    expect(mimeType).toBe('text/csv');
    expect(fileName).toMatch(/^Service Log - North, -big- tower - \d{4}-\d{2}-\d{2}\.csv$/);
    // The file starts with a byte order mark, by which spreadsheet programs recognise UTF-8 and
    // show signs such as ° correctly.
    expect(text.startsWith('\uFEFFSystem,Date,')).toBe(true);
    expect(text).toContain('"North, ""big"" tower"');
  });

  // The second column both completes the test's name and picks the branch below. AbortError is the
  // name the Web Share API gives a sheet the user closed, which is a choice and not a failure, so
  // it raises no alert.
  it.each([
    ['a refused share', 'says', Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })],
    ['a file the phone could not write', 'says', new Error('ENOSPC: no space left on device')],
    ['a sheet closed unused', 'does not say', Object.assign(new Error('Share canceled'), { name: 'AbortError' })],
  ])('after %s, the screen %s in its own words that the CSV file was not shared', async (_what, says, error) => {
    const log = await fakeLog.log();
    const tower = makeSystem();
    await log.saveSystem(tower);
    await log.saveEntry(makeEntry(tower));
    sharing.error = error;
    renderApp('LogSystem', { systemId: tower.id });
    fireEvent.press(await screen.findByTestId('log-export-csv'));
    // The fake records the file even when the share is going to fail, so this shows that sharing
    // was attempted before the outcome is judged.
    await waitFor(() => expect(sharing.textFiles).toHaveLength(1));
    if (says === 'says') {
      await waitFor(() => expect(alerts.top().title).toBe('CSV Not Shared'));
      expect(alerts.top().message).toBe(
        'The CSV file could not be shared. Nothing in the log was changed: press Export CSV to try again.',
      );
    } else {
      // The rejection has been heard once the share's turn has passed.
      await act(async () => {});
      expect(alerts.history).toHaveLength(0);
    }
  });

  it('says so in place of the log when it cannot be opened', async () => {
    // Set before rendering, because the screen asks for the log as it opens.
    fakeLog.refusal = { ok: false, reason: 'unopenable', detail: 'file is not a database' };
    renderApp('ServiceLog');
    expect((await screen.findByTestId('log-unavailable-title')).props.children).toBe('Service log cannot be opened');
  });
});
