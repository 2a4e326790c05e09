/**
 * The menu's logout in the preview: once it has ended on the login road, nothing of the
 * session is left in the pages' storage, in any frame.
 */
import type { Page } from '@playwright/test';
import { expect, test, resetStandin } from './fixtures';
import { logInToTabs } from './loginPage';

const LOCAL_KEYS = ['authResponse', 'sub_id', 'MSISDN', 'OID'];
const SESSION_KEYS = ['Mashery', 'sub_id'];

/** Every frame's local and session keys among those a login leaves behind. */
async function sessionKeysLeft(page: Page): Promise<string[]> {
  const left: string[] = [];
  for (const frame of page.frames()) {
    if (frame.isDetached()) continue;
    const found = await frame
      .evaluate(
        ([local, session]) => [
          ...local
            .filter((key) => window.localStorage.getItem(key) !== null)
            .map((k) => `local ${k}`),
          ...session
            .filter((key) => window.sessionStorage.getItem(key) !== null)
            .map((k) => `session ${k}`),
        ],
        [LOCAL_KEYS, SESSION_KEYS] as const,
      )
      .catch(() => [] as string[]); // a frame that went away meanwhile holds nothing
    left.push(...found.map((entry) => `${frame.url()}: ${entry}`));
  }
  return left;
}

test.beforeEach(async () => {
  await resetStandin();
});

test('after the menu logout no frame keeps the login in its storage', async ({ page }) => {
  await logInToTabs(page);
  // The login is in the pages' storage while the customer is logged in.
  await expect.poll(() => sessionKeysLeft(page)).not.toEqual([]);

  await page.getByTestId('tab-more').click();
  await page.getByRole('link', { name: 'Log out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText("Let's get started")).toBeVisible({ timeout: 15_000 });

  expect(await sessionKeysLeft(page)).toEqual([]);
});
