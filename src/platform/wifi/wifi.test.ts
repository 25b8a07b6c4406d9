// The real Wi-Fi services against a stand-in library and a stand-in simulator.
// The stand-in react-native-wifi-reborn answers as its native sides do
// (RNWifiModule.java, RNWifi.m, through React Native's promise rejections): a
// rejection carries the library's code, its message and, on iOS, the domain of
// the system's error; each platform's module has only its own methods. It is the
// library with our patch: iOS's "already associated" and "internal" errors come
// with codes of their own, and an unbind cancels a bind still waiting for a network.
import { alerts, alertsModule as mockAlertsModule } from '../../../test/fakes/alerts';
import { logLines } from '../../../test/fakes/log';
import type { WifiService } from './types';

type Os = 'android' | 'ios';

/**
 * One object for the whole run, emptied and refilled by installLibrary. Its name has to begin with
 * `mock`: jest hoists the jest.mock call above this line and lets the factory refer only to
 * outside variables named that way.
 */
const mockWifiManager: Record<string, jest.Mock | undefined> = {};
jest.mock('react-native-wifi-reborn', () => ({
  __esModule: true,
  // A getter, so the object is looked up when the service uses the import and not while the
  // factory runs. Each freshly loaded service therefore sees the methods the test has installed or
  // replaced through `lib`.
  get default() {
    return mockWifiManager;
  },
}));

/**
 * The pass phrase is a prefix of the SSID, which the service does log. A plain substring search of
 * the log for the pass phrase would therefore match on every logged SSID; see
 * neverLogsThePassphrase.
 */
const POINT = { ssid: 'RK-PUMP-0042', passphrase: 'RK-PUMP-' };

/**
 * Without a domain the property is absent, which the service's nativeError reads as undefined. The
 * result is a real Error, so it also carries the message that the service writes to the log after
 * the code.
 */
const rejection = (code: string, message: string, domain?: string) =>
  Object.assign(new Error(message), { code }, domain ? { domain } : {});
const HOTSPOT = 'NEHotspotConfigurationErrorDomain';

/**
 * noConnectivity and removalNoConnectivity share a code but come from different steps. The first
 * rejects the bind, so its code is reported with the `bind: ` prefix; the second rejects the join
 * itself, after which the service must reckon with a join still running in the library.
 */
const ANDROID = {
  permissionMissing: rejection(
    'locationPermissionMissing',
    'Location permission (ACCESS_FINE_LOCATION) is not granted',
  ),
  locationOff: rejection('locationServicesOff', 'Location service is turned off'),
  wifiOff: rejection('couldNotEnableWifi', 'On Android 10, the user has to enable wifi manually.'),
  notFound: rejection('didNotFindNetwork', 'Network not found or network request cannot be fulfilled.'),
  dropped: rejection(
    'android10ImmediatelyDroppedConnection',
    'Firmware bugs on OnePlus prevent it from connecting on some firmware versions.',
  ),
  timeout: rejection('timeoutOccurred', 'Connection timeout'),
  oldAndroid: rejection('unableToConnect', 'Failed to connect with RK-PUMP-0042'),
  noConnectivity: rejection('couldNotGetConnectivityManager', 'Failed to get the ConnectivityManager.'),
  // Removing an old configuration of the SSID, after which the library joins all the same.
  removalNoWifiManager: rejection('couldNotGetWifiManager', 'Could not get WifiManager.'),
  removalNoConnectivity: rejection('couldNotGetConnectivityManager', 'Could not get Connectivity Manager.'),
};
/**
 * The unpatched pair and neverJoined all carry the code unableToConnect. Only the message and the
 * domain tell them apart, and they must be told apart: the first counts as joined, the second is
 * tried again and the third is a failure.
 */
const IOS = {
  // Apple's descriptions are localised: a German iPhone's.
  alreadyAssociated: rejection('alreadyAssociated', 'Bereits verknüpft.', HOTSPOT),
  internal: rejection('hotspotInternal', 'Interner Fehler.', HOTSPOT),
  // The same two from the library without our patch, on an English iPhone.
  unpatchedAlreadyAssociated: rejection('unableToConnect', 'already associated.', HOTSPOT),
  unpatchedInternal: rejection('unableToConnect', 'internal error.', HOTSPOT),
  userDenied: rejection('userDenied', 'user denied.', HOTSPOT),
  invalidPassphrase: rejection('invalidPassphrase', 'invalid WPA/WPA2 passphrase.', HOTSPOT),
  // After its SSID polling gives up; no system error is passed, so React Native's own domain.
  neverJoined: rejection('unableToConnect', 'Unable to connect to /RK-PUMP-0042', 'RCTErrorDomain'),
};

/**
 * Android's process binding as forceWifiUsageWithOptions leaves it. A bind waits
 * for a Wi-Fi network to come up (`networkComesUp`); an unbind cancels a bind
 * still waiting, rejecting it with bindCancelled, as the patched module does.
 */
const binding = {
  boundTo: null as string | null,
  waiting: [] as Array<{ resolve: (value: null) => void; reject: (error: Error) => void }>,
  /** Whether a bind answers only once a network comes up (else at once, on the joined network). */
  waitsForNetwork: false,
  // Any Wi-Fi network will do, not just the one joined: with 'Home-WiFi' a waiting bind would tie
  // the app to that. `splice(0)` empties the queue before the binds are answered, so none is
  // answered twice, and with nothing waiting `boundTo` stays as it is.
  networkComesUp(name: string) {
    for (const bind of binding.waiting.splice(0)) {
      binding.boundTo = name;
      bind.resolve(null);
    }
  },
};

/**
 * The library's join on Android 10+ (connectAndroidQ): it first drops the
 * network request before it (DisconnectCallbackHolder.disconnect, which leaves
 * that join's timer running), then makes one of its own and posts a timer of the
 * join's timeout. The network coming up (`comesUp`) binds the app to it and
 * resolves; the timer rejects with timeoutOccurred, and unbinds the app and
 * drops the request, whoever's they are by then.
 */
const requests = {
  current: null as { ssid: string; comesUp: () => void } | null,
  made: [] as string[],
};

function joinByRequest({ ssid, timeout }: { ssid: string; timeout: number }): Promise<string> {
  // Forgets the request before this one but leaves that join's promise pending and its timer
  // running, since a timer is cleared by its own `comesUp` alone. This is the hazard the
  // one-at-a-time tests are about.
  requests.current = null;
  requests.made.push(ssid);
  return new Promise((resolve, reject) => {
    // `timeout` is in seconds, as the service passes it: 20 becomes a timer of 20,000 ms. When it
    // fires it clears the shared state without looking at whose request is current, so with two
    // joins overlapping the first one's timer would tear down the second.
    const timer = setTimeout(() => {
      reject(rejection('timeoutOccurred', 'Connection timeout'));
      binding.boundTo = null;
      requests.current = null;
    }, timeout * 1000);
    requests.current = {
      ssid,
      comesUp: () => {
        // Once the network is up this join's timer must not fire, or it would unbind an app that
        // had joined successfully.
        clearTimeout(timer);
        binding.boundTo = ssid;
        resolve('connected');
      },
    };
  });
}

/** The removal's fall-through: rejects with `error`, then joins as above all the same. */
const rejectThenJoin = (error: Error) => (options: { ssid: string; timeout: number }) => {
  // Nobody waits for this second, hidden join. Its timer still rejects after the timeout, and
  // without the empty catch that would surface as an unhandled rejection.
  void joinByRequest(options).catch(() => {});
  return Promise.reject(error);
};

/**
 * Binding and unbinding share this one entry, as in the library. The unbind rejects the waiting
 * binds before it clears `boundTo`; a bind answers at once or joins the queue, depending on
 * `waitsForNetwork`.
 */
function forceWifiUsage(useWifi: boolean): Promise<null> {
  if (!useWifi) {
    for (const bind of binding.waiting.splice(0)) bind.reject(rejection('bindCancelled', 'The bind was cancelled'));
    binding.boundTo = null;
    return Promise.resolve(null);
  }
  if (!binding.waitsForNetwork) {
    // The fallback serves tests that keep the default join, which resolves without making a
    // request, so there is no current SSID to read.
    binding.boundTo = requests.current?.ssid ?? POINT.ssid;
    return Promise.resolve(null);
  }
  return new Promise((resolve, reject) => binding.waiting.push({ resolve, reject }));
}

function installLibrary(os: Os) {
  // Methods of the platform loaded before must go. A call to a method this platform lacks then
  // throws a TypeError, as it would on a phone, instead of passing unnoticed.
  for (const key of Object.keys(mockWifiManager)) delete mockWifiManager[key];
  binding.boundTo = null;
  binding.waiting = [];
  binding.waitsForNetwork = false;
  requests.current = null;
  requests.made = [];
  // By default a join succeeds at once and makes no request, so `requests` stays empty. Tests that
  // depend on timing put joinByRequest here instead.
  mockWifiManager.connectToProtectedWifiSSID = jest.fn().mockResolvedValue(os === 'android' ? 'connected' : null);
  if (os === 'android') {
    mockWifiManager.forceWifiUsageWithOptions = jest.fn(forceWifiUsage);
    // Unregisters the app's network request (and with it the callback of a join still waiting).
    mockWifiManager.disconnect = jest.fn(() => {
      // Drops the request but leaves the timer of the join that made it running, which is why a
      // hidden join can still do harm after it has been given back.
      requests.current = null;
      return Promise.resolve(true);
    });
    // Resolves false when no configuration of that SSID was saved.
    mockWifiManager.isRemoveWifiNetwork = jest.fn().mockResolvedValue(true);
  } else {
    mockWifiManager.disconnectFromSSID = jest.fn().mockResolvedValue(null);
  }
}

/**
 * The cast hides that a method may be missing: asking for one the loaded platform lacks gives
 * undefined.
 */
const lib = (method: string) => mockWifiManager[method] as jest.Mock;

/**
 * Shared by all loads and not reset by installLibrary; the permission tests reset its functions
 * themselves. `check` and `requestMultiple` have no answer until a test gives them one.
 */
const mockPermissions = {
  PERMISSIONS: {
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  },
  RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
  check: jest.fn(),
  requestMultiple: jest.fn(),
};
const mockRationaleModule = { shouldShowRequestPermissionRationale: jest.fn() };

/** `androidVersion`: the API level (29 is Android 10). */
function loadNative(os: Os, androidVersion = 34): WifiService {
  // Comes before the service is loaded and used, so the module starts against a library in its
  // initial state. The default API level 34 takes the network-request path (29 and up); 28 takes
  // the one with saved configurations.
  installLibrary(os);
  let wifi!: WifiService;
  // The service keeps the joined SSID, the release under way and the queue of joins in module
  // variables. A registry of its own gives each load a fresh copy, so a network left held by one
  // test does not reach the next.
  jest.isolateModules(() => {
    // doMock is not hoisted, unlike jest.mock, so the factory can use this call's `os` and
    // `androidVersion`. It has to stand before the requireActual below, which is when the service
    // imports react-native.
    jest.doMock('react-native', () => ({
      Platform: { OS: os, Version: os === 'android' ? androidVersion : '17.0' },
      PermissionsAndroid: mockPermissions,
      TurboModuleRegistry: { get: (name: string) => (name === 'PermissionsAndroid' ? mockRationaleModule : null) },
    }));
    // The module set up here must show its alerts in the fake the test reads.
    jest.doMock('../alerts', () => mockAlertsModule);
    wifi = jest.requireActual('./index.native').wifi;
  });
  return wifi;
}

/** What was done to give the network back, in order. */
function releases(os: Os): unknown[][] {
  if (os === 'ios') return lib('disconnectFromSSID').mock.calls.map((args) => ['disconnectFromSSID', ...args]);
  // Binds go through the same method with `true` and are left out. The result is grouped by
  // method: unbinds, then disconnects, then removals. Comparing the whole list also catches a
  // release that ran twice.
  const unbinds = lib('forceWifiUsageWithOptions')
    .mock.calls.filter(([use]) => use === false)
    .map((args) => ['forceWifiUsageWithOptions', ...args]);
  const removals = (lib('isRemoveWifiNetwork')?.mock.calls ?? []).map((args) => ['isRemoveWifiNetwork', ...args]);
  return [...unbinds, ...lib('disconnect').mock.calls.map(() => ['disconnect']), ...removals];
}

/**
 * One complete release on API 29 and up. Tests compare against it with toEqual, so a second
 * release, which would list each call twice, fails them.
 */
const ANDROID_RELEASE = [['forceWifiUsageWithOptions', false, { noInternet: false }], ['disconnect']];
/**
 * Below API 29 the second step names the SSID, because a saved configuration is removed by name.
 */
const ANDROID_9_RELEASE = [
  ['forceWifiUsageWithOptions', false, { noInternet: false }],
  ['isRemoveWifiNetwork', POINT.ssid],
];
const IOS_RELEASE = [['disconnectFromSSID', POINT.ssid]];

/**
 * Splits each line at white space and slashes and looks for the pass phrase as a whole word.
 * 'Unable to connect to /RK-PUMP-0042' yields the word 'RK-PUMP-0042', which is not 'RK-PUMP-', so
 * the SSID may appear while the pass phrase on its own may not.
 */
const neverLogsThePassphrase = () =>
  expect(logLines.every((line) => !line.split(/[\s/]/).includes(POINT.passphrase))).toBe(true);

describe('native Wi-Fi service on Android', () => {
  it('joins with WEP off, binds the app to the network, and gives both back once when the console closes', async () => {
    const wifi = loadNative('android');
    expect(await wifi.join(POINT)).toEqual({ joined: true });
    expect(lib('connectToProtectedWifiSSID')).toHaveBeenCalledWith(
      expect.objectContaining({ ssid: 'RK-PUMP-0042', password: 'RK-PUMP-', isWEP: false }),
    );
    expect(lib('forceWifiUsageWithOptions').mock.calls).toEqual([[true, { noInternet: true }]]);
    expect(releases('android')).toEqual([]);
    // The first call clears the held SSID before the release runs, so the second finds nothing
    // held and returns. release() hands back no promise; the join after it waits for the release,
    // which makes the list complete when it is checked.
    wifi.release();
    wifi.release();
    await wifi.join(POINT); // waits for the release under way
    expect(releases('android')).toEqual(ANDROID_RELEASE);
  });

  // Each row gives the title, the library's rejection and the reason the user-facing code should
  // get. These codes are outside the service's refused-before-joining set, so a full release must
  // follow even though the join never succeeded.
  it.each([
    // Android 10+'s onUnavailable: not in range, or Cancel in the system's connect dialog.
    ['no network of that name', ANDROID.notFound, 'notFoundOrCancelled'],
    // The library binds the app inside its network callback, then rejects when the SSID check fails.
    ['a connection dropped after the bind', ANDROID.dropped, 'unknown'],
    // The library's timeout, which a pass phrase the access point refuses also ends in.
    ['no answer in time', ANDROID.timeout, 'timedOutOrPassphrase'],
    // Its SSID polling giving up, a refused pass phrase among the causes.
    ['a failure on Android 9 and older', ANDROID.oldAndroid, 'notJoinedOrPassphrase'],
  ])('gives the binding and the network request back after %s', async (_, error, reason) => {
    const wifi = loadNative('android');
    lib('connectToProtectedWifiSSID').mockRejectedValue(error);
    expect(await wifi.join(POINT)).toEqual({ joined: false, code: error.code, reason });
    // No waiting is needed here: after a failed join the service finishes the release before it
    // answers.
    expect(releases('android')).toEqual(ANDROID_RELEASE);
    // The bind belongs to a successful join, so after a rejection the one call to this method is
    // the unbind.
    expect(lib('forceWifiUsageWithOptions')).not.toHaveBeenCalledWith(true, expect.anything());
    expect(logLines.join('\n')).toContain(`${error.code} ${error.message}`);
    neverLogsThePassphrase();
    // Nothing is held any more: closing a console now leaves it at that.
    wifi.release();
    expect(releases('android')).toEqual(ANDROID_RELEASE);
  });

  // These three codes make up the service's refused-before-joining set. A release here would have
  // nothing to undo, so not even the unbind may be called.
  it.each([
    ['the precise location missing', ANDROID.permissionMissing, 'permissionDenied'],
    ['location services off', ANDROID.locationOff, 'locationServicesOff'],
    ['Wi-Fi off (Android 10+ apps may not switch it on)', ANDROID.wifiOff, 'wifiOff'],
  ])('touches no network when refused before joining for %s', async (_, error, reason) => {
    const wifi = loadNative('android');
    lib('connectToProtectedWifiSSID').mockRejectedValue(error);
    expect(await wifi.join(POINT)).toEqual({ joined: false, code: error.code, reason });
    expect(releases('android')).toEqual([]);
    expect(lib('forceWifiUsageWithOptions')).not.toHaveBeenCalled();
    expect(logLines.join('\n')).toContain(error.message);
  });

  it('counts a join whose bind fails as failed and gives the network request back', async () => {
    const wifi = loadNative('android');
    // Only the bind fails. The unbind goes through the same method and has to keep working, or the
    // release would log a failure of its own.
    lib('forceWifiUsageWithOptions').mockImplementation((use: boolean) =>
      use ? Promise.reject(ANDROID.noConnectivity) : Promise.resolve(null),
    );
    // The prefix marks that the join worked and the bind did not. The reason is set to 'unknown'
    // directly, without looking up the library's code.
    expect(await wifi.join(POINT)).toEqual({
      joined: false,
      code: 'bind: couldNotGetConnectivityManager',
      reason: 'unknown',
    });
    expect(releases('android')).toEqual(ANDROID_RELEASE);
  });

  it('gives up a bind that never answers (no Wi-Fi network up) and gives the request back', async () => {
    jest.useFakeTimers();
    try {
      const wifi = loadNative('android');
      // The promise never settles, so the service's own limit is the one thing that can end this
      // join.
      lib('forceWifiUsageWithOptions').mockImplementation((use: boolean) =>
        use ? new Promise(() => {}) : Promise.resolve(null),
      );
      const joining = wifi.join(POINT);
      // Equals the service's bind limit of 10,000 ms. The async variant lets pending promises run
      // first, so the join gets as far as the bind and its timer starts at zero.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(await joining).toEqual({ joined: false, code: 'bind: bindTimedOut', reason: 'unknown' });
      expect(releases('android')).toEqual(ANDROID_RELEASE);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers behind for the tests
      // after it.
      jest.useRealTimers();
    }
  });

  it('cancels the bind at the limit, so a network coming up later leaves the app unbound', async () => {
    jest.useFakeTimers();
    try {
      const wifi = loadNative('android');
      binding.waitsForNetwork = true;
      const joining = wifi.join(POINT);
      // One millisecond short of the limit the bind is still queued. The next one ends the wait,
      // and the release that follows empties the queue by rejecting the bind with bindCancelled.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(binding.waiting).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(await joining).toEqual({ joined: false, code: 'bind: bindTimedOut', reason: 'unknown' });
      // The queue is empty by now, so this binds nothing. Had the service merely stopped waiting
      // without unbinding, the app would end up bound to 'Home-WiFi'.
      binding.networkComesUp('Home-WiFi');
      await jest.advanceTimersByTimeAsync(0);
      expect(binding.boundTo).toBeNull();
      // The late bind answered as cancelled, which nobody waits for any more: no second release.
      expect(releases('android')).toEqual(ANDROID_RELEASE);
    } finally {
      jest.useRealTimers();
    }
  });

  it('binds once the network comes up within the limit, and the release unbinds', async () => {
    jest.useFakeTimers();
    try {
      const wifi = loadNative('android');
      binding.waitsForNetwork = true;
      const joining = wifi.join(POINT);
      await jest.advanceTimersByTimeAsync(3_000);
      binding.networkComesUp(POINT.ssid);
      expect(await joining).toEqual({ joined: true });
      expect(binding.boundTo).toBe(POINT.ssid);
      wifi.release();
      // Moves no time, but lets the promises of the release run, since release() itself returns
      // nothing to wait for.
      await jest.advanceTimersByTimeAsync(0);
      expect(binding.boundTo).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('logs a release that fails, and the next join still goes ahead after it', async () => {
    const wifi = loadNative('android');
    let finish!: (value: unknown) => void;
    // Holds the release open at its second step. `finish` is assigned when the service calls
    // disconnect, and calling it rejects whatever it is given.
    lib('disconnect').mockImplementation(
      () => new Promise((_, reject) => (finish = () => reject(rejection('timeoutOccurred', 'Connection timeout')))),
    );
    await wifi.join(POINT);
    wifi.release();
    const next = wifi.join(POINT);
    // Gives the second join a turn in which it could wrongly start. The count of 1 below shows
    // that it is still waiting for the release.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lib('connectToProtectedWifiSSID')).toHaveBeenCalledTimes(1);
    // The rejection is caught and logged inside the release, so the chain that later joins wait
    // for still resolves. Otherwise one failed release would block or fail the joins after it.
    finish(undefined);
    expect(await next).toEqual({ joined: true });
    expect(lib('connectToProtectedWifiSSID')).toHaveBeenCalledTimes(2);
    expect(logLines.join('\n')).toMatch(/leaving the device network failed: timeoutOccurred Connection timeout/);
  });
});

describe('native Wi-Fi service on Android, one join at a time', () => {
  const SECOND = { ssid: 'CorvellXS-123', passphrase: 'qwmtzrkp' };
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  /** Lets a join that has answered hand over to the next (which starts in a later turn of the event loop). */
  const handOver = () => advance(10);

  // The clock is faked before each load, so the library's 20 s timeouts and the service's hold
  // pass without real waiting, and a stale timer can be flushed out by advancing far enough.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts a second join only once the first has answered, so the first’s timeout cannot tear it down', async () => {
    const wifi = loadNative('android');
    lib('connectToProtectedWifiSSID').mockImplementation(joinByRequest);
    // Back during the join: nobody waits for its answer any more.
    const first = wifi.join(POINT);
    await advance(5_000);
    const second = wifi.join(SECOND);
    await advance(1_000);
    expect(requests.made).toEqual([POINT.ssid]);
    // 5 + 1 + 14 s brings the first join to exactly its 20 s timeout. The second, asked for at 5
    // s, has made no request until then, so the timer tears down nothing but its own.
    await advance(14_000);
    expect(await first).toEqual({ joined: false, code: 'timeoutOccurred', reason: 'timedOutOrPassphrase' });
    await handOver();
    expect(requests.made).toEqual([POINT.ssid, SECOND.ssid]);
    requests.current?.comesUp();
    expect(await second).toEqual({ joined: true });
    // Far beyond any join timer started above. If one were still running it would clear the
    // binding and the request checked next.
    await advance(60_000);
    expect(binding.boundTo).toBe(SECOND.ssid);
    expect(requests.current?.ssid).toBe(SECOND.ssid);
  });

  it('gives a late success nobody wants back before the next join starts', async () => {
    const wifi = loadNative('android');
    lib('connectToProtectedWifiSSID').mockImplementation(joinByRequest);
    // As the device screen does when it was left during the join.
    const first = wifi.join(POINT).then((result) => {
      // Runs as soon as the answer arrives, while the next join waits for a later turn. That order
      // matters: run after the second join had succeeded, this release would give back the second
      // network.
      if (result.joined) wifi.release();
      return result;
    });
    await advance(1_000);
    const second = wifi.join(SECOND);
    await handOver();
    expect(requests.made).toEqual([POINT.ssid]);
    // The first join succeeds although its screen has gone: the service binds the app, answers,
    // and the callback above gives the network back before the second request is made.
    requests.current?.comesUp();
    expect(await first).toEqual({ joined: true });
    await handOver();
    expect(requests.made).toEqual([POINT.ssid, SECOND.ssid]);
    requests.current?.comesUp();
    expect(await second).toEqual({ joined: true });
    await advance(60_000);
    expect(binding.boundTo).toBe(SECOND.ssid);
    expect(requests.current?.ssid).toBe(SECOND.ssid);
  });

  it('leaves a network no screen gave back before joining the next', async () => {
    const wifi = loadNative('android');
    expect(await wifi.join(POINT)).toEqual({ joined: true });
    // Nothing called release(), so the first SSID is still held when this join's turn comes. The
    // service releases it and waits for that; the list below holds one release, as the second
    // network stays held.
    const second = wifi.join(SECOND);
    await handOver();
    expect(await second).toEqual({ joined: true });
    expect(releases('android')).toEqual(ANDROID_RELEASE);
    expect(lib('connectToProtectedWifiSSID')).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no WifiManager', ANDROID.removalNoWifiManager],
    ['no ConnectivityManager', ANDROID.removalNoConnectivity],
  ])(
    'gives back the join the library makes after rejecting for %s, and holds the next past its timeout',
    async (_, error) => {
      const wifi = loadNative('android');
      // The first call rejects and then joins behind the service's back; later calls are ordinary
      // joins by request.
      lib('connectToProtectedWifiSSID').mockImplementationOnce(rejectThenJoin(error)).mockImplementation(joinByRequest);
      // The answer comes without advancing the clock. Only the next join is held back, not the
      // caller of this one.
      expect(await wifi.join(POINT)).toEqual({ joined: false, code: error.code, reason: 'unknown' });
      expect(releases('android')).toEqual(ANDROID_RELEASE);
      expect(requests.current).toBeNull();
      const second = wifi.join(SECOND);
      // The hidden join's timer fires at 20 s while the service holds the next join for (20 + 1) ×
      // 1000 = 21,000 ms. At 20 s no second request exists yet, so the timer finds nothing of the
      // second join to drop.
      await advance(20_000);
      expect(requests.made).toEqual([POINT.ssid]);
      // Reaches the end of the 21 s hold; handOver then covers the extra turn before the second
      // join starts.
      await advance(1_000);
      await handOver();
      expect(requests.made).toEqual([POINT.ssid, SECOND.ssid]);
      requests.current?.comesUp();
      expect(await second).toEqual({ joined: true });
      await advance(60_000);
      expect(binding.boundTo).toBe(SECOND.ssid);
    },
  );

  it.each([
    ['no WifiManager', ANDROID.removalNoWifiManager],
    ['no ConnectivityManager', ANDROID.removalNoConnectivity],
  ])('on Android 9 removes the configuration the library saves after rejecting for %s', async (_, error) => {
    // API 28 is just below the limit of 29, so the same two codes lead to removal by SSID and to
    // no hold.
    const wifi = loadNative('android', 28);
    lib('connectToProtectedWifiSSID').mockRejectedValueOnce(error);
    expect(await wifi.join(POINT)).toMatchObject({ joined: false, code: error.code });
    expect(releases('android')).toEqual(ANDROID_9_RELEASE);
    // No timer of a join is left there: the next join goes ahead at once.
    const next = wifi.join(POINT);
    // 10 ms are enough here, against the 21 s hold on newer versions.
    await handOver();
    expect(await next).toEqual({ joined: true });
  });
});

describe('native Wi-Fi service on Android 9 and older', () => {
  // There the library adds a saved network configuration, and its disconnect is
  // WifiManager.disconnect(), which leaves whatever network the phone is on.
  const loadAndroid9 = () => loadNative('android', 28);

  // The counterpart of the console-closing test above for saved configurations: the network is
  // given back by name, once, even with release() called twice.
  it('removes the configuration the join saved when the console closes, and never disconnects', async () => {
    const wifi = loadAndroid9();
    expect(await wifi.join(POINT)).toEqual({ joined: true });
    expect(releases('android')).toEqual([]);
    wifi.release();
    wifi.release();
    await wifi.join(POINT);
    expect(releases('android')).toEqual(ANDROID_9_RELEASE);
    expect(lib('disconnect')).not.toHaveBeenCalled();
  });

  it.each([
    ['the network never showing up (the configuration stays saved)', ANDROID.oldAndroid],
    ['no answer in time', ANDROID.timeout],
  ])('removes the configuration after %s', async (_, error) => {
    const wifi = loadAndroid9();
    lib('connectToProtectedWifiSSID').mockRejectedValue(error);
    // The wording of the reason is not the point here; what matters is that a failure below API 29
    // leads to the removal.
    expect(await wifi.join(POINT)).toEqual({ joined: false, code: error.code, reason: expect.any(String) });
    expect(releases('android')).toEqual(ANDROID_9_RELEASE);
  });

  it.each([
    ['the precise location missing', ANDROID.permissionMissing],
    ['location services off', ANDROID.locationOff],
    ['Wi-Fi off', ANDROID.wifiOff],
  ])('releases nothing when refused before joining for %s', async (_, error) => {
    const wifi = loadAndroid9();
    lib('connectToProtectedWifiSSID').mockRejectedValue(error);
    expect(await wifi.join(POINT)).toMatchObject({ joined: false, code: error.code });
    // A refused join leaves no SSID held, so closing the console afterwards has nothing to give
    // back either.
    wifi.release();
    expect(releases('android')).toEqual([]);
  });

  it('logs a removal that fails', async () => {
    const wifi = loadAndroid9();
    lib('isRemoveWifiNetwork').mockRejectedValue(rejection('locationPermissionMissing', 'not granted'));
    await wifi.join(POINT);
    wifi.release();
    // Waits for the release, so its log line is there to be checked. That this join is reached at
    // all also shows that the failed removal was contained.
    await wifi.join(POINT);
    expect(logLines.join('\n')).toContain('removing the device network failed: locationPermissionMissing not granted');
  });
});

describe('native Wi-Fi service on iOS', () => {
  it('joins without binding, and leaves the network when the console closes', async () => {
    const wifi = loadNative('ios');
    expect(await wifi.join(POINT)).toEqual({ joined: true });
    expect(releases('ios')).toEqual([]);
    wifi.release();
    wifi.release();
    await wifi.join(POINT);
    expect(releases('ios')).toEqual(IOS_RELEASE);
  });

  it.each([
    ['on a German iPhone', IOS.alreadyAssociated],
    ['from a library without our patch (English text)', IOS.unpatchedAlreadyAssociated],
  ])('reads "already associated" (the network joined in Settings) as joined %s', async (_, error) => {
    const wifi = loadNative('ios');
    // Only the first call rejects. A needless second try would succeed too and give the same
    // answer, which is why the number of calls is checked as well.
    lib('connectToProtectedWifiSSID').mockRejectedValueOnce(error);
    expect(await wifi.join(POINT)).toEqual({ joined: true });
    expect(lib('connectToProtectedWifiSSID')).toHaveBeenCalledTimes(1);
    expect(releases('ios')).toEqual([]);
  });

  // Each row lists the rejections in order of the calls; once they are used up the default success
  // answers. One internal error thus means fail, then join, while two mean fail twice, and only
  // that row expects a release.
  it.each([
    ['joins on the second', [IOS.internal], { joined: true }, []],
    [
      'fails after a second',
      [IOS.internal, IOS.internal],
      { joined: false, code: 'hotspotInternal', reason: 'unknown' },
      IOS_RELEASE,
    ],
    ['joins when the second finds it associated', [IOS.internal, IOS.alreadyAssociated], { joined: true }, []],
    ['joins on the second, from a library without our patch', [IOS.unpatchedInternal], { joined: true }, []],
  ])('tries once more after the hotspot service’s internal error, and %s', async (_, errors, result, released) => {
    const wifi = loadNative('ios');
    for (const error of errors) lib('connectToProtectedWifiSSID').mockRejectedValueOnce(error);
    expect(await wifi.join(POINT)).toEqual(result);
    // Two calls in each row: the internal error is tried again exactly once, even when the second
    // try ends in the same error.
    expect(lib('connectToProtectedWifiSSID')).toHaveBeenCalledTimes(2);
    expect(releases('ios')).toEqual(released);
    expect(logLines.join('\n')).toContain(errors[0].message);
  });

  it.each([
    ['Cancel on the system’s prompt', IOS.userDenied, 'joinDeclined'],
    ['a pass phrase of the wrong form', IOS.invalidPassphrase, 'passphraseRefused'],
    // iOS applies a wrong pass phrase without an error; only the SSID polling then fails.
    ['the network never showing up (a wrong pass phrase among the causes)', IOS.neverJoined, 'notJoinedOrPassphrase'],
  ])('forgets the network the join saved after %s, and logs the message', async (_, error, reason) => {
    const wifi = loadNative('ios');
    lib('connectToProtectedWifiSSID').mockRejectedValue(error);
    expect(await wifi.join(POINT)).toEqual({ joined: false, code: error.code, reason });
    // These rejections are final and are not tried again; after a declined prompt, for instance, a
    // second try would ask the user again.
    expect(lib('connectToProtectedWifiSSID')).toHaveBeenCalledTimes(1);
    expect(releases('ios')).toEqual(IOS_RELEASE);
    expect(logLines.join('\n')).toContain(`${error.code} ${error.message}`);
    neverLogsThePassphrase();
  });

  it('asks for no permission', async () => {
    const wifi = loadNative('ios');
    const rationale = { title: 't', message: 'm', buttonNegative: 'Deny', buttonPositive: 'Allow' };
    expect(await wifi.requestLocation(rationale, false)).toEqual({ answer: 'granted', requested: false });
    expect(mockPermissions.requestMultiple).not.toHaveBeenCalled();
  });
});

describe('Android location permission', () => {
  const FINE = 'android.permission.ACCESS_FINE_LOCATION';
  const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
  const RATIONALE = { title: 'Why', message: 'Because', buttonNegative: 'Deny', buttonPositive: 'Allow' };

  // The functions are shared by all loads, so calls and answers of earlier tests must be wiped.
  // Each test then starts with the permission not held and no rationale due.
  beforeEach(() => {
    mockPermissions.check.mockReset().mockResolvedValue(false);
    mockPermissions.requestMultiple.mockReset();
    mockRationaleModule.shouldShowRequestPermissionRationale.mockReset().mockResolvedValue(false);
  });

  it('asks nothing when the precise location is held, and says no request was made', async () => {
    mockPermissions.check.mockResolvedValue(true);
    expect(await loadNative('android').requestLocation(RATIONALE, false)).toEqual({
      answer: 'granted',
      requested: false,
    });
    // Holding the approximate location would not do: the service checks the precise one alone
    // before it decides to ask.
    expect(mockPermissions.check).toHaveBeenCalledWith(FINE);
    expect(mockPermissions.requestMultiple).not.toHaveBeenCalled();
  });

  // The precise answer decides first; with it refused, a granted approximate location reads as
  // 'approximate'. never_ask_again reads as 'blocked' here because the call below passes
  // `askedBefore` as true.
  it.each([
    [{ [COARSE]: 'granted', [FINE]: 'granted' }, 'granted'],
    [{ [COARSE]: 'granted', [FINE]: 'denied' }, 'approximate'],
    [{ [COARSE]: 'denied', [FINE]: 'denied' }, 'denied'],
    [{ [COARSE]: 'never_ask_again', [FINE]: 'never_ask_again' }, 'blocked'],
  ])('asks for both together, having asked before; the answer %j reads %s', async (answers, answer) => {
    mockPermissions.requestMultiple.mockResolvedValue(answers);
    expect(await loadNative('android').requestLocation(RATIONALE, true)).toEqual({ answer, requested: true });
    expect(mockPermissions.requestMultiple).toHaveBeenCalledWith([COARSE, FINE]);
    expect(alerts.history).toEqual([]);
  });

  it('reads a first dialog dismissed without a choice as refused this time, not for good', async () => {
    // Android owes no rationale then, so React Native answers never_ask_again.
    mockPermissions.requestMultiple.mockResolvedValue({ [COARSE]: 'never_ask_again', [FINE]: 'never_ask_again' });
    // The same answers as the 'blocked' row above, but with `askedBefore` false, which turns the
    // reading into 'denied' and leaves the way open to ask again.
    expect(await loadNative('android').requestLocation(RATIONALE, false)).toEqual({
      answer: 'denied',
      requested: true,
    });
  });

  it.each(['Deny', 'Allow'])(
    'shows the rationale first where Android says one is due; %s goes on to the request',
    async (button) => {
      mockRationaleModule.shouldShowRequestPermissionRationale.mockResolvedValue(true);
      mockPermissions.requestMultiple.mockResolvedValue({ [COARSE]: 'granted', [FINE]: 'granted' });
      // Not awaited yet: the request stays pending until a button of the rationale is pressed, so
      // waiting here would hang the test.
      const asking = loadNative('android').requestLocation(RATIONALE, true);
      // Lets the permission check and the rationale lookup finish, after which the alert is
      // showing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(mockRationaleModule.shouldShowRequestPermissionRationale).toHaveBeenCalledWith(FINE);
      expect(alerts.top()).toMatchObject({
        title: 'Why',
        message: 'Because',
        buttons: [{ text: 'Deny', style: 'cancel' }, { text: 'Allow' }],
      });
      expect(mockPermissions.requestMultiple).not.toHaveBeenCalled();
      // Both buttons resolve the same promise. Even 'Deny' only closes the rationale; the decision
      // is left to the system's own dialog that follows.
      alerts.press(button);
      expect(await asking).toEqual({ answer: 'granted', requested: true });
    },
  );

  // Unlike join, which turns the library's rejections into a result, requestLocation passes this
  // one on, so its callers have to handle it.
  it('rejects when the request itself fails', async () => {
    mockPermissions.requestMultiple.mockRejectedValue(new Error('E_INVALID_ACTIVITY'));
    await expect(loadNative('android').requestLocation(RATIONALE, true)).rejects.toThrow('E_INVALID_ACTIVITY');
  });
});

describe('web Wi-Fi service', () => {
  // Taken from the module directly because each test builds its own service with an address and a
  // fetcher, independent of the configured simulator.
  const { createWebWifi } = jest.requireActual('./index.web') as typeof import('./index.web');

  // A real Response, so `ok`, `status` and `json()` behave as they do in a browser.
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

  // The reasons come from the web's own mapping and differ from Android's: didNotFindNetwork reads
  // as 'networkNotFound' here and as 'notFoundOrCancelled' there. The 500 row's body is valid JSON
  // but a bare string without a code, so the service builds 'http 500' from the status.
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

  it('gives a join up after 20 s as timed out, as the phones do', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // Stays pending until the signal aborts and then rejects, as a real fetch does. The service
      // tells this apart from an unreachable simulator by looking at the signal and not at the
      // error.
      const fetcher = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            signal = init.signal ?? undefined;
            signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      const wifi = createWebWifi('http://127.0.0.1:9', fetcher as unknown as typeof fetch);
      let result: unknown = null;
      // Recorded through a callback instead of awaited, so the test can see that there is still no
      // answer at 19,999 ms.
      void wifi.join(POINT).then((r) => (result = r));
      await jest.advanceTimersByTimeAsync(19_999);
      expect(result).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      // The code is the one the phones report, but the reason is plain 'timedOut': on Android the
      // same code also covers a refused pass phrase, which the simulator reports separately.
      expect(result).toEqual({ joined: false, code: 'timeoutOccurred', reason: 'timedOut' });
      expect(signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails at once without a simulator', async () => {
    const fetcher = jest.fn();
    const wifi = createWebWifi('', fetcher as unknown as typeof fetch);
    expect(await wifi.join(POINT)).toEqual({ joined: false, code: 'unsupported', reason: 'unknown' });
    // The failure is decided before any request is made, so no timer or network is involved.
    expect(fetcher).not.toHaveBeenCalled();
    expect(
      await wifi.requestLocation({ title: '', message: '', buttonNegative: '', buttonPositive: '' }, false),
    ).toEqual({ answer: 'granted', requested: false });
  });
});
