import { describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../test/standin.ts';
import { GATEWAY_EVENTS_PATH } from './charges.ts';
import {
  C01_CONTEXT,
  GATEWAY_UUID,
  call,
  gatewayHeaders,
  gatewayToken,
  login,
  ownProcedures,
} from './invokeClient.ts';

/**
 * The handler places event i at i hours after the lower bound, so even the 20 transactions end at
 * 20:00 on 1 December, far inside the upper bound. Both bounds carry six fraction digits, which
 * the handler cuts to milliseconds.
 */
const DECEMBER = {
  EventTimeLowerBound: '2026-12-01T00:00:00.000000Z',
  EventTimeUpperBound: '2026-12-31T23:59:59.999000Z',
};

/**
 * Payload is optional because failures and the 204 answer carry a Header alone.
 */
type Reply = {
  Header: { ActivityStatusEnum_T: string; Status: Array<{ Code: string }> };
  Payload?: { SubscriberEventResponse: Array<{ EventTime: string }> };
};

/**
 * The subscriber id goes into the address exactly as given, so a caller that passes one must
 * encode it first; the other query values are encoded here.
 */
async function events(
  t: TestStandin,
  token: { access_token: string; jwt: string },
  query: Record<string, string | number>,
  subscriberId = encodeURIComponent(C01_CONTEXT),
) {
  const text = Object.entries(query)
    .map(([name, value]) => `&${name}=${encodeURIComponent(value)}`)
    .join('');
  // The correlation id is taken out under one header name and sent under another, the one the
  // events route hands to its gateway check.
  const { X_CorrelationId_T: _, ...headers } = gatewayHeaders(token);
  const response = await fetch(
    t.url('gateway', `${GATEWAY_EVENTS_PATH}?SubscriberId=${subscriberId}${text}`),
    { headers: { ...headers, X_Correlation_Id: GATEWAY_UUID } },
  );
  return { status: response.status, body: (await response.json()) as Reply };
}

/**
 * C01 has a context constant of its own, while other customers follow a pattern: C11 becomes
 * SUB-C11. That id must belong to the customer who logged in.
 */
async function customerToken(customer = 'C01') {
  const t = await startTestStandin();
  const token = (await gatewayToken(
    t,
    await login(t, customer),
    customer === 'C01' ? C01_CONTEXT : `SUB-${customer}`,
  ))!;
  return { t, token };
}

describe('subscriber events', () => {
  // The first number is what the month holds, the second what is asked for. Data holds 3 but 2 are
  // asked for, so the cut to the requested count is covered; Text covers an empty month.
  it.each([
    ['Transaction', 20, 20],
    ['Voice', 7, 20],
    ['Text', 0, 20],
    ['Data', 3, 2],
  ])('a month of %s holds %i events, newest first, as many as asked', async (type, n, rows) => {
    const { t, token } = await customerToken();

    const { status, body } = await events(t, token, {
      EventType: type,
      ...DECEMBER,
      NumberOfRecords: rows,
    });

    expect(status).toBe(200);
    expect(body.Header).toEqual({ ActivityStatusEnum_T: 'SUCCESS', Status: [{ Code: '200' }] });
    const times = body.Payload!.SubscriberEventResponse.map((e) => e.EventTime);
    expect(times).toHaveLength(Math.min(n, rows));
    // ISO times of equal length in UTC sort as text in time order, so a reversed sort must
    // reproduce a list that is already newest first.
    expect([...times].sort().reverse()).toEqual(times);
    const [entry] = await t.journal('?origin=gateway');
    expect(entry.violations).toEqual([]);
  });

  it('includes the upper bound, so the next batch starts with the last event again', async () => {
    const { t, token } = await customerToken();
    const first = await events(t, token, {
      EventType: 'Transaction',
      ...DECEMBER,
      NumberOfRecords: 20,
    });
    // The last of the 20 is the event of hour 1, 2026-12-01T01:00:00.000Z.
    const last = first.body.Payload!.SubscriberEventResponse.at(-1)!.EventTime;

    const next = await events(t, token, {
      EventType: 'Transaction',
      EventTimeLowerBound: DECEMBER.EventTimeLowerBound,
      EventTimeUpperBound: last,
      NumberOfRecords: 20,
    });

    // Only that one event lies at or before the new upper bound, so it comes back alone. A reader
    // that pages this way has to drop the repeated event itself.
    expect(next.body.Payload!.SubscriberEventResponse.map((e) => e.EventTime)).toEqual([last]);
  });

  it('reads the subscriber id decoded: an unencoded "+" is a blank and refused', async () => {
    const { t, token } = await customerToken();

    // Passing the bare context replaces the encoded default. Its "+" is decoded as a blank, the id
    // no longer equals the one in the token, and the route recognises the cause by turning blanks
    // back into "+".
    const raw = await events(
      t,
      token,
      { EventType: 'Voice', ...DECEMBER, NumberOfRecords: 20 },
      C01_CONTEXT,
    );

    expect(raw.status).toBe(403);
    const [entry] = await t.journal('?origin=gateway');
    expect(entry.violations.map((v) => v.code)).toEqual(['subscriberIdMangled']);
  });

  // A failure and an empty result both keep HTTP 200, so only the code in the Header tells them
  // apart from a normal answer; the 401 also shows in the HTTP status.
  it.each([
    ['gateway-failure', 200, 'FAILURE', '500'],
    ['gateway-empty', 200, 'SUCCESS', '204'],
    ['gateway-401', 401, 'FAILURE', '401'],
  ])('with %s answers %i, %s and code %s', async (scenario, status, activity, code) => {
    const { t, token } = await customerToken();
    // Selected after login and token, so those two calls run without the scenario.
    await t.control('POST', '/__test/scenario', { name: scenario });

    const answer = await events(t, token, { EventType: 'Voice', ...DECEMBER, NumberOfRecords: 20 });

    expect(answer.status).toBe(status);
    expect(answer.body.Header).toEqual({
      ActivityStatusEnum_T: activity,
      Status: [{ Code: code }],
    });
  });

  it('has no events for a line that has never had a balance', async () => {
    const { t, token } = await customerToken('C11');

    const answer = await events(
      t,
      token,
      { EventType: 'Transaction', ...DECEMBER, NumberOfRecords: 20 },
      'SUB-C11',
    );

    // The list is empty but the Payload is present, unlike the 204 answer, which has none.
    expect(answer.body.Payload!.SubscriberEventResponse).toEqual([]);
  });
});

describe('charges procedures', () => {
  it('starts the charges journey with the events address, the lists, buckets and bundles', async () => {
    const t = await startTestStandin();
    const token = await login(t);

    const { body } = await call(t, token, 'RiRezi_GetChargesDetails', { ContextId: C01_CONTEXT });

    // Extra properties are ignored here, but the bucket array must have exactly these two entries.
    // The amount of -12.5 stands for a credit of 1250 pence, negated and divided by 100.
    expect(body.IPResult).toMatchObject({
      endpoint: t.url('gateway', GATEWAY_EVENTS_PATH),
      SubscriptionNumber: C01_CONTEXT,
      isTokenExpired: true,
      CountActiveBundles: 1,
      CountScheduledBundles: 1,
      data: {
        Payload: {
          usageBalance: {
            bucketBalance: [
              { remainedAmount: { ID: { name: 'Data' } } },
              { remainedAmount: { ID: { name: 'Pre-Paid Currency' }, amount: -12.5 } },
            ],
          },
        },
      },
    });
    expect(
      (body.IPResult!.SubscriberEventsMetadata as Array<{ Name: string }>).map((m) => m.Name),
    ).toEqual(['General', 'Description_Change', 'Negative_Conversion']);
  });

  it('refuses another subscription, and answers the error procedure for anyone logged in', async () => {
    const procedures = await ownProcedures();

    expect((await procedures('RiRezi_GetUsageBalance', { ContextId: 'SUB-C02' }))?.Header).toEqual({
      ActivityStatusEnum: 'FAILURE',
    });
    // This procedure is not wrapped in own, so it answers without any ContextId.
    expect(await procedures('RiRezi_EHOverTheBrowser')).toEqual({ Handled: true });
  });
});
