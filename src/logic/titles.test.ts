/*
 * Checks titles on both sides of the 20-unit limit.
 */
import { shortenTitle } from './titles';

describe('shortenTitle', () => {
  it.each<[string, string]>([
    ['', ''],
    ['Data Sheet', 'Data Sheet'],
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '12345678901234567890...'],
    ['Dosing Panel A/B Installation Guide', 'Dosing Panel A/B Ins...'],
  ])('shortens %j to %j', (name, title) => {
    expect(shortenTitle(name)).toBe(title);
  });

  it('counts UTF-16 code units', () => {
    // Each drop takes two code units, so the cut at 20 keeps ten whole drops.
    const name = '💧'.repeat(11); // 22 code units
    expect(shortenTitle(name)).toBe(`${'💧'.repeat(10)}...`);
  });
});
