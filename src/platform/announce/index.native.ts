// Android reads a live region's changes by itself; iOS has no live regions and is told.
import { AccessibilityInfo, Platform } from 'react-native';

import type { Announce } from './types';

export const announce: Announce = (text) => {
  if (Platform.OS === 'ios' && text !== '') AccessibilityInfo.announceForAccessibility(text);
};
