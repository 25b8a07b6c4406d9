// Mutation testing of the rules and the stores (npm run mutate). Slow, so not
// part of npm test; it reports the mutants no test kills and fails on no score.
// Runs are incremental: mutants whose code and tests did not change since the
// last run keep their result (reports/mutation/incremental.json, not in git).

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner', './scripts/stryker-log-texts.mjs'],
  ignorers: ['logTexts'],
  jest: { projectType: 'custom', configFile: 'jest.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/logic/**/*.ts',
    'src/store/**/*.ts',
    // Where the data is kept and what reads it back: the per-key order of the
    // store, the sealed logins, the offline documents and the web addresses.
    'src/platform/kvstore/orderedStore.ts',
    'src/platform/kvstore/keyQueue.ts',
    'src/platform/kvstore/writtenMarks.ts',
    'src/platform/credentials/webCryptoStore.ts',
    'src/platform/credentials/indexedDbRecords.ts',
    'web/documentCache.js',
    'src/app/linking.web.ts',
    '!src/**/*.test.ts',
  ],
  ignorePatterns: ['web-build*', 'dist', 'e2e/artifacts', 'bench/results', 'android', 'ios', 'coverage'],
  // The service worker's scripts are plain JavaScript, parsed with the project's
  // Babel configuration alone: Stryker's own plugin list clashes with Expo's.
  mutator: { plugins: [] },
  checkers: [],
  incremental: true,
  incrementalFile: 'reports/mutation/incremental.json',
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  thresholds: { high: 100, low: 0, break: null },
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
};

export default config;
