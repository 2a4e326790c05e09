/**
 * The login screens show the app's pictures, not a placeholder word: the start screen its
 * background and logo pictures, number entry the brand logo in its header.
 */
import type { Page } from '@playwright/test';
import { expect, test, previewUrl, resetStandin } from './fixtures';

/** The pictures the page shows, by file name, once each has loaded. */
async function loadedPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => image.complete && image.naturalWidth > 0)
      .map((image) => decodeURIComponent(image.src.split('/').pop() ?? '')),
  );
}

test.beforeEach(async () => {
  await resetStandin();
});

test('the start screen shows the background and logo pictures, number entry the brand logo', async ({
  page,
}) => {
  await page.goto(previewUrl());
  await expect(page.getByText('Login to your account')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => loadedPictures(page))
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^Background\b.*\.png$/),
        expect.stringMatching(/^Logo\b.*\.png$/),
      ]),
    );
  const logo = await page.getByTestId('welcome-logo').boundingBox();
  const viewport = page.viewportSize();
  expect(logo?.height).toBeCloseTo((viewport?.height ?? 0) / 4, 0);
  await expect(page.getByText('Orvel', { exact: true })).toHaveCount(0);

  await page.getByText('Log in', { exact: true }).click();
  await expect(page.getByText("Let's get started")).toBeVisible();
  const header = page.getByTestId('login-header');
  await expect(header.locator('svg')).toBeVisible();
  await expect(header.getByText('Orvel', { exact: true })).toHaveCount(0);
});
