// The app's own Text (and, in ./TextInput, TextInput): text follows the
// phone's font-size setting up to 1.2 times its size (React 19 components take
// no defaultProps, so the cap lives here and the raw components are banned by
// lint elsewhere).
// eslint-disable-next-line no-restricted-imports
import { Text as RNText, type TextProps } from 'react-native';

export const MAX_FONT_SCALE = 1.2;

export function Text(props: TextProps) {
  return <RNText maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
}

export type { TextProps };
