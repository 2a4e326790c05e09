import { describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../test/standin.ts';
import { GATEWAY_BALANCE_PATH } from './cards.ts';
import { C01_CONTEXT, call, login } from './invokeClient.ts';

const UUID = '3b241101-e2bb-4255-8caf-4136c566a962';

async function gatewayToken(t: TestStandin, token: string) {
  const answer = await call(t, token, 'RiRezi_FetchAccessTokenAndJWT', {
    SubscriptionId: C01_CONTEXT,
  });
  const mashery = answer.body.IPResult?.Mashery as
    { token: { access_token: string; jwt: string; expires_in: number } } | undefined;
  return mashery?.token;
}

function balance(
  t: TestStandin,
  headers: Record<string, string>,
  subscriberId: string = C01_CONTEXT,
) {
  return fetch(t.url('gateway', `${GATEWAY_BALANCE_PATH}?SubscriberId=${subscriberId}`), {
    headers,
  });
}

function gatewayHeaders(token: { access_token: string; jwt: string }): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Authorization: token.access_token,
    X_JWTToken: token.jwt,
    X_Source: 'AEM',
    X_CorrelationId_T: UUID,
    Accept: '*/*',
  };
}

describe('card procedures', () => {
  it.each([
    { customer: 'C01', credit: '£12.50', addons: 2 },
    { customer: 'C11', credit: undefined, addons: 0 },
  ])(
    'gives $customer the dashboard data its layouts read',
    async ({ customer, credit, addons }) => {
      const t = await startTestStandin();
      const token = await login(t, customer);

      const answer = await call(t, token, 'RiRezi_GetCustomerDashboard', {});

      const result = answer.body.IPResult as Record<string, unknown> & {
        Balance: { CurrentCredit?: string };
        Addons: unknown[];
      };
      expect(result.Balance.CurrentCredit).toBe(credit);
      expect(result.Addons).toHaveLength(addons);
      expect(result.AddonCount).toBe(addons);
    },
  );

  it('refuses the dashboard of another subscription', async () => {
    const t = await startTestStandin();
    const token = await login(t);

    const answer = await call(t, token, 'RiRezi_GetCustomerDashboard', { ContextId: 'SUB-C02' });

    expect(answer.body.IPResult?.Header).toEqual({ ActivityStatusEnum: 'FAILURE' });
  });

  it('gives the add-on order a cart only for the caller’s own number', async () => {
    const t = await startTestStandin();
    const token = await login(t);

    const own = await call(t, token, 'RiRezi_CreateOrderForAddon', { MSISDN: '447700900001' });
    const other = await call(t, token, 'RiRezi_CreateOrderForAddon', { MSISDN: '447700900002' });

    expect(own.body.IPResult?.CartId).toBe('801-C01-CART');
    expect(other.body.IPResult?.CartId).toBeUndefined();
  });
});

describe('gateway balance', () => {
  it('answers a call with the token and JWT of the refresh, and journals no secret', async () => {
    const t = await startTestStandin();
    const token = await gatewayToken(t, await login(t));
    expect(token?.expires_in).toBe(3600);

    const answer = await balance(t, gatewayHeaders(token!), encodeURIComponent(C01_CONTEXT));

    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { Payload: unknown }).Payload).toEqual({
      CurrentCredit: '£12.50',
    });
    const [entry] = await t.journal('?origin=gateway');
    expect(entry.violations).toEqual([]);
    expect(JSON.stringify(entry)).not.toContain(token!.access_token);
  });

  it.each<{ name: string; change: Record<string, string>; violation: string | undefined }>([
    {
      name: 'a "Bearer " prefix',
      change: { Authorization: 'Bearer ' },
      violation: 'gatewayBearerPrefix',
    },
    { name: 'another JWT', change: { X_JWTToken: 'eyJ.other.jwt' }, violation: undefined },
    {
      name: 'no token at all',
      change: { Authorization: '', X_JWTToken: '' },
      violation: undefined,
    },
  ])('answers 401 with the FAILURE header to $name', async ({ change, violation }) => {
    const t = await startTestStandin();
    const token = (await gatewayToken(t, await login(t)))!;
    const headers: Record<string, string> = { ...gatewayHeaders(token), ...change };
    if (change.Authorization === 'Bearer ') headers.Authorization = `Bearer ${token.access_token}`;

    const answer = await balance(t, headers);

    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({
      Header: { ActivityStatusEnum_T: 'FAILURE', Status: [{ Code: '401' }] },
    });
    const [entry] = await t.journal('?origin=gateway');
    const codes = (entry.violations as Array<{ code: string }>).map((v) => v.code);
    expect(codes).toEqual(violation ? [violation] : []);
  });

  it('refuses a token once its lifetime has passed, and another subscriber with 403', async () => {
    const t = await startTestStandin();
    const token = (await gatewayToken(t, await login(t)))!;

    expect((await balance(t, gatewayHeaders(token), 'SUB-C02')).status).toBe(403);
    await t.control('POST', '/__test/clock', { advanceMs: 3600 * 1000 });
    expect((await balance(t, gatewayHeaders(token))).status).toBe(401);
  });

  it('records a correlation id that is not a lower-case v4 UUID', async () => {
    const t = await startTestStandin();
    const token = (await gatewayToken(t, await login(t)))!;

    await balance(t, { ...gatewayHeaders(token), X_CorrelationId_T: UUID.toUpperCase() });

    const [entry] = await t.journal('?origin=gateway');
    expect((entry.violations as Array<{ code: string }>).map((v) => v.code)).toEqual([
      'gatewayCorrelationId',
    ]);
  });

  it('gives no token for a subscription that is not the caller’s', async () => {
    const t = await startTestStandin();
    const token = await login(t);

    const answer = await call(t, token, 'RiRezi_FetchAccessTokenAndJWT', {
      SubscriptionId: 'SUB-C02',
    });

    expect(answer.body.IPResult?.Mashery).toBeUndefined();
  });
});
