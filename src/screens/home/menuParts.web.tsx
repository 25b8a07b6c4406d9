// The menu's pieces for the browser's first frame: a view that answers a press
// and the keyboard, and a view that scrolls. react-native-web's Pressable and
// ScrollView cost the first frame more than the whole blank app draws; these
// look the same, and last only until the first press sets up the stack,
// whose Home route draws the menu with the full pieces.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PRESSED_OPACITY } from '../../components/touchOpacity';
import type { MenuParts } from './HomeMenu';

export interface FirstFrameButtonProps {
  testID: string;
  role: 'button';
  'aria-label': string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function FirstFrameButton({ onPress, style, contentStyle, children, ...labels }: FirstFrameButtonProps) {
  const [pressed, setPressed] = useState(false);
  const keys = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
    // The press is the browser's click, as with the stack's own buttons: a
    // touch that slides off the button before it lifts is no press.
    onClick: () => onPress(),
  };
  return (
    <View
      {...labels}
      {...keys}
      focusable
      style={style}
      onStartShouldSetResponder={() => true}
      onResponderGrant={() => setPressed(true)}
      onResponderTerminate={() => setPressed(false)}
      onResponderRelease={() => setPressed(false)}
    >
      <View style={pressed ? [contentStyle, styles.pressed] : contentStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: PRESSED_OPACITY } });

// Scrolls as the stack's scroll view does, vertically only.
const scrolling = { overflowX: 'hidden', overflowY: 'auto' } as unknown as ViewStyle;

export function FirstFrameScroll({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={[style, scrolling]} testID={testID}>
      {children}
    </View>
  );
}

export const firstFrameParts: MenuParts = { Button: FirstFrameButton, Scroll: FirstFrameScroll };
