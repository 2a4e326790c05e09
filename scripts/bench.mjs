#!/usr/bin/env node
/*
 * `npm run bench`: start-up times, measured in the page, each side against its yardstick.
 *
 *   cold start     the preview's first stable screen (the "Login to your account" welcome)
 *                  against a bare react-native-web app showing that screen where the preview
 *                  does (bench/bare/, built with the preview's Vite setup)
 *   journey pages  the cash top-up and login journey pages from file:, first step painted,
 *                  against a floor page on the same vendor libraries (bench/floor/)
 *   login road     the preview from launch to the dashboard painted, with the input a customer
 *                  types, beside the waits the app imposes on that road
 *
 * Each run is a fresh browser context; the two sides of a comparison alternate run by run.
 * Times are taken in the page (see bench/pageTimer.mjs). The stand-in back end runs on
 * STANDIN_PORT_BASE (default 9100, or the next free base). Figures are printed and written to
 * build/bench/latest.json.
 *
 * Environment: BENCH_RUNS (runs a side, default 15), BENCH_ROAD_RUNS (default BENCH_RUNS),
 * BENCH_BUILD=0 (use the builds there are, made for the same port base), BENCH_ONLY (a comma
 * list of start, pages, road; default all three).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { seedPage, watchForMarker } from '../bench/pageTimer.mjs';
import { startStandin } from '../bench/standin.mjs';
import { ratioOfMedians, runOrder, summarise } from '../bench/stats.mjs';
import { chromiumArgs, ensureChromium, PHONE_VIEWPORT } from './chromium.mjs';
import { freePortBase } from './ports.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 15);
const roadRuns = Number(process.env.BENCH_ROAD_RUNS ?? runs);
const only = new Set((process.env.BENCH_ONLY ?? 'start,pages,road').split(','));
const base = await freePortBase(Number(process.env.STANDIN_PORT_BASE ?? 9100));
/** @param {string} file */
const fileUrl = (file) => pathToFileURL(path.join(root, file)).href;

/**
 * One timed side: the page it opens, the marker whose painting ends the run, what the page gets
 * before its scripts run, and the input a person gives on the way.
 * @typedef {object} Side
 * @property {string} name
 * @property {string} url
 * @property {string} marker
 * @property {{ storage?: Record<string, string>, channel?: boolean, everyFrame?: boolean }} [seed]
 * @property {(page: import('playwright-core').Page) => Promise<void>} [drive]
 * @property {number} [timeout]
 */

/**
 * @param {string} cmd
 * @param {string[]} args
 */
function must(cmd, args) {
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, STANDIN_PORT_BASE: String(base) },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (process.env.BENCH_BUILD !== '0') {
  const vite = path.join(root, 'node_modules/vite/bin/vite.js');
  must(process.execPath, [
    'scripts/settings.mjs',
    '--base',
    String(base),
    '--out',
    'build/settings',
  ]);
  must(process.execPath, ['scripts/build-www.mjs']);
  for (const config of ['vite.config.mts', 'bench/vite.config.mts']) {
    must(process.execPath, [vite, 'build', '--config', config, '--logLevel', 'error']);
  }
}

/**
 * A number in the source that names it, so the figure printed is the one the app uses.
 * @param {string} file
 * @param {string} name
 * @returns {{ name: string, file: string, ms: number }}
 */
function constantIn(file, name) {
  const text = fs.readFileSync(path.join(root, file), 'utf8');
  const found = new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(text);
  if (!found) throw new Error(`${name} is no longer a number in ${file}`);
  return { name, file, ms: Number(found[1]) };
}

/** The waits the app itself imposes on the login road. */
const roadWaits = [
  // Number entry's hand-off: the plain loading page, then the login journey page.
  constantIn('src/common/constants/pages.ts', 'HAND_OFF_DELAY_MS'),
  // loading.html posts "LoggedIndashboard" this long after its script ran.
  constantIn('www/js/VlocLib/CardLib/bridgePage.ts', 'BRIDGE_DELAY_MS'),
];

// C01 of the demo seed.
const CUSTOMER = {
  id: 'C01',
  number: '07700900001',
  msisdn: '447700900001',
  email: 'amelia.hart@example.com',
  password: 'Orvel-Demo-2026',
  contactId: '003Sd0000000C01AAA',
  subId: 'Xk9+c01/Ab==',
};
const HOST_FRAME = '[data-testid="host-webview"] > iframe';
// A journey page's step section: the page's own step frame, or the kit's step where a page has none.
const FIRST_STEP = 'section.vyr-step, section[data-kit="vlcStep"]';
const FLOOR = {
  name: 'floor',
  url: `${fileUrl('bench/floor/index.html')}#/floor`,
  marker: '[data-bench="floor"]',
};

/**
 * The customer's input on the login road, from the welcome screen to the passcode.
 * @param {import('playwright-core').Page} page
 * @param {Awaited<ReturnType<typeof startStandin>>} standin
 */
async function typeTheLogin(page, standin) {
  const timeout = 30_000;
  await page.getByText('Log in', { exact: true }).click({ timeout });
  await page.getByPlaceholder('Orvel number...').fill(CUSTOMER.number, { timeout });
  await page.getByRole('button', { name: 'Next' }).click({ timeout });
  const journey = page.frameLocator(HOST_FRAME);
  await journey.locator('input#Email').fill(CUSTOMER.email, { timeout });
  await journey.getByRole('button', { name: 'Continue' }).click({ timeout });
  await journey.locator('input#Password').fill(CUSTOMER.password, { timeout });
  await journey.locator('section:visible').getByRole('button', { name: 'Log in' }).click();
  const passcode = page.getByTestId('PasscodeInput');
  await passcode.waitFor({ timeout });
  await passcode.fill(await standin.passcode(CUSTOMER.contactId));
  await page.getByText('Next', { exact: true }).click({ timeout });
}

/**
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {string} what
 * @returns {Promise<T>}
 */
function withTimeout(promise, ms, what) {
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  /** @type {Promise<never>} */
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not painted within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * One run of a side in a fresh context: ms from the top page's navigation start to the marker painted.
 * @param {import('playwright-core').Browser} browser
 * @param {Side} side
 * @returns {Promise<number>}
 */
async function timeOnce(browser, side) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  /** @type {string[]} */
  const errors = [];
  /** @type {import('playwright-core').Page | null} */
  let page = null;
  try {
    /** @type {(at: number) => void} */
    let painted = () => undefined;
    /** @type {Promise<number>} */
    const paintedAt = new Promise((resolve) => (painted = resolve));
    await context.exposeBinding('__benchPainted', (_source, /** @type {number} */ at) =>
      painted(at),
    );
    if (side.seed) await context.addInitScript(seedPage, side.seed);
    await context.addInitScript(watchForMarker, { marker: side.marker });
    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(side.url, { waitUntil: 'commit' });
    const [at] = await withTimeout(
      Promise.all([paintedAt, side.drive ? side.drive(page) : null]),
      side.timeout ?? 30_000,
      side.name,
    );
    const origin = await page.evaluate(() => performance.timeOrigin);
    return at - origin;
  } catch (error) {
    const shot = path.join(root, 'build/bench/failed.png');
    fs.mkdirSync(path.dirname(shot), { recursive: true });
    await page?.screenshot({ path: shot }).catch(() => undefined);
    const seen = errors.length ? ` (page errors: ${errors.join('; ')})` : '';
    throw new Error(
      `${error instanceof Error ? error.message : String(error)}${seen} (screen: ${shot})`,
    );
  } finally {
    await context.close();
  }
}

/** @param {number} ms */
const fmt = (ms) => ms.toFixed(0).padStart(6);
/**
 * @param {string} label
 * @param {import('../bench/stats.mjs').Summary} s
 */
const row = (label, s) =>
  `  ${label.padEnd(28)} ${String(s.runs).padStart(4)} ${fmt(s.median)} ${fmt(s.min)} ${fmt(s.max)}`;

const executablePath = ensureChromium();
const standin = await startStandin({ root, base });
const browser = await chromium
  .launch({ executablePath, args: chromiumArgs({ fileAccess: true }) })
  .catch(async (error) => {
    await standin.stop();
    throw error;
  });
const stopAll = async () => {
  await browser.close().catch(() => undefined);
  await standin.stop();
};
process.once('SIGINT', () => void stopAll().then(() => process.exit(130)));

/** The login road, run after run, each on a freshly reset stand-in. */
async function timeRoad() {
  /** @type {number[]} */
  const road = [];
  for (let run = 0; run <= roadRuns; run += 1) {
    await standin.reset();
    const ms = await timeOnce(browser, {
      name: 'login road',
      url: fileUrl('build/preview/index.html'),
      marker: '.vyr-allowance',
      // No sensor: no biometric offer on the way.
      seed: {
        storage: { 'preview.biometrics': 'FingerprintScannerNotAvailable' },
        everyFrame: true,
      },
      drive: (page) => typeTheLogin(page, standin),
      timeout: 60_000,
    });
    // Run 0 warms up, as in the comparisons.
    if (run > 0) road.push(ms);
  }
  const waitsTotal = roadWaits.reduce((sum, wait) => sum + wait.ms, 0);
  return { ...summarise(road), times: road, waits: roadWaits, waitsTotal };
}

/**
 * @typedef {import('../bench/stats.mjs').Summary} Summary
 * @typedef {{ name: string, target: number, ratio: number, sides: Array<Summary & { name: string, times: number[] }> }} ComparisonReport
 * @typedef {Summary & { times: number[], waits: ReturnType<typeof constantIn>[], waitsTotal: number }} RoadReport
 */
/** @type {{ when: string, chromium: string, portBase: number, runs: number, comparisons: ComparisonReport[], road: RoadReport | null }} */
const report = {
  when: new Date().toISOString(),
  chromium: browser.version(),
  portBase: base,
  runs,
  comparisons: [],
  road: null,
};
/** @type {string[]} */
const lines = [];

try {
  const authResponse = await standin.tokenResponse(CUSTOMER.id);
  /** @param {Record<string, string>} storage */
  const journeySeed = (storage) => ({ storage, channel: true });
  /** @type {Array<{ part: string, name: string, target: number, sides: [Side, Side] }>} */
  const comparisons = [
    {
      part: 'start',
      name: 'cold start',
      target: 1.2,
      sides: [
        {
          name: 'preview',
          url: fileUrl('build/preview/index.html'),
          marker: '[data-testid="login-registration"]',
        },
        {
          name: 'bare app',
          url: fileUrl('build/bench/bare/index.html'),
          marker: '[data-testid="login-registration"]',
        },
      ],
    },
    {
      part: 'pages',
      name: 'cash top-up page',
      target: 1.5,
      sides: [
        {
          name: 'nds.html#/ndsOS/cashCredit',
          url: `${fileUrl('build/pages/www/nds.html')}?ContextId=${encodeURIComponent(CUSTOMER.subId)}#/ndsOS/cashCredit`,
          marker: FIRST_STEP,
          seed: journeySeed({ authResponse, sub_id: CUSTOMER.subId }),
        },
        FLOOR,
      ],
    },
    {
      part: 'pages',
      name: 'login page',
      target: 1.5,
      sides: [
        {
          name: 'nds.html#/ndsOS/oslogin',
          url: `${fileUrl('build/pages/www/nds.html')}#/ndsOS/oslogin`,
          marker: FIRST_STEP,
          seed: journeySeed({ MSISDN: CUSTOMER.msisdn, OID: '1R' }),
        },
        FLOOR,
      ],
    },
  ];

  lines.push(`  ${''.padEnd(28)} runs median    min    max  (ms)`);
  for (const comparison of comparisons.filter((c) => only.has(c.part))) {
    /** @type {[number[], number[]]} */
    const times = [[], []];
    // Run 0 warms the disk cache and the browser for both sides, and is not counted.
    for (let run = 0; run <= runs; run += 1) {
      for (const side of runOrder(comparison.sides, run)) {
        const ms = await timeOnce(browser, side);
        if (run > 0) times[comparison.sides.indexOf(side)].push(ms);
      }
    }
    const side = summarise(times[0]);
    const yardstick = summarise(times[1]);
    const ratio = ratioOfMedians(side, yardstick);
    report.comparisons.push({
      name: comparison.name,
      target: comparison.target,
      ratio,
      sides: comparison.sides.map((s, i) => ({
        name: s.name,
        ...(i === 0 ? side : yardstick),
        times: times[i],
      })),
    });
    lines.push(`${comparison.name}`);
    lines.push(row(comparison.sides[0].name, side));
    lines.push(row(comparison.sides[1].name, yardstick));
    lines.push(
      `  ${'ratio of medians'.padEnd(28)} ${ratio.toFixed(2)} (target ≤ ${comparison.target})`,
    );
    console.log(lines.slice(-4).join('\n'));
  }

  if (only.has('road')) report.road = await timeRoad();
  if (report.road) {
    const { waits, waitsTotal } = report.road;
    lines.push('login road (launch to dashboard painted, with typed input)');
    lines.push(row('preview', report.road));
    lines.push(
      `  ${'waits the app imposes'.padEnd(28)} ${waitsTotal} ms = ` +
        waits.map((w) => `${w.ms} ${w.name} (${w.file})`).join(' + '),
    );
    console.log(lines.slice(-3).join('\n'));
  }
} finally {
  await stopAll();
}

fs.mkdirSync(path.join(root, 'build/bench'), { recursive: true });
fs.writeFileSync(
  path.join(root, 'build/bench/latest.json'),
  JSON.stringify(report, null, 2) + '\n',
);
console.log(
  `\nnpm run bench, Chromium ${report.chromium}, ${runs} runs a side:\n${lines.join('\n')}`,
);
console.log('written to build/bench/latest.json');
