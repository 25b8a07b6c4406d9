// The web build's route table: every screen but Home comes in its own chunk,
// fetched on first use or when the app is idle after start-up, so that the
// start-up bundle holds the menu alone.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeScreen } from '../screens/home/HomeScreen';
import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';

type ScreenTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };
type Loader<R extends RouteName> = () => Promise<ComponentType<ScreenProps<R>>>;

const loaders: { [R in Exclude<RouteName, 'Home'>]: Loader<R> } = {
  DeviceList: () => import('../screens/devices/DeviceListScreen').then((m) => m.DeviceListScreen),
  AddDevice: () => import('../screens/devices/AddDeviceScreen').then((m) => m.AddDeviceScreen),
  Device: () => import('../screens/devices/DeviceScreen').then((m) => m.DeviceScreen),
  DeviceWeb: () => import('../screens/devices/DeviceWebScreen').then((m) => m.DeviceWebScreen),
  KVLogin: () => import('../screens/portals/LoginScreens').then((m) => m.KVLoginScreen),
  KVWebview: () => import('../screens/portals/KVWebviewScreen').then((m) => m.KVWebviewScreen),
  Contact: () => import('../screens/support/ContactScreen').then((m) => m.ContactScreen),
  Videos: () => import('../screens/support/VideosScreen').then((m) => m.VideosScreen),
  Products: () => import('../screens/literature/ProductsScreen').then((m) => m.ProductsScreen),
  Docs: () => import('../screens/literature/DocsScreen').then((m) => m.DocsScreen),
  DocViewer: () => import('../screens/literature/DocViewerScreen').then((m) => m.DocViewerScreen),
  Calculators: () => import('../screens/calculators/CalculatorsScreen').then((m) => m.CalculatorsScreen),
  CalcInput: () => import('../screens/calculators/CalcInputScreen').then((m) => m.CalcInputScreen),
  CalcSavedVolumes: () => import('../screens/calculators/CalcSavedVolumes').then((m) => m.CalcSavedVolumes),
  LWLogin: () => import('../screens/portals/LoginScreens').then((m) => m.LWLoginScreen),
  LWWebview: () => import('../screens/portals/LWWebviewScreen').then((m) => m.LWWebviewScreen),
  Info: () => import('../screens/info/InfoScreen').then((m) => m.InfoScreen),
};

function onDemand<R extends RouteName>(load: Loader<R>): ComponentType<ScreenProps<R>> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function OnDemandScreen(props: ScreenProps<R>) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const screens: ScreenTable = {
  Home: HomeScreen,
  DeviceList: onDemand(loaders.DeviceList),
  AddDevice: onDemand(loaders.AddDevice),
  Device: onDemand(loaders.Device),
  DeviceWeb: onDemand(loaders.DeviceWeb),
  KVLogin: onDemand(loaders.KVLogin),
  KVWebview: onDemand(loaders.KVWebview),
  Contact: onDemand(loaders.Contact),
  Videos: onDemand(loaders.Videos),
  Products: onDemand(loaders.Products),
  Docs: onDemand(loaders.Docs),
  DocViewer: onDemand(loaders.DocViewer),
  Calculators: onDemand(loaders.Calculators),
  CalcInput: onDemand(loaders.CalcInput),
  CalcSavedVolumes: onDemand(loaders.CalcSavedVolumes),
  LWLogin: onDemand(loaders.LWLogin),
  LWWebview: onDemand(loaders.LWWebview),
  Info: onDemand(loaders.Info),
};

const WARM_UP_DELAY_MS = 1500;

/** Fetches every screen's chunk once the menu is up, so later presses find it there. */
export function warmUpScreens(): void {
  setTimeout(() => {
    for (const load of Object.values(loaders)) void load().catch(() => undefined);
  }, WARM_UP_DELAY_MS);
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: 'white' },
});
