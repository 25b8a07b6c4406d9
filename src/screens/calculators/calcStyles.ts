import { StyleSheet } from 'react-native';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

/** Shared look of the calculators' forms. */
export const calcStyles = StyleSheet.create({
  calculate: { marginHorizontal: space.edge, marginTop: space.edge, height: 50, borderRadius: 8 },
  calculateText: { fontSize: fontSizes.title },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.edge,
    marginTop: 14,
    minHeight: 32,
  },
  resultLabel: { flex: 1, fontSize: fontSizes.large, color: palette.text },
  resultValue: { flex: 1, fontSize: fontSizes.large, color: palette.text, textAlign: 'right' },
});
