import type { ShellComponent } from './loadShell.types';

let came = (): void => {};

/** Settles when the navigator's code has first come (and not before, however many tries that takes). */
export const shellArrived = new Promise<void>((resolve) => (came = resolve));

/** The navigator and its providers: one chunk of the web build, fetched on first need. */
export function loadShell(): Promise<ShellComponent> {
  const coming = import('./Shell').then((module) => {
    came();
    return module.Shell;
  });
  return coming;
}

export type { ShellComponent } from './loadShell.types';
