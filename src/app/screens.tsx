// The screen of each route. The table comes with the navigator (src/app/Shell),
// which the root loads after the menu's first frame. The menu's own screen is in
// it; every other area's screens are required when one of them is first shown,
// so that the web view, PDF, file and video libraries they bring are set up
// only when needed (on the web an inline require is part of the chunk that
// holds the navigator, so the same holds there). The calculator menu's views
// (the calculators and the service log, with the gesture library and the
// charts) are a chunk of their own on the web: a screen of theirs
// shows a blank page while it comes, and the app's "could not load" with
// "Try again" if it does not.
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CouldNotLoad } from '../components/CouldNotLoad';
import { CrashBoundary } from '../components/CrashBoundary';
import { Touchable } from '../components/Touchable';

import { documentAt, productAt } from '../content/catalogAddresses';
import { storedDeviceAt } from '../screens/devices/deviceAtAddress';
import * as home from '../screens/home/HomeScreen';
import { palette } from '../theme/palette';
import { atAddress } from './addressed';
import { loadCalculatorViews, loadServiceLogViews } from './calculatorViews';
import { useRestart } from './restart';
import { screenTable, type Area, type AreaModules, type RouteName, type RouteScreen, type ScreenTable } from './routes';

type LaterArea = Exclude<Area, 'home'>;

/* eslint-disable @typescript-eslint/no-require-imports -- each area is required on first use, on purpose */
const later: { [A in LaterArea]: () => AreaModules[A] | Promise<AreaModules[A]> } = {
  devices: () => require('../screens/devices'),
  portals: () => require('../screens/portals'),
  support: () => require('../screens/support'),
  literature: () => require('../screens/literature'),
  calculators: () => require('../screens/calculators'),
  calculatorViews: loadCalculatorViews,
  info: () => require('../screens/info/InfoScreen'),
  servicelog: loadServiceLogViews,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const isPromise = <T,>(value: T | Promise<T>): value is Promise<T> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

function onFirstUse<R extends RouteName>(load: () => RouteScreen<R> | Promise<RouteScreen<R>>): RouteScreen<R> {
  let screen: RouteScreen<R> | null = null;
  let coming: Promise<RouteScreen<R>> | null = null;
  let failed = false;
  const start = (): RouteScreen<R> | null => {
    if (screen || coming) return screen;
    const got = load();
    if (!isPromise(got)) return (screen = got);
    failed = false;
    coming = got.then(
      (loaded) => (screen = loaded),
      (error: unknown) => {
        coming = null;
        failed = true; // until "Try again"
        throw error;
      },
    );
    return null;
  };
  return function FirstUseScreen(props) {
    const [, redrawn] = useState(0);
    const ready = screen ?? (failed ? null : start());
    useEffect(() => {
      if (ready) return;
      let live = true;
      const redraw = () => live && redrawn((n) => n + 1);
      // The code may have come (or failed) between this draw and now: an
      // already-fetched chunk settles in a microtask, before React runs this.
      if (screen || !coming) redraw();
      else coming.then(redraw, redraw);
      return () => {
        live = false;
      };
    });
    if (ready) return createElement(ready, props);
    if (failed) {
      const retry = () => {
        failed = false;
        redrawn((n) => n + 1);
      };
      return <CouldNotLoad onRetry={retry} Button={Touchable} />;
    }
    return <View style={styles.page} testID="area-coming" />;
  };
}

const table = screenTable((entry) => {
  const { area } = entry;
  if (area === 'home') return entry.screen(home);
  return onFirstUse(() => {
    const module = later[area]();
    return isPromise(module) ? module.then((m) => entry.screen(m)) : entry.screen(module);
  });
});

// Screens that the web build can open from an address naming their record.
const atAddresses: { [R in RouteName]?: RouteScreen<R> } = {
  Device: atAddress(table.Device, storedDeviceAt, 'DeviceList'),
  DeviceWeb: atAddress(table.DeviceWeb, storedDeviceAt, 'DeviceList'),
  Docs: atAddress(table.Docs, productAt, 'Products'),
  DocViewer: atAddress(table.DocViewer, documentAt, 'Products'),
};

/**
 * A screen inside a boundary of its own: what it throws while drawing shows
 * "Something went wrong" in its place, under the stack's header, with "Go
 * back" to the screen beneath.
 */
function guarded<R extends RouteName>(route: R, screen: RouteScreen<R>): RouteScreen<R> {
  return function GuardedScreen(props) {
    const restart = useRestart();
    const { navigation } = props;
    return (
      // The page's one main landmark is the app's root (Root.tsx), the header within it.
      <View style={styles.main}>
        <CrashBoundary
          part={`the ${route} screen`}
          restart={restart}
          Button={Touchable}
          goBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        >
          {createElement(screen, props)}
        </CrashBoundary>
      </View>
    );
  };
}

const unguarded = { ...table, ...atAddresses } as ScreenTable;

export const screens = Object.fromEntries(
  (Object.keys(unguarded) as RouteName[]).map((route) => [
    route,
    guarded(route, unguarded[route] as RouteScreen<RouteName>),
  ]),
) as unknown as ScreenTable;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  main: { flex: 1 },
});
