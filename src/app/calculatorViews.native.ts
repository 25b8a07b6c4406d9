import type { AreaModules } from './routes';

/**
 * The calculators' views, required on first use: the phones' bundle holds
 * them, but evaluates their modules (and the gesture library's) only then.
 */
export function loadCalculatorViews(): AreaModules['calculatorViews'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require is what defers the evaluation
  return require('../screens/calculators/views') as AreaModules['calculatorViews'];
}

/** The service log on its own: opening it need not set the gesture library up. */
export function loadServiceLogViews(): AreaModules['servicelog'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require is what defers the evaluation
  return require('../screens/servicelog') as AreaModules['servicelog'];
}

/** Nothing to fetch ahead on the phones. */
export function preloadCalculatorViews(): void {}
