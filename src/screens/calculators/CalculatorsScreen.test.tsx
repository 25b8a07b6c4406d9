/*
 * Checks the calculators menu and the CalcInput host through the rendered app. Rows are pressed by
 * an ID built from their name, and the tests then follow that name into the route params, the
 * header title and the view shown. Names the host does not know, and the state of a calculator
 * opened a second time, are covered too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/render';

/**
 * Repeats the menu's own rule for row IDs, so the two must change together: "Index Calculator"
 * becomes calculator-Index-Calculator.
 */
const rowID = (name: string) => `calculator-${name.replace(/ /g, '-')}`;

describe('Calculators menu and host', () => {
  it('lists the three calculators in order', () => {
    renderApp('Calculators');
    // The pattern is tied to the end of the text, so rows such as Boiler Blowdown and Service Log
    // are left out here.
    const labels = screen.getAllByText(/Calculator$/).map((t) => t.props.children);
    expect(labels).toEqual(['Treatment Calculator', 'System Volume Calculator', 'Index Calculator']);
  });

  it('follows them with the service log, then the cooling-water toolkit, in order', () => {
    renderApp('Calculators');
    const rows = screen
      .getAllByTestId(/^calculator-/)
      .map((row) => row.props['aria-label'] ?? row.props.accessibilityLabel);
    expect(rows).toEqual([
      'Treatment Calculator',
      'System Volume Calculator',
      'Index Calculator',
      'Service Log',
      'Tower Water Balance',
      'Boiler Blowdown',
      'Pump Calibration',
    ]);
  });

  it.each([
    ['Treatment Calculator', 'calc-treatment'],
    ['System Volume Calculator', 'calc-volume'],
    ['Index Calculator', 'calc-index'],
    ['Tower Water Balance', 'calc-tower'],
    ['Boiler Blowdown', 'calc-boiler'],
    ['Pump Calibration', 'calc-pump'],
  ])('"%s" opens its view under a header of that name', (name, viewID) => {
    const app = renderApp('Calculators');
    fireEvent.press(screen.getByTestId(rowID(name)));
    expect(app.currentRoute()).toEqual({ name: 'CalcInput', params: { name } });
    expect(app.stack()).toEqual(['Home', 'Calculators', 'CalcInput']);
    expect(screen.getByTestId(viewID)).toBeTruthy();
    const header = app.navigation.getCurrentOptions() as { title?: string };
    expect(header.title).toBe(name);
  });

  // The name must match exactly: one of these is unknown, one differs in case and one has a
  // trailing space. The header still shows the name as given.
  it.each(['Unknown', 'index calculator', 'Index Calculator '])(
    'a name outside the three, %p, shows an empty body',
    (name) => {
      const app = renderApp('CalcInput', { name });
      expect(screen.getByTestId('calc-input').children).toHaveLength(0);
      expect((app.navigation.getCurrentOptions() as { title?: string }).title).toBe(name);
    },
  );

  it('a calculator opened again starts empty, with no results', () => {
    const app = renderApp('Calculators');
    fireEvent.press(screen.getByTestId(rowID('Index Calculator')));
    for (const id of ['index-conductivity', 'index-alkalinity', 'index-temperature', 'index-hardness', 'index-ph']) {
      fireEvent.changeText(screen.getByTestId(id), '5');
    }
    fireEvent.press(screen.getByTestId('index-calculate'));
    expect(screen.getByTestId('index-result-lsi')).toBeTruthy();
    // Going back removes the pushed screen and its state with it. The next press mounts a new one,
    // so neither the typed 5s nor the results survive.
    act(() => app.navigation.goBack());
    fireEvent.press(screen.getByTestId(rowID('Index Calculator')));
    expect(screen.getByTestId('index-conductivity').props.value).toBe('');
    expect(screen.queryByTestId('index-result-lsi')).toBeNull();
  });
});
