/** The phones always start at the menu. */
export function opensAwayFromHome(): boolean {
  return false;
}

/** The phones' stack starts at the menu whatever came before. */
export function leaveForHome(): void {}
