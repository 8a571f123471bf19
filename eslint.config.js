import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

const TIMER_MESSAGE =
  'a screen step after a delay goes through laterMixin (later, leaveAfter, backFromHere); a timer that is no screen step is kept and cleared, or says why in its disable comment'

/** `setTimeout(...)`, `window.setTimeout(...)`, `kit.setTimeout(...)`, `this.$kit.setTimeout(...)` */
function isTimerCall(node) {
  const c = node.callee
  if (c.type === 'Identifier') return c.name === 'setTimeout'
  if (c.type !== 'MemberExpression') return false
  return !c.computed && c.property.type === 'Identifier' && c.property.name === 'setTimeout'
}

const NAVIGATES = /\b(navigateBack|navigateTo|redirectTo|reLaunch|switchTab|backFromHere)\b/

/**
 * A timer is allowed without comment only when it is kept (so the component
 * can clear it) and its callback, written in place, opens or closes no
 * screen: a frame step, a rest after scrolling. Any other timer is a screen
 * step or could be one.
 */
function isBareTimer(node, source) {
  const kept = node.parent.type === 'AssignmentExpression' || node.parent.type === 'VariableDeclarator'
  if (!kept) return true
  const fn = node.arguments[0]
  if (!fn) return false
  if (fn.type !== 'ArrowFunctionExpression' && fn.type !== 'FunctionExpression') return false
  return NAVIGATES.test(source.getText(fn))
}

/** The project's own rules. */
const screenRules = {
  rules: {
    'no-bare-timer': {
      meta: { type: 'problem', schema: [], messages: { timer: TIMER_MESSAGE, reason: 'a disabled timer rule says why after "--"' } },
      create(context) {
        const source = context.sourceCode
        return {
          Program() {
            for (const comment of source.getAllComments()) {
              const text = comment.value.trim()
              if (!/^eslint-disable/.test(text) || !text.includes('screen/no-bare-timer')) continue
              const reason = text.split('--')[1]
              if (!reason || !reason.trim()) context.report({ loc: comment.loc, messageId: 'reason' })
            }
          },
          CallExpression(node) {
            if (isTimerCall(node) && isBareTimer(node, source)) context.report({ node, messageId: 'timer' })
          },
        }
      },
    },
  },
}

export default [
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'coverage/**', 'hybrid/**/dist/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-unused-expressions': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
      'no-console': 'off',
    },
  },
  {
    // a screen frame's record is the stack's own reactive state, not a value owned by a parent
    files: ['src/kit/ui/**'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    // screens reach the browser only through the kit
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/kit/**', 'src/**/*.test.ts', 'src/main.ts'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'use the kit (kit.request)' }, { name: 'localStorage', message: 'use the kit storage' }, { name: 'WebSocket', message: 'use the kit socket' }],
    },
  },
  {
    // a screen's delayed steps die with it: no bare timer in screens and their components
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/components/**/*.ts', 'src/components/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    plugins: { screen: screenRules },
    rules: {
      'screen/no-bare-timer': 'error',
      // charts and canvases draw at the device's pixel ratio: at 1 they look soft on a phone's screen
      'no-restricted-syntax': ['error', { selector: "Property[key.name='devicePixelRatio'][value.value=1]", message: "draw at the device's pixel ratio (leave the chart library its default)" }],
    },
  },
]
