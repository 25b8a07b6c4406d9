// The browser's number format and measurement units: its first preferred
// language's, which names no measurement system, and a temperature unit only
// with a region. The units are read without formatting a number: the first
// number format a page makes loads the locale's data (tens of ms on a slow
// phone), and the units are read as the navigator is set up, before the first
// screen, while only a figure's field needs the separator.
import { getLocales } from 'expo-localization';

import type { LocaleFacts } from './types';

// The regions on Fahrenheit, as expo-localization's web side names them.
const USES_FAHRENHEIT = ['AG', 'BZ', 'VG', 'FM', 'MH', 'MS', 'KN', 'BS', 'CY', 'TC', 'US', 'LR', 'PW', 'KY'];

function firstLanguage(): string | null {
  return navigator.languages?.[0] ?? navigator.language ?? null;
}

function regionOf(tag: string): string | null {
  try {
    return new Intl.Locale(tag).region ?? null;
  } catch {
    return null; // a tag Intl does not take (expo-localization gives no region then either)
  }
}

export const locale: LocaleFacts = {
  // Read at each use: the user may change the language while the app runs.
  decimalSeparator: () => getLocales()[0]?.decimalSeparator ?? '.',
  measurement: () => {
    const tag = firstLanguage();
    if (!tag) return { measurementSystem: null, temperatureUnit: null };
    const region = regionOf(tag);
    return {
      measurementSystem: null,
      temperatureUnit: region ? (USES_FAHRENHEIT.includes(region) ? 'fahrenheit' : 'celsius') : null,
    };
  },
};

export type { LocaleFacts } from './types';
