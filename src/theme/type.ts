// The font sizes the screens repeat, smallest first. Named by step rather than
// by use: one size is a label on one screen and a value on another. A size
// drawn once stays a number where it is drawn.
export const fontSizes = {
  small: 14,
  note: 15,
  body: 16,
  /** The size iOS draws its own texts at: alerts, the header's title. */
  system: 17,
  large: 18,
  title: 20,
  /** The big print of the device and contact screens. */
  big: 22,
  display: 24,
} as const;
