// The list benchmark runs on its own config, so that `npm test` never picks it up.
const base = require('../../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
