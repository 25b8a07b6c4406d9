// Whatever a product or document is called, the saved copy is one file
// directly in the documents directory.
import * as fc from 'fast-check';
import * as path from 'path';

import { isSavedCopyPath, savedCopyName, savedCopyPath } from './savedCopy';

const DIRECTORY = '/data/user/0/com.zandrel.orvenna/files';

/**
 * The division slash, the fullwidth slash and the percent forms are outside the set savedCopyName
 * strips, so they stay in the name, and both path rules must read them as ordinary characters.
 */
const PATHY = [
  '/',
  '..',
  '.',
  '\\',
  '../',
  '..\\',
  '/..',
  '%2F',
  '%2e%2e',
  '\u0000',
  '\n',
  ' ',
  '~',
  'C:',
  '\u2215',
  '／',
  '🙂',
];
/**
 * Joining up to ten pieces lets fragments meet, as "." and "./" do in forming "../"; an empty
 * array gives the empty name.
 */
const hostileName = fc
  .array(fc.oneof(fc.constantFrom(...PATHY), fc.string({ unit: 'binary', maxLength: 3 })), { maxLength: 10 })
  .map((parts) => parts.join(''));

describe('the saved copy of a document', () => {
  it('never leaves the documents directory, on POSIX or Windows path rules', () => {
    fc.assert(
      fc.property(hostileName, hostileName, (parent, name) => {
        const file = savedCopyName(parent, name);
        expect(file).not.toMatch(/[/\\\u0000]/);
        expect(['.', '..']).not.toContain(file);
        expect(file.endsWith('.pdf')).toBe(true);
        const full = savedCopyPath(DIRECTORY, parent, name);
        // Normalizing first resolves any "..", so a name that climbed or added a level would
        // change the directory compared here.
        expect(path.posix.dirname(path.posix.normalize(full))).toBe(DIRECTORY);
        expect(path.posix.basename(full)).toBe(file);
        // Windows rules also split at a backslash, so one left in the name would shorten this
        // result.
        expect(path.win32.basename(full)).toBe(file);
        // So the deletion of listed copies takes every copy the share writes.
        expect(isSavedCopyPath(DIRECTORY, full)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it('keeps every other character of the names as they are', () => {
    const plain = fc.string({ unit: 'binary', maxLength: 20 }).filter((s) => !/[/\\\u0000-\u001f\u007f]/.test(s));
    fc.assert(
      fc.property(plain, plain, (parent, name) => {
        // The slash added to the parent must vanish while the rest survives: "A/" and "B" give
        // "A-B.pdf".
        expect(savedCopyName(`${parent}/`, name)).toBe(`${parent}-${name}.pdf`);
      }),
    );
  });

  it('takes no path outside the documents directory for a shared copy', () => {
    fc.assert(
      fc.property(hostileName, (rest) => {
        const candidate = `${DIRECTORY}/${rest}`;
        if (isSavedCopyPath(DIRECTORY, candidate)) {
          expect(path.posix.dirname(path.posix.normalize(candidate))).toBe(DIRECTORY);
          // Windows normalizing turns "/" into a backslash, so the expected directory needs the
          // same treatment to match.
          expect(path.win32.dirname(path.win32.normalize(candidate))).toBe(path.win32.normalize(DIRECTORY));
        }
      }),
      { numRuns: 3000 },
    );
  });
});
