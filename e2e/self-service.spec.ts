/**
 * A self-service journey without a row of the journey page map, from file:, logged in: it draws
 * with the kit's standard templates alone and moves through the kit's step footer. Paying the
 * charges not billed yet takes them from the account's card; the customer without charges sees
 * the empty state; the footer's cancel asks first.
 */
import type { Page } from '@playwright/test';
import { expect, test, journal, resetStandin } from './fixtures';
import { SUB_ID, openPage, shellMessages, tokenResponse } from './omniscriptPage';

const C11_SUB = 'SUB-C11';

async function openUnbilled(page: Page, customer: 'C01' | 'C11'): Promise<void> {
  const sub = customer === 'C01' ? SUB_ID : C11_SUB;
  await openPage(page, `nds.html?ContextId=${encodeURIComponent(sub)}#/ndsOS/PayUnbilledCharges`, {
    authResponse: await tokenResponse(customer),
    sub_id: sub,
  });
}

const DONE_MESSAGES = [
  { name: 'PayUnbilledChargesDone', type: 'Done Action' },
  { 'OmniScript-Messaging': { name: 'dashboard', Type: 'Done Action' } },
];

async function payments(): Promise<unknown[]> {
  return (await journal({ kind: 'genericInvoke', ip: 'RiRezi_PayUnbilledCharges' })).map(
    (entry) => entry.status,
  );
}

test.beforeEach(async () => {
  await resetStandin();
});

test(
  'the unbilled charges are paid through the kit footer, then the done action',
  // Waits for the kit's standard Headline and Checkbox templates.
  async ({ page }) => {
    await openUnbilled(page, 'C01');
    await expect(page.getByRole('heading', { name: '£5.70 not billed yet' })).toBeVisible();
    await expect(
      page.getByText("We'll take the payment from your Visa card ending 4444.", { exact: false }),
    ).toBeVisible();

    // The step asks for the confirmation before it moves on.
    await page.getByRole('button', { name: 'Pay now' }).click();
    expect(await payments()).toEqual([]);
    await page.getByRole('checkbox', { name: 'Pay these charges now' }).check();
    await page.getByRole('button', { name: 'Pay now' }).click();

    await expect(
      page.getByText("Thank you. We've taken £5.70, and these charges won't be on your next bill."),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back to my account' }).click();
    await expect
      .poll(() => shellMessages(page))
      .toEqual(
        expect.arrayContaining([
          { name: 'ReviewCharges', type: 'Step' },
          { name: 'ChargesResult', type: 'Step' },
          ...DONE_MESSAGES,
        ]),
      );
    expect(await payments()).toEqual([200]);
  },
);

test('the customer without unbilled charges gets the empty state and back', async ({ page }) => {
  await openUnbilled(page, 'C11');
  await expect(page.getByText('You have no charges waiting for your next bill.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay now' })).toBeHidden();

  await page.getByRole('button', { name: 'Back to my account' }).click();

  await expect.poll(() => shellMessages(page)).toEqual(expect.arrayContaining(DONE_MESSAGES));
  expect(await payments()).toEqual([]);
});

test(
  "the footer's cancel asks first, and only a yes leaves for the dashboard",
  // Waits for the kit footer's cancel confirmation.
  async ({ page }) => {
    await openUnbilled(page, 'C01');
    await page.getByRole('button', { name: 'Cancel' }).click();
    const dialog = page.getByRole('dialog');
    await expect(
      dialog.getByText('Are you sure you want to leave? Nothing has been changed yet.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: /no/i }).click();
    await expect(dialog).toBeHidden();
    expect(await shellMessages(page)).not.toContainEqual({ name: 'dashboard' });

    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog').getByRole('button', { name: /yes/i }).click();
    await expect.poll(() => shellMessages(page)).toContainEqual({ name: 'dashboard' });
    expect(await payments()).toEqual([]);
  },
);
