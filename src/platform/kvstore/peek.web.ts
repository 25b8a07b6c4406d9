/**
 * The browser's store answers at once: AsyncStorage keeps each key as a
 * localStorage item under its own name, so the first frame can already know
 * it. Throws when the read fails (storage turned off).
 */
export function peekItem(key: string): string | null | undefined {
  return window.localStorage.getItem(key);
}
