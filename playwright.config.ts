import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, LOOPBACK_ONLY_PROXY } from './e2e/chromium';

/**
 * One port feeds the base address, the readiness check and the server's own environment, so
 * E2E_PORT moves all three together.
 */
const port = Number(process.env.E2E_PORT ?? 18765);
/**
 * Null becomes undefined below, which leaves Playwright to use its own browser.
 */
const chromium = findChromium();

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts',
  // Ceilings, not aims: on a machine with every core busy a step may take many times its usual time.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    // The calculators' units follow the language at a first start: the tests read as a US phone unless they say.
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromium ?? undefined,
      args: CHROMIUM_ARGS,
    },
    proxy: LOOPBACK_ONLY_PROXY,
  },
  webServer: {
    command: 'node scripts/serve-e2e.mjs',
    url: `http://127.0.0.1:${port}/__sim/switches`,
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'pipe',
    env: { E2E_PORT: String(port) },
  },
});
