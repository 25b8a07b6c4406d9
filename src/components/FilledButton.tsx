// A button drawn as a filled shape with its title in the on-accent colour:
// the look of the screens' main actions. The preset picks the fill; the shape
// (size, corners, margins) and the title's size stay with each screen.
import { useContext } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from '../theme/palette';
import { themes } from '../theme/theme';
import { ThemeContext } from '../theme/ThemeContext';
import { Text } from './Text';
import { Touchable, type TouchableProps } from './Touchable';

export type FilledPreset =
  /** The device screens' fixed blue. */
  | 'device'
  /** The chosen theme's colour. */
  | 'theme'
  /** Delete. */
  | 'danger'
  /** A quiet grey, for a step back. */
  | 'muted';

const FIXED_FILLS: Record<Exclude<FilledPreset, 'theme'>, string> = {
  device: palette.deviceAction,
  danger: palette.danger,
  muted: palette.mutedButton,
};

export interface FilledButtonProps extends Pick<TouchableProps, 'disabled' | 'touchArea' | 'onLayout'> {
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

/** The fill of a preset; the theme's colour is the first theme's outside the theme provider (a crash notice). */
export function useFill(preset: FilledPreset): string {
  const context = useContext(ThemeContext);
  return preset === 'theme' ? (context?.theme ?? themes[0]).color : FIXED_FILLS[preset];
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
