/**
 * The saved cards from file: against the stand-in: the wallet lists the cards and hands a card
 * to the delete journey, which asks where the default card's recurring payments go, shows the
 * legal notice without its scripts, and deletes the card once a choice is confirmed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { ROOT, expect, journal, resetStandin, test } from './fixtures';
import { HOST_FRAME } from './hostPage';
import { logInToTabs } from './loginPage';
import { SUB_ID, openPage, shellMessages, tokenResponse } from './omniscriptPage';
import { checkStep } from './stepCheck';

/**
 * The id is percent-encoded once here because it goes into page addresses, and the tests compare
 * the same encoded text with the context the wallet hands over.
 */
const context = encodeURIComponent(SUB_ID);

test.beforeEach(async () => {
  await resetStandin(['wallet-second-card']);
});

/**
 * Only the two fields the tests read. Messages are cast to this type without a check, so both stay
 * optional.
 */
type PageMessage = { name?: string; contextId?: string };

/** The first message of that name the current page sent the shell. */
const sentToShell = (page: Page, name: string) => async () =>
  ((await shellMessages(page)) as PageMessage[]).find((message) => message.name === name);

/** Opens the wallet for C01, as the shell does; the page storage it seeded. */
async function openWallet(page: Page): Promise<Record<string, string>> {
  // A new token response is fetched for each test. The storage is returned because every later
  // page is opened by its own `openPage` call and has to be given the same values again.
  const storage = { authResponse: await tokenResponse(), sub_id: SUB_ID };
  await openPage(page, `nds.html?ContextId=${context}#/ndsOS/manageWallet`, storage);
  return storage;
}

test('the wallet hands its default card to the delete journey, which moves the recurring payments', async ({
  page,
}, testInfo) => {
  const storage = await openWallet(page);
  const cards = page.locator('.vyr-wallet__card');
  // This count waits for the list to load. The checks below pick cards by position, with the
  // default card expected first.
  await expect(cards).toHaveCount(2, { timeout: 15_000 });
  await expect(cards.first()).toContainText('This is your default card for recurring payments');
  await expect(cards.first()).toContainText('**** **** **** 4444');
  await expect(cards.first().locator('[data-mark]')).toHaveAttribute('data-mark', 'iconvisa');
  await expect(cards.nth(1)).toContainText('Make this card my default');
  // With two cards saved, the wallet shows no control for adding another.
  await expect(page.locator('.vyr-wallet__add')).toHaveCount(0);
  await checkStep(page, testInfo, 'wallet');

  await cards.first().getByRole('link', { name: 'Delete this card ending 4444' }).click();
  // `handOver` is a function, not a message: each call reads the page's messages afresh. That lets
  // `expect.poll` repeat it, getting undefined until the wallet has sent its `deleteCard`.
  const handOver = sentToShell(page, 'deleteCard');
  // The match is exact. The card id must be non-empty (`[^&]+`), while `EditPaymentSource` and
  // `AssetId` must be present but empty, and `$` allows nothing after them. The replace puts a
  // backslash before each `%` or `+` of the context, so `a%3D` goes into the pattern as `a\%3D`,
  // which still matches `a%3D`.
  await expect.poll(handOver).toEqual({
    name: 'deleteCard',
    contextId: expect.stringMatching(
      new RegExp(
        `^\\?ContextId=${context.replace(/[%+]/g, '\\$&')}&PaymentMethodIdToBeDeleted=[^&]+&EditPaymentSource=&AssetId=$`,
      ),
    ),
  });
  // Read this before the next `openPage`, since the messages belong to the page now open. The poll
  // above has already seen the message, so the empty fallback is there for the type.
  const deleteContext = (await handOver())?.contextId ?? '';

  // What the shell opens for that message.
  await openPage(page, `nds.html${deleteContext}#/ndsOS/deleteCard`, storage);
  const options = page.locator('.vyr-delete-choice .choicecard__label');
  // Given a list, `toHaveText` checks the number and order of the labels as well as their words.
  await expect(options).toHaveText(
    [
      'Delete your default card and move recurring payments to card ending 5100',
      'Delete your default card and add a new card for recurring payments',
      'Delete your default card',
    ],
    { timeout: 15_000 },
  );
  const legal = page.locator('.vyr-delete-choice__legal');
  // The bold text proves the notice has been rendered with its markup. It has to come before the
  // next check, because a count of 0 would also pass while the notice was still absent.
  await expect(legal.locator('strong')).toHaveText('default card');
  await expect(legal.locator('script, [onclick], a[href^="javascript"]')).toHaveCount(0);
  await checkStep(page, testInfo, 'delete options');

  // Confirming with nothing chosen must show the message and leave the question open, so that an
  // option can still be picked.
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
  // Confirm was pressed twice, but only the press with a choice may reach the delete call. Two
  // entries here would mean that the empty press had sent one too.
  expect(await journal({ kind: 'genericInvoke', ip: 'RiRezi_DeleteCard' })).toHaveLength(1);
});

test('a card that pays no recurring payments is deleted after one question', async ({ page }) => {
  const storage = await openWallet(page);
  // `openWallet` does not wait for the cards, so this first click carries the longer timeout for
  // the list to load.
  await page.getByRole('link', { name: 'Delete this card ending 5100' }).click({ timeout: 15_000 });
  const handOver = sentToShell(page, 'deleteCard');
  // Without this wait the next line could run before the message was sent, and its fallback would
  // open the journey with no context at all.
  await expect.poll(handOver).toBeDefined();
  await openPage(page, `nds.html${(await handOver())?.contextId ?? ''}#/ndsOS/deleteCard`, storage);
  await expect(page.getByText('Delete your Debit MasterCard card ending 5100?')).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'Delete card' }).click();
  await expect(page.getByText('Your card ending 5100 has been deleted.')).toBeVisible({
    timeout: 15_000,
  });
  // An absence check, so it must follow the wait for the deletion text: on a page still loading it
  // would pass at once.
  await expect(page.getByText('Your default card is now', { exact: false })).toHaveCount(0);
});

test('a new card that could not be added is offered again, and the next one takes the recurring payments', async ({
  page,
}, testInfo) => {
  const storage = await openWallet(page);
  await page.getByRole('link', { name: 'Delete this card ending 4444' }).click({ timeout: 15_000 });
  const handOver = sentToShell(page, 'deleteCard');
  await expect.poll(handOver).toBeDefined();
  await openPage(page, `nds.html${(await handOver())?.contextId ?? ''}#/ndsOS/deleteCard`, storage);

  await page
    .getByRole('radio', {
      name: 'Delete your default card and add a new card for recurring payments',
    })
    .click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The payment buttons are inside an iframe, which locators of the outer page do not search.
  await page
    .frameLocator('iframe[title="Payment"]')
    .getByRole('button', { name: 'Decline' })
    .click({ timeout: 15_000 });

  // The `--retry` class ties the locator to the second asking, whose two labels are shorter than
  // those of the first.
  const retry = page.locator('.vyr-delete-choice--retry .choicecard__label');
  await expect(retry).toHaveText(['Delete & move to card 5100', 'Delete & replace with new card'], {
    timeout: 15_000,
  });
  await checkStep(page, testInfo, 'retry');
  await page.getByRole('radio', { name: 'Delete & replace with new card' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // A frame locator is resolved on each use, so this finds the payment frame of the second attempt
  // even if the first one was replaced.
  await page
    .frameLocator('iframe[title="Payment"]')
    .getByRole('button', { name: 'Pay' })
    .click({ timeout: 15_000 });

  await expect(page.getByText('Your card ending 4444 has been deleted.')).toBeVisible({
    timeout: 15_000,
  });
  // The default goes to the card just added, 4242, although 5100 is also in the wallet and could
  // have taken it.
  await expect(page.getByText('Your default card is now the card ending 4242.')).toBeVisible();
  const registrations = await journal({
    kind: 'genericInvoke',
    ip: 'RiRezi_CompleteCardRegistration',
  });
  // One entry for the declined attempt and one for the paid attempt.
  expect(registrations).toHaveLength(2);
});

test('the wallet makes its other card the default through the set-default journey', async ({
  page,
}) => {
  const storage = await openWallet(page);
  await page
    .getByRole('link', { name: 'Make this card my default ending 5100' })
    .click({ timeout: 15_000 });
  const handOver = sentToShell(page, 'setDefaultCard');
  // The poll goes on while the message is undefined. `$` makes `LastFour=5100` the end of the
  // context, so the card named on the next page is the one pressed here.
  await expect
    .poll(handOver)
    .toMatchObject({ contextId: expect.stringMatching(/&LastFour=5100$/) });

  // The shell opens it on the journey page's explore route.
  await openPage(
    page,
    `nds.html${(await handOver())?.contextId ?? ''}#/exploreOS/setDefaultCard`,
    storage,
  );
  await expect(page.getByText('Make the card ending 5100 your default card?')).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'Make it my default' }).click();
  await expect(
    page.getByText('The card ending 5100 is now your default card.', { exact: false }),
  ).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'Back to saved cards' }).click();
  // The messages are searched as one JSON text, so `manageWallet` is found wherever it stands
  // among them.
  await expect
    .poll(async () => JSON.stringify(await shellMessages(page)))
    .toContain('"name":"manageWallet"');
});

test('in the app, the shell opens the delete journey the wallet hands a card to', async ({
  page,
}) => {
  // This test opens no journey page itself: the shell has to react to the wallet's message, which
  // the other tests imitate with `openPage`.
  await logInToTabs(page);
  await page.getByTestId('tab-more').click();
  const menu = page.getByTestId('more');
  const entry = menu.getByRole('button', { name: 'Saved cards' });
  // `isVisible` answers at once without waiting. The settings group is pressed only when the entry
  // is not already on show.
  if (!(await entry.isVisible())) {
    await menu.getByRole('button', { name: 'Payment settings', exact: true }).first().click();
  }
  await entry.click();
  // The same locator serves the wallet and then the delete journey, as it looks up the host frame
  // again at each use.
  const journey = page.frameLocator(HOST_FRAME);
  await journey
    .getByRole('link', { name: 'Delete this card ending 4444' })
    .click({ timeout: 15_000 });
  await expect(journey.locator('.vyr-delete-choice .choicecard__label')).toHaveCount(3, {
    timeout: 15_000,
  });
  // The frame's address must keep the query before the `#` route, with the card id filled in and
  // the last two parameters empty.
  await expect(page.locator(HOST_FRAME)).toHaveAttribute(
    'src',
    /www\/nds\.html\?ContextId=[^#&]+&PaymentMethodIdToBeDeleted=[^&]+&EditPaymentSource=&AssetId=#\/ndsOS\/deleteCard$/,
  );
});

/** The add-card walk asks whether to keep the new card; it runs once that question is built. */
const KEEP_CARD_QUESTION = readFileSync(
  path.join(ROOT, 'www/js/VlocLib/customTemplates/library/ConfirmSaveCard.tpl'),
  'utf8',
);

test('a card added from the wallet is kept beside the default, which keeps the recurring payments', async ({
  page,
}, testInfo) => {
  // The template is read when the spec file loads, so a missing file would stop all the tests
  // here. Its text decides whether this one runs.
  test.skip(
    KEEP_CARD_QUESTION.includes('not built yet'),
    'the keep-the-new-card question is not built yet',
  );
  // Replaces the reset of `beforeEach`, leaving out the second card, so the two cards counted at
  // the end include the one added here.
  await resetStandin();
  const storage = await openWallet(page);
  await page.getByRole('button', { name: 'Add a card' }).click({ timeout: 15_000 });
  // Adding a card names no card, so this context has no `PaymentMethodIdToBeDeleted` and can be
  // compared as plain text.
  const handOver = sentToShell(page, 'addNewCard');
  await expect.poll(handOver).toEqual({
    name: 'addNewCard',
    contextId: `?ContextId=${context}&EditPaymentSource=&AssetId=`,
  });

  await openPage(page, `nds.html${(await handOver())?.contextId ?? ''}#/ndsOS/addNewCard`, storage);
  await page
    .frameLocator('iframe[title="Payment"]')
    .getByRole('button', { name: 'Pay' })
    .click({ timeout: 15_000 });
  await expect(page.getByText('Would you like to save your new card?')).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'Yes' }).click();
  const keep = page.getByRole('radio', {
    name: 'No. Keep my card ending 4444 as my default, but save this card',
  });
  await expect(keep).toBeVisible({ timeout: 15_000 });
  await checkStep(page, testInfo, 'recurring payments');
  // Continue without a choice must leave the question standing.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(keep).toBeVisible();
  await keep.click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Your new card has been saved.')).toBeVisible({ timeout: 15_000 });

  // The wallet is opened afresh to show what was stored: the old default still first, the new 4242
  // second.
  await openPage(page, `nds.html?ContextId=${context}#/ndsOS/manageWallet`, storage);
  const cards = page.locator('.vyr-wallet__card');
  await expect(cards).toHaveCount(2, { timeout: 15_000 });
  await expect(cards.first()).toContainText('This is your default card for recurring payments');
  await expect(cards.nth(1)).toContainText('**** **** **** 4242');
});
