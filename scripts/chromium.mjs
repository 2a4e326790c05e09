#!/usr/bin/env node
/**
 * Finds the Chromium the preview and the browser tests run in, and installs Debian's package
 * where that is possible.
 *
 *   node scripts/chromium.mjs ensure   prints the path, installing Chromium when needed
 *   node scripts/chromium.mjs find     prints the path, or fails
 *   node scripts/chromium.mjs launch-options [--file-access]
 *                                      prints {executablePath, args, viewport} as JSON, after
 *                                      ensure (for configs that cannot import this module)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** The size of the phone the preview and the tests show the app at. */
export const PHONE_VIEWPORT = Object.freeze({ width: 412, height: 860 });

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];

export const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

/** @param {string} file */
function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when it names an executable file, else the first of chromium, chromium-browser
 * and google-chrome on PATH (as a full path), else null.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | null}
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured && isExecutable(configured)) return path.resolve(configured);
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of CANDIDATES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return path.resolve(candidate);
    }
  }
  return null;
}

/** @param {NodeJS.ProcessEnv} env */
function onDebianWithApt(env) {
  if (process.platform !== 'linux' || !fs.existsSync('/etc/debian_version')) return false;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  return dirs.some((dir) => isExecutable(path.join(dir, 'apt-get')));
}

/**
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 */
function runInherited(command, args, env) {
  // The installer's output goes to stderr: stdout carries only this script's answer.
  const result = spawnSync(command, args, {
    stdio: ['ignore', 2, 2],
    env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/**
 * The Chromium to use. When none is found and the machine is Debian with apt and this runs as
 * root, installs Debian's `chromium` first (refreshing the package lists if the first attempt
 * fails). Otherwise throws with the command that installs it.
 * @param {{ env?: NodeJS.ProcessEnv, isRoot?: boolean, canApt?: boolean,
 *   run?: (command: string, args: string[]) => boolean, log?: (line: string) => void }} [options]
 * @returns {string}
 */
export function ensureChromium(options = {}) {
  const env = options.env ?? process.env;
  const found = findChromium(env);
  if (found) return found;

  const isRoot = options.isRoot ?? process.getuid?.() === 0;
  const canApt = options.canApt ?? onDebianWithApt(env);
  const run = options.run ?? ((command, args) => runInherited(command, args, env));
  const log = options.log ?? ((line) => console.error(line));
  const configured = env.CHROMIUM_PATH
    ? `CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not an executable file, and `
    : '';

  if (canApt && isRoot) {
    log(`${configured}Chromium was not found: installing Debian's chromium package`);
    let installed = run('apt-get', ['install', '-y', 'chromium']);
    if (!installed) {
      installed = run('apt-get', ['update']) && run('apt-get', ['install', '-y', 'chromium']);
    }
    const after = installed ? findChromium(env) : null;
    if (after) return after;
    throw new Error(
      `${configured}Chromium could not be installed with apt-get. Install it with:\n` +
        `  apt-get update && apt-get install -y chromium\n` +
        'or set CHROMIUM_PATH to a Chromium executable.',
    );
  }
  const how = canApt
    ? `Install it with:\n  ${INSTALL_COMMAND}\nor set CHROMIUM_PATH to a Chromium executable.`
    : 'Set CHROMIUM_PATH to a Chromium executable, or put chromium on PATH.';
  throw new Error(`${configured}Chromium was not found. ${how}`);
}

/**
 * The flags the preview and the tests launch Chromium with. `fileAccess` lets file: pages read
 * other packaged files, as the phone's web view lets them.
 * @param {{ fileAccess?: boolean }} [options]
 * @returns {string[]}
 */
export function chromiumArgs(options = {}) {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (options.fileAccess) args.push('--allow-file-access-from-files');
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/**
 * Starts Chromium under playwright-core for the project's scripts, with the preview's flags;
 * exits the process with the install hint when there is none.
 * @param {{ fileAccess?: boolean }} [options]
 */
export async function launchChromium(options = {}) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(`Chromium was not found: ${INSTALL_COMMAND}, or set CHROMIUM_PATH.`);
    process.exit(1);
  }
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath, args: chromiumArgs(options) });
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const command = process.argv[2] ?? 'ensure';
  try {
    if (command === 'ensure') {
      console.log(ensureChromium());
    } else if (command === 'find') {
      const found = findChromium();
      if (!found)
        throw new Error('Chromium was not found (set CHROMIUM_PATH or put chromium on PATH).');
      console.log(found);
    } else if (command === 'launch-options') {
      const fileAccess = process.argv.includes('--file-access');
      const options = {
        executablePath: ensureChromium(),
        args: chromiumArgs({ fileAccess }),
        viewport: PHONE_VIEWPORT,
      };
      console.log(JSON.stringify(options));
    } else {
      throw new Error(
        `Unknown command ${command} (usage: node scripts/chromium.mjs ensure|find|launch-options)`,
      );
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
