/**
 * Builds the pages and the preview when no build is there. The test command builds both
 * beforehand, so this stays cheap: it never rebuilds an existing preview.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { PREVIEW_DIR, ROOT } from './fixtures';

const REQUIRED = ['index.html', 'webview-harness.html', 'www/test/bridge.html'];

export default function globalSetup(): void {
  const missing = REQUIRED.filter((file) => !fs.existsSync(path.join(PREVIEW_DIR, file)));
  if (missing.length === 0) return;
  console.log(`e2e: building the pages and the preview (missing ${missing.join(', ')})`);
  execFileSync(process.execPath, [path.join(ROOT, 'scripts/build-www.mjs')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  buildPreview();
}

/** Builds the preview with Vite; `env` may name another build folder (PREVIEW_BUILD_DIR). */
export function buildPreview(env: Record<string, string> = {}): void {
  execFileSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      'vite.config.mts',
      '--logLevel',
      'warn',
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } },
  );
}
