// The ways the accessibility walks look at each screen: both themes at phone
// size, then the reflow width and a phone at 200 % zoom (each in one theme).
import type { Page } from '@playwright/test';

import { seedStore } from './fixtures';
import type { StoreKey } from '../src/store/keys';

export interface Look {
  name: string;
  viewport: { width: number; height: number };
  /** The stored theme index. */
  theme: '0' | '1';
}

export const LOOKS: readonly Look[] = [
  { name: 'Red theme, 390 px', viewport: { width: 390, height: 844 }, theme: '0' },
  { name: 'Blue theme, 390 px', viewport: { width: 390, height: 844 }, theme: '1' },
  { name: 'Red theme, 320 px', viewport: { width: 320, height: 640 }, theme: '0' },
  { name: 'Blue theme, 195 px', viewport: { width: 195, height: 422 }, theme: '1' },
];

/** Seeds the look's theme with the test's own values (seedStore takes one call a test). */
export function seedLook(page: Page, look: Look, values: Partial<Record<StoreKey, string>> = {}) {
  return seedStore(page, { themeIndex: look.theme, ...values });
}
