// A `treatmentplans` value that is not a JSON array: the plan list shows its
// empty state, a new plan is not written over it, and no stored value (the
// bad one included) changes.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '../fakes/alerts';
import { memoryStore } from '../fakes/kvstore';
import { renderApp } from '../render';
import { anObject, bystanders, deepArray, MEGABYTE, storeWith, unreadableTexts } from './badValues';
import { swipeToDelete } from '../swipe';

/**
 * Gives the app 20 ms of real time inside act to finish its store calls and render what follows
 * from them.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
const EMPTY = 'Create a new plan to get started.';

/**
 * Expects the plan list to be on screen. It does not check that the plan was saved, because most
 * callers here expect that it was not.
 */
async function newPlan(name: string) {
  fireEvent.press(screen.getByTestId('plan-list-new'));
  fireEvent.changeText(screen.getByTestId('input-dialog-field'), name);
  fireEvent.press(screen.getByTestId('input-dialog-submit'));
  await settle();
}

/**
 * The two lists are paired by position: WORKED[i] is typed into the field of FIGURES[i], so an
 * entry added to one needs its partner in the other. The values are strings because they go in as
 * typed text.
 */
const WORKED = ['60', '500', '4', '9', '5', '1500', '500'];
const FIGURES = ['productPPM', 'waterMeterGPC', 'cycles', 'productDensity', 'pumpGPD', 'bleedGPD', 'systemVolume'];

/**
 * Nested objects stay in this list, since an object is not the array this key holds. The nested
 * arrays are missing because they are a readable array with one odd entry, which has its own tests
 * further down.
 */
const badPlans: Array<[string, string]> = [...unreadableTexts, ['an object of plans', anObject]];

describe.each(badPlans)('treatmentplans holding %s', (_label, text) => {
  const initial = storeWith('treatmentplans', text);

  beforeEach(() => memoryStore.reset(initial));

  it('the list shows its empty state; a new plan closes the dialog and writes nothing', async () => {
    renderApp('CalcInput', { name: 'Treatment Calculator' });
    await settle();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    await newPlan('Tower');
    // The dialog closes although the plan was not stored, and no alert is expected. The list goes
    // on showing its empty state, so the new plan does not appear as if it had been saved.
    expect(screen.queryByTestId('input-dialog')).toBeNull();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(alerts.history).toEqual([]);
    expect(Object.fromEntries(memoryStore.data)).toEqual(initial);
    expect(memoryStore.writes).toEqual([]);
  });
});

/**
 * Fills in every figure before pressing Next. Row numbers count from 0 and include entries that
 * are not proper plans.
 */
const openPlanAndNext = async (row: number) => {
  fireEvent.press(screen.getByTestId(`plan-row-${row}-open`));
  FIGURES.forEach((member, i) => fireEvent.changeText(screen.getByTestId(`plan-field-${member}`), WORKED[i]!));
  fireEvent.press(screen.getByTestId('plan-editor-next'));
  await settle();
};

describe('treatmentplans turning unreadable while a plan is open', () => {
  it('Next shows the results and writes nothing over the bad value', async () => {
    memoryStore.reset(bystanders);
    renderApp('CalcInput', { name: 'Treatment Calculator' });
    await settle();
    // Forty characters end inside the name of the first figure, at "pro, so the text is no longer
    // valid JSON.
    const broken = bystanders.treatmentplans!.slice(0, 40);
    fireEvent.press(screen.getByTestId('plan-row-0-open'));
    // The order matters: the plan is opened from a readable list, and only then does the value go
    // bad. Setting the data directly is not recorded as a write, so the list of writes stays empty
    // unless the app itself writes.
    memoryStore.data.set('treatmentplans', broken);
    FIGURES.forEach((member, i) => fireEvent.changeText(screen.getByTestId(`plan-field-${member}`), WORKED[i]!));
    fireEvent.press(screen.getByTestId('plan-editor-next'));
    await settle();
    expect(screen.getByTestId('plan-editor-results-page')).toBeTruthy();
    expect(memoryStore.data.get('treatmentplans')).toBe(broken);
    expect(memoryStore.writes).toEqual([]);
  });
});

describe('treatmentplans holding a 1 MB name', () => {
  it('lists it, and a new plan keeps it whole', async () => {
    const name = 'N'.repeat(MEGABYTE);
    // The plan without any figures is still listed, so the name is the only unusual thing about
    // this entry.
    memoryStore.reset(storeWith('treatmentplans', JSON.stringify([{ key: '1', name, plan: {} }])));
    renderApp('CalcInput', { name: 'Treatment Calculator' });
    await settle();
    expect(screen.getByTestId('plan-row-0')).toBeTruthy();
    await newPlan('Second');
    const after = JSON.parse(memoryStore.data.get('treatmentplans')!);
    // The new plan is placed after the stored one, and the long name is compared in full.
    expect(after.map((p: { name: string }) => p.name)).toEqual([name, 'Second']);
  });
});

describe('treatmentplans holding an entry nested 5000 deep', () => {
  // Any standard reader takes such a text; the standard writer runs out of stack on it.
  const text = `[${deepArray},${JSON.stringify(JSON.parse(bystanders.treatmentplans!)[0])}]`;
  const initial = storeWith('treatmentplans', text);

  beforeEach(() => memoryStore.reset(initial));

  // Runs after each of the three tests below, so whatever they do on screen, the stored text must
  // be unchanged and no alert shown.
  afterEach(() => {
    expect(Object.fromEntries(memoryStore.data)).toEqual(initial);
    expect(alerts.history).toEqual([]);
  });

  it('a new plan closes the dialog and leaves the stored text as it was', async () => {
    renderApp('CalcInput', { name: 'Treatment Calculator' });
    await settle();
    // The odd entry gets a row of its own: row 0 is the nested array and row 1 the readable plan.
    expect(screen.getAllByTestId(/^plan-row-\d+-open$/)).toHaveLength(2);
    await newPlan('Second');
    expect(screen.queryByTestId('input-dialog')).toBeNull();
  });

  it('a delete takes the row off the screen and leaves the stored text as it was', async () => {
    renderApp('CalcInput', { name: 'Treatment Calculator' });
    await settle();
    swipeToDelete('plan-row-1');
    await settle();
    // Only the screen changes here. The list without the plan still contains the deep entry and so
    // cannot be written, which the check after each test confirms.
    expect(screen.getAllByTestId(/^plan-row-\d+-open$/)).toHaveLength(1);
  });

  it('Next on the readable plan goes on to the results', async () => {
    renderApp('CalcInput', { name: 'Treatment Calculator' });
    await settle();
    // Row 1 is the readable plan. Its figures cannot be saved beside the deep entry, yet the
    // results page must still open.
    await openPlanAndNext(1);
    expect(screen.getByTestId('plan-editor-results-page')).toBeTruthy();
    // A second try is not refused as a save still under way.
    fireEvent.press(screen.getByTestId('plan-editor-previous'));
    fireEvent.press(screen.getByTestId('plan-editor-next'));
    await settle();
    expect(screen.getByTestId('plan-editor-results-page')).toBeTruthy();
  });
});
