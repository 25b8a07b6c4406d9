import { locationAnswerOf, locationRefusalReason, type PermissionStatus } from './locationPermission';

describe('locationAnswerOf', () => {
  it.each<[PermissionStatus | undefined, PermissionStatus | undefined, boolean, string]>([
    ['granted', 'granted', true, 'granted'],
    ['granted', 'granted', false, 'granted'],
    // Android 11 and older grant the precise one alone, and list nothing for one already held.
    ['granted', undefined, true, 'granted'],
    // "Approximate" in Android 12's dialog.
    ['denied', 'granted', true, 'approximate'],
    ['never_ask_again', 'granted', true, 'approximate'],
    ['never_ask_again', 'granted', false, 'approximate'],
    ['denied', 'denied', true, 'denied'],
    ['denied', 'denied', false, 'denied'],
    ['never_ask_again', 'never_ask_again', true, 'blocked'],
    // A first dialog dismissed without a choice: no rationale is due, so never_ask_again.
    ['never_ask_again', 'never_ask_again', false, 'denied'],
    [undefined, undefined, true, 'denied'],
  ])('precise %s, approximate %s, asked before %s: %s', (fine, coarse, askedBefore, answer) => {
    expect(locationAnswerOf(fine, coarse, askedBefore)).toBe(answer);
  });
});

it.each([
  ['denied', 'permissionDenied'],
  ['blocked', 'permissionBlocked'],
  ['approximate', 'permissionApproximate'],
] as const)('a location answer %s fails the join as %s', (answer, reason) => {
  expect(locationRefusalReason(answer)).toBe(reason);
});
