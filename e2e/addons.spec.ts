/**
 * The add-on journeys from file:, logged in: a daily add-on bought for the days the counter
 * chose, stopping at its limits, paid from the cash credit; and a scheduled add-on's "Manage
 * date", whose journey shows the add-on's card.
 */
import type { Page } from '@playwright/test';
import { expect, journal, resetStandin, test } from './fixtures';
import { SUB_ID, openPage, shellMessages, tokenResponse } from './omniscriptPage';
import { checkStep } from './stepCheck';

const CONTEXT = `?ContextId=${encodeURIComponent(SUB_ID)}`;

/**
 * Fetches a new token response on every call, so a test can open a second page this way without
 * relying on what the first one left behind.
 */
async function openLoggedIn(page: Page, address: string): Promise<void> {
  await openPage(page, address, { authResponse: await tokenResponse(), sub_id: SUB_ID });
}

// The tests buy add-ons and spend cash credit, so each needs the seed's balance and add-ons back.
test.beforeEach(async () => {
  await resetStandin();
});

test('the day counter stops at its limits and the add-on is bought for the days chosen', async ({
  page,
}, testInfo) => {
  await openLoggedIn(page, `nds.html${CONTEXT}&priceBookEntryId=01u-ADDON-1#/ndsOS/buyAddon`);
  await expect(page.getByRole('heading', { name: '1GB Daily' })).toBeVisible();
  const count = page.getByRole('textbox', { name: 'Number of days' });
  const fewer = page.getByRole('button', { name: 'One day fewer' });
  const more = page.getByRole('button', { name: 'One day more' });
  await expect(count).toHaveValue('1');
  await expect(page.getByText("Great – you've gone for 1 days for 1GB Daily.")).toBeVisible();
  await expect(
    page.getByText('We’ll charge you £2 now, then £2 each day until it expires.'),
  ).toBeVisible();

  // The lower limit: the button can still be clicked at 1, but the count stays there.
  await fewer.click();
  await expect(count).toHaveValue('1');
  // Six clicks take the count from 1 to 7. Checking the value after each one keeps a click from
  // landing before the previous one has taken effect.
  for (let day = 2; day <= 7; day += 1) {
    await more.click();
    await expect(count).toHaveValue(String(day));
  }
  const most = page.getByText('You can choose up to 7 days at a time.');
  // Reaching 7 doesn't bring up the message; only the click that tries to go past it does.
  // Stepping back to 6 clears it again.
  await expect(most).toBeHidden();
  await more.click();
  await expect(count).toHaveValue('7');
  await expect(most).toBeVisible();
  await fewer.click();
  await expect(count).toHaveValue('6');
  await expect(most).toBeHidden();
  await expect(page.getByText("Great – you've gone for 6 days for 1GB Daily.")).toBeVisible();
  // The customer's scheduled add-on stands beside the offer.
  await expect(page.getByRole('link', { name: 'Manage date' })).toBeVisible();
  await checkStep(page, testInfo, 'ChooseDays');

  await page.getByRole('button', { name: 'Continue to payment' }).click();
  // Six days at £2 each make £12.00, so the price follows the counter's final value and not the
  // highest one it reached.
  await expect(
    page.getByRole('heading', { name: 'How would you like to pay £12.00?' }),
  ).toBeVisible();
  await page.getByText('Use my cash credit').click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText("You've bought 1GB Daily")).toBeVisible();
  // The seed's £12.50 less £12.00 leaves £0.50.
  await expect(
    page.getByText('£12.00 was taken from your cash credit. Your balance is now £0.50.'),
  ).toBeVisible();
  const card = page.locator('.vyr-addon-card-block');
  await expect(card.getByRole('heading', { name: 'Your recent Data Add-on' })).toBeVisible();
  await expect(card.locator('.vyr-addon-card__status')).toHaveText('Current');
  await expect(card.getByText('Active for 6 days')).toBeVisible();
  await checkStep(page, testInfo, 'AddonBought');
  const bought = await journal({ kind: 'genericInvoke', ip: 'RiRezi_BuyAddon' });
  // The array must match in length, so a second purchase would fail, while objectContaining lets
  // an entry carry further fields.
  expect(bought.map((entry) => entry.detail)).toEqual([
    expect.objectContaining({ addonBought: '01u-ADDON-1', days: 6, charged: '12.00' }),
  ]);
});

test('two days of the daily add-on are paid by another card', async ({ page }, testInfo) => {
  await openLoggedIn(page, `nds.html${CONTEXT}&priceBookEntryId=01u-ADDON-1#/ndsOS/buyAddon`);
  // One click moves the count from 1 to 2, and 2 × £2 is the £4.00 that the payment frame shows.
  await page.getByRole('button', { name: 'One day more' }).click();
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  await page.getByText('Use a different card').click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // The card form is a document of its own inside an iframe, so its text and button can't be
  // reached from the page's own locators.
  const psp = page.frameLocator('iframe[title="Payment"]');
  await expect(psp.getByText('£4.00')).toBeVisible({ timeout: 15_000 });
  await psp.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('£4.00 was paid by card.')).toBeVisible({ timeout: 15_000 });
  const card = page.locator('.vyr-addon-card-block');
  await expect(card.getByText('Active for 2 days')).toBeVisible();
  await checkStep(page, testInfo, 'AddonPaid');
  // A card purchase is recorded under the payment's completion, not under RiRezi_BuyAddon as the
  // cash credit purchase is.
  const completed = await journal({ kind: 'genericInvoke', ip: 'RiRezi_CompletePayment' });
  expect(completed.map((entry) => entry.detail)).toEqual([
    expect.objectContaining({ addonBought: '01u-ADDON-1', days: 2 }),
  ]);
});

test('Manage date opens the managing journey for the scheduled add-on', async ({
  page,
}, testInfo) => {
  await openLoggedIn(page, `nds.html${CONTEXT}&priceBookEntryId=01u-ADDON-1#/ndsOS/buyAddon`);
  await page.getByRole('link', { name: 'Manage date' }).click();
  // Compared as an exact string, so the order of the two parameters and the encoding of the
  // subscription id both count.
  const contextId = `?OrderItemId=802-C01-2&ContextId=${encodeURIComponent(SUB_ID)}`;
  // The click reaches the shell as a posted message, which may arrive a little later, hence the
  // poll. Other messages in the list don't matter.
  await expect.poll(() => shellMessages(page)).toContainEqual({ name: 'manageAddon', contextId });

  // No shell is present to act on the message, so the test plays its part and opens the journey
  // with the very query the message carried.
  await openLoggedIn(page, `nds.html${contextId}#/ndsOS/manageAddon`);
  await expect(page.getByText('500 International Minutes')).toBeVisible();
  await checkStep(page, testInfo, 'ManageAddon');
});

test('the confirmation opened for an add-on keeps it through the context reload', async ({
  page,
}) => {
  // Opened as the shell opens it, without the context, naming the add-on that is not the latest.
  await openLoggedIn(page, 'index.html?OrderItemId=802-C01-1#/exploreOS/addonConfirmation');
  // The text has to appear before the address is read: page.url() returns the current value
  // without waiting, and the reload that adds ContextId could still be under way.
  await expect(page.getByText('Your Data Add-on is sorted')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.vyr-addon-card').first().getByText('10GB Data Add-on')).toBeVisible();
  // ContextId wasn't in the address the test opened, so its presence shows the reload took place,
  // and OrderItemId beside it shows the add-on was carried over.
  expect(new URL(page.url()).search).toBe(
    `?ContextId=${encodeURIComponent(SUB_ID)}&OrderItemId=802-C01-1`,
  );
});

// The confirmation page opened without an add-on shows the latest one.
// The seed's scheduled add-on starts on a fixed day, so only its name and start date are read.
for (const { address, shows, status, detail } of [
  {
    address: `nds.html${CONTEXT}#/ndsOS/addonConfirmation`,
    shows: 'Your Data Add-on is sorted',
    status: undefined,
    detail: 'Start date 15/01/2027',
  },
  {
    address: `index.html${CONTEXT}#/exploreOS/recurrenceActivationSettingsNonNDS`,
    shows: 'Next renewal date',
    status: 'Current, Auto top-up',
    detail: 'Tops up every month',
  },
  {
    address: `nds.html?OrderItemId=802-C01-2&ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/manageAddon`,
    shows: '500 International Minutes',
    status: undefined,
    detail: 'Start date 15/01/2027',
  },
]) {
  // Takes what follows the last slash, so an address ending in #/ndsOS/manageAddon gives
  // manageAddon. The encoded subscription id can't interfere, as encodeURIComponent turns a slash
  // into %2F.
  const key = address.slice(address.lastIndexOf('/') + 1);
  test(`${key} shows the add-on's card`, async ({ page }) => {
    await openLoggedIn(page, address);
    // Locators are strict and fail when several elements match, so first() allows for text that
    // the page repeats.
    await expect(page.getByText(shows).first()).toBeVisible();
    const card = page.locator('.vyr-addon-card').first();
    // Rows with an undefined status skip this check and rely on the detail line alone.
    if (status) await expect(card.locator('.vyr-addon-card__status')).toHaveText(status);
    await expect(card.getByText(detail)).toBeVisible();
  });
}
