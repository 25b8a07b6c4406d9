// The web build's route table: the menu is in the start-up bundle and every
// area comes in a chunk of its own, fetched on first use or once the menu is up.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import * as home from '../screens/home/HomeScreen';
import type { ScreenProps } from './navigation';
import { palette } from '../theme/palette';
import { screenTable, type AreaModules, type RouteName } from './routes';

// Each a literal import() of the area's index, so that the bundler makes it a chunk.
const areaChunks: { [A in Exclude<keyof AreaModules, 'home'>]: () => Promise<AreaModules[A]> } = {
  devices: () => import('../screens/devices'),
  portals: () => import('../screens/portals'),
  support: () => import('../screens/support'),
  literature: () => import('../screens/literature'),
  calculators: () => import('../screens/calculators'),
  info: () => import('../screens/info/InfoScreen'),
};

const preloads: Array<() => Promise<unknown>> = [];

/**
 * A screen whose code arrives on demand. Not React.lazy: a Suspense boundary
 * holds back what it reveals for a moment, which would delay every first open.
 */
function onDemand<R extends RouteName>(
  load: () => Promise<ComponentType<ScreenProps<R>>>,
): ComponentType<ScreenProps<R>> {
  let loaded: ComponentType<ScreenProps<R>> | null = null;
  let pending: Promise<void> | null = null;
  const fetch = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      () => {
        pending = null; // try again at the next showing
      },
    ));
  preloads.push(fetch);

  return function OnDemandScreen(props: ScreenProps<R>) {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      void fetch().then(() => {
        if (live) setArrived(true);
      });
      return () => {
        live = false;
      };
    }, []);
    const Screen = loaded;
    return Screen ? <Screen {...props} /> : <View style={styles.loading} />;
  };
}

export const screens = screenTable((entry) => {
  const { area } = entry;
  if (area === 'home') return entry.screen(home);
  return onDemand(() => areaChunks[area]().then((module) => entry.screen(module)));
});

const WARM_UP_DELAY_MS = 300;

/** Fetches every area's chunk once the menu is up, so that later presses find it there. */
export function warmUpScreens(): void {
  setTimeout(() => {
    for (const preload of preloads) void preload();
  }, WARM_UP_DELAY_MS);
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: palette.background },
});
