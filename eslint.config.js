// Lint: the recommended sets of the language, the type layer and the framework. Template layout
// (line breaks, attribute wrapping) is left to the writer; widget tags and listeners have one casing.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

export default [
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'bench/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      // The type check knows the globals of each environment.
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      'vue/component-name-in-template-casing': ['error', 'kebab-case', { registeredComponentsOnly: false }],
      'vue/v-on-event-hyphenation': ['error', 'always', { autofix: true }],
      'vue/attribute-hyphenation': ['error', 'always'],
      // Widget and page names are the system's own ("star", "My", "choose_spec").
      'vue/multi-word-component-names': 'off',
      // Props carry the system's own names (`show_spec`, `is_shop_leader`).
      'vue/prop-name-casing': 'off',
      // Shared page logic is written as mixins beside the pages.
      'vue/one-component-per-file': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
    },
  },
  {
    files: ['**/*.test.ts', 'tests/**', 'e2e/**', 'bench/**', 'gateway/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
]
