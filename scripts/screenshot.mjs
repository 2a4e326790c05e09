#!/usr/bin/env node
/**
 * A look at the built preview without a display: opens it in headless Chromium at the phone's
 * size, waits for a text (or a few seconds), and saves a picture of the screen.
 *
 *   node scripts/screenshot.mjs [--query "tabs=1"] [--wait "Login to your account"] [--out preview.png]
 *
 * Run it after `npm start` has built the preview and while its stand-in back end runs.
 */
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchChromium, PHONE_VIEWPORT } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SETTLE_MS = 5000;

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {Record<'query' | 'wait' | 'out', string>} */
  const options = { query: '', wait: '', out: 'preview.png' };
  for (let i = 0; i < argv.length; i += 2) {
    const key = argv[i]?.replace(/^--/, '');
    if (!(key in options) || argv[i + 1] === undefined) {
      throw new Error('usage: screenshot.mjs [--query Q] [--wait TEXT] [--out FILE]');
    }
    options[/** @type {keyof typeof options} */ (key)] = argv[i + 1];
  }
  return options;
}

const { query, wait, out } = parseArgs(process.argv.slice(2));
const address =
  pathToFileURL(path.join(root, 'build/preview/index.html')).href +
  (query ? `?${query.replace(/^\?/, '')}` : '');
const browser = await launchChromium({ fileAccess: true });
try {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  await page.goto(address);
  if (wait) await page.getByText(wait).first().waitFor({ timeout: 30_000 });
  else await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: out });
  console.log(`saved ${out} (${address})`);
} finally {
  await browser.close();
}
