/*
 * Types the shell by its props alone; type imports load no code.
 */
import type { ComponentType } from 'react';

import type { ShellProps } from './Shell';

export type ShellComponent = ComponentType<ShellProps>;
