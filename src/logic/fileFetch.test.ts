/*
 * Pins the exact wording of byte sizes and of the progress line, mostly where the unit or the
 * plural changes.
 */
import { fetchProgressText, formatByteSize } from './fileFetch';

describe('formatByteSize', () => {
  // 1535 bytes is just under 1.5 KB and rounds down; one byte short of 1 MB rounds to 1024 KB, so
  // it moves up a unit.
  it.each([
    [0, '0 bytes'],
    [1, '1 byte'],
    [1023, '1023 bytes'],
    [1024, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [1024 * 1024 - 1, '1 MB'],
    [1024 * 1024, '1 MB'],
    [1.45 * 1024 * 1024, '1.5 MB'],
    [12.04 * 1024 * 1024, '12 MB'],
  ])('%p bytes read as %s', (bytes, text) => {
    expect(formatByteSize(bytes)).toBe(text);
  });
});

describe('fetchProgressText', () => {
  it.each([
    [0, null, 'Fetching the file…'],
    [0, 460_800, 'Fetching the file… 0 bytes of 450 KB'],
    [122_880, 460_800, 'Fetching the file… 120 KB of 450 KB'],
    [122_880, null, 'Fetching the file… 120 KB'],
  ])('%p of %p: %s', (received, total, text) => {
    expect(fetchProgressText(received, total)).toBe(text);
  });
});
