// Expo's Metro settings, with two changes:
// - the web build leaves out the phones' animation runtime. react-native-reanimated
//   (and react-native-worklets under it) is there for the keyboard library, which only
//   the phones load; react-native-gesture-handler requires it too when it is installed,
//   and takes an empty module for "not installed", as the web had before;
// - expo-sqlite's devtools client (run only in development) requires `expo/devtools`,
//   which would otherwise be bundled into every release build that holds the log's
//   SQLite store.
const { getDefaultConfig } = require('expo/metro-config');

const PHONES_ONLY = /^react-native-(reanimated|worklets)(\/|$)/;
const DEVELOPMENT_ONLY = new Set(['expo/devtools', '@expo/devtools']);

/** Resolves nothing for the development-only modules in a release bundle, and everything else as before. */
function withoutDevtools(upstream) {
  return (context, moduleName, platform) => {
    if (!context.dev && DEVELOPMENT_ONLY.has(moduleName)) return { type: 'empty' };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

/** Resolves nothing for the phones' animation runtime on the web. */
function withoutPhonesOnlyOnWeb(upstream) {
  return (context, moduleName, platform) => {
    if (platform === 'web' && PHONES_ONLY.test(moduleName)) return { type: 'empty' };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withoutPhonesOnlyOnWeb(withoutDevtools(config.resolver.resolveRequest));

module.exports = config;
module.exports.withoutDevtools = withoutDevtools;
