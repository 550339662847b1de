import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';

/**
 * Keeps a folder of src/ from importing the folders it must not know. Imports are relative, so a
 * pattern is made for each depth of file below the folder: from src/<layer>/a/b.ts, "../../x/"
 * is src/x/.
 */
function layer(name, forbidden, why) {
  return [1, 2, 3, 4].map((depth) => ({
    files: [`src/${name}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
    // A test may bring layers together to check how they meet.
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./){${depth}}(${forbidden.join('|')})(/|$)`,
              message: `src/${name}/ ${why}`,
            },
          ],
        },
      ],
    },
  }));
}

const appCode = ['app', 'screens', 'ads', 'notify', 'audio', 'state'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': ['warn', { allowConstantExport: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // Redux and the platform modules hand out functions that do not use `this`.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'tests/**/*.ts'],
    rules: {
      'react-refresh/only-export-components': 'off',
    },
  },
  ...layer('platform', appCode, 'is below the app and may not import app code.'),
  ...layer('shared', [...appCode, 'platform', 'serviceWorker'], 'holds leaf modules only.'),
  ...layer(
    'state',
    ['app', 'screens', 'ads', 'notify', 'audio'],
    'may not import views or effects.',
  ),
  ...layer('audio', ['app', 'screens'], 'may not import views or the app root.'),
  ...layer(
    'screens',
    ['app', 'platform/[^/]+/browser[^/]*'],
    'may not import the app root or a browser module: the root hands views what they call.',
  ),
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
