// Wi-Fi for screen tests: records each permission request, join and release,
// and answers as the test says; `hold` keeps a join pending until `settle`.
import type { AccessPoint } from '../../src/logic/accessPoints';
import type { JoinResult, PermissionRationale, WifiService } from '../../src/platform/wifi/types';

type Pending = { resolve: (result: JoinResult) => void };

interface FakeWifi {
  permissionRequests: PermissionRationale[];
  permissionAnswer: boolean | Error;
  joins: AccessPoint[];
  joinResult: JoinResult;
  hold: boolean;
  pending: Pending[];
  releases: number;
  reset(): void;
  settle(result?: JoinResult): void;
}

export const wifi: FakeWifi = {
  permissionRequests: [] as PermissionRationale[],
  /** true, false, or an Error the request rejects with. */
  permissionAnswer: true as boolean | Error,
  joins: [] as AccessPoint[],
  joinResult: { joined: true } as JoinResult,
  hold: false,
  pending: [] as Pending[],
  releases: 0,
  reset() {
    wifi.permissionRequests = [];
    wifi.permissionAnswer = true;
    wifi.joins = [];
    wifi.joinResult = { joined: true };
    wifi.hold = false;
    wifi.pending = [];
    wifi.releases = 0;
  },
  /** Completes the oldest held join. */
  settle(result = wifi.joinResult) {
    const next = wifi.pending.shift();
    if (!next) throw new Error('no join is pending');
    next.resolve(result);
  },
};

const service: WifiService = {
  async requestFineLocation(rationale) {
    wifi.permissionRequests.push(rationale);
    if (wifi.permissionAnswer instanceof Error) throw wifi.permissionAnswer;
    return wifi.permissionAnswer;
  },
  join(accessPoint) {
    wifi.joins.push(accessPoint);
    if (wifi.hold) return new Promise((resolve) => wifi.pending.push({ resolve }));
    return Promise.resolve(wifi.joinResult);
  },
  release() {
    wifi.releases += 1;
  },
};

export const wifiModule = { wifi: service };
