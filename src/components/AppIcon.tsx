// The app's icons: nine drawings of our own on a 24 x 24 grid, the same on the
// phones and the web. No icon font: nothing to fetch before an icon shows.
import { VectorDrawing, type DrawingShape } from '../platform/drawing';

/**
 * With `evenOdd`, an outline lying inside another cuts a hole in it.
 */
const fill = (d: string, evenOdd = false): DrawingShape => ({ kind: 'fill', d, evenOdd });
const line = (d: string, width: number): DrawingShape => ({ kind: 'line', d, width });

/**
 * Two decimals at most: 9.472 becomes "9.47".
 */
const n = (x: number) => String(Math.round(x * 100) / 100);

/** A circle as a closed outline, so it can be combined with cut-outs. */
function circle(cx: number, cy: number, r: number): string {
  // Two half circles, since an arc that ends where it starts draws nothing. `circle(12, 12, 10)`
  // starts at 2 12, goes 20 right and comes 20 back.
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
}

/**
 * Runs clockwise from the left end of the top edge; `r` may be at most half the shorter side, or
 * the edges would run backwards. The calculator's body (5, 2, 14, 20, 2.2) starts at 7.2 2, runs
 * to 16.8 and rounds the corner to 19 4.2.
 */
function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${n(x + r)} ${n(y)}H${n(x + w - r)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(r)}V${n(y + h - r)}` +
    `a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(r)}H${n(x + r)}a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(-r)}` +
    `V${n(y + r)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(-r)}Z`
  );
}

/** A four-pointed sparkle. */
function sparkle(cx: number, cy: number, r: number): string {
  // The inner corners lie this far from the centre on both axes; a smaller share makes thinner
  // points.
  const i = r * 0.28;
  return (
    `M${n(cx)} ${n(cy - r)}L${n(cx + i)} ${n(cy - i)}L${n(cx + r)} ${n(cy)}L${n(cx + i)} ${n(cy + i)}` +
    `L${n(cx)} ${n(cy + r)}L${n(cx - i)} ${n(cy + i)}L${n(cx - r)} ${n(cy)}L${n(cx - i)} ${n(cy - i)}Z`
  );
}

/** An arc of the Wi-Fi fan: radius r about the dot, 45 degrees each side of upright. */
function fanArc(cx: number, cy: number, r: number): string {
  // Sine and cosine of 45 degrees are equal, so one offset serves both axes: radius 13.4 about
  // (12, 18.6) gives an arc from 2.52 9.12 to 21.48 9.12.
  const s = r * Math.SQRT1_2;
  return `M${n(cx - s)} ${n(cy - s)}A${n(r)} ${n(r)} 0 0 1 ${n(cx + s)} ${n(cy - s)}`;
}

/**
 * Three columns of three keys. The last column ends at 14 + 2.4 = 16.4, level with the display's
 * right edge (7.6 + 8.8).
 */
const calculatorKeys = [7.6, 10.8, 14]
  .flatMap((x) => [11.6, 14.8, 18].map((y) => roundedRect(x, y, 2.4, 2.2, 0.4)))
  .join('');

/**
 * Strokes need half their width inside the grid as well. `satisfies` checks the shapes yet keeps
 * the exact keys, from which the icon names are derived.
 */
const glyphs = {
  wifi: [
    line(fanArc(12, 18.6, 13.4), 2.4),
    line(fanArc(12, 18.6, 8.9), 2.4),
    line(fanArc(12, 18.6, 4.4), 2.4),
    fill(circle(12, 18.6, 1.9)),
  ],
  'auto-fix': [
    line('M4 20L14.2 9.8', 2.8),
    line('M15.9 8.1L17.3 6.7', 2.8),
    fill(sparkle(10.2, 4.6, 2.6)),
    fill(sparkle(19.4, 13.4, 2.6)),
    fill(sparkle(20, 3.8, 1.8)),
  ],
  phone: [
    line('M5.9 6.2C5.2 11.6 11.6 18.6 17.8 18.2', 3),
    fill('M3.3 5.4L6.6 2.3a1.2 1.2 0 0 1 1.7 0L10.9 4.9a1.2 1.2 0 0 1 0 1.7L7.6 9.7Z'),
    fill('M18.6 20.7L21.7 17.4a1.2 1.2 0 0 0 0-1.7L19.1 13.1a1.2 1.2 0 0 0-1.7 0L14.3 16.4Z'),
  ],
  'play-circle': [fill(`${circle(12, 12, 10)}M9.7 7.4V16.6L16.9 12Z`, true)],
  calculator: [fill(`${roundedRect(5, 2, 14, 20, 2.2)}${roundedRect(7.6, 4.4, 8.8, 4.6, 0.6)}${calculatorKeys}`, true)],
  'book-open-variant': [
    fill('M11 6.2C8.6 4.7 5.2 4.2 2 4.6V18.8C5.2 18.4 8.6 18.9 11 20.4Z'),
    fill('M13 6.2C15.4 4.7 18.8 4.2 22 4.6V18.8C18.8 18.4 15.4 18.9 13 20.4Z'),
  ],
  information: [fill(`${circle(12, 12, 10)}${circle(12, 7.4, 1.5)}${roundedRect(10.75, 10.3, 2.5, 7.6, 0.5)}`, true)],
  email: [line('M3.5 5.5H20.5V18.5H3.5Z', 2), line('M4 6.5L12 12.8L20 6.5', 2)],
  'file-download-outline': [
    line('M6 2.8H14L19 7.8V21.2H6Z', 1.8),
    line('M14 2.8V7.8H19', 1.8),
    line('M12.5 10.6V17.4M9.6 14.6L12.5 17.5L15.4 14.6', 1.8),
  ],
} satisfies Record<string, readonly DrawingShape[]>;

export type AppIconName = keyof typeof glyphs;

/**
 * `Object.keys` gives plain strings; the cast holds because `glyphs` is a fixed literal. The test
 * draws each name in this list.
 */
export const appIconNames = Object.keys(glyphs) as AppIconName[];

export interface AppIconProps {
  name: AppIconName;
  /**
   * Side of the square that the 24-unit grid is scaled to.
   */
  size: number;
  color: string;
  testID?: string;
}

export function AppIcon({ name, size, color, testID }: AppIconProps) {
  return <VectorDrawing shapes={glyphs[name]} size={size} color={color} testID={testID} />;
}
