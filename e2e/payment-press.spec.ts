/**
 * The payment frame inside the preview, pressed the way a script presses it: "Pay" as soon as
 * the provider's page shows it. The provider's page is a cross-origin frame inside the journey
 * page inside the preview; a press that reached the framing page instead would be lost. Every
 * press must take the payment, run after run.
 */
import type { Page } from '@playwright/test';
import { expect, journal, resetStandin, test } from './fixtures';
import { HOST_FRAME } from './hostPage';
import { logInToTabs } from './loginPage';
import { amountButton, confirmCardHolder } from './omniscriptPage';

const RUNS = 20;

/** The page path the host's iframe shows, from "www/" on. */
async function hostPath(page: Page): Promise<string> {
  const src = (await page.locator(HOST_FRAME).getAttribute('src')) ?? '';
  const cut = src.indexOf('www/');
  return cut === -1 ? src : src.slice(cut + 'www/'.length);
}

async function openTab(page: Page, tab: string, expected: RegExp): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page.getByTestId(`tab-label-${tab}-focused`)).toBeVisible();
  await expect.poll(() => hostPath(page), { timeout: 15_000 }).toMatch(expected);
}

test(`"Pay" pressed as soon as it shows takes the payment, ${RUNS} times in a row`, async ({
  page,
}) => {
  test.setTimeout(RUNS * 10_000);
  await resetStandin();
  await logInToTabs(page);

  for (let run = 1; run <= RUNS; run += 1) {
    await openTab(page, 'topup', /^ndsCard\.html#!\/topupLanding$/);
    const host = page.frameLocator(HOST_FRAME);
    await host.getByRole('button', { name: 'Top up £15.00' }).click({ timeout: 15_000 });
    await expect.poll(() => hostPath(page), { timeout: 15_000 }).toMatch(/#\/ndsOS\/cashCredit$/);
    const journey = page.frameLocator(HOST_FRAME);
    await amountButton(journey, '£15').click({ timeout: 15_000 });
    await journey.getByRole('button', { name: 'Continue to payment' }).click();
    // The customer has a saved card; a new card goes to the payment page.
    await journey.getByRole('link', { name: 'Use a different card' }).click();
    await confirmCardHolder(journey);

    await journey
      .frameLocator('iframe[title="Payment"]')
      .getByRole('button', { name: 'Pay' })
      .click();

    await expect(
      journey.getByText('Thank you. £15.00 has been added to your balance.'),
      `run ${run}: the press took the payment`,
    ).toBeVisible({ timeout: 15_000 });
    await openTab(page, 'account', /customer-dashboard/);
  }

  const presses = await journal({ kind: 'pspPress' });
  expect(presses.map((entry) => [entry.path, entry.op])).toEqual(
    Array.from({ length: RUNS }, (_, i) => [`/psp/pay/PS-${i + 1}`, 'SUCCESS']),
  );
  const completions = await journal({ kind: 'genericInvoke', ip: 'RiRezi_CompletePayment' });
  expect(completions.map((entry) => entry.status)).toEqual(Array(RUNS).fill(200));
});
