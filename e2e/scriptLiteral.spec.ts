/**
 * Values written into an injected script reach a packaged page's local storage unchanged and
 * run nothing, whether the page runs the script as the device's web view does (evaluated as a
 * whole) or as an inline script element that the HTML parser reads first.
 */
import type { Page } from '@playwright/test';
import { setLocalStorageScript } from '../src/common/scriptLiteral';
import { expect, test, pageUrl } from './fixtures';

/**
 * The same table is the script's input and the expected storage, so a value changed on the way
 * fails the comparison. The last entry puts the quotes and the closing tag in the key, since keys
 * are written into the script as well.
 */
const HOSTILE: Record<string, string> = {
  empty: '',
  singleQuote: "it's",
  doubleQuote: 'say "hi"',
  backslash: 'C:\\path\\n',
  lineBreaks: 'one\ntwo\r\nthree',
  separators: 'a\u2028b\u2029c',
  controls: 'a\u0000b\u0001c\u001fd\u007fe',
  closingScript: '</script><script>alert(1)</script>',
  commentOpener: '<!-- <script>',
  breakOut: "'); alert(1); ('",
  doubleBreakOut: '"); alert(1); ("',
  emoji: 'Café 😀 – you’re',
  'key with \'quotes" and </script>': 'value',
};

type CanaryWindow = Window & { __canary?: string };

/**
 * The stale authResponse gives the script something to remove, and the replaced alert leaves a
 * mark in __canary if a value ever runs as code.
 */
async function openPlainLoadingPage(page: Page): Promise<void> {
  await page.goto(pageUrl('plainloading.html'));
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('authResponse', 'stale');
    const win = window as CanaryWindow;
    win.alert = () => {
      win.__canary = 'ran';
    };
  });
}

async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) as string;
      out[key] = localStorage.getItem(key) as string;
    }
    return out;
  });
}

/**
 * HOSTILE has no authResponse, so the storage comparison passes only if null removes the seeded
 * one.
 */
const script = setLocalStorageScript({ ...HOSTILE, authResponse: null });

test('an evaluated storage script writes every value unchanged and runs nothing else', async ({
  page,
}) => {
  await openPlainLoadingPage(page);

  // Called this way, eval runs in the global scope and returns the value of the script's last
  // expression, here true.
  const result = await page.evaluate((s) => (0, eval)(s), script);

  expect(result).toBe(true);
  expect(await storage(page)).toEqual(HOSTILE);
  expect(await page.evaluate(() => (window as CanaryWindow).__canary)).toBeUndefined();
});

test('the same script inside an inline script element cannot be ended or cut by a value', async ({
  page,
}) => {
  await openPlainLoadingPage(page);
  const errors: string[] = [];
  // Listening starts before the write, so a syntax error from a script cut short is caught.
  page.on('pageerror', (error) => errors.push(error.message));

  await page.evaluate((s) => {
    document.open();
    document.write(`<!doctype html><body><script>${s}</` + 'script></body>');
    document.close();
  }, script);

  expect(errors).toEqual([]);
  expect(await storage(page)).toEqual(HOSTILE);
  expect(await page.evaluate(() => (window as CanaryWindow).__canary)).toBeUndefined();
  // Had the closingScript value ended the element early, its own script tag would count as a
  // second one.
  expect(await page.locator('script').count()).toBe(1);
});
