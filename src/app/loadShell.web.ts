import type { ShellComponent } from './loadShell.types';

/** The navigator and its providers: one chunk of the web build, fetched on first need. */
export function loadShell(): Promise<ShellComponent> {
  return import('./Shell').then((module) => module.Shell);
}

export type { ShellComponent } from './loadShell.types';
