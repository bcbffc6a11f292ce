/*
 * Sets the lint rules for the app, its service worker, the server, scripts and tests, and holds
 * the app's sources to their layers. The path lists below are combined into zones: a file under a
 * zone's target may not import anything under its from. So src/model importing src/screens is an
 * error, while the reverse passes. Source outside these lists falls under no zone, so a new folder
 * has to join one.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

// The app's layers, top first: each imports only the layers below it (DESIGN.md, section 2).
const root = ['src/app.tsx', 'src/main.tsx', 'src/routes.tsx'];
const views = ['src/screens'];
const machines = ['src/bloc'];
/**
 * These may import one another, as no zone separates them; only the ban on import cycles limits
 * them.
 */
const base = [
  'src/service',
  'src/model',
  'src/utils',
  'src/l10n',
  'src/assets',
  'src/config.ts',
  'src/firebase_options.ts',
];
/**
 * The lowest layer: its zone forbids the four lists above, while every other layer may import it.
 */
const platform = ['src/platform'];
/**
 * Left out of the layer and cycle rules only, so a test may import from any layer; the hooks rules
 * still cover it.
 */
const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/test_setup.ts'];

/**
 * Order matters: where several entries match a file, a later one overrides the same rule and adds
 * to the globals, so src/sw.ts gets both browser and service worker names. The first entry skips
 * its folders altogether because it holds nothing but ignores. The last has no files pattern and
 * comes after the recommended sets, so its unused-variable options win: an unused argument _event
 * passes, event does not.
 */
export default tseslint.config(
  { ignores: ['dist', 'data', 'node_modules', 'test-results', 'playwright-report'] },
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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx'] })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: platform,
              from: [...root, ...views, ...machines, ...base],
              message: 'platform/ imports nothing of the app.',
            },
            {
              target: base,
              from: [...root, ...views, ...machines],
              message:
                'Records, the REST client and utils/ open screens by name (utils/app_routes) and import no state machine or view above them.',
            },
            {
              target: machines,
              from: [...root, ...views],
              message: 'A state machine opens screens by name (utils/app_routes), never by import.',
            },
            {
              target: views,
              from: root,
              message: 'Views reach the app root through platform/, never by import.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx', 'e2e/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      // A label's text may sit in a span within a span (a title over a subtitle).
      'jsx-a11y/label-has-associated-control': ['error', { depth: 3 }],
      // A scrolling region takes the focus, so that the keys scroll it.
      'jsx-a11y/no-noninteractive-tabindex': [
        'error',
        { tags: [], roles: ['tabpanel', 'region'], allowExpressionValues: true },
      ],
    },
  },
  {
    files: ['src/sw.ts'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{js,mjs,ts}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
);
