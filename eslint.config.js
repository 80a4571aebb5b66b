/*
 * Sets up linting for the whole project: the recommended JavaScript, TypeScript and Vue rules come
 * first, then the project's own settings. For the same rule a later entry wins over an earlier
 * one, so the Vue rules switched off here must stay below the recommended set.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { oneWay } from './scripts/eslint-layers.js'

/**
 * An entry with nothing but `ignores` takes those folders out of linting altogether. Beside
 * `files`, as in the last entry, it narrows that entry only: a `.test.ts` file skips
 * `layers/one-way` but keeps the other rules.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-server/', 'dist-ssr/', 'data/', 'node_modules/', 'static/', 'coverage/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // Server HTML reaches v-html only through markHtml or the sanitising rich-text viewer.
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    ignores: ['**/*.test.ts', '**/test/**'],
    plugins: { layers: { rules: { 'one-way': oneWay } } },
    rules: { 'layers/one-way': 'error' },
  },
)
