// Why a join of a device's access point failed, and what the user can do about
// it. The Wi-Fi service reports one of these reasons; the device screen shows
// the texts under its buttons after "Connection Failed".

export const JOIN_FAILURE_REASONS = [
  /** The location permission was refused this time. */
  'permissionDenied',
  /** The location permission was refused for good ("Don't ask again"). */
  'permissionBlocked',
  /** Only the approximate location was granted; a Wi-Fi join needs the precise one. */
  'permissionApproximate',
  'locationServicesOff',
  'wifiOff',
  /** No network of that name in range. */
  'networkNotFound',
  /**
   * Android 10+: no network of that name in range, Cancel in the system's
   * "connect to device" dialog, or a pass phrase the access point refused.
   */
  'notFoundOrCancelled',
  'passphraseRefused',
  'timedOut',
  /** The phones' Wi-Fi library: a timeout, which is also how Android 10+ may answer a refused pass phrase. */
  'timedOutOrPassphrase',
  /** The phones' Wi-Fi library: not joined (iOS, Android 9 and older), a refused pass phrase among the causes. */
  'notJoinedOrPassphrase',
  /** The user cancelled the phone's own "join this network?" prompt. */
  'joinDeclined',
  /** The device's type names no access point. */
  'noAccessPoint',
  'unknown',
] as const;

export type JoinFailureReason = (typeof JOIN_FAILURE_REASONS)[number];

/** A settings panel of the phone that mends the failure. */
export type SettingsPanel = 'app' | 'location' | 'wifi';

export interface JoinFailureAdvice {
  /** What went wrong, in plain words. */
  reason: string;
  /** What to do next. */
  action: string;
  /** The settings panel to offer as a button, where one helps. */
  settings?: SettingsPanel;
  /** The button's label when `settings` is set. */
  settingsLabel?: string;
}

const ADVICE: Record<JoinFailureReason, JoinFailureAdvice> = {
  permissionDenied: {
    reason: 'Location permission was refused.',
    action: 'The phone needs it to join the device’s Wi-Fi. Press Connect again and choose Allow.',
  },
  permissionBlocked: {
    reason: 'Location permission is turned off for Orvenna.',
    action: 'Allow location for Orvenna in the app’s settings, then press Connect again.',
    settings: 'app',
    settingsLabel: 'Open App Settings',
  },
  permissionApproximate: {
    reason: 'Only approximate location was allowed.',
    action: 'Joining a Wi-Fi network needs precise location. Turn on Precise location for Orvenna, then try again.',
    settings: 'app',
    settingsLabel: 'Open App Settings',
  },
  locationServicesOff: {
    reason: 'Location services are off.',
    action: 'Turn on location services, then press Connect again.',
    settings: 'location',
    settingsLabel: 'Open Location Settings',
  },
  wifiOff: {
    reason: 'Wi-Fi is off.',
    action: 'Turn on Wi-Fi, then press Connect again.',
    settings: 'wifi',
    settingsLabel: 'Open Wi-Fi Settings',
  },
  networkNotFound: {
    reason: 'The device’s Wi-Fi network was not found.',
    action: 'Check that the device is powered on and that you are close to it, then try again.',
  },
  notFoundOrCancelled: {
    reason:
      'The device’s Wi-Fi network was not found, joining it was cancelled in the phone’s dialog, or the access point’s pass phrase was refused.',
    action:
      'If the device’s pass phrase has been changed, the app cannot join it. Otherwise check that the device is powered on and that you are close to it, then press Connect again and choose the device when the phone asks.',
  },
  passphraseRefused: {
    reason: 'The device refused the Wi-Fi pass phrase.',
    action: 'Check the SSID saved for this device; if it is right, the device’s pass phrase may have been changed.',
  },
  timedOut: {
    reason: 'The device did not answer in time.',
    action: 'Move closer to the device and try again.',
  },
  timedOutOrPassphrase: {
    reason: 'The device did not answer in time, or the access point’s pass phrase was refused.',
    action:
      'If the device’s pass phrase has been changed, the app cannot join it. Otherwise move closer to the device and try again.',
  },
  notJoinedOrPassphrase: {
    reason: 'The phone could not join the device’s Wi-Fi, or the access point’s pass phrase was refused.',
    action:
      'If the device’s pass phrase has been changed, the app cannot join it. Otherwise try again; if it keeps failing, join the network in the phone’s Wi-Fi settings.',
  },
  joinDeclined: {
    reason: 'Joining the device’s Wi-Fi was cancelled on the phone.',
    action: 'Press Connect again and choose Join when the phone asks.',
  },
  noAccessPoint: {
    reason: 'This device type has no Wi-Fi access point known to the app.',
    action: 'Delete the device and add it again with its SSID.',
  },
  unknown: {
    reason: 'The phone could not join the device’s Wi-Fi.',
    action: 'Try again; if it keeps failing, join the network in the phone’s Wi-Fi settings.',
  },
};

export function joinFailureAdvice(reason: JoinFailureReason): JoinFailureAdvice {
  return ADVICE[reason] ?? ADVICE.unknown;
}

export function isJoinFailureReason(value: unknown): value is JoinFailureReason {
  return typeof value === 'string' && (JOIN_FAILURE_REASONS as readonly string[]).includes(value);
}
