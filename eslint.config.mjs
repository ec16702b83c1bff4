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

/** Shared pieces never reach up into the screens. */
const NO_PAGES = {
  regex: '(^|/)pages(/|$)',
  message:
    'Shared pieces import nothing from src/pages: what screens share lives in src/records, src/components or src/services.',
};
const OTHER_ROOM = "Another room's file: what rooms share lives in src/records, src/components or src/services.";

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
  {
    files: ['src/components/**/*.ts', 'src/services/**/*.ts', 'src/platform/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_PAGES] }] },
  },
  {
    files: ['src/records/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_PAGES,
            {
              regex: '^\\.\\./(app|components|platform)(/|$)',
              message: 'Records are types and rules: they sit below the components.',
            },
          ],
        },
      ],
    },
  },
  {
    // A screen's folder: its own files, its room's shared files, the shared layers, and other
    // screens' overlays (opened by class); pages open each other by name through RootNav.
    files: ['src/pages/*/*/**/*.ts'],
    // The dashboard hosts its tab pages.
    ignores: ['src/pages/core/dashboard/dashboard.page.ts', 'src/pages/core/dashboard/dashboard.page.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^\\.\\./\\.\\./(?!\\.\\.)', message: OTHER_ROOM },
            {
              regex: '^\\.\\./[^./][^/]*/(?!.*\\.(modal|popover)$)',
              message:
                "Another screen's file: pages open by name through RootNav; what screens share lives in the room or src/records.",
            },
          ],
        },
      ],
    },
  },
  {
    // A room's shared files reach into none of its screens.
    files: ['src/pages/*/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^\\.\\./(?!\\.\\.)', message: OTHER_ROOM },
            { regex: '^\\./[^/]+/', message: "A room's shared file imports none of its screens' files." },
          ],
        },
      ],
    },
  },
  // Last, so that no rule above argues with Prettier about layout.
  prettier,
]);
