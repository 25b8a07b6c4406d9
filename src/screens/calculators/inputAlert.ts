import { showAlert } from '../../platform/alerts';

/** The one alert both calculators raise for a field that holds no number. */
export function showNotANumberAlert(): void {
  showAlert('Error', 'One of the values entered is not a number.', [{ text: 'Close', style: 'cancel' }]);
}

/** Unset (never typed into) counts as not a number, as NaN does. */
export function allNumbers(values: ReadonlyArray<number | undefined>): values is number[] {
  return values.every((value) => value !== undefined && !Number.isNaN(value));
}

/** Beside each field the alert is about, what is wrong with it; null beside the others. */
export function notANumberMarks(values: ReadonlyArray<number | undefined>): Array<string | null> {
  return values.map((value) =>
    value === undefined ? 'Enter a figure.' : Number.isNaN(value) ? 'Not a number.' : null,
  );
}
