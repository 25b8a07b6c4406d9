import { StyleSheet } from 'react-native';
import { palette } from '../../theme/palette';
import { LARGE_WEIGHT } from '../../theme/largeText';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

/** Shared look of the calculators' forms. */
export const calcStyles = StyleSheet.create({
  calculate: { marginHorizontal: space.edge, marginTop: space.edge, height: 50, borderRadius: 8 },
  calculateText: { fontSize: fontSizes.title, ...LARGE_WEIGHT },
  resultRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginHorizontal: space.edge,
    marginTop: 14,
    minHeight: 32,
  },
  resultLabel: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 80,
    fontSize: fontSizes.large,
    color: palette.text,
  },
  resultValue: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 80,
    fontSize: fontSizes.large,
    color: palette.text,
    textAlign: 'right',
  },
});
