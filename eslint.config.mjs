import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * The layers of the native shell's `src/` folders, from the top down: a folder may import only
 * the folders of the layers below its own. The features (screens, login, webhost) also stand
 * in that order, and one reaches a lower feature only through that feature's `seam.ts`.
 * Nothing imports `shell`: only the entry points (`index.js`, `preview/main.tsx`) do. Tests and
 * test support (`*.test.*`, `testing/`) are outside the rule. ARCHITECTURE.md draws the layers.
 */
const SRC_LAYERS = [
  ['shell'],
  ['screens'],
  ['login'],
  ['webhost'],
  ['ui'],
  ['analytics'],
  ['common'],
  ['navigation'],
  ['api'],
  ['native'],
  ['platform'],
  ['settings'],
  ['values', 'assets', 'resources'],
];
const FEATURES = new Set(['screens', 'login', 'webhost']);

/** The import patterns a file of `folder` may not use: higher layers, and lower features' insides. */
function layerPatterns(folder) {
  const own = SRC_LAYERS.findIndex((layer) => layer.includes(folder));
  const patterns = [];
  SRC_LAYERS.forEach((layer, index) => {
    for (const target of layer) {
      if (target === folder) continue;
      if (index <= own) {
        patterns.push({
          regex: `^(\\.\\./)+${target}(/.*)?$`,
          message: `src/${folder} sits below src/${target} and may not import it (see ARCHITECTURE.md).`,
        });
      } else if (FEATURES.has(folder) && FEATURES.has(target)) {
        patterns.push({
          regex: `^(\\.\\./)+${target}(?!/seam$)(/.*)?$`,
          message: `src/${folder} reaches the feature src/${target} only through ${target}/seam.`,
        });
      }
    }
  });
  return patterns;
}

const layerRules = SRC_LAYERS.flat()
  .filter((folder) => folder !== 'shell')
  .map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: layerPatterns(folder) }] },
  }));

export default tseslint.config(
  {
    ignores: [
      'build/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'preview/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}', 'scripts/**', 'backend/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Functions the bench installs in the pages it times.
    files: ['bench/pageTimer.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['jest.setup.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['www/**/*.ts', 'kit/**/*.ts'],
    languageOptions: {
      globals: { ...globals.browser, angular: 'readonly', $: 'readonly', jQuery: 'readonly' },
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layerRules,
  prettier,
);
