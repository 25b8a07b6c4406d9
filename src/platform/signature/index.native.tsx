// A signature's strokes on the phones: react-native-svg's native views.
import Svg, { Path } from 'react-native-svg';

import type { StrokeDrawingComponent } from './types';

export const StrokeDrawing: StrokeDrawingComponent = ({ d, boxWidth, boxHeight, width, height, color, testID }) => (
  <Svg
    width={width}
    height={height}
    viewBox={`0 0 ${boxWidth} ${boxHeight}`}
    testID={testID}
    accessible={false}
    importantForAccessibility="no-hide-descendants"
    pointerEvents="none"
  >
    {d ? (
      <Path d={d} fill="none" stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    ) : null}
  </Svg>
);

export type { StrokeDrawingProps } from './types';
