import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A pressable whose content dims while pressed: `Touchable`, or the lighter
 * one the web's first frame is drawn with, which leaves react-native-web's
 * Pressable out of the start-up code.
 */
export type PressableComponent = ComponentType<{
  testID: string;
  role: 'button';
  'aria-label': string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}>;
