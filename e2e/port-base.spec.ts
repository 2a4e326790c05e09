/**
 * The app on a port base of its own: the pages and the preview are built once more, for the
 * base of a second stand-in back end, and the app opened from that build talks to that
 * stand-in all the way to the login page. A shell left on the committed settings would stop on
 * the error screen, or reach whichever stand-in holds the default base; the second stand-in's
 * journal tells the two apart.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test, ROOT, STANDIN_BASE } from './fixtures';
import { buildPreview } from './global-setup';

let work = '';
let base = 0;
let standin: ChildProcess | undefined;

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** Six free ports in a row above the suite's own stand-in, away from the default base. */
async function freeBase(avoid: number): Promise<number> {
  for (let candidate = STANDIN_BASE + 50; candidate < STANDIN_BASE + 2000; candidate += 10) {
    if (Math.abs(candidate - avoid) < 10) continue;
    let free = true;
    for (let n = 0; n < 6 && free; n += 1) free = await portFree(candidate + n);
    if (free) return candidate;
  }
  throw new Error('no free port range for a second stand-in');
}

async function kinds(): Promise<string[]> {
  const response = await fetch(`http://127.0.0.1:${base}/__test/journal`);
  const body = (await response.json()) as { entries?: Array<{ kind: string }> };
  return (body.entries ?? []).map((entry) => entry.kind);
}

async function startStandin(wwwDir: string): Promise<void> {
  standin = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, STANDIN_PORT_BASE: String(base), STANDIN_WWW_DIR: wwwDir },
    stdio: 'ignore',
  });
  await expect
    .poll(
      () =>
        fetch(`http://127.0.0.1:${base}/__test/scenarios`).then(
          (response) => response.ok,
          () => false,
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
}

test.beforeAll(async () => {
  // Building the pages and the preview again takes a few seconds on a busy machine.
  test.setTimeout(120_000);
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-port-base-'));
  const pages = path.join(work, 'pages/www');
  const { makeSettings, DEFAULT_PORT_BASE } = await import('../scripts/settings.mjs');
  base = await freeBase(DEFAULT_PORT_BASE);
  await startStandin(pages);
  const settings = makeSettings(base);
  fs.mkdirSync(path.join(work, 'settings'));
  for (const side of ['native', 'web'] as const) {
    fs.writeFileSync(path.join(work, `settings/${side}.json`), JSON.stringify(settings[side]));
  }
  const { buildWww } = await import('../scripts/build-www.mjs');
  await buildWww({ outDir: pages, webSettings: path.join(work, 'settings/web.json') });
  buildPreview({ PREVIEW_BUILD_DIR: work });
});

test.afterAll(async () => {
  standin?.kill('SIGTERM');
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

test('a build for another port base reaches the login page through its own stand-in', async ({
  page,
}) => {
  await page.goto(pathToFileURL(path.join(work, 'preview/index.html')).href);
  await expect(page.getByText('Login to your account')).toBeVisible({ timeout: 15_000 });
  expect(await kinds()).toContain('gate');

  await page.getByText('Log in', { exact: true }).click();
  await page.getByPlaceholder('Orvel number...').fill('07700900001');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect
    .poll(() => page.frames().some((frame) => frame.url().includes('#/ndsOS/oslogin')), {
      timeout: 15_000,
    })
    .toBe(true);
  expect(await kinds()).toContain('customerCheck');
});
