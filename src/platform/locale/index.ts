// The phone's number format and measurement units, from expo-localization: on
// iOS the region's own (the separator its decimal keypad offers), on Android
// the first preferred locale's, with the measurement system of the region where
// the locale names one (localeRegion.ts), in a browser the first preferred
// language's (which names no measurement system, and a temperature unit only
// with a region).
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { androidRegionMeasurement } from '../../logic/localeRegion';
import type { LocaleFacts } from './types';

export const locale: LocaleFacts = {
  // Read at each use: the user may change the region while the app runs.
  decimalSeparator: () => getLocales()[0]?.decimalSeparator ?? '.',
  measurement: () => {
    const first = getLocales()[0];
    if (!first) return { measurementSystem: null, temperatureUnit: null };
    if (Platform.OS === 'android') return androidRegionMeasurement(first);
    return { measurementSystem: first.measurementSystem ?? null, temperatureUnit: first.temperatureUnit ?? null };
  },
};

export type { LocaleFacts } from './types';
