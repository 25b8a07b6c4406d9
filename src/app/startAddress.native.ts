/** The phones always start at the menu. */
export function opensAwayFromHome(): boolean {
  return false;
}
