// What an amendment says changed, when a signature is refused, and the mark
// an entry carries into the CSV and the report.
import { makeEntry, makeSystem } from '../../test/fixtures/serviceLog';
import { formatEntryDate } from './logDrafts';
import { amended, entryChanges, signatureProblem, signaturePath, trailMark, type Signature } from './logSignoff';

/**
 * The expected texts below rest on this fixture's values: chloride 120 ppm, pH 8, bleed-off
 * checked, a note of "Strainer cleaned", no operating state and no meters. Cases lay their changes
 * over copies, so the shared entry stays as made.
 */
const entry = makeEntry(makeSystem());
// Times as this phone's clock shows them, whatever zone the tests run in.
const shown = (ms: number) => formatEntryDate(ms);
/**
 * One stroke of four numbers is two points, the fewest that `signatureProblem` takes as drawn.
 */
const drawn: Signature = {
  role: 'site',
  name: 'S. Rep',
  signedAt: 1,
  width: 300,
  height: 120,
  strokes: [[1, 2, 3, 4]],
};

// Whole arrays are compared, so the lines must come in the order `entryFacts` lists them: date
// before sample, operating state before meters, bleed-off check before note. A fact missing on one
// side, or empty, reads "(none)". The last row changes `updatedAt`, which is no fact, so it gives
// no line, and `amended` would refuse such an edit as no change.
it.each<[string, Partial<typeof entry>, string[]]>([
  [
    'a reading',
    { readings: [{ parameter: 'Chloride', figure: { text: '140', unit: 'ppm', value: 140 } }] },
    ['Chloride: was 120 ppm, now 140 ppm'],
  ],
  ['a reading taken away', { readings: [] }, ['Chloride: was 120 ppm, now (none)']],
  [
    'an index input',
    { index: { ...entry.index!, inputs: { ...entry.index!.inputs, pH: { text: '8.4', unit: '', value: 8.4 } } } },
    ['pH: was 8, now 8.4'],
  ],
  [
    'the bleed check and the note',
    { bleedChecked: false, note: '' },
    ['Bleed-off checked: was yes, now no', 'Note: was Strainer cleaned, now (none)'],
  ],
  [
    'the sample and time',
    { sample: 'makeup', takenAt: entry.takenAt + 3_600_000 },
    [
      `Date: was ${shown(entry.takenAt)}, now ${shown(entry.takenAt + 3_600_000)}`,
      'Sample: was System water, now Makeup water',
    ],
  ],
  [
    'the operating state and a meter',
    { operatingState: 'idle', meters: { makeup: { text: '1250', unit: 'gal', value: 1250 } } },
    ['Operating state: was (none), now idle', 'Makeup meter: was (none), now 1250 gal'],
  ],
  [
    'a Legionella result come in later',
    {
      lab: {
        legionella: {
          cfuPerL: { text: '1500', unit: 'CFU/L', value: 1500 },
          sampledAt: '2027-01-04',
          laboratory: 'Northlab',
          resultAt: '2027-01-11',
        },
      },
    },
    [
      'Legionella: was (none), now 1500 CFU/L',
      'Legionella sampled: was (none), now 2027-01-04',
      'Laboratory: was (none), now Northlab',
      'Legionella result: was (none), now 2027-01-11',
    ],
  ],
  ['nothing but when it was saved', { updatedAt: 99 }, []],
])('an amendment of %s says what changed', (_what, change, lines) => {
  expect(entryChanges(entry, { ...entry, ...change })).toEqual(lines);
});

// The second column alters the signature and the third stands for the stored entry. The tap [5, 5]
// counts as one point, below the two needed, and the name of two blanks trims to nothing.
it.each<[string, Partial<Signature>, object, RegExp | null]>([
  ['drawn and named', {}, {}, null],
  ['a typed name alone', { strokes: [] }, {}, /not drawn/],
  ['a tap', { strokes: [[5, 5]] }, {}, /not drawn/],
  ['no name', { name: '  ' }, {}, /Type the name of the site's representative/],
  ['a second of the site', {}, { signatures: [drawn] }, /signed this entry already/],
  ['on a withdrawn entry', {}, { withdrawn: { by: 'B', at: 1, reason: 'r' } }, /withdrawn/],
])('a signature %s is %s', (_what, change, on, problem) => {
  const found = signatureProblem(on, { ...drawn, ...change });
  if (problem) expect(found).toMatch(problem);
  else expect(found).toBeNull();
});

// The untouched entry is checked after the amendment is made, which also shows that `amended`
// builds a new entry and leaves the stored one alone.
it('marks an amended and a withdrawn entry, and nothing on one that is neither', () => {
  const once = amended(
    entry,
    { ...entry, note: 'Basin cleaned' },
    { by: 'B. Lead', reason: 'Typo', at: entry.takenAt },
  );
  // Throwing here narrows the result to its `ok` form and puts the refusal's own words in the test
  // output.
  if (!once.ok) throw new Error(once.problem);
  expect(trailMark(entry)).toBe('');
  expect(trailMark(once.entry)).toBe(`Amended once, last by B. Lead on ${shown(entry.takenAt)}: Typo`);
  expect(trailMark({ withdrawn: { by: 'B. Lead', at: entry.takenAt, reason: 'Wrong tower' } })).toBe(
    `Withdrawn by B. Lead on ${shown(entry.takenAt)}: Wrong tower`,
  );
});

it('draws strokes as paths, a lone point as a dot', () => {
  // 3.04 is rounded to one decimal and prints as 3. The lone point 7,8 becomes a line to itself,
  // and the empty stroke is dropped without leaving a stray space.
  expect(signaturePath([[1, 2, 3.04, 4], [7, 8], []])).toBe('M1,2 L3,4 M7,8 L7,8');
});
