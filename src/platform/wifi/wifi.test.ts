// The real Wi-Fi services against a stand-in library and a stand-in simulator.
import { logLines } from '../../../test/fakes/log';
import type { WifiService } from './types';

const mockWifiManager = {
  connectToProtectedWifiSSID: jest.fn(),
  forceWifiUsageWithOptions: jest.fn(),
};
jest.mock('react-native-wifi-reborn', () => ({ __esModule: true, default: mockWifiManager }));

const POINT = { ssid: 'RK-PUMP-0042', passphrase: 'RK-PUMP-' };

const mockPermissions = {
  PERMISSIONS: { ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION' },
  RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
  request: jest.fn(),
};

function loadNative(os: 'android' | 'ios'): { wifi: WifiService; logged: string[] } {
  let wifi!: WifiService;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os }, PermissionsAndroid: mockPermissions }));
    wifi = jest.requireActual('./index.native').wifi;
  });
  return { wifi, logged: logLines };
}

describe('native Wi-Fi service', () => {
  beforeEach(() => {
    mockWifiManager.connectToProtectedWifiSSID.mockReset().mockResolvedValue(undefined);
    mockWifiManager.forceWifiUsageWithOptions.mockReset().mockResolvedValue(undefined);
  });

  it('on Android joins with WEP off, binds the app to the network, and unbinds once on release', async () => {
    const { wifi } = loadNative('android');
    expect(await wifi.join(POINT)).toEqual({ joined: true });
    expect(mockWifiManager.connectToProtectedWifiSSID).toHaveBeenCalledWith(
      expect.objectContaining({ ssid: 'RK-PUMP-0042', password: 'RK-PUMP-', isWEP: false }),
    );
    expect(mockWifiManager.forceWifiUsageWithOptions.mock.calls).toEqual([[true, { noInternet: true }]]);
    wifi.release();
    wifi.release();
    expect(mockWifiManager.forceWifiUsageWithOptions.mock.calls).toEqual([
      [true, { noInternet: true }],
      [false, { noInternet: false }],
    ]);
  });

  it('on iOS joins without binding, and release does nothing', async () => {
    const { wifi } = loadNative('ios');
    expect(await wifi.join(POINT)).toEqual({ joined: true });
    wifi.release();
    expect(mockWifiManager.forceWifiUsageWithOptions).not.toHaveBeenCalled();
  });

  it.each([
    ['locationPermissionMissing', 'permissionDenied'],
    ['didNotFindNetwork', 'networkNotFound'],
    ['timeoutOccurred', 'timedOut'],
    ['couldNotEnableWifi', 'wifiOff'],
    ['authenticationErrorOccurred', 'passphraseRefused'],
  ])('maps the error %s to a failed join (%s) and logs the code, never the pass phrase', async (code, reason) => {
    mockWifiManager.connectToProtectedWifiSSID.mockRejectedValue(Object.assign(new Error('nope'), { code }));
    const { wifi, logged } = loadNative('android');
    expect(await wifi.join(POINT)).toEqual({ joined: false, code, reason });
    expect(mockWifiManager.forceWifiUsageWithOptions).not.toHaveBeenCalled();
    expect(logged.join('\n')).toContain(code);
    expect(logged.every((line) => !line.split(' ').includes(POINT.passphrase))).toBe(true);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('on Android the answer %s to the permission request reads %s', async (answer, granted) => {
    mockPermissions.request.mockReset().mockResolvedValue(answer);
    const { wifi } = loadNative('android');
    const rationale = { title: 't', message: 'm', buttonNegative: 'Deny', buttonPositive: 'Allow' };
    expect(await wifi.requestFineLocation(rationale)).toBe(granted);
    expect(mockPermissions.request).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION', rationale);
  });

  it('counts a join whose bind fails as failed: the console could not reach the device', async () => {
    mockWifiManager.forceWifiUsageWithOptions.mockRejectedValue(
      Object.assign(new Error('x'), { code: 'couldNotGetConnectivityManager' }),
    );
    const { wifi } = loadNative('android');
    expect(await wifi.join(POINT)).toEqual({
      joined: false,
      code: 'bind: couldNotGetConnectivityManager',
      reason: 'unknown',
    });
  });
});

describe('web Wi-Fi service', () => {
  const { createWebWifi } = jest.requireActual('./index.web') as typeof import('./index.web');

  const reply = (status: number, body: unknown) =>
    Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));

  it('joins through the simulator’s access points', async () => {
    const fetcher = jest.fn(() => reply(200, { joined: true }));
    const wifi = createWebWifi('http://127.0.0.1:9', fetcher as unknown as typeof fetch);
    expect(await wifi.join(POINT)).toEqual({ joined: true });
    expect(fetcher).toHaveBeenCalledWith('http://127.0.0.1:9/wifi/join', expect.objectContaining({ method: 'POST' }));
    const [, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect(JSON.parse(init.body as string)).toEqual({ ssid: POINT.ssid, passphrase: POINT.passphrase });
  });

  it.each([
    [
      'a refused pass phrase',
      () => reply(401, { code: 'authenticationErrorOccurred' }),
      'authenticationErrorOccurred',
      'passphraseRefused',
    ],
    ['an unknown network', () => reply(404, { code: 'didNotFindNetwork' }), 'didNotFindNetwork', 'networkNotFound'],
    ['an answer without a code', () => reply(500, 'oops'), 'http 500', 'unknown'],
    ['an unreachable simulator', () => Promise.reject(new TypeError('fetch failed')), 'unreachable', 'unknown'],
  ])('fails on %s', async (_, answer, code, reason) => {
    const wifi = createWebWifi('http://127.0.0.1:9', jest.fn(answer) as unknown as typeof fetch);
    expect(await wifi.join(POINT)).toEqual({ joined: false, code, reason });
  });

  it('fails at once without a simulator', async () => {
    const fetcher = jest.fn();
    const wifi = createWebWifi('', fetcher as unknown as typeof fetch);
    expect(await wifi.join(POINT)).toEqual({ joined: false, code: 'unsupported', reason: 'unknown' });
    expect(fetcher).not.toHaveBeenCalled();
    expect(await wifi.requestFineLocation({ title: '', message: '', buttonNegative: '', buttonPositive: '' })).toBe(
      true,
    );
  });
});
