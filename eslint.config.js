// Lint for the app, the sample server, the tests and the scripts: the recommended JavaScript, TypeScript and
// Vue 3 rules, less the few that fight how this project names things and lays out its templates.
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

export default defineConfig(
  globalIgnores(['dist/', 'node_modules/', 'test-results/', 'public/']),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
    // TypeScript itself reports unknown names, as typescript-eslint does for .ts files.
    rules: { 'no-undef': 'off' },
  },
  {
    rules: {
      // A screen file is named by its page path: index.vue, my_order.vue.
      'vue/multi-word-component-names': 'off',
      // Props carry the server's and the screens' own field names, which are snake_case (back_fn, signin_today).
      'vue/prop-name-casing': 'off',
      // Templates keep short elements and their attributes on one line.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      // Templates are written as HTML: <img ...> and <div></div>; only components close themselves.
      'vue/html-self-closing': ['error', { html: { void: 'never', normal: 'never', component: 'always' }, svg: 'always', math: 'always' }],
      // A leading underscore marks a parameter or binding kept only for its place (it.each rows, setup(_props)).
      '@typescript-eslint/no-unused-vars': ['error', {
        argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_',
      }],
    },
  },
  {
    // A test mounts small components of its own beside the screen it tests.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
