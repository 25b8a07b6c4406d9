import type { AreaModules } from './routes';

let loading: Promise<AreaModules['calculatorViews']> | null = null;

/**
 * The calculators' views: a chunk of their own, with the gesture library
 * their swipe rows need, so that the navigator's chunk (which every first
 * press waits for) does not carry it. A failed fetch is tried again next time.
 */
export function loadCalculatorViews(): Promise<AreaModules['calculatorViews']> {
  loading ??= import('../screens/calculators/views').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Fetched while the calculator menu shows, so that a calculator opens without waiting for it. */
export function preloadCalculatorViews(): void {
  loadCalculatorViews().catch(() => {});
}
