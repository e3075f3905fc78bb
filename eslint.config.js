import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const TABS = ['lots', 'workbench', 'statistics'];

function tabs(prefix) {
  return TABS.flatMap((tab) => [`${prefix}/${tab}`, `${prefix}/${tab}/**`]);
}

function layer(files, forbidden, message) {
  return {
    files: [files],
    ignores: ['src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: forbidden, message },
            { group: ['**/backend/**'], message: 'src never imports the demo backend' },
          ],
        },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  // The layers run one way: platform knows nothing of the app, core no tab, a tab reaches another only
  // through its index; nothing in src reaches the demo backend.
  layer(
    'src/platform/**',
    ['**/core', '**/core/**', ...tabs('**')],
    'the platform imports nothing of the app',
  ),
  layer('src/core/**', tabs('**'), 'core imports no tab'),
  layer('src/lots/**', ['**/workbench/**', '**/statistics/**'], 'another tab only through its index'),
  layer('src/workbench/**', ['**/lots/**', '**/statistics/**'], 'another tab only through its index'),
  layer('src/statistics/**', ['**/lots/**', '**/workbench/**'], 'another tab only through its index'),
  {
    files: ['backend/**/*.{js,mjs,ts}', 'scripts/**/*.{js,mjs}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Names of the backend's vocabulary (MyState, Log, BIND_PHONE) are kept as they are.
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
);
