// The phones' route table sets an area up only when one of its screens is first shown.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

/**
 * Shared by both tests and not emptied between them, so it holds the areas in the order they were
 * first set up. Jest lifts the `jest.mock` calls above this line and lets their factories use
 * outer names only when these begin with "mock".
 */
const mockSetUp: string[] = [];

function mockRecorded(name: string, path: string) {
  // The name goes in before the real module is evaluated, so an area stands ahead of the libraries
  // it brings.
  mockSetUp.push(name);
  return jest.requireActual(path);
}

jest.mock('../screens/devices', () => mockRecorded('devices', '../screens/devices'));
jest.mock('../screens/portals', () => mockRecorded('portals', '../screens/portals'));
jest.mock('../screens/support', () => mockRecorded('support', '../screens/support'));
jest.mock('../screens/literature', () => mockRecorded('literature', '../screens/literature'));
jest.mock('../screens/calculators', () => mockRecorded('calculators', '../screens/calculators'));
jest.mock('../screens/calculators/views', () => mockRecorded('calculator views', '../screens/calculators/views'));
jest.mock('../screens/info/InfoScreen', () => mockRecorded('info', '../screens/info/InfoScreen'));
jest.mock('react-native-gesture-handler', () => mockRecorded('gestures', 'react-native-gesture-handler'));

// Required after the recorders are in place; a table that sets areas up at import shows here.
const startApp = () => {
  const Root = (require('./Root') as { default: ComponentType }).default;
  render(<Root />);
};

it('draws the menu with no other area set up, and sets up an area when first shown', async () => {
  startApp();
  await screen.findByTestId('home-menu');
  // Mounting the app alone must run none of the factories above.
  expect(mockSetUp).toEqual([]);

  fireEvent.press(screen.getByTestId('home-Products'));
  await screen.findByTestId('products-screen');
  expect(mockSetUp).toEqual(['literature']);
});

it('brings the gesture library with the calculators themselves, whose rows swipe, not with their menu', async () => {
  startApp();
  fireEvent.press(await screen.findByTestId('home-Calculators'));
  await screen.findByTestId('calculators-screen');
  // "literature" is left from the test before: modules stay loaded, so these tests count on
  // running in this order.
  expect(mockSetUp).toEqual(['literature', 'calculators']);

  fireEvent.press(screen.getByTestId('calculator-Treatment-Calculator'));
  await screen.findByTestId('calc-input');
  // "gestures" comes last because the views' own imports ask for it, after their name was
  // recorded.
  expect(mockSetUp).toEqual(['literature', 'calculators', 'calculator views', 'gestures']);
});
