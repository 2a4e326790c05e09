#!/usr/bin/env node
/*
 * `npm start`: builds the pages and the preview against the local stand-in back end, starts the
 * back end, and opens the preview from file: in Chromium at a phone size, with the flags that
 * give the packaged pages what the phone's web view gives them. Without a display it keeps the
 * back end running and prints the exact command that opens the preview.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromiumArgs, findChromium, PHONE_VIEWPORT } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const base = process.env.STANDIN_PORT_BASE ?? '9100';
const env = { ...process.env, STANDIN_PORT_BASE: base };
const bin = (/** @type {string} */ name) => path.join(root, 'node_modules/.bin', name);

/**
 * @param {string} cmd
 * @param {string[]} args
 */
function must(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

must(process.execPath, ['scripts/settings.mjs', '--base', base, '--out', 'build/settings']);
must(process.execPath, ['scripts/build-www.mjs']);
must(bin('vite'), ['build', '--config', 'vite.config.mts', '--logLevel', 'warn']);

const backend = spawn(bin('tsx'), ['backend/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, STANDIN_WWW_DIR: path.join(root, 'build/pages/www') },
});

const previewUrl = pathToFileURL(path.join(root, 'build/preview/index.html')).href;
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-preview-'));
const browser = findChromium();
const args = [
  ...chromiumArgs({ fileAccess: true }),
  `--user-data-dir=${profile}`,
  `--window-size=${PHONE_VIEWPORT.width},${PHONE_VIEWPORT.height}`,
  `--app=${previewUrl}`,
];
const quoted = args.map((a) => (/[\s"']/.test(a) ? JSON.stringify(a) : a)).join(' ');

/** @type {import('node:child_process').ChildProcess | null} */
let chrome = null;
const hasDisplay =
  process.platform !== 'linux' || Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
if (browser && hasDisplay) {
  chrome = spawn(browser, args, { stdio: 'ignore' });
  chrome.on('exit', () => shutdown(0));
  console.log(`\nPreview opened in ${browser}. Close the window or press Ctrl-C to stop.`);
} else {
  console.log('\nThe stand-in back end is running. Open the preview with:\n');
  console.log(`  ${browser ?? 'chromium'} ${quoted}\n`);
  if (!browser)
    console.log(
      '(Chromium was not found: sudo apt-get install -y chromium, or set CHROMIUM_PATH.)',
    );
  console.log('Press Ctrl-C to stop.');
}

/** @param {number} code */
function shutdown(code) {
  chrome?.kill();
  backend.kill('SIGTERM');
  fs.rmSync(profile, { recursive: true, force: true });
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));
backend.on('exit', (code) => {
  if (code) console.error(`stand-in back end stopped (${code})`);
});
