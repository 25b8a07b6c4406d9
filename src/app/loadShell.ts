import type { ShellComponent } from './loadShell.types';

/**
 * The navigator and its providers, required on first need: the phones' bundle
 * holds them, but evaluates their modules (and the screens') only then.
 */
export function loadShell(): Promise<ShellComponent> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require is what defers the evaluation
  return new Promise((resolve) => resolve((require('./Shell') as typeof import('./Shell')).Shell));
}

/** The phones have no code to wait for. */
export const shellArrived: Promise<void> = Promise.resolve();

export type { ShellComponent } from './loadShell.types';
