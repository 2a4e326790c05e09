/**
 * The cash top-up's saved cards from file:, logged in: the list with its brand mark, masked
 * number, expiry and holder; a saved card chosen goes on to the payment frame with its id, and a
 * full wallet offers to replace a card instead of adding one.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, resetStandin, test } from './fixtures';
import {
  SUB_ID,
  amountButton,
  confirmCardHolder,
  journeyValue,
  openPage,
  tokenResponse,
} from './omniscriptPage';
import { checkStep } from './stepCheck';

/** Opens the cash top-up for the customer and goes on from £15 to the saved cards. */
async function reachSavedCards(page: Page, testInfo: TestInfo, customer: string, subId: string) {
  const authResponse = await tokenResponse(customer);
  await openPage(page, `nds.html?ContextId=${encodeURIComponent(subId)}#/ndsOS/cashCredit`, {
    authResponse,
    sub_id: subId,
  });
  // The customer offered a data pack passes the offer by first.
  if (customer === 'C12') {
    await page.getByRole('button', { name: 'No thanks, top up cash credit' }).click({
      timeout: 15_000,
    });
  }
  await amountButton(page, '£15').click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  await expect(page.locator('.vyr-saved-card').first()).toBeVisible();
  await checkStep(page, testInfo, 'PaymentChoice');
}

const cardLines = (page: Page) =>
  page
    .locator('.vyr-saved-card')
    .evaluateAll((cards) =>
      cards.map((card) =>
        Array.from(card.querySelectorAll('p')).map((line) => (line.textContent ?? '').trim()),
      ),
    );

test.beforeEach(async () => {
  await resetStandin();
});

test('a saved card chosen on the cash top-up goes on to the payment with its id', async ({
  page,
}, testInfo) => {
  await reachSavedCards(page, testInfo, 'C01', SUB_ID);
  expect(await cardLines(page)).toEqual([
    [
      'Visa',
      'This is your default card for recurring payments',
      '**** **** **** 4444',
      'Expires: 08/2029',
      'Amelia Hart',
    ],
  ]);
  await expect(page.locator('.vyr-saved-card [icontype="iconvisa"] svg')).toHaveCount(1);
  await expect(page.getByRole('link', { name: 'Use a different card' })).toHaveCount(1);

  await page.getByRole('button', { name: 'Choose and continue' }).click();
  await expect(page.locator('iframe[title="Payment"]')).toBeVisible({ timeout: 15_000 });
  expect(
    await Promise.all(
      ['paymentmethodId', 'SelectedCardId', 'PaymentOptionSelected'].map((field) =>
        journeyValue(page, field),
      ),
    ),
  ).toEqual(['PM-1', 'PM-1', 'primaryCard']);

  const frame = page.frameLocator('iframe[title="Payment"]');
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('Thank you. £15.00 has been added to your balance.')).toBeVisible({
    timeout: 15_000,
  });
});

test('a full wallet offers to replace each card and no different card', async ({
  page,
}, testInfo) => {
  await reachSavedCards(page, testInfo, 'C12', 'SUB-C12');
  expect((await cardLines(page)).map((lines) => lines[0])).toEqual(['Visa', 'Debit MasterCard']);
  await expect(page.getByRole('link', { name: 'Use a different card' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Choose and continue' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Replace card ending 5454' }).click();
  // The new card's holder and billing address come first.
  await confirmCardHolder(page);
  await expect(page.locator('iframe[title="Payment"]')).toBeVisible({ timeout: 15_000 });
  expect(
    await Promise.all(
      ['CardToDelete', 'UseOtherCard', 'paymentmethodId'].map((field) => journeyValue(page, field)),
    ),
  ).toEqual(['PM-2', 'No', 'NewCard']);
});

test('an expired card shows its date as expired and offers no button; the valid one can be chosen', async ({
  page,
}, testInfo) => {
  await reachSavedCards(page, testInfo, 'C13', 'SUB-C13');
  expect((await cardLines(page))[1]).toEqual([
    'Maestro',
    '**** **** **** 6759',
    'Expired: 01/2024',
    'Maya Chen',
  ]);
  await expect(page.locator('.vyr-saved-card').nth(1).getByRole('button')).toHaveCount(0);
  await expect(page.locator('.vyr-saved-card [icontype="iconmaestro"] svg')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Choose and continue' })).toHaveCount(1);
  await expect(page.getByRole('link', { name: 'Use a different card' })).toHaveCount(0);
});
