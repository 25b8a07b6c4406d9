/*
 * Checks the way between the log's forms and its kept records, in both directions: texts typed
 * into a draft become an entry, a system or ranges, or a list of errors naming their fields, and
 * kept records become drafts again. Many tests go there and back, because opening and saving a
 * form must not change what is kept. Times come first, with a phone whose zone is replaced by
 * mocks, then entries and index figures, systems and ranges, metric units, and the rows a new
 * entry starts with. The first tests set up a fixed id and clock and a valid form, which later
 * ones alter.
 */
import { makeEntry, makeRange, makeSystem, sampleIndex } from '../../test/fixtures/serviceLog';
import {
  draftFromEntry,
  draftsFromRanges,
  entryFromCalculation,
  entryFromDraft,
  NO_INDEX_TEXTS,
  offeredReadings,
  type EntryDraft,
  entryDay,
  formatEntryDate,
  formatLogDate,
  phoneOffset,
  logTimeProblem,
  readLogTime,
  rangesFromDrafts,
  readLogDate,
  systemFromDraft,
} from './logDrafts';

/**
 * The clock stands at 5000, so the creation and update times of an entry can be compared exactly.
 */
const made = { id: 'e-1', systemId: 's-1', now: 5000, decimalSeparator: '.' };

/**
 * A form that is accepted as it stands; a test passes only the fields it is about. Its five index
 * figures are the ones that give `sampleIndex`.
 */
const draft = (over: Partial<EntryDraft> = {}): EntryDraft => ({
  takenAt: '2026-12-24 09:05',
  sample: 'system',
  indexTexts: { conductivity: '1000', totalAlkalinity: '100', temperatureF: '77', calciumHardness: '200', pH: '8' },
  readings: [],
  chemicals: [],
  bleedChecked: true,
  note: '',
  technician: 'A. Tech',
  ...over,
});

describe('the date and time of an entry', () => {
  // Spaces around the text, a "T" before the time and single digits are accepted, and a day
  // without a time reads as its midnight. 30 February must be refused outright: the Date
  // constructor by itself would roll it over to 2 March.
  it.each([
    ['2026-12-24 09:05', new Date(2026, 11, 24, 9, 5).getTime()],
    [' 2026-12-24T09:05 ', new Date(2026, 11, 24, 9, 5).getTime()],
    ['2026-2-3 7:00', new Date(2026, 1, 3, 7, 0).getTime()],
    ['2026-12-24', new Date(2026, 11, 24).getTime()],
    ['2026-02-30 10:00', null],
    ['2026-13-01 10:00', null],
    ['2026-12-24 24:00', null],
    ['24.12.2026 09:05', null],
    ['yesterday', null],
    ['', null],
  ])('%p reads as %p', (text, ms) => {
    expect(readLogDate(text)).toBe(ms);
  });

  // The years 1900 and 2199 are themselves allowed; the accepted cases lie a day inside the
  // limits. An offset written after the time does not get a year past the check.
  it.each([
    ['0001-01-01 00:00', 'range'],
    ['1899-12-31 12:00', 'range'],
    ['2200-01-01 12:00', 'range'],
    ['9999-12-31 23:59 UTC+00:00', 'range'],
    ['1900-01-02 00:00', true],
    ['2199-12-30 23:59', true],
  ])('%p is refused as no service date, or read (%p)', (text, outcome) => {
    const read = readLogTime(text);
    // Gives `true` for a time that was read and the reason for one that was not, so that one
    // column of the table covers both outcomes.
    expect(read.ok || read.reason).toBe(outcome);
    if (!read.ok) expect(logTimeProblem(text, read)).toBe('Date and time: enter a year from 1900 to 2199.');
  });

  // The written form stops at minutes, so the moment chosen has no seconds that could get lost on
  // the way.
  it('reads back what it writes', () => {
    const ms = new Date(2027, 0, 2, 3, 4).getTime();
    expect(formatLogDate(ms)).toBe('2027-01-02 03:04');
    expect(readLogDate(formatLogDate(ms))).toBe(ms);
  });
});

describe('an entry’s time on a phone in New York', () => {
  // New York's clock in 2027, as the phone's: daylight time from 14 March 07:00 UTC to 7 November 06:00 UTC.
  const newYork = (ms: number) => (ms >= Date.UTC(2027, 2, 14, 7) && ms < Date.UTC(2027, 10, 7, 6) ? 240 : 300);
  // Both mocks look at this variable at each call, so a test can move the phone to another zone
  // halfway through by assigning it.
  let zone = 'America/New_York';
  // Only the offset and the zone's name are replaced. The local getters and the local constructor
  // of Date still follow the machine running the tests, which is why the moments in this group are
  // built with `Date.UTC`.
  beforeEach(() => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      // `getTimezoneOffset` counts minutes from local time to UTC, so New York is 240 or 300 and
      // Tokyo −540. The offsets kept with entries have the opposite sign: −240, −300 and 540.
      return zone === 'America/New_York' ? newYork(this.getTime()) : zone === 'Asia/Tokyo' ? -540 : 0;
    });
    // Taken before the spy is set, because the mock calls it for the remaining options; looked up
    // inside the mock, it would be the mock itself and never return.
    const real = Intl.DateTimeFormat.prototype.resolvedOptions;
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
      this: Intl.DateTimeFormat,
    ) {
      return { ...real.call(this), timeZone: zone };
    });
  });
  afterEach(() => {
    // Gives the other groups the real clock back, since they build their expected times from the
    // machine's own zone.
    jest.restoreAllMocks();
    zone = 'America/New_York';
  });
  // 05:30 UTC less four hours and 06:30 UTC less five hours both show 01:30; the change at 06:00
  // UTC lies between them.
  const EDT_0130 = Date.UTC(2027, 10, 7, 5, 30); // the first 01:30 of the night the clocks go back
  const EST_0130 = Date.UTC(2027, 10, 7, 6, 30); // the second

  // A repeated time reads as the first of the two moments unless the preferred offset picks the
  // second, and an offset written in the text decides by itself. It may have a Unicode minus and
  // no colon: 00:30 at −0600 is 06:30 UTC. 02:30 on 14 March falls in the skipped hour; taken at
  // five hours behind UTC it would be 07:30 UTC, which the clocks show as 03:30, the time offered
  // instead.
  it.each<[string, number | null | undefined, ReturnType<typeof readLogTime>]>([
    ['2027-11-07 01:30', undefined, { ok: true, at: EDT_0130, offset: -240 }],
    ['2027-11-07 01:30', -300, { ok: true, at: EST_0130, offset: -300 }],
    ['2027-11-07 01:30 UTC-05:00', undefined, { ok: true, at: EST_0130, offset: -300 }],
    ['2027-11-07 00:30 −0600', undefined, { ok: true, at: Date.UTC(2027, 10, 7, 6, 30), offset: -360 }],
    ['2027-03-14 02:30', undefined, { ok: false, reason: 'skipped', after: '2027-03-14 03:30' }],
    ['2027-03-14 03:30', undefined, { ok: true, at: Date.UTC(2027, 2, 14, 7, 30), offset: -240 }],
    ['2027-01-04 10:00 UTC+19:00', undefined, { ok: false, reason: 'form' }],
  ])('%p (preferring offset %p) reads as %j', (text, prefer, read) => {
    expect(readLogTime(text, prefer)).toEqual(read);
  });

  // The zone in the message comes from the mocked options, and the suggested time is the one
  // `readLogTime` gives as `after`.
  it('says truthfully that a time in the hour the clocks skip does not exist', () => {
    const draftOf = draft({ takenAt: '2027-03-14 02:30' });
    expect(entryFromDraft(draftOf, made)).toEqual({
      ok: false,
      errors: [
        {
          field: 'takenAt',
          message:
            'Date and time: 2027-03-14 02:30 does not exist in America/New_York: the clocks go forward over that hour. Enter the time the clocks showed, e.g. 2027-03-14 03:30.',
        },
      ],
    });
  });

  // The offset is written when the clock's text alone would mislead: in the repeated hour, or
  // where the entry's offset differs from the phone's at that moment. 15:00 UTC is 09:00 in
  // Chicago and 10:00 in New York, so only the first needs it.
  it.each([
    ['the first 01:30 of the repeated hour', EDT_0130, undefined, '2027-11-07 01:30 UTC-04:00'],
    ['the second', EST_0130, -300, '2027-11-07 01:30 UTC-05:00'],
    ['a time taken in Chicago', Date.UTC(2027, 0, 4, 15, 0), -360, '2027-01-04 09:00 UTC-06:00'],
    ['a time taken here', Date.UTC(2027, 0, 4, 15, 0), -300, '2027-01-04 10:00'],
    ['a time of an older entry, kept without its offset', Date.UTC(2027, 0, 4, 15, 0), undefined, '2027-01-04 10:00'],
  ])('shows %s with its offset where it says more than the phone’s clock', (_case, ms, offset, text) => {
    expect(formatEntryDate(ms, offset)).toBe(text);
    // An unread time makes the left side `false`, which fails the match; a read one has to give
    // the very moment that was shown.
    expect(readLogTime(text, offset).ok && readLogTime(text, offset)).toMatchObject({ at: ms });
  });

  // Were the bare "01:30" read again, it would give the first of the two moments and move the
  // visit back by an hour. The entry passed as `was` also lets a missing offset stay missing and
  // not be filled in from the phone.
  it.each([
    ['with its offset', -300],
    ['of an older entry, kept without it', undefined],
  ])('keeps the moment of an entry %s taken in the repeated hour when only its note is edited', (_case, offset) => {
    const system = makeSystem();
    const entry = makeEntry(system, { takenAt: EST_0130, takenAtOffset: offset });
    const form = { ...draftFromEntry(entry), note: 'Edited' };
    const saved = entryFromDraft(form, { ...made, id: entry.id, systemId: system.id, was: entry });
    expect(saved.ok && [saved.value.takenAt, saved.value.takenAtOffset, saved.value.note]).toEqual([
      EST_0130,
      offset,
      'Edited',
    ]);
  });

  // 04:30 UTC less the entry's own five hours is 23:30 on the 4th. The loop changes only the
  // phone's zone, and the day must not follow it.
  it('dates a visit by the clock it was taken by, in whatever zone the phone now is', () => {
    // 23:30 in New York on the 4th is the 5th in UTC and in Tokyo.
    const late = makeEntry(makeSystem(), { takenAt: Date.UTC(2027, 0, 5, 4, 30), takenAtOffset: -300 });
    const days = ['America/New_York', 'UTC', 'Asia/Tokyo'].map((tz) => {
      zone = tz;
      return entryDay(late);
    });
    expect(days).toEqual(['2027-01-04', '2027-01-04', '2027-01-04']);
  });
});

describe('an entry from its form', () => {
  // The text keeps its spaces while the value is the bare number. A row with nothing in parameter,
  // figure and unit is dropped without an error, and the next one closes up behind it.
  it('keeps readings and chemicals as typed beside their numbers, and drops blank rows', () => {
    const result = entryFromDraft(
      draft({
        readings: [
          { parameter: 'Chloride', text: ' 120 ', unit: 'ppm' },
          { parameter: ' ', text: '', unit: '' },
          { parameter: 'ORP', text: '650', unit: 'mV' },
        ],
        chemicals: [{ product: 'Inhibitor 300', text: '2.5', unit: 'gal' }],
      }),
      made,
    );
    expect(result).toEqual({
      ok: true,
      value: expect.objectContaining({
        id: 'e-1',
        systemId: 's-1',
        takenAt: new Date(2026, 11, 24, 9, 5).getTime(),
        readings: [
          { parameter: 'Chloride', figure: { text: ' 120 ', unit: 'ppm', value: 120 } },
          { parameter: 'ORP', figure: { text: '650', unit: 'mV', value: 650 } },
        ],
        chemicals: [{ product: 'Inhibitor 300', amount: { text: '2.5', unit: 'gal', value: 2.5 } }],
        createdAt: 5000,
        updatedAt: 5000,
      }),
    });
  });

  // All refusals are gathered in one go, in the order of the form. Field names count rows from 0
  // and messages from 1. The chloride figure ends in the letter O, not a zero. A row with a
  // parameter but no figure is refused too, unlike a blank row.
  it('names each field it refuses', () => {
    const result = entryFromDraft(
      draft({
        takenAt: '2026-02-30 10:00',
        readings: [
          { parameter: 'Chloride', text: '12O', unit: 'ppm' },
          { parameter: '', text: '7', unit: '' },
          { parameter: 'pH', text: '', unit: '' },
        ],
        chemicals: [{ product: 'Biocide', text: 'two', unit: 'gal' }],
      }),
      made,
    );
    expect(result).toEqual({
      ok: false,
      errors: [
        { field: 'takenAt', message: 'Date and time: write it as YYYY-MM-DD HH:MM, e.g. 2026-12-24 09:05.' },
        { field: 'reading-0-value', message: 'Reading 1 (Chloride): the value is not a number.' },
        { field: 'reading-1-parameter', message: "Reading 2: enter the parameter's name." },
        { field: 'reading-2-value', message: 'Reading 3 (pH): the value is not a number.' },
        { field: 'chemical-0-amount', message: 'Chemical 1 (Biocide): the amount is not a number.' },
      ],
    });
  });

  // The comma is a decimal mark only where the phone uses it, but a point is read under either
  // setting. A refused form gives `null` here, as there is no entry to look into.
  it.each([
    ['.', '7,5', null],
    [',', '7,5', 7.5],
    [',', '7.5', 7.5],
  ])('with the phone’s decimal separator %p reads %p as %p', (decimalSeparator, text, value) => {
    const result = entryFromDraft(draft({ readings: [{ parameter: 'pH', text, unit: '' }] }), {
      ...made,
      decimalSeparator,
    });
    expect(result.ok ? result.value.readings[0].figure.value : null).toBe(value);
  });

  // The moment is set on a full minute because the form's text holds no seconds. The creation time
  // is handed in from the entry while the update time moves on with the clock, so the two must
  // come out apart.
  it('gives back the form it was made from, and keeps the first creation time through an edit', () => {
    const system = makeSystem();
    const entry = makeEntry(system, { takenAt: new Date(2026, 4, 6, 7, 8).getTime() });
    const again = entryFromDraft(draftFromEntry(entry), {
      id: entry.id,
      systemId: system.id,
      now: entry.updatedAt + 1,
      createdAt: entry.createdAt,
      decimalSeparator: '.',
    });
    // Read from its text, the time now keeps the offset it was written at.
    expect(again).toEqual({
      ok: true,
      value: { ...entry, takenAtOffset: phoneOffset(entry.takenAt), updatedAt: entry.updatedAt + 1 },
    });
  });
});

describe('the index figures of an entry', () => {
  // Nobody types the results: the form holds only the inputs, and the expected index has the
  // inputs together with the four figures worked out from them.
  it('works the four results out from the five inputs, as the calculator does', () => {
    const result = entryFromDraft(draft(), made);
    expect(result.ok && result.value.index).toEqual(sampleIndex);
  });

  // An index is optional as a whole. Spaces count as blank, and an entry without one is accepted
  // with `null` in its place.
  it.each([
    [NO_INDEX_TEXTS, true, null],
    [{ ...NO_INDEX_TEXTS, pH: '  ' }, true, null],
  ])('keeps no index for five blank inputs', (indexTexts, ok, index) => {
    const result = entryFromDraft(draft({ indexTexts }), made);
    expect(result.ok).toBe(ok);
    expect(result.ok && result.value.index).toBe(index);
  });

  // Once a single figure is given, the others are needed as well. Each blank one gets its own
  // message, and the pH is refused as a number because the decimal separator here is a point; the
  // conductivity is in order and not named.
  it('asks for all five, and names a figure that is not a number', () => {
    const result = entryFromDraft(draft({ indexTexts: { ...NO_INDEX_TEXTS, conductivity: '1000', pH: '8,1' } }), made);
    expect(result.ok ? [] : result.errors.map((e) => e.message)).toEqual([
      'Total Alkalinity (PPM as CaCO3): enter it too, or clear all five index figures.',
      'Temperature (F): enter it too, or clear all five index figures.',
      'Calcium Hardness (PPM as CaCO3): enter it too, or clear all five index figures.',
      'pH: not a number.',
    ]);
  });

  // The saturation pH takes the logarithm of the calcium hardness, which is not finite at 0, and
  // the LSI is derived from it. The entry is still accepted, with `null` for those results.
  it('keeps a result that is not a finite number as none', () => {
    const result = entryFromDraft(draft({ indexTexts: { ...draft().indexTexts, calciumHardness: '0' } }), made);
    expect(result.ok && result.value.index?.results).toMatchObject({ saturationPH: null, lsi: null });
  });
});

describe('a system from its form', () => {
  // A name made only of spaces or a line break counts as empty.
  it.each(['', '   ', '\n'])('refuses the empty name %p', (name) => {
    expect(systemFromDraft({ name, deviceSerial: null, planKey: null, volume: null }, { id: 's', now: 1 })).toEqual({
      ok: false,
      errors: [{ field: 'name', message: 'System name: enter a name.' }],
    });
  });

  // Trimming serves only the check for an empty name: the spaces at both ends must still be there
  // in what is kept.
  it('keeps a name as typed, in any script and length', () => {
    const name = ` Kühlturm 冷却塔 ${'x'.repeat(500)} `;
    const result = systemFromDraft({ name, deviceSerial: 'CX1001', planKey: '42', volume: null }, { id: 's', now: 1 });
    expect(result.ok && result.value.name).toBe(name);
  });
});

describe('a system’s ranges from their rows', () => {
  // The unit comes last and may be left out, unlike the order of the fields in the form.
  const row = (parameter: string, low: string, high: string, unit = '') => ({ parameter, unit, low, high });

  // A blank bound becomes `null`, which leaves the range open on that side, and the way back turns
  // it into an empty text again. "8,5" is kept as typed beside 8.5.
  it('keeps what was typed and drops blank rows', () => {
    const result = rangesFromDrafts(
      [row('pH', '7', '8,5'), row('', '', ''), row('Chloride', '', '250', 'ppm')],
      's',
      ',',
    );
    expect(result).toEqual({
      ok: true,
      value: [
        { systemId: 's', parameter: 'pH', unit: '', low: { text: '7', value: 7 }, high: { text: '8,5', value: 8.5 } },
        { systemId: 's', parameter: 'Chloride', unit: 'ppm', low: null, high: { text: '250', value: 250 } },
      ],
    });
    if (result.ok)
      expect(draftsFromRanges(result.value)).toEqual([row('pH', '7', '8,5'), row('Chloride', '', '250', 'ppm')]);
  });

  // Parameters are compared without regard to case or outer spaces, so " PH " clashes with "pH".
  // The first row holds its parameter even though it is refused itself for a low of 9 above a high
  // of 7. A named row with neither bound is refused as well, while a wholly blank one would be
  // dropped.
  it('names the row and the field of each refusal', () => {
    const result = rangesFromDrafts(
      [row('pH', '9', '7'), row('', '1', '2'), row('Chloride', 'low', ''), row(' PH ', '6', '8'), row('ORP', '', '')],
      's',
      '.',
    );
    expect(result.ok ? [] : result.errors).toEqual([
      { field: 'range-0-low', message: 'Range 1 (pH): the low is above the high.' },
      { field: 'range-1-parameter', message: "Range 2: enter the parameter's name." },
      { field: 'range-2-low', message: 'Range 3 (Chloride): the low is not a number.' },
      { field: 'range-3-parameter', message: 'Range 4 (PH): range 1 is already kept for this parameter and unit.' },
      { field: 'range-4-low', message: 'Range 5 (ORP): enter a low, a high or both.' },
    ]);
  });

  // Parameter and unit together identify a range, so the same name in another unit is no
  // duplicate.
  it('keeps one parameter under two units apart', () => {
    expect(
      rangesFromDrafts([row('Chloride', '0', '250', 'ppm'), row('Chloride', '0', '7', 'mmol/L')], 's', '.').ok,
    ).toBe(true);
  });
});

describe('the log’s forms in metric', () => {
  const system = makeSystem();
  const metric = { ...made, units: 'metric' as const };
  const row = (parameter: string, low: string, high: string, unit = '') => ({ parameter, unit, low, high });

  // Value and unit are turned into the US ones while the text stays as typed, so the text alone no
  // longer says what is kept: "2" stands beside lbs and a value of about 4.409. 25 °C is 25 × 1.8
  // + 32 = 77 °F, and 378.5411784 L/day divided by 3.785411784 is 100 GPD.
  it('keeps a temperature and amounts typed in metric in US units beside their typed texts', () => {
    const result = entryFromDraft(
      draft({
        indexTexts: { ...draft().indexTexts, temperatureF: '25' },
        readings: [{ parameter: 'Makeup', text: '378.5411784', unit: 'L/day' }],
        chemicals: [{ product: 'Inhibitor', text: '2', unit: 'kg' }],
      }),
      metric,
    );
    // Ends the test on a refusal and lets TypeScript see the accepted shape from here on.
    if (!result.ok) throw new Error('refused');
    const { index, readings, chemicals } = result.value;
    expect(index?.inputs.temperatureF).toEqual({ text: '25', unit: '°F', value: 77 });
    // The results must equal those for 77 °F: the index is worked out from the converted
    // temperature and not from the 25 that was typed.
    expect(index?.results).toEqual(sampleIndex.results);
    expect(readings[0].figure).toMatchObject({ text: '378.5411784', unit: 'GPD' });
    expect(readings[0].figure.value).toBeCloseTo(100, 12);
    expect(chemicals[0].amount).toEqual({ text: '2', unit: 'lbs', value: 2 / 0.45359237 });
  });

  // Only the label follows the units; the field keeps its Fahrenheit name, by which the form finds
  // where to show the error.
  it('names the Celsius field in a refusal', () => {
    const result = entryFromDraft(draft({ indexTexts: { ...draft().indexTexts, temperatureF: 'warm' } }), metric);
    expect(result.ok ? [] : result.errors).toEqual([
      { field: 'index-temperatureF', message: 'Temperature (C): not a number.' },
    ]);
  });

  // The metric form shows rounded figures: 77.3 °F appears as 25.1667 °C, which converts back to
  // 77.30006. Passing the entry as `was` lets an untouched figure keep its stored text and value,
  // so that repeated saving cannot drift.
  it.each(['us', 'metric'] as const)('opens a US entry under %s and saves it back unchanged', (units) => {
    const entry = makeEntry(system, {
      index: {
        ...sampleIndex,
        inputs: { ...sampleIndex.inputs, temperatureF: { text: '77.3', unit: '°F', value: 77.3 } },
      },
      readings: [{ parameter: 'Makeup', figure: { text: '1234.5', unit: 'GPD', value: 1234.5 } }],
    });
    const form = draftFromEntry(entry, units, '.');
    expect(form.indexTexts.temperatureF).toBe(units === 'us' ? '77.3' : '25.1667');
    expect(form.chemicals[0]).toEqual(
      units === 'us'
        ? { product: 'Inhibitor 300', text: '2.5', unit: 'gal' }
        : { product: 'Inhibitor 300', text: '9.46353', unit: 'L' },
    );
    const again = entryFromDraft(form, { ...made, units, was: entry });
    if (!again.ok) throw new Error('refused');
    // Every figure the very one kept: opening and saving nudges nothing.
    expect([again.value.index?.inputs, again.value.readings, again.value.chemicals]).toEqual([
      entry.index?.inputs,
      entry.readings,
      entry.chemicals,
    ]);
  });

  // Under the units it was typed in, the figure comes back as its own text; under US units it is
  // written from the value, 21.3 × 1.8 + 32 = 70.34.
  it('shows a Metric entry back as typed under Metric and as its US figures under US', () => {
    const typed = entryFromDraft(draft({ indexTexts: { ...draft().indexTexts, temperatureF: '21.3' } }), metric);
    if (!typed.ok) throw new Error('refused');
    expect(draftFromEntry(typed.value, 'metric', '.').indexTexts.temperatureF).toBe('21.3');
    expect(draftFromEntry(typed.value, 'us', '.').indexTexts.temperatureF).toBe('70.34');
  });

  // 26,5 °C is kept as 79.7 °F beside the typed text. Back under US units that text no longer
  // fits, so the value is written out, with the comma of the phone. The pH has no unit and passes
  // through unconverted.
  it('takes ranges in metric, kept in US units, and shows them back as typed', () => {
    const result = rangesFromDrafts([row('Temperature', '10', '26,5', '°C'), row('pH', '7', '8')], 's', ',', 'metric');
    if (!result.ok) throw new Error('refused');
    expect(result.value[0]).toEqual({
      systemId: 's',
      parameter: 'Temperature',
      unit: '°F',
      low: { text: '10', value: 50 },
      high: { text: '26,5', value: 79.7 },
    });
    expect(result.value[1]).toMatchObject({ unit: '', low: { text: '7', value: 7 } });
    expect(draftsFromRanges(result.value, 'metric', ',')).toEqual([
      row('Temperature', '10', '26,5', '°C'),
      row('pH', '7', '8'),
    ]);
    expect(draftsFromRanges(result.value, 'us', ',')[0]).toEqual(row('Temperature', '50', '79,7', '°F'));
  });

  // 50.1 °F is shown as 10.0556 °C, and converting that would give 50.10008. The stored ranges
  // passed last are what the unchanged row is matched with, so the old bound is kept whole.
  it('keeps a US range’s bounds when its rows are saved unchanged in metric', () => {
    const stored = [{ systemId: 's', parameter: 'Temp', unit: '°F', low: { text: '50.1', value: 50.1 }, high: null }];
    const rows = draftsFromRanges(stored, 'metric', '.');
    expect(rows).toEqual([row('Temp', '10.0556', '', '°C')]);
    expect(rangesFromDrafts(rows, 's', '.', 'metric', stored)).toEqual({ ok: true, value: stored });
  });

  // The calculator hands over 77 °F in both calls. Only the typed Celsius figure changes the kept
  // text to "25"; without it the inputs are the same as those of a Fahrenheit entry, and the value
  // is 77 either way.
  it('keeps a temperature typed in Celsius at the calculator beside its Fahrenheit figure', () => {
    const sample = { conductivity: 1000, totalAlkalinity: 100, temperatureF: 77, calciumHardness: 200, pH: 8 };
    const fields = { id: 'e', systemId: 's', now: 1, technician: '' };
    const results = { saturationPH: 7.675, lsi: 0.325, rsi: 7.35, psi: 7.88 };
    const typedC = entryFromCalculation(sample, results, { ...fields, typedCelsius: 25 });
    expect(typedC.index?.inputs).toEqual({
      ...sampleIndex.inputs,
      temperatureF: { text: '25', unit: '°F', value: 77 },
    });
    expect(entryFromCalculation(sample, results, fields).index?.inputs).toEqual(sampleIndex.inputs);
  });
});

describe('the readings a new entry starts with', () => {
  const system = makeSystem();
  const ranges = [
    makeRange(system, 'Chloride', 'ppm', null, 250),
    makeRange(system, 'pH', '', 7, 9),
    makeRange(system, 'LSI', '', -0.5, 0.5),
    makeRange(system, 'Makeup', 'gpd', 100, null),
  ];

  // The ranges for pH and LSI offer no row, as those figures belong to the index. A unit is
  // changed only where the units call for it: "gpd" stays as the range writes it under US units
  // and becomes L/day in metric, and ppm stays under both.
  it.each([
    ['us', ['Chloride ppm', 'Makeup gpd']],
    ['metric', ['Chloride ppm', 'Makeup L/day']],
  ] as const)('are the ranges the index figures do not judge, in %s units, their figures blank', (units, rows) => {
    const offered = offeredReadings(ranges, units);
    expect(offered.map((r) => `${r.parameter} ${r.unit}`)).toEqual(rows);
    expect(offered.every((r) => r.text === '' && r.offered)).toBe(true);
  });

  // Both ranges passed here are for index figures, so nothing is offered and the form still gets
  // one row to type in. That row is not marked as offered.
  it('is one blank row for a system without ranges of its own', () => {
    expect(offeredReadings([ranges[1], ranges[2]])).toEqual([{ parameter: '', text: '', unit: '' }]);
  });

  // Rows from the ranges come first, then the scheduled ones not among them. "chloride" matches
  // its range in spite of the case and adds nothing. The pH, left out above as an index figure,
  // does get a row when the schedule names it. Conductivity takes its unit from the index inputs,
  // and Biocide, known to neither, has none and loses its outer spaces.
  it('adds a row for each parameter the schedule tests that the ranges do not offer, in its range’s or index unit', () => {
    const offered = offeredReadings(ranges, 'us', ['chloride', 'pH', 'Conductivity', ' Biocide ']);
    expect(offered.map((r) => [r.parameter, r.unit, r.text, r.offered])).toEqual([
      ['Chloride', 'ppm', '', true],
      ['Makeup', 'gpd', '', true],
      ['pH', '', '', true],
      ['Conductivity', 'µS/cm', '', true],
      ['Biocide', '', '', true],
    ]);
    // A scheduled parameter is enough to replace the blank row, even without any range.
    expect(offeredReadings([], 'us', ['Biocide']).map((r) => r.parameter)).toEqual(['Biocide']);
  });

  // The mark on an offered row is what lets it be left blank: an ordinary row with a parameter and
  // no figure is refused. Once something is typed, it is checked like any other row, so "high" is
  // reported as no number.
  it('leaves an offered row out while its figure is blank, and keeps and checks it once typed', () => {
    const [chloride, makeup] = offeredReadings(ranges);
    const kept = entryFromDraft(draft({ readings: [chloride, { ...makeup, text: '120' }] }), made);
    expect(kept.ok && kept.value.readings).toEqual([
      { parameter: 'Makeup', figure: { text: '120', unit: 'gpd', value: 120 } },
    ]);
    const refused = entryFromDraft(draft({ readings: [{ ...chloride, text: 'high' }] }), made);
    expect(!refused.ok && refused.errors.map((e) => e.field)).toEqual(['reading-0-value']);
  });
});
