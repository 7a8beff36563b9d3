// Jest for the render measure only: the app's preset and setup, with bench/ as the only
// root, so `npm test` never runs a benchmark and this run never runs a test.
const app = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
};
