// Jest for the store bench only (npm run bench runs it): the unit tests' setup,
// so that src/platform/kvstore answers with the in-memory store.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/stores.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
