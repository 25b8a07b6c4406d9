// Trend charts on the phones: react-native-svg's native views.
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { DOTS_UP_TO, triangle, type TrendChartViewComponent } from './types';

/**
 * Shapes are painted in order, later ones over earlier ones: the band lies under the axes, the
 * line over both, and the point marks on top. Coordinates come from the model as they are, with y
 * growing downward, so plot.bottom is the larger number. A band whose top equals its bottom still
 * gets a height of 1 and stays visible.
 */
export const TrendChartView: TrendChartViewComponent = ({ model, colors, label, testID }) => {
  const { plot } = model;
  // The limit counts all points but drops only the circles: at 60 points in-range ones get a dot,
  // at 61 the line alone shows them, while triangles are drawn at either count.
  const dots = model.points.length <= DOTS_UP_TO;
  return (
    <Svg width={model.width} height={model.height} accessible accessibilityLabel={label} testID={testID}>
      {model.band ? (
        <Rect
          x={plot.left}
          y={model.band.top}
          width={plot.right - plot.left}
          height={Math.max(1, model.band.bottom - model.band.top)}
          fill={colors.band}
        />
      ) : null}
      <Line x1={plot.left} x2={plot.right} y1={plot.bottom} y2={plot.bottom} stroke={colors.axis} />
      <Line x1={plot.left} x2={plot.left} y1={plot.top} y2={plot.bottom} stroke={colors.axis} />
      {model.yTicks.map((t) => (
        <SvgText key={`y${t.y}`} x={plot.left - 4} y={t.y + 4} fontSize={11} textAnchor="end" fill={colors.text}>
          {t.label}
        </SvgText>
      ))}
      {model.xTicks.map((t) => (
        <SvgText key={`x${t.x}`} x={t.x} y={plot.bottom + 16} fontSize={11} textAnchor="middle" fill={colors.text}>
          {t.label}
        </SvgText>
      ))}
      <Path d={model.path} fill="none" stroke={colors.line} strokeWidth={2} />
      {model.points.map((p, i) =>
        p.status === 'above' || p.status === 'below' ? (
          <Path key={i} d={triangle(p.x, p.y, p.status === 'above')} fill={colors.mark} />
        ) : dots ? (
          <Circle key={i} cx={p.x} cy={p.y} r={3} fill={colors.line} />
        ) : null,
      )}
    </Svg>
  );
};
