// Wi-Fi join through react-native-wifi-reborn; the Android permission through
// PermissionsAndroid. A device's access point has no internet, so on Android the
// app is bound to it after the join until the console lets it go, and whatever
// a join leaves behind (the binding, the network request, on iOS the saved
// network) is given back when the join fails or the console closes.
import { PermissionsAndroid, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';

import { nativeJoinFailureReasonFor, readHotspotError, type NativeJoinError } from '../../logic/joinFailureCodes';
import { locationAnswerOf, type PermissionStatus } from '../../logic/locationPermission';
import { showAlert } from '../alerts';
import { log } from '../log';
import { JOIN_TIMEOUT_SECONDS } from './joinTimeout';
import type { AccessPoint } from '../../logic/accessPoints';
import type { JoinResult, PermissionRationale, WifiService } from './types';

/** The bind waits for a network callback that never comes when no Wi-Fi is up. */
const BIND_TIMEOUT_MS = 10_000;
/** Past the library's own timeout of a join made after it rejected (JOINS_AFTER_REJECTING). */
const HIDDEN_JOIN_TIMEOUT_MS = (JOIN_TIMEOUT_SECONDS + 1) * 1000;

/**
 * Android's rejections that come before the library touches any network
 * (permission, location services, Wi-Fi off): such a join leaves nothing to give back.
 */
const REFUSED_BEFORE_JOINING = new Set(['locationPermissionMissing', 'locationServicesOff', 'couldNotEnableWifi']);

/**
 * Android's rejections after which the library joins all the same: removing an
 * old configuration of the SSID rejects with these and then falls through its
 * switch into the join (RNWifiModule.removeWifiNetwork). That join is given
 * back at once, and on Android 10+ its own timeout, which unbinds the app and
 * drops the network request whoever made it, is still to fire.
 */
const JOINS_AFTER_REJECTING = new Set(['couldNotGetWifiManager', 'couldNotGetConnectivityManager']);

/** Android 10: joins by a network request of the app; older ones add a saved network configuration. */
const ANDROID_NETWORK_REQUESTS = 29;

/** The part of React Native's own permission module that PermissionsAndroid leaves out. */
interface PermissionRationaleModule extends TurboModule {
  shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
}

/** The SSID joined for the console, until it is released. */
let joinedSsid: string | null = null;
/** The release under way; a join waits for it, or it would drop the new network request. */
let releasing: Promise<void> = Promise.resolve();
/**
 * The join under way and what it leaves to settle. Joins run one at a time: on
 * Android 10+ a join the library still waits for ends in its timeout, which
 * unbinds the app and drops the network request, the next join's by then.
 */
let joinsBefore: Promise<void> = Promise.resolve();

/**
 * The screen that gets a join's answer hands a network it no longer wants back
 * at once (release()); the next join starts once that has run, in a later turn.
 */
const laterTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function nativeError(error: unknown): NativeJoinError {
  if (error !== null && typeof error === 'object') {
    const { code, message, domain } = error as { code?: unknown; message?: unknown; domain?: unknown };
    return {
      code: code === undefined ? String(message) : String(code),
      message: typeof message === 'string' ? message : '',
      domain: typeof domain === 'string' ? domain : undefined,
    };
  }
  return { code: String(error), message: '' };
}

async function quietly(what: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    const { code, message } = nativeError(error);
    log(`${what} failed:`, code, message);
  }
}

function release(ssid: string): Promise<void> {
  releasing = releasing.then(async () => {
    if (Platform.OS === 'android') {
      // Also cancels a bind still waiting for a network (our patch of the library).
      await quietly('unbinding from the device network', () =>
        WifiManager.forceWifiUsageWithOptions(false, { noInternet: false }),
      );
      if (Number(Platform.Version) >= ANDROID_NETWORK_REQUESTS) {
        // Drops the app's network request, which keeps the phone on the device's network.
        await quietly('leaving the device network', () => WifiManager.disconnect());
      } else {
        // The join saved a configuration the phone would rejoin later; removing it also
        // leaves the network. A plain disconnect would leave whatever the phone is on.
        await quietly('removing the device network', () => WifiManager.isRemoveWifiNetwork(ssid));
      }
    } else {
      // Removes the network the join saved, so the phone goes back to its own.
      await quietly('leaving the device network', () => WifiManager.disconnectFromSSID(ssid));
    }
  });
  return releasing;
}

function withTimeLimit<T>(work: Promise<T>, ms: number, code: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(Object.assign(new Error('no answer in time'), { code })), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** Resolves once the phone is on the network; rejects with the library's error. */
async function connect(ssid: string, passphrase: string): Promise<void> {
  const ask = () =>
    WifiManager.connectToProtectedWifiSSID({ ssid, password: passphrase, isWEP: false, timeout: JOIN_TIMEOUT_SECONDS });
  try {
    await ask();
  } catch (error) {
    if (Platform.OS !== 'ios') throw error;
    const details = nativeError(error);
    const reading = readHotspotError(details);
    if (reading === 'alreadyJoined') {
      log('wifi join: the phone is on', ssid, 'already');
      return;
    }
    if (reading !== 'tryAgain') throw error;
    log('wifi join hit the hotspot service’s internal error, trying once more:', ssid, details.message);
    try {
      await ask();
    } catch (again) {
      if (readHotspotError(nativeError(again)) !== 'alreadyJoined') throw again;
    }
  }
}

async function shouldExplain(permission: string): Promise<boolean> {
  const permissions = TurboModuleRegistry.get<PermissionRationaleModule>('PermissionsAndroid');
  return permissions ? permissions.shouldShowRequestPermissionRationale(permission) : false;
}

/** Shows the rationale as PermissionsAndroid.request does: either button goes on to the request. */
function explain(rationale: PermissionRationale): Promise<void> {
  return new Promise((resolve) => {
    showAlert(rationale.title, rationale.message, [
      { text: rationale.buttonNegative, style: 'cancel', onPress: () => resolve() },
      { text: rationale.buttonPositive, onPress: () => resolve() },
    ]);
  });
}

/** Gives back the network a join holds for the console, if any. */
function releaseHeld(): void {
  if (joinedSsid === null) return;
  const ssid = joinedSsid;
  joinedSsid = null;
  void release(ssid);
}

/** A join's answer, and what the next join must wait for beyond it. */
interface JoinTurn {
  result: JoinResult;
  settled: Promise<void>;
}

const settledNow = Promise.resolve();

async function joinInTurn({ ssid, passphrase }: AccessPoint): Promise<JoinTurn> {
  if (joinedSsid !== null) {
    // Nobody gave the last join's network back: it goes before the next is joined.
    log('a join starts while', joinedSsid, 'is held; leaving it first');
    releaseHeld();
  }
  await releasing;
  try {
    await connect(ssid, passphrase);
  } catch (error) {
    const { code, message } = nativeError(error);
    log('wifi join failed:', ssid, code, message);
    const android = Platform.OS === 'android';
    if (!android || !REFUSED_BEFORE_JOINING.has(code)) await release(ssid);
    const joinsAnyway = android && JOINS_AFTER_REJECTING.has(code);
    if (joinsAnyway) log('the library joins', ssid, 'after rejecting; it was given back');
    return {
      result: { joined: false, code, reason: nativeJoinFailureReasonFor(android ? 'android' : 'ios', code) },
      settled:
        joinsAnyway && Number(Platform.Version) >= ANDROID_NETWORK_REQUESTS
          ? new Promise((resolve) => setTimeout(resolve, HIDDEN_JOIN_TIMEOUT_MS))
          : settledNow,
    };
  }
  if (Platform.OS === 'android') {
    // Without the bind, Android 10+ sends the console's requests out over mobile data.
    try {
      await withTimeLimit(
        WifiManager.forceWifiUsageWithOptions(true, { noInternet: true }),
        BIND_TIMEOUT_MS,
        'bindTimedOut',
      );
    } catch (error) {
      const { code, message } = nativeError(error);
      log('binding to the device network failed:', ssid, code, message);
      await release(ssid);
      return { result: { joined: false, code: `bind: ${code}`, reason: 'unknown' }, settled: settledNow };
    }
  }
  joinedSsid = ssid;
  return { result: { joined: true }, settled: settledNow };
}

export const wifi: WifiService = {
  async requestLocation(rationale, askedBefore) {
    if (Platform.OS !== 'android') return { answer: 'granted', requested: false };
    const { ACCESS_FINE_LOCATION: fine, ACCESS_COARSE_LOCATION: coarse } = PermissionsAndroid.PERMISSIONS;
    if (await PermissionsAndroid.check(fine)) return { answer: 'granted', requested: false };
    if (await shouldExplain(fine)) await explain(rationale);
    const answers = (await PermissionsAndroid.requestMultiple([coarse, fine])) as Record<string, PermissionStatus>;
    return { answer: locationAnswerOf(answers[fine], answers[coarse], askedBefore), requested: true };
  },

  join(accessPoint) {
    const turn = joinsBefore.then(() => joinInTurn(accessPoint));
    joinsBefore = turn
      .then(
        ({ settled }) => settled,
        () => undefined,
      )
      .then(laterTurn);
    return turn.then(({ result }) => result);
  },

  release: releaseHeld,
};

export type { JoinResult, LocationRequest, PermissionRationale, WifiService } from './types';
