import type { AreaModules } from './routes';

let loading: Promise<AreaModules['calculatorViews']> | null = null;

/**
 * The calculator menu's views: a chunk of their own, with the gesture library
 * their swipe rows need and the service log's charts, so that the navigator's
 * chunk (which every first press waits for) does not carry them. A failed
 * fetch is tried again next time.
 */
export function loadCalculatorViews(): Promise<AreaModules['calculatorViews']> {
  loading ??= import('../screens/calculators/views').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** The service log comes in the same chunk: it is one of the calculator menu's rows. */
export const loadServiceLogViews: () => Promise<AreaModules['servicelog']> = loadCalculatorViews;

/** Fetched while the calculator menu shows, so that a calculator opens without waiting for it. */
export function preloadCalculatorViews(): void {
  loadCalculatorViews().catch(() => {});
}
