// Jest for the store and report benches only (npm run bench runs them, one file
// at a time): the unit tests' setup, so that src/platform/kvstore answers with
// the in-memory store.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
