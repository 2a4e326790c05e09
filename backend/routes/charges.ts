import { json, type HttpAnswer, type RequestContext } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { Account } from '../seed/accounts.ts';
import { findCustomer, type Customer } from '../seed/index.ts';
import { checkGatewayCall } from './cards.ts';
import { ipAnswer, registerProcedures, type ProcedureCall } from './genericInvoke.ts';
import { own } from './journeyProcedures.ts';

/**
 * The charges journey's back end: its start procedure (the gateway's events address, the
 * subscriber id, the transaction type lists, the usage buckets and bundle counts), the usage
 * procedure of the auto top-up, the error procedure the pages call on their way to the error
 * journey, and the gateway's subscriber-events call.
 */

export const GATEWAY_EVENTS_PATH = '/v1/subscriber/events';

export const EVENT_TYPES = ['Transaction', 'Voice', 'Text', 'Data'] as const;
type EventType = (typeof EVENT_TYPES)[number];

/** Events in any month, by type: a month of exactly one customer page set, one short, none. */
export const EVENTS_PER_MONTH: Readonly<Record<EventType, number>> = {
  Transaction: 20,
  Voice: 7,
  Text: 0,
  Data: 3,
};

/** The transaction type lists the table reads, by list name. */
export const SUBSCRIBER_EVENTS_METADATA = [
  { Name: 'General', FilterList: 'Adjustment,Internal' },
  { Name: 'Description_Change', FilterList: 'Bundle,Add-on' },
  { Name: 'Negative_Conversion', FilterList: 'Refund' },
];

const TRANSACTION_TYPES = ['Top-up', 'Bundle', 'Refund', 'Add-on'];
const HOUR_MS = 3_600_000;

function usageOf(account: Account) {
  const buckets: Array<Record<string, unknown>> = [
    { remainedAmount: { ID: { name: 'Data' }, amount: 3276.8 } },
  ];
  if (account.balancePence !== undefined) {
    // The rating system keeps prepaid credit as a negative balance.
    buckets.push({
      remainedAmount: { ID: { name: 'Pre-Paid Currency' }, amount: -account.balancePence / 100 },
    });
  }
  return {
    data: { Payload: { usageBalance: { bucketBalance: buckets } } },
    CountActiveBundles: account.addons.filter((a) => a.status === 'Active').length,
    CountScheduledBundles: account.addons.filter((a) => a.status === 'Scheduled').length,
  };
}

function chargesDetails({ ctx, customer }: ProcedureCall, account: Account): HttpAnswer {
  return ipAnswer({
    endpoint: `${ctx.config.urls.gateway}${GATEWAY_EVENTS_PATH}`,
    SubscriptionNumber: customer.subscriptionId,
    SubscriberEventsMetadata: SUBSCRIBER_EVENTS_METADATA,
    // Each journey start asks for a fresh gateway token; the page keeps it for the session.
    isTokenExpired: true,
    ...usageOf(account),
  });
}

export const CHARGES_PROCEDURES = {
  RiRezi_GetChargesDetails: own(chargesDetails),
  RiRezi_GetUsageBalance: own((_call, account) => ipAnswer(usageOf(account))),
  RiRezi_EHOverTheBrowser: ({ ctx }: ProcedureCall) => {
    ctx.note({ detail: { errorHandled: true } });
    return ipAnswer({ Handled: true });
  },
};

function gatewayAnswer(activity: string, code: string, payload?: unknown, status = 200) {
  return json(
    {
      Header: { ActivityStatusEnum_T: activity, Status: [{ Code: code }] },
      ...(payload === undefined ? {} : { Payload: payload }),
    },
    status,
  );
}

/** The customer's events of a type between two instants, newest first, both bounds included. */
export function subscriberEvents(
  customer: Customer,
  type: EventType,
  lower: number,
  upper: number,
): Array<Record<string, unknown>> {
  if (customer.account.balancePence === undefined) return [];
  const events: Array<Record<string, unknown>> = [];
  for (let i = EVENTS_PER_MONTH[type]; i >= 1; i -= 1) {
    // Hour i of the month the lower bound starts.
    const at = lower + i * HOUR_MS;
    if (at > upper) continue;
    const EventTime = new Date(at).toISOString();
    const party = `4477009${String(1000 + i).slice(-5)}`;
    const n = i - 1;
    if (type === 'Transaction') {
      const TransactionType = TRANSACTION_TYPES[n % TRANSACTION_TYPES.length] as string;
      events.push({
        EventTime,
        TransactionType,
        Description: `${TransactionType} ${i}`,
        Amount: Number((1 + (n % 5) * 2.25).toFixed(2)),
      });
    } else if (type === 'Voice') {
      events.push({ EventTime, BPartyMSISDN: party, RatingAmount: 60 * i + 5, Amount: 0.08 * i });
    } else if (type === 'Text') {
      events.push({ EventTime, BPartyMSISDN: party, Amount: 0.1 });
    } else {
      events.push({ EventTime, RatingAmount: 1536 * 1024 * i, Amount: 0 });
    }
  }
  return events;
}

function instant(text: string | null): number | undefined {
  if (text === null || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?Z$/.test(text)) {
    return undefined;
  }
  const ms = Date.parse(text.replace(/(\.\d{3})\d*Z$/, '$1Z'));
  return Number.isNaN(ms) ? undefined : ms;
}

function events(ctx: RequestContext): HttpAnswer {
  const checked = checkGatewayCall(ctx, 'x_correlation_id');
  if (!checked.ok) return checked.answer;
  // The query is read decoded: a "+" the page did not encode arrives as a blank.
  const subscriberId = ctx.query.get('SubscriberId') ?? '';
  if (subscriberId !== checked.grant.subscriptionId) {
    if (subscriberId.replace(/ /g, '+') === checked.grant.subscriptionId) {
      ctx.violation('subscriberIdMangled', 'the query values must be percent-encoded');
    }
    return gatewayAnswer('FAILURE', '403', undefined, 403);
  }
  if (ctx.scenario('gateway-failure')) return gatewayAnswer('FAILURE', '500');
  const type = ctx.query.get('EventType') as EventType;
  const lower = instant(ctx.query.get('EventTimeLowerBound'));
  const upper = instant(ctx.query.get('EventTimeUpperBound'));
  const count = Number(ctx.query.get('NumberOfRecords'));
  const valid =
    EVENT_TYPES.includes(type) &&
    lower !== undefined &&
    upper !== undefined &&
    lower <= upper &&
    Number.isInteger(count) &&
    count >= 1 &&
    count <= 100;
  if (
    !ctx.check(valid, 'subscriberEventsQuery', 'EventType, the bounds or NumberOfRecords') ||
    lower === undefined ||
    upper === undefined
  ) {
    return gatewayAnswer('FAILURE', '400', undefined, 400);
  }
  if (ctx.scenario('gateway-empty')) return gatewayAnswer('SUCCESS', '204');
  const customer = findCustomer(ctx.state.seed, checked.grant.customerId);
  const found = customer ? subscriberEvents(customer, type, lower, upper) : [];
  ctx.note({ detail: { eventType: type, events: Math.min(found.length, count) } });
  return gatewayAnswer('SUCCESS', '200', { SubscriberEventResponse: found.slice(0, count) });
}

export const installCharges: RouteModule = (r) => {
  registerProcedures({ org: CHARGES_PROCEDURES });
  r.route({
    origin: 'gateway',
    method: 'GET',
    path: GATEWAY_EVENTS_PATH,
    kind: 'gateway',
    handle: events,
  });
};
