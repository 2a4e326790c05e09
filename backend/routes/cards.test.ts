import { describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../test/standin.ts';
import { CPQ_CLASS } from './cards.ts';
import {
  C01_CONTEXT,
  GATEWAY_UUID as UUID,
  balance,
  call,
  gatewayHeaders,
  gatewayToken,
  invoke,
  login,
} from './invokeClient.ts';

describe('card procedures', () => {
  // C01 has 1250 pence and two add-ons. C11 has no balance at all, so its `Balance` holds only a
  // status and `CurrentCredit` is undefined rather than a zero amount.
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

  // The refusal happens only because `ContextId` is present and names a foreign subscription; a
  // call without it reads the caller's own account.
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

    // The cart id is built from the caller's customer id. For a foreign number the procedure still
    // answers, but with a status in place of `CartId`, so the missing field is the refusal.
    expect(own.body.IPResult?.CartId).toBe('801-C01-CART');
    expect(other.body.IPResult?.CartId).toBeUndefined();
  });
});

/** A card-service call of a CPQ method, as `doGenericInvoke` sends it. */
function cpq(
  t: TestStandin,
  token: string | undefined,
  method: string,
  input: Record<string, unknown>,
  origin: 'org' | 'proxy' = 'org',
) {
  // The input travels as JSON text inside the description, not as a nested object.
  const description = {
    sClassName: CPQ_CLASS,
    sMethodName: method,
    input: JSON.stringify(input),
    options: null,
  };
  return invoke(t, origin, description, token);
}

/** The basket request of the card services, for the demo catalog. */
function basketRequest(extra: Record<string, unknown>): Record<string, unknown> {
  // These are the nine fields `addWithNoConfig` requires, with `requestURL` naming the same
  // catalog as `catalogCode`. `offer` and `multiTransactionKey` are left to `extra`, because a
  // first call must carry the offer and a continuation must carry the key instead. `extra` is
  // spread last, so it can also override a default.
  return {
    requestURL: '/v3/catalogs/PAYG/basket',
    catalogCode: 'PAYG',
    context: JSON.stringify({ accountId: '001-C01' }),
    basketAction: 'addWithNoConfig',
    methodName: 'addWithNoConfig',
    apiName: 'basketOperations',
    isloggedin: true,
    validatebasket: false,
    returnBasket: false,
    ...extra,
  };
}

/**
 * Collects the codes over all generic-invoke entries in the journal, not just the last one, so an
 * empty list means that no such call in the test broke a rule.
 */
async function violationCodes(t: TestStandin): Promise<string[]> {
  return (await t.journal('?kind=genericInvoke')).flatMap((e) =>
    (e.violations as Array<{ code: string }>).map((v) => v.code),
  );
}

describe('CPQ basket', () => {
  // Only the scenario row expects a number; `toBe` compares types too, so '150' and 150 are
  // different results here.
  it.each<{ name: string; items: unknown[]; scenario?: string; code: string | number }>([
    { name: 'a known item', items: [{ itemId: '01u-ADDON-2' }], code: '150' },
    { name: 'an unknown item', items: [{ itemId: '01u-NOPE' }], code: '151' },
    { name: 'no items', items: [], code: '151' },
    {
      name: 'a known item, with the code as a number',
      items: [{ itemId: '01u-ADDON-1' }],
      scenario: 'cart-code-number',
      code: 150,
    },
  ])(
    'answers postCartsItems for $name with messages[0].code',
    async ({ items, scenario, code }) => {
      const t = await startTestStandin();
      const token = await login(t);
      if (scenario) await t.control('POST', '/__test/scenario', { name: scenario });

      const answer = await cpq(t, token, 'postCartsItems', { items, cartId: '801-C01-CART' });

      expect(answer.status).toBe(200);
      expect((answer.body.messages as Array<{ code: unknown }>)[0].code).toBe(code);
      expect(await violationCodes(t)).toEqual([]);
    },
  );

  // The item is one the customer could buy, so the 151 can come only from the cart id, which
  // belongs to C02.
  it('refuses postCartsItems for another customer’s cart', async () => {
    const t = await startTestStandin();
    const token = await login(t);

    const answer = await cpq(t, token, 'postCartsItems', {
      items: [{ itemId: '01u-ADDON-1' }],
      cartId: '801-C02-CART',
    });

    expect((answer.body.messages as Array<{ code: unknown }>)[0].code).toBe('151');
  });

  // The second row pairs a valid add-on with an unknown one: the list is bought whole or not at
  // all, so the valid one must not appear either.
  it.each([
    { name: 'a bought add-on joins', items: [{ itemId: '01u-ADDON-3' }], added: ['20GB Data'] },
    {
      name: 'nothing joins from a list with an unknown item',
      items: [{ itemId: '01u-ADDON-3' }, { itemId: '01u-NOPE' }],
      added: [],
    },
  ])("$name the dashboard's add-ons", async ({ items, added }) => {
    const t = await startTestStandin();
    const token = await login(t);
    const addons = async () => {
      const answer = await call(t, token, 'RiRezi_GetCustomerDashboard', {});
      return answer.body.IPResult as { Addons: Array<{ Name: string }>; AddonCount: number };
    };

    await cpq(t, token, 'postCartsItems', { items, cartId: '801-C01-CART' });

    const after = await addons();
    // C01 starts with two add-ons and purchases are appended, so everything from index 2 on was
    // bought by this test.
    expect(after.Addons.slice(2).map((a) => a.Name)).toEqual(added);
    expect(after.AddonCount).toBe(2 + added.length);
  });

  // The number of continuations is the number of keys handed out before the cart key. With n 3 the
  // first three answers each give a key and the fourth call gets the cart key; with n 0 the first
  // call gets it.
  it.each([
    { name: 'by default', continuations: undefined, expected: 1 },
    { name: 'with n 0', continuations: 0, expected: 0 },
    { name: 'with n 3', continuations: 3, expected: 3 },
  ])(
    'answers addWithNoConfig $name with $expected continuation(s) before the cart key',
    async ({ continuations, expected }) => {
      const t = await startTestStandin();
      const token = await login(t);
      if (continuations !== undefined) {
        await t.control('POST', '/__test/scenario', {
          name: 'basket-continuations',
          params: { n: continuations },
        });
      }

      const keys: unknown[] = [];
      let answer = await cpq(t, token, 'addWithNoConfig', basketRequest({ offer: 'OFFER-1' }));
      // The limit of 10 ends the loop if the cart key never comes, so the test fails on its
      // expectations instead of running on.
      for (let i = 0; i < 10 && answer.body.cartContextKey === undefined; i += 1) {
        const next = (answer.body.nexttransaction as { rest: { params: Record<string, unknown> } })
          .rest.params.multiTransactionKey;
        keys.push(next);
        // A continuation sends the key from the previous answer and no offer; repeating the offer
        // would add a violation and break the last expectation.
        answer = await cpq(
          t,
          token,
          'addWithNoConfig',
          basketRequest({ multiTransactionKey: next }),
        );
      }

      expect(keys).toHaveLength(expected);
      expect(new Set(keys).size).toBe(expected);
      // The number at the end comes from the counter that also numbers the continuation keys, so
      // it depends on n: CCK-C01-1 with n 0 and CCK-C01-4 with n 3.
      expect(answer.body.cartContextKey).toMatch(/^CCK-C01-\d+$/);
      expect(await violationCodes(t)).toEqual([]);
    },
  );

  // The repeated offer is recorded but does not stop the basket, which still reaches its cart key.
  // The unknown key is the reverse case: it gets no cart key and adds no violation.
  it('records an offer sent again on a continuation, and a key it never gave', async () => {
    const t = await startTestStandin();
    const token = await login(t);
    const first = await cpq(t, token, 'addWithNoConfig', basketRequest({ offer: 'OFFER-1' }));
    const key = (first.body.nexttransaction as { rest: { params: Record<string, unknown> } }).rest
      .params.multiTransactionKey;

    const again = await cpq(
      t,
      token,
      'addWithNoConfig',
      basketRequest({ multiTransactionKey: key, offer: 'OFFER-1' }),
    );
    const unknown = await cpq(
      t,
      token,
      'addWithNoConfig',
      basketRequest({ multiTransactionKey: 'MTK-FORGED' }),
    );

    expect(again.body.cartContextKey).toBeDefined();
    expect(unknown.body.cartContextKey).toBeUndefined();
    expect(await violationCodes(t)).toEqual(['basketOfferOnContinuation']);
  });

  // The CPQ methods are registered for the org only, so the anonymous call through the proxy meets
  // the login error and is journaled.
  it('serves the CPQ methods only to a logged-in caller', async () => {
    const t = await startTestStandin();

    const answer = await cpq(
      t,
      undefined,
      'addWithNoConfig',
      basketRequest({ offer: 'OFFER-1' }),
      'proxy',
    );

    expect(answer.body.cartContextKey).toBeUndefined();
    expect(answer.body.IPResult?.Payload).toEqual({
      Error: { ErrorCode: 'AUTH_REQUIRED', Message: 'Log in to use this service' },
    });
    expect(await violationCodes(t)).toEqual(['procedureNeedsLogin']);
  });
});

describe('gateway balance', () => {
  it('answers a call with the token and JWT of the refresh, and journals no secret', async () => {
    const t = await startTestStandin();
    const token = await gatewayToken(t, await login(t));
    expect(token?.expires_in).toBe(3600);

    // The id is percent-encoded for the query; the handler decodes it before comparing it with the
    // subscription of the grant.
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
    // The bare 'Bearer ' in the table is a marker: the token does not exist until login, so the
    // real header is put together here. The token itself is valid, which leaves the prefix as the
    // only reason for the 401.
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

  // The 403 needs a token that is still alive, so it is checked before the clock moves. The clock
  // then advances by exactly the lifetime of 3600 seconds, which pins down that a token is already
  // refused at the moment it expires.
  it('refuses a token once its lifetime has passed, and another subscriber with 403', async () => {
    const t = await startTestStandin();
    const token = (await gatewayToken(t, await login(t)))!;

    expect((await balance(t, gatewayHeaders(token), 'SUB-C02')).status).toBe(403);
    await t.control('POST', '/__test/clock', { advanceMs: 3600 * 1000 });
    expect((await balance(t, gatewayHeaders(token))).status).toBe(401);
  });

  // Upper case is the only thing wrong with this id. The rule is recorded as a violation and is
  // not a ground for refusal.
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

    // A foreign subscription gets an empty result and no error, so the absent `Mashery` field is
    // what the caller can see.
    expect(answer.body.IPResult?.Mashery).toBeUndefined();
  });
});
