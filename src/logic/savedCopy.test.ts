/*
 * Checks with fixed examples how a product name and a document name become one file name, how that
 * name joins the documents directory, and which address each system shares. The last table feeds
 * paths back through isSavedCopyPath, two of them built by savedCopyPath itself, so that writing
 * and recognising a copy stay in agreement. A change to the stripped characters or to the ending
 * has to keep both sides in step.
 */
import { isSavedCopyPath, savedCopyName, savedCopyPath, sharedFileAddress } from './savedCopy';

describe('savedCopyName', () => {
  // A slash is dropped with nothing in its place, so "RTU/TCP" becomes "RTUTCP", while
  // parentheses, commas and "&" stay.
  it.each<[string, string, string]>([
    ['Dosing Panel A/B', 'Data Sheet', 'Dosing Panel AB-Data Sheet.pdf'],
    ['Chlorine/Bromine/ClO2 Sensors', 'Manual', 'ChlorineBromineClO2 Sensors-Manual.pdf'],
    [
      'Miscellaneous Sheets, Forms & Installation Notes',
      'Electrical Installation Notes (Rev. 4)',
      'Miscellaneous Sheets, Forms & Installation Notes-Electrical Installation Notes (Rev. 4).pdf',
    ],
    ['Enclosures (NEMA 4X)', 'Data Sheet', 'Enclosures (NEMA 4X)-Data Sheet.pdf'],
    [
      'Corvell 900 Multi-System Controller',
      'Modbus RTU/TCP Communication Guide',
      'Corvell 900 Multi-System Controller-Modbus RTUTCP Communication Guide.pdf',
    ],
  ])('%j + %j gives %j', (parent, name, file) => {
    expect(savedCopyName(parent, name)).toBe(file);
  });

  // Dots are kept and only separators go: ".." with ".." gives "..-...pdf", and "/" with "/" gives
  // "-.pdf".
  it.each<[string, string]>([
    ['..', '..'],
    ['/', '/'],
    ['a/../..', '../../etc/passwd'],
    ['..\\..', '..\\x'],
    ['', '.'],
    ['Pumps', 'line\nbreak\u0000'],
  ])('keeps %j + %j one entry of the directory', (parent, name) => {
    const file = savedCopyName(parent, name);
    expect(file).not.toMatch(/[/\\\u0000-\u001f]/);
    expect(file).not.toMatch(/^\.{1,2}$/);
    expect(file.endsWith('.pdf')).toBe(true);
    expect(savedCopyPath('/data/docs', parent, name)).toBe(`/data/docs/${file}`);
  });
});

describe('sharedFileAddress', () => {
  it.each([
    ['android', 'file:///data/user/0/app/files/A-B.pdf'],
    ['ios', '/data/user/0/app/files/A-B.pdf'],
    ['web', '/data/user/0/app/files/A-B.pdf'],
  ] as const)('on %s is %s', (os, address) => {
    expect(sharedFileAddress(os, '/data/user/0/app/files/A-B.pdf')).toBe(address);
  });
});

describe('isSavedCopyPath', () => {
  const DIR = '/data/files';
  // Two empty names still give "-.pdf", five characters and so accepted; ".pdf" alone fails the
  // length test. The directory followed directly by "x.pdf" fails because the prefix compared
  // includes the "/".
  it.each<[string, boolean]>([
    [savedCopyPath(DIR, 'Dosing Panel A/B', 'Data Sheet'), true],
    [savedCopyPath(DIR, '', ''), true],
    [`${DIR}/.pdf`, false],
    [`${DIR}/profileInstalled`, false],
    [`${DIR}/notes.txt`, false],
    [`${DIR}/SQLite/db.pdf`, false],
    [`${DIR}/../x.pdf`, false],
    [`${DIR}/a\\..\\b.pdf`, false],
    [`${DIR}/line\nbreak.pdf`, false],
    [`${DIR}x.pdf`, false],
    ['/etc/passwd', false],
    ['/elsewhere/files/a.pdf', false],
    ['', false],
  ])('%j: %s', (path, answer) => {
    expect(isSavedCopyPath(DIR, path)).toBe(answer);
  });
});
