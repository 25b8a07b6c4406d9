// A screen that throws while drawing: the app shows "Something went wrong" in
// its place, logs it, writes nothing, and is usable again after "Go back";
// "Restart" starts anew at the menu, reading the theme again.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { memoryStore } from '../../test/fakes/kvstore';
import { logLines } from '../../test/fakes/log';
import Root from './Root';

const mockBroken = { info: false };
jest.mock('../screens/info/InfoScreen', () => {
  const actual = jest.requireActual('../screens/info/InfoScreen');
  return {
    ...actual,
    InfoScreen: (props: object) => {
      if (mockBroken.info) throw new TypeError('a broken screen');
      return actual.InfoScreen(props);
    },
  };
});

beforeAll(() => {
  require('./Shell');
});

const STORED = {
  themeIndex: '1',
  devices: '{"RK1":{"name":"Boiler","serial":"RK1","type":"rk"}}',
  volumes: '[{"key":1,"name":"Tower","volume":5000}]',
};

const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

async function openBrokenInfo() {
  render(<Root />);
  fireEvent.press(await screen.findByTestId('home-Info'));
  await screen.findByText('Something went wrong');
}

beforeEach(() => {
  mockBroken.info = true;
  memoryStore.reset(STORED);
  // React reports a caught render error on the console as well; the app's own log line is what is checked.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('shows the message in place of the screen, logs the error and writes nothing', async () => {
  await openBrokenInfo();
  expect(screen.getByTestId('crash-go-back')).toBeTruthy();
  expect(screen.getByTestId('crash-restart')).toBeTruthy();
  expect(logLines.join('\n')).toMatch(/the Info screen failed: a broken screen/);
  expect(Object.fromEntries(memoryStore.data)).toEqual(STORED);
  expect(memoryStore.writes).toEqual([]);
});

it('"Go back" returns to the menu, from which the app works as before', async () => {
  await openBrokenInfo();
  fireEvent.press(screen.getByTestId('crash-go-back'));
  await waitFor(() => expect(screen.queryByText('Something went wrong')).toBeNull());
  fireEvent.press(await screen.findByTestId('home-DeviceList'));
  expect(await screen.findByText('Boiler')).toBeTruthy();
  // Mended, the same screen opens again from the menu.
  mockBroken.info = false;
  fireEvent.press(screen.getByText('Boiler'));
  await screen.findByTestId('device-screen');
  expect(Object.fromEntries(memoryStore.data)).toEqual(STORED);
});

it('"Restart" shows the menu anew in the theme as stored now, with nothing else in the stack', async () => {
  await openBrokenInfo();
  expect(fill('crash-go-back')).toBe('#155fe8');
  // Changed behind the app's back: a restart reads it again.
  memoryStore.data.set('themeIndex', '0');
  fireEvent.press(screen.getByTestId('crash-restart'));
  await waitFor(() => expect(screen.queryByText('Something went wrong')).toBeNull());
  await screen.findByTestId('home-Info');
  expect(fill('home-Info')).toBe('red');
  expect(screen.queryByTestId('info-screen')).toBeNull();
  mockBroken.info = false;
  fireEvent.press(screen.getByTestId('home-Info'));
  expect(await screen.findByTestId('info-theme')).toHaveTextContent('Theme: Red');
  expect(memoryStore.writes).toEqual([]);
});
