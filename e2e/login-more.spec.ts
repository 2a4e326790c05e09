/**
 * The two-factor screen and the session restore, in the preview against the stand-in back end:
 * the passcode answers (wrong code, new code, too many tries), "resend", the trusted-device box,
 * the kill switch, the biometric offer with the preview's fake sensor, a later launch through the
 * refresh grant, and a 401 in a page ending the session.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  test,
  CONTROL,
  advanceStandinClock,
  journal,
  nativeItem,
  previewUrl,
  resetStandin,
} from './fixtures';
import {
  currentPasscode,
  logInAs,
  loginTicket,
  logInFromNumberEntry,
  passPasscode,
  selectScenario,
  typePasscode,
  useSensor,
} from './loginPage';

const C01 = { customer: 'C01', number: '07700900001', contactId: '003Sd0000000C01AAA' };
const C10 = { customer: 'C10', number: '07700900010', contactId: '003Sd0000000C10AAA' };

/**
 * Neither of these two texts contains the other, so finding one on the screen tells a plain wrong
 * try from a try that led to a new code. The curly apostrophes are part of the match.
 */
const WRONG_CODE = 'That’s not the right passcode. Have another go.';
const NEW_CODE =
  'That’s not quite right. To keep you secure, we’ve sent you a new passcode. Just enter that new one when it comes through.';
const TRUST_BOX = "Don't ask me for a passcode again for 30 days – I'm not on a public device";

type Who = typeof C01;

/** Logs in up to the two-factor screen (a sensor as given; none by default). */
async function reachPasscode(page: Page, who: Who, sensor = 'FingerprintScannerNotAvailable') {
  // The sensor answer is written by an init script, which runs in page loads that come after it.
  // It therefore has to be set before logInAs, which opens the preview.
  await useSensor(page, sensor);
  await logInAs(page, who.number, await loginTicket(who.customer));
  await expect(page.getByTestId('PasscodeInput')).toBeVisible({ timeout: 15_000 });
}

/** A code that is not the current one. */
function otherThan(code: string): string {
  // For a current code of 12345 this gives 00000; for 00000 itself it gives 11111. The result
  // keeps to five digits and can never be right by chance.
  return code === '00000' ? '11111' : '00000';
}

async function otpCalls(op: string): Promise<number> {
  return (await journal({ kind: 'otp', op })).length;
}

async function passcodeSent(contactId: string): Promise<void> {
  await expect
    .poll(async () => (await fetch(`${CONTROL}/__test/otp?contactId=${contactId}`)).status)
    .toBe(200);
}

test.beforeEach(async () => {
  await resetStandin();
});

test.describe('passcode', () => {
  test('a wrong code shows its error and the right one then reaches the tabs', async ({ page }) => {
    await reachPasscode(page, C01);
    await passcodeSent(C01.contactId);
    const code = await currentPasscode(C01.contactId);
    await typePasscode(page, otherThan(code));
    await expect(page.getByText(WRONG_CODE)).toBeVisible();
    // The same code is typed again: for C01 one wrong try does not replace it. Filling the field
    // overwrites the wrong digits.
    await typePasscode(page, code);
    await expect(page.getByTestId('tab-account')).toBeVisible({ timeout: 15_000 });
  });

  test('an empty field shows the inline error and sends nothing', async ({ page }) => {
    await reachPasscode(page, C01);
    await page.getByText('Next', { exact: true }).click();
    await expect(
      page.getByText("You'll need to add some info here to submit the form."),
    ).toBeVisible();
    // The inline error is awaited first, so the press of "Next" has been handled by the time the
    // calls are counted.
    expect(await otpCalls('validateOTP')).toBe(0);
  });

  test('used-up tries send a new code, and too many land on the password reset (C10)', async ({
    page,
  }) => {
    await reachPasscode(page, C10);
    await passcodeSent(C10.contactId);
    const first = await currentPasscode(C10.contactId);
    await typePasscode(page, otherThan(first));
    await expect(page.getByText(NEW_CODE)).toBeVisible();
    // Read after the new-code message is on screen; any earlier, the lookup could still return the
    // first code. The wrong code is then worked out afresh, because the new code may equal the one
    // typed before: if the second code is 00000, otherThan gives 11111.
    const second = await currentPasscode(C10.contactId);
    await typePasscode(page, otherThan(second));
    await expect(
      page.getByText(/entered the wrong details too many times, so you.ll need to reset/),
    ).toBeVisible({ timeout: 15_000 });
    // The passcode was never passed, so no user may have been stored on the device.
    expect(await nativeItem(page, 'user')).toBeNull();
    await page.getByRole('button', { name: 'Reset password' }).click();
    // The reset journey opens in a frame of the page, so the frames' addresses are polled, not the
    // page's own. The pattern ties the journey to C10's contact id and to the reset route at the
    // very end of the address.
    await expect
      .poll(() => page.frames().map((frame) => frame.url()), { timeout: 15_000 })
      .toContainEqual(
        expect.stringMatching(/\?ContextId=003Sd0000000C10AAA#\/ndsOS\/resetPassword$/),
      );
  });

  test('"resend" sends a new code: the old one fails and the new one passes', async ({ page }) => {
    await reachPasscode(page, C01);
    await passcodeSent(C01.contactId);
    const old = await currentPasscode(C01.contactId);
    await page.getByText('Can’t find my passcode').click();
    await expect(page.getByText('Find your passcode')).toBeVisible();
    await page.getByRole('button', { name: 'Resend passcode' }).click();
    await expect(page.getByTestId('PasscodeInput')).toBeVisible({ timeout: 15_000 });
    expect(await otpCalls('resendOTP')).toBe(1);
    const fresh = await currentPasscode(C01.contactId);
    // With two equal codes the old one would be accepted and the wrong-code check below would mean
    // nothing, so the test is skipped at this point while running.
    test.skip(fresh === old, 'the stand-in drew the same code twice');
    await typePasscode(page, old);
    await expect(page.getByText(WRONG_CODE)).toBeVisible();
    await typePasscode(page, fresh);
    await expect(page.getByTestId('tab-account')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('trusted device', () => {
  /** Logs out by a fresh launch (no biometric login kept) and logs the same customer in again. */
  async function secondLogin(page: Page): Promise<void> {
    // logInAs loads the preview anew and expects the start screen, so this fails if the launch
    // goes straight to the tabs. A ticket serves one login, hence a fresh one here.
    await logInAs(page, C01.number, await loginTicket(C01.customer));
  }

  test('with the box ticked, the next login of the customer skips the passcode', async ({
    page,
  }) => {
    await reachPasscode(page, C01);
    // The box is ticked from the start; the test relies on that and does not click it.
    await expect(page.getByRole('checkbox', { name: TRUST_BOX })).toBeChecked();
    await passPasscode(page, C01.contactId);
    await expect(page.getByTestId('tab-account')).toBeVisible({ timeout: 15_000 });
    // The tabs can show before the token is stored. Loading the preview again too early could lose
    // it, and the next login would then ask for a passcode.
    await expect.poll(() => nativeItem(page, 'EncryptedDeviceToken')).not.toBeNull();

    await secondLogin(page);
    await expect(page.getByTestId('tab-account')).toBeVisible({ timeout: 15_000 });
    // Both counts cover the two logins together: the one call of each kind belongs to the first,
    // so the second made none.
    expect(await otpCalls('generateOTP')).toBe(1);
    expect(await otpCalls('validateOTP')).toBe(1);
  });

  test('after 30 days the trusted device no longer skips the passcode', async ({
    page,
    expectConsoleError,
  }) => {
    // The first login's dashboard may still be fetching when the clock moves on: its token has
    // then run out, and the stand-in refuses it.
    expectConsoleError(/status of 401 \(Unauthorized\) .*GenericInvoke/);
    expectConsoleError(/card framework: data of layout vyr-customer-dashboard failed/);
    await reachPasscode(page, C01);
    await passPasscode(page, C01.contactId);
    await expect(page.getByTestId('tab-account')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => nativeItem(page, 'EncryptedDeviceToken')).not.toBeNull();

    // Phone and servers both 30 days on: the new login's id token is current on the phone's
    // clock, and only the device token has run out.
    const later = 30 * 24 * 60 * 60 * 1000 + 60_000;
    // The shift is 2,592,000,000 ms for the 30 days plus 60,000 ms, which puts both clocks one
    // minute past the limit.
    await advanceStandinClock(later);
    await page.clock.setFixedTime(Date.now() + later);
    await secondLogin(page);
    await expect(page.getByTestId('PasscodeInput')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => otpCalls('generateOTP')).toBe(2);
  });

  test('another customer on the same device is asked for the passcode', async ({ page }) => {
    await reachPasscode(page, C01);
    await passPasscode(page, C01.contactId);
    await expect(page.getByTestId('tab-account')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => nativeItem(page, 'EncryptedDeviceToken')).not.toBeNull();

    // C01's device token is still stored at this point, so the passcode screen shows that the
    // token does not count for a different customer.
    await logInAs(page, C10.number, await loginTicket(C10.customer));
    await expect(page.getByTestId('PasscodeInput')).toBeVisible({ timeout: 15_000 });
    await passcodeSent(C10.contactId);
  });

  test('with the box cleared, the next login asks for the passcode again', async ({ page }) => {
    await reachPasscode(page, C01);
    const box = page.getByRole('checkbox', { name: TRUST_BOX });
    // One click clears the box, since it starts ticked.
    await box.click();
    await expect(box).not.toBeChecked();
    await passPasscode(page, C01.contactId);
    await expect(page.getByTestId('tab-account')).toBeVisible({ timeout: 15_000 });

    await secondLogin(page);
    await expect(page.getByTestId('PasscodeInput')).toBeVisible({ timeout: 15_000 });
    // One code for each of the two logins.
    await expect.poll(() => otpCalls('generateOTP')).toBe(2);
  });
});

test.describe('kill switch', () => {
  for (const scenario of ['ks-off', 'ks-excluded']) {
    test(`${scenario} skips the passcode`, async ({ page }) => {
      await resetStandin([scenario]);
      // reachPasscode cannot be used here: it waits for the passcode field, which these scenarios
      // leave out.
      await useSensor(page, 'FingerprintScannerNotAvailable');
      await logInAs(page, C01.number, await loginTicket(C01.customer));
      await expect(page.getByTestId('tab-account')).toBeVisible({ timeout: 15_000 });
      // Shows that the kill switch was really asked, so the missing passcode step is not just a
      // login that never got that far.
      expect(await journal({ kind: 'killSwitch' })).not.toEqual([]);
      expect(await otpCalls('generateOTP')).toBe(0);
    });
  }

  test('a broken kill-switch document keeps the passcode step', async ({ page }) => {
    await resetStandin(['ks-html']);
    await reachPasscode(page, C01);
    // A kill-switch answer that cannot be used counts as no exemption: the passcode is still sent.
    await expect.poll(() => otpCalls('generateOTP')).toBe(1);
  });
});

/** Logs in with the fake sensor, passes the passcode and answers the biometric offer. */
async function answerOffer(page: Page, button: 'Use biometric login' | 'No thanks') {
  // With a working sensor the offer stands between the passcode and the tabs, so the tabs appear
  // after a button has been pressed.
  await reachPasscode(page, C01, 'Touch ID');
  await passPasscode(page, C01.contactId);
  await expect(page.getByText('Turn on biometric login')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByTestId('tab-account')).toBeVisible({ timeout: 15_000 });
}

test.describe('biometric login', () => {
  test('turning it on keeps AuthResp and Bio_Auth "Y"', async ({ page }) => {
    await answerOffer(page, 'Use biometric login');
    await expect.poll(() => nativeItem(page, 'Bio_Auth')).toBe('Y');
    expect(await nativeItem(page, 'AuthResp')).not.toBeNull();
    expect(await nativeItem(page, 'biometricType')).toBe('Touch ID');
  });

  test('"No thanks" clears AuthResp and Bio_Auth', async ({ page }) => {
    await answerOffer(page, 'No thanks');
    await expect.poll(() => nativeItem(page, 'AuthResp')).toBeNull();
    expect(await nativeItem(page, 'Bio_Auth')).toBeNull();
  });

  test('a later launch with biometric login on reaches the tabs through the refresh grant', async ({
    page,
  }) => {
    await answerOffer(page, 'Use biometric login');
    await expect.poll(() => nativeItem(page, 'Bio_Auth')).toBe('Y');
    // As a standard server does for a confidential client: no secret, no tokens.
    await selectScenario('client-auth-required');
    // Opens the preview again without entering a number or using a ticket, so reaching the tabs
    // depends on what the first login stored.
    await page.goto(previewUrl());
    await expect(page.getByTestId('tab-account')).toBeVisible({ timeout: 15_000 });
    const grants = await journal({ kind: 'token', grant: 'refresh_token' });
    // The journal is filtered to refresh grants, which leaves out the first login's code exchange.
    // The exact list also fails if the launch refreshes twice.
    expect(grants.map((g) => [g.status, g.detail])).toEqual([
      [200, { clientAuth: 'client_secret_post' }],
    ]);
    // Still the one code from the first login: the later launch asked for none.
    expect(await otpCalls('generateOTP')).toBe(1);
  });

  test('a later launch whose sensor check fails logs nobody in and forgets the kept login', async ({
    page,
  }) => {
    await answerOffer(page, 'Use biometric login');
    await expect.poll(() => nativeItem(page, 'Bio_Auth')).toBe('Y');
    await useSensor(page, 'FingerprintScannerNotEnrolled');
    await page.goto(previewUrl());
    await expect(page.getByPlaceholder('Orvel number...')).toBeVisible({ timeout: 15_000 });
    // Checked after number entry is visible; straight after the load, a count of zero would hold
    // before the app had decided anything.
    await expect(page.getByTestId('tab-account')).toHaveCount(0);
    await expect.poll(() => nativeItem(page, 'AuthResp')).toBeNull();
    expect(await nativeItem(page, 'Bio_Auth')).toBeNull();
  });

  test('a dropped refresh grant shows the retry alert, whose "OK" tries again', async ({
    page,
    expectConsoleError,
  }) => {
    expectConsoleError(/net::ERR_EMPTY_RESPONSE .*\/services\/oauth2\/token/);
    await answerOffer(page, 'Use biometric login');
    await expect.poll(() => nativeItem(page, 'Bio_Auth')).toBe('Y');
    // Selected after the login is stored, so the failure meets the relaunch and not the first
    // login.
    await selectScenario('refresh-network');
    await page.goto(previewUrl());
    await expect(page.getByText('Network request failed.Please try again')).toBeVisible({
      timeout: 15_000,
    });
    // The browser itself may send a request again once when the connection drops unanswered.
    const refreshes = async () => (await journal({ kind: 'token', grant: 'refresh_token' })).length;
    // Taken as a baseline in place of a fixed number: if the browser sent 2 requests, pressing
    // "OK" must bring the count to 3 or more.
    const before = await refreshes();
    expect(before).toBeGreaterThan(0);
    await page.getByText('OK', { exact: true }).click();
    await expect.poll(refreshes).toBeGreaterThan(before);
    // The scenario is still active, so the second try fails too and the alert is there again.
    await expect(page.getByText('Network request failed.Please try again')).toBeVisible();
  });
});

test('a 401 in a page shows the session-expired screen, whose button leads back in', async ({
  page,
  expectConsoleError,
}) => {
  expectConsoleError(/status of 401 \(Unauthorized\) .*GenericInvoke/);
  expectConsoleError(/card framework: data of layout vyr-customer-dashboard failed/);
  // The kill switch leaves the passcode out, so the first call with the token is the dashboard's.
  await resetStandin(['ks-off', 'session-expired']);
  await useSensor(page, 'FingerprintScannerNotAvailable');
  await logInAs(page, C01.number, await loginTicket(C01.customer));
  await expect(page.getByText('We’ve logged you out')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByPlaceholder('Orvel number...')).toBeVisible({ timeout: 15_000 });
  const refused = await journal({ origin: 'org', path: '/services/apexrest/*' });
  expect(refused.map((entry) => entry.status)).toContain(401);

  // Leaves out session-expired so that the new token is accepted, and keeps ks-off so that this
  // login needs no passcode either.
  await resetStandin(['ks-off']);
  // The button already led to number entry, so the login goes on from there. logInAs would load
  // the preview again and hide whether that screen works.
  await logInFromNumberEntry(page, C01.number, await loginTicket(C01.customer));
  await expect(page.getByTestId('tab-account')).toBeVisible({ timeout: 15_000 });
});
