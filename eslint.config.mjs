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
 * test support (`*.test.*`, `src/test/`) are outside the rule. ARCHITECTURE.md draws the layers.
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
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: layerPatterns(folder) }] },
  }));

/**
 * Folders held to the stricter checks (type-only imports marked, promises never left floating
 * or handed where nothing awaits them).
 */
const STRICT_FILES = ['src', 'backend', 'e2e', 'preview', 'bench', 'scripts'].map(
  (folder) => `${folder}/**/*.{ts,tsx,mts}`,
);
/**
 * The pages' sources and the kit, held to the same checks. No `tsconfig.json` holds them (the
 * project service reads only files of that name, and one under www/ would ship with the pages),
 * so their types come from the pages' own pass, `tsconfig.www.json`, which holds both.
 */
const PAGE_FILES = ['www/**/*.ts', 'kit/**/*.ts'];
/** The scripts that `scripts/tsconfig.json` type-checks. */
const CHECKED_SCRIPTS = ['scripts/*.mjs'];

/**
 * Files that no `tsconfig.json` holds (the project service reads only those): the web twins no
 * native test imports, the preview and the bench's TypeScript. The service types them with the
 * web pass's settings. A new file of that kind is named here.
 */
const WEB_SIDE_FILES = [
  'src/platform/*.web.{ts,tsx}',
  'src/assets/pictures.web.ts',
  'src/login/secondFactor/deviceInfo.web.ts',
  'src/native/{InAppBrowser,BillFile,Biometrics}.web.ts',
  'src/shell/rootScreens.web.tsx',
  'src/ui/lazyComponent.web.tsx',
  'src/ui/vectorKit.web.tsx',
  'src/webhost/hostScreen.web.ts',
  'preview/*.{ts,tsx}',
  'bench/*.{ts,mts}',
  'bench/bare/*.tsx',
];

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
  {
    files: [...STRICT_FILES, ...CHECKED_SCRIPTS],
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: WEB_SIDE_FILES,
          defaultProject: 'tsconfig.web.json',
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 32,
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: PAGE_FILES,
    languageOptions: {
      parserOptions: {
        projectService: false,
        project: './tsconfig.www.json',
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: [...STRICT_FILES, ...PAGE_FILES],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // Playwright's own `test` knows nothing of the error watch (e2e/errorWatch.ts).
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Import test from './fixtures': it fails a test on an unexpected page error.",
            },
          ],
        },
      ],
    },
  },
  {
    // The kit's model is plain TypeScript: the AngularJS layer draws it, and tests run it bare.
    files: ['kit/src/model/**/*.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'angular', 'localStorage', 'sessionStorage'].map((name) => ({
          name,
          message: 'kit/src/model has no DOM and no AngularJS; the player hands it what it needs.',
        })),
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(angular.*|\\.\\./(angular|cards|forceng)(/.*)?)$',
              message: 'kit/src/model sits below the AngularJS layer and may not import it.',
            },
          ],
        },
      ],
    },
  },
  ...layerRules,
  prettier,
);
