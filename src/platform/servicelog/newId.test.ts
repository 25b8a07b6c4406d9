/*
 * Checks that ids take the version-4 form whichever source supplies them, and that they do not
 * repeat.
 */
import { newId, uuidFromBytes } from './newId';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

it('sets the version and variant bits of random bytes', () => {
  // Byte 6 goes from 0xff to 0x4f and byte 8 to 0xbf; from zero they become 0x40 and 0x80.
  expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
});

it.each([
  ['randomUUID', { randomUUID: () => '0f8d1a7e-1111-4222-8333-444455556666' }],
  ['getRandomValues', { getRandomValues: (a: Uint8Array) => a.fill(0x5a) }],
  ['nothing', undefined],
])('makes a version-4 UUID from %s', (_source, source) => {
  expect(newId(source)).toMatch(UUID_V4);
});

it('makes a new one each time', () => {
  const ids = new Set(Array.from({ length: 1000 }, () => newId({})));
  expect(ids.size).toBe(1000);
});
