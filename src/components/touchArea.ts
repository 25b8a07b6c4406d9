// The touch-size rule: whatever a control draws, the area that takes its touch
// is at least 44 x 44 points. The area grows by padding on the pressable itself
// (react-native-web ignores hitSlop, and a phone's hitSlop stops at the parent's
// edge), and an equal negative margin keeps the layout as it was drawn.
import type { ViewStyle } from 'react-native';

export const MIN_TOUCH_SIZE = 44;

/** Which way the extra height goes: both ways, or only away from a neighbour. */
export type TouchGrowth = 'around' | 'up' | 'down';

/** Padding and matching negative margin that grow a drawn box to the minimum touch area. */
export function touchOutset(width: number, height: number, grow: TouchGrowth = 'around'): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const y = Math.max(0, MIN_TOUCH_SIZE - height);
  const top = grow === 'around' ? y / 2 : grow === 'up' ? y : 0;
  const bottom = y - top;
  return {
    paddingHorizontal: x,
    marginHorizontal: -x,
    paddingTop: top,
    marginTop: -top,
    paddingBottom: bottom,
    marginBottom: -bottom,
  };
}
