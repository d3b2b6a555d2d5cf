// Lint for the app, the sample server, the tests and the scripts: the recommended JavaScript, TypeScript and
// Vue 3 rules, less the few that fight how this project names things and lays out its templates.
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

// rpx becomes a share of the app's width in style sheets only (scripts/rpx.ts): in an inline style or
// a value bound from code the browser gets "120rpx", drops the whole declaration and says nothing.
const RPX = /(^|\d)\s*rpx\b/i
const noInlineRpx = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { inline: 'rpx is converted in style sheets only: move this length to the <style> block, or give it in px.' },
  },
  create(context) {
    const check = (node, text) => { if (RPX.test(text)) context.report({ node, messageId: 'inline' }) }
    const code = {
      Literal(node) { if (typeof node.value === 'string') check(node, node.value) },
      TemplateElement(node) { check(node, node.value.raw) },
    }
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return code
    return services.defineTemplateBodyVisitor({
      ...code,
      VAttribute(node) { if (!node.directive && node.key.name === 'style' && node.value) check(node, node.value.value) },
    }, code)
  },
}

// A tap must reach a keyboard and a screen reader too: a click handler belongs on a control, that is a
// <button>, a link with an address, a form field, or an element made one with v-tap (platform/control.ts).
// A dim behind a sheet is aria-hidden: Escape closes the sheet for the keyboard.
const NATIVE_CONTROLS = new Set(['button', 'a', 'input', 'select', 'textarea', 'summary'])
const clickOnControl = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { control: 'A click handler on <{{name}}> that is no control: use a <button>, or add v-tap (with a name if it shows no text).' },
  },
  create(context) {
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return {}
    const directive = (node, name) => node.startTag.attributes.find(a => a.directive && a.key.name.name === name)
    return services.defineTemplateBodyVisitor({
      VElement(node) {
        // Components are checked where they draw their root (and in the browser).
        if (/[A-Z-]/.test(node.rawName) || node.rawName === 'component' || node.rawName === 'template') return
        const click = node.startTag.attributes.find(a => a.directive && a.key.name.name === 'on' && a.key.argument?.name === 'click')
        if (!click || NATIVE_CONTROLS.has(node.rawName) || directive(node, 'tap')) return
        const hidden = node.startTag.attributes.find(a => !a.directive && a.key.name === 'aria-hidden' && a.value?.value === 'true')
        if (!hidden) context.report({ node: click, messageId: 'control', data: { name: node.rawName } })
      },
    })
  },
}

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
    files: ['src/**/*.vue', 'src/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { local: { rules: { 'no-inline-rpx': noInlineRpx, 'click-on-control': clickOnControl } } },
    rules: { 'local/no-inline-rpx': 'error', 'local/click-on-control': 'error' },
  },
  {
    // A test mounts small components of its own beside the screen it tests.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
