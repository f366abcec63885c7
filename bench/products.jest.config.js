// Runs the products benchmark with the app's Jest setup (jest-expo, React Native renderer).
const app = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/products.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
