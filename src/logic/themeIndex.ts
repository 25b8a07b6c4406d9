export type StoredText = { ok: true; text: string | null } | { ok: false };

export interface ThemeChoice {
  index: number;
  /** Whether the default index must be written back. */
  writeDefault: boolean;
}

/**
 * Which theme a start opens in. Only "0" and "1" name a theme; nothing stored,
 * "{}" or a failed read start in theme 0 and store it. Any other text is left
 * alone (the app never writes one) and starts in theme 0.
 */
export function themeFromStored(stored: StoredText, themeCount: number): ThemeChoice {
  if (!stored.ok || stored.text === null || stored.text === '{}') {
    return { index: 0, writeDefault: true };
  }
  for (let index = 0; index < themeCount; index++) {
    if (stored.text === String(index)) return { index, writeDefault: false };
  }
  return { index: 0, writeDefault: false };
}
