/*
 * Checks both directions of the web's addresses: a stack of routes is written as the path of its
 * front screen, and a path is read back as a stack starting at Home. One table drives the main
 * check, giving for a route its parameters, its path and the names of the rebuilt stack. The
 * remaining tests cover what the table cannot show: the parameters in rebuilt routes, serials that
 * need escaping, paths that name no screen, and the choice of the route that supplies the path.
 * The functions are called directly with plain objects, so no navigator or browser history takes
 * part.
 */
import { catalog } from '../content/catalog';
import { linking, pathFromState, stateFromPath } from './linking.web';
import { type RouteName, routeTable } from './routes';

const pump = { name: 'Tower pump', serial: 'RK-PUMP-0042', type: 'rk' };
/**
 * The literature rows spell out this product's segments and those of its first file, so reordering
 * the catalog's controllers or their files breaks those rows.
 */
const corvell = catalog.Controllers[0];
const sheet = corvell.files[0];
/**
 * The address and password hold characters that percent-encoding changes, so a leak could appear
 * in encoded form; the portal test looks for pieces that survive encoding, and for the encoded at
 * sign.
 */
const login = { email: 'river+ops@zandrel.example', password: 'Fl0w&Rate=9' };

/**
 * The last member is the stack read back, not the stack pushed: for the two portal views it ends
 * in the login route instead of the row's own.
 */
type Row = [RouteName, object | undefined, string, RouteName[]];

/**
 * Hex digits and hyphens pass through encodeURIComponent unchanged, so the expected paths can hold
 * these ids as they are.
 */
const SYSTEM = '0f8d1a7e-1111-4222-8333-444455556666';
const ENTRY = 'a1b2c3d4-5555-4666-8777-888899990000';
const IN_SYSTEM: RouteName[] = ['Home', 'Calculators', 'ServiceLog', 'LogSystem'];

// Route, the parameters it is pushed with, its address, and the stack that address rebuilds.
const ROUTES: Row[] = [
  ['Home', undefined, '/', ['Home']],
  ['DeviceList', undefined, '/devices', ['Home', 'DeviceList']],
  ['AddDevice', undefined, '/devices/add', ['Home', 'DeviceList', 'AddDevice']],
  ['Device', { device: pump }, '/devices/RK-PUMP-0042', ['Home', 'DeviceList', 'Device']],
  ['DeviceWeb', { device: pump }, '/devices/RK-PUMP-0042/console', ['Home', 'DeviceList', 'Device', 'DeviceWeb']],
  ['KVLogin', undefined, '/portals/korvane', ['Home', 'KVLogin']],
  ['KVWebview', login, '/portals/korvane/view', ['Home', 'KVLogin']],
  ['LWLogin', undefined, '/portals/loomwright', ['Home', 'LWLogin']],
  ['LWWebview', login, '/portals/loomwright/view', ['Home', 'LWLogin']],
  ['Contact', undefined, '/contact', ['Home', 'Contact']],
  ['Videos', undefined, '/videos', ['Home', 'Videos']],
  ['Products', undefined, '/literature', ['Home', 'Products']],
  [
    'Docs',
    { name: corvell.name, files: corvell.files },
    '/literature/controllers/corvell-xs',
    ['Home', 'Products', 'Docs'],
  ],
  [
    'DocViewer',
    { name: sheet.name, url: sheet.url, parent: corvell.name },
    '/literature/controllers/corvell-xs/data-sheet',
    ['Home', 'Products', 'Docs', 'DocViewer'],
  ],
  ['Calculators', undefined, '/calculators', ['Home', 'Calculators']],
  ['CalcInput', { name: 'Index Calculator' }, '/calculators/saturation-index', ['Home', 'Calculators', 'CalcInput']],
  [
    'CalcInput',
    { name: 'System Volume Calculator' },
    '/calculators/system-volume',
    ['Home', 'Calculators', 'CalcInput'],
  ],
  ['CalcInput', { name: 'Treatment Calculator' }, '/calculators/treatment', ['Home', 'Calculators', 'CalcInput']],
  ...(
    [
      ['Tower Water Balance', 'tower-water-balance'],
      ['Boiler Blowdown', 'boiler-blowdown'],
      ['Pump Calibration', 'pump-calibration'],
    ] as const
  ).flatMap(([name, segment]): Row[] => [
    ['CalcInput', { name }, `/calculators/${segment}`, ['Home', 'Calculators', 'CalcInput']],
    // The planner a calculator opened stands above it; the figure it carried is not in the address.
    [
      'CalcInput',
      { name: 'Treatment Calculator', planFill: { plan: {}, fill: { member: 'cycles', value: 4, from: name } } },
      `/calculators/${segment}/plan`,
      ['Home', 'Calculators', 'CalcInput', 'CalcInput'],
    ],
  ]),
  [
    'CalcSavedVolumes',
    undefined,
    '/calculators/system-volume/saved',
    ['Home', 'Calculators', 'CalcInput', 'CalcSavedVolumes'],
  ],
  ['Info', undefined, '/info', ['Home', 'Info']],
  ['ServiceLog', undefined, '/calculators/service-log', ['Home', 'Calculators', 'ServiceLog']],
  ['LogSystemEdit', {}, '/calculators/service-log/new', ['Home', 'Calculators', 'ServiceLog', 'LogSystemEdit']],
  [
    'LogSystem',
    { systemId: SYSTEM },
    `/calculators/service-log/${SYSTEM}`,
    ['Home', 'Calculators', 'ServiceLog', 'LogSystem'],
  ],
  ['LogRanges', { systemId: SYSTEM }, `/calculators/service-log/${SYSTEM}/ranges`, [...IN_SYSTEM, 'LogRanges']],
  ['LogTrends', { systemId: SYSTEM }, `/calculators/service-log/${SYSTEM}/trends`, [...IN_SYSTEM, 'LogTrends']],
  [
    'LogLabLevels',
    { systemId: SYSTEM },
    `/calculators/service-log/${SYSTEM}/lab-levels`,
    [...IN_SYSTEM, 'LogLabLevels'],
  ],
  ['LogSchedule', { systemId: SYSTEM }, `/calculators/service-log/${SYSTEM}/schedule`, [...IN_SYSTEM, 'LogSchedule']],
  [
    'LogPeriodReport',
    undefined,
    '/calculators/service-log/period-report',
    ['Home', 'Calculators', 'ServiceLog', 'LogPeriodReport'],
  ],
  [
    'LogPeriodReport',
    { systemId: SYSTEM },
    `/calculators/service-log/${SYSTEM}/period-report`,
    [...IN_SYSTEM, 'LogPeriodReport'],
  ],
  ['LogEntry', { systemId: SYSTEM }, `/calculators/service-log/${SYSTEM}/entries/new`, [...IN_SYSTEM, 'LogEntry']],
  [
    'LogEntry',
    { systemId: SYSTEM, entryId: ENTRY },
    `/calculators/service-log/${SYSTEM}/entries/${ENTRY}`,
    [...IN_SYSTEM, 'LogEntry'],
  ],
  ['LogAction', { systemId: SYSTEM }, `/calculators/service-log/${SYSTEM}/actions/new`, [...IN_SYSTEM, 'LogAction']],
  [
    'LogAction',
    { systemId: SYSTEM, actionId: ENTRY },
    `/calculators/service-log/${SYSTEM}/actions/${ENTRY}`,
    [...IN_SYSTEM, 'LogAction'],
  ],
];

const names = (path: string) => stateFromPath(path).routes.map((route) => route.name);
/**
 * Gives the top route with its parameters, where names drops them. Taking the last one needs no
 * check for an empty list, because stateFromPath falls back to a stack holding Home.
 */
const front = (path: string) => {
  const { routes } = stateFromPath(path);
  return routes[routes.length - 1];
};

// Equivalent mutants: an empty path, a malformed escape or an unknown first segment reading as undefined
// instead of null, or as no stack, all end in Home through stateFromPath, the one reader; and a route whose
// segments are undefined instead of null keeps the address beneath it all the same. A missing index taken
// as one past the end is cut to the last route all the same; the web's linking reads no prefixes.
describe('web addresses', () => {
  test('the navigator reads and writes addresses by these rules', () => {
    // Goes through the linking object's own hooks, so a hook wired to another function would fail
    // here even if the two functions below it were right.
    expect(linking.getStateFromPath!('/devices/RK7', linking.config)).toEqual(stateFromPath('/devices/RK7'));
    const state = stateFromPath('/calculators/treatment');
    expect(linking.getPathFromState!(state as never, linking.config)).toBe('/calculators/treatment');
  });

  test('the table names every route', () => {
    // Sets make the comparison work both ways and ignore repeats: a route added to routeTable
    // without a row here fails, while CalcInput may have many rows.
    expect(new Set(ROUTES.map(([route]) => route))).toEqual(new Set(routeTable.map((r) => r.route)));
  });

  test('a service-log address rebuilds its screens with the UUIDs they look up', () => {
    // The slice skips Home, Calculators and ServiceLog, which carry no parameters. The entry
    // repeats the system's id, since each screen is given its own parameters.
    expect(stateFromPath(`/calculators/service-log/${SYSTEM}/entries/${ENTRY}`).routes.slice(3)).toEqual([
      { name: 'LogSystem', params: { systemId: SYSTEM } },
      { name: 'LogEntry', params: { systemId: SYSTEM, entryId: ENTRY } },
    ]);
    // The table's row for this route has no systemId and so gives the "new" path; with an id the
    // same route is written as that system's edit path.
    expect(pathFromState({ routes: [{ name: 'LogSystemEdit', params: { systemId: SYSTEM } }] })).toBe(
      `/calculators/service-log/${SYSTEM}/edit`,
    );
    // The first has an unknown part after a system id, the second something after "new". Both give
    // Home alone, not the part of the stack that could still be read.
    for (const wrong of [`/calculators/service-log/${SYSTEM}/other`, `/calculators/service-log/new/x`]) {
      expect(names(wrong)).toEqual(['Home']);
    }
  });

  test.each(ROUTES)('%s %j stands at %s and that address rebuilds its stack', (route, params, path, stack) => {
    // Only Home lies beneath the route, so a route that failed to name its place would come out as
    // "/" and not as its parent's path. In the plan rows it is the calculator in fill.from, not
    // the route's name parameter, that decides the path.
    expect(pathFromState({ routes: [{ name: 'Home' }, { name: route, params }] })).toBe(path);
    expect(names(path)).toEqual(stack);
    const { index, routes } = stateFromPath(path);
    // The index must point at the last route, or the navigator would be told that a screen beneath
    // is the one in front.
    expect(index).toBe(routes.length - 1);
  });

  test('a rebuilt stack carries the parameters each screen beneath needs', () => {
    // The path holds only a serial, so both screens get it as a one-item address list in place of
    // the device record.
    expect(stateFromPath('/devices/RK-PUMP-0042/console').routes.slice(2)).toEqual([
      { name: 'Device', params: { address: ['RK-PUMP-0042'] } },
      { name: 'DeviceWeb', params: { address: ['RK-PUMP-0042'] } },
    ]);
    // The saved volumes are opened over a calculator, and CalcInput serves several of them, so the
    // rebuilt route beneath must say which one by name.
    expect(stateFromPath('/calculators/system-volume/saved').routes[2]).toEqual({
      name: 'CalcInput',
      params: { name: 'System Volume Calculator' },
    });
    expect(stateFromPath('/calculators/boiler-blowdown/plan').routes.slice(2)).toEqual([
      { name: 'CalcInput', params: { name: 'Boiler Blowdown' } },
      { name: 'CalcInput', params: { name: 'Treatment Calculator' } },
    ]);
    // The product screen takes the first two segments after "literature" and the document screen
    // takes three, so going back from the document still finds its product.
    expect(stateFromPath('/literature/controllers/corvell-xs/data-sheet').routes.slice(2)).toEqual([
      { name: 'Docs', params: { address: ['controllers', 'corvell-xs'] } },
      { name: 'DocViewer', params: { address: ['controllers', 'corvell-xs', 'data-sheet'] } },
    ]);
    // An address read back gives the same address, before its records are found.
    for (const path of ['/devices/RK-PUMP-0042/console', '/literature/controllers/corvell-xs/data-sheet'])
      expect(pathFromState(stateFromPath(path))).toBe(path);
  });

  test("a portal view's e-mail and password are in neither its address nor the state its address rebuilds", () => {
    for (const route of ['KVWebview', 'LWWebview'] as const) {
      const path = pathFromState({ routes: [{ name: route, params: login }] });
      // The view's path is a fixed list of segments and its parameters are not read for it. The
      // second check covers reading: the rebuilt stack ends at the login route, without
      // parameters.
      expect(path).not.toMatch(/river|Fl0w|Rate|%40/);
      expect(JSON.stringify(stateFromPath(path))).not.toMatch(/river|Fl0w/);
    }
  });

  // A serial "add" would collide with the path for adding a device, and ".." would be resolved by
  // a browser as the parent folder, so both get a leading tilde. An encoded slash stays inside its
  // segment because the path is split before it is decoded.
  test.each([
    ['RK7', '/devices/RK7'],
    ['add', '/devices/~add'],
    ['..', '/devices/~..'],
    ['two words/and a slash', '/devices/two%20words%2Fand%20a%20slash'],
    ['ünï.code?', '/devices/%C3%BCn%C3%AF.code%3F'],
  ])('the serial %j stands at %s and is read back', (serial, path) => {
    expect(pathFromState({ routes: [{ name: 'Device', params: { device: { ...pump, serial } } }] })).toBe(path);
    expect(front(path)).toEqual({ name: 'Device', params: { address: [serial] } });
  });

  // These fail at different points: too many or too few segments, an unknown word, a "plan" under
  // a calculator that fills none, and an escape that decodeURIComponent rejects by throwing.
  test.each([
    '/nowhere',
    '/devices/RK7/settings',
    '/devices/RK7/console/more',
    '/devices/add/more',
    '/portals/korvane/view/more',
    '/portals/elsewhere',
    '/calculators/no-such-calculator',
    '/calculators/saturation-index/saved',
    '/calculators/saturation-index/plan',
    '/calculators/treatment/plan',
    '/calculators/tower-water-balance/plan/more',
    '/literature/controllers',
    '/literature/a/b/c/d',
    '/info/more',
    '/%E0%A4%A',
  ])('%s names no screen and shows Home', (path) => {
    expect(names(path)).toEqual(['Home']);
  });

  test('a query, a hash and doubled or trailing slashes do not change the screen', () => {
    // The path is cut at the first "?" or "#" before it is split, and empty segments are dropped,
    // so "/devices/" leaves just "devices".
    expect(names('/devices/?from=mail#top')).toEqual(['Home', 'DeviceList']);
    expect(names('//calculators//saturation-index/')).toEqual(['Home', 'Calculators', 'CalcInput']);
  });

  test('a screen whose parameters name no place keeps the address beneath it', () => {
    // No calculator is called "Other", so the top route yields null and the search steps down to
    // the menu beneath it.
    expect(pathFromState({ routes: [{ name: 'Calculators' }, { name: 'CalcInput', params: { name: 'Other' } }] })).toBe(
      '/calculators',
    );
    expect(
      pathFromState({ routes: [{ name: 'Products' }, { name: 'Docs', params: { name: 'Not Ours', files: [] } }] }),
    ).toBe('/literature');
    // Routes without the parameters that name their place.
    expect(pathFromState({ routes: [{ name: 'DeviceList' }, { name: 'Device' }] })).toBe('/devices');
    expect(pathFromState({ routes: [{ name: 'DeviceList' }, { name: 'DeviceWeb', params: {} }] })).toBe('/devices');
    expect(pathFromState({ routes: [{ name: 'Calculators' }, { name: 'CalcInput' }] })).toBe('/calculators');
    // With nothing beneath to step down to, the search runs out of routes and ends in "/".
    expect(pathFromState({ routes: [{ name: 'Device' }] })).toBe('/');
  });

  test.each([
    [0, '/'],
    [1, '/info'],
    [5, '/info'],
    [undefined, '/info'],
  ])('the screen in front is the one at the index %p, the top one past the end', (index, path) => {
    // With two routes the last index is 1: 5 is cut to 1, a missing index counts as 1, and 0 picks
    // Home although Info lies above it.
    expect(pathFromState({ index, routes: [{ name: 'Home' }, { name: 'Info' }] })).toBe(path);
  });
});
