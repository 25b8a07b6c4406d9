// The failure codes a Wi-Fi join answers with, read as a reason the user can act
// on: react-native-wifi-reborn's codes (Android's ConnectErrorCodes, iOS's
// ConnectError, both through the same connect call) and the web build's join
// (the field simulator's answers, or none at all).
import type { JoinFailureReason } from './joinFailure';

const REASON_BY_CODE: Readonly<Record<string, JoinFailureReason>> = {
  // Android: the fine-location permission is missing when the join is asked for.
  locationPermissionMissing: 'permissionDenied',
  // iOS
  locationPermissionDenied: 'permissionDenied',
  locationPermissionRestricted: 'permissionDenied',
  locationServicesOff: 'locationServicesOff',
  // Android 10+ apps may not switch Wi-Fi on themselves.
  couldNotEnableWifi: 'wifiOff',
  didNotFindNetwork: 'networkNotFound',
  authenticationErrorOccurred: 'passphraseRefused',
  // iOS checks the pass phrase's form itself (a WPA pass phrase of 8 to 63 characters).
  invalidPassphrase: 'passphraseRefused',
  timeoutOccurred: 'timedOut',
  // iOS: the user pressed Cancel on the system's "join network" prompt.
  userDenied: 'joinDeclined',
};

/** Any code not known here (unableToConnect, a failed bind, an unreachable simulator) reads as unknown. */
export function joinFailureReasonFor(code: string): JoinFailureReason {
  return Object.prototype.hasOwnProperty.call(REASON_BY_CODE, code) ? REASON_BY_CODE[code] : 'unknown';
}

/**
 * The phones' library, which never answers authenticationErrorOccurred: a pass
 * phrase the access point refuses comes as one of its other failures, so those
 * read as either cause. On Android (10 and later, the only ones that raise it)
 * didNotFindNetwork is the network request's onUnavailable, which answers a
 * network not in range, Cancel in the system's "connect to device" dialog and
 * the dialog's failed join alike; a refused pass phrase may also leave the
 * request waiting until the library's timeout. On iOS and Android 9 and older
 * the library gives up with unableToConnect once the phone is not on the network.
 */
const NATIVE_REASON_BY_CODE: Readonly<Record<'android' | 'ios', Readonly<Record<string, JoinFailureReason>>>> = {
  android: {
    didNotFindNetwork: 'notFoundOrCancelled',
    timeoutOccurred: 'timedOutOrPassphrase',
    unableToConnect: 'notJoinedOrPassphrase',
  },
  ios: { unableToConnect: 'notJoinedOrPassphrase' },
};

export function nativeJoinFailureReasonFor(os: 'android' | 'ios', code: string): JoinFailureReason {
  const own = NATIVE_REASON_BY_CODE[os];
  return Object.prototype.hasOwnProperty.call(own, code) ? own[code] : joinFailureReasonFor(code);
}

/** A native module's rejection as React Native hands it over. */
export interface NativeJoinError {
  code: string;
  message: string;
  /** iOS: the domain of the system's error the rejection carries. */
  domain?: string;
}

/**
 * How a failed iOS join is read before it counts as failed. Our patch of the
 * library gives two of the hotspot service's errors codes of their own:
 * alreadyAssociated (the phone is on that network already, joined in Settings)
 * and hotspotInternal (the service's transient error). A library without the
 * patch rejects both as unableToConnect with Apple's description, which is
 * localised: the English words are only a fallback.
 */
export type HotspotErrorReading = 'alreadyJoined' | 'tryAgain' | 'failed';

const HOTSPOT_ERROR_DOMAIN = 'NEHotspotConfigurationErrorDomain';

const READING_BY_CODE: Readonly<Record<string, HotspotErrorReading>> = {
  alreadyAssociated: 'alreadyJoined',
  hotspotInternal: 'tryAgain',
};

export function readHotspotError({ code, message, domain }: NativeJoinError): HotspotErrorReading {
  if (Object.prototype.hasOwnProperty.call(READING_BY_CODE, code)) return READING_BY_CODE[code];
  // The domain tells the system's error from the library's own (whose message names the SSID).
  if (code !== 'unableToConnect' || domain !== HOTSPOT_ERROR_DOMAIN) return 'failed';
  if (/already associated/i.test(message)) return 'alreadyJoined';
  if (/internal error/i.test(message)) return 'tryAgain';
  return 'failed';
}
