/**
 * The stand-in back end for `npm run bench`, started as the browser tests start it (tsx on
 * backend/main.ts, serving the built pages) on the bench's port base, and stopped at the end.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

/**
 * Starts the stand-in and resolves once its control origin answers.
 * @param {{ root: string, base: number }} options
 */
export async function startStandin({ root, base }) {
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'backend/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        STANDIN_PORT_BASE: String(base),
        STANDIN_WWW_DIR: path.join(root, 'build/pages/www'),
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const control = `http://127.0.0.1:${base}`;

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };

  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the stand-in stopped at start:\n${stderr}`);
    try {
      if ((await fetch(`${control}/__test/scenarios`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`the stand-in did not answer on ${control} within 30 s:\n${stderr}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }

  /**
   * POSTs JSON to a control address and returns the parsed answer.
   * @param {string} address
   * @param {unknown} body
   * @returns {Promise<unknown>}
   */
  const post = async (address, body) => {
    const response = await fetch(`${control}${address}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`stand-in ${address}: ${response.status}`);
    return response.json();
  };

  return {
    stop,
    /** Clears tokens, passcodes, tries and the journal, on the demo seed. */
    reset: () => post('/__test/reset', { seed: 'demo', scenarios: [] }),
    /**
     * The passcode the stand-in sent to a contact last.
     * @param {string} contactId
     */
    passcode: async (contactId) => {
      const response = await fetch(
        `${control}/__test/otp?contactId=${encodeURIComponent(contactId)}`,
      );
      return /** @type {{ code: string }} */ (await response.json()).code;
    },
    /**
     * A token response for a demo customer, as the shell stores it after login (JSON text).
     * @param {string} customer
     */
    tokenResponse: async (customer) => {
      const { code } = /** @type {{ code: string }} */ (await post('/__test/code', { customer }));
      const token = await fetch(`http://127.0.0.1:${base + 2}/services/oauth2/token`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Accept: 'application/json',
        },
        body: new URLSearchParams({
          client_id: 'standin-client-id',
          client_secret: 'standin-client-secret',
          grant_type: 'authorization_code',
          redirect_uri: 'com.orvel.payg://oauth/login',
          code,
        }).toString(),
      });
      if (!token.ok) throw new Error(`stand-in token: ${token.status}`);
      return token.text();
    },
  };
}
