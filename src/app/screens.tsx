import type { ComponentType } from 'react';

import { CalcInputScreen } from '../screens/calculators/CalcInputScreen';
import { CalcSavedVolumes } from '../screens/calculators/CalcSavedVolumes';
import { CalculatorsScreen } from '../screens/calculators/CalculatorsScreen';
import { AddDeviceScreen } from '../screens/devices/AddDeviceScreen';
import { DeviceListScreen } from '../screens/devices/DeviceListScreen';
import { DeviceScreen } from '../screens/devices/DeviceScreen';
import { DeviceWebScreen } from '../screens/devices/DeviceWebScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { InfoScreen } from '../screens/info/InfoScreen';
import { DocsScreen } from '../screens/literature/DocsScreen';
import { DocViewerScreen } from '../screens/literature/DocViewerScreen';
import { ProductsScreen } from '../screens/literature/ProductsScreen';
import { KVWebviewScreen } from '../screens/portals/KVWebviewScreen';
import { KVLoginScreen, LWLoginScreen } from '../screens/portals/LoginScreens';
import { LWWebviewScreen } from '../screens/portals/LWWebviewScreen';
import { ContactScreen } from '../screens/support/ContactScreen';
import { VideosScreen } from '../screens/support/VideosScreen';
import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';

type ScreenTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };

/** The screen of each route (the web build loads them on demand: screens.web.tsx). */
export const screens: ScreenTable = {
  Home: HomeScreen,
  DeviceList: DeviceListScreen,
  AddDevice: AddDeviceScreen,
  Device: DeviceScreen,
  DeviceWeb: DeviceWebScreen,
  KVLogin: KVLoginScreen,
  KVWebview: KVWebviewScreen,
  Contact: ContactScreen,
  Videos: VideosScreen,
  Products: ProductsScreen,
  Docs: DocsScreen,
  DocViewer: DocViewerScreen,
  Calculators: CalculatorsScreen,
  CalcInput: CalcInputScreen,
  CalcSavedVolumes: CalcSavedVolumes,
  LWLogin: LWLoginScreen,
  LWWebview: LWWebviewScreen,
  Info: InfoScreen,
};

/** The web build loads screens ahead of use; here they are all in the bundle. */
export function warmUpScreens(): void {}
