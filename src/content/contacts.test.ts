/*
 * Checks the sales directory as data, by position as well as by content. Index 0 is the national
 * manager, 1 to 9 are the regional entries and 10 to 14 the overseas firms, so adding or moving an
 * entry means changing the slices here too. The per-entry checks are generated from the same array
 * and cover every record.
 */
import { headOffice, representatives } from './contacts';

const PHONE = /^\d{10,14}$/;
const EMAIL = /^[a-z0-9._-]+@[a-z0-9-]+(\.[a-z0-9-]+)*\.example$/;

describe('contact directory', () => {
  it('holds 15 entries: the national manager, nine regional managers, five overseas representatives', () => {
    expect(representatives).toHaveLength(15);
    expect(representatives[0].region).toBe('National Sales Manager');
    const overseas = representatives.slice(10).map((r) => r.name);
    expect(overseas).toEqual([
      'Europe Representative',
      'Asia-Pacific Representative',
      'India Representative',
      'Latin America Representative',
      'China Representative',
    ]);
    expect(representatives.slice(0, 10).some((r) => r.name.endsWith('Representative'))).toBe(false);
  });

  it('lists exactly one regional manager twice, under two regions with the same number and address', () => {
    const regional = representatives.slice(1, 10);
    // findIndex returns the first entry with the same name, so only a later repeat has a different
    // index: the repeated name sits at 5 and 6 of this slice, and 6 finds 5.
    const twice = regional.filter((r, i) => regional.findIndex((o) => o.name === r.name) !== i);
    expect(twice).toHaveLength(1);
    const both = regional.filter((r) => r.name === twice[0].name);
    expect(new Set(both.map((r) => r.region)).size).toBe(2);
    expect(new Set(both.map((r) => `${r.phone} ${r.email}`)).size).toBe(1);
  });

  it('gives every entry its own heading', () => {
    expect(new Set(representatives.map((r) => r.region)).size).toBe(15);
  });

  it.each(representatives.map((r, i) => [i, r] as const))('entry %i has the record shape', (_i, r) => {
    // Sorting makes field order irrelevant, while a missing or extra field still fails.
    expect(Object.keys(r).sort()).toEqual(['email', 'name', 'phone', 'region', 'regionDesc']);
    expect(r.name.trim()).not.toBe('');
    expect(r.region.trim()).not.toBe('');
    expect(r.regionDesc.trim()).not.toBe('');
    expect(r.regionDesc.length).toBeLessThanOrEqual(101);
    expect(r.phone).toMatch(PHONE);
    expect(r.phone).toContain('555');
    expect(r.email).toMatch(EMAIL);
  });

  it('has a head office with a dialable number and a support address', () => {
    expect(headOffice.label).toBe('Zandrel Controls HQ');
    expect(headOffice.phone).toMatch(PHONE);
    expect(headOffice.phone).toContain('555');
    expect(headOffice.email).toMatch(EMAIL);
  });
});
