// A labelled single-line field for a number: the label above, the decimal
// keypad, and the text as typed (nothing is rewritten while typing, but for a
// comma typed on a keypad whose decimal key is one, which stands for the point).
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../theme/palette';
import { readNumericField, withDecimalPoint } from '../logic/numbers';
import { locale } from '../platform/locale';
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
}

export function NumericField({ label, testID, onChangeText, onChangeValue, value, style }: NumericFieldProps) {
  const [ownText, setOwnText] = useState('');
  const text = value ?? ownText;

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
        style={numericFieldStyles.field}
        value={text}
        onChangeText={changeText}
        keyboardType="decimal-pad"
        inputMode="decimal"
        aria-label={label}
        testID={testID}
      />
    </View>
  );
}

/** The look of a labelled numeric field, shared with fields that add to it. */
export const numericFieldStyles = StyleSheet.create({
  block: { marginHorizontal: space.edge, marginTop: 12 },
  label: { fontSize: fontSizes.body, color: palette.text, marginBottom: space.hair },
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
