// WCAG 2 contrast of two of our colour texts (the named colours the app uses,
// #rgb, #rrggbb and rgb()).
const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000', red: '#ff0000', grey: '#808080' };

type Rgb = [number, number, number];

export function parseColor(color: string): Rgb {
  const text = NAMED[color] ?? color;
  const rgb = /^rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)$/.exec(text);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (!hex) throw new Error(`not an opaque colour we can read: ${color}`);
  const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(foreground: string, background: string): number {
  const [a, b] = [luminance(parseColor(foreground)), luminance(parseColor(background))];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Large text in WCAG's sense: 18 pt (24 px), or 14 pt (about 18.66 px) bold. */
export function isLargeText(fontSize: number, bold: boolean): boolean {
  return fontSize >= 24 || (bold && fontSize >= 18.66);
}

/** The colour as "#rrggbb", the way a browser's tools (and axe) write it. */
export function hex(color: string): string {
  return `#${parseColor(color)
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')}`;
}
