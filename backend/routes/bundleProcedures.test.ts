/*
 * Follows the buying of data packs and bundles from the offer to the purchase, paid from the cash
 * credit balance or by card. Most tests act as C18 through `asC18`, which starts a server, logs in
 * and returns helpers bound to that customer. Card tests go through `payByCard`, which begins a
 * payment, answers it on the provider's page and completes it, in that order. Results are mostly
 * confirmed by reading the balance, bundle or cart again, and the seeded £12.50 balance underlies
 * the expected amounts.
 */
import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test/standin.ts';
import { DATA_PACK, PRODUCT_RATING_PATH } from './bundleProcedures.ts';
import { CPQ_CLASS } from './cards.ts';
import { call, invoke, ip as ipCall, login } from './invokeClient.ts';

/**
 * The context and the cart belong to the same customer, so the three values have to change
 * together.
 */
const C18 = { customer: 'C18', ContextId: 'SUB-C18', cartId: '801-C18-CART' };

async function asC18() {
  const t = await startTestStandin();
  const token = await login(t, C18.customer);
  // The given input is spread last, so a test can replace the default `ContextId`. A reply without
  // an `IPResult` becomes an empty object, which lets the assertions fail on a missing field
  // instead of throwing here.
  const ip = async (key: string, input: Record<string, unknown> = {}) =>
    (await call(t, token, key, { ContextId: C18.ContextId, ...input })).body.IPResult ?? {};
  // The cart is filled through the `CPQ_CLASS` method and not through a procedure key, and its
  // input travels as JSON text inside the request.
  const addToCart = (itemId: string) =>
    invoke(
      t,
      'org',
      {
        sClassName: CPQ_CLASS,
        sMethodName: 'postCartsItems',
        input: JSON.stringify({ items: [{ itemId }], cartId: C18.cartId }),
        options: '{}',
      },
      token,
    );
  return { t, token, ip, addToCart };
}

describe('data packs', () => {
  it.each([
    ['C18', true],
    ['C01', false],
  ])('offers %s the data pack: %s', async (customer, offered) => {
    const t = await startTestStandin();
    const token = await login(t, customer);
    // C01's context id does not follow the SUB- pattern, so it is written out.
    const context = customer === 'C01' ? 'Xk9+c01/Ab==' : `SUB-${customer}`;
    const result = (await call(t, token, 'RiRezi_GetDataPackOffer', { ContextId: context })).body
      .IPResult as Record<string, { result?: unknown; ProductRatingURL?: string }>;
    // A customer without an offer lacks `PriceListEntries` altogether, and the optional chaining
    // turns that into false.
    expect(result.PriceListEntries?.result !== undefined).toBe(offered);
    if (offered) {
      expect(result.metadata?.ProductRatingURL).toBe(PRODUCT_RATING_PATH);
      expect(result.cartId).toBe(C18.cartId);
      expect(result.RecommendedProducts as unknown as unknown[]).toHaveLength(4);
    }
  });

  it('offers nobody a pack before login', async () => {
    const t = await startTestStandin();
    // This call carries no token and goes through the proxy route. The expected reply is a normal
    // one with an empty result, not an error.
    const answer = await invoke(t, 'proxy', ipCall('RiRezi_GetDataPackOffer', {}));
    expect(answer.body).toEqual({ error: 'OK', IPResult: {} });
  });

  it('serves the product details on the content host, and nothing for an unknown id', async () => {
    const t = await startTestStandin();
    const known = await fetch(
      t.url('content', `${PRODUCT_RATING_PATH}${DATA_PACK.ProductMatrixId}.json`),
    );
    const body = (await known.json()) as Array<
      Record<string, { cardBullets: { description: string } }>
    >;
    // The pattern requires the description to arrive with its script markup unescaped, exactly as
    // text inside the JSON.
    expect(body[0]?.[DATA_PACK.ProductMatrixId]?.cardBullets.description).toMatch(
      /<script>.*onerror/,
    );
    const unknown = await fetch(t.url('content', `${PRODUCT_RATING_PATH}PM-NONE.json`));
    expect(unknown.status).toBe(404);
  });

  it('sells the pack in the cart from the balance, once', async () => {
    const { ip, addToCart } = await asC18();
    // The cart holds no pack before the add below, so the pack found later must have come from
    // that call.
    expect((await ip('RiRezi_GetCartDataPack', { cartId: C18.cartId })).Header).toEqual({
      ActivityStatusEnum: 'FAILURE',
    });
    const added = await addToCart(DATA_PACK.priceBookEntryId);
    expect((added.body.messages as Array<{ code: unknown }>)[0]?.code).toBe('150');
    // With its promotion code the pack costs 12.5, exactly the balance, so the purchase below also
    // covers the edge where nothing remains.
    const inCart = await ip('RiRezi_GetCartDataPack', {
      cartId: C18.cartId,
      PromotionCode: DATA_PACK.Promotion.Code,
    });
    expect(inCart).toMatchObject({
      CartPack: { ProductName: '5GB Data Pack', Price: '12.5', GB: '5GB' },
      CurrentBalance: '£12.50',
    });
    const bought = await ip('RiRezi_BuyCartDataPack', {
      cartId: C18.cartId,
      PromotionCode: DATA_PACK.Promotion.Code,
    });
    expect(bought).toEqual({ PackBought: true, CurrentBalance: '£0.00' });
    const again = await ip('RiRezi_BuyCartDataPack', { cartId: C18.cartId });
    expect(again.Header).toEqual({ ActivityStatusEnum: 'FAILURE' });
  });

  // Buying the £10 bundle takes the balance from £12.50 to £2.50. The other code is not the
  // account's bundle, so nothing is bought and £12.50 remains.
  it.each([
    ['the bundle the account is on', 'PAYG-B10', '£2.50'],
    ['another bundle', 'PAYG-B20', '£12.50'],
  ])('buys %s again from the balance', async (_case, code, left) => {
    const { ip } = await asC18();
    const offer = (await ip('RiRezi_GetBuyAgainBundle')) as {
      AgainBundle?: { ProductCode?: string };
    };
    expect(offer.AgainBundle?.ProductCode).toBe('PAYG-B10');
    const bought = await ip('RiRezi_BuyBundleAgain', { ProductCode: code });
    const after = (await ip('RiRezi_GetBuyAgainBundle')) as { CurrentBalance?: string };
    expect(after.CurrentBalance).toBe(left);
    // The comparison with true turns a missing flag into false, so one line covers both the
    // purchase and the refusal.
    expect(bought.BundleBoughtAgain === true).toBe(code === 'PAYG-B10');
  });
});

describe('bundles paid by card', () => {
  /** Begins a card payment for a bundle, presses the provider's button and completes it. */
  async function payByCard(input: Record<string, unknown>, action = 'pay') {
    const { t, ip, addToCart } = await asC18();
    // The pack is put in the cart for every payment, including those for a bundle named by
    // `ProductCode`.
    await addToCart(DATA_PACK.priceBookEntryId);
    const begun = await ip('RiRezi_BeginWebPayment', { PaymentFor: 'Bundle', ...input });
    const { PaymentSessionId } = begun as { PaymentSessionId?: string };
    // A refused beginning has no session id, so there is nothing to pay or complete. `begun` is
    // returned so that the caller can inspect the refusal.
    if (PaymentSessionId === undefined) return { ip, begun, done: undefined, PaymentSessionId };
    // The button press goes to the provider's host, and `redirect: 'manual'` stops fetch from
    // following its redirect. The journey's completion is then made explicitly by the next call,
    // after the provider has its answer.
    await fetch(t.url('psp', `/psp/pay/${PaymentSessionId}`), {
      method: 'POST',
      body: new URLSearchParams({ action }),
      redirect: 'manual',
    });
    const done = await ip('RiRezi_CompletePayment', { PaymentSessionId });
    return { ip, begun, done, PaymentSessionId };
  }

  const PROMOTED = { cartId: C18.cartId, PromotionCode: DATA_PACK.Promotion.Code };

  it.each([
    {
      case: 'the pack in the cart',
      input: { ...PROMOTED, Amount: '12.50' },
      first: '5GB Data Pack',
    },
    {
      case: 'the bundle again',
      input: { ProductCode: 'PAYG-B10', Amount: '10' },
      first: '£10 Bundle',
    },
  ])(
    "$case: the card pays its price, the bundle is the account's and the balance stays",
    async ({ input, first }) => {
      const { ip, done } = await payByCard(input);
      expect(done).toMatchObject({ PaymentStatus: 'SUCCESS' });
      // The bundle offered again shows which one the account is now on, so the paid pack has to
      // replace the £10 bundle there.
      const again = (await ip('RiRezi_GetBuyAgainBundle')) as {
        AgainBundle?: { ProductName?: string };
        CurrentBalance?: string;
      };
      expect([again.AgainBundle?.ProductName, again.CurrentBalance]).toEqual([first, '£12.50']);
      // Only the first case pays for the cart, and its pack must be gone afterwards so that it
      // cannot be bought twice.
      if ('cartId' in input) {
        expect((await ip('RiRezi_GetCartDataPack', PROMOTED)).Header).toEqual({
          ActivityStatusEnum: 'FAILURE',
        });
      }
    },
  );

  it.each([
    {
      case: 'the pack without its promotion at the promoted price',
      input: { cartId: C18.cartId, Amount: '12.50' },
      code: 4001,
    },
    { case: 'an empty cart', input: { cartId: '801-C01-CART', Amount: '12.50' }, code: 4004 },
    {
      case: 'a bundle the account is not on',
      input: { ProductCode: 'PAYG-B20', Amount: '20' },
      code: 4004,
    },
  ])('refuses to begin for $case', async ({ input, code }) => {
    const { begun } = await payByCard(input);
    // A refusal from a procedure carries its code under `Payload.Error`, and checking the number
    // tells a wrong amount (4001) from a missing bundle or pack (4004).
    expect((begun.Payload as { Error?: { ErrorCode?: number } }).Error?.ErrorCode).toBe(code);
  });

  it('a declined payment adds nothing', async () => {
    const { ip, done } = await payByCard({ ...PROMOTED, Amount: '12.50' }, 'decline');
    expect(done).toMatchObject({ PaymentStatus: 'DECLINED' });
    // The pack is still in the cart after the decline, so the customer can try to pay again.
    expect((await ip('RiRezi_GetCartDataPack', PROMOTED)).CartPack).toBeDefined();
  });

  it('offers the cash credit only when it covers the price, beside the saved cards', async () => {
    const { ip, addToCart } = await asC18();
    await addToCart(DATA_PACK.priceBookEntryId);
    // Narrows the answer to the three fields under test, so that the exact comparison ignores the
    // rest.
    const pick = ({ IsCreditValid, Count, PaymentMethodExists }: Record<string, unknown>) => ({
      IsCreditValid,
      Count,
      PaymentMethodExists,
    });
    expect(pick(await ip('RiRezi_GetCartDataPack', PROMOTED))).toEqual({
      IsCreditValid: false,
      Count: 1,
      PaymentMethodExists: true,
    });
    expect((await ip('RiRezi_GetCartDataPack', { cartId: C18.cartId })).IsCreditValid).toBe(true);
    expect((await ip('RiRezi_GetBundlePaymentOptions')).IsCreditValid).toBe(false);
  });

  it.each([
    ['a paid card payment for the bundle', 'pay', true],
    ['a declined one', 'decline', false],
  ])('renewals by card need %s', async (_case, action, renews) => {
    const { ip, PaymentSessionId } = await payByCard(
      { ProductCode: 'PAYG-B10', Amount: '10.00' },
      action,
    );
    // The session id links the renewal to the payment made above. The procedure looks that payment
    // up and requires it to be successful, completed and for this same bundle.
    const made = await ip('RiRezi_MakeBundleRecurring', {
      ProductCode: 'PAYG-B10',
      PaymentSessionId,
    });
    if (renews) {
      expect(made).toMatchObject({
        BundleRecurring: true,
        ActiveBundle: { RenewsByCard: true, Recurring: true },
      });
    } else {
      // The declined payment has a session too, so this shows that an id alone is not enough to
      // turn on renewals by card.
      expect((made.Payload as { Error?: { ErrorCode?: number } }).Error?.ErrorCode).toBe(4002);
    }
  });
});
