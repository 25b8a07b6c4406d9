// The app's own TextInput: text follows the phone's font-size setting up to
// 1.2 times its size, as the app's Text does. A module of its own, so that the
// first frame's chunk, which draws only Text, does not carry the text field.
import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { submitBlur } from './submitBlur';
import { MAX_FONT_SCALE } from './Text';

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput ref={ref} maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} {...submitBlur(props)} />;
});

/**
 * Return submits (`onSubmitEditing`) and the field keeps its focus, so that a Return that does
 * nothing (a field left empty) leaves the user where they were: the phones' way of saying so and
 * react-native-web's, which knows only the older prop.
 */
export const KEEP_FOCUS_ON_RETURN = { submitBehavior: 'submit', blurOnSubmit: false } as const satisfies TextInputProps;

export type { TextInputProps };
