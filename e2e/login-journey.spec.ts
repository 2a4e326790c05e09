/**
 * The login journey page itself, in the preview against the stand-in back end: after number
 * entry the routing chain stores the number for the page, the page reads it from its local
 * storage, and the customer's e-mail and password lead through the page's own authorize redirect
 * to the two-factor screen and the tabs. A wrong password stays on the page with its retry step,
 * and the step's own Cancel goes back to number entry.
 */
import type { FrameLocator, Page, TestInfo } from '@playwright/test';
import { expect, test, journal, resetStandin } from './fixtures';
import { HOST_FRAME } from './hostPage';
import { enterNumber, passPasscode, useSensor } from './loginPage';
import { checkStep } from './stepCheck';

/** Checks a step of the journey page inside the web view's frame (stepCheck.ts). */
const checkJourneyStep = (page: Page, testInfo: TestInfo, step: string) =>
  checkStep(page, testInfo, step, { include: HOST_FRAME });

// C01 of the demo seed: first.last@example.com for Amelia Hart.
const EMAIL = 'amelia.hart@example.com';
const PASSWORD = 'Orvel-Demo-2026';

test.beforeEach(async () => {
  await resetStandin();
});

/** The inputs the page sent to a procedure, one record a call. */
async function inputsOf(ip: string): Promise<Array<Record<string, unknown>>> {
  const calls = await journal({ kind: 'genericInvoke', ip });
  return calls.map((call) => {
    const body = call.body as { input?: unknown } | undefined;
    const input = body?.input;
    return (typeof input === 'string' ? JSON.parse(input) : (input ?? {})) as Record<
      string,
      unknown
    >;
  });
}

/** Enters the number and fills the journey's e-mail step. */
async function openJourney(page: Page, testInfo: TestInfo, typed = EMAIL): Promise<FrameLocator> {
  await enterNumber(page, '07700900001');
  const frame = page.frameLocator(HOST_FRAME);
  const email = frame.locator('input#Email');
  await expect(email).toBeVisible({ timeout: 15_000 });
  await checkJourneyStep(page, testInfo, 'Email');
  await email.fill(typed);
  await frame.getByRole('button', { name: 'Continue' }).click();
  // The e-mail check of the account step: a matching e-mail goes on to the password.
  const next = frame.locator('#StepEmail_nextBtn');
  await expect(next).toBeVisible({ timeout: 15_000 });
  await next.click();
  return frame;
}

async function submitPassword(frame: FrameLocator, field: string, password: string) {
  const input = frame.locator(`input#${field}`);
  await expect(input).toBeVisible({ timeout: 15_000 });
  await input.fill(password);
  await frame.locator('section:visible').getByRole('button', { name: 'Log in' }).click();
}

test('the e-mail and password of C01 lead through authorize and two-factor to the tabs', async ({
  page,
}, testInfo) => {
  await useSensor(page, 'FingerprintScannerNotAvailable');
  const frame = await openJourney(page, testInfo);
  await expect(frame.getByText(`Enter the password for ${EMAIL}.`)).toBeVisible();
  await checkJourneyStep(page, testInfo, 'Password');
  await submitPassword(frame, 'Password', PASSWORD);

  await passPasscode(page);
  await expect(page.getByTestId('tab-account')).toBeVisible({ timeout: 15_000 });

  const lookups = await inputsOf('RiRezi_LoginLookupUser');
  expect(lookups).toHaveLength(1);
  expect(lookups[0]).toMatchObject({ MSISDN: '447700900001', OID: '1R', Email: EMAIL });
  const logins = await journal({ kind: 'genericInvoke', origin: 'proxy' });
  expect(logins.map((call) => [call.ip, call.violations])).toEqual([
    ['RiRezi_LoginLookupUser', []],
    ['RiRezi_LoginAuthenticate', []],
  ]);
  const authorize = await journal({ path: '/services/oauth2/authorize' });
  expect(authorize).toHaveLength(1);
});

test('a wrong password shows the retry step with the tries left', async ({ page }, testInfo) => {
  const frame = await openJourney(page, testInfo);
  await submitPassword(frame, 'Password', 'not-the-password');

  await expect(frame.getByText('That password is not right. You have 4 tries left.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(frame.locator('input#PasswordAgain')).toBeVisible();
  await checkJourneyStep(page, testInfo, 'PasswordRetry');
  const logins = await inputsOf('RiRezi_LoginAuthenticate');
  // The journal keeps a password's length only.
  expect(logins.map((input) => [input.MSISDN, input.Email, input.Password])).toEqual([
    ['447700900001', EMAIL, '‹password len=16›'],
  ]);
  await expect(page.getByTestId('PasscodeInput')).toHaveCount(0);
});

test('Cancel on the e-mail step goes back to number entry', async ({ page }) => {
  await enterNumber(page, '07700900001');
  const frame = page.frameLocator(HOST_FRAME);
  await expect(frame.locator('input#Email')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByPlaceholder('Orvel number...')).toBeHidden();
  await frame.locator('section:visible').getByRole('link', { name: 'Cancel' }).click();
  await expect(page.getByPlaceholder('Orvel number...')).toBeVisible({ timeout: 15_000 });
  expect(await inputsOf('RiRezi_LoginLookupUser')).toEqual([]);
});

test('the password shows and hides, and Enter in it logs in', async ({ page }, testInfo) => {
  await useSensor(page, 'FingerprintScannerNotAvailable');
  // A failed login of an earlier visit left its mark, which the journey clears.
  await page.addInitScript(() => {
    try {
      localStorage.setItem('errorMsg', 'error');
    } catch {
      // A document without storage (a blank frame) keeps nothing.
    }
  });
  const frame = await openJourney(page, testInfo);
  const input = frame.locator('input#Password');
  await expect(input).toBeVisible({ timeout: 15_000 });
  await expect(input).toHaveAttribute('type', 'password');
  await expect(input).toHaveAttribute('autocomplete', 'current-password');
  // The storage elements after the lookup: the e-mail status set, an earlier login error gone.
  expect(
    await frame
      .locator('body')
      .evaluate(() => [localStorage.getItem('loginEmailStatus'), localStorage.getItem('errorMsg')]),
  ).toEqual(['true', null]);
  await frame.getByRole('button', { name: 'Show' }).click();
  await expect(input).toHaveAttribute('type', 'text');
  await frame.getByRole('button', { name: 'Hide' }).click();
  await expect(input).toHaveAttribute('type', 'password');

  await input.fill(PASSWORD);
  await input.press('Enter');
  await passPasscode(page);
  await expect(page.getByTestId('tab-account')).toBeVisible({ timeout: 15_000 });
  expect(await inputsOf('RiRezi_LoginAuthenticate')).toHaveLength(1);
});

test('the find-passcode link opens the help article, whose "Log in by email" leads back', async ({
  page,
}, testInfo) => {
  const frame = await openJourney(page, testInfo);
  await frame.getByRole('button', { name: 'Forgotten your password?' }).click();
  await expect(frame.getByRole('heading', { name: 'Forgotten your password?' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(frame.getByRole('button', { name: 'Reset your password' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await frame.getByRole('button', { name: 'Still stuck?' }).click();
  await frame.getByRole('button', { name: 'Log in by email' }).click();
  await expect(frame.locator('input#Password')).toBeVisible();
});

test('a differing e-mail re-routes once, then lands on number entry with the error', async ({
  page,
}, testInfo) => {
  const frame = await openJourney(page, testInfo, 'someone.else@example.com');
  await expect(
    frame.getByText('someone.else@example.com is not the e-mail address we have for this number.'),
  ).toBeVisible({ timeout: 15_000 });
  await frame.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('oops-box')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByPlaceholder('Orvel number...')).toBeVisible();
  expect(await inputsOf('RiRezi_LoginAuthenticate')).toEqual([]);
});
