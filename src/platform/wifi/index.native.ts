// Wi-Fi join through react-native-wifi-reborn; the Android permission through
// PermissionsAndroid. A device's access point has no internet, so on Android the
// app is bound to it after the join until the console lets it go.
import { PermissionsAndroid, Platform } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';

import { joinFailureReasonFor } from '../../logic/joinFailureCodes';
import { log } from '../log';
import type { WifiService } from './types';

const JOIN_TIMEOUT_SECONDS = 20;

let bound = false;

function errorCode(error: unknown): string {
  if (error !== null && typeof error === 'object' && 'code' in error) return String((error as { code: unknown }).code);
  return error instanceof Error ? error.message : String(error);
}

export const wifi: WifiService = {
  async requestFineLocation(rationale) {
    if (Platform.OS !== 'android') return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },

  async join({ ssid, passphrase }) {
    try {
      await WifiManager.connectToProtectedWifiSSID({
        ssid,
        password: passphrase,
        isWEP: false,
        timeout: JOIN_TIMEOUT_SECONDS,
      });
    } catch (error) {
      const code = errorCode(error);
      log('wifi join failed:', ssid, code);
      return { joined: false, code, reason: joinFailureReasonFor(code) };
    }
    if (Platform.OS === 'android') {
      // Without the bind, Android 10+ sends the console's requests out over mobile data.
      try {
        await WifiManager.forceWifiUsageWithOptions(true, { noInternet: true });
        bound = true;
      } catch (error) {
        const code = errorCode(error);
        log('binding to the device network failed:', ssid, code);
        return { joined: false, code: `bind: ${code}`, reason: 'unknown' };
      }
    }
    return { joined: true };
  },

  release() {
    if (!bound) return;
    bound = false;
    WifiManager.forceWifiUsageWithOptions(false, { noInternet: false }).catch((error: unknown) => {
      log('releasing the device network failed:', errorCode(error));
    });
  },
};

export type { JoinResult, PermissionRationale, WifiService } from './types';
