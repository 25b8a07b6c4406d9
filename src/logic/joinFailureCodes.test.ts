import { joinFailureReasonFor } from './joinFailureCodes';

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
