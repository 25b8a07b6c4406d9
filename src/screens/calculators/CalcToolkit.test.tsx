// The cooling-water toolkit's calculators inside the calculator host, and
// "Use in plan", which opens the planner's editor on a new screen.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { workedExample, zeroFigures } from '../../../test/fixtures/treatment';
import { alerts } from '../../../test/fakes/alerts';
import { memoryStore } from '../../../test/fakes/kvstore';
import { renderApp } from '../../../test/render';

/**
 * Waits one zero-delay timer turn inside act. Promise callbacks already queued, and the state
 * updates they make, run before that timer fires, so the next assertion sees their result. It
 * needs real timers: with faked ones the promise would not resolve until the clock was moved.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const open = (name: string) => renderApp('CalcInput', { name });
/**
 * Replaces the whole text of each named field and leaves the others as they are, so a default
 * stays in force unless its test ID is listed. A test ID not on the screen throws here.
 */
const typeIn = (entries: Record<string, string>) => {
  for (const [testID, text] of Object.entries(entries)) fireEvent.changeText(screen.getByTestId(testID), text);
};
/**
 * Reads the raw children prop, so the element found must be a Text holding one string; several
 * children would come back as an array and fail the toBe comparisons.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Takes the state from whichever of the two props the rendered element carries. The ?? matters: an
 * aria-checked of false is an answer, and || would skip past it.
 */
const checked = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  return props['aria-checked'] ?? props.accessibilityState?.checked;
};

/**
 * Cycles are 1000 / 250 = 4. With the untouched default factor of 0.85, evaporation is 1000 × 10 ×
 * 0.85 / 1000 = 8.5 gpm, and the bleed is 8.5 / (4 - 1) = 2.833 gpm, or 4080 gallons a day. The
 * drift is typed as 0 over its default, so bleed plus drift equals the bleed alone.
 */
const TOWER_WORKED = {
  'tower-recirculation': '1000',
  'tower-temperatureDrop': '10',
  'tower-makeup': '250',
  'tower-system': '1000',
  'tower-driftPercent': '0',
};

/**
 * The order counts: the picker's and the list's test IDs end in the position, so 0 is Boiler and 1
 * is Tower. Their different figures let a test tell a stored value from a carried one: cycles read
 * 0 in the first and 5 in the second.
 */
const PLANS = [
  { key: '1', name: 'Boiler', plan: zeroFigures },
  { key: '2', name: 'Tower', plan: workedExample },
];

describe('Tower Water Balance', () => {
  it('starts with the drift and evaporation factor at their defaults and the readings empty', () => {
    open('Tower Water Balance');
    expect(screen.getByLabelText('Drift (% of Recirculation)').props.value).toBe('0.02');
    expect(screen.getByLabelText('Evaporation Factor').props.value).toBe('0.85');
    expect(screen.getByLabelText('Recirculation Rate (gpm)').props.value).toBe('');
    expect(textOf('tower-evaporationFactor-hint')).toBe(
      '0.85 is typical; humid climates run lower, dry ones higher (0.5 to 1)',
    );
    expect(screen.queryByTestId('tower-results')).toBeNull();
  });

  // Each case spoils one field of the worked entries. A null stands for a field never touched,
  // while an empty string is typed in and clears a default; the messages differ too, since a
  // cleared default names its typical value.
  it.each([
    ['a reading never typed', { ...TOWER_WORKED, 'tower-system': null }, 'tower-system', 'Enter a figure.'],
    ['a comma', { ...TOWER_WORKED, 'tower-recirculation': '1000,5' }, 'tower-recirculation', 'Not a number.'],
    [
      'a default made unreadable',
      { ...TOWER_WORKED, 'tower-evaporationFactor': '.' },
      'tower-evaporationFactor',
      'Not a number.',
    ],
    [
      'a cleared drift',
      { ...TOWER_WORKED, 'tower-driftPercent': '' },
      'tower-driftPercent',
      'Enter a figure (0.02 is typical).',
    ],
    [
      'a drift above 1 %',
      { ...TOWER_WORKED, 'tower-driftPercent': '150' },
      'tower-driftPercent',
      'Outside 0 to 1 %, the range this field takes.',
    ],
  ])('%s is marked beside its field, with no alert and no results', (_label, entries, field, message) => {
    open('Tower Water Balance');
    // Entries with null are dropped, so that field gets no change event at all. The cast is there
    // because filter does not narrow the value type from string or null to string.
    typeIn(Object.fromEntries(Object.entries(entries).filter(([, text]) => text !== null)) as Record<string, string>);
    fireEvent.press(screen.getByTestId('tower-calculate'));
    expect(alerts.history).toEqual([]);
    expect(textOf(`${field}-error`)).toBe(message);
    expect(screen.getByTestId(field).props['aria-invalid']).toBe(true);
    // The pattern matches the error of any tower field, so a length of one proves that the
    // correctly filled neighbours are not marked along with the bad one.
    expect(screen.queryAllByTestId(/^tower-.*-error$/)).toHaveLength(1);
    expect(screen.queryByTestId('tower-results')).toBeNull();

    // The evaporation factor has to be named because TOWER_WORKED leaves it out; without it the
    // case that typed a lone point would still be unreadable at the second press.
    typeIn({ ...TOWER_WORKED, 'tower-system': '1000', 'tower-driftPercent': '0', 'tower-evaporationFactor': '0.85' });
    fireEvent.press(screen.getByTestId('tower-calculate'));
    expect(screen.queryByTestId(`${field}-error`)).toBeNull();
    expect(textOf('tower-result-bleed-daily')).toBe('4080 GPD');
  });

  // The flows hang together: makeup is evaporation plus bleed, 8.5 + 2.833 = 11.333 gpm, and the
  // daily bleed is the unrounded 2.8333 gpm × 1440 minutes = 4080. Working from the rounded 2.833
  // would give 4079.52.
  it('shows the worked case; a bad reading later gets its note in place of the bleed', () => {
    open('Tower Water Balance');
    typeIn(TOWER_WORKED);
    fireEvent.press(screen.getByTestId('tower-calculate'));
    expect(
      ['cycles', 'evaporation-flow', 'bleed-flow', 'bleed-daily', 'makeup-flow'].map((k) =>
        textOf(`tower-result-${k}`),
      ),
    ).toEqual(['4', '8.5 gpm', '2.833 gpm', '4080 GPD', '11.333 gpm']);
    // A plan takes its bleed figure from the row for bleed plus drift, so the bleed row alone must
    // offer no button.
    expect(screen.getByTestId('tower-use-liquid-daily')).toBeTruthy();
    expect(screen.queryByTestId('tower-use-bleed-daily')).toBeNull();
    expect(screen.queryByTestId('tower-notes')).toBeNull();

    // Makeup now equals the system reading, so cycles are 1000 / 1000 = 1. The bleed divides by
    // cycles minus one, which is zero, so there is no figure to show or to carry into a plan, and
    // a note explains why. This is a valid entry, hence no alert.
    typeIn({ 'tower-makeup': '1000' });
    fireEvent.press(screen.getByTestId('tower-calculate'));
    expect(textOf('tower-result-bleed-daily')).toBe('see note');
    expect(screen.queryByTestId('tower-use-liquid-daily')).toBeNull();
    expect(textOf('tower-notes-0')).toMatch(/^Cycles are 1: /);
    expect(alerts.history).toEqual([]);
  });
});

describe('Boiler Blowdown', () => {
  // Cycles are 3000 / 200 = 15 on either basis. From steam the blowdown is 10 / (15 - 1) = 0.714
  // gpm, which is 1029 gallons a day; from feedwater it is 10 / 15 = 0.667 gpm.
  it('works from the steam rate, or from the feedwater rate once chosen', () => {
    open('Boiler Blowdown');
    expect([checked('boiler-basis-steam'), checked('boiler-basis-feedwater')]).toEqual([true, false]);
    typeIn({ 'boiler-rate': '10', 'boiler-feedwater': '200', 'boiler-limit': '3000' });
    fireEvent.press(screen.getByTestId('boiler-calculate'));
    expect(['blowdown-flow', 'blowdown-daily', 'cycles'].map((k) => textOf(`boiler-result-${k}`))).toEqual([
      '0.714 gpm',
      '1029 GPD',
      '15',
    ]);
    // Changing the basis keeps the typed 10 and puts it under the new label. Calculate is then
    // pressed again to get the figure for the new basis.
    fireEvent.press(screen.getByTestId('boiler-basis-feedwater'));
    expect(screen.getByLabelText('Feedwater Rate (gpm)').props.value).toBe('10');
    expect([checked('boiler-basis-steam'), checked('boiler-basis-feedwater')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('boiler-calculate'));
    expect(textOf('boiler-result-blowdown-flow')).toBe('0.667 gpm');
  });
});

describe('Pump Calibration', () => {
  // 100 mL in 60 s is 100 mL/min, 6 L/h and 144 L a day, or 38.04 gallons. The test ran at 50 %
  // stroke, so full stroke is 38.04 / 0.5 = 76.08.
  it('gives the output in GPD, mL/min and L/h, and at 100 % stroke', () => {
    open('Pump Calibration');
    typeIn({ 'pump-millilitres': '100', 'pump-seconds': '60', 'pump-strokePercent': '50' });
    fireEvent.press(screen.getByTestId('pump-calculate'));
    expect(
      ['output-daily', 'output-per-minute', 'output-per-hour', 'full-stroke-daily'].map((k) =>
        textOf(`pump-result-${k}`),
      ),
    ).toEqual(['38.04 GPD', '100 mL/min', '6 L/h', '76.08 GPD']);
    expect(textOf('pump-advice')).toMatch(/^For a plan take the output at the stroke the pump will run at/);
    // Both rows fill the same plan field, so the accessible name has to carry the row's own label
    // as well; otherwise the two buttons would differ only in their figure.
    expect(
      screen.getByLabelText('Use in plan: Pump Output (GPD): 38.04 GPD (Output as Tested at 50 % Stroke)'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Use in plan: Pump Output (GPD): 76.08 GPD (Output at 100 % Stroke)')).toBeTruthy();
    // One step above the upper limit. The results of the earlier good calculation must go too, or
    // they would stand beside an input they were not worked from.
    typeIn({ 'pump-strokePercent': '101' });
    fireEvent.press(screen.getByTestId('pump-calculate'));
    expect(textOf('pump-strokePercent-error')).toBe('Outside 1 to 100 %, the range this field takes.');
    expect(screen.queryByTestId('pump-results')).toBeNull();
  });
});

describe('Use in plan', () => {
  // Every test here starts from the same two stored plans, whatever the one before it wrote. A
  // test that needs another list resets the store again in its own body.
  beforeEach(() => memoryStore.reset({ treatmentplans: JSON.stringify(PLANS) }));

  // Brings the tower calculator to the point where its results and their plan buttons are shown.
  // The app is returned because the tests read its navigation stack and go back through it.
  async function towerWorked() {
    const app = open('Tower Water Balance');
    typeIn(TOWER_WORKED);
    fireEvent.press(screen.getByTestId('tower-calculate'));
    return app;
  }

  it('picks a stored plan and opens its editor on a new screen, the figure filled as shown and not yet saved', async () => {
    const app = await towerWorked();
    fireEvent.press(screen.getByTestId('tower-use-liquid-daily'));
    await settle();
    expect(textOf('plan-picker-figure')).toBe('Bleed Rate (GPD): 4080 GPD (Bleed + Drift)');
    expect(screen.getByTestId('plan-picker-0')).toHaveTextContent('Boiler>');
    fireEvent.press(screen.getByTestId('plan-picker-1'));
    await settle();
    // The editor is a second entry of the same route, so the calculator stays beneath it with its
    // typed values and results. The route's params tell the two apart.
    expect(app.stack()).toEqual(['Home', 'CalcInput', 'CalcInput']);
    expect((app.currentRoute().params as { name: string }).name).toBe('Treatment Calculator');
    expect(textOf('plan-editor-name')).toBe('Tower');
    expect(screen.getByTestId('plan-field-bleedGPD').props.value).toBe('4080');
    // The plan's own 5 and not the tower's 4: the figure of the pressed row is carried and nothing
    // else from the calculation.
    expect(screen.getByTestId('plan-field-cycles').props.value).toBe('5');
    expect(screen.queryByTestId('plan-picker')).toBeNull();
    // Opening the editor with a carried figure writes nothing; the stored list is still the one
    // set before the test.
    expect(JSON.parse(memoryStore.data.get('treatmentplans')!)).toEqual(PLANS);

    fireEvent.press(screen.getByTestId('plan-editor-next'));
    await settle();
    // Next is what saves. The figure is stored as the number 4080 though the field holds text, and
    // the plan's other figures are unchanged.
    expect(JSON.parse(memoryStore.data.get('treatmentplans')!)[1].plan).toEqual({ ...workedExample, bleedGPD: 4080 });

    // Back on the calculator, as it was.
    act(() => app.navigation.goBack());
    expect(app.stack()).toEqual(['Home', 'CalcInput']);
    expect(textOf('tower-result-bleed-daily')).toBe('4080 GPD');
  });

  it('asks before a carried figure not yet saved is let go, by the editor’s own buttons or the header’s back', async () => {
    const app = await towerWorked();
    fireEvent.press(screen.getByTestId('tower-use-liquid-daily'));
    await settle();
    fireEvent.press(screen.getByTestId('plan-picker-0'));
    await settle();
    // The message names the field, the figure and the calculator it came from. Stay has no
    // handler, so choosing it changes nothing; Discard carries the action that leaves.
    const asked = {
      title: 'Not Saved Yet',
      message:
        'Bleed Rate (GPD) 4080 from Tower Water Balance is not saved in this plan. Next saves it; Discard leaves the plan as it was.',
      buttons: [
        { text: 'Stay', style: 'cancel' },
        { text: 'Discard', style: 'destructive', onPress: expect.any(Function) },
      ],
    };
    // All three ways out must ask the same question. Each pass relies on Stay having left the
    // editor open with its figure, so a way out that slipped through would also break the passes
    // after it.
    for (const leave of [
      () => fireEvent.press(screen.getByTestId('plan-editor-back')),
      () => fireEvent.press(screen.getByTestId('plan-editor-previous')),
      () => app.navigation.goBack(),
    ]) {
      // Wrapped in act because goBack is called on the navigation directly, without fireEvent to
      // do the wrapping.
      act(leave);
      await settle();
      expect(alerts.open).toEqual([asked]);
      act(() => alerts.press('Stay'));
      expect(screen.getByTestId('plan-field-bleedGPD').props.value).toBe('4080');
      expect(app.stack()).toEqual(['Home', 'CalcInput', 'CalcInput']);
    }
    // Discard through the header's back: the calculator again, the plan as stored.
    act(() => app.navigation.goBack());
    await settle();
    act(() => alerts.press('Discard'));
    await settle();
    expect(app.stack()).toEqual(['Home', 'CalcInput']);
    expect(JSON.parse(memoryStore.data.get('treatmentplans')!)).toEqual(PLANS);
  });

  it('leaves without asking once Next has saved the carried figure; Discard in the editor goes to the list', async () => {
    const app = await towerWorked();
    fireEvent.press(screen.getByTestId('tower-use-cycles'));
    await settle();
    fireEvent.press(screen.getByTestId('plan-picker-0'));
    await settle();
    // The editor's own back button leads to the list of plans on the same screen, so after Discard
    // a plan row is looked for. The header's back would return to the calculator.
    fireEvent.press(screen.getByTestId('plan-editor-back'));
    act(() => alerts.press('Discard'));
    await settle();
    expect(screen.getByTestId('plan-row-0-open')).toBeTruthy();
    // The list holds no carried figure, so this leaves at once. A question asked here would raise
    // the alert count checked at the end.
    act(() => app.navigation.goBack());
    fireEvent.press(screen.getByTestId('tower-use-cycles'));
    await settle();
    fireEvent.press(screen.getByTestId('plan-picker-1'));
    await settle();
    // The save ends the guard: Previous and then the editor's back now pass without a question.
    fireEvent.press(screen.getByTestId('plan-editor-next'));
    await settle();
    fireEvent.press(screen.getByTestId('plan-editor-previous'));
    fireEvent.press(screen.getByTestId('plan-editor-back'));
    await settle();
    // The history also keeps alerts already answered. The single entry is the one discarded
    // earlier, which proves that nothing was asked after Next.
    expect(alerts.history).toHaveLength(1);
    expect(screen.getByTestId('plan-row-1-open')).toBeTruthy();
  });

  it('fills the figure only at the first opening: the plan opened again from the list shows it as stored', async () => {
    await towerWorked();
    fireEvent.press(screen.getByTestId('tower-use-cycles'));
    await settle();
    fireEvent.press(screen.getByTestId('plan-picker-0'));
    await settle();
    // The carried cycles, 1000 / 250 = 4, stand over the stored 0. After Discard the same row
    // shows 0 again, so the figure must be used up by the first opening and not applied whenever
    // the editor mounts.
    expect(screen.getByTestId('plan-field-cycles').props.value).toBe('4');
    fireEvent.press(screen.getByTestId('plan-editor-back'));
    act(() => alerts.press('Discard'));
    await settle();
    fireEvent.press(screen.getByTestId('plan-row-0-open'));
    expect(screen.getByTestId('plan-field-cycles').props.value).toBe('0');
  });

  it('makes a new plan by its name and opens it with the figure; the name dialog’s Cancel makes none', async () => {
    // Replaces the two plans stored before each test, so there is no list at all and the picker
    // shows its empty text.
    memoryStore.reset({});
    const app = open('Pump Calibration');
    typeIn({ 'pump-millilitres': '100', 'pump-seconds': '60', 'pump-strokePercent': '50' });
    fireEvent.press(screen.getByTestId('pump-calculate'));
    fireEvent.press(screen.getByTestId('pump-use-full-stroke-daily'));
    await settle();
    expect(screen.getByText('No plans yet.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan-picker-new'));
    fireEvent.press(screen.getByTestId('input-dialog-cancel'));
    await settle();
    // Back at the picker, with nothing made.
    expect(screen.queryByTestId('input-dialog')).toBeNull();
    expect(screen.getByTestId('plan-picker')).toBeTruthy();
    // Undefined and not an empty list: cancelling the name must not write to the store.
    expect(memoryStore.data.get('treatmentplans')).toBeUndefined();

    fireEvent.press(screen.getByTestId('plan-picker-new'));
    fireEvent.changeText(screen.getByTestId('input-dialog-field'), 'Dosing pump');
    fireEvent.press(screen.getByTestId('input-dialog-submit'));
    // Pressed again before anything has settled, while the first creation is still under way.
    // Without a guard the list would end with two plans of the same name.
    fireEvent.press(screen.getByTestId('input-dialog-submit'));
    await settle();
    expect(app.stack()).toEqual(['Home', 'CalcInput', 'CalcInput']);
    expect(screen.queryByTestId('plan-picker')).toBeNull();
    expect(textOf('plan-editor-name')).toBe('Dosing pump');
    // The figure is in the field only. The new plan is stored with zeroFigures, as the check below
    // shows, and gets the 76.08 when Next saves it.
    expect(screen.getByTestId('plan-field-pumpGPD').props.value).toBe('76.08');
    // One plan, though Submit was pressed twice.
    expect(JSON.parse(memoryStore.data.get('treatmentplans')!)).toEqual([
      { key: expect.any(String), name: 'Dosing pump', plan: zeroFigures },
    ]);
  });

  // Two different failures: a list cut off in the middle of its JSON, which cannot be parsed, and
  // a readable list whose write fails. Only the first message says that the plans are kept
  // untouched.
  it.each([
    [
      'cannot be read',
      () => memoryStore.reset({ treatmentplans: '[{"key":' }),
      'The plan was not created: the saved plans cannot be read. They are kept untouched.',
    ],
    ['cannot be written', () => memoryStore.failWrites.add('treatmentplans'), 'The plan was not created.'],
  ])('a new plan whose list %s is not opened; the picker says so', async (_label, breakStore, message) => {
    const app = await towerWorked();
    // The store is broken after the calculation but before the picker opens, so the picker and the
    // creation both meet the broken store.
    breakStore();
    fireEvent.press(screen.getByTestId('tower-use-cycles'));
    await settle();
    fireEvent.press(screen.getByTestId('plan-picker-new'));
    fireEvent.changeText(screen.getByTestId('input-dialog-field'), 'Lost');
    fireEvent.press(screen.getByTestId('input-dialog-submit'));
    await settle();
    // A second turn, because creating a plan reads the list before writing it, and a failed write
    // can be reported later than the read.
    await settle();
    expect(app.stack()).toEqual(['Home', 'CalcInput']);
    expect(textOf('plan-picker-failure')).toBe(message);
  });

  it('Close leaves the calculator as it was, with nothing pushed', async () => {
    const app = open('Boiler Blowdown');
    typeIn({ 'boiler-rate': '10', 'boiler-feedwater': '200', 'boiler-limit': '3000' });
    fireEvent.press(screen.getByTestId('boiler-calculate'));
    fireEvent.press(screen.getByTestId('boiler-use-cycles'));
    await settle();
    // Closing needs no settle: the picker is gone as soon as the press is handled, and the stack
    // still has the single calculator entry.
    fireEvent.press(screen.getByTestId('plan-picker-close'));
    expect(screen.queryByTestId('plan-picker')).toBeNull();
    expect(app.stack()).toEqual(['Home', 'CalcInput']);
  });
});
