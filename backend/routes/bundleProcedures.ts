import { json, type HttpAnswer, type RequestContext } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import { penceOf, poundsText, type Account } from '../seed/accounts.ts';
import type { Customer } from '../seed/index.ts';
import { ipAnswer, ipFailure, registerProcedures, type OrgProcedure } from './genericInvoke.ts';
import { own } from './journeyProcedures.ts';
import { paymentMethodsOf } from './payment.ts';
import {
  DATA_PACK,
  addBundle,
  cartIdOf,
  cartPack,
  currentBundle,
  dataPackCarts,
  packBundle,
  packPence,
  type DataPack,
} from './bundleTerms.ts';

export { DATA_PACK } from './bundleTerms.ts';

/**
 * The data packs: the one offered beside the cash, voucher and other-number top-ups, with the
 * add-ons recommended there; the product-details files on the content host; the bundle journeys
 * (buying the pack that is in the cart, buying the account's bundle again, making it renew).
 * A pack is paid from the cash credit balance here, or by card (the payment's completion).
 */

/** The path of the product-details files on the content origin: `<matrix id>.json`. */
export const PRODUCT_RATING_PATH = '/content/product-rating/';

/** Customers the pack is offered to (a customer the other journeys' walks do not use). */
export const DATA_PACK_CUSTOMERS: ReadonlySet<string> = new Set(['C18']);

/**
 * The product details by matrix id. The pack's text carries markup the page must strip: a
 * script, an event attribute and an image with an error handler.
 */
export const PRODUCT_DETAILS: Readonly<Record<string, unknown>> = {
  [DATA_PACK.ProductMatrixId]: {
    cardBullets: {
      description:
        '<ul><li>Free roaming in Europe</li><li onclick="alert(1)">Data rollover</li></ul>' +
        '<script>window.__stolen = true</script><img src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==" alt="" onerror="window.__stolen = true">',
    },
    whatIsIncluded: {
      value: "What's included",
      description: '<ul><li>5GB of data</li><li>500 minutes</li><li>Unlimited texts</li></ul>',
    },
    whatIsNotIncluded: {
      value: "What's not included",
      description: '<p>Calls to premium numbers.</p>',
    },
    otherStuffToKnow: {
      value: 'Other stuff to know',
      description: '<p>The pack lasts 30 days from when you buy it.</p>',
    },
    termsEtc: { description: '<p>Fair use policy applies.</p>' },
  },
};

/** Puts the pack into the customer's cart when the item names it; whether it did. */
export function addDataPackToCart(
  ctx: RequestContext,
  customer: Customer,
  itemId: unknown,
): boolean {
  if (itemId !== DATA_PACK.priceBookEntryId) return false;
  dataPackCarts(ctx.state).set(customer.id, DATA_PACK);
  ctx.note({ detail: { dataPackInCart: DATA_PACK.priceBookEntryId } });
  return true;
}

function priceListEntry(pack: DataPack) {
  const characteristic = (code: string, value: unknown) => ({
    attributeuniquecode__c: code,
    attributeRunTimeInfo: { default: value },
  });
  return {
    result: {
      PricingElementAmount: pack.PricingElementAmount,
      ProductName: pack.ProductName,
      ProductMatrixId: pack.ProductMatrixId,
    },
    priceBookEntryId: pack.priceBookEntryId,
    resultMap: {
      IsPromotionExist: true,
      Promotion: { ...pack.Promotion },
      CHG_ALLOWANCE: Object.entries(pack.allowances).map(([name, value]) => ({
        attributedisplayname__c: name,
        value__c: value,
      })),
      CHG_CHARACTERISTIC: [
        characteristic('CH_PAYMENT_OPTION', [{ value: 'PrePay' }]),
        characteristic('CH_DURATION_UOM', [{ value: 'Day' }]),
        characteristic('CH_DURATION', String(pack.days)),
      ],
    },
  };
}

function expiry(ctx: RequestContext, days: number): string {
  return new Date(ctx.state.clock.now() + days * 86_400_000).toISOString();
}

/** The bundle card's fields for a pack or an account's bundle. */
function cardOf(pack: { name: string; price: string; allowances: string[] }) {
  const [gb = '', mins = '', text = ''] = pack.allowances;
  return { ProductName: pack.name, Price: pack.price, GB: gb, Mins: mins, Texts: text };
}

/** Takes a price in pence from the balance; a failure answer when it does not cover it. */
function payFromBalance(account: Account, pence: number): HttpAnswer | undefined {
  const balance = account.balancePence ?? 0;
  if (balance < pence) {
    return ipFailure(4005, `Your balance of ${poundsText(balance)} does not cover this pack`);
  }
  account.balancePence = balance - pence;
  return undefined;
}

/**
 * The ways to pay for a bundle, as the bundle payment choice reads them: the saved cards, and
 * the cash credit when it covers the price (or always, for renewals, which the balance pays
 * when they fall due). The choice shows "Use cash credit" while `IsCreditValid` is false.
 */
export function bundlePaymentFields(customer: Customer, pence?: number) {
  const balance = customer.account.balancePence ?? 0;
  const creditPays = pence === undefined || balance >= pence;
  return { ...paymentMethodsOf(customer), IsCreditValid: !creditPays };
}

export const BUNDLE_PROCEDURES: Readonly<Record<string, OrgProcedure>> = {
  RiRezi_GetDataPackOffer: own((call, account) => {
    const { ctx, customer } = call;
    if (!DATA_PACK_CUSTOMERS.has(customer.id)) return ipAnswer({});
    return ipAnswer({
      MSISDN: customer.msisdn,
      PriceListEntries: priceListEntry(DATA_PACK),
      metadata: { BaseURL: ctx.config.urls.content, ProductRatingURL: PRODUCT_RATING_PATH },
      cartId: cartIdOf(customer),
      RecommendedProducts: account.offers.map((offer) => ({
        Id: { value: offer.priceBookEntryId },
        Name: { value: offer.Name },
        UnitPrice: { value: offer.Price },
        Product2: { Id: `01t-${offer.priceBookEntryId}` },
      })),
    });
  }),
  RiRezi_GetCartDataPack: own((call, account) => {
    const { ctx, customer, input } = call;
    const pack = cartPack(ctx.state, customer, input.cartId);
    if (!pack) return ipFailure(4004, 'Your basket is empty');
    const pence = packPence(pack, input.PromotionCode);
    return ipAnswer({
      CartPack: {
        ...cardOf({
          name: pack.ProductName,
          price: String(pence / 100),
          allowances: Object.values(pack.allowances),
        }),
        ExpiryDate: expiry(ctx, pack.days),
      },
      CurrentBalance: poundsText(account.balancePence ?? 0),
      ...bundlePaymentFields(customer, pence),
    });
  }),
  RiRezi_BuyCartDataPack: own((call, account) => {
    const { ctx, customer, input } = call;
    const pack = cartPack(ctx.state, customer, input.cartId);
    if (!pack) return ipFailure(4004, 'Your basket is empty');
    const pence = packPence(pack, input.PromotionCode);
    const refused = payFromBalance(account, pence);
    if (refused) return refused;
    dataPackCarts(ctx.state).delete(customer.id);
    addBundle(account, packBundle(pack, pence));
    return ipAnswer({ PackBought: true, CurrentBalance: poundsText(account.balancePence ?? 0) });
  }),
  RiRezi_GetBuyAgainBundle: own((call, account) => {
    const bundle = currentBundle(account);
    if (!bundle) return ipFailure(4004, 'You have no bundle to buy again');
    return ipAnswer({
      AgainBundle: {
        ...cardOf({
          name: bundle.Name,
          price: bundle.Price,
          allowances: bundle.Description.split(', '),
        }),
        ProductCode: bundle.ProductCode,
        ExpiryDate: expiry(call.ctx, 30),
      },
      CurrentBalance: poundsText(account.balancePence ?? 0),
      ...bundlePaymentFields(call.customer, penceOf(bundle.Price)),
    });
  }),
  RiRezi_BuyBundleAgain: own((call, account) => {
    const bundle = currentBundle(account);
    if (!bundle || call.input.ProductCode !== bundle.ProductCode) {
      return ipFailure(4004, 'You are not on this bundle');
    }
    const refused = payFromBalance(account, penceOf(bundle.Price));
    if (refused) return refused;
    addBundle(account, bundle);
    return ipAnswer({
      BundleBoughtAgain: true,
      CurrentBalance: poundsText(account.balancePence ?? 0),
    });
  }),
  /** The ways to pay the renewals of the bundle the account is on. */
  RiRezi_GetBundlePaymentOptions: own((call) => ipAnswer(bundlePaymentFields(call.customer))),
};

/** Before login nobody is offered a pack. */
const ANONYMOUS_PROCEDURES = { RiRezi_GetDataPackOffer: () => ipAnswer({}) };

function productDetails(ctx: RequestContext): HttpAnswer {
  const file = ctx.params.file ?? '';
  const id = file.endsWith('.json') ? file.slice(0, -'.json'.length) : '';
  ctx.check(ctx.header('authorization') === undefined, 'contentAuthorization', 'sent');
  ctx.check(ctx.header('cookie') === undefined, 'contentCookie', 'sent');
  if (!Object.prototype.hasOwnProperty.call(PRODUCT_DETAILS, id)) {
    ctx.violation('missingFile', ctx.path);
    return json({ error: 'not found' }, 404);
  }
  return json([{ [id]: PRODUCT_DETAILS[id] }]);
}

export const installBundleProcedures: RouteModule = (r) => {
  registerProcedures({ org: BUNDLE_PROCEDURES, proxy: ANONYMOUS_PROCEDURES });
  r.route({
    origin: 'content',
    method: 'GET',
    path: `${PRODUCT_RATING_PATH}:file`,
    kind: 'productDetails',
    handle: productDetails,
  });
};
