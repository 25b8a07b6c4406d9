// The app's root view. The gesture system's root is not here: the views whose
// rows swipe bring their own (the calculator host, the saved-volumes list), so
// that start-up does not set up the gesture library.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
