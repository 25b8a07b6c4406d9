import type { MeasurementFacts } from '../../logic/units';

export interface LocaleFacts {
  /** The decimal separator of the phone's region setting ("." or ","), the one its decimal keypad offers. */
  decimalSeparator(): string;
  /** The region's measurement system and temperature unit; null where the platform names none (the web names no system). */
  measurement(): MeasurementFacts;
}
