// A parameter's trend as a drawing: points on a real time axis (entries come
// at irregular dates), the system's range as a band, and ticks. Positions
// only, so that the screen (react-native-svg) and the report (PDF, HTML) draw
// the same chart.
import { scaleLinear, scaleTime } from 'd3-scale';
import { line } from 'd3-shape';

import { judgeValue, type RangeStatus } from './logRanges';
import type { ControlRange, TrendPoint } from './logRecords';
import { formatNumber } from './numbers';

export interface ChartPoint {
  x: number;
  y: number;
  status: RangeStatus | null;
}

export interface TrendChartModel {
  width: number;
  height: number;
  plot: { left: number; top: number; right: number; bottom: number };
  /** The line through the points, as SVG path data. */
  path: string;
  points: ChartPoint[];
  /** The range's stretch of the plot (clamped to it); null without a range. */
  band: { top: number; bottom: number } | null;
  xTicks: Array<{ x: number; label: string }>;
  yTicks: Array<{ y: number; label: string }>;
}

const DAY = 86_400_000;
const PAD = { left: 44, right: 12, top: 10, bottom: 28 };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A time tick's label: the day and month, the year where the axis spans years. */
function dayLabel(date: Date, withYear: boolean): string {
  const day = `${date.getDate()} ${MONTHS[date.getMonth()]}`;
  return withYear ? `${MONTHS[date.getMonth()]} ${date.getFullYear()}` : day;
}

export function trendChart(
  points: readonly TrendPoint[],
  range: ControlRange | null,
  width: number,
  height: number,
): TrendChartModel {
  const plot = { left: PAD.left, top: PAD.top, right: width - PAD.right, bottom: height - PAD.bottom };
  const times = points.map((p) => p.takenAt);
  const first = times.length ? Math.min(...times) : 0;
  const last = times.length ? Math.max(...times) : DAY;
  const [t0, t1] = first === last ? [first - DAY, last + DAY] : [first, last];
  const x = scaleTime()
    .domain([new Date(t0), new Date(t1)])
    .range([plot.left, plot.right]);

  const values = points.map((p) => p.value);
  for (const bound of [range?.low, range?.high]) if (bound) values.push(bound.value);
  let low = values.length ? Math.min(...values) : 0;
  let high = values.length ? Math.max(...values) : 1;
  if (low === high) {
    const spread = Math.abs(low) * 0.1 || 1;
    low -= spread;
    high += spread;
  }
  const y = scaleLinear()
    .domain([low, high])
    .nice(Math.max(2, Math.floor((plot.bottom - plot.top) / 40)))
    .range([plot.bottom, plot.top]);

  const at = (p: TrendPoint): ChartPoint => ({
    x: x(new Date(p.takenAt)),
    y: y(p.value),
    status: range ? judgeValue(p.value, range).status : null,
  });
  const chartPoints = points.map(at);
  const path =
    line<ChartPoint>()
      .x((p) => p.x)
      .y((p) => p.y)(chartPoints) ?? '';

  let band: TrendChartModel['band'] = null;
  if (range) {
    const clamp = (v: number) => Math.min(plot.bottom, Math.max(plot.top, v));
    band = {
      top: clamp(range.high ? y(range.high.value) : plot.top),
      bottom: clamp(range.low ? y(range.low.value) : plot.bottom),
    };
  }

  const spansYears = new Date(t0).getFullYear() !== new Date(t1).getFullYear() && t1 - t0 > 180 * DAY;
  const xTicks = x.ticks(Math.max(2, Math.floor((plot.right - plot.left) / 80))).map((d) => ({
    x: x(d),
    label: t1 - t0 <= 2 * DAY ? `${String(d.getHours()).padStart(2, '0')}:00` : dayLabel(d, spansYears),
  }));
  const yTicks = y
    .ticks(Math.max(2, Math.floor((plot.bottom - plot.top) / 40)))
    .map((v) => ({ y: y(v), label: formatNumber(v) }));
  return { width, height, plot, path, points: chartPoints, band, xTicks, yTicks };
}
