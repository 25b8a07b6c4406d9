/*
 * Drives the whole app through Root over an in-memory key-value store, checking which theme the
 * menu is drawn in and what start-up writes back. Stored values are put in place before rendering,
 * because Root reads the theme as it mounts. A button's background colour stands for the active
 * theme, while the store's data and its list of writes show the side effects. With
 * memoryStore.synchronous set, the theme is expected at the first render; otherwise the tests wait
 * for the menu.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeFiles } from '../../test/fakes/files';
import { memoryStore } from '../../test/fakes/kvstore';
import Root from './Root';

// The navigator and every screen are required at the first press; evaluated
// once here, so that a loaded machine does not spend a test's wait on them.
beforeAll(() => {
  require('./Shell');
});

// The navigator is set up on idle beneath the menu, and the units provider in it
// writes its own default: these tests look at what start-up does to the theme.
const themeWrites = () => memoryStore.writes.filter((w) => w.key === 'themeIndex');
const storedBesidesUnits = () => Object.fromEntries([...memoryStore.data].filter(([key]) => key !== 'units'));

/**
 * The style prop may be nested arrays, so it is flattened to read the colour that wins.
 */
function buttonColor(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

/**
 * Root draws no menu until the theme is known, so once this button is found the theme read has
 * settled, whether it succeeded or failed.
 */
async function startApp() {
  render(<Root />);
  await screen.findByTestId('home-KVLogin');
}

describe('start-up theme', () => {
  it.each([
    ['nothing stored', undefined, 'red', '0'],
    ['"{}" stored', '{}', 'red', '0'],
    ['"1" stored', '1', '#155fe8', '1'],
    ['"0" stored', '0', 'red', '0'],
    ['a text that names no theme', 'purple', 'red', 'purple'],
  ])('%s', async (_label, stored, color, afterStart) => {
    if (stored !== undefined) memoryStore.reset({ themeIndex: stored });
    await startApp();
    expect(buttonColor('home-DeviceList')).toBe(color);
    // The 'purple' row starts red yet still expects 'purple' here: a text that names no theme
    // decides only what is shown and is not overwritten.
    await waitFor(() => expect(memoryStore.data.get('themeIndex')).toBe(afterStart));
    // Only a missing or "{}" value is written at start.
    const wrote = memoryStore.writes.filter((w) => w.key === 'themeIndex').length;
    expect(wrote).toBe(stored === undefined || stored === '{}' ? 1 : 0);
  });

  it.each([
    ['a saved "1"', { themeIndex: '1' }, '#155fe8'],
    ['nothing', {}, 'red'],
  ])('starts red and writes nothing when the read fails, over %s', async (_label, stored, nextStart) => {
    memoryStore.reset(stored);
    memoryStore.failReads.add('themeIndex');
    await startApp();
    expect(buttonColor('home-Info')).toBe('red');
    // A write that must not happen cannot be waited for, so 20 ms pass for a stray one to show
    // before the list is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(themeWrites()).toEqual([]);
    // The whole store is compared, so a default written over the saved "1" would fail here, as
    // would a new key other than units.
    expect(storedBesidesUnits()).toEqual(stored);

    // The error has passed: the next start finds the saved choice.
    screen.unmount();
    memoryStore.failReads.clear();
    await startApp();
    expect(buttonColor('home-Info')).toBe(nextStart);
  });

  it('shows nothing below the status bar until the theme is read', async () => {
    memoryStore.failReads.clear();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const store = jest.requireMock('../platform/kvstore').kvStore;
    const original = store.getItem;
    // Every read now waits on the gate, which holds Root in the state where its theme is still
    // null and neither menu nor navigator is rendered.
    store.getItem = async (key: string) => {
      await gate;
      return original(key);
    };
    try {
      memoryStore.reset({ themeIndex: '1' });
      render(<Root />);
      expect(screen.queryByTestId('home-menu')).toBeNull();
      await act(async () => release());
      await screen.findByTestId('home-menu');
      expect(buttonColor('home-Info')).toBe('#155fe8');
    } finally {
      // The mocked store object is shared with the tests after this one, so its own getItem goes
      // back even when an expectation throws.
      store.getItem = original;
    }
  });

  it('keeps the new theme when its write fails, and stays on the Info screen', async () => {
    await startApp();
    // Failing starts only after start-up, so the default '0' is what the store still holds at the
    // end, while the screen shows Blue from Root's state.
    memoryStore.failWrites.add('themeIndex');
    fireEvent.press(screen.getByTestId('home-Info'));
    fireEvent.press(await screen.findByTestId('info-theme'));
    expect(await screen.findByText('Theme: Blue')).toBeTruthy();
    expect(buttonColor('info-theme')).toBe('#155fe8');
    expect(memoryStore.data.get('themeIndex')).toBe('0');
  });

  it('writes each change in the order made', async () => {
    await startApp();
    fireEvent.press(screen.getByTestId('home-Info'));
    const toggle = await screen.findByTestId('info-theme');
    memoryStore.writeDelay.set('themeIndex', 20);
    fireEvent.press(toggle);
    fireEvent.press(toggle);
    fireEvent.press(toggle);
    // Four writes are one default from start-up plus three presses: 0, then 1, 0, 1. The last must
    // win although each write is delayed by 20 ms, so the store ends at '1'.
    await waitFor(() => expect(memoryStore.writes.filter((w) => w.key === 'themeIndex').length).toBe(4));
    expect(memoryStore.data.get('themeIndex')).toBe('1');
  });
});

describe('where the store answers at once (the web)', () => {
  it.each([
    ['"1" stored', { themeIndex: '1' }, '#155fe8', []],
    ['nothing stored', {}, 'red', ['0']],
    ['"{}" stored', { themeIndex: '{}' }, 'red', ['0']],
  ])('%s: the menu is drawn in its theme at the first render', async (_label, stored, color, written) => {
    memoryStore.reset(stored);
    memoryStore.synchronous = true;
    render(<Root />);
    // Read straight after render with no waiting: choiceAtOnce supplies the theme as Root's
    // initial state, so a menu that appeared a moment later would fail here.
    expect(buttonColor('home-Info')).toBe(color);
    await waitFor(() =>
      expect(memoryStore.writes.filter((w) => w.key === 'themeIndex').map((w) => w.value)).toEqual(written),
    );
  });

  it('a failed read starts red at the first render and writes nothing over a saved "1"', async () => {
    memoryStore.reset({ themeIndex: '1' });
    memoryStore.synchronous = true;
    memoryStore.failReads.add('themeIndex');
    render(<Root />);
    expect(buttonColor('home-Info')).toBe('red');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(themeWrites()).toEqual([]);
    expect(memoryStore.data.get('themeIndex')).toBe('1');
  });

  it('opens the screen of a press made before the navigator is up', async () => {
    memoryStore.reset({ themeIndex: '1' });
    memoryStore.synchronous = true;
    render(<Root />);
    // The navigator is not mounted yet, so Root keeps this press in its state and Shell navigates
    // to the screen once its container is ready.
    fireEvent.press(screen.getByTestId('home-Info'));
    expect(await screen.findByText('Theme: Blue')).toBeTruthy();
  });
});

describe('a themeIndex that names no theme', () => {
  // 5000 arrays inside one another, 10,000 characters of valid JSON, to show that depth alone does
  // not break start-up.
  const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
  it.each([
    ['not JSON', 'blue!'],
    ['truncated JSON', '{"index":'],
    ['a JSON number beyond the table', '7'],
    ['null', 'null'],
    ['an array', '[1]'],
    ['a 1 MB text', '1'.repeat(1 << 20)],
    ['deep nesting', deep],
  ])('%s: starts red and leaves it and every other key untouched', async (_label, bad) => {
    // Neighbouring keys with plausible content, so that a start-up that cleared or rewrote more
    // than the theme would be noticed.
    const others = { devices: '{"A1":{"name":"n","serial":"A1","type":"rk"}}', volumes: '[]' };
    memoryStore.reset({ themeIndex: bad, ...others });
    await startApp();
    expect(buttonColor('home-Calculators')).toBe('red');
    fireEvent.press(screen.getByTestId('home-Info'));
    // Opening Info mounts the navigator and its providers as well, so the checks below cover their
    // writes and not just the menu's.
    expect(await screen.findByText('Theme: Red')).toBeTruthy();
    expect(themeWrites()).toEqual([]);
    expect(storedBesidesUnits()).toEqual({ themeIndex: bad, ...others });
  });
});

describe('start-up tidying', () => {
  it('deletes the shared copies that the last run left for their reader', async () => {
    const copy = '/fake/Documents/Pumps-Data Sheet.pdf';
    memoryStore.reset({ themeIndex: '0', sharedCopies: JSON.stringify([copy]) });
    fakeFiles.stored.set(copy, 'https://docs.test/a.pdf');
    await startApp();
    // The tidying runs from an idle callback after the menu is shown, so its result is waited for.
    // The emptied list is '[]', not a removed key.
    await waitFor(() => expect(memoryStore.data.get('sharedCopies')).toBe('[]'));
    expect(fakeFiles.removed).toEqual([copy]);
  });
});
