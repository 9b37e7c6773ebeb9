const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const importZones = require('./eslint.zones');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist.*/*', 'public/*', 'e2e-output/*', 'node_modules/*'] },
  {
    // The app is not compiled by the React Compiler; React Native's Animated idiom reads refs in
    // render and screens reset local state from effects.
    rules: { 'react-hooks/refs': 'off', 'react-hooks/set-state-in-effect': 'off' },
  },
  {
    // Tests capture a hook's value from inside a probe component.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react-hooks/globals': 'off' },
  },
  ...importZones,
]);
