// Runs the home soak with the app's Jest setup, in one process so that --expose-gc reaches it.
const app = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/home-soak.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
