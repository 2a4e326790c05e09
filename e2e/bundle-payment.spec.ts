/**
 * The bundle journeys paid by card, alone from file:, logged in: the data pack in the cart paid
 * by a new card after the card holder's name and billing address, through the payment frame; the
 * bundle bought again with a saved card; a declined card payment for the renewing bundle, whose
 * "Try again" starts the payment again.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, journal, resetStandin, test } from './fixtures';
import {
  SUB_ID,
  confirmCardHolder,
  journeyValue,
  openPage,
  shellMessages,
  tokenResponse,
} from './omniscriptPage';
import { checkStep } from './stepCheck';

const C18 = 'SUB-C18';
/**
 * %26 is an encoded ampersand. Written plainly, it would end the promotion code at DATA and start
 * another parameter. The string is used both as the expected message and in the next address, so
 * the two cannot drift apart.
 */
const HAND_OVER = `?ContextId=${C18}&cartId=801-C18-CART&PromotionCode=DATA%26SAVE`;

/** The provider's page in the payment frame: the amount it shows, then "Pay". */
async function payInFrame(page: Page, amount: string) {
  const psp = page.frameLocator('iframe[title="Payment"]');
  // The provider's page loads after the journey has begun the payment, hence the longer wait.
  // Checking the amount first makes sure that Pay is pressed for the right sum.
  await expect(psp.getByText(amount)).toBeVisible({ timeout: 15_000 });
  await psp.getByRole('button', { name: 'Pay', exact: true }).click();
}

/** What the completed card payments did, as the stand-in noted it. */
const completions = async () =>
  (await journal({ kind: 'genericInvoke', ip: 'RiRezi_CompletePayment' })).map(
    (entry) => entry.detail,
  );

/**
 * `key` is the last part of the route and selects the journey; login and context stay the same for
 * both tests that use it.
 */
async function openAsC01(page: Page, key: string) {
  await openPage(page, `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/${key}`, {
    authResponse: await tokenResponse(),
    sub_id: SUB_ID,
  });
}

// The tests compare whole journal lists, so entries left by an earlier payment would make them
// fail.
test.beforeEach(async () => {
  await resetStandin();
});

test('the data pack in the cart is paid by a new card through the payment frame', async ({
  page,
}, testInfo: TestInfo) => {
  // This customer is not the one the other tests log in as, so the token, the context and sub_id
  // must all name C18.
  await openPage(page, `nds.html?ContextId=${C18}#/ndsOS/cashCredit`, {
    authResponse: await tokenResponse('C18'),
    sub_id: C18,
  });
  await page.getByRole('button', { name: 'Choose this Data Pack' }).click({ timeout: 15_000 });
  // Choosing the pack does not open the next page by itself here: it posts a message with the
  // journey's name and its query, which arrives some time after the click.
  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({ name: 'topupByBundle', contextId: HAND_OVER });
  // The test does the shell's part and opens the journey named in the message. The pattern
  // replaces everything from nds.html to the end, so the old query and route are dropped and the
  // folder is kept.
  await page.goto(page.url().replace(/nds\.html.*$/, `nds.html${HAND_OVER}#/ndsOS/topupByBundle`));

  const choice = page.getByRole('radiogroup');
  // Three ways to pay: the balance, the saved card and a different card.
  await expect(choice.getByRole('radio')).toHaveCount(3, { timeout: 15_000 });
  await expect(choice).toContainText('Use cash credit');
  await expect(choice).toContainText('Use card ending4444');
  await checkStep(page, testInfo, 'YourDataPackPayment');
  await page.getByRole('radio', { name: 'Use a different card' }).check();
  await confirmCardHolder(page);
  await payInFrame(page, '£12.50');
  await expect(
    page.getByText('Thank you. Your data pack is ready to use. It was paid by card.'),
  ).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('section#PackConfirmation .vyr-bundle-card__name')).toHaveText(
    '5GB Data Pack',
  );
  await checkStep(page, testInfo, 'PackPaidByCard');
  // Exactly one completed payment, with the pack and its price. The price is noted as '12.5',
  // without the trailing zero that the frame shows.
  expect(await completions()).toEqual([
    expect.objectContaining({ bundleBought: 'PAYG-D5', price: '12.5' }),
  ]);
  // The card paid: nothing was taken from the balance.
  expect(await journal({ kind: 'genericInvoke', ip: 'RiRezi_BuyCartDataPack' })).toEqual([]);
});

test('the bundle is bought again with a saved card', async ({ page }, testInfo) => {
  await openAsC01(page, 'buy_again_bundle');
  await page.getByRole('radio', { name: 'Use card ending4444' }).check({ timeout: 15_000 });
  await expect(page.locator('.vyr-saved-card')).toHaveCount(1);
  await checkStep(page, testInfo, 'BuyAgainSavedCards');
  // With a saved card the payment frame follows directly, with no step for the card holder's name
  // or address.
  await page.getByRole('button', { name: 'Choose and continue' }).click();
  await payInFrame(page, '£10.00');
  await expect(
    page.getByText('Thank you. Your bundle is ready to use. It was paid by card.'),
  ).toBeVisible({ timeout: 15_000 });
  // The journey must hold the id of the card chosen in the list, not just show that some card
  // paid.
  expect(await journeyValue(page, 'paymentmethodId')).toBe('PM-1');
  expect(await completions()).toEqual([
    expect.objectContaining({ bundleBought: 'PAYG-B10', price: '10' }),
  ]);
});

test('a declined payment for the renewing bundle is tried again, then renews by card', async ({
  page,
}) => {
  await openAsC01(page, 'autoTopUpByBundle');
  await page.getByRole('radio', { name: 'Use card ending4444' }).check({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Choose and continue' }).click();
  const psp = page.frameLocator('iframe[title="Payment"]');
  await expect(psp.getByText('£10.00')).toBeVisible({ timeout: 15_000 });
  // Declining ends in a message that the bundle does not renew, from which the payment can be
  // started again.
  await psp.getByRole('button', { name: 'Decline' }).click();
  await expect(
    page.getByText('Your payment was not taken, so your bundle does not renew.'),
  ).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: 'Try again' }).click();
  // The second attempt has to show the full amount in the frame again before it can be paid.
  await payInFrame(page, '£10.00');
  await expect(
    page.getByText('Your £10 Bundle now renews every 30 days, paid by card. This renewal is paid.'),
  ).toBeVisible({ timeout: 15_000 });
  // One successful call in all: the declined attempt must not have made the bundle recurring, or a
  // second status would be in the list.
  const renewed = await journal({ kind: 'genericInvoke', ip: 'RiRezi_MakeBundleRecurring' });
  expect(renewed.map((entry) => entry.status)).toEqual([200]);
});
