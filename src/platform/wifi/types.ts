import type { AccessPoint } from '../../logic/accessPoints';
import type { JoinFailureReason } from '../../logic/joinFailure';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** A failed join carries the platform's own code (for the log) and what it means for the user. */
export type JoinResult = { joined: true } | { joined: false; code: string; reason: JoinFailureReason };

export interface WifiService {
  /**
   * Asks for the fine-location permission (Android's run-time request, with
   * the rationale); true when granted. Rejects when the request itself fails.
   * Where the platform has no such request it answers true.
   */
  requestFineLocation(rationale: PermissionRationale): Promise<boolean>;
  /** Joins the protected network (WEP off) and routes the app's traffic over it. */
  join(accessPoint: AccessPoint): Promise<JoinResult>;
  /** Gives the app's traffic back to the system's choice of network (console closed). */
  release(): void;
}
