import { formatNumber } from './numbers';
import { systemVolume } from './systemVolume';

describe('systemVolume', () => {
  it.each([
    [10, 0.5, 10, '60000'],
    // The active figure is not a percent: 50 is fifty times, not half.
    [10, 50, 10, '6000000'],
    // 0.5 exactly: half goes up.
    [1, 1, 240000, '1'],
    // -0.5 exactly: half goes up, to zero, written without a sign.
    [-1, 1, 240000, '0'],
    [-1, 3, 240000, '-1'],
    [0, 1, 10, '0'],
    [1.5, 0.25, 7, '6429'],
  ])('P %p, A %p, R %p gives %s', (p, a, r, expected) => {
    expect(formatNumber(systemVolume(p, a, r))).toBe(expected);
  });

  it.each([
    [10, 0.5, 0, Infinity],
    [-10, 0.5, 0, -Infinity],
    [0, 0.5, 0, NaN],
    [10, 0, 0, NaN],
  ])('P %p, A %p, R %p is non-finite: %p', (p, a, r, expected) => {
    expect(systemVolume(p, a, r)).toBe(expected);
  });
});
