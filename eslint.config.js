import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** What src/core may not import: the app and the features, by alias, by src path or by climbing. */
// written with \x2F for "/", so that the same text serves as a selector's regex too
const CORE_FORBIDDEN =
  /^(@\x2F(app|features)(\x2F|$)|(\.\.\x2F)+(src\x2F)?(app|features)(\x2F|$)|(\.\.\x2F){3,})/;

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-bench/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'android/',
      'src/core/utils/region_data.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          ignoreRestSiblings: true,
        },
      ],
    },
  },
  {
    // Layers point one way: src/core imports nothing of the app or its features, by alias or by
    // a relative path that climbs out of it; `import()` is checked too, the import rule skips it.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: CORE_FORBIDDEN.source,
              message: 'src/core must not import src/app or src/features; move what core needs into core.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression > Literal[value=${CORE_FORBIDDEN}]`,
          message: 'src/core must not import src/app or src/features; move what core needs into core.',
        },
      ],
    },
  },
  {
    // Playwright's fixture functions take `use`, which the hooks rules mistake for React's.
    files: ['tests/e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
