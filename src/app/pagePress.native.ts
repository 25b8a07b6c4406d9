import type { MenuButton } from '../screens/home/menu';

/** The phones draw no menu before the app does. */
export function takePagePress(): MenuButton['route'] | null {
  return null;
}

/** Nothing to hand over on the phones. */
export function takePageFocus(): void {}
