/*
 * Lints the TypeScript and Vue sources: the recommended presets come first, then the parser setup
 * for .vue files, then the project's own rules.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

/**
 * Order matters, as a later entry overrides an earlier one for the same file; the rules object
 * must stay last to win over the presets.
 */
export default [
  { ignores: ['node_modules/', '**/dist/', '**/preview-dist/', 'dist-*/', '.tmp/', 'test-results/', 'playwright-report/', 'public/', 'bench/results/'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // global components keep their registered kebab-case names (m-page, currency-text)
      'vue/component-definition-name-casing': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
]
