/**
 * The saved cards from file: against the stand-in: the wallet lists the cards and hands a card
 * to the delete journey, which asks where the default card's recurring payments go, shows the
 * legal notice without its scripts, and deletes the card once a choice is confirmed.
 */
import { expect, journal, resetStandin, test } from './fixtures';
import { SUB_ID, openPage, shellMessages, tokenResponse } from './omniscriptPage';
import { checkStep } from './stepCheck';

const context = encodeURIComponent(SUB_ID);

test.beforeEach(async () => {
  await resetStandin(['wallet-second-card']);
});

test('the wallet hands its default card to the delete journey, which moves the recurring payments', async ({
  page,
}, testInfo) => {
  const storage = { authResponse: await tokenResponse(), sub_id: SUB_ID };
  await openPage(page, `nds.html?ContextId=${context}#/ndsOS/manageWallet`, storage);
  const cards = page.locator('.vyr-wallet__card');
  await expect(cards).toHaveCount(2, { timeout: 15_000 });
  await expect(cards.first()).toContainText('This is your default card for recurring payments');
  await expect(cards.first()).toContainText('**** **** **** 4444');
  await expect(cards.first().locator('[data-mark]')).toHaveAttribute('data-mark', 'iconvisa');
  await expect(cards.nth(1)).toContainText('Make this card my default');
  await expect(page.locator('.vyr-wallet__add')).toHaveCount(0);
  await checkStep(page, testInfo, 'wallet');

  await cards.first().getByRole('link', { name: 'Delete this card ending 4444' }).click();
  const handOver = async () =>
    ((await shellMessages(page)) as Array<{ name?: string; contextId?: string }>).find(
      (message) => message.name === 'deleteCard',
    );
  await expect.poll(handOver).toEqual({
    name: 'deleteCard',
    contextId: expect.stringMatching(
      new RegExp(
        `^\\?ContextId=${context.replace(/[%+]/g, '\\$&')}&PaymentMethodIdToBeDeleted=a0P\\w{15}&EditPaymentSource=&AssetId=$`,
      ),
    ),
  });
  const deleteContext = (await handOver())?.contextId ?? '';

  // What the shell opens for that message.
  await openPage(page, `nds.html${deleteContext}#/ndsOS/deleteCard`, storage);
  const options = page.locator('.vyr-delete-choice .choicecard__label');
  await expect(options).toHaveText(
    [
      'Delete your default card and move recurring payments to card ending 5100',
      'Delete your default card and add a new card for recurring payments',
      'Delete your default card',
    ],
    { timeout: 15_000 },
  );
  const legal = page.locator('.vyr-delete-choice__legal');
  await expect(legal.locator('strong')).toHaveText('default card');
  await expect(legal.locator('script, [onclick], a[href^="javascript"]')).toHaveCount(0);
  await checkStep(page, testInfo, 'delete options');

  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText("Something's missing")).toBeVisible();
  await page
    .getByRole('radio', {
      name: 'Delete your default card and move recurring payments to card ending 5100',
    })
    .click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Your card ending 4444 has been deleted.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('Your default card is now the card ending 5100.')).toBeVisible();
  await checkStep(page, testInfo, 'card deleted');
  expect(await journal({ kind: 'genericInvoke', ip: 'RiRezi_DeleteCard' })).toHaveLength(1);
});
