/** Whether the app was opened at the address of a screen other than the menu (a link, a bookmark, a reload). */
export function opensAwayFromHome(): boolean {
  return typeof window !== 'undefined' && window.location.pathname.replace(/\/+/g, '') !== '';
}

/** A restart shows the menu: the address goes back to the menu's, so the stack is not rebuilt from it. */
export function leaveForHome(): void {
  if (typeof window !== 'undefined') window.history.replaceState(null, '', '/');
}
