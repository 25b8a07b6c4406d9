/**
 * @jest-environment node
 */
// The layer rule must fire for a file, test files included, of every low
// module that reaches up into app/ or screens/, and for a screen that imports
// the navigator's folder; the palette rule for a colour written out in a
// screen, a view or the shell; the stored-value rule for a file that reaches
// the key-value or credential service past storedValues.ts / storedCredentials.ts.
import { ESLint } from 'eslint';

const UPWARD = [
  "import { routeTitles } from '../app/routes';",
  "import { HomeScreen } from '../screens/home/HomeScreen';",
].join('\n');

// The config is handed over as loaded: ESLint's own loader needs a dynamic import that Jest does not offer.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
  ruleFilter: ({ ruleId }) =>
    ruleId === 'import/no-restricted-paths' || ruleId === 'no-restricted-syntax' || ruleId === 'no-restricted-imports',
});

async function layerErrors(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(`${code}\nexport const probe = [routeTitles, HomeScreen];\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').length;
}

it.each([
  'src/logic/probe.ts',
  'src/store/probe.test.ts',
  'src/content/probe.ts',
  'src/components/probe.test.tsx',
  'src/config/probe.ts',
  'src/theme/probe.ts',
])('%s may not import app/ or screens/', async (filePath) => {
  expect(await layerErrors(filePath, UPWARD)).toBe(2);
});

it('a platform module two folders down is held to it too', async () => {
  expect(await layerErrors('src/platform/wifi/probe.ts', UPWARD.replaceAll("'../", "'../../"))).toBe(2);
});

it.each([
  ['the route table', 1, "import { routeTitles } from '../../app/routes';"],
  ['the navigator', 1, "import { Navigator as routeTitles } from '../../app/Navigator';"],
  ['the navigation module and other screens', 0, "import { navigateTo as routeTitles } from '../../navigation';"],
])('a screen importing %s breaks the layer rule %p times', async (_, count, code) => {
  const screens = "import { HomeScreen } from '../home/HomeScreen';";
  expect(await layerErrors('src/screens/devices/probe.ts', `${code}\n${screens}`)).toBe(count);
});

it.each([
  ['src/store/probe.ts', 1, "import { kvStore } from '../platform/kvstore';"],
  ['src/screens/portals/probe.tsx', 1, "import { credentialStore } from '../../platform/credentials';"],
  ['src/store/probe.test.ts', 1, "import { orderedStore } from '../platform/kvstore/orderedStore';"],
  ['src/store/storedValues.ts', 0, "import { kvStore } from '../platform/kvstore';"],
  ['src/store/storedCredentials.ts', 0, "import { credentialStore } from '../platform/credentials';"],
])('%s reaching a stored-value service directly breaks the rule %p times', async (filePath, count, code) => {
  const [result] = await eslint.lintText(`${code}\nexport const probe = [];\n`, { filePath });
  expect(result.messages.filter((m) => m.ruleId === 'no-restricted-imports')).toHaveLength(count);
});

it.each([
  [
    'src/screens/home/probe.ts',
    3,
    "export const s = { color: '#111', background: 'rgb(22,126,251)', marker: 'grey' };",
  ],
  ['src/components/probe.tsx', 1, "export const s = { color: '#fff' };"],
  ['src/app/probe.ts', 1, "export const s = { backgroundColor: 'white' };"],
  [
    'src/screens/home/probe.tsx',
    0,
    "import { palette } from '../../theme/palette';\nexport const s = { color: palette.text, name: 'Red' };",
  ],
  ['src/screens/home/probe.test.ts', 0, "export const expected = '#111';"],
])('%s breaks the palette rule %p times', async (filePath, count, code) => {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  expect(result.messages.filter((m) => m.ruleId === 'no-restricted-syntax')).toHaveLength(count);
});
