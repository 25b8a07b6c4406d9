// WCAG's large text (14 pt bold is 18.66 px): what text drawn in or on the
// product's red or device blue takes where its size is ours to choose, since
// those colours reach 3:1 with white but not 4.5:1.
import type { TextStyle } from 'react-native';

export const LARGE_TEXT = { fontSize: 19, fontWeight: 'bold' } as const satisfies TextStyle;

/** Bold at any size of at least LARGE_TEXT's: for a size a screen keeps larger. */
export const LARGE_WEIGHT = { fontWeight: 'bold' } as const satisfies TextStyle;
