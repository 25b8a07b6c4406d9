/*
 * Fills the keys interface with functions that do nothing: no listeners, no props, and null for
 * the focused element.
 */
import type { DeleteKeyProps, FocusAgain, FocusedElement, UseEscapeKey, UseHeldFocus } from './types';

export const useEscapeKey: UseEscapeKey = () => {};

export const deleteKeyProps: DeleteKeyProps = () => ({});

export const useHeldFocus: UseHeldFocus = () => {};

export const focusedElement: FocusedElement = () => null;

export const focusAgain: FocusAgain = () => {};
