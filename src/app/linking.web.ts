// The web build's addresses: one readable path per screen, so the browser's
// address, history, back, forward and reload follow the stack. The path of the
// screen in front names the whole stack beneath it (each route has one parent),
// so a reload or an opened address rebuilds the same stack.
//
// What an address cannot carry stays out of it: the portal views' e-mail and
// password never enter a path, a query or the history's state (their address
// opens the login screen); a device is named by its serial and a document by
// readable segments, which the screen's chunk turns back into its record
// (see addressed.tsx).
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { serialFromSegment, serialSegment } from '../logic/addresses';
import {
  INDEX_CALCULATOR,
  SYSTEM_VOLUME_CALCULATOR,
  TREATMENT_CALCULATOR,
} from '../screens/calculators/calculatorNames';
import type { RootStackParamList, RouteName } from './routes';

/** A route's parameters as read from an address, before its record is looked up. */
export interface AddressParams {
  address: string[];
}

export function addressOf(params: unknown): string[] | null {
  const address = (params as Partial<AddressParams> | undefined)?.address;
  return Array.isArray(address) ? address : null;
}

/** Where the literature's products and documents stand; the literature chunk tells when it arrives. */
export interface CatalogSegments {
  productSegments(params: RootStackParamList['Docs']): string[] | null;
  documentSegments(params: RootStackParamList['DocViewer']): string[] | null;
}

let catalogSegments: CatalogSegments | null = null;

export function setCatalogSegments(segments: CatalogSegments): void {
  catalogSegments = segments;
}

const CALCULATOR_SEGMENTS: ReadonlyArray<readonly [string, string]> = [
  [INDEX_CALCULATOR, 'saturation-index'],
  [SYSTEM_VOLUME_CALCULATOR, 'system-volume'],
  [TREATMENT_CALCULATOR, 'treatment'],
];

const SIMPLE_PATHS: Partial<Record<RouteName, string[]>> = {
  Home: [],
  DeviceList: ['devices'],
  AddDevice: ['devices', 'add'],
  KVLogin: ['portals', 'korvane'],
  KVWebview: ['portals', 'korvane', 'view'],
  LWLogin: ['portals', 'loomwright'],
  LWWebview: ['portals', 'loomwright', 'view'],
  Contact: ['contact'],
  Videos: ['videos'],
  Info: ['info'],
  Calculators: ['calculators'],
  CalcSavedVolumes: ['calculators', 'system-volume', 'saved'],
  Products: ['literature'],
};

type StackRoute = { name: RouteName; params?: object };

/** The stack an address names, Home first; null for an address that names no screen. */
export function stackAt(segments: readonly string[]): StackRoute[] | null {
  const home: StackRoute = { name: 'Home' };
  const [first, ...rest] = segments;
  if (first === undefined) return [home];
  const is = (...expected: string[]) =>
    rest.length === expected.length && expected.every((segment, i) => segment === rest[i]);
  switch (first) {
    case 'devices': {
      const list: StackRoute[] = [home, { name: 'DeviceList' }];
      if (rest.length === 0) return list;
      if (is('add')) return [...list, { name: 'AddDevice' }];
      const device = { address: [serialFromSegment(rest[0])] };
      if (rest.length === 1) return [...list, { name: 'Device', params: device }];
      if (rest.length === 2 && rest[1] === 'console')
        return [...list, { name: 'Device', params: device }, { name: 'DeviceWeb', params: device }];
      return null;
    }
    case 'portals':
      // A portal view's address opens its login screen: its e-mail and password are never in an address.
      if (is('korvane') || is('korvane', 'view')) return [home, { name: 'KVLogin' }];
      if (is('loomwright') || is('loomwright', 'view')) return [home, { name: 'LWLogin' }];
      return null;
    case 'contact':
    case 'videos':
    case 'info':
      return rest.length === 0
        ? [home, { name: first === 'info' ? 'Info' : first === 'contact' ? 'Contact' : 'Videos' }]
        : null;
    case 'calculators': {
      const menu: StackRoute[] = [home, { name: 'Calculators' }];
      if (rest.length === 0) return menu;
      const calculator = CALCULATOR_SEGMENTS.find(([, segment]) => segment === rest[0]);
      if (!calculator) return null;
      const host: StackRoute = { name: 'CalcInput', params: { name: calculator[0] } };
      if (rest.length === 1) return [...menu, host];
      if (is('system-volume', 'saved')) return [...menu, host, { name: 'CalcSavedVolumes' }];
      return null;
    }
    case 'literature': {
      const products: StackRoute[] = [home, { name: 'Products' }];
      if (rest.length === 0) return products;
      if (rest.length < 2 || rest.length > 3) return null;
      const docs: StackRoute = { name: 'Docs', params: { address: rest.slice(0, 2) } };
      if (rest.length === 2) return [...products, docs];
      return [...products, docs, { name: 'DocViewer', params: { address: rest } }];
    }
    default:
      return null;
  }
}

/** The path segments of the screen in front, or null where its parameters name no place. */
export function segmentsOf(name: RouteName, params: object | undefined): string[] | null {
  const simple = SIMPLE_PATHS[name];
  if (simple) return simple;
  const address = addressOf(params);
  switch (name) {
    case 'Device':
    case 'DeviceWeb': {
      const serial = address?.[0] ?? (params as RootStackParamList['Device'] | undefined)?.device?.serial;
      if (serial === undefined) return null;
      return ['devices', serialSegment(serial), ...(name === 'DeviceWeb' ? ['console'] : [])];
    }
    case 'CalcInput': {
      const calculator = CALCULATOR_SEGMENTS.find(
        ([calculatorName]) => calculatorName === (params as RootStackParamList['CalcInput'] | undefined)?.name,
      );
      return calculator ? ['calculators', calculator[1]] : null;
    }
    case 'Docs': {
      const segments = address ?? catalogSegments?.productSegments(params as RootStackParamList['Docs']);
      return segments ? ['literature', ...segments] : null;
    }
    case 'DocViewer': {
      const segments = address ?? catalogSegments?.documentSegments(params as RootStackParamList['DocViewer']);
      return segments ? ['literature', ...segments] : null;
    }
    default:
      return null;
  }
}

function splitPath(path: string): string[] | null {
  const pathname = path.split(/[?#]/, 1)[0];
  try {
    return pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null; // a malformed escape
  }
}

export function stateFromPath(path: string): PartialState<NavigationState> {
  const segments = splitPath(path);
  const stack = (segments && stackAt(segments)) ?? [{ name: 'Home' }];
  return { index: stack.length - 1, routes: stack } as PartialState<NavigationState>;
}

type StackState = { index?: number; routes: ReadonlyArray<{ name: string; params?: object }> };

/** The address of the screen in front; one whose place cannot be named keeps the nearest one's beneath it. */
export function pathFromState({ index, routes }: StackState): string {
  for (let i = Math.min(index ?? routes.length - 1, routes.length - 1); i >= 0; i--) {
    const own = segmentsOf(routes[i].name as RouteName, routes[i].params);
    if (own) return `/${own.map(encodeURIComponent).join('/')}`;
  }
  return '/';
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state as StackState),
};
