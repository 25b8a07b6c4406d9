import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { DeleteKeyProps, FocusAgain, FocusedElement, MoveFocus, UseEscapeKey, UseHeldFocus } from './types';

export const useEscapeKey: UseEscapeKey = () => {};

export const deleteKeyProps: DeleteKeyProps = () => ({});

export const useHeldFocus: UseHeldFocus = () => {};

export const focusedElement: FocusedElement = () => null;

export const focusAgain: FocusAgain = () => {};

export const moveFocus: MoveFocus = (element) => {
  const node = findNodeHandle(element as Parameters<typeof findNodeHandle>[0]);
  // A null element yields a null handle, and the focus then stays where it is.
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
};
