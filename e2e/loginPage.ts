/** The road in through number entry, for browser tests that need a logged-in preview. */
import { expect, type Page } from '@playwright/test';
import { CONTROL, previewUrl, STANDIN_BASE } from './fixtures';

/** Opens the preview on the start screen, and sends the number through the check. */
export async function enterNumber(page: Page, number: string): Promise<void> {
  await page.goto(previewUrl());
  await expect(page.getByText('Login to your account')).toBeVisible({ timeout: 15_000 });
  await page.getByText('Log in', { exact: true }).click();
  await expect(page.getByText("Let's get started")).toBeVisible();
  await page.getByPlaceholder('Orvel number...').fill(number);
  await page.getByRole('button', { name: 'Next' }).click();
}

const ORG = `http://127.0.0.1:${STANDIN_BASE + 2}`;

/** A one-time login ticket of the stand-in for a demo customer. */
export async function loginTicket(customer: string): Promise<string> {
  const response = await fetch(`${CONTROL}/__test/login-ticket`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customer }),
  });
  return ((await response.json()) as { ticket: string }).ticket;
}

/** Enters the number, waits for the login page, and sends its frame to authorize. */
export async function logInAs(page: Page, number: string, ticket: string): Promise<void> {
  await enterNumber(page, number);
  const loginPage = () => page.frames().find((frame) => frame.url().includes('#/ndsOS/oslogin'));
  await expect.poll(() => loginPage() !== undefined, { timeout: 15_000 }).toBe(true);
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: 'standin-client-id',
    redirect_uri: `${ORG}/__app/oauth/login`,
    login_ticket: ticket,
  });
  await loginPage()?.evaluate((address) => {
    window.location.href = address;
  }, `${ORG}/services/oauth2/authorize?${query.toString()}`);
}

/** The preview's fake sensor: a sensor type, or one of the sensor check's error names. */
export async function useSensor(page: Page, answer: string): Promise<void> {
  // Written again in every frame a page loads in: the pages share the preview's storage from
  // file: and may clear it. A frame of an opaque origin has no storage and is left alone.
  await page.addInitScript((value) => {
    try {
      window.localStorage.setItem('preview.biometrics', value);
    } catch {
      // no storage in this frame
    }
  }, answer);
}

/** Types the passcode the stand-in sent to the contact, and goes on. */
export async function passPasscode(page: Page, contactId = '003Sd0000000C01AAA'): Promise<void> {
  const input = page.getByTestId('PasscodeInput');
  await expect(input).toBeVisible({ timeout: 15_000 });
  const response = await fetch(`${CONTROL}/__test/otp?contactId=${encodeURIComponent(contactId)}`);
  const { code } = (await response.json()) as { code: string };
  await input.fill(code);
  await page.getByText('Next', { exact: true }).click();
}

/** Logs a demo customer in through the whole road (no sensor: no biometric offer), and waits for the tabs. */
export async function logInToTabs(
  page: Page,
  customer = 'C01',
  number = '07700900001',
  contactId = '003Sd0000000C01AAA',
) {
  await useSensor(page, 'FingerprintScannerNotAvailable');
  await logInAs(page, number, await loginTicket(customer));
  await passPasscode(page, contactId);
  await expect(page.getByTestId('tab-account')).toBeVisible({ timeout: 15_000 });
}

/** Selects one more scenario of the stand-in, on top of those already active. */
export async function selectScenario(name: string, params?: Record<string, unknown>) {
  const response = await fetch(`${CONTROL}/__test/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(params === undefined ? { name } : { name, params }),
  });
  if (!response.ok) throw new Error(`scenario ${name}: ${response.status}`);
}

/** The passcode the stand-in sent to a contact last. */
export async function currentPasscode(contactId: string): Promise<string> {
  const response = await fetch(`${CONTROL}/__test/otp?contactId=${encodeURIComponent(contactId)}`);
  return ((await response.json()) as { code: string }).code;
}

/** Types a passcode into the two-factor screen and presses "Next". */
export async function typePasscode(page: Page, code: string): Promise<void> {
  const input = page.getByTestId('PasscodeInput');
  await expect(input).toBeVisible({ timeout: 15_000 });
  await input.fill(code);
  await page.getByText('Next', { exact: true }).click();
}

/** From number entry already shown: sends the number on, and the login page's frame to authorize. */
export async function logInFromNumberEntry(page: Page, number: string, ticket: string) {
  await page.getByPlaceholder('Orvel number...').fill(number);
  await page.getByRole('button', { name: 'Next' }).click();
  const loginPage = () => page.frames().find((frame) => frame.url().includes('#/ndsOS/oslogin'));
  await expect.poll(() => loginPage() !== undefined, { timeout: 15_000 }).toBe(true);
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: 'standin-client-id',
    redirect_uri: `${ORG}/__app/oauth/login`,
    login_ticket: ticket,
  });
  await loginPage()?.evaluate((address) => {
    window.location.href = address;
  }, `${ORG}/services/oauth2/authorize?${query.toString()}`);
}

/** Logs in to the tabs and opens the lost and stolen journey from the More tab's help menu. */
export async function openLostAndStolenInApp(page: Page): Promise<void> {
  await logInToTabs(page);
  await page.getByTestId('tab-more').click();
  const menu = page.getByTestId('more');
  const entry = menu.getByRole('button', { name: 'Report a lost or stolen device' });
  if (!(await entry.isVisible())) {
    await menu.getByRole('button', { name: 'Account help', exact: true }).click();
  }
  await entry.click();
}
