// What the root sets up once the menu is drawn: the option-sheet provider, the
// navigation container with the stack and its screens, and the alert host.
// It comes as a module of its own (one chunk on the web), fetched on idle or
// on the first press, whichever comes first.
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useMemo, useRef } from 'react';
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

export interface ShellProps {
  theme: Theme;
  /** A menu button pressed before the stack was up: its screen opens as soon as the stack is ready. */
  firstRoute: MenuButton['route'] | null;
}

export function Shell({ theme, firstRoute }: ShellProps) {
  const navigation = useMemo(() => createNavigationContainerRef<RootStackParamList>(), []);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const opened = useRef(false);
  const restart = useRestart();
  const onReady = () => {
    if (firstRoute === null || opened.current) return;
    opened.current = true;
    // A moment later, once the web build's address has taken the first state,
    // so that this opening adds a history entry of its own.
    setTimeout(() => navigateTo(navigation, firstRoute));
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
