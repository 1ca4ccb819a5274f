const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports run downward only: routes → screen folders → data/ → core/ → engine/.
// The kit in ui/ knows no domain: it takes plain values and imports no engine/.
// The match views of analysis/ are shared by the dashboard's day views; no other
// screen folder reaches into another one.
const SCREENS = ['./account', './analysis', './dashboard', './support'];
const LAYERS = [
  { target: './engine', from: ['./app', ...SCREENS, './data', './core', './ui'] },
  { target: './core', from: ['./app', ...SCREENS, './data'] },
  { target: './ui', from: ['./app', ...SCREENS, './data', './engine'] },
  { target: './data', from: ['./app', ...SCREENS] },
  { target: './account', from: ['./app', './analysis', './dashboard', './support'] },
  { target: './analysis', from: ['./app', './account', './dashboard', './support'] },
  { target: './dashboard', from: ['./app', './account', './support'] },
  { target: './support', from: ['./app', './account', './dashboard'] },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'e2e/artifacts/*', 'node_modules/*'] },
  {
    files: ['{engine,core,ui,data,account,analysis,dashboard,support}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYERS }] },
  },
  {
    // engine/ is plain TypeScript: no React, no platform module.
    files: ['engine/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['react', 'react-*', 'react/*', 'expo', 'expo-*', '@expo/*', '@shopify/*', 'swr'] }],
    },
  },
]);
