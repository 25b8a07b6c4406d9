// Text colours on grounds whose colour and size the product fixes, below
// WCAG's bar for their size: they are the product's, kept as it draws them.
// The contrast test holds each with its ratio; the browser accessibility check
// excuses such a pair only on the elements named here by test id (the element
// itself or one it stands in), never by its colours alone.
import { palette } from './palette';
import { parseColor } from './contrast';
import { themes } from './theme';

export interface ProductPair {
  name: string;
  fg: string;
  bg: string;
  fontSize: number;
  bold?: boolean;
  /** Test ids of the elements that draw it; a trailing "*" stands for any ending. */
  ids: readonly string[];
}

/** A colour drawn at `opacity` over `ground`, as the eye (and the browser) sees it. */
export function over(color: string, opacity: number, ground: string): string {
  const [fg, bg] = [parseColor(color), parseColor(ground)];
  return `rgb(${fg.map((channel, i) => Math.round(channel * opacity + bg[i] * (1 - opacity))).join(',')})`;
}

/** The device screen's opacity while it joins a device's Wi-Fi. */
export const BUSY_OPACITY = 0.1;

const [red, blue] = themes.map((theme) => theme.color);

const HOME_TILES = [
  'home-KVLogin',
  'home-DeviceList',
  'home-LWLogin',
  'home-Contact',
  'home-Videos',
  'home-Calculators',
  'home-Products',
  'home-Info',
];
const INFO_BUTTONS = ['info-report-bug', 'info-link-site', 'info-link-korvane', 'info-link-reporting', 'info-theme'];
const DIALOG_BUTTONS = ['input-dialog-cancel', 'input-dialog-submit'];
/** The rows of the device list, the calculator menu, the product and document lists and the plan list. */
const LIST_ROWS = ['devices-row-*', 'calculator-*', 'product-*', 'doc-*', 'plan-row-*'];

export const PRODUCT_PAIRS: readonly ProductPair[] = [
  {
    name: 'home menu labels on the Red theme',
    fg: palette.onAccent,
    bg: red,
    fontSize: 18,
    bold: true,
    ids: HOME_TILES,
  },
  { name: 'Info buttons on the Red theme', fg: palette.onAccent, bg: red, fontSize: 18, ids: INFO_BUTTONS },
  {
    name: 'head office Call and Email on the Red theme',
    fg: palette.onAccent,
    bg: red,
    fontSize: 22,
    ids: ['contact-hq-call', 'contact-hq-email'],
  },
  {
    name: 'document viewer "Options" in the Red theme',
    fg: red,
    bg: palette.background,
    fontSize: 19,
    ids: ['docviewer-options'],
  },
  {
    name: 'input dialog buttons on its grey panel, Red theme',
    fg: red,
    bg: palette.dialogPanel,
    fontSize: 18,
    ids: DIALOG_BUTTONS,
  },
  {
    name: 'input dialog buttons on its grey panel, Blue theme',
    fg: blue,
    bg: palette.dialogPanel,
    fontSize: 18,
    ids: DIALOG_BUTTONS,
  },
  {
    name: 'device screens: white on the action blue',
    fg: palette.onAccent,
    bg: palette.deviceAction,
    fontSize: 22,
    ids: ['device-connect', 'add-device-submit'],
  },
  {
    name: 'device screen: white on the Delete red',
    fg: palette.onAccent,
    bg: palette.danger,
    fontSize: 22,
    ids: ['device-delete'],
  },
  {
    name: 'device screen values, dimmed while joining',
    fg: over(palette.text, BUSY_OPACITY, palette.background),
    bg: palette.background,
    fontSize: 22,
    ids: ['device-content'],
  },
  {
    name: 'device screen labels, dimmed while joining',
    fg: over(palette.labelText, BUSY_OPACITY, palette.background),
    bg: palette.background,
    fontSize: 22,
    ids: ['device-content'],
  },
  { name: 'list row marker ">"', fg: palette.markerText, bg: palette.background, fontSize: 22, ids: LIST_ROWS },
];
