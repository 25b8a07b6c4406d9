import type { ComponentType } from 'react';

/** One shape of a drawing on a 24 x 24 grid: a filled outline, or a line of the given width. */
export type DrawingShape = { kind: 'fill'; d: string; evenOdd?: boolean } | { kind: 'line'; d: string; width: number };

export interface VectorDrawingProps {
  shapes: readonly DrawingShape[];
  /** Width and height; the grid is scaled to it. */
  size: number;
  color: string;
  testID?: string;
}

/** A one-colour vector drawing, hidden from assistive technology (its button carries the name). */
export type VectorDrawingComponent = ComponentType<VectorDrawingProps>;

export const DRAWING_GRID = 24;
