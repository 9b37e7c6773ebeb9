/** Render benchmarks run under the unit tests' setup (the fixture API over the wire, platform fakes). */
const base = require('../jest.config.js');

module.exports = { ...base, rootDir: '..', testMatch: ['<rootDir>/bench/**/*.bench.tsx'], testTimeout: 120000 };
