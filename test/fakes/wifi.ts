// Wi-Fi for screen tests: records each permission request, join and release,
// and answers as the test says; `hold` keeps a join pending until `settle`.
// A failure given with a code alone gets its reason as the real services read it.
import type { AccessPoint } from '../../src/logic/accessPoints';
import type { JoinFailureReason } from '../../src/logic/joinFailure';
import { joinFailureReasonFor } from '../../src/logic/joinFailureCodes';
import type { LocationAnswer } from '../../src/logic/locationPermission';
import type { JoinResult, PermissionRationale, WifiService } from '../../src/platform/wifi/types';

type FakeJoinResult = { joined: true } | { joined: false; code: string; reason?: JoinFailureReason };

type Pending = { resolve: (result: JoinResult) => void; reject: (error: Error) => void };

function answer(pending: Pending, result: FakeJoinResult | Error) {
  if (result instanceof Error) pending.reject(result);
  else pending.resolve(answered(result));
}

function answered(result: FakeJoinResult): JoinResult {
  if (result.joined) return result;
  return { ...result, reason: result.reason ?? joinFailureReasonFor(result.code) };
}

interface FakeWifi {
  permissionRequests: PermissionRationale[];
  /** What each request was told about an earlier one. */
  askedBefore: boolean[];
  permissionAnswer: LocationAnswer | Error;
  /** The permission is held already: the answer is granted without a request, as Android's check() says. */
  permissionHeld: boolean;
  joins: AccessPoint[];
  /** What the next join answers; an Error is thrown instead. */
  joinResult: FakeJoinResult | Error;
  hold: boolean;
  pending: Pending[];
  releases: number;
  reset(): void;
  settle(result?: FakeJoinResult | Error): void;
}

export const wifi: FakeWifi = {
  permissionRequests: [] as PermissionRationale[],
  askedBefore: [] as boolean[],
  /** The answer, or an Error the request rejects with. */
  permissionAnswer: 'granted' as LocationAnswer | Error,
  permissionHeld: false,
  joins: [] as AccessPoint[],
  joinResult: { joined: true } as FakeJoinResult | Error,
  hold: false,
  pending: [] as Pending[],
  releases: 0,
  reset() {
    wifi.permissionRequests = [];
    wifi.askedBefore = [];
    wifi.permissionAnswer = 'granted';
    wifi.permissionHeld = false;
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
    answer(next, result);
  },
};

const service: WifiService = {
  async requestLocation(rationale, askedBefore) {
    wifi.permissionRequests.push(rationale);
    wifi.askedBefore.push(askedBefore);
    if (wifi.permissionHeld) return { answer: 'granted', requested: false };
    if (wifi.permissionAnswer instanceof Error) throw wifi.permissionAnswer;
    return { answer: wifi.permissionAnswer, requested: true };
  },
  join(accessPoint) {
    wifi.joins.push(accessPoint);
    return new Promise((resolve, reject) => {
      const pending = { resolve, reject };
      if (wifi.hold) wifi.pending.push(pending);
      else answer(pending, wifi.joinResult);
    });
  },
  release() {
    wifi.releases += 1;
  },
};

export const wifiModule = { wifi: service };
