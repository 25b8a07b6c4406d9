// Declares the addresses the app asks the phone about before opening them
// (dialer, mail, browser): without this, Android 11+ and iOS answer "cannot
// open" to Linking.canOpenURL for apps that never said they would ask.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_SCHEMES = ['tel', 'mailto', 'https'];
const IOS_SCHEMES = ['tel', 'telprompt', 'mailto'];

function withAndroidQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    const intents = (queries.intent ??= []);
    for (const scheme of ANDROID_SCHEMES) {
      const present = intents.some(
        (intent) =>
          intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
          intent.data?.some((d) => d.$['android:scheme'] === scheme),
      );
      if (!present) {
        intents.push({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    return mod;
  });
}

function withIosQueries(config) {
  return withInfoPlist(config, (mod) => {
    const schemes = new Set(mod.modResults.LSApplicationQueriesSchemes ?? []);
    for (const scheme of IOS_SCHEMES) schemes.add(scheme);
    mod.modResults.LSApplicationQueriesSchemes = [...schemes];
    return mod;
  });
}

module.exports = function withAddressQueries(config) {
  return withIosQueries(withAndroidQueries(config));
};
