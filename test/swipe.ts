// A row's swipe to the left, as far as a screen test can play it: the row's
// Swipeable reports that it opens, which uncovers its Delete button.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import Swipeable from 'react-native-gesture-handler/Swipeable';

export function uncoverDelete(rowTestID: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByTestId(rowTestID);
  while (node && node.type !== Swipeable) node = node.parent;
  if (!node) throw new Error(`${rowTestID} is not in a swipeable row`);
  const swipeable = node;
  act(() => swipeable.props.onSwipeableWillOpen?.('right'));
  return screen.getByTestId(`${rowTestID}-delete`);
}

/** Swipes the row open and presses its Delete button. */
export function swipeToDelete(rowTestID: string): void {
  fireEvent.press(uncoverDelete(rowTestID));
}
