// A short line under a field: its unit where the label names none, or what
// the typed figure comes to in another unit.
import { StyleSheet } from 'react-native';

import { palette } from '../theme/palette';
import { Text } from './Text';

export function FieldHint({ text, testID }: { text: string; testID: string }) {
  if (!text) return null;
  return (
    <Text style={styles.hint} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: { marginHorizontal: 20, marginTop: 3, fontSize: 14, color: palette.hintText },
});
