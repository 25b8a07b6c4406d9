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

/**
 * While `active`, the web holds the keyboard's focus in the layer `layer`
 * refers to (see focusHold.ts); the phones' own modal layers do so already.
 */
export type UseHeldFocus = (layer: { current: unknown }, active: boolean) => void;

/** The element that has the keyboard's focus now (the web); nothing on the phones. */
export type FocusedElement = () => unknown;

/** Gives the focus back to an element `focusedElement` gave, if it is still shown (the web). */
export type FocusAgain = (element: unknown) => void;

/**
 * Moves the focus to an element the user's next step starts from (a result
 * that has appeared, a panel): the keyboard's focus on the web, the screen
 * reader's on the phones.
 */
export type MoveFocus = (element: unknown) => void;
