// Expo's Metro settings, with one change: the web build leaves out the phones'
// animation runtime. react-native-reanimated (and react-native-worklets under
// it) is there for the keyboard library, which only the phones load;
// react-native-gesture-handler requires it too when it is installed, and takes
// an empty module for "not installed", as the web had before.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const PHONES_ONLY = /^react-native-(reanimated|worklets)(\/|$)/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && PHONES_ONLY.test(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
