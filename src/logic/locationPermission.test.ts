import { locationAnswerOf, locationRefusalReason, type PermissionStatus } from './locationPermission';

describe('locationAnswerOf', () => {
  it.each<[PermissionStatus | undefined, PermissionStatus | undefined, string]>([
    ['granted', 'granted', 'granted'],
    // Android 11 and older grant the precise one alone, and list nothing for one already held.
    ['granted', undefined, 'granted'],
    // "Approximate" in Android 12's dialog.
    ['denied', 'granted', 'approximate'],
    ['never_ask_again', 'granted', 'approximate'],
    ['denied', 'denied', 'denied'],
    ['never_ask_again', 'never_ask_again', 'blocked'],
    [undefined, undefined, 'denied'],
  ])('precise %s, approximate %s: %s', (fine, coarse, answer) => {
    expect(locationAnswerOf(fine, coarse)).toBe(answer);
  });
});

it.each([
  ['denied', 'permissionDenied'],
  ['blocked', 'permissionBlocked'],
  ['approximate', 'permissionApproximate'],
] as const)('a location answer %s fails the join as %s', (answer, reason) => {
  expect(locationRefusalReason(answer)).toBe(reason);
});
