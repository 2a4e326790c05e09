/**
 * Self-service journeys without a row of the journey page map, from file:, logged in, walked end
 * to end through the kit's standard choice and field templates: the spend limit through a radio
 * pick and a currency amount, the Direct Debit through text fields, a select and a check box.
 * Each step walked gets a screenshot and the accessibility check.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test, journal, resetStandin } from './fixtures';
import { SUB_ID, openPage, shellMessages, tokenResponse } from './omniscriptPage';
import { checkStep } from './stepCheck';

async function openJourney(page: Page, journey: string): Promise<void> {
  await openPage(page, `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/${journey}`, {
    authResponse: await tokenResponse('C01'),
    sub_id: SUB_ID,
  });
}

async function answers(ip: string): Promise<unknown[]> {
  return (await journal({ kind: 'genericInvoke', ip })).map((entry) => entry.status);
}

test.beforeEach(async () => {
  await resetStandin();
});

test('the spend limit is set with a radio pick and a currency amount', async ({
  page,
}, testInfo: TestInfo) => {
  await openJourney(page, 'manageSpendLimit');
  await expect(
    page.getByText('Your monthly spend limit is £30.00.', { exact: false }),
  ).toBeVisible();
  const amount = page.getByRole('textbox', { name: /New monthly limit/ });
  await expect(amount).toBeHidden();

  await page.getByRole('radio', { name: 'Set a new limit' }).check();
  await amount.fill('45');
  await checkStep(page, testInfo, 'LimitChoice');
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByText('Your spend limit is now £45.00 a month.')).toBeVisible();
  await checkStep(page, testInfo, 'SpendLimitResult');
  expect(await answers('RiRezi_UpdateSpendLimit')).toEqual([200]);
  await page.getByRole('button', { name: 'Back to my account' }).click();
  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({ name: 'ManageSpendLimitDone', type: 'Done Action' });
});

test('a Direct Debit is set up with text fields, a select and a check box', async ({
  page,
}, testInfo: TestInfo) => {
  await openJourney(page, 'setupORUpdateDirectDebit');
  await expect(page.getByText('You have no Direct Debit yet.', { exact: false })).toBeVisible();

  // Nothing leaves the step while a required field is empty or a pattern fails.
  await page.getByRole('textbox', { name: /Sort code/ }).fill('12-34');
  await page.getByRole('button', { name: 'Save Direct Debit' }).click();
  await expect(page.getByText('Enter a sort code of 6 digits, such as 12-34-56')).toBeVisible();
  expect(await answers('RiRezi_SetupDirectDebit')).toEqual([]);
  await checkStep(page, testInfo, 'BankDetails-errors');

  await page.getByRole('textbox', { name: /Name on the account/ }).fill('A Customer');
  await page.getByRole('textbox', { name: /Sort code/ }).fill('12-34-56');
  await page.getByRole('textbox', { name: /Account number/ }).fill('12345678');
  await page.getByRole('combobox', { name: /Day of the month to pay/ }).selectOption({
    label: '15th of the month',
  });
  await page.getByRole('checkbox', { name: /I hold this account/ }).check();
  await checkStep(page, testInfo, 'BankDetails');
  await page.getByRole('button', { name: 'Save Direct Debit' }).click();

  await expect(
    page.getByText(
      'Your Direct Debit is set up from the account ending 5678, paid on day 15 of each month.',
    ),
  ).toBeVisible();
  await checkStep(page, testInfo, 'DirectDebitResult');
  expect(await answers('RiRezi_SetupDirectDebit')).toEqual([200]);
  await page.getByRole('button', { name: 'Back to my account' }).click();
  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({ 'OmniScript-Messaging': { name: 'dashboard', Type: 'Done Action' } });
});
