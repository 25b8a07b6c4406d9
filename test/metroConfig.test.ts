/**
 * @jest-environment node
 */
// The release bundles leave expo-sqlite's development-only devtools client out;
// a development bundle and every other module resolve as Metro would.
const { withoutDevtools } = require('../metro.config.js') as {
  withoutDevtools: (upstream: unknown) => (context: object, moduleName: string, platform: string) => unknown;
};

/**
 * The call count check below compares `expected` with this object by identity, so rows that pass
 * through must use this same object, not an equal copy.
 */
const resolved = { type: 'sourceFile', filePath: '/somewhere.js' };

// The last row shares only its beginning with a left-out name, so matching by prefix would fail
// it.
it.each([
  { moduleName: 'expo/devtools', dev: false, expected: { type: 'empty' } },
  { moduleName: '@expo/devtools', dev: false, expected: { type: 'empty' } },
  { moduleName: 'expo/devtools', dev: true, expected: resolved },
  { moduleName: 'expo-sqlite', dev: false, expected: resolved },
  { moduleName: 'expo/devtools-extra', dev: false, expected: resolved },
])('$moduleName in a bundle with dev $dev', ({ moduleName, dev, expected }) => {
  const metro = jest.fn(() => resolved);
  // With no upstream resolver, the context's own resolveRequest has to answer.
  const resolve = withoutDevtools(undefined);
  expect(resolve({ dev, resolveRequest: metro }, moduleName, 'android')).toEqual(expected);
  // A left-out module must be answered without asking Metro at all, which toEqual alone would not
  // show.
  expect(metro).toHaveBeenCalledTimes(expected === resolved ? 1 : 0);
});

it("hands what it does not leave out to Expo's own resolver when there is one", () => {
  const expo = jest.fn(() => resolved);
  // The context's resolveRequest returns undefined here, so an answer taken from it would fail
  // toBe.
  expect(withoutDevtools(expo)({ dev: false, resolveRequest: jest.fn() }, 'react', 'ios')).toBe(resolved);
  expect(expo).toHaveBeenCalledWith(expect.objectContaining({ dev: false }), 'react', 'ios');
});
