/** The phones always start at the menu. */
export function opensAwayFromHome(): boolean {
  return false;
}

/** The phones keep no address. */
export function leaveForHome(): void {}
