// The navigator, set up beneath the menu's first frame until the first press
// opens a screen: neither touched, focused nor read out while covered.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function Beneath({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <View
      style={[styles.fill, covered ? styles.untouched : null]}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  untouched: { pointerEvents: 'none' },
});
