// CommonJS, so that the tests of the project's own rules (lint/) can load it in Jest.
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-config-prettier');

const layers = require('./lint/layers');
const noColourLiteral = require('./lint/noColourLiteral');
const sizeTokens = require('./lint/sizeTokens');
const sizes = require('./src/theme/sizes.json');

const tamsel = {
  rules: { 'no-colour-literal': noColourLiteral, 'size-tokens': sizeTokens, layers: layers.rule },
};

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      '.sandbox/',
      '.e2e/',
      '.e2e-slot*/',
      'test-results/',
      'playwright-report/',
      // Code that must fail the checks; its tests run the checkers on it.
      'src/navigation/fixtures/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // A leading underscore marks a private member, not a name that may go unused. A key
      // taken out of an object to keep the rest is used by that.
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  {
    files: [
      'sandbox/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      '*.config.*',
      'jest.*.js',
      'jest.setup.ts',
      'eslint.config.js',
      'lint/**',
    ],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures receive a callback named `use`; it is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/palette.ts', 'src/test/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { tamsel },
    rules: { 'tamsel/no-colour-literal': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/test/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { tamsel },
    rules: { 'tamsel/size-tokens': ['error', sizes] },
  },
  {
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    plugins: { tamsel },
    rules: { 'tamsel/layers': 'error' },
  },
  prettier,
);
