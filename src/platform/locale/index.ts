// The phone's number format and measurement units, from expo-localization: on
// iOS the region's own (the separator its decimal keypad offers), on Android
// the first preferred locale's, in a browser the first preferred language's
// (which names no measurement system, and a temperature unit only with a region).
import { getLocales } from 'expo-localization';

import type { LocaleFacts } from './types';

export const locale: LocaleFacts = {
  // Read at each use: the user may change the region while the app runs.
  decimalSeparator: () => getLocales()[0]?.decimalSeparator ?? '.',
  measurement: () => {
    const first = getLocales()[0];
    return { measurementSystem: first?.measurementSystem ?? null, temperatureUnit: first?.temperatureUnit ?? null };
  },
};

export type { LocaleFacts } from './types';
