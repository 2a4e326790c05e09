/**
 * The data pack offered beside the cash top-up, alone from file:, logged in as the customer it is
 * offered to: the card and its sanitised product details, the overlay, then "Choose this Data
 * Pack" orders, puts the pack into the cart and hands over to the bundle journey, which sells the
 * pack from the balance; an order without a cart, or a cart answer of the wrong kind, goes to
 * the error journey.
 */
import { expect, test, journal, resetStandin } from './fixtures';
import { SUB_ID, openPage, shellMessages, tokenResponse } from './omniscriptPage';
import { checkStep } from './stepCheck';

const C18 = 'SUB-C18';
const CASH_CREDIT = `nds.html?ContextId=${C18}#/ndsOS/cashCredit`;
const HAND_OVER = `?ContextId=${C18}&cartId=801-C18-CART&PromotionCode=DATA%26SAVE`;

async function openOffer(page: Parameters<typeof openPage>[0]) {
  await openPage(page, CASH_CREDIT, { authResponse: await tokenResponse('C18'), sub_id: C18 });
  await expect(
    page.locator('.vyr-upsell__card > .vyr-upsell__headline .vyr-upsell__price'),
  ).toHaveText('£12.50', { timeout: 15_000 });
}

test('the offer hands over to the bundle journey, which sells the pack from the balance', async ({
  page,
}, testInfo) => {
  await resetStandin();
  await openOffer(page);
  const card = page.locator('.vyr-upsell__card');
  await expect(card.locator('.vyr-upsell__pounds').first()).toHaveText('£12');
  await expect(card.locator('.vyr-upsell__pence').first()).toHaveText('.50');
  await expect(card.locator('.vyr-upsell__plan')).toHaveText('30 Day plan');
  await expect(card.getByText('Included add-ons')).toBeVisible();
  const included = card.locator('.vyr-upsell__included .vyr-upsell__rich');
  await expect(included.getByText('Data rollover')).toBeVisible();
  await expect(included.locator('script, [onclick], [onerror]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __stolen?: unknown }).__stolen)).toBeUndefined();
  await checkStep(page, testInfo, 'DataPackOffer');

  const recommended = page.locator('.orvel-recommend__card');
  await expect(recommended.locator('.orvel-recommend__price')).toHaveText([
    '£2.00',
    '£7.50',
    '£15.00',
    '£3.00',
  ]);
  await recommended.first().getByRole('button', { name: 'Add to Basket +' }).click();
  await expect
    .poll(async () =>
      (await journal({ kind: 'genericInvoke' }))
        .map((entry) => [entry.body as Record<string, unknown> | undefined, entry.status] as const)
        .filter(([body]) => body?.sMethodName === 'postCartsItems')
        .map(([body, status]) => [JSON.parse(String(body?.input)), status]),
    )
    .toEqual([[{ cartId: '801-C18-CART', items: [{ itemId: '01u-ADDON-1' }] }, 200]]);

  await page.getByRole('link', { name: 'Find out more' }).click();
  await expect(page.locator('body')).toHaveClass(/hidescrollbar/);
  await expect(page.getByRole('dialog').getByText("What's not included")).toBeVisible();
  await checkStep(page, testInfo, 'DataPackDetails');
  await page.getByRole('link', { name: 'Close window' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('body')).toHaveClass(/dispscrollbar/);

  await page.getByRole('button', { name: 'Choose this Data Pack' }).click();
  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({ name: 'topupByBundle', contextId: HAND_OVER });
  expect(
    await page.evaluate(() => [
      localStorage.getItem('showInsurances'),
      localStorage.getItem('showPlans'),
    ]),
  ).toEqual(['true', 'false']);

  // The shell loads the bundle journey with the hand-over's query.
  await page.goto(page.url().replace(/nds\.html.*$/, `nds.html${HAND_OVER}#/ndsOS/topupByBundle`));
  const bundle = page.locator('section#YourDataPack .vyr-bundle-card');
  await expect(bundle.locator('.vyr-bundle-card__name')).toHaveText('5GB Data Pack', {
    timeout: 15_000,
  });
  await expect(bundle.locator('.vyr-bundle-card__price')).toHaveText('£12.50');
  await expect(bundle.locator('.vyr-bundle-card__expiry')).toHaveText(
    /^Expires on \d{2}\/\d{2}\/\d{4} at \d{1,2}:\d{2}(am|pm)$/,
  );
  await checkStep(page, testInfo, 'YourDataPack');
  await page.getByRole('radio', { name: 'Use cash credit' }).check();
  await expect(
    page.getByText('Thank you. Your data pack is ready to use. Your balance is now £0.00.'),
  ).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('section#PackConfirmation .vyr-bundle-card__expiry')).toHaveText(
    /^Expires on \d{2}\/\d{2}\/\d{4}$/,
  );
  await checkStep(page, testInfo, 'PackConfirmation');
  const bought = await journal({ kind: 'genericInvoke', ip: 'RiRezi_BuyCartDataPack' });
  expect(bought.map((entry) => entry.status)).toEqual([200]);
});

for (const scenario of ['order-no-cartid', 'cart-code-number']) {
  test(`under ${scenario} the choice goes to the error journey`, async ({ page }) => {
    await resetStandin([scenario]);
    await openOffer(page);
    await page.getByRole('button', { name: 'Choose this Data Pack' }).click();
    await expect
      .poll(() => shellMessages(page))
      .toContainEqual({ name: 'errorScreen', contextId: `?ContextId=${C18}` });
    expect(await page.evaluate(() => localStorage.getItem('showInsurances'))).toBeNull();
  });
}

test.describe('the bundle journeys of the account', () => {
  test.beforeEach(async () => {
    await resetStandin();
  });

  const open = async (page: Parameters<typeof openPage>[0], key: string) =>
    openPage(page, `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/${key}`, {
      authResponse: await tokenResponse(),
      sub_id: SUB_ID,
    });

  test('buying the bundle again takes its price from the balance', async ({ page }, testInfo) => {
    await open(page, 'buy_again_bundle');
    const bundle = page.locator('section#BuyAgain .vyr-bundle-card');
    await expect(bundle.locator('.vyr-bundle-card__name')).toHaveText('£10 Bundle', {
      timeout: 15_000,
    });
    await expect(bundle.locator('.vyr-bundle-card__price')).toHaveText('£10.00');
    await checkStep(page, testInfo, 'BuyAgain');
    await page.getByRole('radio', { name: 'Use cash credit' }).check();
    await expect(
      page.getByText('Thank you. Your bundle is ready to use. Your balance is now £2.50.'),
    ).toBeVisible({ timeout: 15_000 });
    await checkStep(page, testInfo, 'BoughtAgain');
  });

  test('the renewing bundle opens the auto top-up page and renews every 30 days', async ({
    page,
  }, testInfo) => {
    await open(page, 'autoTopUpByBundle');
    const bundle = page.locator('section#RenewBundle .vyr-bundle-card');
    await expect(bundle.getByText('Auto-renews every 30 days')).toBeVisible({ timeout: 15_000 });
    await checkStep(page, testInfo, 'RenewBundle');
    await bundle.getByRole('link', { name: 'Manage auto top-up' }).click();
    await expect
      .poll(() => shellMessages(page))
      .toContainEqual({
        name: 'manageAutoTopup',
        contextId: `?ContextId=${encodeURIComponent(SUB_ID)}`,
      });
    await page.getByRole('radio', { name: 'Use cash credit' }).check();
    await expect(
      page.getByText('Your £10 Bundle now renews every 30 days from your balance.'),
    ).toBeVisible({ timeout: 15_000 });
  });
});
