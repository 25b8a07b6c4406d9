import type { AccessPoint } from '../../logic/accessPoints';
import type { JoinFailureReason } from '../../logic/joinFailure';
import type { LocationAnswer } from '../../logic/locationPermission';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** Android's answer, and whether it came from a request shown to the user (not from holding it already). */
export interface LocationRequest {
  answer: LocationAnswer;
  requested: boolean;
}

/** A failed join carries the platform's own code (for the log) and what it means for the user. */
export type JoinResult = { joined: true } | { joined: false; code: string; reason: JoinFailureReason };

export interface WifiService {
  /**
   * Asks for the precise location (Android's run-time request, for the
   * approximate and the precise one together, with the rationale where Android
   * says one is due). Rejects when the request itself fails. Where the platform
   * has no such request it answers granted. `askedBefore`: whether this app has
   * asked before, without which Android's "never ask again" is no refusal for good.
   * `requested` is false where no request was made (the permission held already,
   * or a platform without one): only a request counts as having asked.
   */
  requestLocation(rationale: PermissionRationale, askedBefore: boolean): Promise<LocationRequest>;
  /**
   * Joins the protected network (WEP off) and routes the app's traffic over it.
   * A join that fails gives back whatever it took (binding, network request).
   */
  join(accessPoint: AccessPoint): Promise<JoinResult>;
  /** Leaves the joined network and gives the app's traffic back to the system's choice (console closed). */
  release(): void;
}
