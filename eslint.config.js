// CommonJS, so that the tests of the project's own rules (lint/) can load it in Jest.
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-config-prettier');

const { layerConfigs } = require('./lint/layers');
const noColourLiteral = require('./lint/noColourLiteral');
const sizeTokens = require('./lint/sizeTokens');
const sizes = require('./src/theme/sizes.json');

const tamsel = { rules: { 'no-colour-literal': noColourLiteral, 'size-tokens': sizeTokens } };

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
      'src/navigation/fixtures/untypedActions.tsx',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  {
    // The library's action creators take any route name and any params: the app navigates by
    // the navigation's own methods, which the route table types. Actions without a route stay.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'MemberExpression[object.name=/^(StackActions|CommonActions)$/][property.name=/^(push|replace|popTo|navigate|navigateDeprecated|preload|reset)$/]',
          message:
            'Navigate with useAppNavigation() (push, replace, navigate, popTo, reset): it checks the route name and params.',
        },
      ],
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
  ...layerConfigs,
  prettier,
);
