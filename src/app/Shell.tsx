// What the root sets up once the menu is drawn: the option-sheet provider, the
// navigation container with the stack and its screens, and the alert host.
// It comes as a module of its own (one chunk on the web), fetched on idle or
// on the first press, whichever comes first, and set up beneath the menu's
// first frame, which stays on top until a press has opened its screen here.
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CrashBoundary } from '../components/CrashBoundary';
import { Touchable } from '../components/Touchable';
import { UnitsProvider } from '../components/UnitsContext';
import { AlertHost } from '../platform/alerts';
import { OptionSheetProvider } from '../platform/optionsheet';
import type { MenuButton } from '../screens/home/menu';
import { palette } from '../theme/palette';
import type { Theme } from '../theme/theme';
import { linking } from './linking';
import { navigateTo } from '../navigation';
import { Navigator } from './Navigator';
import { useRestart } from './restart';
import type { RootStackParamList } from './routes';

function navigationTheme(theme: Theme): NavigationTheme {
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: theme.color, border: palette.headerRule } };
}

// On the web the browser tab shows the screen's title; a screen whose header
// title is empty still needs one there.
const documentTitle = {
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
    options?.title || route?.name || 'Orvenna',
};

/** A press on the menu's first frame: `seq` tells two presses of one button apart. */
export interface FirstPress {
  route: MenuButton['route'];
  seq: number;
}

export interface ShellProps {
  theme: Theme;
  /** A press on the first frame's menu: its screen opens as soon as the stack is ready. */
  press: FirstPress | null;
  /** The press's screen is open: the first frame's menu can go. */
  onOpened: (press: FirstPress) => void;
}

export function Shell({ theme, press, onOpened }: ShellProps) {
  const navigation = useMemo(() => createNavigationContainerRef<RootStackParamList>(), []);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const ready = useRef(false);
  const opened = useRef<number | null>(null);
  const latest = useRef({ press, onOpened });
  useLayoutEffect(() => {
    latest.current = { press, onOpened };
  });

  const open = useCallback(() => {
    const { press: pending, onOpened: done } = latest.current;
    if (!ready.current || pending === null || opened.current === pending.seq) return;
    opened.current = pending.seq;
    navigateTo(navigation, pending.route);
    done(pending);
  }, [navigation]);

  useEffect(open, [press, open]);
  const restart = useRestart();
  const onReady = () => {
    // A moment later, once the web build's address has taken the first state,
    // so that an opening adds a history entry of its own.
    setTimeout(() => {
      ready.current = true;
      open();
    });
  };

  return (
    <OptionSheetProvider>
      <View style={styles.root}>
        {/* Each screen has a boundary of its own (screens.tsx); this one catches the rest. */}
        <CrashBoundary part="the navigator" restart={restart} Button={Touchable}>
          <UnitsProvider>
            <NavigationContainer
              ref={navigation}
              theme={navTheme}
              documentTitle={documentTitle}
              linking={linking}
              onReady={onReady}
            >
              <Navigator />
            </NavigationContainer>
          </UnitsProvider>
        </CrashBoundary>
        <AlertHost />
      </View>
    </OptionSheetProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
});
