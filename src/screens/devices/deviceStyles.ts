import { StyleSheet } from 'react-native';

/** Fixed colours of the device screens' action buttons (not the theme's). */
export const ACTION_BLUE = 'rgb(22,126,251)';
export const ACTION_RED = 'red';

export const deviceStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  label: { fontSize: 22, color: '#555' },
  value: { fontSize: 22, color: '#111', marginBottom: 15 },
  actionButton: {
    width: 100,
    height: 50,
    borderRadius: 10,
    alignSelf: 'center',
    backgroundColor: ACTION_BLUE,
  },
  actionContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: 'white', fontSize: 22 },
});
