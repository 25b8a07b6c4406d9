/*
 * Renders every icon and checks its size, its colour and that no paint leaves the 24 x 24 box.
 * `pathPoints` walks each path's commands and hands arcs to `arcPoints`, which samples them, so a
 * bulge between two ends is seen too. The points found are then held against the box, with room
 * for half the stroke.
 */
import { render } from '@testing-library/react-native';

import { AppIcon, appIconNames } from './AppIcon';

/** Points along a circular arc, found from its ends as an SVG renderer finds its centre. */
function arcPoints(
  [x0, y0]: [number, number],
  [x1, y1]: [number, number],
  radius: number,
  large: boolean,
  sweep: boolean,
): Array<[number, number]> {
  // Half the vector between the ends. They must differ, since its squared length is a divisor
  // below.
  const mx = (x0 - x1) / 2;
  const my = (y0 - y1) / 2;
  // A radius too short to span the ends grows to half their distance: ends 10 apart with radius 3
  // give 5.
  const r = Math.max(radius, Math.hypot(mx, my));
  // Two circles pass through both ends; the sign picks the one the flags ask for. For a half
  // circle from (2, 12) to (22, 12) with radius 10, `k` is 0 and the centre is (12, 12).
  const k = Math.sqrt(Math.max(0, r * r - mx * mx - my * my) / (mx * mx + my * my)) * (large === sweep ? -1 : 1);
  const cx = (x0 + x1) / 2 + k * my;
  const cy = (y0 + y1) / 2 - k * mx;
  const a0 = Math.atan2(y0 - cy, x0 - cx);
  let delta = Math.atan2(y1 - cy, x1 - cx) - a0;
  // The plain difference of angles may run the wrong way round; a full turn puts it in the sweep's
  // direction.
  if (sweep && delta < 0) delta += 2 * Math.PI;
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  return Array.from({ length: 17 }, (_, step): [number, number] => {
    const angle = a0 + (delta * step) / 16;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  });
}

/** Every point a path's commands reach, in grid units (curves by their control points). */
function pathPoints(d: string): Array<[number, number]> {
  const tokens = d.match(/[a-zA-Z]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const points: Array<[number, number]> = [];
  const arity: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, q: 4, a: 7, z: 0 };
  let x = 0;
  let y = 0;
  let start: [number, number] = [0, 0];
  let command = '';
  let i = 0;
  while (i < tokens.length) {
    // A command holds until the next letter, so further groups of numbers reuse it.
    if (/[a-zA-Z]/.test(tokens[i])) command = tokens[i++];
    const lower = command.toLowerCase();
    if (!(lower in arity)) throw new Error(`unknown command ${command} in ${d}`);
    const rel = command === lower;
    const args = tokens.slice(i, i + arity[lower]).map(Number);
    // A short or unreadable path fails here rather than passing with too few points.
    if (args.length < arity[lower] || args.some((v) => !Number.isFinite(v))) throw new Error(`bad arguments in ${d}`);
    i += arity[lower];
    const at = (px: number, py: number): [number, number] => (rel ? [x + px, y + py] : [px, py]);
    if (lower === 'z') {
      [x, y] = start;
      if (i >= tokens.length) break;
      continue;
    }
    if (lower === 'h') x = rel ? x + args[0] : args[0];
    else if (lower === 'v') y = rel ? y + args[0] : args[0];
    else if (lower === 'a') {
      const [ex, ey] = at(args[5], args[6]);
      points.push(...arcPoints([x, y], [ex, ey], args[0], args[3] === 1, args[4] === 1));
      [x, y] = [ex, ey];
    } else {
      // Stops before the last pair, which is the end point and is added below. A Bézier curve
      // stays within the hull of its control points, so these are enough.
      for (let k = 0; k + 2 < args.length; k += 2) points.push(at(args[k], args[k + 1]));
      [x, y] = at(args[args.length - 2], args[args.length - 1]);
    }
    points.push([x, y]);
    if (lower === 'm') {
      start = [x, y];
      // Further pairs after a move are lines, as SVG has it.
      command = rel ? 'l' : 'L';
    }
  }
  return points;
}

describe('the app icons', () => {
  it.each(appIconNames)('"%s" is drawn in the given size and colour, inside its box', (name) => {
    const { UNSAFE_root } = render(<AppIcon name={name} size={40} color="#155fe8" testID="icon" />);
    const svg = UNSAFE_root.findAll((n) => n.props.testID === 'icon' && n.props.viewBox === '0 0 24 24')[0];
    expect(svg.props.width).toBe(40);
    expect(svg.props.height).toBe(40);
    const paths = UNSAFE_root.findAll((n) => typeof n.props.d === 'string' && n.props.d !== '');
    // One path can show up on several nodes of the tree, so each outline is checked once.
    const own = paths.filter((p, k) => paths.findIndex((q) => q.props.d === p.props.d) === k);
    expect(own.length).toBeGreaterThan(0);
    for (const path of own) {
      const painted = path.props.fill === 'none' ? path.props.stroke : path.props.fill;
      expect(painted).toBe('#155fe8');
      // A stroke reaches half its width beyond its line: 2.4 wide needs 1.2 free on each side.
      const margin = path.props.fill === 'none' ? path.props.strokeWidth / 2 : 0;
      for (const [px, py] of pathPoints(path.props.d)) {
        for (const v of [px, py]) {
          expect(v - margin).toBeGreaterThanOrEqual(-0.01);
          expect(v + margin).toBeLessThanOrEqual(24.01);
        }
      }
    }
  });
});
