// A `volumes` value that is not a JSON array: the saved-volumes screen and the
// plan editor's picker show their empty state, saving a new volume writes
// nothing, and no stored value (the bad one included) changes.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '../fakes/alerts';
import { memoryStore } from '../fakes/kvstore';
import { renderApp } from '../render';
import { anObject, deepArray, MEGABYTE, storeWith, unreadableTexts } from './badValues';
import { swipeToDelete } from '../swipe';

/**
 * Waits 20 ms of real time inside `act`, so store reads, writes and the renders they lead to are
 * done before a test looks at the screen or the store.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
const NONE = 'No system volume values saved';

/**
 * Needs the System Volume Calculator on screen already. It fills the three inputs, calculates,
 * then saves under `name` through the dialog; the inputs 10, 0.5 and 10 give the 60000 gallons
 * that the tests below expect.
 */
async function calculateAndSave(name: string) {
  for (const [id, text] of [
    ['volume-product', '10'],
    ['volume-active', '0.5'],
    ['volume-increase', '10'],
  ]) {
    fireEvent.changeText(screen.getByTestId(id!), text!);
  }
  fireEvent.press(screen.getByTestId('volume-calculate'));
  fireEvent.press(screen.getByTestId('volume-save'));
  fireEvent.changeText(screen.getByTestId('input-dialog-field'), name);
  fireEvent.press(screen.getByTestId('input-dialog-submit'));
  // The save goes on after the press. Without this wait, an unwanted write could land after a
  // test's checks and go unnoticed.
  await settle();
}

const badVolumes: Array<[string, string]> = [...unreadableTexts, ['an object of entries', anObject]];

describe.each(badVolumes)('volumes holding %s', (_label, text) => {
  const initial = storeWith('volumes', text);

  // `reset` builds a new Map from `initial`, so what a test does to the store never changes the
  // object it is compared with.
  beforeEach(() => memoryStore.reset(initial));

  // Runs after both tests of the group, so each of them also proves that the store kept its texts
  // and that no alert was shown.
  afterEach(() => {
    expect(Object.fromEntries(memoryStore.data)).toEqual(initial);
    // Comparing the data cannot reveal a write that puts the same text back; the list of completed
    // writes can.
    expect(memoryStore.writes).toEqual([]);
    expect(alerts.history).toEqual([]);
  });

  it('the calculator saves nothing over it and its "Saved" list shows none', async () => {
    const app = renderApp('CalcInput', { name: 'System Volume Calculator' });
    await calculateAndSave('Tower');
    // The dialog closes and the result stays on screen although nothing was stored.
    expect(screen.queryByTestId('input-dialog')).toBeNull();
    expect(screen.getByTestId('volume-result')).toHaveTextContent('60000 Gallons');

    fireEvent.press(screen.getByTestId('volume-saved'));
    await settle();
    expect(app.currentRoute().name).toBe('CalcSavedVolumes');
    expect(screen.getByText(NONE)).toBeTruthy();
    expect(screen.queryByTestId('saved-volume-0')).toBeNull();
  });

  it("the plan editor's picker shows none and closes", async () => {
    // Setting the map directly goes round `setItem`, so this plan is not counted among the writes
    // that `afterEach` expects to be empty.
    memoryStore.data.set(
      'treatmentplans',
      '[{"key":"17","name":"Tower","plan":{"productPPM":1,"waterMeterGPC":2,"cycles":3,"productDensity":4,"pumpGPD":5,"bleedGPD":6,"systemVolume":7}}]',
    );
    renderApp('CalcInput', { name: 'Treatment Calculator' });
    await settle();
    fireEvent.press(screen.getByTestId('plan-row-0-open'));
    fireEvent.press(screen.getByTestId('plan-volume-picker'));
    await settle();
    expect(screen.getByText(NONE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('saved-volumes-close'));
    expect(screen.queryByTestId('plan-volume-sheet')).toBeNull();
  });
});

describe('volumes holding an entry nested 5000 deep', () => {
  // Any standard reader takes such a text; the standard writer runs out of stack on it.
  const initial = storeWith('volumes', `[${deepArray},{"key":2,"name":"Tower","volume":60000}]`);

  beforeEach(() => memoryStore.reset(initial));

  it('the calculator saves nothing over it, and its dialog closes', async () => {
    renderApp('CalcInput', { name: 'System Volume Calculator' });
    await calculateAndSave('Tower');
    expect(screen.queryByTestId('input-dialog')).toBeNull();
    expect(Object.fromEntries(memoryStore.data)).toEqual(initial);
  });

  it('the saved-volumes screen lists it, and a delete leaves the stored text as it was', async () => {
    renderApp('CalcSavedVolumes');
    await settle();
    // The anchored pattern counts the rows alone, not elements whose ids merely begin the same
    // way. Both entries get a row, the deeply nested one included.
    expect(screen.getAllByTestId(/^saved-volume-\d+$/)).toHaveLength(2);
    // Rows count from 0, so this deletes Tower. The nested entry remains in the list to be written
    // back, which is what makes that write fail.
    swipeToDelete('saved-volume-1');
    await settle();
    // As for any failed write: the row is gone from the screen, the store keeps it.
    expect(screen.getAllByTestId(/^saved-volume-\d+$/)).toHaveLength(1);
    expect(Object.fromEntries(memoryStore.data)).toEqual(initial);
  });
});

describe('volumes holding odd entries in an array', () => {
  const odd = [
    null,
    5,
    'x',
    { key: '1', name: 7, volume: '60000' },
    {},
    { key: 1, name: 'N'.repeat(MEGABYTE), volume: 1e308 },
  ];

  it('lists a row for each, and a save appends without reshaping the others', async () => {
    memoryStore.reset(storeWith('volumes', JSON.stringify(odd)));
    renderApp('CalcInput', { name: 'System Volume Calculator' });
    await calculateAndSave('Tower');
    // The six odd entries come back unchanged and in order, the null and the empty object too, and
    // the new volume follows as the seventh, with key 7.
    expect(JSON.parse(memoryStore.data.get('volumes')!)).toEqual([...odd, { key: 7, name: 'Tower', volume: 60000 }]);
    expect(memoryStore.writes.map((w) => w.key)).toEqual(['volumes']);

    fireEvent.press(screen.getByTestId('volume-saved'));
    await settle();
    // Six odd entries and the saved one make seven rows, so no entry is dropped for lacking a name
    // or a volume.
    expect(screen.getAllByTestId(/^saved-volume-\d+$/)).toHaveLength(odd.length + 1);
  });
});
