// The phone's number format, from expo-localization: on iOS the region's own
// separator (the one the decimal keypad offers), on Android the first
// preferred locale's, in a browser the first preferred language's.
import { getLocales } from 'expo-localization';

import type { LocaleFacts } from './types';

export const locale: LocaleFacts = {
  // Read at each use: the user may change the region while the app runs.
  decimalSeparator: () => getLocales()[0]?.decimalSeparator ?? '.',
};

export type { LocaleFacts } from './types';
