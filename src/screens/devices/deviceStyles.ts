import { StyleSheet } from 'react-native';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

export const deviceStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  label: { fontSize: fontSizes.big, color: palette.labelText },
  value: { fontSize: fontSizes.big, color: palette.text, marginBottom: space.inset },
  /** The shape of the device screens' filled buttons (`FilledButton`, preset `device` or `danger`). */
  actionButton: { width: 100, height: 50, borderRadius: 10, alignSelf: 'center' },
  actionText: { fontSize: fontSizes.big },
});
