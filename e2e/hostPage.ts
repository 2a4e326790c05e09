/** The preview's web view host showing the packaged message test page, for the browser tests. */
import { expect, type Page } from '@playwright/test';
import { previewUrl, STANDIN_BASE } from './fixtures';

/** The host's own iframe (a loading view may lie beside it while a page loads). */
export const HOST_FRAME = '[data-testid="host-webview"] > iframe';

const CONTENT = `http://127.0.0.1:${STANDIN_BASE + 1}`;

/** Opens the bare host, then lets its page go on to the message test page. */
export async function openMessagePage(page: Page): Promise<void> {
  await page.goto(previewUrl({ oscomp: '{}' }));
  await showMessagePage(page);
}

/** Mounts a fresh bare host on the preview shown (after a test has seeded the native store). */
export async function remountBareHost(page: Page): Promise<void> {
  await expect(page.locator(HOST_FRAME)).toHaveCount(1, { timeout: 15_000 });
  await page.evaluate(() => {
    const preview = (
      globalThis as unknown as { __preview: { resetRoot(name: string, params: object): void } }
    ).__preview;
    preview.resetRoot('oscomp', { remounted: Date.now() });
  });
}

/** Sends the bare host's page on to the message test page. */
export async function showMessagePage(page: Page): Promise<void> {
  const frame = page.locator(HOST_FRAME);
  await expect(frame).toHaveAttribute('src', /www\/plainloading\.html$/, { timeout: 15_000 });
  const target = `test/messages.html?browserUrl=${encodeURIComponent(`${CONTENT}/__ping`)}`;
  await frame.evaluate((iframe, address) => {
    const win = (iframe as HTMLIFrameElement).contentWindow;
    // Resolved against the page shown, not against the preview document.
    win?.location.assign(new URL(address, win.location.href).href);
  }, target);
  await expect(page.frameLocator(HOST_FRAME).locator('#post-chat')).toBeVisible();
}

/** Posts a message from the page the host shows, as a packaged page posts it. */
export async function postFromPage(page: Page, message: unknown): Promise<void> {
  await page
    .frameLocator(HOST_FRAME)
    .locator('body')
    .evaluate((_body, text) => {
      const channel = (
        window as unknown as { ReactNativeWebView?: { postMessage(t: string): void } }
      ).ReactNativeWebView;
      channel?.postMessage(text);
    }, JSON.stringify(message));
}

/** The page storage of the page the host shows. */
export function pageStorage(page: Page): Promise<Record<string, string>> {
  return page
    .frameLocator(HOST_FRAME)
    .locator('body')
    .evaluate(() => ({ ...window.localStorage }));
}
