// Corrective actions and lab results on the log's screens, over the browser's
// log in memory, as a technician uses them.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alerts } from '../../../test/fakes/alerts';
import { deviceFacts } from '../../../test/fakes/devicefacts';
import { memoryStore } from '../../../test/fakes/kvstore';
import { fakeLog } from '../../../test/fakes/servicelog';
import { makeEntry, makeRange, makeSystem } from '../../../test/fixtures/serviceLog';
import { renderApp } from '../../../test/render';
import type { CorrectiveAction } from '../../logic/logActions';
import { revisionOf } from '../../logic/logRecords';

/**
 * Months count from zero in the Date constructor, so this is 4 January 2027 at 10:00 local time.
 * The due days and closing days expected below are worked out from it: 2027-01-01 is past and
 * 2027-01-20 is still to come.
 */
const NOW = new Date(2027, 0, 4, 10, 0).getTime();
/**
 * JSX that mixes words and values hands its children over as an array, so they are joined without
 * a separator to compare as one string. It suits nodes holding plain text only, since a nested
 * element would come out as an object's name.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

/**
 * Stores a system with one entry that yields exactly two findings: Chloride at 120 against a high
 * of 100, and Legionella at 1500, which is over the default act level of 1000. The tests rely on
 * that order, the reading as finding 0 and the lab result as finding 1.
 */
async function towerWithVisit() {
  const log = await fakeLog.log();
  const tower = makeSystem({ name: 'North tower' });
  await log.saveSystem(tower);
  // The range has no low limit, so the reading can only be judged against the high of 100.
  await log.saveRanges(tower.id, [makeRange(tower, 'Chloride', 'ppm', null, 100)]);
  const entry = makeEntry(tower, {
    takenAt: NOW,
    readings: [{ parameter: 'Chloride', figure: { text: '120', unit: 'ppm', value: 120 } }],
    lab: {
      legionella: {
        cfuPerL: { text: '1500', unit: 'CFU/L', value: 1500 },
        sampledAt: '2027-01-04',
        laboratory: 'Northlab',
        resultAt: '2027-01-11',
      },
    },
  });
  await log.saveEntry(entry);
  return { log, tower, entry };
}

// Pins the clock and puts a remembered technician in the store before each test. The name is
// stored as JSON text, hence the inner quotes, and it is why the name fields below read Ana
// without anyone typing.
beforeEach(() => {
  deviceFacts.now = () => NOW;
  memoryStore.reset({ logTechnician: '"Ana"' });
});

describe('corrective actions', () => {
  it('offers one for each result out of its range on the entry, opened from its finding, the entry untouched', async () => {
    const { log, tower, entry } = await towerWithVisit();
    const app = renderApp('LogEntry', { systemId: tower.id, entryId: entry.id });
    expect(await screen.findByText('▲ Chloride 120 ppm: above range (high 100)')).toBeTruthy();
    expect(screen.getByText('▲▲ Legionella 1500 CFU/L: act (over 1000)')).toBeTruthy();
    // Finding 1 is the Legionella result. Opening its action must carry the entry's id and the
    // parameter, which later tie the saved action back to this finding.
    fireEvent.press(screen.getByTestId('log-finding-1-action'));
    expect(app.currentRoute()).toMatchObject({
      name: 'LogAction',
      params: { entryId: entry.id, parameter: 'Legionella' },
    });
    // The finding's words arrive already filled in, but without the ▲▲ mark the entry's screen
    // puts before them.
    expect((await screen.findByTestId('log-action-found')).props.value).toBe('Legionella 1500 CFU/L: act (over 1000)');
    expect(screen.getByTestId('log-action-by').props.value).toBe('Ana');
    fireEvent.changeText(screen.getByTestId('log-action-action'), 'Shock dose, resample in a week');
    fireEvent.changeText(screen.getByTestId('log-action-due'), '2027-01-11');
    fireEvent.press(screen.getByTestId('log-action-save'));
    await waitFor(() => expect(app.currentRoute().name).toBe('LogEntry'));
    // Only the finding that was acted on turns to answered. Finding 0 still offers its action, so
    // an action for Legionella does not count for Chloride on the same entry.
    expect(await screen.findByTestId('log-finding-1-answered')).toBeTruthy();
    expect(screen.getByTestId('log-finding-0-action')).toBeTruthy();

    const kept = (await log.getSystem(tower.id))!;
    // The action is kept on the system's record and points to the entry by id. Its createdAt
    // equals NOW exactly because the clock is pinned.
    expect(kept.actions).toEqual([
      {
        id: expect.any(String),
        entryId: entry.id,
        parameter: 'Legionella',
        found: 'Legionella 1500 CFU/L: act (over 1000)',
        action: 'Shock dose, resample in a week',
        by: 'Ana',
        due: '2027-01-11',
        createdAt: NOW,
      },
    ]);
    // The entry's revision is still 0, which shows that saving the action did not write the entry
    // again. A form open on that entry elsewhere would therefore not meet a conflict because of
    // it.
    expect(revisionOf((await log.getEntry(entry.id))!)).toBe(0);
  });

  it('lists open ones first on the system’s screen with their state, and closes one with who and when', async () => {
    const log = await fakeLog.log();
    // The overrides are spread last, so a case can replace any default. Without closedAt the
    // action counts as open.
    const action = (id: string, over: Partial<CorrectiveAction>): CorrectiveAction => ({
      id,
      found: `Found ${id}`,
      action: 'Done',
      by: 'Ben',
      createdAt: 1,
      ...over,
    });
    // The closed action is stored first on purpose for the check on order: a screen that merely
    // kept the stored order would fail. It was closed 86,400,000 ms, one day, before NOW, which
    // gives 2027-01-03.
    const tower = makeSystem({
      actions: [
        action('done', { closedAt: NOW - 86_400_000, closedBy: 'Cy' }),
        action('late', { due: '2027-01-01' }),
        action('soon', { due: '2027-01-20' }),
      ],
    });
    await log.saveSystem(tower);
    const app = renderApp('LogSystem', { systemId: tower.id });
    await screen.findByTestId('log-actions');
    expect(screen.getByText('Corrective actions (2 open)')).toBeTruthy();
    // The anchored pattern picks out the state lines and leaves out the rows around them. Matches
    // come back in the order of the tree, so the ids show the order on screen.
    const order = screen.getAllByTestId(/^log-action-state-/).map((n) => n.props.testID);
    expect(order).toEqual(['log-action-state-late', 'log-action-state-soon', 'log-action-state-done']);
    // Today is 2027-01-04, so a due day of 2027-01-01 has passed and the words turn from due to
    // overdue.
    expect(text('log-action-state-late')).toBe('Overdue, due 2027-01-01 · Done · Ben');
    expect(text('log-action-state-done')).toBe('Closed 2027-01-03 by Cy · Done · Ben');

    fireEvent.press(screen.getByTestId('log-action-late'));
    // Ticking closed brings up the field for who closed it, filled with the remembered technician.
    // Ben stays the one who does the work, as the line checked below shows.
    fireEvent.press(await screen.findByTestId('log-action-closed'));
    expect(screen.getByTestId('log-action-closed-by').props.value).toBe('Ana');
    fireEvent.press(screen.getByTestId('log-action-save'));
    await waitFor(() => expect(app.currentRoute().name).toBe('LogSystem'));
    // The route changes before the system's screen has read the record again, so the new words are
    // waited for separately.
    await waitFor(() => expect(text('log-action-state-late')).toBe('Closed 2027-01-04 by Ana · Done · Ben'));
    expect(screen.getByText('Corrective actions (1 open)')).toBeTruthy();
    // Closing adds the time and the name and leaves the due day in place. The time is kept in
    // milliseconds and only shown as a day.
    expect((await log.getSystem(tower.id))!.actions!.find((a) => a.id === 'late')).toMatchObject({
      closedAt: NOW,
      closedBy: 'Ana',
      due: '2027-01-01',
    });
  });

  it('refuses one without what was found, what is done or a day it can read, naming each, and saves nothing', async () => {
    const log = await fakeLog.log();
    const tower = makeSystem();
    await log.saveSystem(tower);
    renderApp('LogAction', { systemId: tower.id });
    // Only the due day is typed, and it is no date. What was found and what is done stay blank,
    // while the name is filled from the store, so three problems are expected and none about the
    // name.
    fireEvent.changeText(await screen.findByTestId('log-action-due'), 'next week');
    fireEvent.press(screen.getByTestId('log-action-save'));
    await waitFor(() => expect(alerts.top().title).toBe('Check the Action'));
    expect(alerts.top().message).toBe(
      'Found: enter it.\nAction: enter it.\nDue: write the day as YYYY-MM-DD, e.g. 2027-01-04.',
    );
    // A refused action must not leave even an empty list on the system.
    expect((await log.getSystem(tower.id))!.actions).toBeUndefined();
  });

  it('is saved on a system renamed elsewhere meanwhile, keeping the new name', async () => {
    const log = await fakeLog.log();
    const tower = makeSystem({ name: 'Old name' });
    await log.saveSystem(tower);
    const app = renderApp('LogAction', { systemId: tower.id });
    fireEvent.changeText(await screen.findByTestId('log-action-found'), 'Drift eliminator torn');
    fireEvent.changeText(screen.getByTestId('log-action-action'), 'Replace it');
    // The form has already read the system under its old name when this rename raises the revision
    // from 0. Saving must then add the action to the system as it is stored now. Writing back the
    // form's own copy would bring the old name back.
    await log.updateSystem({ ...tower, name: 'New name' }, 0);
    fireEvent.press(screen.getByTestId('log-action-save'));
    await waitFor(() => expect(app.currentRoute().name).toBe('Home'));
    // The list must hold exactly one action, though only the named fields of it are compared.
    expect(await log.getSystem(tower.id)).toMatchObject({
      name: 'New name',
      actions: [{ found: 'Drift eliminator torn', action: 'Replace it', by: 'Ana' }],
    });
  });
});

describe('lab results on an entry', () => {
  it('judges each count against the system’s levels as typed, refuses a Legionella result without its days, and keeps it', async () => {
    const log = await fakeLog.log();
    // Only the heterotrophic count has levels of its own here, so Legionella is judged by the
    // defaults of 100 and 1000. The 600 typed below lies between 500 and 5000 and reads review,
    // while under the default of 10000 it would be in control.
    const tower = makeSystem({ labLevels: { hpc: { review: 500, act: 5000 } } });
    await log.saveSystem(tower);
    const app = renderApp('LogEntry', { systemId: tower.id });
    fireEvent.changeText(await screen.findByTestId('log-lab-hpc'), '600');
    expect(text('log-lab-hpc-level')).toBe('▲ review (500 to 5000)');
    fireEvent.changeText(screen.getByTestId('log-lab-legionella'), '80');
    expect(text('log-lab-legionella-level')).toBe('✓ in control (under 100)');
    fireEvent.changeText(screen.getByTestId('log-lab-legionella'), '1500');
    expect(text('log-lab-legionella-level')).toBe('▲▲ act (over 1000)');
    // With a count and a laboratory but neither day, the save must name both missing days in one
    // alert.
    fireEvent.changeText(screen.getByTestId('log-lab-laboratory'), 'Northlab');
    fireEvent.press(screen.getByTestId('log-entry-save'));
    await waitFor(() => expect(alerts.top().title).toBe('Check the Entry'));
    expect(alerts.top().message).toBe(
      'Legionella sampled: write the day as YYYY-MM-DD, e.g. 2027-01-04.\nLegionella result: write the day as YYYY-MM-DD, e.g. 2027-01-04.',
    );
    expect((await log.listEntries(tower.id)).entries).toEqual([]);
    // Pressing the alert's button runs the screen's own callback outside fireEvent, so it is
    // wrapped in act to let any state updates settle.
    act(() => alerts.press('OK'));
    fireEvent.changeText(screen.getByTestId('log-lab-sampledAt'), '2027-01-04');
    fireEvent.changeText(screen.getByTestId('log-lab-resultAt'), '2027-01-11');
    fireEvent.press(screen.getByTestId('log-entry-save'));
    await waitFor(() => expect(app.currentRoute().name).toBe('Home'));
    const [saved] = (await log.listEntries(tower.id)).entries;
    // Each count is kept both as typed and as a number, with its unit, so the form can later show
    // the same text again.
    expect(saved.lab).toEqual({
      hpc: { text: '600', unit: 'CFU/mL', value: 600 },
      legionella: {
        cfuPerL: { text: '1500', unit: 'CFU/L', value: 1500 },
        sampledAt: '2027-01-04',
        laboratory: 'Northlab',
        resultAt: '2027-01-11',
      },
    });

    act(() => app.navigation.navigate('LogEntry', { systemId: tower.id, entryId: saved.id }));
    expect((await screen.findByTestId('log-lab-legionella')).props.value).toBe('1500');
    // Emptying a count must remove its key from the stored lab results, not leave a blank figure
    // behind.
    fireEvent.changeText(screen.getByTestId('log-lab-hpc'), '');
    fireEvent.press(screen.getByTestId('log-entry-save'));
    await waitFor(async () => expect((await log.getEntry(saved.id))!.lab).not.toHaveProperty('hpc'));
  });

  it('has a trend of its own beside the readings’, each count judged against the system’s levels', async () => {
    const log = await fakeLog.log();
    const tower = makeSystem({ labLevels: { legionella: { review: 50, act: 500 } } });
    await log.saveSystem(tower);
    // The three entries fall on 1, 4 and 7 January. Against levels of 50 and 500, 20 is in
    // control, 600 is act and 80 is review, which makes the 2 at review or act in the summary.
    const entries = [20, 600, 80].map((value, day) =>
      makeEntry(tower, {
        takenAt: new Date(2027, 0, 1 + day * 3).getTime(),
        lab: {
          legionella: {
            cfuPerL: { text: String(value), unit: 'CFU/L', value },
            sampledAt: '2027-01-01',
            laboratory: '',
            resultAt: '2027-01-02',
          },
        },
      }),
    );
    for (const e of entries) await log.saveEntry(e);
    renderApp('LogTrends', { systemId: tower.id });
    fireEvent.press(await screen.findByTestId('log-trend-parameter-Legionella'));
    // The dates in the summary come from when each entry was taken. The sampling and result days
    // are the same on all three and could not give this span.
    await waitFor(() =>
      expect(text('log-trend-summary')).toBe(
        'Legionella (CFU/L): 3 results from 2027-01-01 00:00 to 2027-01-07 00:00; action levels review from 50, act over 500, 2 at review or act.',
      ),
    );
    expect(screen.getByTestId('log-trend-chart')).toBeTruthy();
    fireEvent.press(screen.getByTestId('log-trend-toggle'));
    expect(
      within(await screen.findByTestId(`log-trend-row-${entries[1].id}`)).getByText('▲▲ act (over 500)'),
    ).toBeTruthy();
    // 80 would be in control under the default review level of 100, so this row shows that the
    // system's own levels are used.
    expect(within(screen.getByTestId(`log-trend-row-${entries[2].id}`)).getByText('▲ review (50 to 500)')).toBeTruthy();
    expect(
      within(screen.getByTestId(`log-trend-row-${entries[0].id}`)).getByText('✓ in control (under 50)'),
    ).toBeTruthy();
  });

  it('takes a system’s own levels on their screen, and goes back to the guidance’s', async () => {
    const log = await fakeLog.log();
    const tower = makeSystem();
    await log.saveSystem(tower);
    const app = renderApp('LogSystem', { systemId: tower.id });
    fireEvent.press(await screen.findByTestId('log-open-lab-levels'));
    // A system without levels of its own opens the form with the default review level filled in.
    expect((await screen.findByTestId('log-level-legionella-review')).props.value).toBe('100');
    fireEvent.changeText(screen.getByTestId('log-level-legionella-review'), '50');
    fireEvent.changeText(screen.getByTestId('log-level-legionella-act'), '500');
    fireEvent.press(screen.getByTestId('log-levels-save'));
    await waitFor(() => expect(app.currentRoute().name).toBe('LogSystem'));
    await waitFor(() =>
      expect(text('log-system-lab-levels')).toContain('Legionella review from 50, act over 500 CFU/L (this system’s)'),
    );
    // Only the levels that were changed are stored. The other two counts stay out of the record
    // and keep following the defaults.
    expect((await log.getSystem(tower.id))!.labLevels).toEqual({ legionella: { review: 50, act: 500 } });

    fireEvent.press(screen.getByTestId('log-open-lab-levels'));
    // The button only fills the form with the defaults, and nothing is stored until Save.
    fireEvent.press(await screen.findByTestId('log-levels-defaults'));
    expect(screen.getByTestId('log-level-legionella-act').props.value).toBe('1000');
    fireEvent.press(screen.getByTestId('log-levels-save'));
    // Saving levels equal to the defaults removes the property altogether, so the system is again
    // one without levels of its own.
    await waitFor(async () => expect(await log.getSystem(tower.id)).not.toHaveProperty('labLevels'));
  });

  it('marks an entry’s row in the log with its lab counts beside its readings', async () => {
    const { tower, entry } = await towerWithVisit();
    renderApp('LogSystem', { systemId: tower.id });
    await screen.findByTestId(`log-entry-marks-${entry.id}`);
    // The 1 of 1 counts the Chloride reading alone. The lab result has its own mark after it and
    // is not part of that count.
    expect(text(`log-entry-marks-${entry.id}`)).toBe('▲ Chloride above (1 of 1 out of range) · ▲▲ Legionella act');
  });

  it('states the system’s action levels and the guidance its defaults come from', async () => {
    const log = await fakeLog.log();
    const tower = makeSystem({ labLevels: { legionella: { review: 50, act: 500 } } });
    await log.saveSystem(tower);
    renderApp('LogSystem', { systemId: tower.id });
    await screen.findByTestId('log-system-lab-levels');
    // The words about this system follow Legionella only, since the dip slide and the
    // heterotrophic count still stand at their defaults.
    expect(text('log-system-lab-levels')).toBe(
      'Lab action levels: Dip slide review from 10000, act over 100000 CFU/mL; Heterotrophic count review from 10000, act over 100000 CFU/mL; Legionella review from 50, act over 500 CFU/L (this system’s). Defaults from HSE’s HSG274 guidance, action levels for evaporative cooling systems.',
    );
  });
});
