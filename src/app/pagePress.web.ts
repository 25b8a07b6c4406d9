// The page draws the menu itself before this script has run (its markup is in
// index.html, put there by the build); a press on that menu is kept in the page
// under this name, for the app to carry out once it draws the same menu over it.
// A touch begun on the page's menu may lift only after the app's menu has
// replaced it: the page's script follows it through and hands it over here.
import { homeMenu, type MenuButton } from '../screens/home/menu';

type MenuRoute = MenuButton['route'];

const SLOT = '__firstFramePress';
const HELD_SLOT = '__firstFrameHeld';
const TAKER = '__firstFrameTake';
const HELD_LISTENER = '__firstFrameHeldNote';
const FOCUS_SLOT = '__firstFrameFocus';

type PageWindow = Window & {
  [SLOT]?: unknown;
  [HELD_SLOT]?: unknown;
  [TAKER]?: (route: unknown) => void;
  [HELD_LISTENER]?: (route: unknown) => void;
  [FOCUS_SLOT]?: unknown;
};

const menuRoute = (kept: unknown): MenuRoute | null =>
  homeMenu.flat().find((button) => button.route === kept)?.route ?? null;

/** The button pressed on the page's own menu before the app came, taken once; null if none. */
export function takePagePress(): MenuRoute | null {
  const page = window as PageWindow;
  const kept = page[SLOT];
  delete page[SLOT];
  return menuRoute(kept);
}

/** The page's menu button held down at this moment (touched, not yet lifted); null if none. */
export function pageHeld(): MenuRoute | null {
  return menuRoute((window as PageWindow)[HELD_SLOT]);
}

/**
 * From now on a press begun on the page's menu and lifted on the app's is
 * handed to `onPress`, and each change of the held button to `onHeld`. The
 * returned function stops that.
 */
export function followPagePress(onPress: (route: MenuRoute) => void, onHeld: (route: MenuRoute | null) => void) {
  const page = window as PageWindow;
  const taker = (kept: unknown) => {
    const route = menuRoute(kept);
    if (route) onPress(route);
  };
  const listener = (kept: unknown) => onHeld(menuRoute(kept));
  page[TAKER] = taker;
  page[HELD_LISTENER] = listener;
  return () => {
    if (page[TAKER] === taker) delete page[TAKER];
    if (page[HELD_LISTENER] === listener) delete page[HELD_LISTENER];
  };
}

/**
 * A button of the page's menu that had the keyboard's focus hands it to the
 * app's same button (the page's own went with the page's menu).
 */
export function takePageFocus(): void {
  const page = window as PageWindow;
  const kept = page[FOCUS_SLOT];
  delete page[FOCUS_SLOT];
  if (typeof kept !== 'string' || document.activeElement !== document.body) return;
  const button = document.querySelector(`[data-testid="${CSS.escape(kept)}"]`);
  if (button instanceof HTMLElement) button.focus();
}
