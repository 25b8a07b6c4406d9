// A system's test schedule edited over the browser's log in memory: a
// template over tests already listed, and a save that meets the system
// changed elsewhere meanwhile.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alerts } from '../../../test/fakes/alerts';
import { deviceFacts } from '../../../test/fakes/devicefacts';
import { memoryStore } from '../../../test/fakes/kvstore';
import { optionSheet } from '../../../test/fakes/optionsheet';
import { fakeLog } from '../../../test/fakes/servicelog';
import { makeSystem } from '../../../test/fixtures/serviceLog';
import { renderApp } from '../../../test/render';
import type { ScheduledTest } from '../../logic/logSchedule';

/**
 * Months count from 0 here, so this is 10:00 on 4 January 2027 in the local time of the machine
 * running the tests.
 */
const NOW = new Date(2027, 0, 4, 10, 0).getTime();
/**
 * Scheduled about two months before NOW, so its day differs from the day of any save made here. A
 * save that gave the test a new day would fail the comparison with PH in the second test.
 */
const PH: ScheduledTest = {
  id: '7a000000-0000-4000-8000-000000000001',
  test: { parameter: 'pH' },
  frequency: 'weekly',
  since: '2026-11-02',
};

beforeEach(() => {
  deviceFacts.now = () => NOW;
  memoryStore.reset({});
  optionSheet.reset();
});

/**
 * Stores the system before a screen is rendered and returns it as written, so a test can play the
 * other writer by spreading `tower` into its own update. `laterMember` is nothing the editor
 * handles; it is there to show that a save carries along members the screen does not edit.
 */
async function towerWithSchedule(schedule: ScheduledTest[]) {
  const log = await fakeLog.log();
  const tower = { ...makeSystem({ name: 'North tower', schedule }), laterMember: { kept: true } };
  await log.saveSystem(tower);
  return { log, tower };
}

/**
 * Lists the parameter fields in row order. A row with a lab result shows no such field and is left
 * out, and an empty schedule gives an empty list, not an error.
 */
const parameters = () => screen.queryAllByTestId(/^log-schedule-\d+-parameter$/).map((f) => f.props.value as string);

describe('the schedule editor', () => {
  it('offers a lab result not on another row, asks before a template replaces the tests listed, and fills the list from it', async () => {
    const legionella: ScheduledTest = {
      ...PH,
      id: '7a000000-0000-4000-8000-000000000003',
      test: { lab: 'legionella' },
    };
    const { tower } = await towerWithSchedule([PH, legionella]);
    renderApp('LogSchedule', { systemId: tower.id });
    fireEvent.press(await screen.findByTestId('log-schedule-0-kind'));
    // Row 1 already has legionella, so row 0 is offered the other two lab results besides a
    // reading.
    expect(optionSheet.pending?.options).toEqual([
      'Reading of a parameter',
      'Dip slide',
      'Heterotrophic count',
      'Cancel',
    ]);
    // Index 3 is Cancel, one past the three kinds, so the row must stay as it was.
    act(() => optionSheet.choose(3));
    expect(parameters()).toEqual(['pH']);

    fireEvent.press(screen.getByTestId('log-schedule-template'));
    expect(optionSheet.pending?.options).toEqual(['Cooling tower', 'Boiler', 'Closed loop', 'Cancel']);
    act(() => optionSheet.choose(1));
    expect(alerts.top().title).toBe('Replace the Tests');
    expect(alerts.top().message).toBe(
      'The 2 tests listed give way to the boiler template’s 5 tests. A test on both keeps the day it was scheduled. Nothing is saved until you save.',
    );
    act(() => alerts.press('Cancel'));
    expect(parameters()).toEqual(['pH']);

    fireEvent.press(screen.getByTestId('log-schedule-template'));
    act(() => optionSheet.choose(1));
    act(() => alerts.press('Replace'));
    expect(parameters()).toEqual(['Conductivity', 'pH', 'Sulfite', 'Total Hardness', 'Total Alkalinity']);
  });

  it('saves over a system changed elsewhere in another way, keeping what was changed and every member', async () => {
    const { log, tower } = await towerWithSchedule([PH]);
    const app = renderApp('LogSchedule', { systemId: tower.id });
    fireEvent.press(await screen.findByTestId('log-schedule-0-frequency'));
    act(() => optionSheet.choose(0));
    // The other writer comes in after the screen has read the system, so the revision the screen
    // holds is out of date when Save is pressed. Awaiting the frequency field above ensures that
    // order.
    await log.updateSystem({ ...tower, name: 'North tower (east)' }, 0);
    fireEvent.press(screen.getByTestId('log-schedule-save'));
    await waitFor(() => expect(app.currentRoute().name).toBe('Home'));
    expect(await log.getSystem(tower.id)).toMatchObject({
      name: 'North tower (east)',
      laterMember: { kept: true },
      schedule: [{ ...PH, frequency: 'daily' }],
    });
  });

  it('refuses a save over a schedule changed elsewhere, and Reload shows it as saved', async () => {
    const { log, tower } = await towerWithSchedule([PH]);
    renderApp('LogSchedule', { systemId: tower.id });
    // Removing the row changes only the draft; the stored schedule still has its test until a save
    // succeeds.
    fireEvent.press(await screen.findByTestId('log-schedule-0-remove'));
    await log.updateSystem(
      {
        ...tower,
        schedule: [PH, { ...PH, id: '7a000000-0000-4000-8000-000000000002', test: { parameter: 'Biocide' } }],
      },
      0,
    );
    fireEvent.press(screen.getByTestId('log-schedule-save'));
    await waitFor(() => expect(alerts.top().title).toBe('Changed Elsewhere'));
    // Two tests are the other writer's schedule. Had the refused save been written, the draft's
    // empty list would be here.
    expect((await log.getSystem(tower.id))!.schedule).toHaveLength(2);
    act(() => alerts.press('Reload'));
    await waitFor(() => expect(parameters()).toEqual(['pH', 'Biocide']));
  });
});
