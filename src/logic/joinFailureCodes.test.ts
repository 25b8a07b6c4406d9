import { joinFailureReasonFor, nativeJoinFailureReasonFor, readHotspotError } from './joinFailureCodes';

describe('joinFailureReasonFor', () => {
  it.each([
    // react-native-wifi-reborn on Android
    ['locationPermissionMissing', 'permissionDenied'],
    ['locationServicesOff', 'locationServicesOff'],
    ['couldNotEnableWifi', 'wifiOff'],
    ['didNotFindNetwork', 'networkNotFound'],
    ['authenticationErrorOccurred', 'passphraseRefused'],
    ['timeoutOccurred', 'timedOut'],
    ['android10ImmediatelyDroppedConnection', 'unknown'],
    ['couldNotScan', 'unknown'],
    ['unableToConnect', 'unknown'],
    ['couldNotGetWifiManager', 'unknown'],
    // react-native-wifi-reborn on iOS
    ['locationPermissionDenied', 'permissionDenied'],
    ['locationPermissionRestricted', 'permissionDenied'],
    ['invalidPassphrase', 'passphraseRefused'],
    ['userDenied', 'joinDeclined'],
    ['invalid', 'unknown'],
    ['invalidSSID', 'unknown'],
    ['unavailableForOSVersion', 'unknown'],
    ['couldNotDetectSSID', 'unknown'],
    // our own services: a failed bind after the join, the web build without or away from the simulator
    ['bind: couldNotGetConnectivityManager', 'unknown'],
    ['unsupported', 'unknown'],
    ['unreachable', 'unknown'],
    ['http 500', 'unknown'],
    // not codes at all
    ['', 'unknown'],
    ['DidNotFindNetwork', 'unknown'],
    ['constructor', 'unknown'],
    ['toString', 'unknown'],
  ])('%j reads as %s', (code, reason) => {
    expect(joinFailureReasonFor(code)).toBe(reason);
  });
});

describe('nativeJoinFailureReasonFor', () => {
  it.each([
    // Android 10+ answers a network not in range and Cancel in its connect dialog alike.
    ['android', 'didNotFindNetwork', 'notFoundOrCancelled'],
    ['ios', 'didNotFindNetwork', 'networkNotFound'],
    // The library never answers a refused pass phrase as such: the failures it comes as read as either.
    ['android', 'timeoutOccurred', 'timedOutOrPassphrase'],
    ['ios', 'timeoutOccurred', 'timedOut'],
    ['android', 'unableToConnect', 'notJoinedOrPassphrase'],
    ['ios', 'unableToConnect', 'notJoinedOrPassphrase'],
    ['ios', 'userDenied', 'joinDeclined'],
    ['ios', 'invalidPassphrase', 'passphraseRefused'],
    ['android', 'android10ImmediatelyDroppedConnection', 'unknown'],
    ['android', 'constructor', 'unknown'],
    ['ios', 'hotspotInternal', 'unknown'],
  ] as const)('%s %s reads as %s', (os, code, reason) => {
    expect(nativeJoinFailureReasonFor(os, code)).toBe(reason);
  });
});

describe('readHotspotError', () => {
  const hotspot = (message: string) => ({
    code: 'unableToConnect',
    message,
    domain: 'NEHotspotConfigurationErrorDomain',
  });
  it.each([
    ['already associated (joined in Settings)', hotspot('already associated.'), 'alreadyJoined'],
    ['the service’s internal error', hotspot('internal error.'), 'tryAgain'],
    ['another hotspot error the library does not name', hotspot('pending.'), 'failed'],
    // The library's own rejection after its SSID polling, whose message carries the SSID.
    [
      'the library’s own failure',
      { code: 'unableToConnect', message: 'Unable to connect to /already associated', domain: 'RCTErrorDomain' },
      'failed',
    ],
    ['a named error', { ...hotspot('already associated.'), code: 'userDenied' }, 'failed'],
    ['no domain', { code: 'unableToConnect', message: 'internal error.' }, 'failed'],
    // Our patch's own codes, whatever language Apple's description is in.
    ['already associated by its code', { code: 'alreadyAssociated', message: 'Bereits verknüpft.' }, 'alreadyJoined'],
    ['the internal error by its code', { code: 'hotspotInternal', message: 'Interner Fehler.' }, 'tryAgain'],
    ['a German description without the codes', hotspot('Bereits verknüpft.'), 'failed'],
  ] as const)('%s', (_, error, reading) => {
    expect(readHotspotError(error)).toBe(reading);
  });
});
