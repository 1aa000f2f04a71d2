// Lint rules: the kit's recommended sets for Vue and TypeScript, the layering of src/ and no import cycle.
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'
import { layering } from './lint/layering.js'
import { noCycle } from './lint/cycles.js'
import { pressable } from './lint/pressable.js'

// the layering of src/ (table in lint/layers.js), no import cycle, and every tap target a control
const house = { rules: { layering, 'no-cycle': noCycle, pressable } }
const houseRules = {
  files: ['src/**/*.{ts,vue}'],
  plugins: { house },
  rules: { 'house/layering': 'error', 'house/no-cycle': 'error', 'house/pressable': 'error' },
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'test-results/**', 'src/types/kit-components.d.ts', 'tests/lint/fixtures/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // page names are route paths, fixed by the route table
      'vue/multi-word-component-names': 'off',
      // global component names are the ones the pages use in templates (navbar, vegoods, ...)
      'vue/component-definition-name-casing': 'off',
      // layout stays as written: no formatter runs over the templates
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
      // unused names are errors, except a leading underscore marks a deliberately unused one
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  houseRules,
  {
    files: ['tests/**/*.{ts,vue}'],
    rules: {
      // test files define small throw-away components beside the test that mounts them
      'vue/one-component-per-file': 'off',
    },
  },
)
