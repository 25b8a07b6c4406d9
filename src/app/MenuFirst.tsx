// The root's first frame: the home menu under a header drawn like the stack's,
// before the navigator and its screens are set up (they follow on idle or on
// the first press, beneath it). What it draws is what the stack's Home shows,
// so that giving way to the stack, once a press has opened its screen there,
// does not show. When the navigator's code did not come, it says so under the
// menu.
import { memo, useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../components/Text';
import { HomeMenu, type HomeMenuProps } from '../screens/home/HomeMenu';
import { firstFrameParts } from '../screens/home/menuParts';
import { palette } from '../theme/palette';
import { headerHeight, headerTitleAtStart, headerTitleLook } from './headerLook';
import { LoadFailure } from './LoadFailure';
import { showTabTitle } from './tabTitle';

const TITLE = 'Home';

export interface MenuFirstProps extends Pick<HomeMenuProps, 'onOpen' | 'taken'> {
  /** The navigator's code did not come. */
  failed: boolean;
  onRetry: () => void;
}

// Drawn again only when its own props change, not at each step of the navigator's set-up.
export const MenuFirst = memo(function MenuFirst({ onOpen, taken, failed, onRetry }: MenuFirstProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The tab says which screen is shown, as the stack's own Home does.
  useEffect(() => showTabTitle(TITLE), []);
  return (
    <View style={styles.root}>
      <View
        style={[
          styles.header,
          { height: headerHeight(window, insets.top), paddingTop: insets.top },
          headerTitleAtStart ? styles.titleAtStart : styles.titleCentred,
        ]}
      >
        <Text role="heading" aria-level={1} numberOfLines={1} style={[styles.title, headerTitleLook]}>
          {TITLE}
        </Text>
        {/* A line over the header's own height, not beneath it, as the stack draws it. */}
        <View style={styles.rule} />
      </View>
      <View style={styles.main}>
        <HomeMenu onOpen={onOpen} taken={taken} parts={firstFrameParts} />
        {failed ? <LoadFailure onRetry={onRetry} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  main: { flex: 1 },
  header: {
    backgroundColor: palette.background,
    justifyContent: 'center',
  },
  rule: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.headerRule,
  },
  titleAtStart: { paddingHorizontal: 16, alignItems: 'flex-start' },
  titleCentred: { alignItems: 'center' },
  title: { color: palette.text },
});
