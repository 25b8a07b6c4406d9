import { StyleSheet } from 'react-native';

import { MIN_TOUCH_SIZE } from '../../components/touchArea';
import { palette } from '../../theme/palette';
import { space } from '../../theme/space';
import { fontSizes } from '../../theme/type';

/** The service log's screens' shared look. */
export const logStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  notice: { marginTop: 40 },
  row: {
    minHeight: 64,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
    backgroundColor: palette.background,
  },
  rowContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.inset,
    paddingVertical: space.gap,
    minHeight: 64,
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: fontSizes.large, color: palette.text },
  rowDetail: { fontSize: fontSizes.small, color: palette.hintText, marginTop: 2 },
  marker: { fontSize: fontSizes.big, color: palette.markerText, marginLeft: space.tight },
  empty: { margin: space.edge, fontSize: fontSizes.body, color: palette.secondaryText, textAlign: 'center' },
  section: {
    fontSize: fontSizes.system,
    fontWeight: '600',
    color: palette.text,
    marginHorizontal: space.edge,
    marginTop: 22,
  },
  label: { fontSize: fontSizes.note, color: palette.text, marginBottom: space.hair },
  field: {
    minHeight: MIN_TOUCH_SIZE,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 6,
    paddingHorizontal: space.gap,
    fontSize: fontSizes.body,
    color: palette.text,
    backgroundColor: palette.background,
  },
  fieldRefused: { borderColor: palette.fieldError, borderWidth: 2 },
  fieldError: { fontSize: fontSizes.small, color: palette.fieldError, marginTop: 3 },
  block: { marginHorizontal: space.edge, marginTop: 12 },
  // Fields side by side while they have room for their labels, else onto the next line.
  fieldRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.tight },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 12, marginTop: space.tight, gap: space.hair },
  action: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: space.tight },
  button: { marginHorizontal: space.edge, marginTop: 18, minHeight: 48, borderRadius: 8, justifyContent: 'center' },
  buttonContent: { alignItems: 'center', paddingVertical: space.gap, paddingHorizontal: 12 },
  buttonText: { fontSize: fontSizes.large },
  outOfRange: { color: palette.outOfRange },
});
