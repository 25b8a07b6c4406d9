/**
 * While `active`, the web's Escape key runs `onEscape`, as Android's back key
 * runs a modal layer's close request. The phones have no such key: a no-op.
 */
export type UseEscapeKey = (active: boolean, onEscape: () => void) => void;
