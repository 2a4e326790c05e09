/**
 * The layering of `src/` is a lint rule (eslint.config.mjs, `no-restricted-imports` per
 * folder); `npm test` runs lint over the tree. These cases lint small file texts at chosen
 * places through ESLint's own API and the project's config, to show the rule fires.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** [where the file stands, what it imports, the rule's verdict] */
const CASES: ReadonlyArray<[string, string, 'allowed' | 'refused']> = [
  ['src/common/layerFixture.ts', "import { resetRoot } from '../shell/App';", 'refused'],
  ['src/ui/layerFixture.ts', "import { cardPage } from '../webhost/pageMessage';", 'refused'],
  [
    'src/navigation/layerFixture.ts',
    "import type { ScreenRoute } from '../ui/screenHooks';",
    'refused',
  ],
  ['src/login/layerFixture.ts', "import OsCompScreen from '../webhost/OsCompScreen';", 'refused'],
  [
    'src/login/secondFactor/layerFixture.ts',
    "import { x } from '../../webhost/effects';",
    'refused',
  ],
  ['src/webhost/layerFixture.ts', "import { hostLoginSteps } from '../login/seam';", 'refused'],
  ['src/screens/layerFixture.ts', "import { HomeTab } from '../shell/HomeTab';", 'refused'],
  ['src/login/layerFixture.ts', "import { OsCompScreen } from '../webhost/seam';", 'allowed'],
  ['src/screens/layerFixture.ts', "import { markLoggedOut } from '../login/seam';", 'allowed'],
  ['src/ui/layerFixture.ts', "import { getItem } from '../common/store';", 'allowed'],
  ['src/shell/layerFixture.ts', "import LoginScreen from '../login/LoginScreen';", 'allowed'],
  ['src/screens/layerFixture.test.ts', "import App from '../shell/App';", 'allowed'],
];

/** Lints every case in one ESLint run; answers the rule ids reported per case. */
function lintCases(): string[][] {
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(process.argv[1]);
    (async () => {
      // The fixture files do not exist, so no project can type them: the rules that need
      // types stay out, and the layer rule needs none.
      const eslint = new ESLint({
        cwd: process.cwd(),
        overrideConfig: {
          languageOptions: { parserOptions: { projectService: false } },
          rules: {
            '@typescript-eslint/no-floating-promises': 'off',
            '@typescript-eslint/no-misused-promises': 'off',
          },
        },
      });
      const found = [];
      for (const [filePath, text] of cases) {
        const [result] = await eslint.lintText(text + '\\nexport {};\\n', { filePath });
        found.push(result.messages.map((m) => m.ruleId ?? m.message));
      }
      process.stdout.write(JSON.stringify(found));
    })().catch((e) => { console.error(e); process.exit(1); });
  `;
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(CASES)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`eslint did not run: ${run.stderr}`);
  return JSON.parse(run.stdout) as string[][];
}

describe('the layer rule of src/', () => {
  it('refuses upward imports and a feature’s insides, and allows seams, lower layers and tests', () => {
    const verdicts = lintCases().map((rules) =>
      rules.includes('no-restricted-imports') ? 'refused' : 'allowed',
    );
    expect(CASES.map(([file, text, _], i) => [file, text, verdicts[i]])).toEqual(
      CASES.map(([file, text, verdict]) => [file, text, verdict]),
    );
  });
});
