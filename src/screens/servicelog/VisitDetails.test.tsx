// A system's site and plate, a visit's operating state and its water meters,
// as a technician fills them in and reads them back on the log's screens.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alerts } from '../../../test/fakes/alerts';
import { memoryStore } from '../../../test/fakes/kvstore';
import { fakeLog } from '../../../test/fakes/servicelog';
import { makeEntry, makeSystem } from '../../../test/fixtures/serviceLog';
import { renderApp } from '../../../test/render';

/**
 * A stored meter total as the form keeps it: the text stays in the litres typed, while `unit`
 * names the unit of `value`. So `litres(40000)` holds the text "40000" and a value of about
 * 10566.9 gallons.
 */
const litres = (value: number) => ({ text: String(value), unit: 'gal', value: value / 3.785411784 });
/**
 * JSX with an expression inside its text gives an array of pieces, as in the no-match message
 * around its query, so these are joined before comparing. It suits texts holding only strings: a
 * nested element would not be read.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children as string | string[];
  return Array.isArray(children) ? children.join('') : children;
};

describe('a system’s details', () => {
  // Boiler 2 is saved beforehand, so that each search has a system to leave out as well as one to
  // find.
  it('are typed on its form, shown on its screen and found by the systems list’s search', async () => {
    const log = await fakeLog.log();
    await log.saveSystem(makeSystem({ name: 'Boiler 2', details: { siteName: 'Mercy Clinic' } }));
    const app = renderApp('LogSystemEdit', {});
    fireEvent.changeText(await screen.findByTestId('log-system-name'), 'North tower');
    fireEvent.changeText(screen.getByTestId('log-system-detail-siteName'), 'Riverside Hospital');
    fireEvent.changeText(screen.getByTestId('log-system-detail-contact'), 'J. Okafor');
    fireEvent.changeText(screen.getByTestId('log-system-detail-serial'), 'BA-77');
    // Only spaces: the field counts as not filled in, so it is neither saved nor given a line on
    // the system's screen.
    fireEvent.changeText(screen.getByTestId('log-system-detail-model'), '   ');
    fireEvent.press(screen.getByTestId('log-system-save'));
    await waitFor(() => expect(app.currentRoute().name).toBe('LogSystem'));
    const saved = (await log.listSystems()).systems.find((s) => s.system.name === 'North tower')!.system;
    // `toEqual` passes over members that are undefined, so what this rules out is blank text kept
    // for the model.
    expect(saved.details).toEqual({ siteName: 'Riverside Hospital', contact: 'J. Okafor', serial: 'BA-77' });
    await screen.findByTestId('log-system-details');
    expect(textOf('log-system-detail-text-siteName')).toBe('Site name: Riverside Hospital');
    expect(textOf('log-system-detail-text-serial')).toBe('Serial number: BA-77');
    expect(screen.queryByTestId('log-system-detail-text-model')).toBeNull();

    act(() => app.navigation.navigate('ServiceLog'));
    const search = await screen.findByTestId('log-systems-search');
    // The form gave North tower its id, so the ids are looked up by name to build the rows' test
    // IDs.
    const ids = new Map((await log.listSystems()).systems.map(({ system }) => [system.name, system.id]));
    // The contact and the site name are both searched, in lower case against capitals in the
    // records. The empty query comes last, to show that clearing the search brings both rows back.
    for (const [query, shown] of [
      ['okafor', ['North tower']],
      ['mercy', ['Boiler 2']],
      ['', ['Boiler 2', 'North tower']],
    ] as const) {
      fireEvent.changeText(search, query);
      // The systems' rows, not the Period Report button below them.
      const rows = within(screen.getByTestId('log-systems'))
        .queryAllByRole('button')
        .filter((r) => r.props.testID.startsWith('log-system-'));
      // Comparing whole arrays pins the order and the number of rows too, so a system that should
      // be hidden fails the test.
      expect(rows.map((r) => r.props.testID)).toEqual(shown.map((name) => `log-system-${ids.get(name)}`));
    }
    expect(textOf(`log-system-site-${ids.get('North tower')}`)).toBe('Riverside Hospital\n');
    // Each word matches a different system's site, Mercy Clinic and Riverside Hospital, so finding
    // nothing shows that one system must match the whole query.
    fireEvent.changeText(search, 'Mercy Riverside');
    expect(textOf('log-systems-no-match')).toBe('No system matches “Mercy Riverside”.');
  });
});

describe('a visit’s operating state and meters', () => {
  it('are chosen and typed on the entry, counted against the last reading and shown on the system’s list', async () => {
    const log = await fakeLog.log();
    const tower = makeSystem();
    await log.saveSystem(tower);
    // The reading the new visit is counted from. Months count from 0, so 4 is May, and the local
    // time is what the screens show as 2026-05-01 09:00.
    const earlier = makeEntry(tower, {
      takenAt: new Date(2026, 4, 1, 9, 0).getTime(),
      // Typed in litres, kept in gallons.
      meters: { makeup: litres(40000), bleed: litres(8000) },
    });
    await log.saveEntry(earlier);
    memoryStore.reset({ units: 'metric' });
    const app = renderApp('LogEntry', { systemId: tower.id }, 0, { units: true });
    fireEvent.changeText(await screen.findByTestId('log-entry-date'), '2026-05-08 10:00');
    // Idle is pressed first so that choosing drained has a choice to replace: the checks below
    // want just the later one marked.
    fireEvent.press(screen.getByTestId('log-entry-state-idle'));
    fireEvent.press(screen.getByTestId('log-entry-state-drained'));
    expect(screen.getByRole('radio', { name: 'drained', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'idle', checked: false })).toBeTruthy();
    expect(screen.getByText('Makeup meter total (Litres)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('log-entry-meter-makeup'), '56000');
    fireEvent.changeText(screen.getByTestId('log-entry-meter-bleed'), '12000');
    // Counted from the earlier reading: 56000 - 40000 = 16000 L of makeup, 12000 - 8000 = 4000 L
    // of bleed, and 16000 / 4000 = 4 cycles. No conductivity was entered, so that line says it was
    // not worked out. The totals themselves are left out, as their fields show them.
    const summary = within(screen.getByTestId('log-entry-meter-summary'));
    expect(summary.getAllByText(/.*/).map((t) => t.props.children)).toEqual([
      'Meters last read: 2026-05-01 09:00',
      'Makeup water used: 16000 L',
      'Water bled off: 4000 L',
      'Cycles by meter: 4',
      'Cycles by conductivity: not worked out',
    ]);
    fireEvent.press(screen.getByTestId('log-entry-save'));
    await waitFor(() => expect(app.currentRoute().name).toBe('Home'));
    const [saved] = (await log.listEntries(tower.id)).entries;
    expect(saved.operatingState).toBe('drained');
    // The text is kept as typed, in litres, beside a value of about 14793.6 gallons, so reopening
    // the entry can show 56000 without converting back and rounding.
    expect(saved.meters!.makeup).toEqual({ text: '56000', unit: 'gal', value: 56000 / 3.785411784 });

    // The list's line is shorter than the form's summary: `visitLine` leaves out the water bled
    // off and whatever was not worked out, and puts the last reading's date into the makeup
    // figure.
    act(() => app.navigation.navigate('LogSystem', { systemId: tower.id }));
    await waitFor(() =>
      expect(textOf(`log-entry-visit-${saved.id}`)).toBe(
        '\nOperating state: drained; Makeup water used since 2026-05-01 09:00: 16000 L; Cycles by meter: 4',
      ),
    );

    // The first reading has nothing to count from, and no conductivities: its row says nothing of them.
    expect(screen.queryByTestId(`log-entry-visit-${earlier.id}`)).toBeNull();
    act(() => app.navigation.navigate('LogEntry', { systemId: tower.id, entryId: saved.id }));
    await waitFor(() => expect(screen.getByTestId('log-entry-meter-makeup').props.value).toBe('56000'));
    expect(screen.getByRole('radio', { name: 'drained', checked: true })).toBeTruthy();
    // Pressed again, the state is no longer chosen and the entry keeps none.
    fireEvent.press(screen.getByTestId('log-entry-state-drained'));
    fireEvent.press(screen.getByTestId('log-entry-save'));
    // The member itself must be gone: one present but undefined would still count as a property
    // and fail here.
    await waitFor(async () => expect(await log.getEntry(saved.id)).not.toHaveProperty('operatingState'));
    // Saving again without touching the meters must leave their text and values exactly as they
    // were.
    expect((await log.getEntry(saved.id))!.meters).toEqual(saved.meters);
  });

  // The typed total has letters O after the 3. A lenient parse would stop at them and take 3, so
  // this shows that the whole text has to be a number.
  it('refuses a meter total that is not a number, naming it, and keeps the form', async () => {
    const log = await fakeLog.log();
    const tower = makeSystem();
    await log.saveSystem(tower);
    renderApp('LogEntry', { systemId: tower.id });
    fireEvent.changeText(await screen.findByTestId('log-entry-meter-bleed'), '3OOO');
    fireEvent.press(screen.getByTestId('log-entry-save'));
    await waitFor(() => expect(alerts.top().title).toBe('Check the Entry'));
    expect(textOf('log-entry-meter-bleed-error')).toBe('Bleed meter: the total is not a number.');
    // The faulty text stays in its field to be corrected, and the count below shows that no part
    // of the entry was stored.
    expect(screen.getByTestId('log-entry-meter-bleed').props.value).toBe('3OOO');
    expect(await log.countEntries(tower.id)).toBe(0);
  });
});
