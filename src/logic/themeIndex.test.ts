import { themeFromStored } from './themeIndex';

// Equivalent mutant: dropping the failed-read guard, as a failed read has no text and the rules after it also start red and write nothing.
describe('themeFromStored', () => {
  it.each([
    ['nothing stored', { ok: true as const, text: null }, { index: 0, writeDefault: true }],
    ['"{}"', { ok: true as const, text: '{}' }, { index: 0, writeDefault: true }],
    ['a failed read', { ok: false as const }, { index: 0, writeDefault: false }],
    ['"0"', { ok: true as const, text: '0' }, { index: 0, writeDefault: false }],
    ['"1"', { ok: true as const, text: '1' }, { index: 1, writeDefault: false }],
    // Texts that name no theme start red and are left as they are.
    ['"2"', { ok: true as const, text: '2' }, { index: 0, writeDefault: false }],
    ['" 1"', { ok: true as const, text: ' 1' }, { index: 0, writeDefault: false }],
    ['"01"', { ok: true as const, text: '01' }, { index: 0, writeDefault: false }],
    ['"Blue"', { ok: true as const, text: 'Blue' }, { index: 0, writeDefault: false }],
    ['""', { ok: true as const, text: '' }, { index: 0, writeDefault: false }],
  ])('%s', (_label, stored, expected) => {
    expect(themeFromStored(stored, 2)).toEqual(expected);
  });
});
