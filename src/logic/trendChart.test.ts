/*
 * Checks the geometry that trendChart returns for a 390 by 220 chart: point positions, the range
 * band, the path and the tick labels. Points are built at whole-day offsets from a fixed start and
 * passed in with a range or null. Expectations mostly compare positions with each other or with
 * the plot's edges, so margins can change without breaking them.
 */
import { makeRange, makeSystem } from '../../test/fixtures/serviceLog';
import { trendChart } from './trendChart';

const DAY = 86_400_000;
/**
 * Built in local time, so the start is midnight on 1 January wherever the tests run.
 */
const start = new Date(2026, 0, 1).getTime();
const system = makeSystem();
const point = (day: number, value: number) => ({ entryId: `e${day}`, takenAt: start + day * DAY, value });

describe('a trend chart', () => {
  it('places points by their time, not their order, and by value inside the plot', () => {
    const chart = trendChart([point(0, 10), point(1, 20), point(10, 30)], null, 390, 220);
    const [a, b, c] = chart.points;
    expect(a.x).toBeCloseTo(chart.plot.left);
    expect(c.x).toBeCloseTo(chart.plot.right);
    // Day 1 of 10 lies a tenth of the way along; even spacing by index would give 0.5.
    expect((b.x - a.x) / (c.x - a.x)).toBeCloseTo(0.1);
    // Vertical positions grow downwards, so a larger value has a smaller y.
    expect(a.y).toBeGreaterThan(b.y);
    expect(b.y).toBeGreaterThan(c.y);
    for (const p of chart.points) {
      expect(p.y).toBeGreaterThanOrEqual(chart.plot.top);
      expect(p.y).toBeLessThanOrEqual(chart.plot.bottom);
    }
    expect(chart.path.startsWith(`M${a.x},${a.y}`)).toBe(true);
    expect(chart.band).toBeNull();
  });

  it('draws the range as a band between its bounds, and says where each point lies', () => {
    const chart = trendChart([point(0, 5), point(1, 8), point(2, 12)], makeRange(system, 'pH', '', 7, 10), 390, 220);
    expect(chart.points.map((p) => p.status)).toEqual(['below', 'within', 'above']);
    const { band } = chart;
    expect(band).not.toBeNull();
    // Value 8 lies in the band, 5 beneath it (larger y), 12 above it.
    expect(chart.points[1].y).toBeGreaterThan(band!.top);
    expect(chart.points[1].y).toBeLessThan(band!.bottom);
    expect(chart.points[0].y).toBeGreaterThan(band!.bottom);
    expect(chart.points[2].y).toBeLessThan(band!.top);
  });

  it('takes an open end of the range to the edge of the plot, and takes the bounds into its scale', () => {
    // Both values lie far below the bound of 50, so the top tick reaches 50 only if the scale
    // includes the range as well as the points.
    const chart = trendChart([point(0, 1), point(1, 2)], makeRange(system, 'x', '', null, 50), 390, 220);
    expect(chart.band!.bottom).toBe(chart.plot.bottom);
    expect(Number(chart.yTicks.at(-1)!.label)).toBeGreaterThanOrEqual(50);
  });

  // One point or equal values leave a span of 0, and dividing by it would place points at NaN or
  // Infinity. With no points the loop below checks nothing, and the tick counts carry the case.
  it.each([
    ['one point', [point(3, 7)]],
    ['equal values', [point(0, 7), point(5, 7)]],
    ['no points', []],
  ])('draws %s without a flat scale', (_case, points) => {
    const chart = trendChart(points, null, 390, 220);
    for (const p of chart.points) {
      expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
    }
    expect(chart.yTicks.length).toBeGreaterThanOrEqual(2);
    expect(chart.xTicks.length).toBeGreaterThanOrEqual(2);
  });

  it('labels time ticks with days, and with years across a year’s turn', () => {
    const days = trendChart([point(0, 1), point(20, 2)], null, 390, 220).xTicks.map((t) => t.label);
    expect(days.every((l) => /^\d{1,2} [A-Z][a-z]{2}$/.test(l))).toBe(true);
    // These points lie 700 days apart around the start, so the labels must switch from day and
    // month to month and year.
    const years = trendChart([point(-400, 1), point(300, 2)], null, 390, 220).xTicks.map((t) => t.label);
    expect(years.every((l) => /^[A-Z][a-z]{2} \d{4}$/.test(l))).toBe(true);
  });
});
