import { StyleSheet } from 'react-native';
import { palette } from '../../theme/palette';

export const deviceStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  label: { fontSize: 22, color: palette.labelText },
  value: { fontSize: 22, color: palette.text, marginBottom: 15 },
  actionButton: {
    width: 100,
    height: 50,
    borderRadius: 10,
    alignSelf: 'center',
    backgroundColor: palette.deviceAction,
  },
  actionContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: palette.onAccent, fontSize: 22 },
});
