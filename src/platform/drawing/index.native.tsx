// Vector drawings on the phones: react-native-svg's native views.
import Svg, { Path } from 'react-native-svg';

import { DRAWING_GRID, type VectorDrawingComponent } from './types';

/**
 * Paths are given in units of a square grid, which the viewBox scales to size; stroke widths scale
 * along. With a size twice the grid, a stroke of 2 is drawn 4 wide. The drawing is hidden from
 * screen readers, so its meaning must be given beside it.
 */
export const VectorDrawing: VectorDrawingComponent = ({ shapes, size, color, testID }) => (
  <Svg
    width={size}
    height={size}
    viewBox={`0 0 ${DRAWING_GRID} ${DRAWING_GRID}`}
    testID={testID}
    accessible={false}
    importantForAccessibility="no-hide-descendants"
  >
    {shapes.map((shape, index) =>
      shape.kind === 'fill' ? (
        <Path key={index} d={shape.d} fill={color} fillRule={shape.evenOdd ? 'evenodd' : 'nonzero'} />
      ) : (
        <Path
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
  </Svg>
);

export type { DrawingShape, VectorDrawingProps } from './types';
