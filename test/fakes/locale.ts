// The phone's number format and units for screen tests: a point and a US
// phone unless a test sets others.
import type { MeasurementFacts } from '../../src/logic/units';
import type { LocaleFacts } from '../../src/platform/locale/types';

export const fakeLocale = {
  decimalSeparator: '.',
  measurement: { measurementSystem: 'us', temperatureUnit: 'fahrenheit' } as MeasurementFacts,
  reset() {
    fakeLocale.decimalSeparator = '.';
    fakeLocale.measurement = { measurementSystem: 'us', temperatureUnit: 'fahrenheit' };
  },
};

const locale: LocaleFacts = {
  decimalSeparator: () => fakeLocale.decimalSeparator,
  measurement: () => fakeLocale.measurement,
};

export const localeModule = { locale };
