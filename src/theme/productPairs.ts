// Text colours on grounds whose colour and size the product fixes, below
// WCAG's bar for their size: they are the product's, kept as it draws them.
// The contrast test holds each with its ratio; the browser accessibility check
// excuses exactly these pairs and no other.
import { palette } from './palette';
import { parseColor } from './contrast';
import { themes } from './theme';

export interface ProductPair {
  name: string;
  fg: string;
  bg: string;
  fontSize: number;
  bold?: boolean;
}

/** A colour drawn at `opacity` over `ground`, as the eye (and the browser) sees it. */
export function over(color: string, opacity: number, ground: string): string {
  const [fg, bg] = [parseColor(color), parseColor(ground)];
  return `rgb(${fg.map((channel, i) => Math.round(channel * opacity + bg[i] * (1 - opacity))).join(',')})`;
}

/** The device screen's opacity while it joins a device's Wi-Fi. */
export const BUSY_OPACITY = 0.1;

const [red, blue] = themes.map((theme) => theme.color);

export const PRODUCT_PAIRS: readonly ProductPair[] = [
  { name: 'home menu labels on the Red theme', fg: palette.onAccent, bg: red, fontSize: 18, bold: true },
  { name: 'Info buttons on the Red theme', fg: palette.onAccent, bg: red, fontSize: 18 },
  { name: 'head office Call and Email on the Red theme', fg: palette.onAccent, bg: red, fontSize: 22 },
  { name: 'document viewer "Options" in the Red theme', fg: red, bg: palette.background, fontSize: 19 },
  { name: 'input dialog buttons on its grey panel, Red theme', fg: red, bg: palette.dialogPanel, fontSize: 18 },
  { name: 'input dialog buttons on its grey panel, Blue theme', fg: blue, bg: palette.dialogPanel, fontSize: 18 },
  { name: 'device screens: white on the action blue', fg: palette.onAccent, bg: palette.deviceAction, fontSize: 22 },
  { name: 'device screen: white on the Delete red', fg: palette.onAccent, bg: palette.danger, fontSize: 22 },
  {
    name: 'device screen values, dimmed while joining',
    fg: over(palette.text, BUSY_OPACITY, palette.background),
    bg: palette.background,
    fontSize: 22,
  },
  {
    name: 'device screen labels, dimmed while joining',
    fg: over(palette.labelText, BUSY_OPACITY, palette.background),
    bg: palette.background,
    fontSize: 22,
  },
  { name: 'list row marker ">"', fg: palette.markerText, bg: palette.background, fontSize: 22 },
];
