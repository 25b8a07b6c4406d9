// Render helpers for screen tests: the real route table inside the theme.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import { createRef, useState, type ReactElement } from 'react';

import { Navigator } from '../src/app/Navigator';
import { UnitsProvider } from '../src/components/UnitsContext';
import type { RootStackParamList, RouteName } from '../src/navigation';
import { themes } from '../src/theme/theme';
import { ThemeContext } from '../src/theme/ThemeContext';

export interface ThemeRecorder {
  changes: number[];
}

function ThemeHarness({
  initial,
  recorder,
  children,
}: {
  initial: number;
  recorder: ThemeRecorder;
  children: ReactElement;
}) {
  const [index, setIndex] = useState(initial);
  return (
    <ThemeContext.Provider
      value={{
        theme: themes[index],
        themes,
        changeTheme: (i) => {
          recorder.changes.push(i);
          setIndex(i);
        },
      }}
    >
      {children}
    </ThemeContext.Provider>
  );
}

export interface RenderOptions {
  /**
   * Inside the app's units provider, which reads (and may write) the stored
   * choice as a start does; left out, the views show US units and store nothing.
   */
  units?: boolean;
}

/** Renders a view inside the theme provider (theme 0 unless told). */
export function renderWithTheme(
  ui: ReactElement,
  themeIndex = 0,
  { units = false }: RenderOptions = {},
): RenderResult & { themeChanges: number[] } {
  const recorder: ThemeRecorder = { changes: [] };
  const wrap = (element: ReactElement) => (
    <ThemeHarness initial={themeIndex} recorder={recorder}>
      {units ? <UnitsProvider>{element}</UnitsProvider> : element}
    </ThemeHarness>
  );
  const result = render(wrap(ui));
  const baseRerender = result.rerender;
  const rerender = (element: ReactElement) => baseRerender(wrap(element));
  return Object.assign(result, { themeChanges: recorder.changes, rerender });
}

export interface AppRender extends RenderResult {
  navigation: NavigationContainerRef<RootStackParamList>;
  themeChanges: number[];
  /** The route names in the stack, bottom first. */
  stack(): RouteName[];
  currentRoute(): { name: RouteName; params: unknown };
}

/**
 * Renders the app's stack with `Home` at the bottom and, when given, one more
 * route with its parameters on top, as a user reaching it from the menu would.
 */
export function renderApp<R extends RouteName>(
  route?: R,
  params?: RootStackParamList[R],
  themeIndex = 0,
  options: RenderOptions = {},
): AppRender {
  const ref = createRef<NavigationContainerRef<RootStackParamList>>();
  const routes: Array<{ name: RouteName; params?: object }> = [{ name: 'Home' }];
  if (route && route !== 'Home') routes.push({ name: route, params: params as object | undefined });
  const result = renderWithTheme(
    <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes }}>
      <Navigator />
    </NavigationContainer>,
    themeIndex,
    options,
  );
  const navigation = () => {
    if (!ref.current) throw new Error('navigation is not ready');
    return ref.current;
  };
  // Defined, not assigned: Object.assign would read the getter at once, before a provider that draws later has drawn.
  Object.defineProperty(result, 'navigation', { get: navigation });
  return Object.assign(result as RenderResult & Pick<AppRender, 'navigation' | 'themeChanges'>, {
    stack: () => (navigation().getRootState()?.routes ?? []).map((r) => r.name as RouteName),
    currentRoute: () => {
      const current = navigation().getCurrentRoute();
      return { name: current?.name as RouteName, params: current?.params };
    },
  });
}
