/*
 * Exercises the plan list and its switch to the editor against an in-memory store that holds all
 * plans as JSON text under one key. A typical test seeds the store, renders, lets the asynchronous
 * read settle, acts through test ids and then compares the rows shown with the text stored. The
 * fake store can also refuse reads or writes and play a change made elsewhere, which is how the
 * failure and second-tab cases are reached.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memoryStore } from '../../../test/fakes/kvstore';
import { renderWithTheme } from '../../../test/render';
import type { AppNavigation } from '../../navigation';
import { CalcTreatment } from './CalcTreatment';
import { swipeToDelete, uncoverDelete } from '../../../test/swipe';

const KEY = 'treatmentplans';
/**
 * A newly created plan is stored with all seven figures at 0, so these double as the expected
 * content of a fresh plan.
 */
const zeros = {
  productPPM: 0,
  waterMeterGPC: 0,
  cycles: 0,
  productDensity: 0,
  pumpGPD: 0,
  bleedGPD: 0,
  systemVolume: 0,
};
const record = (key: string, name: string, figures = {}) => ({
  key,
  name,
  plan: { ...zeros, ...figures },
});
/**
 * The raw text, for checks that unreadable content was left exactly as it was or that an emptied
 * list is written as "[]".
 */
const storedText = () => memoryStore.data.get(KEY);
/**
 * Gives null when the key holds nothing, which keeps "never stored" apart from an empty list.
 */
const stored = () => JSON.parse(storedText() ?? 'null');
/**
 * The pattern's end anchor leaves out each row's delete button. Names come from the accessibility
 * label, under either prop name, so a plan without a name is listed here as "Unnamed plan"
 * although its row shows no name.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^plan-row-\d+-open$/).map((row) => row.props.accessibilityLabel ?? row.props['aria-label']);

/**
 * A string is stored as it is, which lets a test plant broken JSON; other values are serialised
 * first. Without an argument the store is left alone, including a read failure set up beforehand.
 */
async function show(initial?: unknown) {
  if (initial !== undefined) {
    memoryStore.reset({
      [KEY]: typeof initial === 'string' ? initial : JSON.stringify(initial),
    });
  }
  renderWithTheme(<CalcTreatment navigation={{} as AppNavigation} />);
  // Lets the first read settle inside act, so the rows are in place when the caller looks.
  await act(async () => {});
}

/**
 * Passing null submits without touching the field, which makes a plan with an empty name.
 */
async function create(name: string | null) {
  fireEvent.press(screen.getByTestId('plan-list-new'));
  expect(screen.getByText('Enter a Name')).toBeTruthy();
  if (name !== null) fireEvent.changeText(screen.getByTestId('input-dialog-field'), name);
  fireEvent.press(screen.getByText('Submit'));
  await act(async () => {});
}

describe('CalcTreatment plan list', () => {
  it('with nothing stored shows the empty state; the first plan shows at once', async () => {
    await show();
    expect(screen.getByText('Create a new plan to get started.')).toBeTruthy();
    expect(screen.getByText('New Treatment Plan')).toBeTruthy();
    await create('Tower');
    expect(screen.queryByText('Enter a Name')).toBeNull();
    expect(screen.queryByText('Create a new plan to get started.')).toBeNull();
    expect(rowNames()).toEqual(['Tower']);
    expect(screen.getByTestId('plan-row-0')).toHaveTextContent('Tower>');
    expect(stored()).toEqual([record('850000000000', 'Tower')]);
  });

  it("shows another tab's new, changed and deleted plans as they happen", async () => {
    await show([record('1', 'A'), record('2', 'B')]);
    // One change covers three cases: plan 1 is gone, plan 2 has new cycles and plan 3 is added.
    // Opening row 0 then shows that the figures were refreshed too, not just the names.
    act(() => memoryStore.changeElsewhere(KEY, JSON.stringify([record('2', 'B', { cycles: 4 }), record('3', 'C')])));
    await act(async () => {});
    expect(rowNames()).toEqual(['B', 'C']);
    fireEvent.press(screen.getByTestId('plan-row-0-open'));
    expect(screen.getByTestId('plan-field-cycles').props.value).toBe('4');
  });

  it('Cancel in the name dialog creates nothing', async () => {
    await show();
    fireEvent.press(screen.getByTestId('plan-list-new'));
    fireEvent.press(screen.getByText('Cancel'));
    await act(async () => {});
    expect(screen.queryByText('Enter a Name')).toBeNull();
    expect(screen.getByText('Create a new plan to get started.')).toBeTruthy();
    expect(memoryStore.writes).toEqual([]);
  });

  it('a plan with an empty name shows a row with only ">" and opens like any other', async () => {
    await show();
    await create(null);
    expect(screen.getByTestId('plan-row-0')).toHaveTextContent('>');
    fireEvent.press(screen.getByTestId('plan-row-0-open'));
    expect(screen.getByTestId('plan-editor-name')).toHaveTextContent('');
    expect(screen.getByTestId('plan-field-productPPM').props.value).toBe('0');
  });

  it('adds to the plans stored now, keeping those added elsewhere since the list was read', async () => {
    await show([record('1', 'A')]);
    // Put straight into the data rather than through changeElsewhere, so B must survive through
    // the add itself: it has to start from the stored plans, as writing back the list read earlier
    // would lose B.
    memoryStore.data.set(KEY, JSON.stringify([record('1', 'A'), record('2', 'B')]));
    await create('C');
    expect(rowNames()).toEqual(['A', 'B', 'C']);
    expect(stored().map((p: { name: string }) => p.name)).toEqual(['A', 'B', 'C']);
  });

  it('two plans with the same name each open their own plan', async () => {
    await show([record('1', 'Tower', { cycles: 3 }), record('2', 'Tower', { cycles: 7 })]);
    expect(rowNames()).toEqual(['Tower', 'Tower']);
    fireEvent.press(screen.getByTestId('plan-row-1-open'));
    expect(screen.getByTestId('plan-field-cycles').props.value).toBe('7');
  });

  // The press event is fired in both cases, so the row itself has to compare the release with the
  // press-in position: 200 to 204 moves 4 and opens the plan, 300 to 150 moves 150 and does not.
  it.each([
    ['a tap opens the plan', 200, 204, true],
    ['a release far from the press is a swipe, not a tap', 300, 150, false],
  ])('%s', async (_label, fromX, toX, opens) => {
    await show([record('1', 'A')]);
    const row = screen.getByTestId('plan-row-0-open');
    fireEvent(row, 'pressIn', { nativeEvent: { pageX: fromX } });
    fireEvent.press(row, { nativeEvent: { pageX: toX } });
    // In the opening case getByTestId throws if the editor is missing, so that case cannot pass by
    // comparing null with null.
    expect(screen.queryByTestId('plan-editor')).toBe(opens ? screen.getByTestId('plan-editor') : null);
  });

  it('deleting the only plan brings back the empty state and stores "[]"', async () => {
    await show([record('1', 'A')]);
    swipeToDelete('plan-row-0');
    await act(async () => {});
    expect(screen.getByText('Create a new plan to get started.')).toBeTruthy();
    expect(storedText()).toBe('[]');
  });

  it('deletes the row pressed, by position among equal ones, and writes the shown list', async () => {
    // The twins share key and name, so a delete by key would take both. Deleting position 2 must
    // leave A, one Twin and B.
    const twin = record('4', 'Twin');
    await show([record('1', 'A'), twin, twin, record('5', 'B')]);
    swipeToDelete('plan-row-2');
    await act(async () => {});
    expect(rowNames()).toEqual(['A', 'Twin', 'B']);
    expect(stored()).toEqual([record('1', 'A'), twin, record('5', 'B')]);
  });

  it('deletes without a swipe: "Delete <name>" as the row\'s accessibility action, its Delete button covered until swiped', async () => {
    await show([record('1', 'A'), record('2', ''), record('3', 'B')]);
    const row = screen.getByTestId('plan-row-1-open');
    expect(row.props.accessibilityLabel ?? row.props['aria-label']).toBe('Unnamed plan');
    expect(row.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete Unnamed plan' }]);
    // Covered: neither reached by Tab nor read out.
    expect(screen.queryByTestId('plan-row-1-delete')).toBeNull();
    // The covered button stays mounted, so it can be found only by asking for hidden elements as
    // well.
    expect(screen.getByTestId('plan-row-1-delete', { includeHiddenElements: true }).props.tabIndex).toBe(-1);
    const uncovered = uncoverDelete('plan-row-2');
    expect(uncovered.props.tabIndex).toBe(0);
    expect(uncovered.props.accessibilityLabel ?? uncovered.props['aria-label']).toBe('Delete B');

    // Row 2 is the one uncovered; row 1 is deleted through its accessibility action while its own
    // button is still covered.
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await act(async () => {});
    expect(rowNames()).toEqual(['A', 'B']);
    expect(stored()).toEqual([record('1', 'A'), record('3', 'B')]);
    // The delete action must not count as a press, which would open the plan.
    expect(screen.queryByTestId('plan-editor')).toBeNull();
  });

  it('a failed delete write is logged; the row stays gone', async () => {
    await show([record('1', 'A'), record('2', 'B')]);
    memoryStore.failWrites.add(KEY);
    swipeToDelete('plan-row-0');
    await act(async () => {});
    // Screen and store now differ: the row is gone from view while both records are still stored,
    // because a failed write does not bring the row back.
    expect(rowNames()).toEqual(['B']);
    expect(stored()).toEqual([record('1', 'A'), record('2', 'B')]);
  });

  // The first text breaks off in the middle of the JSON; the second parses but is an object.
  // Neither may be treated as an empty list when adding, since the write would then replace the
  // saved plans.
  it.each([
    ['not JSON', '[{"key":"1"'],
    ['not an array', '{"1":{"name":"A"}}'],
  ])('stored text %s: empty state, and adding writes nothing, keeps the text and says so', async (_label, text) => {
    await show(text);
    expect(screen.getByText('Create a new plan to get started.')).toBeTruthy();
    await create('Tower');
    expect(screen.queryByText('Enter a Name')).toBeNull();
    expect(screen.getByText('Create a new plan to get started.')).toBeTruthy();
    expect(memoryStore.writes).toEqual([]);
    expect(storedText()).toBe(text);
    expect(screen.getByTestId('plan-list-add-failure')).toHaveTextContent(
      'The plan was not created: the saved plans cannot be read. They are kept untouched.',
    );
    // Starting another attempt clears the message left by the last one.
    fireEvent.press(screen.getByTestId('plan-list-new'));
    expect(screen.queryByTestId('plan-list-add-failure')).toBeNull();
  });

  it('a new plan whose write fails says it was not created, and the list goes back to what is stored', async () => {
    await show([record('1', 'A')]);
    memoryStore.failWrites.add(KEY);
    await create('Tower');
    // Anchored at both ends so that the longer message about unreadable plans does not match: here
    // the plans could be read and only the write failed.
    await waitFor(() =>
      expect(screen.getByTestId('plan-list-add-failure')).toHaveTextContent(/^The plan was not created\.$/),
    );
    expect(rowNames()).toEqual(['A']);
    expect(stored()).toEqual([record('1', 'A')]);
  });

  it('a failed read shows the empty state', async () => {
    memoryStore.failReads.add(KEY);
    await show();
    expect(screen.getByText('Create a new plan to get started.')).toBeTruthy();
  });

  it('shows odd records without crashing: a missing or non-text name shows empty', async () => {
    await show([{ key: '1' }, 5, null, { name: 9, plan: 'x' }, record('2', 'Good')]);
    // Entries that are not proper plans keep their rows, the bare 5 and the null included, so five
    // stored entries give five rows and positions still agree with the stored array.
    expect(rowNames()).toEqual(['Unnamed plan', 'Unnamed plan', 'Unnamed plan', 'Unnamed plan', 'Good']);
    fireEvent.press(screen.getByTestId('plan-row-1-open'));
    // Row 1 is the number 5, which has no figures; they show as NaN, distinct from a stored 0.
    expect(screen.getByTestId('plan-field-cycles').props.value).toBe('NaN');
  });
});

describe('CalcTreatment between list and editor', () => {
  it('leaving the editor reloads the list, and the plan reopens with the figures saved at Next', async () => {
    await show([record('1', 'A'), record('2', 'B')]);
    fireEvent.press(screen.getByTestId('plan-row-1-open'));
    expect(screen.queryByTestId('plan-list')).toBeNull();
    fireEvent.changeText(screen.getByTestId('plan-field-pumpGPD'), '30');
    fireEvent.press(screen.getByTestId('plan-editor-next'));
    await waitFor(() => expect(screen.getByTestId('plan-editor-results-page')).toBeTruthy());
    fireEvent.press(screen.getByTestId('plan-editor-previous'));
    // Typed after the last Next, so it must be lost: cycles reopens as 0, while pumpGPD keeps the
    // 30 that Next saved.
    fireEvent.changeText(screen.getByTestId('plan-field-cycles'), '9');
    fireEvent.press(screen.getByTestId('plan-editor-back'));
    await act(async () => {});
    expect(rowNames()).toEqual(['A', 'B']);
    fireEvent.press(screen.getByTestId('plan-row-1-open'));
    expect(screen.getByTestId('plan-field-pumpGPD').props.value).toBe('30');
    expect(screen.getByTestId('plan-field-cycles').props.value).toBe('0');
    // Both plans share one stored text, so saving plan 2 rewrites it whole and must carry plan 1
    // through unchanged.
    expect(stored()[0]).toEqual(record('1', 'A'));
  });
});
