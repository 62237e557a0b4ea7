import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Each pattern is written with \x2F for "/", so that the same text serves as a selector's regex too.
/** What src/core may not import: the app and the features, by alias, by src path or by climbing. */
const CORE_FORBIDDEN =
  /^(@\x2F(app|features)(\x2F|$)|(\.\.\x2F)+(src\x2F)?(app|features)(\x2F|$)|(\.\.\x2F){3,})/;
/** What src/platform may not import: the same, though it may climb to the package's own files. */
const PLATFORM_FORBIDDEN = /^(@\x2F(app|features)(\x2F|$)|(\.\.\x2F)+(src\x2F)?(app|features)(\x2F|$))/;

/**
 * The rules that keep a lower layer from importing `forbidden`: static imports and re-exports
 * (`no-restricted-imports`), and what that rule does not look at: `import()` with a string or a
 * template (its fixed start is checked), a type query `typeof import(…)` and `import x = require(…)`.
 * @param {RegExp} forbidden
 * @param {string} message
 */
function layerRules(forbidden, message) {
  return {
    'no-restricted-imports': ['error', { patterns: [{ regex: forbidden.source, message }] }],
    'no-restricted-syntax': [
      'error',
      { selector: `ImportExpression > Literal[value=${forbidden}]`, message },
      {
        selector: `ImportExpression > TemplateLiteral > TemplateElement:first-child[value.raw=${forbidden}]`,
        message,
      },
      { selector: `TSImportType[source.value=${forbidden}]`, message },
      { selector: `TSExternalModuleReference > Literal[value=${forbidden}]`, message },
    ],
  };
}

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
    // a relative path that climbs out of it.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: layerRules(
      CORE_FORBIDDEN,
      'src/core must not import src/app or src/features; move what core needs into core.',
    ),
  },
  {
    // src/platform stands beside core: the plug-ins and outside services know no page or feature.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: layerRules(
      PLATFORM_FORBIDDEN,
      'src/platform must not import src/app or src/features; pass what it needs in from the app.',
    ),
  },
  {
    // Playwright's fixture functions take `use`, which the hooks rules mistake for React's.
    files: ['tests/e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
