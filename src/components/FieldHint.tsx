// A short line under a field: its unit where the label names none, or what
// the typed figure comes to in another unit.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '../theme/palette';
import { Text } from './Text';
import { fontSizes } from '../theme/type';
import { space } from '../theme/space';

export interface FieldHintProps {
  text: string;
  testID: string;
  /** What the field's described-by names. */
  nativeID?: string;
  style?: StyleProp<TextStyle>;
}

export function FieldHint({ text, testID, nativeID, style }: FieldHintProps) {
  if (!text) return null;
  return (
    <Text style={[styles.hint, style]} testID={testID} nativeID={nativeID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: { marginHorizontal: space.edge, marginTop: 3, fontSize: fontSizes.small, color: palette.hintText },
});
