/*
 * Checks how typed texts become figures or refusals, what hint line a field shows and which result
 * rows a plan may take. Texts are matched to fields by position, so the order of TOWER_TEXTS has
 * to follow TOWER_FIELDS; the reading cases start from that valid set and spoil one text at a
 * time. Expected messages are written out in full, so a changed range, unit or wording in the
 * field tables shows up here too.
 */
import { PUMP_FIELDS } from './pumpCalibration';
import { offered, readToolkitFields, toolkitHint, type ToolkitRow } from './toolkitResults';
import { TOWER_FIELDS } from './towerBalance';
import type { UnitSystem } from './units';

/** The tower's fields in order: recirculation, drop, makeup, system, drift %, factor. */
const TOWER_TEXTS = ['1000', '10', '250', '1000', '0.02', '0.85'];
/**
 * The other five texts stay valid, so a refusal can only come from the text put in.
 */
const withText = (position: number, text: string) => TOWER_TEXTS.map((t, i) => (i === position ? text : t));

describe('readToolkitFields', () => {
  it('reads the figures of texts within their ranges', () => {
    expect(readToolkitFields(TOWER_FIELDS, TOWER_TEXTS, 'us')).toEqual({
      ok: true,
      figures: {
        recirculation: 1000,
        temperatureDrop: 10,
        makeup: 250,
        system: 1000,
        driftPercent: 0.02,
        evaporationFactor: 0.85,
      },
    });
  });

  // The cases follow the order of the checks: blank after trimming, then not a number, then out of
  // range. A blank has to be caught first, as its message depends on whether the field has an
  // initial figure.
  it.each<[string, number, string, UnitSystem, string]>([
    ['a blank reading', 2, '', 'us', 'Enter a figure.'],
    // A cleared default is refused as a cleared factor is, not read as no drift.
    ['a cleared drift', 4, ' ', 'us', 'Enter a figure (0.02 is typical).'],
    ['a cleared factor', 5, '', 'us', 'Enter a figure (0.85 is typical).'],
    ['a comma', 0, '1000,5', 'us', 'Not a number.'],
    ['a figure too large for a double', 0, '1e400', 'us', 'Not a number.'],
    ['a figure below any reading', 2, '1e-320', 'us', 'Outside 0.1 to 100000, the range this field takes.'],
    ['a drift above 1 %', 4, '150', 'us', 'Outside 0 to 1 %, the range this field takes.'],
    ['a factor of 5', 5, '5', 'us', 'Outside 0.5 to 1, the range this field takes.'],
    ['a flow above the largest tower', 0, '1000001', 'us', 'Outside 1 to 1000000 gpm, the range this field takes.'],
    ['a flow of 0', 0, '0', 'metric', 'Outside 4 to 4000000 L/min, the range this field takes.'],
    ['a drop of 31 °C', 1, '31', 'metric', 'Outside 0.5 to 30 °C, the range this field takes.'],
  ])('refuses %s beside its field alone', (_label, position, text, units, message) => {
    const reading = readToolkitFields(TOWER_FIELDS, withText(position, text), units);
    // The errors keep one slot per field, null where the text was fine, so a message can be placed
    // by its index.
    expect(reading).toEqual({ ok: false, errors: TOWER_TEXTS.map((_t, i) => (i === position ? message : null)) });
  });

  it.each<[string, string]>([
    ['1', '1 to 1000000 gpm'],
    ['1000000', 'ends included'],
  ])('takes %p (%s)', (text) => {
    // The range test refuses only below low or above high, so a figure equal to either end passes.
    expect(readToolkitFields(TOWER_FIELDS, withText(0, text), 'us').ok).toBe(true);
  });

  it('marks every refused field at once', () => {
    // Each field is read independently and the first refusal does not stop the rest, so three bad
    // texts give three messages.
    const reading = readToolkitFields(PUMP_FIELDS, ['', 'x', '101'], 'us');
    expect(reading.ok ? [] : reading.errors).toEqual([
      'Enter a figure.',
      'Not a number.',
      'Outside 1 to 100 %, the range this field takes.',
    ]);
  });
});

describe('toolkitHint', () => {
  // A field's own hint comes first with the range in brackets; without a hint the range stands
  // alone.
  it.each<[number, UnitSystem, string]>([
    [0, 'us', '1 to 1000000 gpm'],
    [0, 'metric', '4 to 4000000 L/min'],
    [1, 'metric', 'hot water in minus cold water out (0.5 to 30 °C)'],
    [4, 'us', '0.02 % is typical of a tower with drift eliminators (0 to 1 %)'],
  ])('gives field %p in %s the range it takes: %p', (position, units, hint) => {
    expect(toolkitHint(TOWER_FIELDS[position], units)).toBe(hint);
  });
});

describe('offered', () => {
  // The plan key is left out altogether when not wanted, as withoutPlan does, rather than set to
  // undefined.
  const row = (figure: number | null, plan = true): ToolkitRow => ({
    key: 'k',
    label: 'Bleed',
    figure,
    unit: 'GPD',
    ...(plan ? { plan: 'bleedGPD' as const } : {}),
  });
  // Infinity passes a plain test for above 0, so it is the finiteness check that turns it away.
  it.each<[ToolkitRow, boolean]>([
    [row(4080), true],
    [row(0.01), true],
    [row(0), false],
    [row(-1), false],
    [row(null), false],
    [row(Infinity), false],
    [row(NaN), false],
    [row(4080, false), false],
  ])('offers %o to a plan: %p', (given, expected) => {
    expect(offered(given)).toBe(expected);
  });
});
