// react-native-pdf's PDF engine ships its own libc++_shared.so beside React
// Native's, and Gradle refuses an app with two copies of one native library:
// the app's build.gradle picks the first of each. The same block, under the
// same marker, as the react-native-pdf config plugin of the Expo community
// wrote, which stopped following the SDK.
const { WarningAggregator, withAppBuildGradle } = require('expo/config-plugins');

// The helper that writes a marked, replaceable block, from the copy Expo's own config plugins use.
const { mergeContents } = require(
  require.resolve('@expo/config-plugins/build/utils/generateCode', { paths: [require.resolve('expo/package.json')] }),
);

const PACKAGING_OPTIONS = `
    packagingOptions {
        pickFirst 'lib/x86/libc++_shared.so'
        pickFirst 'lib/x86_64/libjsc.so'
        pickFirst 'lib/arm64-v8a/libjsc.so'
        pickFirst 'lib/arm64-v8a/libc++_shared.so'
        pickFirst 'lib/x86_64/libc++_shared.so'
        pickFirst 'lib/armeabi-v7a/libc++_shared.so'
    }
`;

function addPackagingOptions(src) {
  return mergeContents({
    tag: 'react-native-pdf-packaging-options',
    src,
    newSrc: PACKAGING_OPTIONS,
    // The first line inside the android { } block.
    anchor: /android(?:\s+)?\{/,
    offset: 1,
    comment: '//',
  }).contents;
}

module.exports = function withPdfPackaging(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language === 'groovy') {
      mod.modResults.contents = addPackagingOptions(mod.modResults.contents);
    } else {
      WarningAggregator.addWarningAndroid('withPdfPackaging', 'the app build.gradle is not Groovy: not changed');
    }
    return mod;
  });
};
module.exports.addPackagingOptions = addPackagingOptions;
