// The navigator, set up beneath the menu's first frame until the first press
// opens a screen: inert while covered (no pointer, no focus, not read out).
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function Beneath({ covered, children }: { covered: boolean; children: ReactNode }) {
  const layer = useRef<View>(null);
  useLayoutEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (node) node.inert = covered;
  }, [covered]);
  return (
    <View ref={layer} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
