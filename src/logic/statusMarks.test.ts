/*
 * Pins the mark for each status, near and far, and checks that no two marks are alike.
 */
import { NO_STATUS_MARK, STATUS_MARKS, statusMark } from './statusMarks';

describe('status marks', () => {
  it.each([
    ['within', false, '✓'],
    ['within', true, '✓'],
    ['below', false, '▼'],
    ['below', true, '▼▼'],
    ['above', false, '▲'],
    ['above', true, '▲▲'],
  ] as const)('%s (far: %p) is %s', (status, far, mark) => {
    expect(statusMark(status, far)).toBe(mark);
  });

  it('tells every state and the no-state apart by its shape, not by colour', () => {
    // A set drops duplicates, so its size matches only if all marks differ.
    const marks = [...Object.values(STATUS_MARKS), NO_STATUS_MARK];
    expect(new Set(marks).size).toBe(marks.length);
  });
});
