/*
 * Sets the lint rules in layers: a file gets every block whose `files` pattern it matches, so a
 * state module has the general TypeScript rules plus the import ban. Plain JavaScript gets the
 * recommended set with Node globals only.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run. The import
 * pattern goes by the last path segment: `./pages/Login` is refused for its capital, while
 * `./LoginState` and `./login_state` pass.
 */
export default tseslint.config(
  { ignores: ['dist', 'bench/dist', 'android', 'node_modules', 'coverage'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // State modules open screens, sheets and dialogs by name through the navigator, never by
    // import; tests/node/state_closure.test.ts follows their whole import closure.
    files: ['src/**/*State.ts', 'src/**/*_state.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.{1,2}/(?:.*/)?(?![A-Za-z0-9_]*State$)[A-Z][A-Za-z0-9_]*$',
              caseSensitive: true,
              message: 'A state module does not import a view module; open it by name.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
