/*
 * Drives the index calculator as a user would: text goes into the five fields, Calculate is
 * pressed, and either the four figures or the alert with its field marks are read back. Inputs and
 * marks are matched to fields by position in FIELD_IDS, expected figures by position in
 * RESULT_IDS, so reordering either list shifts what the tables of cases mean. The cases cover good
 * samples, refused ones, and what a second calculation does to results already shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alerts } from '../../../test/fakes/alerts';
import { renderWithTheme } from '../../../test/render';
import { CalcIndex } from './CalcIndex';

const FIELD_IDS = ['index-conductivity', 'index-alkalinity', 'index-temperature', 'index-hardness', 'index-ph'];
const RESULT_IDS = ['saturationPH', 'lsi', 'rsi', 'psi'].map((m) => `index-result-${m}`);
const NOT_A_NUMBER = {
  title: 'Error',
  message: 'One of the values entered is not a number.',
  buttons: [{ text: 'Close', style: 'cancel' }],
};

/** Types each given text into its field; null leaves the field untouched. */
function typeIn(texts: Array<string | null>) {
  texts.forEach((text, i) => {
    if (text !== null) fireEvent.changeText(screen.getByTestId(FIELD_IDS[i]), text);
  });
}

const calculate = () => fireEvent.press(screen.getByTestId('index-calculate'));
/**
 * Reads the displayed strings, so rounding is part of what is compared. It throws while no results
 * are shown; tests for their absence use a query instead.
 */
const results = () => RESULT_IDS.map((id) => screen.getByTestId(id).props.children);

describe('CalcIndex', () => {
  it('shows its five labelled fields empty, on the decimal keypad, and no results', () => {
    renderWithTheme(<CalcIndex />);
    for (const label of [
      'Conductivity',
      'Total Alkalinity (PPM as CaCO3)',
      'Temperature (F)',
      'Calcium Hardness (PPM as CaCO3)',
      'pH',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      const field = screen.getByLabelText(label);
      expect(field.props.value).toBe('');
      expect(field.props.keyboardType).toBe('decimal-pad');
    }
    // This label belongs to the results block, which is mounted only once a calculation has
    // succeeded.
    expect(screen.queryByText('Saturation pH:')).toBeNull();
  });

  // In the second sample RSI is 5.811, although 2 × 6.805 - 7.8 gives 5.81: it is worked out from
  // the unrounded saturation pH. The third sample checks lenient reading: outer spaces, an
  // exponent (5e1 is 50), a trailing point and a plus sign all pass.
  it.each([
    [
      ['1000', '100', '77', '200', '8'],
      ['7.675', '0.325', '7.35', '7.88'],
    ],
    [
      ['1500', '250', '95', '400', '7.8'],
      ['6.805', '0.995', '5.811', '5.558'],
    ],
    [
      [' 500 ', '5e1', '60.', '+80', '7.20'],
      ['8.527', '-1.327', '9.854', '10.025'],
    ],
  ])('%p gives %p', (texts, expected) => {
    renderWithTheme(<CalcIndex />);
    typeIn(texts);
    calculate();
    expect(results()).toEqual(expected);
    for (const label of ['Saturation pH:', 'LSI:', 'RSI:', 'PSI:']) expect(screen.getByText(label)).toBeTruthy();
    // The fields keep what was typed.
    expect(screen.getByTestId('index-conductivity').props.value).toBe(texts[0]);
    expect(alerts.history).toEqual([]);
  });

  const ENTER = 'Enter a figure.';
  const NAN = 'Not a number.';
  // Null in the inputs means never typed into, which gets a different mark from text that cannot
  // be read. 1e400 overflows to Infinity in a double and is refused like any unreadable text.
  it.each<[string, Array<string | null>, Array<string | null>]>([
    ['nothing typed', [null, null, null, null, null], [ENTER, ENTER, ENTER, ENTER, ENTER]],
    ['pH never typed into', ['1000', '100', '77', '200', null], [null, null, null, null, ENTER]],
    ['a comma as decimal separator', ['1000', '100', '77', '200', '7,5'], [null, null, null, null, NAN]],
    ['two points', ['1000', '100', '77.1.', '200', '8'], [null, null, NAN, null, null]],
    ['a lone point', ['.', '100', '77', '200', '8'], [NAN, null, null, null, null]],
    ['a figure too large for a double', ['1e400', '100', '77', '200', '8'], [NAN, null, null, null, null]],
  ])('%s raises the shared alert, marks the field it is about and shows no results', (_label, texts, marks) => {
    renderWithTheme(<CalcIndex />);
    typeIn(texts);
    calculate();
    // One alert in all, even when five fields are marked.
    expect(alerts.open).toEqual([NOT_A_NUMBER]);
    expect(screen.queryByTestId(RESULT_IDS[0])).toBeNull();
    // A field without an error has no error element; turning that into null lets the list line up
    // with the expected marks.
    expect(FIELD_IDS.map((id) => screen.queryByTestId(`${id}-error`)?.props.children ?? null)).toEqual(marks);
    expect(FIELD_IDS.map((id) => screen.getByTestId(id).props['aria-invalid'] ?? null)).toEqual(
      marks.map((mark) => (mark ? true : null)),
    );
  });

  it('a field typed into and then cleared holds 0: non-finite results, no alert', () => {
    renderWithTheme(<CalcIndex />);
    typeIn(['1000', '100', '77', '200', '8']);
    // Only conductivity is cleared; the nulls keep the other four figures. Its 0 counts as a
    // number, unlike the undefined of an untouched field, so the calculation runs: a saturation pH
    // of -Infinity makes LSI 8 - (-Infinity) = Infinity.
    typeIn(['', null, null, null, null]);
    calculate();
    expect(alerts.history).toEqual([]);
    expect(results()).toEqual(['-Infinity', 'Infinity', '-Infinity', '-Infinity']);
  });

  it('a failed calculation leaves the previous results; a later good one replaces them', () => {
    renderWithTheme(<CalcIndex />);
    typeIn(['1000', '100', '77', '200', '8']);
    calculate();
    typeIn(['1500', '250', '95', '400', 'x']);
    calculate();
    expect(alerts.top()).toEqual(NOT_A_NUMBER);
    alerts.press('Close');
    // The refusal returns before the new calculation is stored, so the first sample's figures stay
    // beside the second sample's inputs.
    expect(results()).toEqual(['7.675', '0.325', '7.35', '7.88']);
    expect(screen.getByTestId('index-ph').props.value).toBe('x');
    expect(screen.getByTestId('index-ph-error').props.children).toBe('Not a number.');
    // The other four fields still hold the second sample, so correcting the pH alone completes it.
    typeIn([null, null, null, null, '7.8']);
    calculate();
    expect(results()).toEqual(['6.805', '0.995', '5.811', '5.558']);
    expect(screen.queryByTestId('index-ph-error')).toBeNull();
  });

  it.each([
    [0, 'red'],
    [1, '#155fe8'],
  ])('draws Calculate in theme %p colour', (index, color) => {
    renderWithTheme(<CalcIndex />, index);
    expect(StyleSheet.flatten(screen.getByTestId('index-calculate').props.style).backgroundColor).toBe(color);
  });
});
