// The real locale service against a stand-in expo-localization that answers as
// its native sides do: on iOS the region's settings (Locale.current), on
// Android the first preferred locale's, the region code beside it.
import type { LocaleFacts } from './types';

type Os = 'ios' | 'android' | 'web';

const mockLocales: { list: object[] } = { list: [] };
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales.list }));

function localeOn(os: Os): LocaleFacts {
  let service!: LocaleFacts;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => {
      const reactNative = jest.requireActual('react-native');
      return Object.create(reactNative, { Platform: { value: { ...reactNative.Platform, OS: os } } });
    });
    service = jest.requireActual<typeof import('./index')>('./index').locale;
  });
  return service;
}

/** English (United States) as the language, Germany as the region where the phone has one. */
const LOCALES: Record<Os, object> = {
  ios: {
    languageTag: 'en-US',
    regionCode: 'DE',
    measurementSystem: 'metric',
    temperatureUnit: 'celsius',
    decimalSeparator: ',',
  },
  android: {
    languageTag: 'en-US',
    regionCode: 'DE',
    measurementSystem: 'us',
    temperatureUnit: 'celsius',
    decimalSeparator: '.',
  },
  web: {
    languageTag: 'en-US',
    regionCode: 'US',
    measurementSystem: null,
    temperatureUnit: 'fahrenheit',
    decimalSeparator: '.',
  },
};

describe('the phone’s measurement system', () => {
  it.each([
    ['ios', { measurementSystem: 'metric', temperatureUnit: 'celsius' }],
    // The library's "us" follows the language; the region says metric.
    ['android', { measurementSystem: 'metric', temperatureUnit: 'celsius' }],
    ['web', { measurementSystem: null, temperatureUnit: 'fahrenheit' }],
  ] as const)('on %s is the region’s where it names one', (os, facts) => {
    mockLocales.list = [LOCALES[os]];
    expect(localeOn(os).measurement()).toEqual(facts);
  });

  it('names nothing without a locale', () => {
    mockLocales.list = [];
    expect(localeOn('android').measurement()).toEqual({ measurementSystem: null, temperatureUnit: null });
    expect(localeOn('android').decimalSeparator()).toBe('.');
  });
});
