// A labelled single-line field for a number: the label above, the decimal
// keypad, and the text as typed (nothing is rewritten while typing, but for a
// comma typed on a keypad whose decimal key is one, which stands for the point).
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../theme/palette';
import { readNumericField, withDecimalPoint } from '../logic/numbers';
import { locale } from '../platform/locale';
import { describedBy } from './describedBy';
import { FieldHint } from './FieldHint';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { fontSizes } from '../theme/type';
import { space } from '../theme/space';

export interface NumericFieldProps {
  label: string;
  testID: string;
  /** The whole text at every change. */
  onChangeText?: (text: string) => void;
  /** The number the whole text reads as at every change (NaN when it is none). */
  onChangeValue?: (value: number) => void;
  /** Makes the field controlled; left out, it holds its own text and starts empty. */
  value?: string;
  style?: StyleProp<ViewStyle>;
  /** A line under the field (its unit, or what it comes to in another one), read with the field; none while "". */
  hint?: string;
  /** The keyboard's Enter or done key. */
  onSubmitEditing?: () => void;
  /** A refusal of what was typed, shown under the field and read with it. */
  error?: string | null;
}

export function NumericField({
  label,
  testID,
  onChangeText,
  onChangeValue,
  value,
  style,
  hint = '',
  onSubmitEditing,
  error,
}: NumericFieldProps) {
  const [ownText, setOwnText] = useState('');
  const text = value ?? ownText;
  const hintID = `${testID}-hint-text`;
  const errorID = `${testID}-error-text`;
  const described = [error ? errorID : '', hint ? hintID : ''].filter(Boolean).join(' ');
  const description = [error, hint].filter(Boolean).join('. ');

  const changeText = (typed: string) => {
    const next = withDecimalPoint(typed, locale.decimalSeparator());
    setOwnText(next);
    onChangeText?.(next);
    onChangeValue?.(readNumericField(next));
  };

  return (
    <View style={[numericFieldStyles.block, style]}>
      <Text style={numericFieldStyles.label}>{label}</Text>
      <TextInput
        style={[numericFieldStyles.field, error ? numericFieldStyles.refused : null]}
        value={text}
        onChangeText={changeText}
        keyboardType="decimal-pad"
        inputMode="decimal"
        aria-label={label}
        testID={testID}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? 'done' : undefined}
        aria-invalid={error ? true : undefined}
        {...(described ? describedBy(described, description) : null)}
      />
      {error ? (
        <Text style={numericFieldStyles.error} testID={`${testID}-error`} nativeID={errorID}>
          {error}
        </Text>
      ) : null}
      <FieldHint text={hint} testID={`${testID}-hint`} nativeID={hintID} style={numericFieldStyles.hint} />
    </View>
  );
}

/** The look of a labelled numeric field, shared with fields that add to it. */
export const numericFieldStyles = StyleSheet.create({
  block: { marginHorizontal: space.edge, marginTop: 12 },
  label: { fontSize: fontSizes.body, color: palette.text, marginBottom: space.hair },
  hint: { marginHorizontal: 0 },
  // As the service log marks a refused field: a heavier border and the reason beneath.
  refused: { borderColor: palette.fieldError, borderWidth: 2 },
  error: { fontSize: fontSizes.small, color: palette.fieldError, marginTop: 3 },
  field: {
    height: 44,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 6,
    paddingHorizontal: space.gap,
    fontSize: fontSizes.large,
    color: palette.text,
    backgroundColor: palette.background,
  },
});
