/**
 * A stored text read at once, where the store can answer synchronously; on
 * the phones it cannot (undefined: ask the store). Throws when the read fails.
 */
export function peekItem(_key: string): string | null | undefined {
  return undefined;
}
