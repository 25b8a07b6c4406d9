import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '../navigation';

export type { RootStackParamList, RouteName } from '../navigation';

/** Each area's module of route screens; the web build fetches each as a chunk of its own. */
export interface AreaModules {
  home: typeof import('../screens/home/HomeScreen');
  devices: typeof import('../screens/devices');
  portals: typeof import('../screens/portals');
  support: typeof import('../screens/support');
  literature: typeof import('../screens/literature');
  calculators: typeof import('../screens/calculators');
  calculatorViews: typeof import('../screens/calculators/views');
  info: typeof import('../screens/info/InfoScreen');
  servicelog: typeof import('../screens/servicelog');
}

export type Area = keyof AreaModules;

export type RouteScreen<R extends RouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, R>>;

export interface RouteEntry<R extends RouteName = RouteName, A extends Area = Area> {
  route: R;
  /** `undefined`: none is declared and the header shows the route's name. */
  title: string | undefined;
  area: A;
  /** Picks the route's screen out of its area's module. */
  screen(module: AreaModules[A]): RouteScreen<R>;
}

function entry<R extends RouteName, A extends Area>(
  route: R,
  title: string | undefined,
  area: A,
  screen: (module: AreaModules[A]) => RouteScreen<R>,
): RouteEntry<R, A> {
  return { route, title, area, screen };
}

/** The stack's routes in declaration order: the one list of them, read by both builds' screen tables. */
export const routeTable = [
  entry('Home', undefined, 'home', (m) => m.HomeScreen),
  entry('DeviceList', 'Devices', 'devices', (m) => m.DeviceListScreen),
  entry('AddDevice', 'Add Device', 'devices', (m) => m.AddDeviceScreen),
  entry('Device', 'Device', 'devices', (m) => m.DeviceScreen),
  entry('DeviceWeb', 'Device', 'devices', (m) => m.DeviceWebScreen),
  entry('KVLogin', 'Korvane', 'portals', (m) => m.KVLoginScreen),
  entry('KVWebview', 'Korvane', 'portals', (m) => m.KVWebviewScreen),
  entry('Contact', undefined, 'support', (m) => m.ContactScreen),
  entry('Videos', undefined, 'support', (m) => m.VideosScreen),
  entry('Products', undefined, 'literature', (m) => m.ProductsScreen),
  entry('Docs', 'Literature', 'literature', (m) => m.DocsScreen),
  entry('DocViewer', 'Document', 'literature', (m) => m.DocViewerScreen),
  entry('Calculators', undefined, 'calculators', (m) => m.CalculatorsScreen),
  entry('CalcInput', undefined, 'calculatorViews', (m) => m.CalcInputScreen),
  entry('CalcSavedVolumes', 'Saved System Volumes', 'calculatorViews', (m) => m.CalcSavedVolumesScreen),
  entry('LWLogin', 'LW Login', 'portals', (m) => m.LWLoginScreen),
  entry('LWWebview', '', 'portals', (m) => m.LWWebviewScreen),
  entry('Info', undefined, 'info', (m) => m.InfoScreen),
  entry('ServiceLog', 'Service Log', 'servicelog', (m) => m.ServiceLogScreen),
  entry('LogSystem', 'System', 'servicelog', (m) => m.LogSystemScreen),
  entry('LogSystemEdit', 'System', 'servicelog', (m) => m.LogSystemEditScreen),
  entry('LogEntry', 'Entry', 'servicelog', (m) => m.LogEntryScreen),
  entry('LogRanges', 'Control Ranges', 'servicelog', (m) => m.LogRangesScreen),
  entry('LogTrends', 'Trends', 'servicelog', (m) => m.LogTrendsScreen),
  entry('LogAction', 'Corrective Action', 'servicelog', (m) => m.LogActionScreen),
  entry('LogLabLevels', 'Lab Action Levels', 'servicelog', (m) => m.LogLabLevelsScreen),
  entry('LogSchedule', 'Test Schedule', 'servicelog', (m) => m.LogScheduleScreen),
  entry('LogPeriodReport', 'Period Report', 'servicelog', (m) => m.LogPeriodReportScreen),
];

// A route of the param list left out of the table fails to compile here.
type Unlisted = Exclude<RouteName, (typeof routeTable)[number]['route']>;
export const everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;

export type ScreenTable = { [R in RouteName]: RouteScreen<R> };

/** The screen of every route, each made by `make` from its table entry. */
export function screenTable(make: <R extends RouteName>(entry: RouteEntry<R>) => RouteScreen<R>): ScreenTable {
  return Object.fromEntries(routeTable.map((e) => [e.route, make(e as RouteEntry)])) as ScreenTable;
}

/** The routes in declaration order with the header title each declares. */
export const routeTitles: ReadonlyArray<readonly [RouteName, string | undefined]> = routeTable.map((e) => [
  e.route,
  e.title,
]);
