import { randomBytes } from 'node:crypto';
import { json, type HttpAnswer, type RequestContext } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import { poundsText, type AddonOffer } from '../seed/accounts.ts';
import { addDataPackToCart } from './bundleProcedures.ts';
import { findCustomer, type Customer } from '../seed/index.ts';
import {
  contextRefusal as ownContextRefusal,
  ipAnswer,
  isRecord,
  registerClassMethods,
  registerProcedures,
  type Body,
  type ProcedureCall,
} from './genericInvoke.ts';

/**
 * What the card pages call: the procedures their layouts and card services invoke through the
 * generic-invoke service (the customer's account behind the layouts, the gateway token, the cart
 * and the CPQ basket), and the API gateway's balance call with its header checks.
 */

export const CPQ_CLASS = 'vlocity_cmt.CpqAppHandler';
export const GATEWAY_BALANCE_PATH = '/v1/subscriber/balance';
/** Lifetime of a gateway token, in seconds, unless `gateway-token-ttl` sets another. */
export const GATEWAY_TOKEN_TTL_S = 3600;

type CardCall = ProcedureCall;

/** The customer's account as the card layouts read it. */
export function dashboardOf(customer: Customer): Body {
  // Only an undefined balance gives status 'None'; a balance of 0 is still 'Active' and has a
  // `CurrentCredit`. Cases and devices are picked field by field, so other fields of those records
  // stay out of the answer, while add-ons, offers and bundles are copied whole and any field added
  // to them reaches the page.
  const { account } = customer;
  return {
    MSISDN: customer.msisdn,
    FirstName: customer.firstName,
    Balance:
      account.balancePence === undefined
        ? { status: 'None' }
        : {
            status: 'Active',
            CurrentCredit: poundsText(account.balancePence),
            MSISDN: customer.msisdn,
          },
    Allowances: account.allowances.map((a) => ({ ...a })),
    Addons: account.addons.map((a) => ({ ...a })),
    AddonCount: account.addons.length,
    Offers: account.offers.map((o) => ({ ...o })),
    Bundles: account.bundles.map((b) => ({ ...b })),
    AutoTopUp: { ...account.autoTopUp },
    Cases: account.cases.map(({ CaseId, CaseNumber, Subject, Status }) => ({
      CaseId,
      CaseNumber,
      Subject,
      Status,
    })),
    CaseCount: account.cases.length,
    Plan: { Name: 'Pay As You Go', MSISDN: customer.msisdn },
    // The plan page's card knows active and barred devices; one in progress shows as neither.
    Devices: account.devices.map(({ DeviceId, make, DeviceModel, IMEI, DeviceStatus }) => ({
      DeviceId,
      Name: `${make} ${DeviceModel}`,
      IMEI,
      status:
        DeviceStatus === 'ACTIVE'
          ? 'Active'
          : DeviceStatus.startsWith('BARRED_')
            ? 'Barred'
            : 'InProgress',
    })),
  };
}

/**
 * Checks a call's `ContextId`: absent means the caller's own subscription (the layouts of pages
 * that do not reload with it); otherwise the generic-invoke rule applies.
 */
function contextRefusal(call: CardCall): HttpAnswer | undefined {
  // Only undefined counts as absent: an empty or null `ContextId` still goes through the rule.
  return call.input.ContextId === undefined ? undefined : ownContextRefusal(call);
}

interface GatewayGrant {
  customerId: string;
  subscriptionId: string;
  jwt: string;
  expiresAt: number;
}

/**
 * Grants by access token. An expired grant stays in the map; `checkGatewayCall` refuses it by
 * comparing times.
 */
function gatewayTokens(ctx: RequestContext): Map<string, GatewayGrant> {
  return ctx.state.slot('gatewayTokens', () => new Map<string, GatewayGrant>());
}

/**
 * The lifetime is in seconds; a missing, non-numeric, zero or negative `s` falls back to 3600.
 */
function tokenTtl(ctx: RequestContext): number {
  const s = ctx.scenario('gateway-token-ttl')?.s;
  return typeof s === 'number' && s > 0 ? s : GATEWAY_TOKEN_TTL_S;
}

/**
 * Base64url text without padding, so it fits a header as it is: 18 bytes give 24 characters and 12
 * bytes give 16.
 */
function secret(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

function fetchGatewayToken(call: CardCall): HttpAnswer {
  const { ctx, input, customer } = call;
  // An unknown or foreign subscription gets no token; the page then stays silent.
  if (input.SubscriptionId !== customer.subscriptionId) return ipAnswer({});
  const ttl = tokenTtl(ctx);
  const accessToken = `gw_${secret(18)}`;
  // Shaped like a JWT, with the subscription id as `sub` and random text in the signature's place.
  // Nothing here parses or verifies it; the gateway check compares the whole string with the one
  // in the grant.
  const jwt = `eyJhbGciOiJub25lIn0.${Buffer.from(
    JSON.stringify({ sub: customer.subscriptionId }),
  ).toString('base64url')}.${secret(12)}`;
  // The expiry uses the same clock as the later check, so advancing that clock ages the token.
  // With the default lifetime it lies 3,600,000 ms ahead.
  gatewayTokens(ctx).set(accessToken, {
    customerId: customer.id,
    subscriptionId: customer.subscriptionId,
    jwt,
    expiresAt: ctx.state.clock.now() + ttl * 1000,
  });
  ctx.state.handles.register(accessToken, 'gt', customer.id);
  ctx.state.handles.register(jwt, 'jwt', customer.id);
  return ipAnswer({
    Mashery: { token: { access_token: accessToken, jwt, expires_in: ttl, token_type: 'Bearer' } },
  });
}

/** Procedures of the card pages, invoked on the org with the customer's bearer token. */
export const CARD_PROCEDURES: Readonly<Record<string, (call: CardCall) => HttpAnswer>> = {
  // `contextRefusal` returns undefined when the call may go on, and only then does `??` reach the
  // dashboard.
  RiRezi_GetCustomerDashboard: (call) =>
    contextRefusal(call) ?? ipAnswer(dashboardOf(call.customer)),
  RiRezi_FetchAccessTokenAndJWT: fetchGatewayToken,
  RiRezi_CreateOrderForAddon: ({ ctx, input, customer }) => {
    if (input.MSISDN !== customer.msisdn || ctx.scenario('order-no-cartid')) {
      return ipAnswer({ Status: 'No order' });
    }
    // No order is stored. The id follows from the customer id alone, and `postCartsItems` and
    // `cartIdOf` build the same text, so the three must change together.
    return ipAnswer({ CartId: `801-${customer.id}-CART` });
  },
};

/**
 * Gives undefined for a value that is not text, for text that does not parse and for JSON that is
 * not a record, so a bad `context` becomes a recorded violation and not an exception.
 */
function parseJsonText(text: unknown): Body | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * `pending` maps each key not yet used to the continuations still to come after it. `next` numbers
 * continuation keys and cart keys alike, across customers, so no number is given twice.
 */
interface BasketState {
  pending: Map<string, number>;
  next: number;
}

function basket(ctx: RequestContext): BasketState {
  return ctx.state.slot('basket', () => ({ pending: new Map<string, number>(), next: 1 }));
}

/**
 * Zero is a valid setting and makes the first call return the cart key; without a usable `n` there
 * is one continuation.
 */
function continuations(ctx: RequestContext): number {
  const n = ctx.scenario('basket-continuations')?.n;
  return typeof n === 'number' && n >= 0 ? n : 1;
}

const BASKET_FIELDS = [
  'requestURL',
  'catalogCode',
  'context',
  'basketAction',
  'methodName',
  'apiName',
  'isloggedin',
  'validatebasket',
  'returnBasket',
];

/**
 * Each call either hands out another key or ends the chain with the cart key. With n = 2 on a
 * fresh basket, C01's first call gets MTK-C01-1 (1 left), the second gets MTK-C01-2 (0 left) and
 * the third gets CCK-C01-3.
 */
function addWithNoConfig({ ctx, input, customer }: CardCall): HttpAnswer {
  const missing = BASKET_FIELDS.filter((field) => !(field in input));
  ctx.check(missing.length === 0, 'basketRequest', `missing ${missing.join(', ')}`);
  ctx.check(
    input.requestURL === `/v3/catalogs/${String(input.catalogCode)}/basket`,
    'basketRequest',
    'requestURL does not name the catalog',
  );
  ctx.check(
    parseJsonText(input.context)?.accountId !== undefined,
    'basketRequest',
    'context must be the JSON text of {accountId}',
  );
  const state = basket(ctx);
  const key = input.multiTransactionKey;
  let remaining: number;
  if (key === undefined) {
    ctx.check('offer' in input, 'basketRequest', 'the first call carries the offer');
    remaining = continuations(ctx);
  } else {
    ctx.check(!('offer' in input), 'basketOfferOnContinuation', 'a continuation has no offer');
    const left = typeof key === 'string' ? state.pending.get(key) : undefined;
    // The test is against undefined because 0 is a valid count: it marks the last key before the
    // cart key.
    if (left === undefined) return json({ messages: [{ code: '404', message: 'Unknown key' }] });
    // A key works once; sending it again ends in the unknown-key answer above.
    state.pending.delete(key as string);
    remaining = left;
  }
  if (remaining > 0) {
    const nextKey = `MTK-${customer.id}-${state.next}`;
    state.next += 1;
    state.pending.set(nextKey, remaining - 1);
    return json({ nexttransaction: { rest: { params: { multiTransactionKey: nextKey } } } });
  }
  return json({ cartContextKey: `CCK-${customer.id}-${state.next++}` });
}

/**
 * Adds the offers to the customer's order cart. Adding them is the purchase: the add-ons join the
 * account at once, active for 30 days.
 */
function postCartsItems({ ctx, input, customer }: CardCall): HttpAnswer {
  // Anything but an array counts as an empty list, which ends in code 151.
  const items = Array.isArray(input.items) ? (input.items as unknown[]) : [];
  const { account } = customer;
  // This has to be known before the filter below, because `addDataPackToCart` changes the cart as
  // it tests the item; with a wrong cart id it is not called at all.
  const cartOk = input.cartId === `801-${customer.id}-CART`;
  // A data pack waits in the cart for its journey; the add-ons are bought at once.
  const addons = items.filter(
    (item) => !(cartOk && isRecord(item) && addDataPackToCart(ctx, customer, item.itemId)),
  );
  // An item without a matching offer stays in the list as undefined, and that makes the whole
  // request fail below.
  const offers = addons.map((item) =>
    isRecord(item)
      ? account.offers.find((o) => o.priceBookEntryId === String(item.itemId))
      : undefined,
  );
  // `every` is true for an empty list, so the length of `items` is tested too. It is `items` and
  // not `addons`, because a request with only a data pack leaves no add-ons and must still
  // succeed.
  const ok = cartOk && items.length > 0 && offers.every((offer) => offer !== undefined);
  if (ok) {
    for (const offer of offers as AddonOffer[]) {
      // The number comes from the current count, so it is worked out anew after each push: an
      // account with two add-ons gets 802-C01-3, then 802-C01-4.
      const OrderItemId = `802-${customer.id}-${account.addons.length + 1}`;
      account.addons.push({
        OrderItemId,
        Name: offer.Name,
        Price: offer.Price,
        status: 'Active',
        Recurring: false,
        ValidDays: 30,
      });
      ctx.note({ detail: { addonBought: offer.priceBookEntryId, OrderItemId } });
    }
  }
  // The scenario changes only the type of the success code; the refusal stays the text '151'.
  const code: string | number = ok ? (ctx.scenario('cart-code-number') ? 150 : '150') : '151';
  return json({ messages: [{ code, message: ok ? 'Items added' : 'Unknown item' }] });
}

/**
 * CPQ methods of the card services, by method name, for class `vlocity_cmt.CpqAppHandler`,
 * served on the org. They answer at the top level of the body.
 */
export const CPQ_METHODS: Readonly<Record<string, (call: CardCall) => HttpAnswer>> = {
  addWithNoConfig,
  postCartsItems,
};

/**
 * One body for every 401, so the caller cannot tell a prefixed, unknown, mismatched or expired
 * token apart.
 */
const GATEWAY_FAILURE = {
  Header: { ActivityStatusEnum_T: 'FAILURE', Status: [{ Code: '401' }] },
};

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * Upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Checks the gateway's headers; the grant behind a good token, or the 401 answer. */
export function checkGatewayCall(
  ctx: RequestContext,
  correlationHeader: 'x_correlationid_t' | 'x_correlation_id',
): { ok: true; grant: GatewayGrant } | { ok: false; answer: HttpAnswer } {
  // A missing header becomes an empty string, which matches no grant. The header checks that
  // follow only record what is wrong; the prefix, the token, the JWT, the expiry and the scenario
  // decide on the 401.
  const auth = ctx.header('authorization') ?? '';
  ctx.check(ctx.header('x_source') === 'AEM', 'gatewaySource', 'X_Source must be "AEM"');
  ctx.check(
    UUID_V4.test(ctx.header(correlationHeader) ?? ''),
    'gatewayCorrelationId',
    `${correlationHeader} must be a lower-case v4 UUID`,
  );
  ctx.check(ctx.header('accept') === '*/*', 'gatewayAccept', 'Accept must be "*/*"');
  ctx.check(
    (ctx.header('content-type') ?? '').startsWith('application/json'),
    'gatewayContentType',
    'Content-Type must be "application/json"',
  );
  ctx.check(ctx.rawBody.length === 0, 'gatewayBody', 'a gateway call has no body');
  const refuse = () => ({ ok: false as const, answer: json(GATEWAY_FAILURE, 401) });
  // Tested before the lookup so that the mistake gets a violation of its own; a prefixed token
  // would otherwise just look unknown.
  if (auth.startsWith('Bearer ')) {
    ctx.violation('gatewayBearerPrefix', 'Authorization is the raw token, without "Bearer "');
    return refuse();
  }
  const grant = gatewayTokens(ctx).get(auth);
  if (!grant || ctx.header('x_jwttoken') !== grant.jwt) return refuse();
  // With `>=` a token is refused from the exact millisecond of its expiry.
  if (ctx.state.clock.now() >= grant.expiresAt || ctx.scenario('gateway-401')) return refuse();
  return { ok: true, grant };
}

function balance(ctx: RequestContext): HttpAnswer {
  const checked = checkGatewayCall(ctx, 'x_correlationid_t');
  if (!checked.ok) return checked.answer;
  // Values arrive unencoded, so a "+" in the id must not be read as a space.
  const raw = /(?:^|&)SubscriberId=([^&]*)/.exec(ctx.rawQuery)?.[1];
  let subscriberId: string | undefined;
  try {
    subscriberId = raw === undefined ? undefined : decodeURIComponent(raw);
  } catch {
    // `decodeURIComponent` throws on a malformed escape such as a lone "%"; the raw text is then
    // compared as it came.
    subscriberId = raw;
  }
  // A missing `SubscriberId` is undefined and ends here too. The token was checked first, so a bad
  // token gets 401 whatever id it asks for.
  if (subscriberId !== checked.grant.subscriptionId) {
    return json({ Header: { ActivityStatusEnum_T: 'FAILURE', Status: [{ Code: '403' }] } }, 403);
  }
  if (ctx.scenario('gateway-failure')) {
    // `Status` is a single object here, while the other gateway answers send a list.
    return json({
      Header: {
        ActivityStatusEnum_T: 'FAILURE',
        Status: { Code: '500', description: 'The balance service failed' },
      },
    });
  }
  const pence = findCustomer(ctx.state.seed, checked.grant.customerId)?.account.balancePence;
  // A balance of 0 is not empty: it answers '200' with a credit, and only an undefined balance or
  // the scenario gives '204'.
  const empty = ctx.scenario('gateway-empty') !== undefined || pence === undefined;
  return json({
    Header: { ActivityStatusEnum_T: 'SUCCESS', Status: [{ Code: empty ? '204' : '200' }] },
    Payload: empty ? {} : { CurrentCredit: poundsText(pence) },
  });
}

export const installCards: RouteModule = (r) => {
  // Both registrations name the org alone, so these procedures and methods are not offered to
  // anonymous callers on the proxy.
  registerProcedures({ org: CARD_PROCEDURES });
  registerClassMethods(CPQ_CLASS, { org: CPQ_METHODS });
  r.route({
    origin: 'gateway',
    method: 'GET',
    path: GATEWAY_BALANCE_PATH,
    kind: 'gateway',
    handle: balance,
  });
  r.scenario({ name: 'order-no-cartid', description: 'the add-on order answers without CartId' });
  r.scenario({
    name: 'basket-continuations',
    description: 'the basket names n continuations before the cart key',
    params: '{n}',
    // The same bound as in `continuations`, which would quietly fall back to 1 for a value outside
    // it; keep the two in step.
    validate: (p) => (typeof p.n === 'number' && p.n >= 0 ? undefined : 'n must be a number ≥ 0'),
  });
  r.scenario({
    name: 'cart-code-number',
    description: 'postCartsItems answers code 150 as a number',
  });
  r.scenario({ name: 'gateway-401', description: 'every gateway call gets 401' });
  r.scenario({
    name: 'gateway-empty',
    description: 'the gateway answers Code "204" and no payload',
  });
  r.scenario({ name: 'gateway-failure', description: 'the gateway answers a FAILURE header' });
  r.scenario({
    name: 'gateway-token-ttl',
    description: 'gateway tokens live s seconds',
    params: '{s}',
    // Zero is refused here, unlike for `n`, to match `tokenTtl`, which would replace it with the
    // default.
    validate: (p) => (typeof p.s === 'number' && p.s > 0 ? undefined : 's must be a number > 0'),
  });
};
