/** Pressed content is drawn at 60 % opacity. */
export const PRESSED_OPACITY = 0.6;
