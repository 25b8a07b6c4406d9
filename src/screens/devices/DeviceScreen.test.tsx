/*
 * Drives the device screen through the rendered app, with fakes in place of Wi-Fi, alerts,
 * storage, the log and the system settings. The cases follow a press on Connect through
 * permission, join and alert to the console or to a failure notice, and a press on Delete through
 * the confirmation to the stored registry. Each test arranges the fakes first, then renders,
 * presses and lets pending promises finish before it looks. What the user sees is checked together
 * with what the fakes recorded, so a request or join that should not have happened is noticed too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alerts } from '../../../test/fakes/alerts';
import { deviceFacts } from '../../../test/fakes/devicefacts';
import { memoryStore } from '../../../test/fakes/kvstore';
import { logLines } from '../../../test/fakes/log';
import { settingsPanels } from '../../../test/fakes/systemSettings';
import { wifi } from '../../../test/fakes/wifi';
import { renderApp } from '../../../test/render';
import { settings } from '../../config/settings';
import type { DeviceRecord } from '../../logic/deviceRecord';
import { joinFailureAdvice, type JoinFailureReason } from '../../logic/joinFailure';
import type { LocationAnswer } from '../../logic/locationPermission';

/**
 * The serial is also the SSID of a pump. It has twelve characters, of which the first eight,
 * "RK-PUMP-", are expected as the pass phrase.
 */
const PUMP: DeviceRecord = { name: 'Boiler pump', serial: 'RK-PUMP-0042', type: 'rk' };
const RATIONALE = {
  title: 'Location permission is required for WiFi connections',
  message: 'Orvenna needs location permission as this is required  to scan for wifi networks.',
  buttonNegative: 'Deny',
  buttonPositive: 'Allow',
};
/**
 * The alert expected after any failed connection, whatever the cause. The handler of OK can only
 * be matched as some function; what it does is tested by pressing it.
 */
const FAILED = (name: string) => ({
  title: 'Connection Failed',
  message: `Unable to establish WiFi connection to ${name}`,
  buttons: [{ text: 'OK', onPress: expect.any(Function) }],
});

/**
 * Waits 10 ms of real time inside act, so that chains of promises started by a press run on and
 * their state updates are rendered before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
const pressAlert = (text: string) => act(() => alerts.press(text));
const connect = () => fireEvent.press(screen.getByTestId('device-connect'));
/**
 * The undimmed style sets no opacity, so a missing value is read as 1, the default of React
 * Native.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('device-content').props.style).opacity ?? 1;

/**
 * Renders the whole app at the device route, so navigation can be followed as well as the screen.
 */
function openDevice(device: DeviceRecord = PUMP) {
  return renderApp('Device', { device });
}

describe('Device screen', () => {
  // The type "zz" stands for a type the app does not know: the screen still opens and shows
  // "None".
  it.each([
    ['rk', 'Rennick Pump'],
    ['cvxs', 'Corvell XS'],
    ['zz', 'None'],
  ])('shows name, SSID and the type %j as %s', (type, shown) => {
    openDevice({ name: 'Tower 2', serial: 'SN-77', type });
    expect(screen.getByTestId('device-name')).toHaveTextContent('Tower 2');
    expect(screen.getByTestId('device-ssid')).toHaveTextContent('SN-77');
    expect(screen.getByTestId('device-type')).toHaveTextContent(shown);
    for (const label of ['Name', 'SSID', 'Type', 'Connect', 'Delete']) expect(screen.getByText(label)).toBeTruthy();
  });

  it('on iOS joins without asking for a permission, dims while busy, and opens the console only on OK', async () => {
    // Keeps the join pending until wifi.settle is called, so the busy state can be examined for as
    // long as the test needs.
    wifi.hold = true;
    const app = openDevice();
    expect(opacity()).toBe(1);
    connect();
    await settle();
    expect(wifi.permissionRequests).toEqual([]);
    // The SSID is the whole serial, while the pass phrase stops after eight characters.
    expect(wifi.joins).toEqual([{ ssid: 'RK-PUMP-0042', passphrase: 'RK-PUMP-' }]);
    expect(opacity()).toBe(0.1);
    expect(screen.getByTestId('device-busy')).toBeTruthy();

    // Presses while busy do nothing.
    connect();
    // Delete has to be ignored as well: its confirmation would show up in the alert history, which
    // is expected to stay empty below.
    fireEvent.press(screen.getByTestId('device-delete'));
    await settle();
    expect(wifi.joins).toHaveLength(1);
    expect(alerts.history).toEqual([]);

    wifi.settle({ joined: true });
    await settle();
    expect(alerts.top()).toEqual({
      title: 'Connected Successfully',
      message: 'Established WiFi connection to Boiler pump',
      buttons: [{ text: 'OK', onPress: expect.any(Function) }],
    });
    // The join has ended but the screen is still busy: the dimming lasts until the alert is
    // answered, and the console has not been opened yet.
    expect(opacity()).toBe(0.1);
    expect(app.currentRoute().name).toBe('Device');

    pressAlert('OK');
    expect(app.currentRoute()).toEqual({ name: 'DeviceWeb', params: { device: PUMP } });
    // Going back uncovers the device screen below the console, which shows that busy ended there
    // and was not merely hidden.
    act(() => app.navigation.goBack());
    expect(opacity()).toBe(1);
    expect(screen.queryByTestId('device-busy')).toBeNull();
  });

  // Comparing the whole list of requests proves both the wording of the rationale and that it was
  // asked for exactly once.
  it('on Android asks for fine location with the rationale, then joins', async () => {
    deviceFacts.osName = 'android';
    openDevice();
    connect();
    await settle();
    expect(wifi.permissionRequests).toEqual([RATIONALE]);
    expect(wifi.joins).toHaveLength(1);
    expect(alerts.top().title).toBe('Connected Successfully');
  });

  // Approximate location counts as a refusal here, and an error thrown by the request ends in the
  // same alert as an answer of "no".
  it.each([
    ['refused', 'denied'],
    ['refused for good', 'blocked'],
    ['granted for the approximate location only', 'approximate'],
    ['failed', new Error('activity gone')],
  ] as const)('on Android a permission %s gives "Connection Failed" without a join', async (_, answer) => {
    deviceFacts.osName = 'android';
    wifi.permissionAnswer = answer;
    const app = openDevice();
    connect();
    await settle();
    // The permission comes before the join, so without it the Wi-Fi fake must not have seen any
    // attempt.
    expect(wifi.joins).toEqual([]);
    expect(alerts.open).toEqual([FAILED('Boiler pump')]);
    pressAlert('OK');
    expect(opacity()).toBe(1);
    expect(app.currentRoute().name).toBe('Device');
  });

  it('a failed join gives "Connection Failed"; OK ends busy and stays', async () => {
    wifi.joinResult = { joined: false, code: 'authenticationErrorOccurred' };
    const app = openDevice();
    connect();
    await settle();
    expect(alerts.open).toEqual([FAILED('Boiler pump')]);
    // As after a success, the screen stays dimmed while the alert is open; OK is what ends busy.
    expect(opacity()).toBe(0.1);
    pressAlert('OK');
    expect(opacity()).toBe(1);
    expect(app.currentRoute().name).toBe('Device');
    // A second press must reach the Wi-Fi fake again, giving two joins in all: a failure does not
    // lock the button.
    connect();
    await settle();
    expect(wifi.joins).toHaveLength(2);
  });

  // The pump case sits on the boundary: a serial of exactly eight characters is its own pass
  // phrase, where PUMP loses its last four. The controller gets a prefix before its serial, and
  // its pass phrase comes from the settings instead of the serial.
  it.each([
    [
      'a pump of eight characters joins with its whole SSID',
      { serial: 'ABCDEFGH', type: 'rk' },
      { ssid: 'ABCDEFGH', passphrase: 'ABCDEFGH' },
    ],
    [
      'a controller 123 joins CorvellXS-123 with the pass phrase setting',
      { serial: '123', type: 'cvxs' },
      { ssid: 'CorvellXS-123', passphrase: settings.controllerApPassphrase },
    ],
  ])('%s', async (_, device, accessPoint) => {
    openDevice({ name: 'D', ...device });
    connect();
    await settle();
    expect(wifi.joins).toEqual([accessPoint]);
  });

  // Android is chosen because a permission would be asked for there. An empty request list
  // therefore shows that the unknown type is turned down before that step, not that the platform
  // skips it.
  it('a device of unknown type fails without a permission request or join', async () => {
    deviceFacts.osName = 'android';
    openDevice({ name: 'Mystery', serial: 'M1', type: 'zz' });
    connect();
    await settle();
    expect(wifi.permissionRequests).toEqual([]);
    expect(wifi.joins).toEqual([]);
    expect(alerts.open).toEqual([FAILED('Mystery')]);
  });

  // The text names the SSID that is joined, not the device name: for the controller this is the
  // prefixed "CorvellXS-CX1001", not "Tower" or the bare serial.
  it.each([
    ['a pump', PUMP, 'Joining RK-PUMP-0042…'],
    ['a controller', { name: 'Tower', serial: 'CX1001', type: 'cvxs' }, 'Joining CorvellXS-CX1001…'],
  ])('while joining %s says which network, beside the spinner', async (_, device, text) => {
    wifi.hold = true;
    openDevice(device);
    connect();
    await settle();
    expect(screen.getByTestId('device-joining')).toHaveTextContent(text);
    wifi.settle({ joined: true });
    await settle();
    // The line goes as soon as the join is answered, although the success alert has not been
    // pressed yet.
    expect(screen.queryByTestId('device-joining')).toBeNull();
  });

  describe('after "Connection Failed"', () => {
    // Every code the Wi-Fi service answers with (the library's on Android and
    // iOS, the web build's), and failures before any join, to what the screen says.
    const failures: Array<[string, () => void, JoinFailureReason]> = [
      ['Android: permission missing', () => fail('locationPermissionMissing'), 'permissionDenied'],
      ['Android: location services off', () => fail('locationServicesOff'), 'locationServicesOff'],
      ['Android: Wi-Fi off', () => fail('couldNotEnableWifi'), 'wifiOff'],
      ['no such network', () => fail('didNotFindNetwork'), 'networkNotFound'],
      ['a refused pass phrase', () => fail('authenticationErrorOccurred'), 'passphraseRefused'],
      ['iOS: a malformed pass phrase', () => fail('invalidPassphrase'), 'passphraseRefused'],
      ['a join that timed out', () => fail('timeoutOccurred'), 'timedOut'],
      ['iOS: the join prompt cancelled', () => fail('userDenied'), 'joinDeclined'],
      ['iOS: permission denied', () => fail('locationPermissionDenied'), 'permissionDenied'],
      ['a code of no known meaning', () => fail('unableToConnect'), 'unknown'],
      ['the web build without a simulator', () => fail('unsupported'), 'unknown'],
      // Android's answers to the location request, before any join.
      ['the Android permission refused', () => refuse('denied'), 'permissionDenied'],
      ['the Android permission refused for good', () => refuse('blocked'), 'permissionBlocked'],
      ['only approximate location allowed', () => refuse('approximate'), 'permissionApproximate'],
    ];
    // As a function declaration this is hoisted, so the table above can refer to it. The table
    // wraps the calls in arrow functions, so the fakes change when a test runs its row, not while
    // the tests are being collected.
    function fail(code: string) {
      wifi.joinResult = { joined: false, code };
    }
    // Switches to Android too, because on iOS the screen asks for no location permission and the
    // answer would never be used. "granted" is excluded by type, as it is no refusal.
    function refuse(answer: Exclude<LocationAnswer, 'granted'>) {
      deviceFacts.osName = 'android';
      wifi.permissionAnswer = answer;
    }

    // The alert is the same for each row; the difference shows only after OK, in the notice under
    // the buttons.
    it.each(failures)('%s: shows under the buttons why and what to do', async (_, arrange, reason) => {
      arrange();
      openDevice();
      connect();
      await settle();
      expect(alerts.open).toEqual([FAILED('Boiler pump')]);
      pressAlert('OK');
      // The expected wording is taken from joinFailureAdvice itself. The rows thus test which
      // reason a code leads to, and a change of wording does not break them.
      const advice = joinFailureAdvice(reason);
      expect(screen.getByTestId('device-join-failure-reason')).toHaveTextContent(advice.reason);
      expect(screen.getByTestId('device-join-failure-action')).toHaveTextContent(advice.action);
      const button = screen.queryByTestId('device-join-settings');
      // The button must be there exactly when the advice names a settings panel: a missing button
      // and a needless one both fail.
      expect(button === null).toBe(advice.settings === undefined);
      if (button) {
        expect(button).toHaveTextContent(advice.settingsLabel!);
        fireEvent.press(button);
        await settle();
        // One press opens one panel, the one named by the advice.
        expect(settingsPanels.opened).toEqual([advice.settings]);
      }
    });

    // No join is tried for this type, so the reason cannot come from a code of the Wi-Fi service;
    // the screen has one of its own for it.
    it('a device type without an access point says so', async () => {
      openDevice({ name: 'Mystery', serial: 'M1', type: 'zz' });
      connect();
      await settle();
      pressAlert('OK');
      expect(screen.getByTestId('device-join-failure-reason')).toHaveTextContent(
        joinFailureAdvice('noAccessPoint').reason,
      );
    });

    it('offers no settings button where the platform cannot open the panel', async () => {
      // Leaves only the "app" panel openable. Wi-Fi being off calls for another panel, so the
      // reason is still shown but the button is left out.
      settingsPanels.openable = new Set(['app']);
      fail('couldNotEnableWifi');
      openDevice();
      connect();
      await settle();
      pressAlert('OK');
      expect(screen.getByTestId('device-join-failure-reason')).toHaveTextContent('Wi-Fi is off.');
      expect(screen.queryByTestId('device-join-settings')).toBeNull();
    });

    it('goes at the next Connect, and stays away after a join that succeeds', async () => {
      fail('didNotFindNetwork');
      openDevice();
      connect();
      await settle();
      pressAlert('OK');
      expect(screen.getByTestId('device-join-failure')).toBeTruthy();
      wifi.joinResult = { joined: true };
      // Holding the second join separates two moments: the notice must be gone while the join is
      // still pending, and must not return once it has succeeded.
      wifi.hold = true;
      connect();
      // Checked straight after the press, without settling: the notice goes with the press and
      // does not wait for the answer.
      expect(screen.queryByTestId('device-join-failure')).toBeNull();
      wifi.settle();
      await settle();
      expect(screen.queryByTestId('device-join-failure')).toBeNull();
    });
  });

  describe('Delete', () => {
    // The registry is stored as one JSON object keyed by serial, here with PUMP as its only
    // member.
    const ONLY = JSON.stringify({ [PUMP.serial]: PUMP });

    it('asks first; Cancel changes nothing', async () => {
      memoryStore.reset({ devices: ONLY });
      const app = openDevice();
      fireEvent.press(screen.getByTestId('device-delete'));
      expect(alerts.top()).toEqual({
        title: 'Delete Device',
        message: 'Are you sure you want to delete this device?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
        ],
      });
      pressAlert('Cancel');
      await settle();
      // Compares the stored text itself, so even a rewrite with the same devices in another form
      // would fail.
      expect(memoryStore.data.get('devices')).toBe(ONLY);
      expect(app.currentRoute().name).toBe('Device');
    });

    it('deleting the only device returns to an empty list that says "No Devices Yet"', async () => {
      memoryStore.reset({ devices: ONLY });
      // Starts from the list rather than from the device, so that there is a list below the device
      // screen to go back to.
      const app = renderApp('DeviceList');
      await waitFor(() => expect(screen.getByTestId('devices-row-0')).toBeTruthy());
      fireEvent.press(screen.getByTestId('devices-row-0'));
      fireEvent.press(screen.getByTestId('device-delete'));
      pressAlert('Delete');
      await waitFor(() => expect(app.stack()).toEqual(['Home', 'DeviceList']));
      // Deleting the last member leaves an empty object under the key; the key itself is not
      // removed.
      expect(memoryStore.data.get('devices')).toBe('{}');
      // This alert comes from the list, which reads the registry again when it regains focus and
      // now finds no devices.
      await waitFor(() => expect(alerts.top().title).toBe('No Devices Yet'));
      expect(screen.queryByTestId('devices-row-0')).toBeNull();
    });

    // A member nested deeper than the JSON writer goes: the registry reads, but cannot be written back.
    const DEEP = `{"deep":${'['.repeat(20000)}${']'.repeat(20000)},${ONLY.slice(1)}`;

    // Each row gives a label, the arrangement of the store, the text that must remain in it and
    // whether a failure is reported. With nothing stored there is nothing to delete, so the screen
    // stays without a message. The other three must report the failure and leave the stored text
    // as it was.
    it.each([
      ['nothing is stored', () => {}, undefined, false],
      ['the read fails', () => memoryStore.reset({ devices: ONLY }), ONLY, true],
      ['the write fails', () => memoryStore.reset({ devices: ONLY }), ONLY, true],
      ['a member is nested too deep to write', () => memoryStore.reset({ devices: DEEP }), DEEP, true],
    ])(
      'when %s stays, and says that the device was not deleted only for a failure',
      async (label, arrange, kept, failed) => {
        arrange();
        // The rows for a failed read and a failed write start from the same stored text; the label
        // decides which operation is made to fail.
        if (label === 'the read fails') memoryStore.failReads.add('devices');
        if (label === 'the write fails') memoryStore.failWrites.add('devices');
        const app = openDevice();
        fireEvent.press(screen.getByTestId('device-delete'));
        pressAlert('Delete');
        await settle();
        expect(app.currentRoute().name).toBe('Device');
        // The confirmation has closed and no second alert follows: a failed deletion is told on
        // the screen itself and in the log.
        expect(alerts.open).toEqual([]);
        expect(memoryStore.data.get('devices')).toBe(kept);
        expect(logLines.some((line) => line.includes('deleting the device failed'))).toBe(failed);
        if (failed)
          expect(screen.getByTestId('device-delete-failure')).toHaveTextContent('The device was not deleted.');
        else expect(screen.queryByTestId('device-delete-failure')).toBeNull();
      },
    );
  });
});
