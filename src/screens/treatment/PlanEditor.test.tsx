/*
 * Drives the plan editor through its two pages as a user would, by typing, pressing and choosing
 * from option sheets, over an in-memory store and fake alerts and sheets. A test puts a plan into
 * the store, renders the editor with that same plan, and then checks what is shown, what was
 * written and which alert came up. The helpers depend on one shared order of the seven figures,
 * which pairs typed texts with fields. Because the store is shared module state, opening an editor
 * resets it, so a test that needs other stored data must add it after opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alerts } from '../../../test/fakes/alerts';
import { memoryStore } from '../../../test/fakes/kvstore';
import { optionSheet } from '../../../test/fakes/optionsheet';
import { renderWithTheme } from '../../../test/render';
import { workedExample, zeroFigures } from '../../../test/fixtures/treatment';
import type { PlanInputs } from '../../logic/treatment';
import type { Json } from '../../store/keys';
import { storedPlan } from '../../store/plans';
import { PlanEditor } from './PlanEditor';

/**
 * The store key that holds the whole plan list as one JSON array. Saving one plan therefore
 * rewrites the text of all of them.
 */
const KEY = 'treatmentplans';
/**
 * The order matters: toPage2 pairs these with its texts by index, the shown values are compared as
 * a list in this order, and Next names the first bad figure in it.
 */
const MEMBERS = [
  'productPPM',
  'waterMeterGPC',
  'cycles',
  'productDensity',
  'pumpGPD',
  'bleedGPD',
  'systemVolume',
] as const;
/**
 * The worked example as field texts, in the order of MEMBERS. They are typed in and also compared
 * with what the fields show, so each must be written just as the editor displays the number.
 */
const WORKED = ['50', '100', '5', '8.5', '30', '1440', '5000'];
const workedInputs = workedExample;
const zeros = zeroFigures;
/**
 * Builds a plan as it is stored. Figures not given are 0, so a test states only those it cares
 * about.
 */
const record = (plan: Partial<PlanInputs> = {}, key = '77', name = 'Tower 2') => ({
  key,
  name,
  plan: { ...zeros, ...plan },
});

const field = (member: (typeof MEMBERS)[number]) => screen.getByTestId(`plan-field-${member}`);
const shown = (member: (typeof MEMBERS)[number]) => field(member).props.value;
const type = (member: (typeof MEMBERS)[number], text: string) => fireEvent.changeText(field(member), text);
/**
 * An absent entry parses to null here instead of throwing.
 */
const storedPlans = () => JSON.parse(memoryStore.data.get(KEY) ?? 'null');
/**
 * The four result lines by index: pulse timer, run time, frequency with its days, and system
 * volume.
 */
const resultValues = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`plan-result-${i}`).props.children);

/**
 * Stores the one plan and renders the editor with it. The parameter is unknown so that malformed
 * records can be passed too; storedPlan reads them as it would read real stored data. The returned
 * mock tells whether the editor asked to leave.
 */
function open(current: unknown = record(), themeIndex = 0) {
  memoryStore.reset({ [KEY]: JSON.stringify([current]) });
  const setPlanSelected = jest.fn();
  const view = renderWithTheme(
    <PlanEditor currentPlan={storedPlan(current as Json)} setPlanSelected={setPlanSelected} />,
    themeIndex,
  );
  return { ...view, setPlanSelected };
}

/**
 * Next awaits the save before it changes the page, so the empty async act lets those promises
 * settle. Without it the assertions would still see page 1.
 */
async function pressNext() {
  fireEvent.press(screen.getByTestId('plan-editor-next'));
  await act(async () => {});
}

/**
 * Figures left out of a shorter list keep their opened value. The page check at the end makes a
 * refused Next fail here and not at some later, less telling line.
 */
async function toPage2(figures = WORKED) {
  figures.forEach((text, i) => type(MEMBERS[i], text));
  await pressNext();
  expect(screen.getByTestId('plan-editor-results-page')).toBeTruthy();
}

describe('PlanEditor page 1', () => {
  // Theme 1 is used so that the colour has to come from the chosen theme; the name and the Next
  // button must both carry it.
  it('shows the plan name in the theme colour and its seven labelled figures', () => {
    open(record(workedInputs), 1);
    expect(StyleSheet.flatten(screen.getByTestId('plan-editor-name').props.style).color).toBe('#155fe8');
    expect(screen.getByTestId('plan-editor-name')).toHaveTextContent('Tower 2');
    expect(MEMBERS.map(shown)).toEqual(WORKED);
    for (const label of [
      'PPM of Product in System',
      'Water Meter Gal/Contact',
      'Cycles',
      'Product Density (lbs/Gal)',
      'Pump Output (GPD)',
      'Bleed Rate (GPD)',
      'System Volume (Gal)',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('<<')).toBeTruthy();
    expect(screen.getByText('< Previous')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('plan-editor-next').props.style).backgroundColor).toBe('#155fe8');
    expect(screen.getByLabelText('Load a saved system volume')).toHaveTextContent('icon:file-download-outline');
  });

  it('a new plan shows 0 in every field', () => {
    open(record());
    expect(MEMBERS.map(shown)).toEqual(Array(7).fill('0'));
  });

  // Each row gives the stored figure, the texts typed one after another, and the text left in the
  // field. The typed text stands as long as the figure it reads as does not change, and is
  // replaced by the plain number once it does. From 5, "5.0" is still 5 and stays; from 0, "05"
  // becomes 5 and shows as "5". An empty text reads as 0, so it shows "0" after a 5 but stays
  // empty after a 0.
  it.each<[string, number, string[], string]>([
    ['typing after the point keeps the text while the figure holds', 5, ['5.', '5.0', '5.05'], '5.05'],
    ['a point alone stands while typed', 0, ['.'], '.'],
    ['a leading zero goes once the figure changes', 0, ['05'], '5'],
    ['an exponent shows in plain digits', 0, ['1e3'], '1000'],
    ['blanks around a number go', 0, [' 7 '], '7'],
    ['emptying a figure that was not 0 shows 0', 5, [''], '0'],
    ['emptying a 0 leaves the field empty', 0, [''], ''],
    ['a text that is no number stays as typed', 1, ['1,', '1,5'], '1,5'],
    ['a minus typed before 0 stands, the figure being still 0', 0, ['-0'], '-0'],
  ])('%s', (_label, start, texts, expected) => {
    open(record({ cycles: start }));
    // The texts go in one by one because each outcome depends on the figure the previous text left
    // behind.
    for (const text of texts) type('cycles', text);
    expect(shown('cycles')).toBe(expected);
  });

  // The label in the message is shorter than the one on the field: it leaves out the unit or the
  // words "in System" where the field has them.
  it.each<[string, string, string]>([
    ['productPPM', '1,5', 'PPM of Product is not a number.'],
    ['systemVolume', 'abc', 'System Volume is not a number.'],
    // Too large for a double: read as Infinity it was stored as null and read back as NaN.
    ['pumpGPD', '1e400', 'Pump Output is not a number.'],
  ])('Next with %s holding %p shows "Invalid Input" and stays, saving nothing', async (member, text, message) => {
    // All other figures are good, so the alert can only be about the one typed here.
    open(record(workedInputs));
    type(member as (typeof MEMBERS)[number], text);
    await pressNext();
    expect(alerts.top()).toEqual({
      title: 'Invalid Input',
      message,
      buttons: [{ text: 'Close', style: 'cancel' }],
    });
    alerts.press('Close');
    expect(screen.getByTestId('plan-editor')).toBeTruthy();
    // The refused text must survive the alert, so the user can correct it instead of starting
    // over.
    expect(shown(member as (typeof MEMBERS)[number])).toBe(text);
    expect(memoryStore.writes).toEqual([]);
  });

  // The later field is spoiled first, which shows that the alert follows the order of the fields
  // and not the order of typing.
  it('names only the first bad figure', async () => {
    open(record(workedInputs));
    type('bleedGPD', 'x');
    type('cycles', 'y');
    await pressNext();
    expect(alerts.top().message).toBe('Cycles is not a number.');
  });

  // Empty counts as 0, not as a missing number, so the check lets it through and the earlier 100
  // is overwritten.
  it('an emptied field reads as 0 and passes', async () => {
    open(record(workedInputs));
    type('waterMeterGPC', '');
    await pressNext();
    expect(alerts.history).toEqual([]);
    expect(storedPlans()[0].plan.waterMeterGPC).toBe(0);
  });

  // Both buttons on page 1 drop the typed 4. The flush before the checks gives a stray
  // asynchronous write the time to show up.
  it.each([['plan-editor-back'], ['plan-editor-previous']])('%s leaves without saving', async (testID) => {
    const { setPlanSelected } = open(record());
    type('cycles', '4');
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => {});
    expect(setPlanSelected).toHaveBeenCalledWith(false);
    expect(memoryStore.writes).toEqual([]);
  });
});

describe('PlanEditor Next', () => {
  it('saves the figures into the plan with that key, in order, even when unchanged', async () => {
    // The same name as the edited plan, so only the key can tell the two apart.
    const other = record({}, '12', 'Tower 2');
    const current = record(workedInputs);
    memoryStore.reset({ [KEY]: JSON.stringify([current]) });
    renderWithTheme(<PlanEditor currentPlan={storedPlan(current as Json)} setPlanSelected={jest.fn()} />);
    // The stored list changes after the editor has opened. The save must read the list again:
    // writing back what was there at opening would lose the second plan.
    memoryStore.reset({ [KEY]: JSON.stringify([current, other]) });
    await pressNext();
    await waitFor(() => expect(memoryStore.writes).toHaveLength(1));
    // Comparing the raw text also fixes the order of the plans and of the members inside each one.
    expect(memoryStore.writes[0].value).toBe(JSON.stringify([current, other]));
  });

  // Figures that are valid numbers but give no usable run time. Next accepts and saves them; the
  // explanation comes on page 2, where the message lists just the fields that can mend this case.
  it.each<[string, string[], string]>([
    [
      'a new plan of zeros',
      ['0', '0', '0', '0', '0', '0', '0'],
      'go back with Previous and change Product Density, Pump Output, Bleed Rate or System Volume.',
    ],
    // 1.4 × 500 ÷ 1500 = 0.47 rounds to 0 days, and the run times are divided by it.
    [
      '500 Gal against 1500 GPD',
      ['50', '100', '5', '8.5', '30', '1500', '500'],
      'go back with Previous and change Bleed Rate or System Volume.',
    ],
    [
      'a pump output of 0',
      ['50', '100', '5', '8.5', '0', '1440', '5000'],
      'go back with Previous and change Pump Output.',
    ],
  ])('%s is accepted, but offers no frequency and names the fields to change', async (_label, figures, change) => {
    open(record());
    await toPage2(figures);
    // Pressing the row must open no sheet at all, not one holding only Cancel.
    fireEvent.press(screen.getByTestId('plan-frequency'));
    expect(optionSheet.shown).toEqual([]);
    expect(screen.getByTestId('plan-no-run-time-0')).toHaveTextContent(
      `No biocide run time can be worked out from these figures, so no frequency is offered: ${change}`,
    );
    expect(screen.queryByTestId('plan-results')).toBeNull();
  });

  // Cycles divides the pulse time, 0.72·50·100/(0·8.5·30), so 0 makes it infinite. The run times
  // do not use Cycles and stay finite, which is why the frequency is still offered.
  it('a pulse time that is no number names the fields to change in its line; the finite run times are offered', async () => {
    open(record());
    await toPage2(['50', '100', '0', '8.5', '30', '1440', '5000']);
    expect(screen.queryByTestId('plan-no-run-time')).toBeNull();
    fireEvent.press(screen.getByTestId('plan-frequency'));
    expect(optionSheet.shown[0].options[0]).toBe('Run daily for 2 minutes');
    act(() => optionSheet.choose(0));
    expect(resultValues()).toEqual(['none from these figures: change Cycles', '2 Minutes', 'Daily', '5000 Gallons']);
  });

  // Saving is not a condition for seeing results: whether the list lacks the plan, cannot be read
  // or cannot be parsed, the editor moves on without an alert.
  it.each<[string, () => void]>([
    ['the plan is no longer stored', () => memoryStore.reset({ [KEY]: '[]' })],
    ['the store cannot be read', () => memoryStore.failReads.add(KEY)],
    ['the stored text is not JSON', () => memoryStore.reset({ [KEY]: '[{' })],
  ])('goes on to the results when %s, writing nothing', async (_label, spoil) => {
    open(record(workedInputs));
    // The store is spoiled only now, because opening the editor fills it with a good list.
    spoil();
    await pressNext();
    expect(screen.getByTestId('plan-editor-results-page')).toBeTruthy();
    expect(memoryStore.writes).toEqual([]);
    expect(alerts.history).toEqual([]);
  });
});

describe('PlanEditor page 2', () => {
  // The dose interval is 1.4·5000/1440 = 4.86, rounded to 5 days. With a dose of 12 that gives
  // 12/5 = 2.4 minutes daily, 7 times as much or 16.8 weekly, and a third of that, 5.6, for three
  // runs a week: shown as 2, 17 and 6. The pulse is 0.72·50·100/(5·8.5·30) = 2.82, shown as 3.
  it('reads the worked example: Weekly, then Monday', async () => {
    open();
    await toPage2();
    expect(screen.getByText('Choose Biocide Timer Frequency')).toBeTruthy();
    expect(screen.getByTestId('plan-frequency')).toHaveTextContent('Tap To Select...');
    expect(screen.queryByTestId('plan-results')).toBeNull();
    // Next is still there while no results show, and goes once they do.
    expect(screen.getByTestId('plan-editor-next')).toBeTruthy();

    fireEvent.press(screen.getByTestId('plan-frequency'));
    expect(optionSheet.shown[0]).toEqual({
      options: ['Run daily for 2 minutes', 'Run weekly for 17 minutes', 'Run 3 times weekly for 6 minutes', 'Cancel'],
      cancelIndex: 3,
    });
    act(() => optionSheet.choose(1));
    expect(screen.getByTestId('plan-frequency')).toHaveTextContent('Weekly...');
    expect(screen.getByText('Choose Day')).toBeTruthy();
    // A weekly run needs its day before any result may appear.
    expect(screen.queryByTestId('plan-results')).toBeNull();

    fireEvent.press(screen.getByTestId('plan-day'));
    // The week starts on Sunday, so index 1 is Monday. Cancel comes last and its index is the
    // number of real options.
    expect(optionSheet.shown[1]).toEqual({
      options: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Cancel'],
      cancelIndex: 7,
    });
    act(() => optionSheet.choose(1));
    expect(screen.getByText('Results')).toBeTruthy();
    for (const header of [
      'Pulse Timer Settings',
      'Biocide Pump Run Time',
      'Biocide Pump Frequency',
      'Estimated System Volume',
    ]) {
      expect(screen.getByText(header)).toBeTruthy();
    }
    expect(resultValues()).toEqual(['3 sec/Contact', '17 Minutes', 'Weekly on Monday', '5000 Gallons']);
    expect(screen.queryByTestId('plan-editor-next')).toBeNull();
    expect(screen.getByTestId('plan-editor-previous')).toBeTruthy();
  });

  // Index 3 is Cancel on the frequency sheet and 7 is Cancel on the day sheet. Neither may be
  // taken for a choice.
  it('cancelling a sheet changes nothing', async () => {
    open();
    await toPage2();
    fireEvent.press(screen.getByTestId('plan-frequency'));
    act(() => optionSheet.choose(3));
    expect(screen.getByTestId('plan-frequency')).toHaveTextContent('Tap To Select...');
    expect(screen.queryByTestId('plan-day')).toBeNull();

    fireEvent.press(screen.getByTestId('plan-frequency'));
    act(() => optionSheet.choose(1));
    fireEvent.press(screen.getByTestId('plan-day'));
    act(() => optionSheet.choose(7));
    expect(screen.getByTestId('plan-day')).toHaveTextContent('Tap To Select...');
    expect(screen.queryByTestId('plan-results')).toBeNull();
  });

  // Daily needs no day, so the results follow at once, and the Saturday chosen before must not
  // appear in the frequency line.
  it('Daily after Weekly hides the day row and shows the results at once', async () => {
    open();
    await toPage2();
    fireEvent.press(screen.getByTestId('plan-frequency'));
    act(() => optionSheet.choose(1));
    fireEvent.press(screen.getByTestId('plan-day'));
    act(() => optionSheet.choose(6));
    expect(resultValues()[2]).toBe('Weekly on Saturday');
    fireEvent.press(screen.getByTestId('plan-frequency'));
    act(() => optionSheet.choose(0));
    expect(screen.queryByTestId('plan-day')).toBeNull();
    expect(resultValues()).toEqual(['3 sec/Contact', '2 Minutes', 'Daily', '5000 Gallons']);
  });

  // Three runs a week take a fixed set of days from a row of their own, so the single day row must
  // stay away.
  it('three times weekly asks for a set of days', async () => {
    open();
    await toPage2();
    fireEvent.press(screen.getByTestId('plan-frequency'));
    act(() => optionSheet.choose(2));
    expect(screen.getByText('Choose Days')).toBeTruthy();
    expect(screen.queryByTestId('plan-day')).toBeNull();
    fireEvent.press(screen.getByTestId('plan-day-set'));
    expect(optionSheet.shown[1]).toEqual({
      options: ['M-W-F', 'T-Tr-Sat', 'Cancel'],
      cancelIndex: 2,
    });
    act(() => optionSheet.choose(2));
    expect(screen.queryByTestId('plan-results')).toBeNull();
    fireEvent.press(screen.getByTestId('plan-day-set'));
    act(() => optionSheet.choose(1));
    expect(resultValues()).toEqual(['3 sec/Contact', '6 Minutes', 'Three Times Weekly on T-Tr-Sat', '5000 Gallons']);
  });

  // The pulse time belongs to the figures and is worked out anew at Next, while the run time is
  // taken when a frequency is chosen. Changing only the day therefore mixes a new pulse with the
  // 17 minutes chosen earlier; choosing Weekly again brings it to 8.
  it('Previous keeps the choices; a new Next hides the results and a day alone keeps the earlier run time', async () => {
    open();
    await toPage2();
    fireEvent.press(screen.getByTestId('plan-frequency'));
    act(() => optionSheet.choose(1));
    fireEvent.press(screen.getByTestId('plan-day'));
    act(() => optionSheet.choose(1));

    fireEvent.press(screen.getByTestId('plan-editor-previous'));
    expect(MEMBERS.map(shown)).toEqual(WORKED);
    type('cycles', '2');
    type('bleedGPD', '720');
    await pressNext();
    expect(screen.getByTestId('plan-frequency')).toHaveTextContent('Weekly...');
    expect(screen.getByTestId('plan-day')).toHaveTextContent('Monday...');
    expect(screen.queryByTestId('plan-results')).toBeNull();

    fireEvent.press(screen.getByTestId('plan-day'));
    act(() => optionSheet.choose(3));
    // Pulse 0.72·50·100/(2·8.5·30) = 7.06; the run time stays from the earlier Weekly choice.
    expect(resultValues()).toEqual(['7 sec/Contact', '17 Minutes', 'Weekly on Wednesday', '5000 Gallons']);

    fireEvent.press(screen.getByTestId('plan-frequency'));
    expect(optionSheet.shown.at(-1)?.options[1]).toBe('Run weekly for 8 minutes');
    act(() => optionSheet.choose(1));
    fireEvent.press(screen.getByTestId('plan-day'));
    act(() => optionSheet.choose(3));
    // Interval round(1.4·5000/720) = 10 with dose 12: R = 8.4.
    expect(resultValues()[1]).toBe('8 Minutes');
    // Only the figures are stored. The frequency and the day chosen on page 2 live in the editor's
    // state and end with it.
    expect(storedPlans()[0].plan).toEqual({
      ...workedInputs,
      cycles: 2,
      bleedGPD: 720,
    });
  });

  // The 99 is typed after the last accepted Next, so leaving drops it and the stored pump output
  // stays 30.
  it('Previous on page 2 then "<<" leaves with the figures of the last accepted Next stored', async () => {
    const { setPlanSelected } = open();
    await toPage2();
    fireEvent.press(screen.getByTestId('plan-editor-previous'));
    type('pumpGPD', '99');
    fireEvent.press(screen.getByTestId('plan-editor-back'));
    expect(setPlanSelected).toHaveBeenCalledWith(false);
    await act(async () => {});
    expect(storedPlans()[0].plan).toEqual(workedInputs);
  });
});

describe('PlanEditor volume picker', () => {
  // The second volume has a name but no figure, for the case where picking it leaves the plan
  // without a system volume.
  const volumes = [
    { key: '1', name: 'Cooling tower', volume: 5000 },
    { key: '2', name: 'No figure', volume: null },
  ];

  // The saved volumes are read asynchronously, so the rows must be waited for before one can be
  // pressed.
  async function openPicker() {
    fireEvent.press(screen.getByTestId('plan-volume-picker'));
    await waitFor(() => expect(screen.getByText('Cooling tower')).toBeTruthy());
  }

  it('puts a picked volume into System Volume and saves it at the next Next', async () => {
    open(record({ ...workedInputs, systemVolume: 12 }));
    // Added after opening, since open resets the store and would wipe it.
    memoryStore.data.set('volumes', JSON.stringify(volumes));
    await openPicker();
    fireEvent.press(screen.getByText('Cooling tower'));
    expect(screen.queryByTestId('plan-volume-sheet')).toBeNull();
    expect(shown('systemVolume')).toBe('5000');
    await pressNext();
    expect(storedPlans()[0].plan.systemVolume).toBe(5000);
  });

  // "5000." already reads as 5000, so the picked figure equals the current one. The rule that
  // keeps typed text while its figure holds must not apply to a pick, or the stray point would
  // remain.
  it('a picked volume shows even when it equals the figure being typed', async () => {
    open(record(workedInputs));
    memoryStore.data.set('volumes', JSON.stringify(volumes));
    type('systemVolume', '5000.');
    await openPicker();
    fireEvent.press(screen.getByText('Cooling tower'));
    expect(shown('systemVolume')).toBe('5000');
  });

  // Unlike a field emptied by typing, which saves 0, this pick carries null through the check and
  // into the store.
  it('a saved volume without a figure empties the field, is stored as null and asks for a System Volume', async () => {
    open(record(workedInputs));
    memoryStore.data.set('volumes', JSON.stringify(volumes));
    await openPicker();
    fireEvent.press(screen.getByText('No figure'));
    expect(shown('systemVolume')).toBe('');
    await pressNext();
    expect(storedPlans()[0].plan.systemVolume).toBeNull();
    // No volume, no dose interval: the run times it divides are no numbers, so no frequency is offered.
    fireEvent.press(screen.getByTestId('plan-frequency'));
    expect(optionSheet.shown).toEqual([]);
    expect(screen.getByTestId('plan-no-run-time-0')).toHaveTextContent(/change System Volume\.$/);
  });

  it('Close leaves System Volume as it was', async () => {
    open(record(workedInputs));
    memoryStore.data.set('volumes', JSON.stringify(volumes));
    await openPicker();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('plan-volume-sheet')).toBeNull();
    expect(shown('systemVolume')).toBe('5000');
  });
});

describe('PlanEditor with an odd stored record', () => {
  // The water meter figure is the text "100", not a number, so it counts as wrong and shows NaN
  // like the absent ones. Being first in field order, it is the one Next names.
  it('shows a missing name empty and missing or wrong figures as NaN, which Next names', async () => {
    open({ key: '77', plan: { productPPM: 50, waterMeterGPC: '100' } });
    expect(screen.getByTestId('plan-editor-name')).toHaveTextContent('');
    expect(MEMBERS.map(shown)).toEqual(['50', 'NaN', 'NaN', 'NaN', 'NaN', 'NaN', 'NaN']);
    await pressNext();
    expect(alerts.top().message).toBe('Water Meter Gal/Contact is not a number.');
  });

  // Without a key the plan cannot be found in the list again, so the save is skipped while the
  // results are still computed.
  it('a record without a key computes but saves nothing', async () => {
    open({ name: 'Keyless', plan: workedInputs });
    await pressNext();
    expect(screen.getByTestId('plan-editor-results-page')).toBeTruthy();
    expect(memoryStore.writes).toEqual([]);
  });
});
