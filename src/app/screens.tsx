// The screen of each route. The table comes with the navigator (src/app/Shell),
// which the root loads after the menu's first frame. The menu's own screen is in
// it; every other area's screens are required when one of them is first shown,
// so that the web view, PDF, file, video and gesture libraries they bring are
// set up only when needed (on the web an inline require is part of the chunk
// that holds the navigator, so the same holds there).
import { createElement } from 'react';

import { CrashBoundary } from '../components/CrashBoundary';
import { Touchable } from '../components/Touchable';

import { documentAt, productAt } from '../content/catalogAddresses';
import { storedDeviceAt } from '../screens/devices/deviceAtAddress';
import * as home from '../screens/home/HomeScreen';
import { atAddress } from './addressed';
import { useRestart } from './restart';
import { screenTable, type Area, type AreaModules, type RouteName, type RouteScreen, type ScreenTable } from './routes';

type LaterArea = Exclude<Area, 'home'>;

/* eslint-disable @typescript-eslint/no-require-imports -- each area is required on first use, on purpose */
const later: { [A in LaterArea]: () => AreaModules[A] } = {
  devices: () => require('../screens/devices'),
  portals: () => require('../screens/portals'),
  support: () => require('../screens/support'),
  literature: () => require('../screens/literature'),
  calculators: () => require('../screens/calculators'),
  info: () => require('../screens/info/InfoScreen'),
  servicelog: () => require('../screens/servicelog'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

function onFirstUse<R extends RouteName>(load: () => RouteScreen<R>): RouteScreen<R> {
  let screen: RouteScreen<R> | null = null;
  return function FirstUseScreen(props) {
    screen ??= load();
    return createElement(screen, props);
  };
}

const table = screenTable((entry) => {
  const { area } = entry;
  if (area === 'home') return entry.screen(home);
  return onFirstUse(() => entry.screen(later[area]()));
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
      <CrashBoundary
        part={`the ${route} screen`}
        restart={restart}
        Button={Touchable}
        goBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      >
        {createElement(screen, props)}
      </CrashBoundary>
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
