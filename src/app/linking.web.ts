// The web build's addresses: one readable path per screen, so the browser's
// address, history, back, forward and reload follow the stack. The path of the
// screen in front names the whole stack beneath it (each route has one parent),
// so a reload or an opened address rebuilds the same stack.
//
// What an address cannot carry stays out of it: the portal views' e-mail and
// password never enter a path, a query or the history's state (their address
// opens the login screen); a device is named by its serial and a document by
// readable segments, which the screen turns back into its record
// (see addressed.tsx).
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { documentSegments, productSegments } from '../content/catalogAddresses';
import { addressOf, serialFromSegment, serialSegment } from '../logic/addresses';
import {
  BOILER_BLOWDOWN,
  INDEX_CALCULATOR,
  PUMP_CALIBRATION,
  SYSTEM_VOLUME_CALCULATOR,
  TOWER_WATER_BALANCE,
  TREATMENT_CALCULATOR,
} from '../content/calculatorNames';
import type { RootStackParamList, RouteName } from './routes';

const CALCULATOR_SEGMENTS: ReadonlyArray<readonly [string, string]> = [
  [INDEX_CALCULATOR, 'saturation-index'],
  [SYSTEM_VOLUME_CALCULATOR, 'system-volume'],
  [TREATMENT_CALCULATOR, 'treatment'],
  [TOWER_WATER_BALANCE, 'tower-water-balance'],
  [BOILER_BLOWDOWN, 'boiler-blowdown'],
  [PUMP_CALIBRATION, 'pump-calibration'],
];

/** The calculators whose figures go into a plan: the planner they push stands at `<their path>/plan`. */
const FILLING_CALCULATORS: readonly string[] = [TOWER_WATER_BALANCE, BOILER_BLOWDOWN, PUMP_CALIBRATION];
const PLAN_SEGMENT = 'plan';

const segmentOfCalculator = (name: string | undefined) =>
  CALCULATOR_SEGMENTS.find(([calculatorName]) => calculatorName === name)?.[1];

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

// The service log under the calculators: its systems and entries by their UUIDs.
const LOG_SEGMENT = 'service-log';
// A period's report, of all systems under the log, of one under its system (no UUID reads as it).
const PERIOD_SEGMENT = 'period-report';

function logStackAt(menu: StackRoute[], rest: readonly string[]): StackRoute[] | null {
  const list: StackRoute[] = [...menu, { name: 'ServiceLog' }];
  const [systemId, part, entryId] = rest;
  if (systemId === undefined) return list;
  if (systemId === 'new') return rest.length === 1 ? [...list, { name: 'LogSystemEdit', params: {} }] : null;
  if (systemId === PERIOD_SEGMENT) return rest.length === 1 ? [...list, { name: 'LogPeriodReport' }] : null;
  const system: StackRoute[] = [...list, { name: 'LogSystem', params: { systemId } }];
  if (part === undefined) return system;
  if (rest.length === 2) {
    if (part === 'edit') return [...system, { name: 'LogSystemEdit', params: { systemId } }];
    if (part === 'ranges') return [...system, { name: 'LogRanges', params: { systemId } }];
    if (part === 'trends') return [...system, { name: 'LogTrends', params: { systemId } }];
    if (part === 'lab-levels') return [...system, { name: 'LogLabLevels', params: { systemId } }];
    if (part === 'schedule') return [...system, { name: 'LogSchedule', params: { systemId } }];
    if (part === PERIOD_SEGMENT) return [...system, { name: 'LogPeriodReport', params: { systemId } }];
    return null;
  }
  if (rest.length === 3 && part === 'actions') {
    // What a new one was opened from is not in the address: after a reload it starts blank.
    const params = entryId === 'new' ? { systemId } : { systemId, actionId: entryId };
    return [...system, { name: 'LogAction', params }];
  }
  if (rest.length === 3 && part === 'entries') {
    const params = entryId === 'new' ? { systemId } : { systemId, entryId };
    return [...system, { name: 'LogEntry', params }];
  }
  return null;
}

function logSegmentsOf(name: RouteName, params: object | undefined): string[] | null {
  const { systemId, entryId, actionId } = (params ?? {}) as { systemId?: string; entryId?: string; actionId?: string };
  const base = ['calculators', LOG_SEGMENT];
  switch (name) {
    case 'ServiceLog':
      return base;
    case 'LogSystemEdit':
      return systemId === undefined ? [...base, 'new'] : [...base, systemId, 'edit'];
    case 'LogSystem':
      return systemId === undefined ? null : [...base, systemId];
    case 'LogRanges':
      return systemId === undefined ? null : [...base, systemId, 'ranges'];
    case 'LogTrends':
      return systemId === undefined ? null : [...base, systemId, 'trends'];
    case 'LogLabLevels':
      return systemId === undefined ? null : [...base, systemId, 'lab-levels'];
    case 'LogSchedule':
      return systemId === undefined ? null : [...base, systemId, 'schedule'];
    case 'LogPeriodReport':
      return systemId === undefined ? [...base, PERIOD_SEGMENT] : [...base, systemId, PERIOD_SEGMENT];
    case 'LogEntry':
      return systemId === undefined ? null : [...base, systemId, 'entries', entryId ?? 'new'];
    case 'LogAction':
      return systemId === undefined ? null : [...base, systemId, 'actions', actionId ?? 'new'];
    default:
      return null;
  }
}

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
      if (rest[0] === LOG_SEGMENT) return logStackAt(menu, rest.slice(1));
      const calculator = CALCULATOR_SEGMENTS.find(([, segment]) => segment === rest[0]);
      if (!calculator) return null;
      const host: StackRoute = { name: 'CalcInput', params: { name: calculator[0] } };
      if (rest.length === 1) return [...menu, host];
      if (is('system-volume', 'saved')) return [...menu, host, { name: 'CalcSavedVolumes' }];
      // The figure handed on is not in the address: the planner opens on its list.
      if (rest.length === 2 && rest[1] === PLAN_SEGMENT && FILLING_CALCULATORS.includes(calculator[0]))
        return [...menu, host, { name: 'CalcInput', params: { name: TREATMENT_CALCULATOR } }];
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
  const inLog = logSegmentsOf(name, params);
  if (inLog) return inLog;
  const address = addressOf(params);
  switch (name) {
    case 'Device':
    case 'DeviceWeb': {
      const serial = address?.[0] ?? (params as RootStackParamList['Device'] | undefined)?.device?.serial;
      if (serial === undefined) return null;
      return ['devices', serialSegment(serial), ...(name === 'DeviceWeb' ? ['console'] : [])];
    }
    case 'CalcInput': {
      const host = params as RootStackParamList['CalcInput'] | undefined;
      const from = host?.planFill?.fill.from;
      if (from !== undefined && FILLING_CALCULATORS.includes(from))
        return ['calculators', segmentOfCalculator(from)!, PLAN_SEGMENT];
      const segment = segmentOfCalculator(host?.name);
      return segment ? ['calculators', segment] : null;
    }
    case 'Docs': {
      const segments = address ?? productSegments(params as RootStackParamList['Docs']);
      return segments ? ['literature', ...segments] : null;
    }
    case 'DocViewer': {
      const segments = address ?? documentSegments(params as RootStackParamList['DocViewer']);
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

// Stryker disable all: the history's plumbing, not the reading of addresses; only a browser drives it (e2e).
// Back by the header goes the browser's way. React Navigation keeps the history
// of the screens it pushed in memory, and after a reload it knows none beneath
// the current one: its back would only rewrite the current entry, and the
// browser's back would then show the same screen again. So each entry the app
// pushes is marked in the history's state (which a reload keeps), and a back
// from an entry pushed before the page was loaded is handed to the browser,
// whose back the linking follows. Entries pushed since are left to React
// Navigation, which knows them.
const PUSHED = 'orvennaPushed';
const pushedSinceLoad = new Set<unknown>();
let browserMoving = false;

const entryOf = (state: unknown) => (state ?? {}) as { id?: unknown; [PUSHED]?: boolean };

function markPushedEntries(history: History) {
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data: object | null, unused: string, url?: string | URL | null) => {
    pushedSinceLoad.add(entryOf(data).id);
    push({ ...data, [PUSHED]: true }, unused, url);
  };
  history.replaceState = (data: object | null, unused: string, url?: string | URL | null) =>
    replace(entryOf(history.state)[PUSHED] ? { ...data, [PUSHED]: true } : data, unused, url);
  // A web view's frame adds entries of its own to the history as its pages
  // move on. The app's own moves step over them, from one of its entries to
  // another (the browser's back button still walks the frame's pages first).
  const go = history.go.bind(history);
  history.go = (delta = 0) => {
    const target = delta === 0 ? undefined : topEntryAt(delta);
    if (!target) return go(delta);
    const moving = pageNavigation()!.traverseTo(target.key);
    moving.committed.catch(() => {});
    moving.finished.catch(() => {});
  };
  history.back = () => history.go(-1);
  window.addEventListener('popstate', () => {
    browserMoving = true;
    setTimeout(() => {
      browserMoving = false;
    });
  });
}

// The part of the browser's Navigation API used here (not in TypeScript's DOM types yet).
interface PageEntry {
  key: string;
  index: number;
}
interface PageNavigation {
  currentEntry: PageEntry | null;
  entries(): PageEntry[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}
const pageNavigation = () => (window as unknown as { navigation?: PageNavigation }).navigation;

/** The page's own entry `delta` steps away, where the browser has a Navigation API to reach it. */
function topEntryAt(delta: number): PageEntry | undefined {
  const navigation = pageNavigation();
  const current = navigation?.currentEntry;
  if (!navigation || !current || current.index < 0) return undefined;
  return navigation.entries()[current.index + delta];
}

if (typeof window !== 'undefined' && window.history) markPushedEntries(window.history);

type BeforeRemove = { data: { action: { type: string } }; preventDefault(): void };

export const stackListeners = {
  beforeRemove: (event: BeforeRemove) => {
    const entry = entryOf(window.history.state);
    if (event.data.action.type !== 'GO_BACK' || browserMoving || !entry[PUSHED] || pushedSinceLoad.has(entry.id))
      return;
    event.preventDefault();
    window.history.back();
  },
};

// Stryker restore all

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state as StackState),
};
