/**
 * Browser tests: Debian's Chromium (found on PATH or in CHROMIUM_PATH, installed with apt where
 * the machine allows it), launched as the preview is, at the phone size. The `file` project
 * opens the built preview and the built pages from file:, as the phone opens its pages.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { defineConfig } from '@playwright/test';

interface LaunchOptions {
  executablePath: string;
  args: string[];
  viewport: { width: number; height: number };
}

/**
 * scripts/chromium.mjs finds (or installs) Chromium and gives the flags. The config cannot
 * import that ES module synchronously under Playwright's CommonJS loader, so it asks its
 * command line; a failure stops here with the command that installs Chromium.
 */
function launchOptions(): LaunchOptions {
  const script = path.join(__dirname, 'scripts/chromium.mjs');
  const output = execFileSync(process.execPath, [script, 'launch-options', '--file-access'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(output) as LaunchOptions;
}

const chromium = launchOptions();

/** The stand-in back end the preview build points at (see scripts/settings.mjs). */
const portBase = Number(process.env.STANDIN_PORT_BASE ?? 9100);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  // Deadlines catch a hang; they are no speed limit. A whole journey takes a few seconds, and
  // several times that on a busy machine, so both sit well above real work.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'build/test-results/e2e.json' }]],
  outputDir: 'build/test-results/e2e',
  globalSetup: './e2e/global-setup.ts',
  webServer: {
    command: `${JSON.stringify(process.execPath)} node_modules/tsx/dist/cli.mjs backend/main.ts`,
    url: `http://127.0.0.1:${portBase}/__test/scenarios`,
    env: {
      STANDIN_PORT_BASE: String(portBase),
      STANDIN_WWW_DIR: path.join(__dirname, 'build/pages/www'),
    },
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
  projects: [
    {
      name: 'file',
      use: {
        browserName: 'chromium',
        viewport: chromium.viewport,
        launchOptions: { executablePath: chromium.executablePath, args: chromium.args },
        trace: 'retain-on-failure',
      },
    },
  ],
});
