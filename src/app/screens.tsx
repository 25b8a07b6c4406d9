// The screen of each route. The table comes with the navigator (src/app/Shell),
// which the root loads after the menu's first frame. The menu's own screen is in
// it; every other area's screens are required when one of them is first shown,
// so that the web view, PDF, file and video libraries they bring are set up
// only when needed (on the web an inline require is part of the chunk that
// holds the navigator, so the same holds there). The calculators' views, with
// the gesture library, are a chunk of their own on the web: a screen of theirs
// shows a blank page while it comes, and says so if it does not.
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { documentAt, productAt } from '../content/catalogAddresses';
import { storedDeviceAt } from '../screens/devices/deviceAtAddress';
import * as home from '../screens/home/HomeScreen';
import { palette } from '../theme/palette';
import { atAddress } from './addressed';
import { loadCalculatorViews } from './calculatorViews';
import { LoadFailure } from './LoadFailure';
import { screenTable, type Area, type AreaModules, type RouteName, type RouteScreen } from './routes';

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
};
/* eslint-enable @typescript-eslint/no-require-imports */

const isPromise = <T,>(value: T | Promise<T>): value is Promise<T> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

function onFirstUse<R extends RouteName>(load: () => RouteScreen<R> | Promise<RouteScreen<R>>): RouteScreen<R> {
  let screen: RouteScreen<R> | null = null;
  let coming: Promise<RouteScreen<R>> | null = null;
  const start = (): RouteScreen<R> | null => {
    if (screen || coming) return screen;
    const got = load();
    if (!isPromise(got)) return (screen = got);
    coming = got.then(
      (loaded) => (screen = loaded),
      (error: unknown) => {
        coming = null; // tried again by "Try again" or the next showing
        throw error;
      },
    );
    return null;
  };
  return function FirstUseScreen(props) {
    const [, setLoaded] = useState(false);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const ready = screen ?? (failed ? null : start());
    useEffect(() => {
      if (screen || !coming) return;
      let live = true;
      coming.then(
        () => live && setLoaded(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (ready) return createElement(ready, props);
    if (failed)
      return (
        <View style={styles.page}>
          <LoadFailure
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      );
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

export const screens = { ...table, ...atAddresses };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
});
