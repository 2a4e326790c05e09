/**
 * Push in the preview: the web twin of the push wrapper is fed a notification, by the test and
 * through the stand-in's control origin; the host's banner shows it, and a tap hands its link
 * to the deep-link parser (the customer is not on the tabs, so the link waits in the store).
 */
import type { Page } from '@playwright/test';
import { expect, test, CONTROL, nativeItem, previewUrl, resetStandin } from './fixtures';

const message = (id: string, title: string) => ({
  messageId: id,
  data: {
    title,
    _msg: 'Get 10% extra credit',
    campaign_url: 'https://www.orvel.example/account/top-up/credit?cid=C1&bid=B1',
  },
});

async function openHost(page: Page): Promise<void> {
  await page.goto(previewUrl({ oscomp: '{}' }));
  await expect(page.locator('[data-testid="host-webview"]')).toBeAttached({ timeout: 15_000 });
}

test.beforeEach(async () => {
  await resetStandin();
});

test('a foreground notification shows one banner; its tap stores the campaign link', async ({
  page,
}) => {
  await openHost(page);
  await page.evaluate(
    (m) => {
      const push = (globalThis as unknown as { __push: { deliver(m: unknown): void } }).__push;
      push.deliver(m);
      push.deliver(m);
    },
    message('m-1', 'Top up today'),
  );
  const banner = page.getByRole('button', { name: /Top up today/ });
  await expect(banner).toHaveCount(1);
  await banner.click();
  await expect
    .poll(async () => [
      await nativeItem(page, 'deep_link'),
      await nativeItem(page, 'urlKey'),
      await nativeItem(page, 'cid'),
    ])
    .toEqual(['true', 'topup_cash_credit', 'C1']);
});

test('the stand-in control origin feeds a notification to the preview', async ({ page }) => {
  await openHost(page);
  await page.evaluate((url) => {
    (globalThis as unknown as { __pushControlUrl?: string }).__pushControlUrl = url;
  }, CONTROL);
  const response = await fetch(`${CONTROL}/__test/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ message: message('m-2', 'From the stand-in') }),
  });
  expect(response.ok).toBe(true);
  await expect(page.getByRole('button', { name: /From the stand-in/ })).toBeVisible({
    timeout: 20_000,
  });
});
