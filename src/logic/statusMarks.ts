// The marks that show at a glance where a figure stands against its range, so
// that no line says it by colour alone: within ✓, below ▼, above ▲ (doubled
// where a scale has a band further out). The index bands and the service log's
// in-range lines draw the same marks.
export type Status = 'within' | 'below' | 'above';

export const STATUS_MARKS: Readonly<Record<Status, string>> = { within: '✓', below: '▼', above: '▲' };

/** The mark of a state; `far` doubles it, for a band beyond the nearest one on that side. */
export function statusMark(status: Status, far = false): string {
  const mark = STATUS_MARKS[status];
  return far && status !== 'within' ? mark + mark : mark;
}

/** For a figure that stands nowhere (not a finite number). */
export const NO_STATUS_MARK = '?';
