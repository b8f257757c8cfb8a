// A small rule set on purpose: it guards the layering rules of the app and nothing else.
// Screens (pages and shared components) reach the browser only through src/platform/, and
// server HTML is shown only through SafeHtml.
import vue from 'eslint-plugin-vue';
import tsParser from '@typescript-eslint/parser';

const BROWSER = ['window', 'document', 'fetch', 'localStorage'];
const USE_PLATFORM = 'Screens reach the browser through a module of src/platform/.';

export default [
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.data/', 'components.d.ts'] },
  {
    files: ['**/*.{ts,mts,cts}'],
    languageOptions: { parser: tsParser, sourceType: 'module' },
  },
  // The plugin's base only wires up the .vue parser and the template comment directives.
  ...vue.configs['flat/base'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tsParser, sourceType: 'module' } },
    rules: { 'vue/no-v-html': 'error' },
  },
  {
    files: ['src/components/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['src/pages*/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER.map((name) => ({ name, message: USE_PLATFORM }))],
      'no-restricted-properties': ['error', ...BROWSER.map((property) => ({ object: 'globalThis', property, message: USE_PLATFORM }))],
    },
  },
  {
    // Screens call the typed functions of src/api/, never the server client itself.
    files: ['src/pages*/**/*.vue', 'src/components/**/*.vue'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '(^|/)common/net(/index)?$', message: 'Call a function of src/api/ instead.' }] }],
    },
  },
];
