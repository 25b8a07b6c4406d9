// The app's own Text and TextInput: text follows the phone's font-size setting
// up to 1.2 times its size (React 19 components take no defaultProps, so the
// cap lives here and the raw components are banned by lint elsewhere).
import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

export const MAX_FONT_SCALE = 1.2;

export function Text(props: TextProps) {
  return <RNText maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
}

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput ref={ref} maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
});

export type { TextInputProps, TextProps };
