// @ts-check
// Lint of the whole repository: type-aware typescript-eslint rules for every TypeScript file (each
// file is typed by the tsconfig that owns it: the app's, e2e/, scripts/ or emulators/), angular-eslint
// for the app's components and their templates, accessibility rules included.
import { dirname, relative, resolve } from 'node:path';
import eslint from '@eslint/js';
import { defineConfig } from 'eslint/config';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const root = import.meta.dirname;

const app = `${root}/src/app`;

/**
 * The layers of src/app and who may import whom. `core/` imports no feature and no shared widget;
 * `shared/` (widgets and records that several features use) imports only core; a feature imports
 * core, shared and itself, plus the modules of other features listed here, and nothing else of
 * theirs. Every other folder of src/app is a feature, so a new one is checked from its first file.
 * The files at the top of src/app (the route tree, the app's config) assemble the features and may
 * import any.
 */
const LAYERS = {
  core: [],
  shared: ['core'],
};
/** The allowed feature → feature edges: payload types and helpers, never another feature's screens. */
const FEATURE_EDGES = {
  // A senator's profile says how often the senator voted as the signed-in citizen did.
  senators: ['your-senators/agreement', 'your-senators/agreement-reader'],
};

/** The layer (first folder under src/app) of an absolute path, or null outside src/app's folders. */
function layerOf(path) {
  const rel = relative(app, path);
  if (rel.startsWith('..') || !rel.includes('/')) return null;
  return rel.split('/')[0];
}

/** Whether a file of layer `from` may import the module at src/app/`target` of layer `to`. */
function allowed(from, to, target) {
  if (to === null || from === to) return true;
  const edges = FEATURE_EDGES[from] ?? [];
  if (edges.some((edge) => target === edge || target.startsWith(`${edge}.`))) return true;
  if (from in LAYERS) return LAYERS[from].includes(to);
  return to === 'core' || to === 'shared';
}

const boundaries = {
  rules: {
    imports: {
      meta: {
        type: 'problem',
        docs: { description: 'Keeps the layers of src/app apart (see LAYERS and FEATURE_EDGES).' },
        messages: {
          crossing:
            "'{{from}}' may not import '{{target}}': core imports no feature, shared imports only core, and a feature imports another only along FEATURE_EDGES in eslint.config.mjs.",
        },
        schema: [],
      },
      create(context) {
        const file = context.filename;
        const from = layerOf(file);
        if (from === null) return {};
        const check = (node) => {
          const specifier = node.source?.value;
          if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
          const abs = resolve(dirname(file), specifier);
          const to = layerOf(abs);
          const target = relative(app, abs);
          if (!allowed(from, to, target)) {
            context.report({ node: node.source, messageId: 'crossing', data: { from, target } });
          }
        };
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};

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
    plugins: { boundaries },
    rules: {
      'boundaries/imports': 'error',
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
