// The phone's number format for screen tests: a point unless a test sets another.
import type { LocaleFacts } from '../../src/platform/locale/types';

export const fakeLocale = {
  decimalSeparator: '.',
  reset() {
    fakeLocale.decimalSeparator = '.';
  },
};

const locale: LocaleFacts = { decimalSeparator: () => fakeLocale.decimalSeparator };

export const localeModule = { locale };
