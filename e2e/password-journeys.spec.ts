/**
 * The password and e-mail journeys from file:, on their own templates against the stand-in: a
 * password change that first meets a wrong current password, an e-mail change, a reset from the
 * logged-out side, the e-mail status kept for the session, and the find-your-number help.
 */
import type { Page } from '@playwright/test';
import { expect, journal, resetStandin, test } from './fixtures';
import { selectScenario } from './loginPage';
import { SUB_ID, openPage, tokenResponse } from './omniscriptPage';

const CONTEXT = `?ContextId=${encodeURIComponent(SUB_ID)}`;
const NEW_PASSWORD = 'New-Password-2027';

/**
 * Each call logs in afresh and hands the token to the page's storage, where it is in place before
 * the page's own scripts run.
 */
async function openLoggedIn(page: Page, address: string): Promise<void> {
  await openPage(page, address, { authResponse: await tokenResponse(), sub_id: SUB_ID });
}

/** Types into a password field and leaves it, as a person does. */
async function typePassword(page: Page, id: string, value: string): Promise<void> {
  // Filling leaves the focus in the field, so the blur is a separate step; without it, nothing
  // that the page does on leaving the field would happen.
  const input = page.locator(`input#${id}`);
  await input.fill(value);
  await input.blur();
}

/** How many calls of a procedure reached the stand-in. */
async function callCount(key: string): Promise<number> {
  // Counts calls since the last reset whatever their status, so a refused attempt counts as well
  // as an accepted one.
  return (await journal({ kind: 'genericInvoke', ip: key })).length;
}

test.beforeEach(async () => {
  await resetStandin();
});

test('a wrong current password sends the change back with its error, the right one changes it', async ({
  page,
}) => {
  await openLoggedIn(page, `nds.html${CONTEXT}#/ndsOS/changePassword`);
  await expect(page.locator('input#CurrentPassword')).toBeVisible({ timeout: 15_000 });
  await typePassword(page, 'CurrentPassword', 'not-my-password');
  await typePassword(page, 'NewPassword', NEW_PASSWORD);
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page.getByText('That is not your current password. Have another go.')).toBeVisible({
    timeout: 15_000,
  });
  // Only the current password is typed again. The second press relies on the new password still
  // being in its field after the step was sent back.
  await typePassword(page, 'CurrentPassword', 'Orvel-Demo-2026');
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page.getByText('Your password has been changed.')).toBeVisible({ timeout: 15_000 });
  // One call was refused and one accepted: the first password was judged by the back end, not
  // stopped in the page.
  expect(await callCount('RiRezi_ChangePassword')).toBe(2);
});

test('a new password that breaks the rule keeps the step from going on', async ({ page }) => {
  await openLoggedIn(page, `nds.html${CONTEXT}#/ndsOS/changePassword`);
  await typePassword(page, 'CurrentPassword', 'Orvel-Demo-2026');
  await typePassword(page, 'NewPassword', 'short');
  // The bar is a later sibling of the input, which is what "~" selects. Its error class appears
  // before the button is pressed.
  await expect(page.locator('input#NewPassword ~ .vyr-bar')).toHaveClass(/error-bar/);
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page.locator('input#NewPassword')).toBeVisible();
  // The field still showing is not enough by itself, as a refused change also returns to this
  // step; zero calls shows that the page held the value back.
  expect(await callCount('RiRezi_ChangePassword')).toBe(0);
});

test('the e-mail change asks for the password and reports the link sent', async ({ page }) => {
  await openLoggedIn(page, `nds.html${CONTEXT}#/ndsOS/changeEmail`);
  // The longer timeout covers the page's start, since this is the first thing the test waits for.
  await page.locator('input#Email').fill('amelia.new@example.com', { timeout: 15_000 });
  await typePassword(page, 'Password', 'Orvel-Demo-2026');
  await page.getByRole('button', { name: 'Change e-mail address' }).click();
  await expect(page.getByText('We have sent a link to amelia.new@example.com.')).toBeVisible({
    timeout: 15_000,
  });
});

test('a reset from the logged-out side sets the password the login then takes', async ({
  page,
}) => {
  // Only the phone number is put in storage, with no token and no subscription, which is what
  // makes this the logged-out side.
  await openPage(page, 'nds.html#/ndsOS/resetPassword', { MSISDN: '447700900001' });
  await page.locator('input#Email').fill('amelia.hart@example.com', { timeout: 15_000 });
  // This autocomplete value tells a password manager that a new password is being chosen, so it
  // does not fill in the old one.
  await expect(page.locator('input#NewPassword')).toHaveAttribute('autocomplete', 'new-password');
  await typePassword(page, 'NewPassword', NEW_PASSWORD);
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByText('Your password has been reset.')).toBeVisible({ timeout: 15_000 });
  expect(await callCount('RiRezi_ResetPassword')).toBe(1);
});

test('the e-mail status journey keeps the status for the session', async ({ page }) => {
  await openLoggedIn(page, `nds.html${CONTEXT}#/ndsOS/emailVerificationStatus`);
  await expect(page.getByText('Thank you. Your e-mail address is verified.')).toBeVisible({
    timeout: 15_000,
  });
  // Session storage holds text only, so the status is compared with the string 'true' and not with
  // a boolean.
  expect(await page.evaluate(() => sessionStorage.getItem('EmailStatus'))).toBe('true');
});

test('a line without a number shows the help article, its markup sanitised and not run', async ({
  page,
}) => {
  await selectScenario('dpi', { customer: 'none' });
  await openPage(page, 'nds.html#/ndsOS/idkNumber');
  await expect(page.getByRole('heading', { name: 'Find your number' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText("We couldn't find your number.", { exact: false })).toBeVisible();
  const article = page.locator('.vyr-kana-accordion');
  // Checked in two ways: the markup that reached the page has no script element, onerror attribute
  // or javascript: address, and the articleRan global below was never set.
  expect(await article.innerHTML()).not.toMatch(/<script|onerror|javascript:/);
  expect(
    await page.evaluate(() => (window as { articleRan?: unknown }).articleRan),
  ).toBeUndefined();
  // Nothing has been pressed yet, so this section must be open from the start.
  await expect(page.getByRole('button', { name: 'Look at your SIM pack' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await page.getByRole('button', { name: 'Use your e-mail address' }).click();
  // Exactly one such button may exist. The sentence checked next holds the same words, so the
  // button has to sit within the running text and not repeat it.
  await expect(page.getByRole('button', { name: 'Log in by email' })).toHaveCount(1);
  await expect(article.getByText('You can also Log in by email from the app.')).toBeVisible();
});
