// The plan editor's two pages as a state machine: the figures of page 1, and
// the frequency, day and results of page 2, driven by the sheet choices.
import { DAYS, DAY_SETS, FREQUENCIES, type PlanFigure, type PlanInputs, type TreatmentResults } from './treatment';

/**
 * Also stands for "not chosen yet" in the state's two labels.
 */
export const TAP_TO_SELECT = 'Tap To Select';

export interface PlanEditorState {
  page: 1 | 2;
  figures: PlanInputs;
  /** From the last accepted Next. */
  results: TreatmentResults | null;
  frequencyLabel: string;
  /**
   * Holds a single day or a day set, whichever the frequency asks for, so changing to a frequency
   * that needs one resets it.
   */
  dayLabel: string;
  /**
   * The reducer never sets both picker flags at once.
   */
  dayPickerShown: boolean;
  daySetPickerShown: boolean;
  /** Taken from the results when a frequency is chosen, not when the results change. */
  runTime: number | null;
  /**
   * True once the choice is complete: a frequency that needs no day, or a day or day set picked
   * after one that does.
   */
  resultsShown: boolean;
}

/**
 * Each index is a position in FREQUENCIES, DAYS or DAY_SETS, in the order the sheet offers them.
 */
export type PlanEditorAction =
  | { type: 'figure'; member: PlanFigure; value: number | null }
  | { type: 'accepted'; results: TreatmentResults }
  | { type: 'previous' }
  | { type: 'frequency'; index: number }
  | { type: 'day'; index: number }
  | { type: 'daySet'; index: number };

export function initialEditorState(figures: PlanInputs): PlanEditorState {
  return {
    page: 1,
    figures,
    results: null,
    frequencyLabel: TAP_TO_SELECT,
    dayLabel: TAP_TO_SELECT,
    dayPickerShown: false,
    daySetPickerShown: false,
    runTime: null,
    resultsShown: false,
  };
}

/** Sheet positions outside the offered entries, the cancel entry included, change nothing. */
export function planEditorReducer(state: PlanEditorState, action: PlanEditorAction): PlanEditorState {
  switch (action.type) {
    case 'figure':
      // Editing a figure leaves the results alone; they are replaced only by the next 'accepted'.
      return {
        ...state,
        figures: { ...state.figures, [action.member]: action.value },
      };
    case 'accepted':
      return { ...state, page: 2, results: action.results };
    case 'previous':
      // Going back keeps the results and the choices made, and only hides the results.
      return { ...state, page: 1, resultsShown: false };
    case 'frequency': {
      const frequency = FREQUENCIES[action.index];
      // The run time is worked out from the results, so a frequency chosen before any were
      // accepted is ignored, like an unknown index.
      if (!frequency || !state.results) return state;
      const runTime = frequency.runTime(state.results);
      // `second` names the further choice a frequency needs, which decides the picker to show and
      // whether the results can appear yet.
      switch (frequency.second) {
        case 'none':
          return {
            ...state,
            frequencyLabel: frequency.label,
            dayPickerShown: false,
            daySetPickerShown: false,
            runTime,
            resultsShown: true,
          };
        case 'day':
          // Resetting the day label keeps a day set such as 'T-Tr-Sat' from standing as the day of
          // a weekly plan.
          return {
            ...state,
            frequencyLabel: frequency.label,
            resultsShown: false,
            runTime,
            daySetPickerShown: false,
            dayLabel: TAP_TO_SELECT,
            dayPickerShown: true,
          };
        case 'daySet':
          return {
            ...state,
            frequencyLabel: frequency.label,
            runTime,
            resultsShown: false,
            dayPickerShown: false,
            dayLabel: TAP_TO_SELECT,
            daySetPickerShown: true,
          };
      }
      return state;
    }
    case 'day': {
      const day = DAYS[action.index];
      // An index past the list gives undefined, and returning the same state object leaves
      // everything as it was.
      return day ? { ...state, dayLabel: day, resultsShown: true } : state;
    }
    case 'daySet': {
      const days = DAY_SETS[action.index];
      return days ? { ...state, dayLabel: days, resultsShown: true } : state;
    }
  }
}

/**
 * A cancel entry comes right after the offered ones, so its index finds nothing in the list and
 * the reducer returns the state unchanged.
 */
export const FREQUENCY_CANCEL_INDEX = FREQUENCIES.length;
export const DAY_CANCEL_INDEX = DAYS.length;
export const DAY_SET_CANCEL_INDEX = DAY_SETS.length;
