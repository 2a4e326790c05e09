import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');

/** A server run as a child process for shell tests, once it has printed that it listens. */
export interface ChildServer {
  readonly child: ChildProcess;
  /** The match of the line that said it listens. */
  readonly ready: RegExpExecArray;
  /** Everything the server printed after that. */
  readonly output: string[];
  stop(): Promise<void>;
}

/**
 * Starts `node <args>` in the project folder and resolves once its output matches `ready`;
 * undefined when it exits first or stays silent for 20 s (then it is killed).
 */
export function startChildServer(
  args: readonly string[],
  env: Record<string, string>,
  ready: RegExp,
): Promise<ChildServer | undefined> {
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) {
        resolve();
        return;
      }
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve) => {
    let seen = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      resolve(undefined);
    }, 20000);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = ready.exec(seen);
      if (match === null) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      const collect = (more: Buffer) => output.push(...more.toString().split('\n').filter(Boolean));
      child.stdout?.on('data', collect);
      child.stderr?.on('data', collect);
      resolve({ child, ready: match, output, stop });
    };
    child.stdout?.on('data', onData);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(undefined);
    });
  });
}
