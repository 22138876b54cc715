// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');
const noRepeatedUserAction = require('./scripts/lint/no-repeated-user-action.cjs');

// Layers: core is the bottom, shared/ builds on core, mobile-app/ on both; the domain folder is the one
// part of core the reference server may use. Each zone lists every pattern for its files, because a later
// config object replaces the rule's options of an earlier one instead of adding to them.
const NOT_SHARED = {
  regex: '(^|/)shared(/|$)',
  message: 'core/ does not import shared/: move the code it needs into core.',
};
const NOT_MOBILE_APP = {
  regex: '(^|/)mobile-app(/|$)',
  message: 'Only mobile-app/ itself imports mobile-app/.',
};
const LAYER_RULE = 'no-restricted-imports';
const NOT_CONTAINERS = {
  regex: '(^|/)containers(/|$)',
  message: 'shared/components are presentational: a container uses a component, never the other way round.',
};
// Presentational means no data of its own: the route is read and data services are called by containers.
const NOT_THE_ROUTE = {
  regex: '^@angular/router$',
  importNames: ['ActivatedRoute', 'ActivatedRouteSnapshot'],
  message: 'shared/components get their data through inputs: a container reads the route.',
};
const NOT_A_DATA_SERVICE = {
  regex:
    '(^|/)core/(search|lemma|location|offline-copies|word-history|share|storage|analytics)/[^/]*(\\.service|-gateway|\\.resolver)$|(^|/)core/http/http-class$',
  message: 'shared/components get their data through inputs: a container calls the services that fetch it.',
};

module.exports = tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', '.angular/**', 'out-tsc/**', 'e2e/screenshots/**'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'vr', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'vr', style: 'kebab-case' }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-ignore': true, 'ts-nocheck': true, 'ts-expect-error': 'allow-with-description' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/core/**/*.ts'],
    rules: { [LAYER_RULE]: ['error', { patterns: [NOT_SHARED, NOT_MOBILE_APP] }] },
  },
  {
    // The search service uses the location services; the other way round would close a cycle.
    files: ['src/core/location/**/*.ts'],
    rules: {
      [LAYER_RULE]: [
        'error',
        {
          patterns: [
            NOT_SHARED,
            NOT_MOBILE_APP,
            // However deep the importing file sits, and whether the path climbs out of core/ first or not.
            {
              regex: '^(\\.\\./)+(core/)?search(/|$)|(^|/)core/search(/|$)',
              message: 'core/location does not import core/search; core/search uses it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Plain values and types, shared with the reference server, and the answer schemas they are inferred
    // from: nothing from outside the folder but the schema library.
    files: ['src/core/domain/**/*.ts'],
    rules: {
      [LAYER_RULE]: [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./|valibot$)',
              message: 'The domain folder imports only its own files and valibot: no framework, no other app folder.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/shared/**/*.ts'],
    rules: { [LAYER_RULE]: ['error', { patterns: [NOT_MOBILE_APP] }] },
  },
  {
    files: ['src/shared/components/**/*.ts'],
    ignores: ['src/shared/components/**/*.spec.ts', 'src/shared/components/**/*-test-setup.ts'],
    rules: {
      [LAYER_RULE]: ['error', { patterns: [NOT_MOBILE_APP, NOT_CONTAINERS, NOT_THE_ROUTE, NOT_A_DATA_SERVICE] }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-ignore': true, 'ts-nocheck': true, 'ts-expect-error': 'allow-with-description' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A browser test acts once and then waits for a state; it never presses again until something appears.
    files: ['e2e/**/*.ts'],
    plugins: { vandrel: { rules: { 'no-repeated-user-action': noRepeatedUserAction } } },
    rules: { 'vandrel/no-repeated-user-action': 'error' },
  },
  {
    // The build, start and native scripts run on Node as plain modules; `// @ts-check` and
    // scripts/tsconfig.json type-check them.
    files: ['scripts/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'module', globals: globals.node },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The reference server shares the wire values with the app, and nothing else.
    files: ['server/**/*.ts'],
    rules: {
      [LAYER_RULE]: [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)src/(?!core/domain/)(core|shared|mobile-app|environments|start-up)(/|$)',
              message: 'The server imports only src/core/domain/ from the app.',
            },
            { regex: '^@(angular|ionic|capacitor|ngx-translate)/', message: 'The server does not use app frameworks.' },
          ],
        },
      ],
    },
  },
);
