// The touch-size rule: whatever a control draws, the area that takes its touch
// is at least 44 x 44 points, and no two such areas overlap. The area grows by
// a transparent square inside the pressable that reaches past its drawn edges
// (react-native-web drops hitSlop, and a phone's hitSlop stops at the parent's
// edge): the drawn look, the layout and the pressable's own style stay as drawn.
import type { ViewStyle } from 'react-native';

export const MIN_TOUCH_SIZE = 44;

/** Where the square sits against the drawn control: which way it grows. */
export interface TouchAnchor {
  /** 'start' keeps the left edges together (grows right), 'end' the right edges. */
  horizontal?: 'start' | 'center' | 'end';
  /** 'top' grows downwards only, 'bottom' upwards only: away from a neighbour. */
  vertical?: 'top' | 'center' | 'bottom';
}

const HALF = MIN_TOUCH_SIZE / 2;

export function touchSquare({ horizontal = 'center', vertical = 'center' }: TouchAnchor = {}): ViewStyle {
  return {
    position: 'absolute',
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    ...(horizontal === 'start'
      ? { left: 0 }
      : horizontal === 'end'
        ? { right: 0 }
        : { left: '50%', marginLeft: -HALF }),
    ...(vertical === 'top' ? { top: 0 } : vertical === 'bottom' ? { bottom: 0 } : { top: '50%', marginTop: -HALF }),
  };
}
