import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers: app -> kit -> bridge. A lower layer never imports a higher one, and
// nothing of the module imports the simulated host.
const forbid = (groups, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: groups, message }] }],
});
const appGroups = ['@app', '@app/*', '**/app/src/*', '**/app/src', '**/app/main*'];
const kitGroups = ['@kit', '@kit/*', '**/kit/src/*', '**/kit/src'];
const hostGroups = ['@dev-host', '@dev-host/*', '**/dev-host/*'];

export default tseslint.config(
  { ignores: ['dist', 'dist-dev', '.dist-*', 'node_modules', '.reports', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Plain scripts: pages served to the web view in tests, and node tools.
    files: ['e2e/fixtures/**/*.js'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.js', '.ci/**/*.{js,mjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['bridge/**'],
    rules: forbid(
      [...appGroups, ...kitGroups, ...hostGroups],
      'bridge imports neither kit, app nor dev-host',
    ),
  },
  {
    // Tests of the kit may use the simulated host, never the app.
    files: ['kit/**/*.test.ts', 'kit/**/*.test.tsx'],
    rules: forbid(appGroups, 'kit imports nothing of app'),
  },
  {
    files: ['kit/**'],
    ignores: ['kit/**/*.test.ts', 'kit/**/*.test.tsx'],
    rules: forbid([...appGroups, ...hostGroups], 'kit imports neither app nor dev-host'),
  },
  {
    // Tests and the support files only tests import may use the simulated host's fixtures.
    files: ['app/**'],
    ignores: [
      'app/**/*.test.ts',
      'app/**/*.test.tsx',
      'app/**/*-test-support.ts',
      'app/**/*-test-support.tsx',
    ],
    rules: forbid(hostGroups, 'the module never imports the simulated host'),
  },
  {
    // Below the screens: records, app routines, the in-app web page and the page table import no screen
    // (the page table loads each page with `import()`, which this rule does not see).
    files: [
      'app/src/{pages,web,models,common,styles,service}/**',
      'app/src/link.ts',
      'app/src/{app-route,base-widget}.tsx',
    ],
    ignores: ['app/**/*.test.ts', 'app/**/*.test.tsx'],
    rules: forbid(
      [...hostGroups, '@app/ui/*', '**/app/src/ui/*', '**/ui/*'],
      'below the screens: no screen imports here; open a page through the page table',
    ),
  },
  {
    files: ['dev-host/**'],
    ignores: ['dev-host/main.tsx', 'dev-host/**/*.test.ts', 'dev-host/**/*.test.tsx'],
    rules: forbid(['@app/ui/*', '**/app/src/ui/*'], 'the simulated host imports no screen'),
  },
);
