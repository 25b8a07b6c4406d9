/*
 * Mounts the saved volumes over an in-memory store, both as a plain list and as the picker. Each
 * test fills the store or takes it as it is, renders, and waits with `settle` for the asynchronous
 * load before it looks at rows or presses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { memoryStore } from '../../test/fakes/kvstore';
import { renderWithTheme } from '../../test/render';
import { CalcSavedVolumes } from './CalcSavedVolumes';

/**
 * Written out, so that a change to the component's text fails here.
 */
const EMPTY = 'No system volume values saved';
/**
 * The zero timer lets the load's promises finish inside `act`, so the rows are drawn before any
 * check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Two entries alike but for their key, and one with no volume.
 */
const TWINS =
  '[{"key":1,"name":"Tower","volume":60000},{"key":2,"name":"Tower","volume":60000},{"key":3,"name":"Boiler","volume":null}]';

describe('CalcSavedVolumes', () => {
  // Two of three rows, as "Boiler" has another name; without `tapable` a row has the role "group".
  it.each([
    [false, 0],
    [true, 2],
  ])('with tapable %p, %p rows are pressable', async (tapable, pressable) => {
    memoryStore.reset({ volumes: TWINS });
    renderWithTheme(<CalcSavedVolumes tapable={tapable} />);
    await settle();
    expect(screen.queryAllByRole('button', { name: 'Tower' })).toHaveLength(pressable);
  });
});

describe('CalcSavedVolumes as the picker', () => {
  // The stored number is handed on, not the formatted figure, and a missing volume still counts as
  // a pick, with null.
  it.each([
    [0, 60000],
    [2, null],
  ])('a press on row %p hands on its volume alone: %p', async (position, volume) => {
    memoryStore.reset({ volumes: TWINS });
    const onTap = jest.fn();
    const showMe = jest.fn();
    renderWithTheme(<CalcSavedVolumes tapable onTap={onTap} showMe={showMe} />);
    await settle();
    fireEvent.press(screen.getByTestId(`saved-volume-${position}-content`));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(volume);
    // Picking does not close the list; that is left to the owner.
    expect(showMe).not.toHaveBeenCalled();
  });

  it('a swipe across a row picks nothing', async () => {
    memoryStore.reset({ volumes: TWINS });
    const onTap = jest.fn();
    renderWithTheme(<CalcSavedVolumes tapable onTap={onTap} showMe={jest.fn()} />);
    await settle();
    const row = screen.getByTestId('saved-volume-0-content');
    // Down at 300, up at 150: so much sideways travel must not count as a tap.
    fireEvent(row, 'pressIn', { nativeEvent: { pageX: 300 } });
    fireEvent.press(row, { nativeEvent: { pageX: 150 } });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('"Close" calls showMe with false and hands nothing; it shows with the empty text too', async () => {
    const onTap = jest.fn();
    const showMe = jest.fn();
    renderWithTheme(<CalcSavedVolumes tapable onTap={onTap} showMe={showMe} />);
    await settle();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(showMe).toHaveBeenCalledWith(false);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('reads the store afresh each time it is made', async () => {
    memoryStore.reset({ volumes: '[{"key":1,"name":"Old","volume":1}]' });
    const first = renderWithTheme(<CalcSavedVolumes tapable />);
    await settle();
    expect(screen.getByText('Old')).toBeTruthy();
    // With the first view gone, "New" can only come from the second one's own load.
    first.unmount();
    memoryStore.data.set('volumes', '[{"key":1,"name":"New","volume":2}]');
    renderWithTheme(<CalcSavedVolumes tapable />);
    await settle();
    expect(screen.getByText('New')).toBeTruthy();
  });
});
