// A browser cannot join a Wi-Fi network. With a field simulator configured the
// join goes to its simulated access points; without one every join fails.
import { settings } from '../../config/settings';
import { joinFailureReasonFor } from '../../logic/joinFailureCodes';
import { log } from '../log';
import type { JoinResult, WifiService } from './types';

function failed(code: string): JoinResult {
  return { joined: false, code, reason: joinFailureReasonFor(code) };
}

export function createWebWifi(simulatorUrl: string, fetcher: typeof fetch = fetch): WifiService {
  return {
    async requestLocation() {
      return 'granted';
    },

    async join({ ssid, passphrase }) {
      if (simulatorUrl === '') {
        log('wifi join failed:', ssid, 'no simulator on the web');
        return failed('unsupported');
      }
      try {
        const reply = await fetcher(`${simulatorUrl}/wifi/join`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ ssid, passphrase }),
          credentials: 'include',
        });
        if (reply.ok) return { joined: true };
        const answer = (await reply.json().catch(() => ({}))) as { code?: unknown };
        const code = typeof answer.code === 'string' ? answer.code : `http ${reply.status}`;
        log('wifi join failed:', ssid, code);
        return failed(code);
      } catch (error) {
        log('wifi join failed:', ssid, error);
        return failed('unreachable');
      }
    },

    release() {},
  };
}

export const wifi: WifiService = createWebWifi(settings.fieldSimulatorUrl);

export type { JoinResult, PermissionRationale, WifiService } from './types';
