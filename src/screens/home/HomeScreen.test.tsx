/*
 * Renders the whole app and checks the home menu: its labels, order, colour and height, the route
 * behind each button, and how an icon shrinks to its box. One table of labels and routes drives
 * the button tests, and the icon tests send layout events by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../../test/render';

/**
 * Label and route, row by row and left to right; the first test compares this order with the
 * screen.
 */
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
    // The label may sit under either prop name on the rendered button, so both are tried.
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

describe('home menu icons', () => {
  const iconSize = () => StyleSheet.flatten(screen.getByText('icon:information').props.style).fontSize;
  const layOut = (width: number, height: number) => {
    const box = screen.getByTestId('home-Info').findAll((node) => typeof node.props.onLayout === 'function')[0];
    act(() => box.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
  };

  // The size is the smallest of 56, the height and the width: a 160 by 40 box gives 40.
  it.each([
    ['room to spare keeps the full size', 160, 80, 56],
    ['a short box (a two-line label) shrinks it to fit', 160, 40, 40],
    ['a narrow box shrinks it to fit', 30, 80, 30],
  ])('%s', (_label, width, height, size) => {
    renderApp();
    layOut(width, height);
    expect(iconSize()).toBe(size);
  });
});
