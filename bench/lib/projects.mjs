// The builds the bench measures: the app (scripts/build-web.mjs), a blank Expo
// app and a store harness, both made as throw-away projects in the temp folder
// whose node_modules is a link to ours, exported with the app's own flags.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { simulatorSettings } from '../../fieldsim/settings.mjs';
import { buildWeb } from '../../scripts/build-web.mjs';

export const REPO = resolve(import.meta.dirname ?? new URL('.', import.meta.url).pathname, '../..');
// One folder per checkout, so that two worktrees' benches never share builds.
const CHECKOUT = createHash('sha1').update(REPO).digest('hex').slice(0, 8);
export const WORK = join(tmpdir(), `orvenna-bench-${process.getuid?.() ?? 'user'}-${CHECKOUT}`);

const BABEL = `module.exports = function (api) {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n`;

function project(name, files, webName) {
  const dir = join(WORK, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(REPO, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: `orvenna-bench-${name}`, version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  );
  // The app's web settings (app.config.ts): Metro, one single-page bundle.
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify(
      { expo: { name: webName, slug: name, userInterfaceStyle: 'light', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
  );
  writeFileSync(join(dir, 'babel.config.js'), BABEL);
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
  return dir;
}

/** `npx expo export -p web` as scripts/build-web.mjs runs it (same env flags, own Metro cache). */
function exportWeb(dir, out, options = {}) {
  exportFor('web', dir, out, options);
}

function exportFor(platform, dir, out, { args = [], env: extraEnv = {} } = {}) {
  const cache = join(WORK, `metro-cache-${out.split('/').pop()}`);
  mkdirSync(cache, { recursive: true });
  const env = { ...process.env, ...extraEnv, EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: cache };
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out, '--clear', ...args], {
    cwd: dir,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0)
    throw new Error(`${platform} export of ${dir} failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
}

export const BLANK_TEXT_ID = 'blank-text';

/** One Text on a View, registered by index.js. */
export function buildBlank(out) {
  const dir = project(
    'blank',
    {
      'App.js': `import { Text, View } from 'react-native';\n\nexport default function App() {\n  return (\n    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>\n      <Text testID="${BLANK_TEXT_ID}">Open up App.js to start working on your app!</Text>\n    </View>\n  );\n}\n`,
      'index.js': `import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n`,
    },
    'Blank',
  );
  exportWeb(dir, out);
}

export const BLANK_PRESS_ID = 'blank-press';
export const BLANK_SHOWN_ID = 'blank-shown';

/**
 * The blank app with one press: a Pressable whose press shows (and the next
 * hides) a second Text. The floor of a press on this machine, timed beside each
 * of the app's presses; the start-up blank above stays the bare template.
 */
export function buildBlankPress(out) {
  const dir = project(
    'blank-press',
    {
      'App.js': [
        `import { useState } from 'react';`,
        `import { Pressable, Text, View } from 'react-native';`,
        ``,
        `export default function App() {`,
        `  const [shown, setShown] = useState(false);`,
        `  return (`,
        `    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>`,
        `      {shown ? <Text testID="${BLANK_SHOWN_ID}">Opened</Text> : null}`,
        `      <Pressable testID="${BLANK_PRESS_ID}" onPress={() => setShown((s) => !s)} style={{ padding: 20 }}>`,
        `        <Text>Open up App.js to start working on your app!</Text>`,
        `      </Pressable>`,
        `    </View>`,
        `  );`,
        `}`,
        ``,
      ].join('\n'),
      'index.js': `import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n`,
    },
    'Blank press',
  );
  exportWeb(dir, out);
}

export const NAVIGATOR_SCREENS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'];
export const NAVIGATOR_PRESS_ID = 'nav-Eight';
export const NAVIGATOR_SHOWN_ID = 'nav-shown-Eight';

/**
 * The second reference of a first press: a blank app with React Navigation's
 * native stack (our version) and eight screens, a home of eight Pressables
 * that each push one; a pushed screen shows one Text.
 */
export function buildBlankNavigator(out) {
  const dir = project(
    'blank-navigator',
    {
      'App.js': [
        `import { NavigationContainer } from '@react-navigation/native';`,
        `import { createNativeStackNavigator } from '@react-navigation/native-stack';`,
        `import { Pressable, Text, View } from 'react-native';`,
        ``,
        `const NAMES = ${JSON.stringify(NAVIGATOR_SCREENS)};`,
        `const Stack = createNativeStackNavigator();`,
        ``,
        `function Home({ navigation }) {`,
        `  return (`,
        `    <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap' }}>`,
        `      {NAMES.map((name) => (`,
        `        <Pressable key={name} testID={'nav-' + name} onPress={() => navigation.navigate(name)}`,
        `          style={{ width: '50%', height: 120, alignItems: 'center', justifyContent: 'center' }}>`,
        `          <Text>{name}</Text>`,
        `        </Pressable>`,
        `      ))}`,
        `    </View>`,
        `  );`,
        `}`,
        ``,
        `function Shown({ route }) {`,
        `  return (`,
        `    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>`,
        `      <Text testID={'nav-shown-' + route.name}>{route.name}</Text>`,
        `    </View>`,
        `  );`,
        `}`,
        ``,
        `export default function App() {`,
        `  return (`,
        `    <NavigationContainer>`,
        `      <Stack.Navigator>`,
        `        <Stack.Screen name="Home" component={Home} />`,
        `        {NAMES.map((name) => <Stack.Screen key={name} name={name} component={Shown} />)}`,
        `      </Stack.Navigator>`,
        `    </NavigationContainer>`,
        `  );`,
        `}`,
        ``,
      ].join('\n'),
      'index.js': `import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n`,
    },
    'Blank navigator',
  );
  exportWeb(dir, out);
}

/**
 * What the web build's service worker precaches: the files of its precache
 * list (in sw.js) and their bytes; null without a worker.
 */
export function precacheOf(out) {
  const worker = join(out, 'sw.js');
  if (!existsSync(worker)) return null;
  const text = readFileSync(worker, 'utf8');
  const urls = [...text.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]);
  let bytes = 0;
  for (const url of urls) {
    const file = join(out, decodeURIComponent(url.split('?')[0]).replace(/^\//, ''));
    if (existsSync(file)) bytes += statSync(file).size;
  }
  return { files: urls.length, bytes };
}

/**
 * A page that imports the app's real store modules and its web key-value store
 * (bench/scenarios/*.ts) and offers their timing to the bench as `window.__benchRun(reps)`.
 * Only scenarios whose store module exists are bundled.
 */
export function buildStoreHarness(out, scenarios) {
  const file = (name) => JSON.stringify(join(REPO, 'bench', 'scenarios', name));
  const imports = scenarios.map((s) => `import { ${s.name} } from ${file(`${s.name}.ts`)};`).join('\n');
  const dir = project(
    'harness',
    {
      'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');\n\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(join(REPO, 'src'))}, ${JSON.stringify(join(REPO, 'bench'))}];\nmodule.exports = config;\n`,
      'index.js': [
        `import { registerRootComponent } from 'expo';`,
        `import { Text } from 'react-native';`,
        `import { timeScenarios } from ${file('timing.ts')};`,
        imports,
        ``,
        `const scenarios = { ${scenarios.map((s) => s.name).join(', ')} };`,
        `window.__benchRun = (reps) => timeScenarios(scenarios, reps, () => performance.now());`,
        ``,
        `registerRootComponent(() => <Text testID="harness-ready">ready</Text>);`,
        ``,
      ].join('\n'),
    },
    'Store harness',
  );
  exportWeb(dir, out);
}

export function buildApp(port, out) {
  buildWeb({ port, out });
}

/**
 * The same two exports again with `--dump-sourcemap`, for the bundle map only
 * (the measured builds stay without it).
 */
export function buildMaps(port, outApp, outBlank) {
  exportWeb(REPO, outApp, { args: ['--dump-sourcemap'], env: simulatorSettings(`http://127.0.0.1:${port}`) });
  exportWeb(join(WORK, 'blank'), outBlank, { args: ['--dump-sourcemap'] });
}

/**
 * The Android exports of the app and of the blank app (the blank's project must
 * exist: buildBlank), and both again as plain JavaScript with source maps, for
 * their package map.
 */
export function buildAndroid(outApp, outBlank) {
  const mapped = { args: ['--no-bytecode', '--dump-sourcemap'] };
  exportFor('android', REPO, outApp);
  exportFor('android', join(WORK, 'blank'), outBlank);
  exportFor('android', REPO, `${outApp}-map`, mapped);
  exportFor('android', join(WORK, 'blank'), `${outBlank}-map`, mapped);
}

export function haveBuild(out) {
  return existsSync(join(out, 'index.html')) || existsSync(join(out, 'metadata.json'));
}
