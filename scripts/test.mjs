#!/usr/bin/env node
/*
 * The whole check, as the README runs it: installs what a fresh machine lacks (Chromium),
 * builds the pages and the preview against a free stand-in port base, then runs lint,
 * formatting, the eight type-check passes, the shell tests (jest), the page, kit and back-end
 * tests (vitest) and the browser tests (Playwright). Every suite runs even when an earlier one
 * failed; the last line sums them all as "N passed, N failed".
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePortBase } from './ports.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, 'build/test-results');
const bin = (/** @type {string} */ name) => path.join(root, 'node_modules/.bin', name);
const only = new Set(process.argv.slice(2));
const wanted = (/** @type {string} */ step) => only.size === 0 || only.has(step);

let passed = 0;
let failed = 0;
/** @type {string[]} */
const lines = [];

/**
 * @param {string} label
 * @param {string} cmd
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 */
function run(label, cmd, args, env = {}) {
  const started = Date.now();
  console.log(`\n=== ${label}: ${[path.basename(cmd), ...args].join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  lines.push(`${ok ? 'ok  ' : 'FAIL'} ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return ok;
}

/**
 * A step that is one check of its own (a type-check pass, a build).
 * @param {string} label
 * @param {string} cmd
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 */
function step(label, cmd, args, env) {
  if (run(label, cmd, args, env)) passed += 1;
  else failed += 1;
}

/**
 * @typedef {{
 *   numPassedTests?: number,
 *   numFailedTests?: number,
 *   testResults?: Array<{ status: string, assertionResults?: Array<{ status: string }> }>,
 * }} JestLikeReport
 * @typedef {{
 *   stats?: { expected?: number, unexpected?: number, flaky?: number },
 *   errors?: unknown[],
 * }} PlaywrightReport
 */

/**
 * The parsed report, or null when there is none to read.
 * @template T
 * @param {string} file
 * @returns {T | null}
 */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Jest and vitest share the jest JSON shape; a suite that failed to load counts as one failure.
 * @param {string} label
 * @param {string} file
 * @param {boolean} ok
 */
function countJestLike(label, file, ok) {
  /** @type {JestLikeReport | null} */
  const report = readJson(file);
  if (!report) {
    failed += 1;
    lines.push(`FAIL ${label}: no report written`);
    return;
  }
  const brokenSuites = (report.testResults ?? []).filter(
    (s) => s.status === 'failed' && (s.assertionResults ?? []).every((a) => a.status !== 'failed'),
  ).length;
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + brokenSuites;
  if (!ok && (report.numFailedTests ?? 0) + brokenSuites === 0) failed += 1;
  lines.push(
    `     ${label}: ${report.numPassedTests ?? 0} passed, ${(report.numFailedTests ?? 0) + brokenSuites} failed`,
  );
}

/**
 * @param {string} file
 * @param {boolean} ok
 */
function countPlaywright(file, ok) {
  /** @type {PlaywrightReport | null} */
  const report = readJson(file);
  if (!report?.stats) {
    failed += 1;
    lines.push('FAIL browser tests: no report written');
    return;
  }
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
  const broken = (report.errors ?? []).length;
  passed += expected + flaky;
  failed += unexpected + broken;
  if (!ok && unexpected + broken === 0) failed += 1;
  lines.push(`     browser tests: ${expected + flaky} passed, ${unexpected + broken} failed`);
}

async function main() {
  fs.rmSync(results, { recursive: true, force: true });
  fs.mkdirSync(results, { recursive: true });

  const { ensureChromium } = await import('./chromium.mjs');
  let chromium = null;
  if (wanted('e2e')) {
    try {
      chromium = ensureChromium();
      console.log(`Chromium: ${chromium}`);
    } catch (e) {
      console.error(String(e instanceof Error ? e.message : e));
    }
  }

  const base = await freePortBase(Number(process.env.STANDIN_PORT_BASE ?? 9100));
  // Every suite runs on UTC, whatever the machine's zone: the expected dates and times of the
  // tests are written for it (the date tests run a second time in New York time, below).
  const env = {
    STANDIN_PORT_BASE: String(base),
    TZ: 'UTC',
    ...(chromium ? { CHROMIUM_PATH: chromium } : {}),
  };
  console.log(`Stand-in back end port base: ${base}`);

  step(
    'settings',
    process.execPath,
    ['scripts/settings.mjs', '--base', String(base), '--out', 'build/settings'],
    env,
  );
  step('build pages', process.execPath, ['scripts/build-www.mjs'], env);
  step(
    'build preview',
    bin('vite'),
    ['build', '--config', 'vite.config.mts', '--logLevel', 'warn'],
    env,
  );

  if (wanted('lint')) {
    step('lint', bin('eslint'), ['.', '--max-warnings', '0']);
    step('format', bin('prettier'), ['--check', '--log-level', 'warn', '.']);
  }
  if (wanted('typecheck')) {
    for (const project of [
      'tsconfig.json',
      'tsconfig.production.json',
      'tsconfig.web.json',
      'tsconfig.www.json',
      'tsconfig.pages.production.json',
      'tsconfig.kit.production.json',
      'tsconfig.backend.json',
      'scripts/tsconfig.json',
    ]) {
      step(`typecheck ${project}`, bin('tsc'), ['-p', project, '--noEmit']);
    }
  }
  if (wanted('shell')) {
    const file = path.join(results, 'jest.json');
    const ok = run(
      'shell tests (jest)',
      bin('jest'),
      ['--ci', '--json', '--outputFile', file],
      env,
    );
    countJestLike('shell tests', file, ok);
  }
  if (wanted('pages')) {
    const file = path.join(results, 'vitest.json');
    const ok = run(
      'page, kit and back-end tests (vitest)',
      bin('vitest'),
      ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${file}`],
      env,
    );
    countJestLike('page, kit and back-end tests', file, ok);
  }
  if (wanted('pages')) {
    // The date tests again west of Greenwich, where a date-only text read as UTC is a day early.
    const file = path.join(results, 'vitest-new-york.json');
    const ok = run(
      'date tests in New York time (vitest)',
      bin('vitest'),
      [
        'run',
        '--project',
        'pages',
        'kit/src/model/calendar.test.ts',
        'kit/src/angular/datePicker.test.ts',
        'www/js/VlocLib/customTemplates/hooks/dateTemplates.test.ts',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${file}`,
      ],
      { ...env, TZ: 'America/New_York' },
    );
    countJestLike('date tests in New York time', file, ok);
  }
  if (wanted('e2e')) {
    if (!chromium) {
      failed += 1;
      lines.push('FAIL browser tests: no Chromium (see the message above)');
    } else {
      const file = path.join(results, 'e2e.json');
      const ok = run('browser tests (Playwright)', bin('playwright'), ['test'], {
        ...env,
        PLAYWRIGHT_JSON_OUTPUT_NAME: file,
      });
      countPlaywright(file, ok);
    }
  }

  console.log('\n' + lines.join('\n'));
  const summary = `${passed} passed, ${failed} failed`;
  fs.writeFileSync(path.join(results, 'summary.txt'), summary + '\n');
  console.log(summary);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  console.log(`${passed} passed, ${failed + 1} failed`);
  process.exit(1);
});
