// Stored texts that no reader of ours can understand, shared by the
// corrupt-store tests of every key. Each key adds the records that are wrong
// in its own way (a member missing or of the wrong type).
import type { StoreKey } from '../../src/store/keys';

/**
 * What an unreadable value of each key comes to in these tests: kept as stored
 * (the user's data, and the flags), or rebuilt and written over. `sharedCopies`
 * is the one rebuilt: bookkeeping of files to delete, rebuilt from the folder.
 */
export const unreadableValueFate = {
  themeIndex: 'kept',
  units: 'kept',
  devices: 'kept',
  volumes: 'kept',
  treatmentplans: 'kept',
  sharedCopies: 'rebuilt',
  locationAsked: 'kept',
  logTechnician: 'kept',
  logReminders: 'kept',
} as const satisfies Record<StoreKey, 'kept' | 'rebuilt'>;
export const MEGABYTE = 1 << 20;

const nested = (depth: number, open: string, close: string, inner = '') =>
  open.repeat(depth) + inner + close.repeat(depth);

/** Values wrong for any key: [label, stored text]. */
export const unreadableTexts: Array<[string, string]> = [
  ['not JSON', 'devices? volumes? no'],
  ['truncated JSON', '[{"key":1,"name":"Tower","volume":'],
  ['an empty text', ''],
  ['a number', '42'],
  ['null', 'null'],
  ['a JSON string', '"[]"'],
  ['true', 'true'],
  ['1 MB of text that is not JSON', 'x'.repeat(MEGABYTE)],
  ['5000 nested objects', nested(5000, '{"a":', '}', '0')],
];

/** 5000 nested arrays: unreadable where an object belongs, an array of one odd entry where an array does. */
export const deepArray = nested(5000, '[', ']');

/** An object where the key holds an array. */
export const anObject = '{"0":{"key":1,"name":"Tower","volume":100}}';
/** An array where the key holds an object. */
export const anArray = '[{"name":"Pump","serial":"RK1","type":"rk"}]';

/** Other keys, seeded beside the corrupt one, which must come through unchanged. */
export const bystanders: Record<string, string> = {
  themeIndex: '1',
  devices: '{"RK1":{"name":"Pump","serial":"RK1","type":"rk"}}',
  volumes: '[{"key":1,"name":"Tower","volume":60000}]',
  treatmentplans:
    '[{"key":"17","name":"Tower","plan":{"productPPM":1,"waterMeterGPC":2,"cycles":3,"productDensity":4,"pumpGPD":5,"bleedGPD":6,"systemVolume":7}}]',
};

/** The bystanders with `key` holding `text` instead. */
export function storeWith(key: string, text: string): Record<string, string> {
  return { ...bystanders, [key]: text };
}
