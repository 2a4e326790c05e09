import { randomBytes } from 'node:crypto';
import { json, type HttpAnswer, type RequestContext } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { Customer } from '../seed/index.ts';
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
 * generic-invoke service (the account data behind the layouts, the gateway token, the cart and
 * the CPQ basket), and the API gateway's balance call with its header checks.
 */

export const CPQ_CLASS = 'vlocity_cmt.CpqAppHandler';
export const GATEWAY_BALANCE_PATH = '/v1/subscriber/balance';
/** Lifetime of a gateway token, in seconds, unless `gateway-token-ttl` sets another. */
export const GATEWAY_TOKEN_TTL_S = 3600;

type CardCall = ProcedureCall;

/** The account data of the demo customers, as the card layouts read it. */
export function accountOf(customer: Customer): Body {
  const empty = customer.id === 'C11';
  const addons = empty
    ? []
    : [
        {
          OrderItemId: `802-${customer.id}-1`,
          Name: '10GB Data Add-on',
          Price: '10',
          status: 'Active',
          Recurring: true,
          ValidDays: 30,
        },
        {
          OrderItemId: `802-${customer.id}-2`,
          Name: '500 International Minutes',
          Price: '5.5',
          status: 'Scheduled',
          Recurring: false,
          StartDate: '2027-01-15',
        },
      ];
  return {
    MSISDN: customer.msisdn,
    FirstName: customer.firstName,
    Balance: empty
      ? { status: 'None' }
      : { status: 'Active', CurrentCredit: '£12.50', MSISDN: customer.msisdn },
    Allowances: empty
      ? []
      : [
          {
            Name: 'Data',
            Remaining: '3.2GB',
            Total: '5GB',
            status: 'Active',
            ExpiryDate: '2027-01-12',
          },
          { Name: 'Minutes', Remaining: '250', Total: '500', status: 'Active' },
          { Name: 'Texts', Remaining: 'Unlimited', Total: 'Unlimited', status: 'Active' },
        ],
    Addons: addons,
    AddonCount: addons.length,
    Offers: empty
      ? []
      : ['1GB Daily|2', '5GB Data|7.5', '20GB Data|15', '100 Minutes|3'].map((entry, i) => {
          const [name, price] = entry.split('|');
          return {
            Name: name,
            Description: `${name} for 30 days`,
            Price: price,
            priceBookEntryId: `01u-ADDON-${i + 1}`,
          };
        }),
    Bundles: empty
      ? []
      : [
          {
            Name: '£10 Bundle',
            Description: '5GB, 500 minutes',
            Price: '10',
            ProductCode: 'PAYG-B10',
          },
          {
            Name: '£20 Bundle',
            Description: '30GB, unlimited minutes',
            Price: '20',
            ProductCode: 'PAYG-B20',
          },
        ],
    AutoTopUp: empty ? { status: 'None' } : { status: 'Active', Amount: '£10', Threshold: '£2' },
    Cases: empty
      ? []
      : [
          {
            CaseId: `500-${customer.id}-1`,
            CaseNumber: '00001027',
            Subject: 'Data not working abroad',
            Status: 'Open',
          },
          {
            CaseId: `500-${customer.id}-2`,
            CaseNumber: '00001031',
            Subject: 'Refund for a top-up',
            Status: 'Closed',
          },
        ],
    CaseCount: empty ? 0 : 2,
    Plan: { Name: 'Pay As You Go', MSISDN: customer.msisdn },
    Devices: empty
      ? []
      : [
          {
            DeviceId: `DEV-${customer.id}-1`,
            Name: 'Phone',
            IMEI: '35•••••••••0123',
            status: 'Active',
          },
          {
            DeviceId: `DEV-${customer.id}-2`,
            Name: 'Tablet',
            IMEI: '35•••••••••0456',
            status: 'Barred',
          },
        ],
  };
}

/**
 * Checks a call's `ContextId`: absent means the caller's own subscription (the layouts of pages
 * that do not reload with it); otherwise the generic-invoke rule applies.
 */
function contextRefusal(call: CardCall): HttpAnswer | undefined {
  return call.input.ContextId === undefined ? undefined : ownContextRefusal(call);
}

interface GatewayGrant {
  customerId: string;
  subscriptionId: string;
  jwt: string;
  expiresAt: number;
}

function gatewayTokens(ctx: RequestContext): Map<string, GatewayGrant> {
  return ctx.state.slot('gatewayTokens', () => new Map<string, GatewayGrant>());
}

function tokenTtl(ctx: RequestContext): number {
  const s = ctx.scenario('gateway-token-ttl')?.s;
  return typeof s === 'number' && s > 0 ? s : GATEWAY_TOKEN_TTL_S;
}

function secret(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

function fetchGatewayToken(call: CardCall): HttpAnswer {
  const { ctx, input, customer } = call;
  // An unknown or foreign subscription gets no token; the page then stays silent.
  if (input.SubscriptionId !== customer.subscriptionId) return ipAnswer({});
  const ttl = tokenTtl(ctx);
  const accessToken = `gw_${secret(18)}`;
  const jwt = `eyJhbGciOiJub25lIn0.${Buffer.from(
    JSON.stringify({ sub: customer.subscriptionId }),
  ).toString('base64url')}.${secret(12)}`;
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
  RiRezi_GetCustomerDashboard: (call) => contextRefusal(call) ?? ipAnswer(accountOf(call.customer)),
  RiRezi_FetchAccessTokenAndJWT: fetchGatewayToken,
  RiRezi_CreateOrderForAddon: ({ ctx, input, customer }) => {
    if (input.MSISDN !== customer.msisdn || ctx.scenario('order-no-cartid')) {
      return ipAnswer({ Status: 'No order' });
    }
    return ipAnswer({ CartId: `801-${customer.id}-CART` });
  },
};

function parseJsonText(text: unknown): Body | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

interface BasketState {
  pending: Map<string, number>;
  next: number;
}

function basket(ctx: RequestContext): BasketState {
  return ctx.state.slot('basket', () => ({ pending: new Map<string, number>(), next: 1 }));
}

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
    if (left === undefined) return json({ messages: [{ code: '404', message: 'Unknown key' }] });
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

function postCartsItems({ ctx, input, customer }: CardCall): HttpAnswer {
  const items = Array.isArray(input.items) ? (input.items as unknown[]) : [];
  const known = new Set(
    (accountOf(customer).Offers as Array<{ priceBookEntryId: string }>).map(
      (o) => o.priceBookEntryId,
    ),
  );
  const ok =
    input.cartId === `801-${customer.id}-CART` &&
    items.length > 0 &&
    items.every((item) => isRecord(item) && known.has(String(item.itemId)));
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

const GATEWAY_FAILURE = {
  Header: { ActivityStatusEnum_T: 'FAILURE', Status: [{ Code: '401' }] },
};

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Checks the gateway's headers; the grant behind a good token, or the 401 answer. */
export function checkGatewayCall(
  ctx: RequestContext,
  correlationHeader: 'x_correlationid_t' | 'x_correlation_id',
): { ok: true; grant: GatewayGrant } | { ok: false; answer: HttpAnswer } {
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
  if (auth.startsWith('Bearer ')) {
    ctx.violation('gatewayBearerPrefix', 'Authorization is the raw token, without "Bearer "');
    return refuse();
  }
  const grant = gatewayTokens(ctx).get(auth);
  if (!grant || ctx.header('x_jwttoken') !== grant.jwt) return refuse();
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
    subscriberId = raw;
  }
  if (subscriberId !== checked.grant.subscriptionId) {
    return json({ Header: { ActivityStatusEnum_T: 'FAILURE', Status: [{ Code: '403' }] } }, 403);
  }
  if (ctx.scenario('gateway-failure')) {
    return json({
      Header: {
        ActivityStatusEnum_T: 'FAILURE',
        Status: { Code: '500', description: 'The balance service failed' },
      },
    });
  }
  const customer = ctx.state.seed.customers.find((c) => c.id === checked.grant.customerId);
  const empty = ctx.scenario('gateway-empty') !== undefined || customer?.id === 'C11';
  return json({
    Header: { ActivityStatusEnum_T: 'SUCCESS', Status: [{ Code: empty ? '204' : '200' }] },
    Payload: empty ? {} : { CurrentCredit: '£12.50' },
  });
}

export const installCards: RouteModule = (r) => {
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
    validate: (p) => (typeof p.s === 'number' && p.s > 0 ? undefined : 's must be a number > 0'),
  });
};
