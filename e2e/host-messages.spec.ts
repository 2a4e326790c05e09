/**
 * The web view host in the preview: the packaged message test page, shown inside the shell's
 * host, posts each kind of message, and the shell reacts through its services, its store and
 * its routes. The host is opened as the route `oscomp` through the preview's `oscomp` query.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { HOST_FRAME, openMessagePage, remountBareHost, showMessagePage } from './hostPage';
import {
  MISSING_FAVICON,
  expect,
  test,
  nativeItem,
  pageUrl,
  setNativeItem,
  previewUrl,
  resetStandin,
  ROOT,
  STANDIN_BASE,
} from './fixtures';

/**
 * One recorded call of a native module: `module` and `op` select it, and `args` is what the tests
 * compare.
 */
interface NativeCall {
  module: string;
  op: string;
  args: unknown[];
}

const CONTENT = `http://127.0.0.1:${STANDIN_BASE + 1}`;

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * Reads the list from the shell's own document, not from the iframe. The result is a serialised
 * copy, so a test has to call this again to see later calls, which is why the callers poll.
 */
function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(
    () => (globalThis as unknown as { __nativeCalls: NativeCall[] }).__nativeCalls,
  );
}

/**
 * Keeps the argument lists in recorded order. No call gives `[]`, while one call with an empty
 * string gives `[['']]`, so a `toEqual` on the result also checks how often the call was made.
 */
async function callsOf(page: Page, module: string, op: string): Promise<unknown[][]> {
  return (await nativeCalls(page))
    .filter((call) => call.module === module && call.op === op)
    .map((call) => call.args);
}

function stored(page: Page, key: string): Promise<string | null> {
  return nativeItem(page, key);
}

/**
 * Resolves once the click is done, not once the shell has reacted; what follows from the message
 * has to be polled for.
 */
function press(page: Page, id: string): Promise<void> {
  return page.frameLocator(HOST_FRAME).locator(`#post-${id}`).click();
}

// The messages share one page, so their order matters: `changeLoginDetails` must come last because
// it takes the host, and with it the buttons, off the screen.
test('page messages reach their services, their stored keys and their route', async ({ page }) => {
  await openMessagePage(page);

  await press(page, 'pageKey');
  await press(page, 'isoserror');
  await expect
    .poll(() => callsOf(page, 'DynatraceModule', 'reportErrorToDynatrace'))
    .toEqual([['IP failed', '500', 'Topup:Top up your credit:']]);
  await expect
    .poll(async () => (await callsOf(page, 'AEPCore', 'trackState')).map(([name]) => name))
    .toContain('Topup:Top up your credit:TechnicalDownstreamError');

  await press(page, 'chat');
  await expect.poll(() => callsOf(page, 'BoldChat', 'startChat')).toEqual([['']]);

  await press(page, 'analyticsAction');
  await expect
    .poll(() => callsOf(page, 'AEPCore', 'trackAction'))
    .toContainEqual(['customdata', { custom_link_name: 'Buy now', offer: 'Data 5GB' }]);

  // Only `RememberMe` is polled. The two encrypted keys are then read once, so they must be stored
  // by the time it is.
  await press(page, 'RememberMe');
  await expect.poll(() => stored(page, 'RememberMe')).toBe('true');
  expect(await stored(page, 'EncryptedMSISDN')).toBe('ENC-MSISDN');
  expect(await stored(page, 'EncryptedEmail')).toBe('ENC-EMAIL');

  await press(page, 'changeLoginDetails');
  // The nulls prove a removal only because the `RememberMe` message filled these keys just before.
  await expect.poll(() => stored(page, 'RememberMe')).toBeNull();
  expect(await stored(page, 'EncryptedMSISDN')).toBeNull();
  expect(await stored(page, 'EncryptedEmail')).toBeNull();
  await expect
    .poll(async () => (await callsOf(page, 'AEPCore', 'trackAction')).map(([name]) => name))
    .toContain('changeLoginDetails');
  // After 1000 ms the stack is reset to number entry.
  await expect(page.getByText("Let's get started")).toBeVisible();
  await expect(page.getByTestId('host')).toHaveCount(0);
});

// Each of these hands an address or a file to the browser, so each has a fresh page.
test('a call message dials its number', async ({ page }) => {
  await openMessagePage(page);
  await press(page, 'call');
  await expect.poll(() => callsOf(page, 'Linking', 'openURL')).toEqual([['tel:+44 7700 900123']]);
});

test('the in-app browser message opens its address', async ({
  page,
  context,
  expectConsoleError,
}) => {
  expectConsoleError(MISSING_FAVICON);
  await openMessagePage(page);
  await press(page, 'InAppBrowser');
  // A new tab can report a blank address until its navigation commits, so the addresses of all
  // open pages are read again on each poll.
  await expect
    .poll(() => context.pages().map((opened) => opened.url()))
    .toContain(`${CONTENT}/__ping`);
});

test('a bill is downloaded under its number', async ({ page }) => {
  await openMessagePage(page);
  // The wait starts before the click and is awaited after it; a download that began sooner would
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await press(page, 'billDownload');
  expect((await download).suggestedFilename()).toBe('Bill-2026-01.pdf');
});

test('an expired session resets the stack to the session-expired screen', async ({ page }) => {
  await openMessagePage(page);
  await press(page, 'Error');
  await expect(page.getByText('We’ve logged you out')).toBeVisible();
  await expect(page.getByTestId('host')).toHaveCount(0);
});

test('a journey key loads its page with the context in the host', async ({ page }) => {
  await openMessagePage(page);
  await press(page, 'journey');
  // The context stands in the query, ahead of the hash, and the pattern's `$` lets nothing follow
  // the route.
  await expect(page.locator(HOST_FRAME)).toHaveAttribute(
    'src',
    /www\/nds\.html\?ContextId=C-1#\/ndsOS\/resetPassword$/,
  );
});

/** The PBKDF2 password and salt the preview build was made with. */
function aesSecret(): { password: string; salt: string } {
  const generated = path.join(ROOT, 'build/settings/native.json');
  // The generated settings win when they exist; the source settings are the fallback. An envelope
  // made with other values than the preview's could not be decrypted there.
  const file = fs.existsSync(generated) ? generated : path.join(ROOT, 'src/settings/settings.json');
  const settings = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    aesPassword: string;
    aesSalt: string;
  };
  return { password: settings.aesPassword, salt: settings.aesSalt };
}

/** Stores `tokenText` as the app stores the token response: an AES envelope under `AuthResp`. */
async function storeLogin(page: Page, tokenText: string): Promise<void> {
  // `crypto.subtle` needs a secure context, so a page is opened first. The envelope returns to the
  // test process as a string and so outlives this page.
  await page.goto(pageUrl('plainloading.html'));
  const envelope = await page.evaluate(
    async ({ plaintext, password, salt }) => {
      const utf8 = new TextEncoder();
      // Two digits a byte: 10 becomes `0a`, so the 16-byte IV always gives 32 digits.
      const hex = (bytes: Uint8Array) =>
        Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
      const base = await crypto.subtle.importKey('raw', utf8.encode(password), 'PBKDF2', false, [
        'deriveBits',
      ]);
      // The 256 derived bits become the AES key. Salt, iteration count and hash must all match the
      // reading side, or it derives another key.
      const bits = await crypto.subtle.deriveBits(
        { name: 'PBKDF2', salt: utf8.encode(salt), iterations: 5000, hash: 'SHA-512' },
        base,
        256,
      );
      const key = await crypto.subtle.importKey('raw', bits, { name: 'AES-CBC' }, false, [
        'encrypt',
      ]);
      const iv = crypto.getRandomValues(new Uint8Array(16));
      const cipher = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, utf8.encode(plaintext)),
      );
      // `btoa` accepts only characters up to code 255, so each cipher byte is first turned into
      // one character.
      const cipherText = btoa(String.fromCharCode(...cipher));
      // The IV is random for each envelope and is needed to decrypt it, so it travels along.
      // Base64 and hex contain no `|`, which makes the split unambiguous.
      return `${cipherText}|${hex(iv)}`;
    },
    { plaintext: JSON.stringify(tokenText), ...aesSecret() },
  );
  // The native store lives with the preview, not with the pages; the launch's session restore
  // clears a stored login that has no biometric login, so it is written after the start.
  await page.goto(previewUrl({ oscomp: '{}' }));
  // The host's frame marks the start as done; a login written sooner could still be cleared.
  await expect(page.locator(HOST_FRAME)).toHaveCount(1, { timeout: 15_000 });
  await setNativeItem(page, 'AuthResp', envelope);
  // The host already on screen was mounted before the login was stored, so a fresh one is mounted
  // to start with it.
  await remountBareHost(page);
  await showMessagePage(page);
}

test('hostile token text reaches the real page as stored, without the refresh token', async ({
  page,
}) => {
  // Quotes, a backslash, a line break, U+2028 and a closing script tag would each change or end a
  // script string if inserted unescaped.
  const token = {
    access_token: 'it\'s "quoted" \\ and\nbroken\u2028</script><script>window.__ran=1</script>',
    refresh_token: 'REFRESH-SECRET',
    id_token: 'a.b.c',
    sfdc_community_url: 'http://127.0.0.1/x?y=1&z=<2>',
  };
  // The token is JSON text here and `storeLogin` stringifies it once more, so the encrypted
  // plaintext is a JSON string that itself holds JSON.
  await storeLogin(page, JSON.stringify(token));

  const frame = page.frameLocator(HOST_FRAME);
  // The rest copy keeps the key order, which matters because the stored text is compared character
  // by character.
  const { refresh_token: _dropped, ...pageCopy } = token;
  await expect
    .poll(() => frame.locator('body').evaluate(() => window.localStorage.getItem('authResponse')))
    .toBe(JSON.stringify(pageCopy));
  // `__ran` would be 1 if the script element inside the access token had been run by the page.
  expect(await frame.locator('body').evaluate(() => Reflect.get(window, '__ran'))).toBeUndefined();
});
