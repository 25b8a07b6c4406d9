import { StyleSheet } from 'react-native';

import { MIN_TOUCH_SIZE } from '../../components/touchArea';
import { palette } from '../../theme/palette';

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
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10, minHeight: 64 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 18, color: palette.text },
  rowDetail: { fontSize: 14, color: palette.hintText, marginTop: 2 },
  marker: { fontSize: 22, color: palette.markerText, marginLeft: 8 },
  empty: { margin: 20, fontSize: 16, color: palette.secondaryText, textAlign: 'center' },
  section: { fontSize: 17, fontWeight: '600', color: palette.text, marginHorizontal: 20, marginTop: 22 },
  label: { fontSize: 15, color: palette.text, marginBottom: 4 },
  field: {
    minHeight: MIN_TOUCH_SIZE,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 16,
    color: palette.text,
    backgroundColor: palette.background,
  },
  fieldRefused: { borderColor: palette.fieldError, borderWidth: 2 },
  fieldError: { fontSize: 14, color: palette.fieldError, marginTop: 3 },
  block: { marginHorizontal: 20, marginTop: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 12, marginTop: 8, gap: 4 },
  action: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 8 },
  button: { marginHorizontal: 20, marginTop: 18, minHeight: 48, borderRadius: 8, justifyContent: 'center' },
  buttonContent: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: palette.onAccent, fontSize: 18 },
  dangerButton: { backgroundColor: palette.danger },
  outOfRange: { color: palette.outOfRange },
  withinRange: { color: palette.text },
});
