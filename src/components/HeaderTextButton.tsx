// A text button in the theme's colour (or the app's own accent), as screens put into the header or beside
// a result. Its touch area is at least 44 x 44 (touchArea.ts), kept to the side
// its text keeps (the header's right edge by default), so the text stays put.
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from '../theme/palette';
import { useTheme } from '../theme/ThemeContext';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { LARGE_TEXT } from '../theme/largeText';
import { ownAccent } from '../theme/ownAccent';

export interface HeaderTextButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  /** What a screen reader says; the title when absent. */
  label?: string;
  fontSize?: number;
  /**
   * Drawn as WCAG's large text (19 bold) in place of `fontSize`; so is any size below 19, since the
   * theme red reaches 3:1 with white but not 4.5:1. A size a screen fixes at 19 or more stays as it is.
   */
  large?: boolean;
  /**
   * `theme`: the theme's colour, for the buttons a screen's rule draws in it; otherwise the app's
   * own accent (ownAccent.ts), which reads at 4.5:1 on white in either theme.
   */
  accent?: 'theme' | 'own';
  /** The side of the touch area the text keeps. */
  align?: 'start' | 'center' | 'end';
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function HeaderTextButton({
  title,
  onPress,
  testID,
  label,
  fontSize,
  large = false,
  accent = 'own',
  align = 'end',
  style,
  textStyle,
}: HeaderTextButtonProps) {
  const theme = useTheme();
  return (
    <Touchable
      onPress={onPress}
      testID={testID}
      role="button"
      aria-label={label ?? title}
      underlayColor={palette.pressedUnderlay}
      // Never wider than its row: a long title wraps.
      style={[styles.fit, style]}
      touchArea={{ horizontal: align }}
    >
      <Text
        style={[
          large || (fontSize ?? 0) < LARGE_TEXT.fontSize ? LARGE_TEXT : { fontSize },
          { color: accent === 'theme' ? theme.color : ownAccent(theme) },
          textStyle,
        ]}
      >
        {title}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({ fit: { maxWidth: '100%' } });
