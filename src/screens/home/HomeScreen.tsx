import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo, type ScreenProps } from '../../navigation';
import { useMenuCovered } from '../../navigation/menuCover';
import { Touchable } from '../../components/Touchable';
import { palette } from '../../theme/palette';
import { HomeMenu, type MenuParts } from './HomeMenu';

const fullParts: MenuParts = { Button: Touchable, Scroll: ScrollView };

// The route's screen: the menu, opening each area through the stack. Set up
// beneath the first frame's menu, it is drawn only once that has gone, and
// then a moment after the first press's screen, which it lies beneath.
export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const covered = useMenuCovered();
  const [drawn, setDrawn] = useState(!covered);
  useEffect(() => {
    if (covered || drawn) return;
    const handle = setTimeout(() => setDrawn(true));
    return () => clearTimeout(handle);
  }, [covered, drawn]);
  if (!drawn) return <View style={styles.waiting} />;
  return <HomeMenu onOpen={(route) => navigateTo(navigation, route)} parts={fullParts} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: palette.background },
});
