import type { ComponentType } from 'react';

export interface StrokeDrawingProps {
  /** SVG path data in a box of `boxWidth` × `boxHeight`. */
  d: string;
  boxWidth: number;
  boxHeight: number;
  /** The size drawn at; the box is scaled to it, keeping its proportions. */
  width: number;
  height: number;
  color: string;
  testID?: string;
}

/** A signature's strokes, hidden from assistive technology (the signer's name beside it is read out). */
export type StrokeDrawingComponent = ComponentType<StrokeDrawingProps>;
