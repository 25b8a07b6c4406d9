import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { themeFromStored, type ThemeChoice } from '../logic/themeIndex';
import { log } from '../platform/log';
import type { MenuButton } from '../screens/home/menu';
import { firstFrameParts } from '../screens/home/menuParts';
import { readThemeIndex, readThemeIndexNow, writeThemeIndex } from '../store/themeStore';
import { palette } from '../theme/palette';
import { themes, type Theme } from '../theme/theme';
import { ThemeContext, type ThemeContextValue } from '../theme/ThemeContext';
import { CrashBoundary } from '../components/CrashBoundary';
import { KeyboardRoot } from '../components/KeyboardRoot';
import { MenuCoverContext } from '../navigation/menuCover';
import { Beneath } from './Beneath';
import { loadShell, type ShellComponent } from './loadShell';
import { MenuFirst } from './MenuFirst';
import { followPagePress, pageHeld, takePageFocus, takePagePress } from './pagePress';
import { RestartContext, useRestart } from './restart';
import type { FirstPress } from './Shell';
import { leaveForHome, opensAwayFromHome } from './startAddress';
import { tidyAfterStart } from './startupTidy';

type MenuRoute = MenuButton['route'];

// The phones know their insets at start; the browser measures them later, and
// the menu is not held back for that (they are 0 there but on a notched phone).
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The theme to start in, where the store can say it at once (the web); null otherwise. */
function choiceAtOnce(): ThemeChoice | null {
  const stored = readThemeIndexNow();
  return stored ? themeFromStored(stored, themes.length) : null;
}

const idle: (run: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const handle = requestIdleCallback(run, { timeout: 1000 });
        return () => cancelIdleCallback(handle);
      }
    : (run) => {
        const handle = setTimeout(run, 1);
        return () => clearTimeout(handle);
      };

/**
 * The app. "Restart" (after a crash) sets everything below up anew: the
 * theme is read again and the menu shows, with a stack of its own.
 */
export default function Root() {
  const [run, setRun] = useState(0);
  const restart = useCallback(() => {
    leaveForHome();
    setRun((previous) => previous + 1);
  }, []);
  return (
    <RestartContext.Provider value={restart}>
      <AppRun key={run} />
    </RestartContext.Provider>
  );
}

function AppRun() {
  const restart = useRestart();
  const [atOnce] = useState(choiceAtOnce);
  // Nothing below the status bar until the stored theme is known, so the menu
  // never shows in another theme first.
  const [theme, setTheme] = useState<Theme | null>(() => (atOnce ? themes[atOnce.index] : null));
  const [Shell, setShell] = useState<ShellComponent | null>(null);
  // Opened at another screen's address, the navigator is set up at once and
  // nothing is drawn before it (the menu would only flash).
  const [direct, setDirect] = useState(opensAwayFromHome);
  // The first frame's menu: on top of the navigator (set up beneath it) until
  // a press has opened its screen there.
  const [menuUp, setMenuUp] = useState(() => !opensAwayFromHome());
  const [press, setPress] = useState<FirstPress | null>(null);
  // A button of the page's menu still held down as this menu replaced it.
  const [held, setHeld] = useState<MenuRoute | null>(null);
  // The navigator's code did not come: said under the menu, with "Try again".
  const [failed, setFailed] = useState(false);
  const shellLoad = useRef<Promise<ShellComponent> | null>(null);
  const pressCount = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    if (atOnce) {
      if (atOnce.writeDefault) writeThemeIndex(atOnce.index);
    } else {
      void readThemeIndex().then((stored) => {
        const choice = themeFromStored(stored, themes.length);
        if (choice.writeDefault) writeThemeIndex(choice.index);
        if (live.current) setTheme(themes[choice.index]);
      });
    }
    return () => {
      live.current = false;
    };
  }, [atOnce]);

  // The navigator's code is fetched when the app is first idle after the menu
  // is drawn (or at the first press, if that comes first), and set up beneath
  // the menu when it has come, so that a press finds it ready.
  const fetchShell = useCallback(
    () =>
      (shellLoad.current ??= loadShell().then(
        (component) => component,
        (error: unknown) => {
          log('the navigator did not load', error);
          shellLoad.current = null; // the next press tries again
          throw error;
        },
      )),
    [],
  );

  const setUp = useCallback((component: ShellComponent) => {
    if (!live.current) return;
    setShell(() => component);
    setFailed(false);
  }, []);

  useEffect(() => {
    if (!direct) return;
    fetchShell().then(setUp, () => {
      if (!live.current) return;
      // The menu, then, with the failure said; the address goes back to the
      // menu's, so that no stack the user never saw is built from it later.
      leaveForHome();
      setDirect(false);
      setMenuUp(true);
      setFailed(true);
    });
  }, [direct, fetchShell, setUp]);

  const menuShown = theme !== null && menuUp;
  useEffect(
    () =>
      menuShown
        ? idle(() => {
            tidyAfterStart();
            // Set up on a further idle moment: the code's evaluation and the
            // set-up are each a long task, and a press between them goes first.
            fetchShell().then(
              (component) => idle(() => setUp(component)),
              () => {},
            );
          })
        : undefined,
    [menuShown, fetchShell, setUp],
  );

  const openFirst = useCallback(
    (route: MenuRoute) => {
      const pressed = { route, seq: ++pressCount.current };
      setPress(pressed);
      setFailed(false);
      fetchShell().then(setUp, () => {
        if (!live.current) return;
        // Forgotten, so that a later press opens the screen it asks for.
        setPress((current) => (current === pressed ? null : current));
        setFailed(true);
      });
    },
    [fetchShell, setUp],
  );

  // A press on the page's own menu, before this menu replaced it, is carried
  // out as a press here (taken before the browser draws again, so that no press
  // falls between the two); one still held then is carried out when it lifts
  // on this menu's same button, and shows as held meanwhile.
  const shownAtFirst = useRef(menuShown);
  useLayoutEffect(() => {
    takePageFocus();
    const pressed = takePagePress();
    if (!shownAtFirst.current) return;
    setHeld(pageHeld());
    const stop = followPagePress(openFirst, setHeld);
    if (pressed) openFirst(pressed);
    return stop;
  }, [openFirst]);

  const retry = useCallback(() => {
    setFailed(false);
    fetchShell().then(setUp, () => {
      if (live.current) setFailed(true);
    });
  }, [fetchShell, setUp]);

  const onOpened = useCallback((opened: FirstPress) => {
    setMenuUp(false);
    setPress((current) => (current === opened ? null : current));
  }, []);

  const changeTheme = useCallback((index: number) => {
    const next = themes[index];
    if (!next) return;
    writeThemeIndex(index);
    setTheme(next);
  }, []);

  const context = useMemo<ThemeContextValue | null>(
    () => (theme ? { theme, changeTheme, themes } : null),
    [theme, changeTheme],
  );

  return (
    <View style={styles.root} role={PAGE_LANDMARK}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        {/* Edge-to-edge: the white root shows under the status bar's dark icons. */}
        <StatusBar style="dark" />
        <KeyboardRoot>
          {context ? (
            <ThemeContext.Provider value={context}>
              {Shell ? (
                <Beneath covered={menuUp}>
                  <MenuCoverContext.Provider value={menuUp}>
                    <Shell theme={context.theme} press={press} onOpened={onOpened} />
                  </MenuCoverContext.Provider>
                </Beneath>
              ) : null}
              {menuUp ? (
                <View style={styles.cover}>
                  <CrashBoundary part="the menu" restart={restart} Button={firstFrameParts.Button}>
                    <MenuFirst onOpen={openFirst} taken={press?.route ?? held} failed={failed} onRetry={retry} />
                  </CrashBoundary>
                </View>
              ) : null}
            </ThemeContext.Provider>
          ) : null}
        </KeyboardRoot>
      </SafeAreaProvider>
    </View>
  );
}

// On the web the app is the page's one main landmark, the stack's header with it: what it draws is all in one.
const PAGE_LANDMARK = Platform.OS === 'web' ? 'main' : undefined;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.background },
});
