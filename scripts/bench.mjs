#!/usr/bin/env node
/*
 * `npm run bench`: the preview's cold start to its first screen, next to a bare
 * react-native-web app with the same navigation libraries. Each run is a fresh browser context
 * opening the built page from file:; the time is from navigation start to the first screen
 * being visible. Prints the medians and their ratio.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, ensureChromium, PHONE_VIEWPORT } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 11);

if (
  !fs.existsSync(path.join(root, 'build/preview/index.html')) ||
  process.env.BENCH_BUILD !== '0'
) {
  for (const [cmd, args] of [
    [process.execPath, ['scripts/build-www.mjs']],
    [
      path.join(root, 'node_modules/.bin/vite'),
      ['build', '--config', 'vite.config.mts', '--logLevel', 'warn'],
    ],
  ]) {
    const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
}

const targets = [
  { name: 'preview', file: 'build/preview/index.html', ready: '[data-testid="splash"]' },
  { name: 'bare', file: 'build/preview/bench/bare.html', ready: '[data-testid="first-screen"]' },
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: chromiumArgs({ fileAccess: true }),
});
const results = {};
try {
  for (const t of targets) {
    const url = pathToFileURL(path.join(root, t.file)).href;
    const times = [];
    for (let i = 0; i < runs + 1; i += 1) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForSelector(t.ready, { state: 'visible', timeout: 30000 });
      const ms = await page.evaluate(() => performance.now());
      if (i > 0) times.push(ms); // the first run warms the disk cache only
      await context.close();
    }
    results[t.name] = median(times);
    console.log(`${t.name.padEnd(8)} median ${results[t.name].toFixed(1)} ms over ${runs} runs`);
  }
} finally {
  await browser.close();
}
console.log(`ratio preview / bare: ${(results.preview / results.bare).toFixed(2)}`);
