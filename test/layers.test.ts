/**
 * @jest-environment node
 */
// The layer rule must fire for a file, test files included, of every low
// module that reaches up into app/ or screens/, and stay quiet for a screen;
// the palette rule for a colour written out in a screen, a view or the shell.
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
  ruleFilter: ({ ruleId }) => ruleId === 'import/no-restricted-paths' || ruleId === 'no-restricted-syntax',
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

it('a screen may import the route table and other screens', async () => {
  expect(await layerErrors('src/screens/probe.ts', UPWARD)).toBe(0);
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
