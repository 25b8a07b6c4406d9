/**
 * Types chromium-path.mjs for TypeScript callers, who must handle null when no Chromium is found.
 */
export function findChromiumPath(): string | null;
export const CHROMIUM_ARGS: string[];
export const LOOPBACK_ONLY_PROXY: { server: string; bypass: string };
