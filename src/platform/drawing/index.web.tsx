// Vector drawings in the browser: a plain inline <svg>, drawn in the same frame
// as the view around it (no font or library to wait for).
import { DRAWING_GRID, type VectorDrawingComponent } from './types';

export const VectorDrawing: VectorDrawingComponent = ({ shapes, size, color, testID }) => (
  <svg
    width={size}
    height={size}
    viewBox={`0 0 ${DRAWING_GRID} ${DRAWING_GRID}`}
    data-testid={testID}
    aria-hidden="true"
    focusable="false"
    style={{ display: 'block', flexShrink: 0 }}
  >
    {shapes.map((shape, index) =>
      shape.kind === 'fill' ? (
        <path key={index} d={shape.d} fill={color} fillRule={shape.evenOdd ? 'evenodd' : 'nonzero'} />
      ) : (
        <path
          key={index}
          d={shape.d}
          fill="none"
          stroke={color}
          strokeWidth={shape.width}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ),
    )}
  </svg>
);

export type { DrawingShape, VectorDrawingProps } from './types';
