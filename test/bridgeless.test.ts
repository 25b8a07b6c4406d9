/**
 * @jest-environment node
 */
// React Native 0.86 runs without the old bridge. Its UIManager keeps the old
// methods as stubs that only log an error and never call back
// (BridgelessUIManager.js), except those UIManager.js sends to Fabric itself. A
// library that calls a stub does nothing on a phone, silently: none of ours may.
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

const ROOT = join(__dirname, '..');
const RN = join(ROOT, 'node_modules/react-native/Libraries/ReactNative');

/** The bridgeless UIManager's methods whose whole body is the error, with a return at most. */
function stubbedMethods(source: string): string[] {
  const stub = /^\s*(\w+): \([\s\S]*?\)(?::[^=]+)? =>\s*{\s*raiseSoftError\('\1'\);\s*(?:return[^;]*;\s*)?}/gm;
  return [...source.matchAll(stub)].map((m) => m[1]);
}

/** The methods UIManager.js defines itself in front of the bridgeless ones (Fabric's own). */
function overriddenMethods(source: string): string[] {
  return [...source.matchAll(/^ {2}(\w+)\(/gm)].map((m) => m[1]);
}

/** The shipped JavaScript of a package: no tests, examples, native folders or nested packages. */
function scriptsOf(folder: string, found: string[] = []): string[] {
  for (const name of readdirSync(folder)) {
    if (/^(node_modules|__tests__|__mocks__|__fixtures__|example|examples|android|ios|docs)$/.test(name)) continue;
    const path = join(folder, name);
    if (statSync(path).isDirectory()) scriptsOf(path, found);
    else if (/\.(js|jsx|ts|tsx|mjs|cjs)$/.test(name) && !name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

const bridgeless = readFileSync(join(RN, 'BridgelessUIManager.js'), 'utf8');
const overridden = overriddenMethods(readFileSync(join(RN, 'UIManager.js'), 'utf8'));
const allStubs = stubbedMethods(bridgeless);
const stubs = allStubs.filter((name) => !overridden.includes(name));

describe('the bridgeless UIManager', () => {
  it('reads its stubs from React Native’s own source', () => {
    // The measures and commands are stubs too, but UIManager.js answers them through Fabric.
    expect(allStubs).toEqual(expect.arrayContaining(['measureInWindow', 'createView', 'setJSResponder']));
    expect(overridden).toEqual(expect.arrayContaining(['measure', 'measureInWindow', 'dispatchViewManagerCommand']));
    expect(stubs).toEqual(expect.arrayContaining(['createView', 'manageChildren', 'setJSResponder']));
    expect(stubs).not.toContain('measureInWindow');
  });

  it('is called by none of our dependencies', () => {
    const dependencies = Object.keys(require(join(ROOT, 'package.json')).dependencies).filter(
      (name) => name !== 'react-native',
    );
    const call = new RegExp(`UIManager\\s*(?:\\.\\s*(?:${stubs.join('|')})\\b|\\[\\s*['"](?:${stubs.join('|')})['"])`);
    const direct = /Libraries\/ReactNative\/(?:Paper|Bridgeless)UIManager/;
    const offenders = dependencies.flatMap((name) => {
      const folder = join(ROOT, 'node_modules', name);
      if (!existsSync(folder)) return [`${name}: not installed`];
      return scriptsOf(folder)
        .filter((path) => {
          const text = readFileSync(path, 'utf8');
          return call.test(text) || direct.test(text);
        })
        .map((path) => path.slice(ROOT.length + 1));
    });
    expect(offenders).toEqual([]);
  });
});
