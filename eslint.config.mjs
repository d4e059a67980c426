// @ts-check
// Lint of the whole repository: type-aware typescript-eslint rules for every TypeScript file (each
// file is typed by the tsconfig that owns it: the app's, e2e/, scripts/ or emulators/), angular-eslint
// for the app's components and their templates, accessibility rules included.
import { existsSync } from 'node:fs';
import eslint from '@eslint/js';
import { defineConfig } from 'eslint/config';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const root = import.meta.dirname;

// The emulators get their own tsconfig; until it exists their files have no project to be typed by.
const emulatorsTyped = existsSync(`${root}/emulators/tsconfig.json`);
if (!emulatorsTyped) console.warn('eslint: emulators/tsconfig.json not found, emulators/ skipped');

export default defineConfig(
  {
    ignores: [
      'dist/',
      'out-tsc/',
      'reports/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      '.angular/',
      'android/',
      'ios/',
      'public/',
      ...(emulatorsTyped ? [] : ['emulators/']),
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: root },
    },
    rules: {
      // Loose equality only where the code says so (and for null, which covers undefined).
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      // A `let` that a closure reads before its one assignment cannot become a `const` there.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            // node:test registers a test or suite; the runner awaits it, not the caller.
            {
              from: 'package',
              package: 'node:test',
              name: [
                'test',
                'it',
                'describe',
                'suite',
                'before',
                'after',
                'beforeEach',
                'afterEach',
              ],
            },
            // A screen moves on or shows a toast and goes on: nothing waits for either to settle.
            {
              from: 'package',
              package: '@ionic/angular',
              name: ['navigateRoot', 'navigateForward', 'navigateBack'],
            },
            {
              from: 'file',
              path: 'src/app/core/common/common.service.ts',
              name: ['toast', 'toogleNotifications'],
            },
          ],
        },
      ],
      // A leading underscore marks a parameter a signature requires but the body does not read;
      // a field named beside a rest element is left out of the copy on purpose.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // Each of these belongs to one part's tsconfig, outside the tree the project service looks up.
    files: ['playwright.config.ts'],
    languageOptions: { parserOptions: { projectService: false, project: 'e2e/tsconfig.json' } },
  },
  {
    files: ['capacitor.config.ts'],
    languageOptions: { parserOptions: { projectService: false, project: 'scripts/tsconfig.json' } },
  },
  {
    files: ['**/*.test.ts', 'src/testing/**/*.ts'],
    rules: {
      // Fakes of asynchronous services are written `async () => value`, the shape of the real API.
      '@typescript-eslint/require-await': 'off',
      // expect(fake.method) hands a spy to the matcher, which never calls it.
      '@typescript-eslint/unbound-method': 'off',
      // Asymmetric matchers (expect.objectContaining, expect.any) and records read back with
      // JSON.parse are typed any; the assertions themselves check their shape.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      // Playwright reads a fixture's dependencies from its first parameter's pattern: `{}` says none.
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
    },
  },
  {
    files: ['emulators/**/*.test.ts'],
    rules: {
      // These tests read the emulators' JSON answers untyped and assert their shape field by field:
      // typing each answer would restate the very contract the test checks.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      // A native plugin is a proxy that answers every property, `then` included: handed to a
      // promise as its value, it makes the promise wait for ever (core/native/adapters.test.ts).
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='then'][callee.object.type='ImportExpression'][callee.object.source.value=/capacitor|capawesome/] > ArrowFunctionExpression[body.type='MemberExpression']",
          message:
            "A plugin must not be a promise's value: destructure it in an async function, or hold it in an object.",
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },
);
