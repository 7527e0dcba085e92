/*
 * Sets the lint rules of the whole project as an ordered list of blocks, where a later block
 * overrides an earlier one for the files both match. The shared presets come first, then the
 * project's own limits: which folders may touch phone plugins, browser globals and test support,
 * and which may import which. The import limits are built from the pattern lists below, while the
 * floor order is handed as an option to the project's own plugin.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import norva from './eslint/norva.js';

// Test support and the test runner stay out of what ships.
const testOnly = [
  {
    group: ['**/testing', '**/testing/*', 'vitest', '@vitest/*', '@vue/test-utils'],
    message: 'Production code does not import test support (src/testing) or the test runner.',
  },
];
/**
 * Goes only into the rules for code outside src/platform; the block for src/platform leaves it
 * out, which is what lets that folder import the plugins.
 */
const phonePlugins = [
  {
    group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'],
    message: 'Phone plugins are reached through src/platform only.',
  },
];

// The floors of the house, top first (../shared/DESIGN.md, "Layout"): a file imports only from its
// own folder and from the floors below it, so nothing below the roof imports src/app. Folders on
// one floor do not import each other. Pages stand on the controllers they bind to.
export const FLOORS = [
  ['src/main.ts'],
  ['src/boot.ts'],
  ['src/App.vue'],
  ['src/app'],
  ['src/templates'],
  ['src/controllers'],
  ['src/services'],
  ['src/net'],
  ['src/nucleo'],
  ['src/platform', 'src/extensiones', 'src/theme'],
];

/**
 * Both pattern lists sit in one entry because a second setting of the same rule replaces the first
 * instead of adding to it.
 */
const platformOnly = {
  'no-restricted-imports': ['error', { patterns: [...phonePlugins, ...testOnly] }],
  'no-restricted-globals': [
    'error',
    { name: 'setTimeout', message: 'Use the platform timers.' },
    { name: 'setInterval', message: 'Use the platform timers.' },
    { name: 'fetch', message: 'Use the platform HTTP client.' },
    { name: 'localStorage', message: 'Use the platform stores.' },
  ],
};

/**
 * The first object holds nothing but `ignores`, which makes it apply to the whole run; with
 * another key beside it, it would limit that one block only. The `off` entries must stay after the
 * Vue preset, which would otherwise turn those rules on again. The src/platform block sets
 * `no-restricted-imports` afresh with the test patterns alone.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-phone/**',
      'node_modules/**',
      'sandbox/data/**',
      'test-results/**',
      'artifacts/**',
      'public/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-deprecated-slot-attribute': 'off',
      'vue/one-component-per-file': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/testing/**', 'src/**/*.test.ts'],
    rules: platformOnly,
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'sandbox/**/*.ts', 'build/**/*.ts'],
    plugins: { norva },
    rules: { 'norva/import-cycle': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/testing/**', 'src/**/*.test.ts'],
    plugins: { norva },
    rules: { 'norva/floors': ['error', { floors: FLOORS }] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: testOnly }] },
  },
);
