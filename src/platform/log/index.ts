// Free-form diagnostic lines. Never pass a password or other secret here.
export function log(...parts: unknown[]): void {
  console.log('[orvenna]', ...parts);
}
