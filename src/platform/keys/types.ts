/**
 * While `active`, the web's Escape key runs `onEscape`, as Android's back key
 * runs a modal layer's close request. The phones have no such key: a no-op.
 */
export type UseEscapeKey = (active: boolean, onEscape: () => void) => void;

/**
 * Props for a focusable element whose Delete (or Backspace) key runs `onDelete`,
 * announced to assistive technology as its shortcut; none on the phones, where
 * the element's accessibility action serves.
 */
export type DeleteKeyProps = (onDelete: () => void) => object;
