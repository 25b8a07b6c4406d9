/*
 * Types into the field through its test id and checks three things together: the text it then
 * shows, the text handed to `onChangeText` and the number handed to `onChangeValue`. The fake
 * locale's decimal separator decides whether a typed comma is rewritten before all three.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeLocale } from '../../test/fakes/locale';
import { renderWithTheme } from '../../test/render';
import { NumericField } from './NumericField';

describe('NumericField', () => {
  // Spaces stay in the shown text but not in the reading, an empty text reads as 0 and not NaN,
  // and `-.5e1` is -0.5 times 10, so -5.
  it.each([
    [' 12.5 ', 12.5],
    ['', 0],
    ['1,5', NaN],
    ['-.5e1', -5],
  ])('keeps %p as typed and reports it with its reading %p', (text, value) => {
    const onChangeText = jest.fn();
    const onChangeValue = jest.fn();
    renderWithTheme(
      <NumericField label="Dose" testID="dose" onChangeText={onChangeText} onChangeValue={onChangeValue} />,
    );
    expect(screen.getByText('Dose')).toBeTruthy();
    expect(screen.getByTestId('dose').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('dose'), text);
    expect(screen.getByTestId('dose').props.value).toBe(text);
    expect(onChangeText).toHaveBeenCalledWith(text);
    expect(onChangeValue).toHaveBeenCalledWith(value);
  });

  // The same typed text under two separators: with a comma as separator `1,5` becomes `1.5` and
  // reads as 1.5, while with a point it stays as typed and reads as NaN.
  it.each([
    [',', '1,5', '1.5', 1.5],
    ['.', '1,5', '1,5', NaN],
  ])(
    'on a phone whose decimal separator is %j, a typed %j is shown as %j and read as %p',
    (separator, typed, shown, value) => {
      // Set before the typing, because the field asks the locale for its separator at each change.
      fakeLocale.decimalSeparator = separator;
      const onChangeText = jest.fn();
      const onChangeValue = jest.fn();
      renderWithTheme(
        <NumericField label="Dose" testID="dose" onChangeText={onChangeText} onChangeValue={onChangeValue} />,
      );
      fireEvent.changeText(screen.getByTestId('dose'), typed);
      expect(screen.getByTestId('dose').props.value).toBe(shown);
      // The caller gets the rewritten text, the same one the field shows, not the raw keystrokes.
      expect(onChangeText).toHaveBeenCalledWith(shown);
      expect(onChangeValue).toHaveBeenCalledWith(value);
    },
  );

  // A given `value` takes precedence over the text the field keeps itself, so the typed 4 changes
  // nothing on screen until the caller passes a new value.
  it('shows the given value when the caller holds the text', () => {
    const view = renderWithTheme(<NumericField label="Dose" testID="dose" value="3" />);
    fireEvent.changeText(screen.getByTestId('dose'), '4');
    expect(screen.getByTestId('dose').props.value).toBe('3');
    view.rerender(<NumericField label="Dose" testID="dose" value="7" />);
    expect(screen.getByTestId('dose').props.value).toBe('7');
  });
});

describe('NumericField, read by a screen reader and the keyboard', () => {
  it('hands its hint to the screen reader with the field, and drops it while there is none', () => {
    const { rerender } = renderWithTheme(<NumericField label="Temperature (F)" testID="t" hint="15.6 °C" />);
    expect(screen.getByTestId('t').props.accessibilityHint).toBe('15.6 °C');
    expect(screen.getByTestId('t-hint')).toHaveTextContent('15.6 °C');
    rerender(<NumericField label="Temperature (F)" testID="t" hint="" />);
    expect(screen.getByTestId('t').props.accessibilityHint).toBeUndefined();
    expect(screen.queryByTestId('t-hint')).toBeNull();
  });

  it('runs its submit on the keyboard key, which it names done only when it has one', () => {
    const onSubmitEditing = jest.fn();
    const { rerender } = renderWithTheme(<NumericField label="pH" testID="ph" onSubmitEditing={onSubmitEditing} />);
    expect(screen.getByTestId('ph').props.returnKeyType).toBe('done');
    fireEvent(screen.getByTestId('ph'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    rerender(<NumericField label="pH" testID="ph" />);
    expect(screen.getByTestId('ph').props.returnKeyType).toBeUndefined();
  });
});
