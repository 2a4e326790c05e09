/**
 * The road in through number entry, in the preview against the stand-in back end: a launch
 * with nothing stored reaches the start screen, and the customer-type check sends a number to
 * the wrong-app screen or back to the field with the number error. From the login page on, the
 * test takes the login journey's last step itself (the authorize address with a login ticket),
 * and the redirect leads through the code exchange to the screen the claims call for.
 */
import { expect, test, journal, nativeItem, resetStandin } from './fixtures';
import { enterNumber, logInAs, logInToTabs, loginTicket } from './loginPage';

const NUMBER_ERROR = "Something's wrong with that phone number. Please check it and try again.";

test.beforeEach(async () => {
  await resetStandin();
});

test('a core customer (C13) is sent to the wrong-app screen', async ({ page }) => {
  await enterNumber(page, '07700 900 013');
  await expect(page.getByText('Hold up')).toBeVisible();
  await expect(page.getByText('Download your app')).toBeVisible();
  const checks = await journal({ kind: 'customerCheck' });
  expect(checks.map((c) => (c.query as Record<string, unknown>).msisdn)).toEqual(['447700900013']);
});

test('a number the check refuses (C15) comes back with the number error', async ({ page }) => {
  await enterNumber(page, '+447700900015');
  await expect(page.getByText(NUMBER_ERROR)).toBeVisible();
  await expect(page.getByPlaceholder('Orvel number...')).toHaveValue('+447700900015');
});

test('a number that fails the pattern sends no request', async ({ page }) => {
  await enterNumber(page, '7700900015');
  await expect(page.getByText(NUMBER_ERROR)).toBeVisible();
  expect(await journal({ kind: 'customerCheck' })).toEqual([]);
});

test('a login (C01) reaches the tabs with user, sub_id and contactId stored', async ({ page }) => {
  await logInToTabs(page);
  expect(await nativeItem(page, 'sub_id')).toBe('Xk9+c01/Ab==');
  expect(await nativeItem(page, 'contactId')).toBe('003Sd0000000C01AAA');
  expect(JSON.parse((await nativeItem(page, 'user')) ?? '{}')).toMatchObject({
    custom_attributes: { contactId: '003Sd0000000C01AAA' },
  });
  expect(await nativeItem(page, 'AuthResp')).toBeNull();
  const grants = await journal({ kind: 'token' });
  expect(grants.map((g) => g.status)).toEqual([200]);
});

test('a fraud-flagged account (C03) lands on the blocked-account screen', async ({ page }) => {
  await logInAs(page, '07700900003', await loginTicket('C03'));
  await expect(page.getByText('Your account’s been blocked')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/at 3:05 pm\. We’ll need some extra info/)).toBeVisible();
  await page.getByRole('button', { name: 'Unblock your account' }).click();
  await expect
    .poll(() => page.frames().some((frame) => frame.url().includes('ContextId=00TSd0000000C03AAA')))
    .toBe(true);
});

test('a refused ticket shows the time-out screen, whose "Try again" starts afresh', async ({
  page,
  expectConsoleError,
}) => {
  expectConsoleError(/status of 400 \(Bad Request\) .*\/services\/oauth2\/token/);
  await logInAs(page, '07700900001', 'LT-not-issued');
  await expect(page.getByText('Sorry something went wrong')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Login to your account')).toBeVisible({ timeout: 15_000 });
});

test('an unverified e-mail (C02) opens the e-mail verification journey with user stored', async ({
  page,
}) => {
  await logInAs(page, '07700900002', await loginTicket('C02'));
  await expect
    .poll(() => page.frames().some((frame) => frame.url().includes('pendingEmailVerification')), {
      timeout: 15_000,
    })
    .toBe(true);
  expect(await nativeItem(page, 'sub_id')).toBe('SUB-C02');
  expect(await nativeItem(page, 'user')).toContain('"EmailStatus":"false"');
  expect(await nativeItem(page, 'AuthResp')).not.toBeNull();
});

test('an e-mail that does not match the number returns to number entry with "Oops"', async ({
  page,
}) => {
  await enterNumber(page, '07700900001');
  const loginPage = page.frameLocator('iframe[src*="oslogin"]');
  await loginPage
    .getByRole('textbox')
    .first()
    .fill('someone.else@example.com', { timeout: 15_000 });
  await loginPage.getByRole('button', { name: 'Continue' }).click();
  // The e-mail check sends a differing e-mail to its own step once; going on from there fails.
  await loginPage.locator('#StepEmail_nextBtn').click({ timeout: 15_000 });
  await loginPage.getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
  await expect(page.getByText('Oops')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Those details aren't quite right. Have another go.")).toBeVisible();
  await expect(page.getByPlaceholder('Orvel number...')).toHaveValue('447700900001');
});
