import { versionLine, versionPairFor } from './infoLinks';

describe('the version line', () => {
  // Both platforms carry the same pair in this release, so the screen alone cannot tell them apart.
  const record = { ios: { version: '3.0', build: '7' }, android: { version: '2.9', build: '41' } };

  it.each([
    ['ios', 'Version: 3.0 (7)'],
    ['android', 'Version: 2.9 (41)'],
    ['web', 'Version: 2.9 (41)'],
  ] as const)('on %s reads %s', (os, line) => {
    expect(versionLine(versionPairFor(os, record))).toBe(line);
  });
});
