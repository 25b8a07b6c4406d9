// A signature's strokes in the browser: a plain inline <svg>, as the app's
// other drawings are, its path data as the phones draw it.
import type { StrokeDrawingComponent } from './types';

export const StrokeDrawing: StrokeDrawingComponent = ({ d, boxWidth, boxHeight, width, height, color, testID }) => (
  <svg
    width={width}
    height={height}
    viewBox={`0 0 ${boxWidth} ${boxHeight}`}
    data-testid={testID}
    aria-hidden="true"
    focusable="false"
    style={{ display: 'block', pointerEvents: 'none' }}
  >
    {d ? (
      <path d={d} fill="none" stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    ) : null}
  </svg>
);

export type { StrokeDrawingProps } from './types';
