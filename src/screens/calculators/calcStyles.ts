import { StyleSheet } from 'react-native';

/** Shared look of the calculators' forms. */
export const calcStyles = StyleSheet.create({
  calculate: { marginHorizontal: 20, marginTop: 20, height: 50, borderRadius: 8 },
  calculateContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  calculateText: { color: 'white', fontSize: 20 },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 14,
    minHeight: 32,
  },
  resultLabel: { flex: 1, fontSize: 18, color: '#111' },
  resultValue: { flex: 1, fontSize: 18, color: '#111', textAlign: 'right' },
});
