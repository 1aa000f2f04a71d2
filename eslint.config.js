// Lint rules: the kit's recommended sets for Vue and TypeScript, and the layering of src/.
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

// who may import whom, top to bottom: a folder may import the folders below it, never above
const LAYERS = [
  ['pages'],
  ['features', 'components', 'composables'],
  ['domain', 'services'],
  ['platform', 'runtime'],
  ['types', 'app'],
]
const above = (i) => LAYERS.slice(0, i).flat()
const banned = (folders) => folders.flatMap((f) => [`@/${f}/*`, `@/${f}`])

const layering = LAYERS.flatMap((folders, i) =>
  folders.map((folder) => ({
    files: [`src/${folder}/**/*.{ts,vue}`],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          ...(i > 0 ? [{ group: banned(above(i)), message: `${folder}/ sits below these folders and must not import them` }] : []),
          { group: ['../*', '!./*'], message: 'import across folders with the @/ alias' },
          ...(folder === 'pages' ? [{ group: ['@/pages/*'], message: 'a page uses only its own parts; share through features/ or components/' }] : []),
          ...(folder === 'runtime' ? [{ group: ['@/app/*'], message: 'the runtime gets the app\u2019s tables handed over at start-up' }] : []),
          ...(folder === 'domain'
            ? [{ group: ['@/runtime/*', '!@/runtime/url', '@/platform/*', '@/services/*', '!@/services/decimals'], allowTypeImports: true, message: 'domain/ holds pure rules: no storage, requests or device' }]
            : []),
        ],
      }],
    },
  })),
)

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'test-results/**', 'src/types/kit-components.d.ts'] },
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
  ...layering,
  {
    files: ['tests/**/*.{ts,vue}'],
    rules: {
      // test files define small throw-away components beside the test that mounts them
      'vue/one-component-per-file': 'off',
    },
  },
)
