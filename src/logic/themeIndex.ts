export type StoredText = { ok: true; text: string | null } | { ok: false };

export interface ThemeChoice {
  index: number;
  /** Whether the default index must be written back. */
  writeDefault: boolean;
}

/**
 * Which theme a start opens in. Only "0" and "1" name a theme; nothing stored
 * or "{}" start in theme 0 and store it. A failed read also starts in theme 0
 * but writes nothing: the store may well hold a choice that a passing error
 * hid, and the next start should find it. Any other text is left alone (the
 * app never writes one) and starts in theme 0.
 */
export function themeFromStored(stored: StoredText, themeCount: number): ThemeChoice {
  if (!stored.ok) return { index: 0, writeDefault: false };
  if (stored.text === null || stored.text === '{}') return { index: 0, writeDefault: true };
  for (let index = 0; index < themeCount; index++) {
    if (stored.text === String(index)) return { index, writeDefault: false };
  }
  return { index: 0, writeDefault: false };
}
