// Android's answer to the location request, read for a Wi-Fi join. The app asks
// for the approximate and the precise location together (Android 12+ ignores a
// request for the precise one alone); only the precise one lets a join read the
// network it joined, so the approximate one alone is a refusal of its own.
import type { JoinFailureReason } from './joinFailure';

/** What Android's permission request answers per permission. */
export type PermissionStatus = 'granted' | 'denied' | 'never_ask_again';

export type LocationAnswer = 'granted' | 'denied' | 'blocked' | 'approximate';

/**
 * React Native answers never_ask_again for every refusal that Android owes no
 * rationale for, and Android owes none after a first dialog dismissed without a
 * choice either: only a refusal after an earlier request is refused for good.
 */
export function locationAnswerOf(
  fine: PermissionStatus | undefined,
  coarse: PermissionStatus | undefined,
  askedBefore: boolean,
): LocationAnswer {
  if (fine === 'granted') return 'granted';
  if (coarse === 'granted') return 'approximate';
  return fine === 'never_ask_again' && askedBefore ? 'blocked' : 'denied';
}

const REFUSALS: Record<Exclude<LocationAnswer, 'granted'>, JoinFailureReason> = {
  denied: 'permissionDenied',
  blocked: 'permissionBlocked',
  approximate: 'permissionApproximate',
};

export function locationRefusalReason(answer: Exclude<LocationAnswer, 'granted'>): JoinFailureReason {
  return REFUSALS[answer];
}
