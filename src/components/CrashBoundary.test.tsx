/*
 * Exercises CrashBoundary with a child that throws on demand, checking which notice replaces it
 * and which callbacks its buttons run. A shared holder decides whether the child throws, so a test
 * sets it first, then renders, then presses what the boundary shows. An ordinary error must lead
 * to the crash notice and a log line, while a failed code fetch must lead to a retry that leaves
 * restart alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { logLines } from '../../test/fakes/log';
import { Text } from './Text';
import { CrashBoundary } from './CrashBoundary';
import { Touchable } from './Touchable';

/**
 * Part reads this on each draw, so a mounted tree can go from failing to drawing. It outlives a
 * test, so each test sets it before rendering.
 */
const failure = { error: null as unknown };

function Part() {
  if (failure.error) throw failure.error;
  return <Text>drawn</Text>;
}

function renderPart(goBack?: () => void) {
  const restart = jest.fn();
  render(
    <CrashBoundary part="the part" restart={restart} goBack={goBack} Button={Touchable}>
      <Part />
    </CrashBoundary>,
  );
  return restart;
}

const chunkError = () =>
  Object.assign(new Error('Loading module /_expo/static/js/web/Shell.js failed.'), { name: 'AsyncRequireError' });

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('draws its part while it draws', () => {
  failure.error = null;
  renderPart();
  expect(screen.getByText('drawn')).toBeTruthy();
});

it.each([
  ['with somewhere to go back to', true],
  ['with nowhere to go back to', false],
])('a crash offers Restart, and Go back only %s', (_, canGoBack) => {
  failure.error = new RangeError('out of range');
  const goBack = jest.fn();
  const restart = renderPart(canGoBack ? goBack : undefined);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByTestId('crash-go-back') !== null).toBe(canGoBack);
  // Neither mock clears the boundary's caught state, so the notice is still there for Restart to
  // be pressed next.
  if (canGoBack) fireEvent.press(screen.getByTestId('crash-go-back'));
  fireEvent.press(screen.getByTestId('crash-restart'));
  expect(goBack).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
  expect(restart).toHaveBeenCalledTimes(1);
  expect(logLines.join('\n')).toContain('the part failed: out of range');
});

it('code that could not be fetched is no crash: it says so, and "Try again" draws the part anew', () => {
  failure.error = chunkError();
  const restart = renderPart(jest.fn());
  expect(screen.getByText('Could not load — check the connection')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  // Cleared before the press: the retry redraws the children at once, and Part would throw again.
  failure.error = null;
  fireEvent.press(screen.getByTestId('could-not-load-retry'));
  expect(screen.getByText('drawn')).toBeTruthy();
  expect(restart).not.toHaveBeenCalled();
});
