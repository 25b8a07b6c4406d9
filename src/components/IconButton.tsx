// A small drawn control (a round icon button, a check box) whose touch area is
// at least 44 x 44 however small it is drawn; see touchArea.ts.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { PRESSED_OPACITY } from './Touchable';
import { touchOutset, type TouchGrowth } from './touchArea';

export interface IconButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The drawn size; the touch area grows around it to the minimum. */
  width: number;
  height: number;
  /** The drawn face: background, border, corners. It keeps its colour while pressed. */
  faceStyle?: StyleProp<ViewStyle>;
  /** Layout of the content, which dims while pressed. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Where the extra height goes, so that neighbours' touch areas do not overlap. */
  grow?: TouchGrowth;
  testID: string;
  children: ReactNode;
}

export function IconButton({
  width,
  height,
  faceStyle,
  contentStyle,
  grow,
  testID,
  children,
  ...rest
}: IconButtonProps) {
  return (
    <Pressable {...rest} testID={testID} style={touchOutset(width, height, grow)}>
      {({ pressed }) => (
        <View style={[{ width, height }, faceStyle]} testID={`${testID}-face`}>
          <View style={[styles.content, contentStyle, { opacity: pressed ? PRESSED_OPACITY : 1 }]}>{children}</View>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
