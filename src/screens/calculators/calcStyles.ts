import { StyleSheet } from 'react-native';
import { palette } from '../../theme/palette';
import { LARGE_WEIGHT } from '../../theme/largeText';

/** Shared look of the calculators' forms. */
export const calcStyles = StyleSheet.create({
  calculate: { marginHorizontal: 20, marginTop: 20, height: 50, borderRadius: 8 },
  calculateContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  calculateText: { color: palette.onAccent, fontSize: 20, ...LARGE_WEIGHT },
  resultRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 14,
    minHeight: 32,
  },
  resultLabel: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 80, fontSize: 18, color: palette.text },
  resultValue: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 80,
    fontSize: 18,
    color: palette.text,
    textAlign: 'right',
  },
});
