/**
 * The auto top-up alone from file:, logged in, against the stand-in: an offer and a threshold
 * below the balance (the error line while it is above), a card saved in the payment frame, then
 * the stand-in holds the new auto top-up; or the bundle's "Recurring" button, which makes the
 * bundle renew every month.
 */
import { expect, test, journal, resetStandin } from './fixtures';
import {
  SUB_ID,
  confirmCardHolder,
  openPage,
  shellMessages,
  tokenResponse,
} from './omniscriptPage';
import { checkStep } from './stepCheck';

/**
 * The query has to come before the hash, as the route is read from what follows it.
 */
const AUTO_TOP_UP = `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/autoTopUp`;

test.beforeEach(async ({ page }) => {
  await resetStandin();
  await openPage(page, AUTO_TOP_UP, { authResponse: await tokenResponse(), sub_id: SUB_ID });
  await expect(page.getByText('Your cash credit balance is £12.50.')).toBeVisible({
    timeout: 15_000,
  });
});

test('an offer and a threshold below the balance, a saved card: auto top-up is on', async ({
  page,
}, testInfo) => {
  await checkStep(page, testInfo, 'AutoTopUpChoice');
  await page.getByRole('button', { name: 'Set up auto top-up' }).click();

  const offers = page.locator('.vyr-amount-button');
  // Checks the exact offers and their order, not just that some are shown.
  await expect(offers).toHaveText(['£10', '£15', '£20', '£30']);
  await page.getByRole('button', { name: '£20', exact: true }).click();
  // The class is matched by a pattern because the button carries other classes too.
  await expect(page.getByRole('button', { name: '£20', exact: true })).toHaveClass(/activebutton/);

  const threshold = page.getByLabel('Top up when my balance falls below');
  // 13 is above the balance of 12.50, so the error line must appear.
  await threshold.fill('13');
  await expect(
    page.getByText('This needs to be lower than your current cash credit balance.'),
  ).toBeVisible();
  await expect(threshold).toHaveClass(/error-input/);
  // While the threshold is wrong the button is absent from the page, not just disabled, hence the
  // count of zero.
  await expect(page.getByRole('button', { name: 'Continue to payment' })).toHaveCount(0);
  await checkStep(page, testInfo, 'ChooseAutoTopUp-error');

  // One step down gives 13 - 1 = 12, which is below 12.50, so the hint replaces the error and the
  // button to the payment comes back.
  await page.getByRole('button', { name: 'Lower by £1' }).click();
  await expect(threshold).toHaveValue('12');
  await expect(
    page.getByText('Choose any amount lower than your current cash credit balance\u2026'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  await confirmCardHolder(page);

  const psp = page.frameLocator('iframe[title="Payment"]');
  // The frame shows this sentence, and no amount is checked: the card is saved for later and the
  // £20 is not taken now.
  await expect(psp.getByText('Save a card for later payments.')).toBeVisible({ timeout: 15_000 });
  await psp.getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByText("We'll add £20 whenever your balance falls below £12.")).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.locator('.vyr-amount-display__amount')).toHaveText('£20.00');
  await checkStep(page, testInfo, 'AutoTopUpConfirmation');
  // The list must hold exactly one status. A missing call gives an empty list and a repeated one
  // gives two entries; both fail.
  const set = await journal({ kind: 'genericInvoke', ip: 'RiRezi_SetAutoTopUp' });
  expect(set.map((entry) => entry.status)).toEqual([200]);
  await page.getByRole('button', { name: 'Back to my account' }).click();
  // The message to the shell follows the click at some later moment, so the list is read again
  // until it holds the message.
  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({ 'OmniScript-Messaging': { name: 'dashboard', Type: 'Done Action' } });
});

test('the bundle\'s "Recurring" button makes the bundle renew every month', async ({
  page,
}, testInfo) => {
  await page.getByRole('button', { name: 'Recurring' }).click();
  await expect(
    page.getByText('Your £10 Bundle will renew every month, for £10 a month.'),
  ).toBeVisible();
  await checkStep(page, testInfo, 'RecurringBundle');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Your bundle is recurring')).toBeVisible();
  // The switch to a recurring bundle must not begin a card payment. This is read after the
  // confirmation is visible, when the journey is over.
  expect(await journal({ kind: 'genericInvoke', ip: 'RiRezi_BeginWebPayment' })).toEqual([]);
});
