/**
 * The e-mail verification road: a customer whose e-mail is not verified (C02) lands on the
 * verification journey after the code exchange. Until the address is verified the journey keeps
 * them there; once it is, "I've verified my e-mail" leads on to the tabs.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test, CONTROL, resetStandin } from './fixtures';
import { logInAs, loginTicket, useSensor } from './loginPage';

const VERIFIED = "I've verified my e-mail";

test.beforeEach(async () => {
  await resetStandin();
});

async function journeyFrame(page: Page): Promise<Frame> {
  const find = () =>
    page.frames().find((frame) => frame.url().includes('pendingEmailVerification'));
  await expect.poll(() => find() !== undefined, { timeout: 15_000 }).toBe(true);
  const frame = find();
  if (!frame) throw new Error('the e-mail verification journey did not open');
  return frame;
}

async function verifyEmail(customer: string): Promise<void> {
  const response = await fetch(`${CONTROL}/__test/verify-email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customer }),
  });
  expect(response.ok).toBe(true);
}

test('an unverified e-mail (C02) stays on the journey, then reaches the tabs once verified', async ({
  page,
}) => {
  await useSensor(page, 'FingerprintScannerNotAvailable');
  await logInAs(page, '07700900002', await loginTicket('C02'));
  const journey = await journeyFrame(page);

  await journey.getByRole('button', { name: VERIFIED }).click({ timeout: 15_000 });
  await expect(journey.getByText("Your e-mail isn't verified yet.")).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('tab-account')).toHaveCount(0);

  await verifyEmail('C02');
  await journey.getByRole('button', { name: VERIFIED }).last().click();
  await expect(page.getByTestId('tab-account')).toBeVisible({ timeout: 15_000 });
});
