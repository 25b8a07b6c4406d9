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
  // The main thread waits for the chunk: load the number formats' locale data
  // meanwhile. Its first use costs 15–20 ms, and the navigator reads the
  // phone's number format as it is set up.
  void new Intl.NumberFormat().format(0);
  return coming;
}

export type { ShellComponent } from './loadShell.types';
