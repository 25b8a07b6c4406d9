// The page draws the menu itself before this script has run (its markup is in
// index.html, put there by the build); a press on that menu is kept in the page
// under this name, for the app to carry out once it draws the same menu over it.
import { homeMenu, type MenuButton } from '../screens/home/menu';

const SLOT = '__firstFramePress';
const FOCUS_SLOT = '__firstFrameFocus';

type PageWindow = Window & { [SLOT]?: unknown; [FOCUS_SLOT]?: unknown };

/** The button pressed on the page's own menu before the app came, taken once; null if none. */
export function takePagePress(): MenuButton['route'] | null {
  const page = window as PageWindow;
  const kept = page[SLOT];
  delete page[SLOT];
  return homeMenu.flat().find((button) => button.route === kept)?.route ?? null;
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
