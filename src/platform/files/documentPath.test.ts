/*
 * Checks that documentEntryName hands back what follows the directory only when that is one plain
 * entry name, and throws for empty, dotted, nested, backslashed and outside paths.
 */
import { documentEntryName } from './documentPath';

describe('documentEntryName', () => {
  it('gives the entry of a path directly in the directory', () => {
    expect(documentEntryName('/app/files', '/app/files/Dosing Panel AB-Data Sheet.pdf')).toBe(
      'Dosing Panel AB-Data Sheet.pdf',
    );
  });

  it.each([
    '/app/files/',
    '/app/files/..',
    '/app/files/.',
    '/app/files/sub/x.pdf',
    '/app/files/..\\x.pdf',
    '/app/filesx.pdf',
    '/elsewhere/x.pdf',
    'x.pdf',
  ])('refuses %j', (path) => {
    expect(() => documentEntryName('/app/files', path)).toThrow('not a file of the documents directory');
  });
});
