import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Flags every headless run of ours starts Chromium with (no background traffic). */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Everything that is not loopback goes to a closed local port. */
export const LOOPBACK_ONLY_PROXY = { server: 'http://127.0.0.1:9', bypass: '127.0.0.1,localhost' };

/** The system Chromium: CHROME_PATH, else the first chromium on PATH. */
export function findChromiumPath() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}
