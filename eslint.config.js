import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Imports run one way: the shared layers import no core and no feature; features reach
// core/state and the shared layers, and each other only through their index.ts entry;
// core/shell composes the features' entries.
const features = ['signin', 'property', 'cart', 'inspirations', 'catalogue', 'account'];
const layerZones = [
  {
    target: ['./src/api', './src/platform', './src/ui', './src/data'],
    from: ['./src/core', ...features.map((f) => `./src/${f}`)],
    message: 'The shared layers import no core module and no feature.',
  },
  {
    target: './src/core/state',
    from: features.map((f) => `./src/${f}`),
    message: 'The app state imports no feature; a feature imports the app state.',
  },
  {
    target: features.map((f) => `./src/${f}`),
    from: './src/core/shell',
    message: 'Features do not import the shell; it imports them.',
  },
  ...features.flatMap((target) =>
    features
      .filter((from) => from !== target)
      .map((from) => ({
        target: `./src/${target}`,
        from: `./src/${from}`,
        except: ['./index.ts'],
        message: `Import the ${from} feature through its index.ts.`,
      })),
  ),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'test-results-*',
      'playwright-report',
      'reports',
      'screenshots',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    // The import rules follow imports into TypeScript modules, not only into scripts.
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver()],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      // No module may reach itself again through its imports, a lazy import() included.
      'import-x/no-cycle': [
        'error',
        { allowUnsafeDynamicCyclicDependency: false, includeTypes: true },
      ],
      // Screens reach the state library only through the store modules in core/.
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'zustand', message: 'Use the store modules in src/core/state.' }],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
