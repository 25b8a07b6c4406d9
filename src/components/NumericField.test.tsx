import { fireEvent, screen } from '@testing-library/react-native';

import { fakeLocale } from '../../test/fakes/locale';
import { renderWithTheme } from '../../test/render';
import { NumericField } from './NumericField';

describe('NumericField', () => {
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

  it.each([
    [',', '1,5', '1.5', 1.5],
    ['.', '1,5', '1,5', NaN],
  ])(
    'on a phone whose decimal separator is %j, a typed %j is shown as %j and read as %p',
    (separator, typed, shown, value) => {
      fakeLocale.decimalSeparator = separator;
      const onChangeText = jest.fn();
      const onChangeValue = jest.fn();
      renderWithTheme(
        <NumericField label="Dose" testID="dose" onChangeText={onChangeText} onChangeValue={onChangeValue} />,
      );
      fireEvent.changeText(screen.getByTestId('dose'), typed);
      expect(screen.getByTestId('dose').props.value).toBe(shown);
      expect(onChangeText).toHaveBeenCalledWith(shown);
      expect(onChangeValue).toHaveBeenCalledWith(value);
    },
  );

  it('shows the given value when the caller holds the text', () => {
    const view = renderWithTheme(<NumericField label="Dose" testID="dose" value="3" />);
    fireEvent.changeText(screen.getByTestId('dose'), '4');
    expect(screen.getByTestId('dose').props.value).toBe('3');
    view.rerender(<NumericField label="Dose" testID="dose" value="7" />);
    expect(screen.getByTestId('dose').props.value).toBe('7');
  });
});
