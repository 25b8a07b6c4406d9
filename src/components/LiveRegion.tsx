// A part of a screen whose changes a screen reader reads out when they appear,
// without moving the focus: a polite live region on the web and Android, and an
// announcement of `announcement` on iOS each time it changes to a new text.
import { useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { announce } from '../platform/announce';

export interface LiveRegionProps {
  /** What is said of the change (iOS); "" for nothing yet. */
  announcement: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function LiveRegion({ announcement, testID, style, children }: LiveRegionProps) {
  useEffect(() => {
    if (announcement !== '') announce(announcement);
  }, [announcement]);
  return (
    <View aria-live="polite" testID={testID} style={style}>
      {children}
    </View>
  );
}
