/*
 * Checks the lab results of a visit on their way from typed text to judged and charted counts.
 * Form drafts go through `labFromDraft` or `labLevelsFromDraft`, which give either a value or
 * errors that name a field. Kept results are then merged by `withLab`, tested by the record checks
 * `entryProblem` and `systemProblem`, judged by `judgeLab` and ordered by `labTrend`. The fixtures
 * are shared between cases and never changed: each case spreads its own difference over a copy.
 */
import { entryProblem, systemProblem } from './logShapes';
import {
  DEFAULT_LAB_LEVELS,
  judgeLab,
  draftFromLevels,
  labFromDraft,
  labLevelsFromDraft,
  labLevelsOf,
  labTrend,
  NO_LAB_DRAFT,
  withLab,
  type LabDraft,
  type LabLevelsDraft,
} from './logLab';
import { makeEntry, makeSystem } from '../../test/fixtures/serviceLog';

describe('a lab count against its action levels', () => {
  it.each<[string, number, string]>([
    ['legionella', 99, '✓ in control (under 100)'],
    ['legionella', 100, '▲ review (100 to 1000)'],
    ['legionella', 1000, '▲ review (100 to 1000)'],
    ['legionella', 1001, '▲▲ act (over 1000)'],
    ['hpc', 9999, '✓ in control (under 10000)'],
    ['hpc', 100_001, '▲▲ act (over 100000)'],
  ])('%s at %d reads "%s"', (kind, value, words) => {
    // Both edges belong to review: `judgeLab` asks first for above `act`, then for `review` or
    // more. So 1000 is still review while 1001 acts, and 100 is review while 99 is in control.
    const judged = judgeLab(value, DEFAULT_LAB_LEVELS[kind as 'legionella' | 'hpc']);
    expect(`${judged.mark} ${judged.words}`).toBe(words);
  });

  it('takes a system’s own level for one kind and the guidance’s for the others', () => {
    // A system's level replaces the default for its kind as a whole pair. The count of 60 tells
    // the two apart: in control under the default 100, but review from 50 to 500.
    const levels = labLevelsOf(makeSystem({ labLevels: { legionella: { review: 50, act: 500 } } }));
    expect(levels.legionella).toEqual({ review: 50, act: 500 });
    expect(levels.dipSlide).toEqual(DEFAULT_LAB_LEVELS.dipSlide);
    expect(judgeLab(60, levels.legionella).band).toBe('review');
  });
});

describe('the lab results of a form', () => {
  // Complete and valid as it stands, so a refusal below can come only from the one field its case
  // changes.
  const legionella: LabDraft = {
    ...NO_LAB_DRAFT,
    legionella: '1500',
    sampledAt: '2027-01-04',
    laboratory: 'Northlab',
    resultAt: '2027-01-11',
  };

  it('keeps the counts as typed, with their unit, and none at all for a blank form', () => {
    expect(labFromDraft(NO_LAB_DRAFT, '.')).toEqual({ ok: true, value: undefined });
    // The figure keeps the comma in its text, while its value is read with the separator passed
    // in: "1000,5" becomes 1000.5.
    expect(labFromDraft({ ...legionella, dipSlide: '1000,5' }, ',')).toEqual({
      ok: true,
      value: {
        dipSlide: { text: '1000,5', unit: 'CFU/mL', value: 1000.5 },
        legionella: {
          cfuPerL: { text: '1500', unit: 'CFU/L', value: 1500 },
          sampledAt: '2027-01-04',
          laboratory: 'Northlab',
          resultAt: '2027-01-11',
        },
      },
    });
  });

  // The order of the two days is compared only when no error came before. With 2027-02-30 as the
  // sample, the result of 2027-01-11 would also sort before it and add a second error. Comparing
  // as text works because year, month and day have fixed widths.
  it.each<[string, Partial<LabDraft>, string, string]>([
    ['a negative count', { hpc: '-5' }, 'lab-hpc', 'Heterotrophic count: enter a count in CFU/mL, 0 or more.'],
    [
      'details without a count',
      { legionella: '' },
      'lab-legionella',
      'Legionella: enter the count in CFU/L, or clear its details.',
    ],
    [
      'a day that does not exist',
      { sampledAt: '2027-02-30' },
      'lab-sampledAt',
      'Legionella sampled: write the day as YYYY-MM-DD, e.g. 2027-01-04.',
    ],
    [
      'a result before its sample',
      { resultAt: '2027-01-03' },
      'lab-resultAt',
      'Legionella result: the result cannot come before the sample.',
    ],
  ])('refuses %s, naming the field', (_case, change, field, message) => {
    // The whole error list is compared, so a second message for the same mistake fails too.
    expect(labFromDraft({ ...legionella, ...change }, '.')).toEqual({ ok: false, errors: [{ field, message }] });
  });

  it('clears a result taken off the form and keeps what a newer app wrote beside it', () => {
    const entry = makeEntry(makeSystem(), {
      lab: { hpc: { text: '10', unit: 'CFU/mL', value: 10 }, futureLab: 1 } as never,
    });
    // Only the known kinds are deleted before merging, so `lab` stays as long as another member is
    // left in it.
    expect(withLab(entry, undefined).lab).toEqual({ futureLab: 1 });
    // The member must be gone, not merely undefined, which `toEqual` would not notice.
    expect(withLab({ ...entry, lab: undefined }, undefined)).not.toHaveProperty('lab');
  });
});

describe('lab records in the log', () => {
  const system = makeSystem();
  const count = { text: '5', unit: 'CFU/L', value: 5 };
  it.each<[string, unknown, boolean]>([
    ['no lab', undefined, true],
    [
      'a Legionella result',
      { legionella: { cfuPerL: count, sampledAt: '2027-01-04', laboratory: '', resultAt: '2027-01-05' } },
      true,
    ],
    ['a count of no number', { hpc: { text: 'x', unit: 'CFU/mL', value: 'x' } }, false],
    ['a negative count', { dipSlide: { ...count, value: -1 } }, false],
    ['a result without its day', { legionella: { cfuPerL: count, laboratory: '', resultAt: '2027-01-05' } }, false],
  ])('an entry with %s is %s', (_case, lab, good) => {
    // The first case leaves `lab` out altogether instead of setting it to undefined.
    const entry = { ...makeEntry(system), ...(lab === undefined ? {} : { lab }) };
    expect(entryProblem(entry) === null).toBe(good);
  });

  it.each<[string, unknown, boolean]>([
    ['its own Legionella level', { legionella: { review: 50, act: 500 } }, true],
    ['a review level above the act level', { legionella: { review: 500, act: 50 } }, false],
    ['a level of text', { hpc: { review: '1', act: 2 } }, false],
  ])('a system with %s is %s', (_case, labLevels, good) => {
    expect(systemProblem({ ...system, labLevels }) === null).toBe(good);
  });

  it('gives a trend of one kind oldest first, passing entries without it', () => {
    // The figure's text can stay blank because a trend point takes only the value.
    const at = (takenAt: number, value?: number) =>
      makeEntry(system, {
        takenAt,
        ...(value === undefined ? {} : { lab: { hpc: { text: '', unit: 'CFU/mL', value } } }),
      });
    // Out of order on purpose, with a countless entry at 2000 that must give no point, not a zero.
    const entries = [at(3000, 30), at(1000, 10), at(2000)];
    expect(labTrend(entries, 'hpc').map((p) => [p.takenAt, p.value])).toEqual([
      [1000, 10],
      [3000, 30],
    ]);
    expect(labTrend(entries, 'legionella')).toEqual([]);
  });
});

describe('a system’s own action levels from the form', () => {
  // The defaults written as form text, which must read back to the same numbers for a kind to
  // count as unchanged.
  const draft = draftFromLevels(DEFAULT_LAB_LEVELS);

  it('keeps only the kinds that differ from the guidance, and none where all follow it', () => {
    expect(labLevelsFromDraft(draft, '.')).toEqual({ ok: true, value: undefined });
    // Both levels blank means following the guidance; a single blank is an error, as a case below
    // shows.
    expect(labLevelsFromDraft({ ...draft, hpc: { review: '', act: '' } }, '.')).toEqual({ ok: true, value: undefined });
    expect(labLevelsFromDraft({ ...draft, legionella: { review: '50', act: '500,5' } }, ',')).toEqual({
      ok: true,
      value: { legionella: { review: 50, act: 500.5 } },
    });
  });

  // The levels are compared with each other only once both are readable, so "ten" beside 1000
  // gives one error. A pair in the wrong order, 2000 over 1000, is reported on the review field.
  it.each<[string, LabLevelsDraft['legionella'], string, string]>([
    [
      'a level that is no number',
      { review: 'ten', act: '1000' },
      'level-legionella-review',
      'Legionella review level: enter a count in CFU/L.',
    ],
    [
      'one level cleared',
      { review: '100', act: '' },
      'level-legionella-act',
      'Legionella act level: enter a count in CFU/L.',
    ],
    [
      'a review level above the act level',
      { review: '2000', act: '1000' },
      'level-legionella-review',
      'Legionella: the review level is above the act level.',
    ],
  ])('refuses %s, naming the field', (_case, legionella, field, message) => {
    expect(labLevelsFromDraft({ ...draft, legionella }, '.')).toEqual({ ok: false, errors: [{ field, message }] });
  });
});
