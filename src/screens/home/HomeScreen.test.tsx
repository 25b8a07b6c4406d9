import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../../test/render';

const buttons: Array<[string, string]> = [
  ['Korvane', 'KVLogin'],
  ['Rennick', 'DeviceList'],
  ['Loomwright', 'LWLogin'],
  ['Contact Support', 'Contact'],
  ['Support Videos', 'Videos'],
  ['Calculators', 'Calculators'],
  ['Product Literature', 'Products'],
  ['Info', 'Info'],
];

describe('home menu', () => {
  it('shows the eight buttons in order, in the theme colour', () => {
    renderApp(undefined, undefined, 1);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? b.props['aria-label']);
    expect(labels).toEqual(buttons.map(([label]) => label));
    for (const [, route] of buttons) {
      const style = StyleSheet.flatten(screen.getByTestId(`home-${route}`).props.style);
      expect(style.backgroundColor).toBe('#155fe8');
      expect(style.height).toBe(120);
    }
  });

  it.each(buttons)('"%s" opens %s without parameters, and back returns', (label, route) => {
    const app = renderApp();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(app.currentRoute()).toEqual({ name: route, params: undefined });
    act(() => app.navigation.goBack());
    expect(app.stack()).toEqual(['Home']);
  });
});
