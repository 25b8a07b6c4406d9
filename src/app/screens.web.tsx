// The web build's route table: the menu is in the start-up bundle and every
// area comes in a chunk of its own, fetched on first use or once the menu is up.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeScreen } from '../screens/home/HomeScreen';
import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';

type ScreenTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };

const devices = () => import('../screens/devices');
const portals = () => import('../screens/portals');
const support = () => import('../screens/support');
const literature = () => import('../screens/literature');
const calculators = () => import('../screens/calculators');
const info = () => import('../screens/info/InfoScreen');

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

export const screens: ScreenTable = {
  Home: HomeScreen,
  DeviceList: onDemand(() => devices().then((m) => m.DeviceListScreen)),
  AddDevice: onDemand(() => devices().then((m) => m.AddDeviceScreen)),
  Device: onDemand(() => devices().then((m) => m.DeviceScreen)),
  DeviceWeb: onDemand(() => devices().then((m) => m.DeviceWebScreen)),
  KVLogin: onDemand(() => portals().then((m) => m.KVLoginScreen)),
  KVWebview: onDemand(() => portals().then((m) => m.KVWebviewScreen)),
  Contact: onDemand(() => support().then((m) => m.ContactScreen)),
  Videos: onDemand(() => support().then((m) => m.VideosScreen)),
  Products: onDemand(() => literature().then((m) => m.ProductsScreen)),
  Docs: onDemand(() => literature().then((m) => m.DocsScreen)),
  DocViewer: onDemand(() => literature().then((m) => m.DocViewerScreen)),
  Calculators: onDemand(() => calculators().then((m) => m.CalculatorsScreen)),
  CalcInput: onDemand(() => calculators().then((m) => m.CalcInputScreen)),
  CalcSavedVolumes: onDemand(() => calculators().then((m) => m.CalcSavedVolumes)),
  LWLogin: onDemand(() => portals().then((m) => m.LWLoginScreen)),
  LWWebview: onDemand(() => portals().then((m) => m.LWWebviewScreen)),
  Info: onDemand(() => info().then((m) => m.InfoScreen)),
};

const WARM_UP_DELAY_MS = 300;

/** Fetches every area's chunk once the menu is up, so that later presses find it there. */
export function warmUpScreens(): void {
  setTimeout(() => {
    for (const preload of preloads) void preload();
  }, WARM_UP_DELAY_MS);
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: 'white' },
});
