/*
 * Builds one flat ESLint config in which entries apply from top to bottom and a later one
 * overrides an earlier one for the files both match. General rules come first, then the React hook
 * rules for `src`, then the blocks that keep browser globals and screen code out of the lower
 * layers. Test files ending in `.test.ts` are exempt from those last blocks.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The domain and store run under Node and in workers: no React, no screens, no
// browser globals. Browser behaviour reaches them only through src/platform ports.
const domainFolders = [
  'src/models/**',
  'src/database/**',
  'src/common/cloud/**',
  'src/common/http/**',
  'src/common/event/**',
  'src/common/equality/**',
  'src/common/shapes/**',
  'src/utils/**',
  'src/manager/**',
];

/**
 * Turns each name into the entry `no-restricted-globals` expects, all with one message. The rule
 * reports references to the global only, so a local variable called `location` is allowed.
 */
const browserGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'location',
  'history',
  'Notification',
  'alert',
  'confirm',
].map((name) => ({ name, message: 'Domain code reaches the browser only through a port in src/platform.' }));

/**
 * An entry with nothing but `ignores` excludes those paths from the whole config, while `ignores`
 * beside `files` narrows only its own entry.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dev-dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Texts, theme and device rules may use React, but read the browser (the
    // device language, the window, haptics) only through ports and src/app.
    files: ['src/l10n/**', 'src/common/theme/**', 'src/common/device/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    files: domainFolders,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'Domain code has no React.' },
            { group: ['**/modules/**', '**/common/widgets/**', '**/app/**'], message: 'Domain code imports nothing from screens or the app shell.' },
            { group: ['**/platform/*/web', '**/platform/*/web.ts', '**/platform/*/memory', '**/platform/*/node'], message: 'Domain code uses a port interface; src/app wires the implementation.' },
          ],
        },
      ],
    },
  },
);
