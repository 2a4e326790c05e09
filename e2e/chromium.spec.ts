/** Finding, installing and launching Chromium: no browser needed. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';

const loadChromium = () => import('../scripts/chromium.mjs');

let work = '';

function file(relative: string, mode: number): string {
  const full = path.join(work, relative);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, '#!/bin/sh\n');
  fs.chmodSync(full, mode);
  return full;
}

test.beforeEach(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-'));
});

test.afterEach(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

test.describe('findChromium', () => {
  for (const { name, setup, expected } of [
    {
      name: 'takes CHROMIUM_PATH when it is executable',
      setup: () => {
        file('a/chromium', 0o755);
        return { CHROMIUM_PATH: file('opt/my-chrome', 0o755), PATH: path.join(work, 'a') };
      },
      expected: 'opt/my-chrome',
    },
    {
      name: 'falls back to PATH when CHROMIUM_PATH is not executable, skipping plain files',
      setup: () => {
        file('a/chromium', 0o644);
        file('b/chromium-browser', 0o755);
        return {
          CHROMIUM_PATH: file('opt/not-a-program', 0o644),
          PATH: [path.join(work, 'a'), path.join(work, 'b')].join(path.delimiter),
        };
      },
      expected: 'b/chromium-browser',
    },
    {
      name: 'finds google-chrome when it is the only one',
      setup: () => {
        file('c/google-chrome', 0o755);
        return { PATH: path.join(work, 'c') };
      },
      expected: 'c/google-chrome',
    },
    {
      name: 'gives null when there is none',
      setup: () => ({ PATH: path.join(work, 'empty') }),
      expected: null,
    },
  ]) {
    test(name, async () => {
      const { findChromium } = await loadChromium();
      expect(findChromium(setup())).toBe(expected === null ? null : path.join(work, expected));
    });
  }
});

test.describe('ensureChromium', () => {
  /** A fake apt-get: answers from the list in turn; a successful install puts chromium on PATH. */
  function fakeApt(answers: boolean[]) {
    const calls: string[] = [];
    const run = (command: string, args: string[]) => {
      const line = [command, ...args].join(' ');
      calls.push(line);
      const ok = answers.shift() ?? false;
      if (ok && line === 'apt-get install -y chromium') file('bin/chromium', 0o755);
      return ok;
    };
    return { calls, run };
  }

  const env = () => ({ PATH: path.join(work, 'bin') });
  const quiet = () => undefined;

  test('returns the Chromium found without installing anything', async () => {
    const { ensureChromium } = await loadChromium();
    file('bin/chromium', 0o755);
    const apt = fakeApt([]);
    expect(
      ensureChromium({ env: env(), isRoot: true, canApt: true, run: apt.run, log: quiet }),
    ).toBe(path.join(work, 'bin/chromium'));
    expect(apt.calls).toEqual([]);
  });

  for (const { name, answers, calls } of [
    { name: 'installs with apt as root', answers: [true], calls: ['apt-get install -y chromium'] },
    {
      name: 'refreshes the package lists when the first install fails',
      answers: [false, true, true],
      calls: ['apt-get install -y chromium', 'apt-get update', 'apt-get install -y chromium'],
    },
  ]) {
    test(name, async () => {
      const { ensureChromium } = await loadChromium();
      const apt = fakeApt(answers);
      expect(
        ensureChromium({ env: env(), isRoot: true, canApt: true, run: apt.run, log: quiet }),
      ).toBe(path.join(work, 'bin/chromium'));
      expect(apt.calls).toEqual(calls);
    });
  }

  for (const { name, isRoot, canApt, answers, message } of [
    {
      name: 'not root on Debian',
      isRoot: false,
      canApt: true,
      answers: [],
      message: /sudo apt-get install -y chromium/,
    },
    { name: 'no apt', isRoot: true, canApt: false, answers: [], message: /Set CHROMIUM_PATH/ },
    {
      name: 'apt fails',
      isRoot: true,
      canApt: true,
      answers: [false, false],
      message: /apt-get install -y chromium/,
    },
  ]) {
    test(`stops with the command to run when it cannot install (${name})`, async () => {
      const { ensureChromium } = await loadChromium();
      const apt = fakeApt(answers);
      expect(() =>
        ensureChromium({ env: env(), isRoot, canApt, run: apt.run, log: quiet }),
      ).toThrow(message);
      if (!isRoot || !canApt) expect(apt.calls).toEqual([]);
    });
  }
});

test('file: pages get access to other packaged files only when asked', async () => {
  const { chromiumArgs } = await loadChromium();
  expect(chromiumArgs({ fileAccess: true })).toContain('--allow-file-access-from-files');
  expect(chromiumArgs()).not.toContain('--allow-file-access-from-files');
  expect(chromiumArgs()).toEqual(
    expect.arrayContaining(['--disable-gpu', '--disable-quic', '--no-first-run']),
  );
});
