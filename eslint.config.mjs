// @ts-check
import eslint from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/** Unused names are faults, except the ones the code marks as kept on purpose. */
const unusedVars = [
  'error',
  // `_name` keeps a parameter a signature needs (an overridable hook, a typed fake); a rest
  // pattern's siblings are the fields it leaves out.
  { argsIgnorePattern: '^_', ignoreRestSiblings: true },
];

export default defineConfig([
  globalIgnores([
    'www/',
    'www-*/',
    '.angular/',
    'dist/',
    'out-tsc/',
    'coverage/',
    'test-results/',
    'playwright-report/',
  ]),
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: { '@typescript-eslint/no-unused-vars': unusedVars },
  },
  {
    // Template files and the inline templates the processor above hands on.
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended],
  },
  {
    files: ['**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: { 'no-unused-vars': unusedVars },
  },
  {
    // Its page.evaluate callbacks run in the browser.
    files: ['scripts/bench.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  // Last, so that no rule above argues with Prettier about layout.
  prettier,
]);
