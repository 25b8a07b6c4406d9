// The browser's units, read from its first preferred language as
// expo-localization's web side reads them.
import type { LocaleFacts } from './types';

function localeWith(languages: readonly string[], language?: string): LocaleFacts {
  // Configurable, so that the next case can define it again and the afterEach can restore it.
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
  let service!: LocaleFacts;
  jest.isolateModules(() => {
    service = jest.requireActual<typeof import('./index.web')>('./index.web').locale;
  });
  return service;
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser’s measurement units', () => {
  // With an empty list, languages[0] is undefined and the single language decides: 'en-LR' gives
  // region LR, which is on the Fahrenheit list. Region 419 is not on it, hence Celsius.
  it.each([
    ['a Fahrenheit region', ['en-US', 'de-DE'], undefined, 'fahrenheit'],
    ['a Celsius region', ['de-DE', 'en-US'], undefined, 'celsius'],
    ['a region by number', ['es-419'], undefined, 'celsius'],
    ['a language without a region', ['en', 'en-US'], undefined, null],
    ['a tag Intl does not take', ['not a tag'], undefined, null],
    ['only the one language', [], 'en-LR', 'fahrenheit'],
    ['no language at all', [], undefined, null],
  ] as const)('%s: the first language’s', (_, languages, language, temperatureUnit) => {
    expect(localeWith(languages, language).measurement()).toEqual({ measurementSystem: null, temperatureUnit });
  });
});
