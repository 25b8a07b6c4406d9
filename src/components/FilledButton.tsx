// A button drawn as a filled shape with its title in the on-accent colour:
// the look of the screens' main actions. The preset picks the fill; the shape
// (size, corners, margins) and the title's size stay with each screen.
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from '../theme/palette';
import { useFill, type FilledPreset } from './fills';
import { Text } from './Text';
import { Touchable, type TouchableProps } from './Touchable';

export type { FilledPreset } from './fills';

export interface FilledButtonProps extends Pick<
  TouchableProps,
  'disabled' | 'touchArea' | 'underlayColor' | 'tabIndex' | 'aria-hidden' | 'ref'
> {
  title: string;
  preset: FilledPreset;
  onPress: () => void;
  testID: string;
  /** What a screen reader says; the title when absent. */
  label?: string;
  /** The shape: size, corners and margins. */
  style?: StyleProp<ViewStyle>;
  /** Layout of the title within the shape; centred when absent. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The title's size and weight; its colour is the preset's. */
  titleStyle?: StyleProp<TextStyle>;
}

export function FilledButton({
  title,
  preset,
  onPress,
  testID,
  label,
  style,
  contentStyle,
  titleStyle,
  disabled,
  ...rest
}: FilledButtonProps) {
  const fill = useFill(preset);
  return (
    <Touchable
      {...rest}
      onPress={onPress}
      testID={testID}
      role="button"
      aria-label={label ?? title}
      aria-disabled={disabled ?? undefined}
      disabled={disabled}
      style={[style, { backgroundColor: fill }]}
      contentStyle={contentStyle ?? styles.centred}
    >
      <Text style={[styles.title, titleStyle]}>{title}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.onAccent },
});
