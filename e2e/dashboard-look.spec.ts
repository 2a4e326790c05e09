/**
 * The account tab's dashboard in the preview, as a customer sees it after login: no back arrow
 * that leads nowhere, dates as dd/MM/yyyy, an allowance without a limit as "Unlimited".
 */
import { expect, test, resetStandin } from './fixtures';
import { HOST_FRAME } from './hostPage';
import { logInToTabs } from './loginPage';

test.beforeEach(async () => {
  await resetStandin();
});

test('the dashboard shows finished cards under the inert home bar', async ({ page }) => {
  await logInToTabs(page);
  const dashboard = page.frameLocator(HOST_FRAME);
  const allowances = dashboard.locator('.vyr-allowance');
  await expect(allowances.first()).toBeVisible({ timeout: 15_000 });

  await expect(page.getByTestId('host-bar-b-home')).toBeVisible();
  await expect(page.getByTestId('host-bar-a')).toHaveCount(0);

  for (const expiry of await dashboard.locator('.vyr-allowance .expiry').allTextContents()) {
    expect(expiry).toMatch(/^Renews \d{2}\/\d{2}\/\d{4}$/);
  }
  const lines = await allowances.locator('h3 + p').allTextContents();
  expect(lines).toContain('Unlimited');
  for (const line of lines) expect(line).toMatch(/^(Unlimited|\S+ left of \S+)$/);
  await expect(dashboard.locator('body')).not.toContainText(/\d{4}-\d{2}-\d{2}/);
});
