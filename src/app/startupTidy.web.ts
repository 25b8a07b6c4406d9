// The web build shares a copy held in memory, so no run leaves shared copies behind.
export function tidyAfterStart(): void {}
