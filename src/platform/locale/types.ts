export interface LocaleFacts {
  /** The decimal separator of the phone's region setting ("." or ","), the one its decimal keypad offers. */
  decimalSeparator(): string;
}
