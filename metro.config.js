// Expo's Metro configuration, with one change: expo-sqlite's devtools client
// (run only in development) requires `expo/devtools`, which would otherwise be
// bundled into every release build that holds the log's SQLite store.
const { getDefaultConfig } = require('expo/metro-config');

const DEVELOPMENT_ONLY = new Set(['expo/devtools', '@expo/devtools']);

/** Resolves nothing for the development-only modules in a release bundle, and everything else as before. */
function withoutDevtools(upstream) {
  return (context, moduleName, platform) => {
    if (!context.dev && DEVELOPMENT_ONLY.has(moduleName)) return { type: 'empty' };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withoutDevtools(config.resolver.resolveRequest);

module.exports = config;
module.exports.withoutDevtools = withoutDevtools;
