/*
 * Drives the plan editor's reducer through page 2 as a user would, with results computed from the
 * worked example. The steps form one chain, so switching frequency is also tested for what it
 * clears from the choice before.
 */
import { workedExample } from '../../test/fixtures/treatment';
import { initialEditorState, planEditorReducer, TAP_TO_SELECT, type PlanEditorAction } from './planEditor';
import { computeTreatment } from './treatment';

/**
 * runTime is a plain number here because the journey begins with a frequency; the null before that
 * is checked separately.
 */
type Shown = { dayPickerShown: boolean; daySetPickerShown: boolean; resultsShown: boolean; runTime: number };

describe('the frequency, day and day-set choices', () => {
  // One journey through page 2; each step starts from the state the one before left.
  const journey: Array<[string, PlanEditorAction, Shown & { dayLabel: string }]> = [
    [
      'three times weekly',
      { type: 'frequency', index: 2 },
      { dayPickerShown: false, daySetPickerShown: true, resultsShown: false, runTime: 6, dayLabel: TAP_TO_SELECT },
    ],
    [
      'its days',
      { type: 'daySet', index: 1 },
      { dayPickerShown: false, daySetPickerShown: true, resultsShown: true, runTime: 6, dayLabel: 'T-Tr-Sat' },
    ],
    [
      'weekly',
      { type: 'frequency', index: 1 },
      { dayPickerShown: true, daySetPickerShown: false, resultsShown: false, runTime: 17, dayLabel: TAP_TO_SELECT },
    ],
    [
      'a day',
      { type: 'day', index: 6 },
      { dayPickerShown: true, daySetPickerShown: false, resultsShown: true, runTime: 17, dayLabel: 'Saturday' },
    ],
    [
      'three times weekly again',
      { type: 'frequency', index: 2 },
      { dayPickerShown: false, daySetPickerShown: true, resultsShown: false, runTime: 6, dayLabel: TAP_TO_SELECT },
    ],
    [
      'daily',
      { type: 'frequency', index: 0 },
      { dayPickerShown: false, daySetPickerShown: false, resultsShown: true, runTime: 2, dayLabel: TAP_TO_SELECT },
    ],
  ];

  // A frequency that needs a day hides the results and resets the day label until one is chosen,
  // while daily shows them at once.
  it('show the picker that the frequency needs, and the results once it is complete', () => {
    let state = planEditorReducer(initialEditorState(workedExample), {
      type: 'accepted',
      results: computeTreatment(workedExample),
    });
    // Accepting the figures opens page 2 but chooses nothing: runTime stays null although the
    // results are already held.
    expect(state).toMatchObject({
      page: 2,
      frequencyLabel: TAP_TO_SELECT,
      dayLabel: TAP_TO_SELECT,
      dayPickerShown: false,
      daySetPickerShown: false,
      resultsShown: false,
      runTime: null,
    });
    for (const [label, action, expected] of journey) {
      state = planEditorReducer(state, action);
      // The label stands on both sides so that a failure names its step; toMatchObject ignores
      // state members that the step does not list.
      expect({ step: label, ...state }).toMatchObject({ step: label, ...expected });
    }
  });
});
