// The padding and margin steps the screens repeat, smallest first. Other
// distances stay numbers where they are drawn.
export const space = {
  hair: 4,
  tight: 8,
  gap: 10,
  /** The device and contact screens' inset from the edges. */
  inset: 15,
  /** Most screens' inset from the edges, and the gap above a button. */
  edge: 20,
  section: 24,
} as const;
