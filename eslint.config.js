import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layering } from './tools/lint/layering.js';
import { textSizeRules } from './tools/lint/textSize.js';

const mirzal = { rules: { ...layering.rules, ...textSizeRules } };

// Logic modules: every plain .ts under src/ except the app shell, the platform's browser and UI
// layers, the screens' ui/ folders and the tests. They reach the browser only through interfaces
// handed to them (see tools/lint/layering.js for the import rule).
export const LOGIC_FILES = ['src/**/*.ts', 'src/**/*.tsx'];
export const NOT_LOGIC = [
  'src/app/**',
  'src/platform/web/**',
  'src/platform/ui/**',
  'src/**/ui/**',
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
];

const BROWSER_OBJECTS = [
  'globalThis',
  'self',
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'location',
  'history',
  'fetch',
  'XMLHttpRequest',
  'setTimeout',
  'setInterval',
  'clearTimeout',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'performance',
  'Audio',
  'AudioContext',
  'matchMedia',
].map((name) => ({
  name,
  message: 'Logic modules reach the platform only through the interfaces handed to them.',
}));

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Each side sees only its own globals: the web app the browser's, the service, the tools and
  // the benchmarks Node's; tests and browser flows run in both.
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  { files: ['server/**', 'tools/**', 'bench/**', '*.config.*'], languageOptions: { globals: globals.node } },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'e2e/**', 'bench/browser/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    // Every browser flow runs under the check that the page broke no Content-Security-Policy.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take test from './fixtures', which fails a flow on a policy violation.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Screens and the shell write text sizes through the scaler (see tools/lint/textSize.js).
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { mirzal },
    rules: { 'mirzal/scaled-text-size': 'error' },
  },
  {
    files: LOGIC_FILES,
    ignores: NOT_LOGIC,
    plugins: { mirzal },
    rules: {
      'mirzal/logic-imports': 'error',
      'no-restricted-globals': ['error', ...BROWSER_OBJECTS],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: 'Read time through the injected Clock.' },
        { object: 'Math', property: 'random', message: 'Take a random generator as a parameter.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'NewExpression[callee.name="Date"][arguments.length=0]',
          message: 'Read time through the injected Clock.',
        },
      ],
    },
  },
);
