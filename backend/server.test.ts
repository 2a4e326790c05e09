import net from 'node:net';
import os from 'node:os';
import { describe, expect, it } from 'vitest';
import { ORIGINS } from './origins.ts';
import { startTestStandin } from './test/standin.ts';

describe('listeners', () => {
  it('listens on 127.0.0.1 only, one port per origin from the base', async () => {
    const t = await startTestStandin();
    ORIGINS.forEach((name, n) => {
      expect(t.standin.addresses[name]).toMatchObject({
        address: '127.0.0.1',
        port: t.standin.portBase + n,
      });
    });
    const external = Object.values(os.networkInterfaces())
      .flat()
      .find((info) => info && info.family === 'IPv4' && !info.internal);
    const hosts = ['::1', ...(external ? [external.address] : [])];
    for (const host of hosts) {
      const outcome = await new Promise<string>((resolve) => {
        const socket = net.connect({ host, port: t.standin.portBase + 1 });
        socket.once('connect', () => {
          socket.destroy();
          resolve('connected');
        });
        // A failed connection resolves with its error code instead of rejecting, so a refusal
        // reaches the assertion as an ordinary value.
        socket.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
      });
      expect(outcome, host).not.toBe('connected');
    }
  });
});
