// A small drawn control (a round icon button, a check box, a small text chip):
// it keeps its drawn size, and its touch area is at least 44 x 44 (touchArea.ts).
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable, type TouchableProps } from './Touchable';

export interface IconButtonProps extends Omit<TouchableProps, 'style' | 'touchArea'> {
  /** The drawn size. */
  width: number;
  height: number;
  /** The drawn face: background, border, corners. It keeps its colour while pressed. */
  faceStyle?: StyleProp<ViewStyle>;
  /** Which way the touch area grows past the drawn height, away from a neighbour's. */
  grow?: 'around' | 'up' | 'down';
  testID: string;
  children: ReactNode;
}

const VERTICAL = { around: 'center', up: 'bottom', down: 'top' } as const;

export function IconButton({ width, height, faceStyle, contentStyle, grow = 'around', ...rest }: IconButtonProps) {
  return (
    <Touchable
      {...rest}
      style={[{ width, height }, faceStyle]}
      contentStyle={[styles.content, contentStyle]}
      touchArea={{ vertical: VERTICAL[grow] }}
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
