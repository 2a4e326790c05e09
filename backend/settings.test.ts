/*
 * Checks the settings generator, scripts/settings.mjs, by two routes: importing its makeSettings
 * function, and running the script as a child process with command-line flags. Expected addresses
 * come from originUrls for the same port base and expected client values from STANDIN_CLIENT, so a
 * generator that drifts from the server's configuration fails here. The committed native JSON is
 * held to the output for base 9100, so changing the generated native settings means updating that
 * file too.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import committed from '../src/settings/settings.json';
import { PREVIEW_REDIRECT_PATH, STANDIN_CLIENT } from './config.ts';
import { originUrls } from './origins.ts';

interface AppSettings {
  native: Record<string, unknown>;
  web: Record<string, unknown>;
}

const root = path.resolve(__dirname, '..');
const script = path.join(root, 'scripts/settings.mjs');

async function makeSettings(base: number): Promise<AppSettings> {
  // The script's path is computed, so TypeScript can't infer the module's type and the cast
  // supplies it. The file URL keeps import() working where an absolute path starts with a drive
  // letter.
  const mod = (await import(pathToFileURL(script).href)) as {
    makeSettings: (portBase: number) => AppSettings;
  };
  return mod.makeSettings(base);
}

describe('app settings for the stand-in', () => {
  it('committed native settings equal the generated ones for port base 9100', async () => {
    expect(committed).toEqual((await makeSettings(9100)).native);
  });

  it('give device builds a reverse-domain private-use redirect URI with path "/login"', () => {
    expect(committed.redirectUrl).toMatch(/^[a-z][a-z0-9+-]*(\.[a-z0-9+-]+)+:\/\/[^/?#]+\/login$/);
  });

  it('point every address at the stand-in origin that serves it', async () => {
    const base = 9300;
    const urls = originUrls(base);
    const { native, web } = await makeSettings(base);
    expect(native).toMatchObject({
      AEMURL: urls.content,
      sfdcOrgUrl: urls.org,
      proxyEndPoint: urls.proxy,
      gateway: urls.gateway,
      paymentURL: `${urls.content}/bin/payment-handler`,
      clientId: STANDIN_CLIENT.clientId,
      clientScret: STANDIN_CLIENT.clientSecret,
      idTokenIssuer: urls.org,
      redirectUrl: STANDIN_CLIENT.redirectUri,
      previewRedirectUrl: urls.org + PREVIEW_REDIRECT_PATH,
    });
    expect(web).toMatchObject({
      allowDomain: urls.org,
      proxyEndPoint: urls.proxy,
      clientId: STANDIN_CLIENT.clientId,
      dynatrace: { URL: '' },
      paymentURL: `${urls.content}/bin/payment-handler`,
    });
    expect(native.aesPassword).toMatch(/^[A-Za-z0-9]{7}$/);
    expect(native.aesSalt).toMatch(/^\d{6}$/);
  });

  it('are written by the command line for the base given', async () => {
    const out = mkdtempSync(path.join(os.tmpdir(), 'standin-settings-'));
    await promisify(execFile)(process.execPath, [script, '--base', '9400', '--out', out]);
    // A base other than the committed 9100 shows that the --base flag is really used.
    const expected = await makeSettings(9400);
    for (const side of ['native', 'web'] as const) {
      expect(JSON.parse(readFileSync(path.join(out, `${side}.json`), 'utf8'))).toEqual(
        expected[side],
      );
    }
  });

  // 65535 is itself a valid port, but origins placed above the base would pass the limit. A
  // non-zero exit rejects the promise.
  it.each([['--base', 'x'], ['--base', '65535'], ['--colour']])('refuse %s %s', async (...args) => {
    await expect(promisify(execFile)(process.execPath, [script, ...args])).rejects.toThrow();
  });
});
