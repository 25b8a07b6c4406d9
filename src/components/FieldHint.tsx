// A short line under a field: its unit where the label names none, or what
// the typed figure comes to in another unit.
import { StyleSheet } from 'react-native';

import { palette } from '../theme/palette';
import { Text } from './Text';
import { fontSizes } from '../theme/type';
import { space } from '../theme/space';

export function FieldHint({ text, testID }: { text: string; testID: string }) {
  if (!text) return null;
  return (
    <Text style={styles.hint} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: { marginHorizontal: space.edge, marginTop: 3, fontSize: fontSizes.small, color: palette.hintText },
});
