import type { ComponentType } from 'react';

import type { TrendChartModel } from '../../logic/trendChart';

export interface TrendChartColors {
  line: string;
  band: string;
  axis: string;
  text: string;
  mark: string;
}

export interface TrendChartViewProps {
  model: TrendChartModel;
  colors: TrendChartColors;
  /** What the chart shows in words; its table view carries the figures. */
  label: string;
  testID: string;
}

/** A drawn trend chart: points joined by a line, the range as a band, out-of-range points as triangles. */
export type TrendChartViewComponent = ComponentType<TrendChartViewProps>;

/** The triangle of a point above (pointing up) or below (pointing down) its range. */
export function triangle(x: number, y: number, up: boolean): string {
  return up
    ? `M${x - 5},${y + 4}L${x},${y - 5}L${x + 5},${y + 4}Z`
    : `M${x - 5},${y - 4}L${x},${y + 5}L${x + 5},${y - 4}Z`;
}

/** Points are drawn as dots only while they are few enough to tell apart. */
export const DOTS_UP_TO = 60;
