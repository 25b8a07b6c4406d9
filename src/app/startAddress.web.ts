/** Whether the app was opened at the address of a screen other than the menu (a link, a bookmark, a reload). */
export function opensAwayFromHome(): boolean {
  return typeof window !== 'undefined' && window.location.pathname.replace(/\/+/g, '') !== '';
}
