import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { configs as litConfigs } from 'eslint-plugin-lit';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'test-results/',
      'reports/',
      'playwright-report/',
      'screenshots/',
      'scratch/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  litConfigs['flat/recommended'],
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Each part of the tree is typed by its own project: the browser's, the build's, and the
      // one for tests, the bench, scripts and tool configs.
      parserOptions: {
        project: ['./tsconfig.json', './tooling/tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  // Plain JavaScript (this file, the scripts) has no types to check against.
  {
    files: ['**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  // The app itself reports nothing on the console; scripts and CI may. Build code runs only
  // under Node, so the app never imports it.
  {
    files: ['src/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(\\.\\./)+tooling/', message: 'tooling/ is Node-only; share through src/.' },
          ],
        },
      ],
    },
  },
);
