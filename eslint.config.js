// @ts-check
// Lint rules: ESLint's, typescript-eslint's and angular-eslint's recommended sets, with the
// template accessibility rules; plain Node scripts get the JavaScript set.
const { defineConfig } = require('eslint/config');
const js = require('@eslint/js');
const globals = require('globals');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** A leading "_" marks a parameter kept for its position (the query services' ignored argument). */
const unusedVars = {
  argsIgnorePattern: '^_',
  varsIgnorePattern: '^_',
  caughtErrorsIgnorePattern: '^_',
  ignoreRestSiblings: true,
};

module.exports = defineConfig(
  {
    ignores: [
      'android/',
      'ios/',
      'www/',
      'www-bench/',
      'bench/out/',
      'coverage/',
      '.angular/',
      'test-results/',
      'playwright-report/',
      'src/app/shell/menu-icons.ts',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', unusedVars],
      // The screens are declared in the lazily loaded NgModules that the route table names.
      '@angular-eslint/prefer-standalone': 'off',
      // Angular 22 made OnPush the default; the components keep the eager change detection they
      // were written and tested with (ChangeDetectionStrategy.Eager, set by the 22 migration).
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: ['e2e/**/*.ts', '*.config.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    rules: { '@typescript-eslint/no-unused-vars': ['error', unusedVars] },
  },
  {
    files: ['**/*.mjs', '**/*.cjs', '**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-unused-vars': ['error', unusedVars] },
  },
  {
    // Functions that the benchmarks hand to the browser run there.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
