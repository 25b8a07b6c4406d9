/*
 * Each row sends a made-up Android locale through androidRegionMeasurement and on to unitsOfPhone,
 * so it checks the whole path from locale fields to units. A system named in the tag wins, then a
 * region override, then the region code; the library's own system counts only when no region is
 * known.
 */
import { androidRegionMeasurement, type LocaleRegionFields } from './localeRegion';
import { unitsOfPhone } from './units';

/**
 * A first preferred locale as expo-localization's Android side builds it: the
 * system from ICU for the locale, the temperature and the region code from
 * getRegionCode (MIUI's region picker where set, else the locale's country).
 */
const android = (
  languageTag: string,
  regionCode: string | null,
  measurementSystem: LocaleRegionFields['measurementSystem'],
  temperatureUnit: LocaleRegionFields['temperatureUnit'] = null,
): LocaleRegionFields => ({ languageTag, regionCode, measurementSystem, temperatureUnit });

describe('the units of an Android phone', () => {
  // With en-US-u-rg-dezzzz the rg value yields DE, which is off the US list, so the answer is
  // metric although the region code says US. An rg of 001zzzz does not start with two letters, so
  // the region code US decides. Keywords after -x- are not read at all, and the uk system counts
  // as metric units.
  it.each([
    ['English (United States) with MIUI’s region set to Germany', android('en-US', 'DE', 'us', 'celsius'), 'metric'],
    ['English (United States) in the US', android('en-US', 'US', 'us', 'fahrenheit'), 'us'],
    ['German (Germany)', android('de-DE', 'DE', 'metric', 'celsius'), 'metric'],
    ['English (United Kingdom)', android('en-GB', 'GB', 'uk', 'celsius'), 'metric'],
    ['Spanish (United States)', android('es-US', 'US', 'us', 'fahrenheit'), 'us'],
    ['Burmese (Myanmar)', android('my-MM', 'MM', 'us', 'celsius'), 'us'],
    ['a region override to Germany in the tag', android('en-US-u-rg-dezzzz', 'US', 'us', 'fahrenheit'), 'metric'],
    ['a region override to the US in the tag', android('de-DE-u-rg-uszzzz', 'DE', 'metric', 'celsius'), 'us'],
    ['the metric system chosen in the tag', android('en-US-u-ms-metric', 'US', 'us', 'fahrenheit'), 'metric'],
    ['the US system chosen in the tag', android('de-DE-u-ms-ussystem', 'DE', 'metric', 'celsius'), 'us'],
    ['a chosen system beside other keywords', android('en-US-u-fw-mon-ms-metric-mu-celsius', 'US', 'us'), 'metric'],
    ['a keyword of another extension', android('en-US-x-ms-metric', 'US', 'us', 'fahrenheit'), 'us'],
    ['a language without a region', android('en', null, 'us', null), 'us'],
    ['an override that names no region', android('en-US-u-rg-001zzzz', 'US', 'us'), 'us'],
  ])('%s: %s', (_, locale, units) => {
    expect(unitsOfPhone(androidRegionMeasurement(locale))).toBe(units);
  });

  // Only the system is worked out again: region DE turns us into metric, while celsius is copied
  // across.
  it('keeps the temperature unit as the library read it', () => {
    expect(androidRegionMeasurement(android('en-US', 'DE', 'us', 'celsius'))).toEqual({
      measurementSystem: 'metric',
      temperatureUnit: 'celsius',
    });
  });
});
