import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Each pattern is written with \x2F for "/", so that the same text serves as a selector's regex too.
/** What src/core may not import: the app and the features, by alias, by src path or by climbing. */
const CORE_FORBIDDEN =
  /^(@\x2F(app|features)(\x2F|$)|(\.\.\x2F)+(src\x2F)?(app|features)(\x2F|$)|(\.\.\x2F){3,})/;
/** What the tests of src/platform may not import: the app and the features. */
const PLATFORM_TEST_FORBIDDEN = /^(@\x2F(app|features)(\x2F|$)|(\.\.\x2F)+(src\x2F)?(app|features)(\x2F|$))/;
/**
 * What src/platform may not import: the app and the features, as for core, and of core anything
 * but the logger (by alias or by climbing), though it may climb to the package's own files. The
 * model kit that the channels' records are declared with is still taken from core until those
 * records move beside their features.
 */
const PLATFORM_FORBIDDEN =
  /^(@\x2F(app|features)(\x2F|$)|(\.\.\x2F)+(src\x2F)?(app|features)(\x2F|$)|(@\x2F|(\.\.\x2F)+(src\x2F)?)core(\x2F(?!(services\x2Fapp_logger|json_records\x2Ffield|json_records\x2Fmodel_table|utils\x2Fjson_readers)$)|$))/;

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
      'dist-release/',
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
    // src/platform stands beside core: the plug-ins and outside services know no page or feature,
    // and of core only the logger; what else they need, their callers hand them.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: layerRules(
      PLATFORM_FORBIDDEN,
      'src/platform must not import src/app or src/features, and of src/core only the logger; pass what it needs in from its caller.',
    ),
  },
  {
    // a plug-in's tests may drive the core service built on it
    files: ['src/platform/**/*.test.{ts,tsx}'],
    rules: layerRules(PLATFORM_TEST_FORBIDDEN, 'src/platform tests must not import src/app or src/features.'),
  },
  {
    // Playwright's fixture functions take `use`, which the hooks rules mistake for React's.
    files: ['tests/e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
