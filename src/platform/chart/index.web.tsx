// Trend charts in the browser: a plain inline <svg>, as the app's drawings are,
// so that 500 points draw as one path in one frame.
import { DOTS_UP_TO, triangle, type TrendChartViewComponent } from './types';

/**
 * Mirrors the phones' drawing shape for shape with the same offsets, so a change to one belongs in
 * the other. The viewBox equals the width and height, so one model unit is one CSS pixel.
 * Out-of-range marks take their test id from the status, so several points above the range share
 * one id.
 */
export const TrendChartView: TrendChartViewComponent = ({ model, colors, label, testID }) => {
  const { plot } = model;
  // Decides only about circles; a triangle is drawn whatever the count. For a point above its
  // range at x 100, y 50, triangle gives M95,54L100,45L105,54Z, its tip 5 above the point.
  const dots = model.points.length <= DOTS_UP_TO;
  return (
    <svg
      width={model.width}
      height={model.height}
      viewBox={`0 0 ${model.width} ${model.height}`}
      role="img"
      aria-label={label}
      data-testid={testID}
      style={{ display: 'block' }}
    >
      {model.band ? (
        <rect
          x={plot.left}
          y={model.band.top}
          width={plot.right - plot.left}
          height={Math.max(1, model.band.bottom - model.band.top)}
          fill={colors.band}
          data-testid={`${testID}-band`}
        />
      ) : null}
      <line x1={plot.left} x2={plot.right} y1={plot.bottom} y2={plot.bottom} stroke={colors.axis} />
      <line x1={plot.left} x2={plot.left} y1={plot.top} y2={plot.bottom} stroke={colors.axis} />
      {model.yTicks.map((t) => (
        <text key={`y${t.y}`} x={plot.left - 4} y={t.y + 4} fontSize={11} textAnchor="end" fill={colors.text}>
          {t.label}
        </text>
      ))}
      {model.xTicks.map((t) => (
        <text key={`x${t.x}`} x={t.x} y={plot.bottom + 16} fontSize={11} textAnchor="middle" fill={colors.text}>
          {t.label}
        </text>
      ))}
      <path d={model.path} fill="none" stroke={colors.line} strokeWidth={2} data-testid={`${testID}-line`} />
      {model.points.map((p, i) =>
        p.status === 'above' || p.status === 'below' ? (
          <path
            key={i}
            d={triangle(p.x, p.y, p.status === 'above')}
            fill={colors.mark}
            data-testid={`${testID}-${p.status}`}
          />
        ) : dots ? (
          <circle key={i} cx={p.x} cy={p.y} r={3} fill={colors.line} />
        ) : null,
      )}
    </svg>
  );
};
