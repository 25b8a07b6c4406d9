// Walks every screen, in each of the states a user reaches, and checks two
// rules on what is drawn: every pressable has a role and a label that says
// what it does, and every text and text field keeps the 1.2 font-scale cap
// (so a phone set to twice the normal size draws the app's texts at 1.2).
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { RootStackParamList, RouteName } from '../src/navigation';
import { MAX_FONT_SCALE } from '../src/components/Text';
import { alerts } from './fakes/alerts';
import { fakeFiles } from './fakes/files';
import { memoryStore } from './fakes/kvstore';
import { optionSheet } from './fakes/optionsheet';
import { pdfViews } from './fakes/pdf';
import { webViews } from './fakes/webview';
import { wifi } from './fakes/wifi';
import { renderApp } from './render';

/**
 * Waits 20 ms of real time inside act, so that loads started by a screen can finish and their
 * state updates are applied before anything is looked up.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The one stored plan; the plan editor visits open it as row 0.
 */
const PLAN = {
  key: '17',
  name: 'Tower',
  plan: {
    productPPM: 60,
    waterMeterGPC: 500,
    cycles: 4,
    productDensity: 9,
    pumpGPD: 5,
    bleedGPD: 1500,
    systemVolume: 500,
  },
};
/**
 * Raw texts as the store holds them, so the screens do their own parsing.
 */
const STORED = {
  devices: '{"RK1":{"name":"Pump","serial":"RK1","type":"rk"}}',
  volumes: '[{"key":1,"name":"Tower","volume":60000}]',
  treatmentplans: JSON.stringify([PLAN]),
};
/**
 * The same device as the one stored under RK1, handed to the device screens as their route
 * parameter.
 */
const PUMP = { name: 'Pump', serial: 'RK1', type: 'rk' };

/**
 * The state's name, used as the test title, and the function that draws it and leaves it on
 * screen.
 */
type Visit = [string, () => Promise<void>];

/**
 * Builds a visit without running it, so nothing is drawn while the table is being put together.
 * The parameters are typed by the route.
 */
function visit<R extends RouteName>(
  route: R,
  params?: RootStackParamList[R],
  then?: () => void | Promise<void>,
): () => Promise<void> {
  return async () => {
    renderApp(route, params);
    // The first wait lets stored data arrive, since `then` may press something that shows only
    // after loading; the second lets the effects of `then` finish.
    await settle();
    await then?.();
    await settle();
  };
}

/**
 * getByTestId throws when the element is missing, so a visit that cannot reach its state fails
 * instead of checking some other one.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The visit with other stored values than the usual ones. */
const withStored = (stored: Record<string, string>, show: () => Promise<void>) => async (): Promise<void> => {
  // Runs after the beforeEach reset and before the screen is drawn, so the screen's first read
  // already meets these values.
  memoryStore.reset(stored);
  await show();
};

/**
 * A bare getByTestId in a visit is a check that the state was reached; `void` drops the element it
 * returns.
 */
const visits: Visit[] = [
  ['Home', visit('Home')],
  ['Info', visit('Info')],
  ['Devices', visit('DeviceList')],
  ['Add Device', visit('AddDevice')],
  [
    'Devices, the saved list unreadable',
    withStored(
      { devices: '{"RK1":' },
      visit('DeviceList', undefined, () => void screen.getByTestId('devices-unreadable')),
    ),
  ],
  [
    'Devices, one entry unreadable',
    withStored(
      { devices: '{"A":null,"RK1":{"name":"Pump","serial":"RK1"}}' },
      visit('DeviceList', undefined, () => void screen.getByTestId('devices-unreadable-entries')),
    ),
  ],
  [
    'Add Device, the saved list unreadable',
    withStored(
      { devices: '{"RK1":' },
      visit('AddDevice', undefined, () => {
        // Both fields are filled before the submit, so the press goes as far as the saved list,
        // whose text breaks off in the middle of its JSON.
        fireEvent.changeText(screen.getByTestId('add-device-name'), 'Pump');
        fireEvent.changeText(screen.getByTestId('add-device-ssid'), 'RK2');
        press('add-device-submit');
      }),
    ),
  ],
  ['Device', visit('Device', { device: PUMP })],
  [
    'Device while joining',
    visit('Device', { device: PUMP }, () => {
      // Set before the press, so that the join is still pending when the screen is checked.
      wifi.hold = true;
      press('device-connect');
      expect(screen.getByTestId('device-joining')).toBeTruthy();
    }),
  ],
  [
    'Device after a failed join, with its settings button',
    visit('Device', { device: PUMP }, async () => {
      // The result has to be in place before the press. The wait then lets the join fail and its
      // alert appear, and only after OK is the settings button looked for.
      wifi.joinResult = { joined: false, code: 'couldNotEnableWifi' };
      press('device-connect');
      await settle();
      act(() => alerts.press('OK'));
      expect(screen.getByTestId('device-join-settings')).toBeTruthy();
    }),
  ],
  ['Device console', visit('DeviceWeb', { device: PUMP })],
  [
    'Device console waiting for the device',
    visit('DeviceWeb', { device: PUMP }, () => webViewFails('device-web-waiting')),
  ],
  ['Korvane login', visit('KVLogin')],
  ['Korvane view', visit('KVWebview', { email: 'a@x.example', password: 'p' })],
  [
    'Korvane view out of reach',
    visit('KVWebview', { email: 'a@x.example', password: 'p' }, () => webViewFails('kv-unreachable')),
  ],
  ['LW login', visit('LWLogin')],
  ['LW view', visit('LWWebview', { email: 'a@x.example', password: 'p' })],
  ['Contact', visit('Contact')],
  ['Videos', visit('Videos')],
  ['Calculators', visit('Calculators')],
  ['Index calculator', visit('CalcInput', { name: 'Index Calculator' })],
  [
    'System volume calculator and its name dialog',
    visit('CalcInput', { name: 'System Volume Calculator' }, () => {
      // The name dialog is reached by way of a result: fill the fields, calculate, then save.
      fireEvent.changeText(screen.getByTestId('volume-product'), '10');
      fireEvent.changeText(screen.getByTestId('volume-active'), '0.5');
      fireEvent.changeText(screen.getByTestId('volume-increase'), '10');
      press('volume-calculate');
      press('volume-save');
    }),
  ],
  ['Saved volumes', visit('CalcSavedVolumes')],
  ['Plan list', visit('CalcInput', { name: 'Treatment Calculator' })],
  ['Plan list name dialog', visit('CalcInput', { name: 'Treatment Calculator' }, () => press('plan-list-new'))],
  ['Plan editor', visit('CalcInput', { name: 'Treatment Calculator' }, () => press('plan-row-0-open'))],
  [
    'Plan editor volume picker',
    visit('CalcInput', { name: 'Treatment Calculator' }, async () => {
      // No wait is needed between the presses: fireEvent applies the state change, so the picker
      // is there for the next lookup.
      press('plan-row-0-open');
      press('plan-volume-picker');
    }),
  ],
  [
    'Plan editor results',
    visit('CalcInput', { name: 'Treatment Calculator' }, async () => {
      press('plan-row-0-open');
      press('plan-editor-next');
    }),
  ],
  ['Products', visit('Products')],
  [
    'Docs',
    visit('Docs', { name: 'Pumps', files: [{ name: 'Data Sheet', url: 'https://docs.zandrel.example/a.pdf' }] }),
  ],
  [
    'Document viewer',
    visit('DocViewer', { name: 'Data Sheet', url: 'https://docs.zandrel.example/a.pdf', parent: 'Pumps' }),
  ],
  [
    'Document viewer after a load error, fetching for "Share File"',
    visit('DocViewer', { name: 'Data Sheet', url: 'https://docs.zandrel.example/a.pdf', parent: 'Pumps' }, () => {
      // The load error comes first, then the download is held before the sheet's choice starts it.
      // Both notices must therefore be on screen together, the failure and the running fetch.
      pdfViews.fail(new Error('offline'));
      fakeFiles.holdDownloads();
      fakeFiles.progress = [[2048, 8192]];
      press('docviewer-options');
      // The fake calls the app's callback directly, not through fireEvent, so it needs its own
      // act.
      act(() => optionSheet.choose(1));
      expect(screen.getByTestId('docviewer-failed')).toBeTruthy();
      expect(screen.getByTestId('docviewer-fetch')).toBeTruthy();
    }),
  ],
];

/** The web view shown reports a load error; the screen then shows the notice `shown`. */
function webViewFails(shown: string) {
  // If the screen passes no onError the call does nothing, and the expectation below fails for
  // want of the notice.
  act(() => webViews.current().props.onError?.({ url: 'http://10.10.10.1/', description: 'unreachable' }));
  expect(screen.getByTestId(shown)).toBeTruthy();
}

/** Host elements the user can press: what Pressable, the touchables and Button render. */
function pressables(): ReactTestInstance[] {
  // Only string types count, so a Pressable is found once, as the host element it renders, and not
  // again as a component. The deep search goes on inside a match, which finds a button nested in a
  // pressable row.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (typeof node.props.onPress === 'function' ||
        typeof node.props.onClick === 'function' ||
        typeof node.props.onResponderRelease === 'function') &&
      node.props.accessibilityElementsHidden !== true,
    { deep: true },
  );
}

/**
 * Climbs from the node to the root; one hidden ancestor is enough to leave it out, as for a screen
 * kept mounted beneath another.
 */
function outsideHiddenScreen(node: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (at.props['aria-hidden'] === true || at.props.importantForAccessibility === 'no-hide-descendants') return false;
  }
  return true;
}

/** The icon fonts' stand-in draws its name as text; the real glyphs are not the app's texts. */
function isIconFake(node: ReactTestInstance): boolean {
  // Wrapping and flattening treats a single child and a list of children alike.
  return [node.props.children].flat().some((c) => typeof c === 'string' && c.startsWith('icon:'));
}

/**
 * Makes a failure readable: the expected empty list is compared with type, test ID and text
 * instead of whole nodes.
 */
function describeNode(node: ReactTestInstance): string {
  return `${String(node.type)} ${node.props.testID ?? ''} "${textOf(node)}"`;
}

/**
 * A component that is itself called Text has a function or object as its type, so only the host
 * element equals the string.
 */
const isHost = (node: ReactTestInstance, name: string) => (node.type as unknown) === name;

/**
 * Each Text gives only its own string children, so the words of a nested Text are not repeated by
 * its parent. Numbers are dropped: the children "Cycles: " and 4 give "Cycles: ". The result is
 * cut to 40 characters.
 */
function textOf(node: ReactTestInstance): string {
  return node
    .findAll((n) => isHost(n, 'Text'), { deep: true })
    .map((n) =>
      [n.props.children]
        .flat()
        .filter((c) => typeof c === 'string')
        .join(''),
    )
    .join(' ')
    .slice(0, 40);
}

// Every test starts from the usual values, whatever the one before it saved or replaced.
beforeEach(() => memoryStore.reset(STORED));

// Each visit is made twice, once per rule, with a fresh render each time.
describe.each(visits)('%s', (_name, show) => {
  it('has a role and a label on every pressable', async () => {
    await show();
    const unnamed = pressables()
      .filter(outsideHiddenScreen)
      .filter((node) => {
        // The newer prop wins. Only null or undefined falls through to the older one, so an empty
        // role is reported even beside a filled accessibilityRole.
        const role = node.props.role ?? node.props.accessibilityRole;
        // The test below wants two letters in a row, of any script: "OK" passes, "X" and "<<" do
        // not.
        const label = node.props['aria-label'] ?? node.props.accessibilityLabel;
        // A label says what the press does in words, not as a symbol like "+" or "<<".
        return !role || role === 'none' || typeof label !== 'string' || !/\p{L}{2}/u.test(label);
      })
      .map(describeNode);
    expect(unnamed).toEqual([]);
  });

  it('caps the font scale of every text and text field at 1.2', async () => {
    await show();
    // Nested texts are checked one by one and must carry the cap themselves. The comparison is
    // strict, so a missing multiplier is reported just like a wrong one.
    const uncapped = screen.UNSAFE_root.findAll((node) => isHost(node, 'Text') || isHost(node, 'TextInput'), {
      deep: true,
    })
      .filter(outsideHiddenScreen)
      .filter((node) => !isIconFake(node) && node.props.maxFontSizeMultiplier !== MAX_FONT_SCALE)
      .map(describeNode);
    expect(uncapped).toEqual([]);
  });
});
