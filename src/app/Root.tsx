import { DefaultTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { palette } from '../theme/palette';
import { themeFromStored } from '../logic/themeIndex';
import { AlertHost } from '../platform/alerts';
import { OptionSheetProvider } from '../platform/optionsheet';
import { readThemeIndex, writeThemeIndex } from '../store/themeStore';
import { GestureRoot } from './GestureRoot';
import { Navigator } from './Navigator';
import { warmUpScreens } from './screens';
import { themes, type Theme } from '../theme/theme';
import { ThemeContext, type ThemeContextValue } from '../theme/ThemeContext';

function navigationTheme(theme: Theme): NavigationTheme {
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: theme.color } };
}

// On the web the browser tab shows the screen's title; a screen whose header
// title is empty still needs one there.
const documentTitle = {
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
    options?.title || route?.name || 'Orvenna',
};

export default function Root() {
  // Nothing below the status bar until the stored theme is known, so the menu
  // never shows in another theme first.
  const [theme, setTheme] = useState<Theme | null>(null);

  useEffect(() => {
    let live = true;
    void readThemeIndex().then((stored) => {
      const choice = themeFromStored(stored, themes.length);
      if (choice.writeDefault) writeThemeIndex(choice.index);
      if (live) setTheme(themes[choice.index]);
      warmUpScreens();
    });
    return () => {
      live = false;
    };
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
  const navTheme = useMemo(() => (theme ? navigationTheme(theme) : null), [theme]);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        {/* Edge-to-edge: the white root shows under the status bar's dark icons. */}
        <StatusBar style="dark" />
        {context && navTheme ? (
          <ThemeContext.Provider value={context}>
            <OptionSheetProvider>
              <View style={styles.root}>
                <NavigationContainer theme={navTheme} documentTitle={documentTitle}>
                  <Navigator />
                </NavigationContainer>
                <AlertHost />
              </View>
            </OptionSheetProvider>
          </ThemeContext.Provider>
        ) : null}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
});
