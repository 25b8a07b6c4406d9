// A filled button of the crash and load-failure notices, drawn with the
// pressable it is given (see pressableParts.ts).
import { StyleSheet } from 'react-native';

import { palette } from '../theme/palette';
import { fontSizes } from '../theme/type';
import { useFill, type FilledPreset } from './fills';
import type { PressableComponent } from './pressableParts';
import { Text } from './Text';

export interface NoticeButtonProps {
  /**
   * Supplied by the caller, so this module imports no pressable of its own and only the type is
   * needed here.
   */
  Button: PressableComponent;
  title: string;
  preset: FilledPreset;
  onPress: () => void;
  testID: string;
}

/**
 * The fill comes from `useFill`, which falls back to the first theme's colour, so the button can
 * be drawn outside the theme provider too.
 */
export function NoticeButton({ Button, title, preset, onPress, testID }: NoticeButtonProps) {
  const fill = useFill(preset);
  return (
    <Button
      testID={testID}
      role="button"
      aria-label={title}
      onPress={onPress}
      style={[styles.button, { backgroundColor: fill }]}
      contentStyle={styles.content}
    >
      <Text style={styles.title}>{title}</Text>
    </Button>
  );
}

/**
 * `flex: 1` stretches the content over the fixed 140 x 46 button, which is what lets the title
 * centre in both directions.
 */
const styles = StyleSheet.create({
  button: { width: 140, height: 46, borderRadius: 8 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.onAccent, fontSize: fontSizes.large },
});
