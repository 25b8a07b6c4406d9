// How numeric fields are read and numbers written throughout the app.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number a field's whole text stands for: blank reads as 0, a plain
 * decimal (sign, point, exponent allowed) as its value, anything else as NaN.
 * Stricter than Number(), which also takes "0x10", "Infinity" and so on. A
 * decimal too large for a double ("1e400") is no number either: read as
 * Infinity it would go on into results and plans as Infinity or NaN.
 */
export function readNumericField(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
  return Number.isFinite(value) ? value : NaN;
}

/**
 * A numeric field's text as typed on a keypad whose decimal key is the
 * locale's: where that is a comma (the only decimal key an iOS keypad then
 * offers), each comma stands for the decimal point. Elsewhere the text stays,
 * and a comma in it reads as no number.
 */
export function withDecimalPoint(text: string, decimalSeparator: string): string {
  return decimalSeparator === ',' ? text.replace(/,/g, '.') : text;
}

/**
 * Nearest whole number (or number of decimals), an exact half going towards
 * +Infinity; a value that is not finite comes through unchanged. A zero comes
 * out unsigned: Math.round(-0.4) is -0, and 1 / -0 would turn an infinite
 * result into -Infinity.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor + 0;
}

/**
 * Shortest text that reads back as the same value, always in plain decimal
 * notation; a negative zero as 0 (as String writes it, like NaN, Infinity and
 * -Infinity), a missing value as nothing.
 */
export function formatNumber(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return toPlainDecimal(String(value));
}

/**
 * Rewrites JavaScript's exponent form ("1e+21", "-1.5e-7") with all its digits.
 * String writes that form only from 1e21 up and below 1e-6, one digit before
 * its point: the point always lies beyond the digits, on one side or the other.
 */
function toPlainDecimal(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponentText] = match;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${whole}${fraction}`;
  return sign + whole + fraction + '0'.repeat(exponent - fraction.length);
}
