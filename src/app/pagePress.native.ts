import type { MenuButton } from '../screens/home/menu';

/** The phones draw no menu before the app does. */
export function takePagePress(): MenuButton['route'] | null {
  return null;
}

/** Nothing held on a menu the phones never draw. */
export function pageHeld(): MenuButton['route'] | null {
  return null;
}

/** Nothing to follow on the phones. */
export function followPagePress(
  _onPress: (route: MenuButton['route']) => void,
  _onHeld: (route: MenuButton['route'] | null) => void,
): () => void {
  return () => {};
}

/** Nothing to hand over on the phones. */
export function takePageFocus(): void {}
