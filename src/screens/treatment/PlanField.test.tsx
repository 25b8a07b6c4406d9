import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeLocale } from '../../../test/fakes/locale';
import { renderWithTheme } from '../../../test/render';
import { PlanField } from './PlanField';

/** Holds the figure as the plan editor does, and tells each one it is given. */
function Holder({ heard }: { heard: number[] }) {
  const [figure, setFigure] = useState<number>(0);
  return (
    <PlanField
      label="Cycles"
      value={figure}
      testID="cycles"
      onChange={(value) => {
        heard.push(value);
        setFigure(value);
      }}
    />
  );
}

describe('PlanField on a decimal keypad', () => {
  it.each([
    // The comma stands for the point: "1," is still the figure 1, so the typed text stays, with its point.
    [',', ['1', '1,', '1,5'], ['1', '1.', '1.5'], [1, 1, 1.5]],
    // Elsewhere a comma is no number, and the typed text stands for the user to mend.
    ['.', ['1', '1,', '1,5'], ['1', '1,', '1,5'], [1, NaN, NaN]],
  ])('with the separator %j shows %j as %j, read as %j', (separator, typed, shown, figures) => {
    fakeLocale.decimalSeparator = separator;
    const heard: number[] = [];
    renderWithTheme(<Holder heard={heard} />);
    typed.forEach((text, i) => {
      fireEvent.changeText(screen.getByTestId('cycles'), text);
      expect(screen.getByTestId('cycles').props.value).toBe(shown[i]);
    });
    expect(heard).toEqual(figures);
  });
});
