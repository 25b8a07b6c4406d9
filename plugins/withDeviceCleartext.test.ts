/**
 * @jest-environment node
 */
// Runs the real prebuild into a scratch copy of the project and reads what our
// config plugins wrote into the native projects.
import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
let project = '';
/** The main manifests of the native libraries the build links, which Gradle merges into the app's. */
let libraryManifests: string[] = [];

/** The Android source folders autolinking finds (Expo modules and React Native libraries alike). */
function autolinkedAndroidManifests(cwd: string): string[] {
  const run = (args: string[]) => {
    const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
      cwd,
      encoding: 'utf8',
      timeout: 120_000,
    });
    if (result.status !== 0) throw new Error(`autolinking failed (${result.status}):\n${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  const expoModules = run(['resolve']) as { modules: Array<{ projects: Array<{ sourceDir: string }> }> };
  const reactNative = run(['react-native-config']) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const folders = new Set([
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap((d) =>
      d.platforms.android ? [d.platforms.android.sourceDir] : [],
    ),
  ]);
  if (folders.size === 0) throw new Error('autolinking found no Android library');
  return [...folders].map((folder) => join(folder, 'src/main/AndroidManifest.xml')).filter((path) => existsSync(path));
}

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'orvenna-prebuild-'));
  for (const entry of ['package.json', 'app.config.ts', 'tsconfig.json', 'plugins', 'assets']) {
    cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    encoding: 'utf8',
    timeout: 170_000,
  });
  if (result.status !== 0) throw new Error(`prebuild failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  libraryManifests = autolinkedAndroidManifests(project);
}, 180_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(project, path), 'utf8');
const androidSrc = 'android/app/src';

describe('Android, release configuration', () => {
  it('allows cleartext for exactly the two console addresses', () => {
    const xml = read(`${androidSrc}/main/res/xml/network_security_config.xml`);
    expect(xml).toMatch(/<base-config cleartextTrafficPermitted="false"\s*\/>/);
    const domainConfigs = [...xml.matchAll(/<domain-config([^>]*)>([\s\S]*?)<\/domain-config>/g)];
    expect(domainConfigs).toHaveLength(1);
    expect(domainConfigs[0][1]).toContain('cleartextTrafficPermitted="true"');
    const domains = [...domainConfigs[0][2].matchAll(/<domain([^>]*)>([^<]*)<\/domain>/g)].map((m) => [
      m[2].trim(),
      m[1].trim(),
    ]);
    expect(domains).toEqual([
      ['10.10.10.1', 'includeSubdomains="false"'],
      ['192.168.4.1', 'includeSubdomains="false"'],
    ]);
  });

  it('points the application at that configuration and allows no cleartext of its own', () => {
    const manifest = read(`${androidSrc}/main/AndroidManifest.xml`);
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(application).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(application).not.toContain('usesCleartextTraffic');
  });

  const permissionsOf = (manifest: string) => {
    const entries = [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)\/>/g)].map((m) => m[1]);
    const name = (attributes: string) => /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '';
    return {
      declared: entries.filter((a) => !a.includes('tools:node="remove"')).map(name),
      removed: entries.filter((a) => a.includes('tools:node="remove"')).map(name),
    };
  };
  const permissions = () => permissionsOf(read(`${androidSrc}/main/AndroidManifest.xml`));

  it('holds exactly these permissions once the libraries’ manifests are merged in', () => {
    // A new permission, from our configuration or a library, must be added here on purpose.
    const { declared, removed } = permissions();
    const fromLibraries = libraryManifests.flatMap((path) => permissionsOf(readFileSync(path, 'utf8')).declared);
    expect(libraryManifests.some((path) => path.includes('react-native-wifi-reborn'))).toBe(true);
    const merged = new Set([...declared, ...fromLibraries].filter((p) => !removed.includes(p)));
    expect([...merged].sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CHANGE_NETWORK_STATE',
      'android.permission.CHANGE_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.INTERNET',
      // The reminders: shown, and set again after a restart of the phone. No exact alarms.
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.WAKE_LOCK',
    ]);
    expect(removed).toContain('android.permission.VIBRATE');
  });

  it('asks for both location permissions and the Wi-Fi ones, and for nothing nearby', () => {
    const { declared } = permissions();
    expect(declared).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CHANGE_WIFI_STATE',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.CHANGE_NETWORK_STATE',
      ]),
    );
    expect(declared).not.toContain('android.permission.NEARBY_WIFI_DEVICES');
  });

  it('declares no storage or overlay permission, and strips the libraries’ ones from the merged manifest', () => {
    const { declared, removed } = permissions();
    const unwanted = [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ];
    expect(declared.filter((p) => unwanted.includes(p) || /STORAGE|MEDIA_/.test(p))).toEqual([]);
    expect(removed).toEqual(expect.arrayContaining(unwanted));
  });

  it('picks the first of each doubled native library of the PDF engine, once, inside the android block', () => {
    const gradle = read('android/app/build.gradle');
    const blocks = [
      ...gradle.matchAll(
        /^android \{\n\/\/ @generated begin react-native-pdf-packaging-options[^\n]*\n([\s\S]*?)\/\/ @generated end/gm,
      ),
    ];
    expect(blocks).toHaveLength(1);
    expect(gradle.match(/@generated begin react-native-pdf-packaging-options/g)).toHaveLength(1);
    expect(blocks[0][1]).toMatch(/^\s*packagingOptions \{[^{}]*\}\s*$/);
    const picked = [...blocks[0][1].matchAll(/pickFirst '([^']+)'/g)].map((m) => m[1]);
    expect(picked).toEqual([
      'lib/x86/libc++_shared.so',
      'lib/x86_64/libjsc.so',
      'lib/arm64-v8a/libjsc.so',
      'lib/arm64-v8a/libc++_shared.so',
      'lib/x86_64/libc++_shared.so',
      'lib/armeabi-v7a/libc++_shared.so',
    ]);
  });

  it('keeps the open configuration to the debug source set', () => {
    expect(read(`${androidSrc}/debug/res/xml/network_security_config.xml`)).toContain(
      'cleartextTrafficPermitted="true"',
    );
  });
});

describe('iOS', () => {
  const infoPlist = () => {
    const dir = ['ios/Orvenna', 'ios/orvenna'].find((d) => existsSync(join(project, d, 'Info.plist')));
    return { dir: dir!, info: plist.parse(read(`${dir}/Info.plist`)) as Record<string, unknown> };
  };

  it('excepts only the two addresses and the local network from App Transport Security', () => {
    const { info } = infoPlist();
    expect(info.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      // Development builds load their bundle from the development machine's LAN address.
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: {
        '10.10.10.1': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        '192.168.4.1': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
  });

  it('explains the local-network and location use', () => {
    const { info } = infoPlist();
    expect(info.NSLocalNetworkUsageDescription).toEqual(expect.stringMatching(/\S/));
    expect(info.NSLocationWhenInUseUsageDescription).toEqual(expect.stringMatching(/\S/));
  });

  it('says what the local network is for and what refusing it costs', () => {
    const { info } = infoPlist();
    expect(info.NSLocalNetworkUsageDescription).toMatch(/console/);
    expect(info.NSLocalNetworkUsageDescription).toMatch(/Without local network access/);
  });

  it('asks for no Face ID use', () => {
    const { info } = infoPlist();
    expect(info).not.toHaveProperty('NSFaceIDUsageDescription');
  });

  it('carries the Hotspot Configuration entitlement', () => {
    const { dir } = infoPlist();
    const entitlements = plist.parse(read(`${dir}/Orvenna.entitlements`)) as Record<string, unknown>;
    expect(entitlements['com.apple.developer.networking.HotspotConfiguration']).toBe(true);
  });

  it('carries no push entitlement: the reminders are local', () => {
    const { dir } = infoPlist();
    const entitlements = plist.parse(read(`${dir}/Orvenna.entitlements`)) as Record<string, unknown>;
    expect(entitlements).not.toHaveProperty('aps-environment');
  });
});

describe('addresses the app asks about before opening', () => {
  it('are declared to Android as viewable schemes', () => {
    const manifest = read(`${androidSrc}/main/AndroidManifest.xml`);
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    for (const scheme of ['tel', 'mailto', 'https']) {
      const intent = new RegExp(
        `<intent>\\s*<action android:name="android.intent.action.VIEW"/>(\\s*<category [^>]*/>)?\\s*<data android:scheme="${scheme}"/>`,
      );
      expect(queries).toMatch(intent);
    }
  });

  it('are declared to iOS as query schemes', () => {
    const info = plist.parse(read('ios/Orvenna/Info.plist')) as { LSApplicationQueriesSchemes?: string[] };
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['tel', 'telprompt', 'mailto']));
  });
});

describe('the Wi-Fi library as installed', () => {
  // Unquoted, the property names read as the Android block's own (unset) values,
  // so the library silently compiled against API 31 whatever the app's SDK.
  it("reads the app's SDK versions by name (our patch applied at install)", () => {
    const gradle = readFileSync(join(ROOT, 'node_modules/react-native-wifi-reborn/android/build.gradle'), 'utf8');
    const reads = [...gradle.matchAll(/safeExtGet\(([^,]+),/g)].map((m) => m[1].trim());
    expect(reads.filter((read) => read !== 'prop')).toEqual([
      "'compileSdkVersion'",
      "'minSdkVersion'",
      "'targetSdkVersion'",
    ]);
  });
});
