module.exports = {
  preset: 'jest-expo',
  moduleNameMapper: {
    '^(\\.\\./)+components/AppIcon$': '<rootDir>/test/fakes/icon.tsx',
    // d3's packages are ES modules, with a UMD build beside them that Jest runs as it is.
    '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
  },
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/web-build', '/dist/', '/bench/', '<rootDir>/.stryker-tmp/'],
  // The mutation sandbox is a copy of the project: its tests and package are not ours to find.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@react-native-async-storage/.*|@expo/react-native-action-sheet|react-native-.*))',
  ],
};
