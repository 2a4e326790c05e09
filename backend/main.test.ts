import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '..');

describe('command line', () => {
  it('prints the origins, serves, and stops cleanly on SIGTERM', { timeout: 90_000 }, async () => {
    const base = 21000 + Math.floor(Math.random() * 3000) * 10;
    const child = spawn(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'backend/main.ts'],
      {
        cwd: root,
        env: { ...process.env, STANDIN_PORT_BASE: String(base), STANDIN_STRICT: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    try {
      // Starting the stand-in compiles the whole back end first, which takes a while on a busy
      // machine: the wait is a hang detector, not a speed limit.
      await expect.poll(() => output, { timeout: 60_000 }).toContain('psp');
      expect(output).toContain(`control  http://127.0.0.1:${base}\n`);
      expect(output).toContain(`psp      http://127.0.0.1:${base + 5}\n`);
      expect(output).toContain('strict on');
      const response = await fetch(`http://127.0.0.1:${base + 1}/__ping`);
      expect(await response.json()).toEqual({ ok: true });
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
    } finally {
      // A failed check must not leave the stand-in running.
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  });
});
