const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const react_hooks = require('eslint-plugin-react-hooks');
const react_native = require('eslint-plugin-react-native');
const globals = require('globals');

module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e/', '.expo/', 'coverage/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': react_hooks, 'react-native': react_native },
    rules: {
      ...react_hooks.configs.recommended.rules,
      // Text outside <Text> crashes on the phone but not in the browser.
      'react-native/no-raw-text': ['error', { skip: ['Button'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'no-redeclare': ['error', { builtinGlobals: false }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx,js}', 'src/test/**', 'e2e/**', 'demo-server/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
);
