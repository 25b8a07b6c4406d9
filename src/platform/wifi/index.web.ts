// A browser cannot join a Wi-Fi network. With a field simulator configured the
// join goes to its simulated access points; without one every join fails. A
// join that takes longer than the phones allow fails as theirs does.
import { settings } from '../../config/settings';
import { joinFailureReasonFor } from '../../logic/joinFailureCodes';
import { log } from '../log';
import { JOIN_TIMEOUT_SECONDS } from './joinTimeout';
import type { JoinResult, WifiService } from './types';

/** The code the phones' Wi-Fi library answers a join that took too long with. */
const TIMED_OUT = 'timeoutOccurred';

function failed(code: string): JoinResult {
  return { joined: false, code, reason: joinFailureReasonFor(code) };
}

export function createWebWifi(simulatorUrl: string, fetcher: typeof fetch = fetch): WifiService {
  return {
    async requestLocation() {
      return { answer: 'granted', requested: false };
    },

    async join({ ssid, passphrase }) {
      if (simulatorUrl === '') {
        log('wifi join failed:', ssid, 'no simulator on the web');
        return failed('unsupported');
      }
      const limit = new AbortController();
      const timer = setTimeout(() => limit.abort(), JOIN_TIMEOUT_SECONDS * 1000);
      try {
        const reply = await fetcher(`${simulatorUrl}/wifi/join`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ ssid, passphrase }),
          credentials: 'include',
          signal: limit.signal,
        });
        if (reply.ok) return { joined: true };
        const answer = (await reply.json().catch(() => ({}))) as { code?: unknown };
        const code = typeof answer.code === 'string' ? answer.code : `http ${reply.status}`;
        log('wifi join failed:', ssid, code);
        return failed(code);
      } catch (error) {
        const code = limit.signal.aborted ? TIMED_OUT : 'unreachable';
        log('wifi join failed:', ssid, code, error);
        return failed(code);
      } finally {
        clearTimeout(timer);
      }
    },

    release() {},
  };
}

export const wifi: WifiService = createWebWifi(settings.fieldSimulatorUrl);

export type { JoinResult, PermissionRationale, WifiService } from './types';
