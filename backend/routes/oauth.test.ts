import { createPublicKey, timingSafeEqual, verify, type JsonWebKey } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { STANDIN_CLIENT } from '../config.ts';
import { startTestStandin, type TestStandin } from '../test/standin.ts';

vi.mock('node:crypto', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:crypto')>();
  return { ...actual, timingSafeEqual: vi.fn(actual.timingSafeEqual) };
});

const { clientId, clientSecret, redirectUri } = STANDIN_CLIENT;
type Params = Array<[string, string]>;

async function code(t: TestStandin, customer = 'C01', redirect?: string): Promise<string> {
  const { body } = await t.control('POST', '/__test/code', { customer, redirectUri: redirect });
  return (body as { code: string }).code;
}

function codeParams(theCode: string, redirect = redirectUri): Params {
  return [
    ['client_id', clientId],
    ['client_secret', clientSecret],
    ['grant_type', 'authorization_code'],
    ['redirect_uri', redirect],
    ['code', theCode],
  ];
}

const encode = (params: Params) =>
  params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');

/** A token call as the app sends it (a form body), or in the query form with an empty body. */
async function token(t: TestStandin, params: Params, inQuery = false) {
  const response = await fetch(
    t.url('org', `/services/oauth2/token${inQuery ? `?${encode(params)}` : ''}`),
    {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'cache-control': 'no-cache',
        'Content-Type': inQuery ? 'application/json' : 'application/x-www-form-urlencoded',
      },
      body: inQuery ? undefined : encode(params),
    },
  );
  const text = await response.text();
  return { status: response.status, type: response.headers.get('content-type'), text };
}

async function tokens(t: TestStandin, customer = 'C01') {
  const answer = await token(t, codeParams(await code(t, customer)));
  expect(answer.status).toBe(200);
  return JSON.parse(answer.text) as Record<string, string>;
}

function claimsOf(idToken: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8'));
}

/** A passcode call, which accepts a live access token only. */
async function bearerStatus(t: TestStandin, accessToken: string): Promise<number> {
  const response = await fetch(t.url('org', '/services/apexrest/generateandvalidateotp'), {
    method: 'POST',
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'text/plain' },
    body: JSON.stringify({
      Header: { ActivityName: 'generateOTP' },
      Payload: { 'X-Operation': 'generateOTP', accessToken },
    }),
  });
  return response.status;
}

describe('code grant', () => {
  it.each([false, true])(
    'issues tokens for a fresh code (parameters in the query: %s)',
    async (inQuery) => {
      const t = await startTestStandin();
      const answer = await token(t, codeParams(await code(t)), inQuery);
      expect(answer).toMatchObject({ status: 200, type: 'application/json;charset=utf-8' });
      const body = JSON.parse(answer.text);
      expect(Object.keys(body)).toEqual([
        'access_token',
        'refresh_token',
        'id_token',
        'instance_url',
        'sfdc_community_url',
        'id',
        'token_type',
        'issued_at',
        'scope',
        'signature',
      ]);
      expect(body.access_token).toMatch(/^00D\w+![A-Za-z0-9._]+$/);
      expect(body).toMatchObject({ token_type: 'Bearer', sfdc_community_url: t.standin.urls.org });
      const [entry] = await t.journal('?kind=token');
      expect(entry).toMatchObject({
        grant: 'authorization_code',
        paramsIn: inQuery ? 'query' : 'form',
        paramOrder: ['client_id', 'client_secret', 'grant_type', 'redirect_uri', 'code'],
        violations: [],
      });
    },
  );

  it('accepts the preview redirect URI and a call without a secret', async () => {
    const t = await startTestStandin();
    const preview = t.standin.urls.org + '/__app/oauth/login';
    const params = codeParams(await code(t, 'C01', preview), preview).filter(
      ([name]) => name !== 'client_secret',
    );
    expect((await token(t, params)).status).toBe(200);
    expect((await t.journal('?kind=token'))[0].violations).toEqual([]);
  });

  const swap = (name: string, value: string) => (params: Params) =>
    params.map(([k, v]): [string, string] => [k, k === name ? value : v]);

  it.each([
    ['another client', swap('client_id', 'other-client'), 'invalid_client_id'],
    ['a wrong secret', swap('client_secret', 'x'), 'invalid_client'],
    ['an unregistered redirect', swap('redirect_uri', 'evil://login'), 'redirect_uri_mismatch'],
    ['an unknown code', swap('code', 'nonesuch'), 'invalid_grant'],
    ['another grant type', swap('grant_type', 'password'), 'unsupported_grant_type'],
  ])('refuses %s', async (_label, change, error) => {
    const t = await startTestStandin();
    const answer = await token(t, change(codeParams(await code(t))));
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toEqual({ error, error_description: expect.any(String) });
  });

  it('refuses a code issued for the preview redirect when the device redirect comes with it', async () => {
    const t = await startTestStandin();
    const preview = t.standin.urls.org + '/__app/oauth/login';
    const answer = await token(t, codeParams(await code(t, 'C01', preview)));
    expect(JSON.parse(answer.text).error).toBe('invalid_grant');
  });

  it('takes a code once only', async () => {
    const t = await startTestStandin();
    const theCode = await code(t);
    expect((await token(t, codeParams(theCode))).status).toBe(200);
    const again = await token(t, codeParams(theCode));
    expect([again.status, JSON.parse(again.text).error]).toEqual([400, 'invalid_grant']);
  });

  it.each([
    [119_000, 200],
    [120_000, 400],
  ])('takes a code %i ms old with %i', async (advanceMs, status) => {
    const t = await startTestStandin();
    const theCode = await code(t);
    await t.control('POST', '/__test/clock', { advanceMs });
    expect((await token(t, codeParams(theCode))).status).toBe(status);
  });

  it.each([
    [false, 200],
    [true, 400],
  ])('records parameters out of order as a violation (strict: %s)', async (strict, status) => {
    const t = await startTestStandin({ strict });
    const params = codeParams(await code(t));
    const answer = await token(t, [params[2], ...params.slice(0, 2), ...params.slice(3)]);
    expect(answer.status).toBe(status);
    expect((await t.journal('?kind=token'))[0].violations).toEqual([
      {
        code: 'paramOrder',
        detail:
          'got grant_type,client_id,client_secret,redirect_uri,code; expected client_id,client_secret,grant_type,redirect_uri,code',
      },
    ]);
  });

  it.each(['x', 'standin-client-secreX', 'a much longer secret than the one the client has set'])(
    'compares the secret %j in constant time, over digests of equal length',
    async (secret) => {
      const t = await startTestStandin({ log: false });
      const spy = vi.mocked(timingSafeEqual);
      spy.mockClear();
      const answer = await token(t, swap('client_secret', secret)(codeParams(await code(t))));
      expect(JSON.parse(answer.text).error).toBe('invalid_client');
      expect(spy).toHaveBeenCalled();
      for (const [a, b] of spy.mock.calls) {
        expect((a as Buffer).length).toBe((b as Buffer).length);
      }
    },
  );

  it('keeps the secret, the code and the tokens out of the journal and the console', async () => {
    const t = await startTestStandin();
    const theCode = await code(t);
    const body = JSON.parse((await token(t, codeParams(theCode), true)).text);
    const text = JSON.stringify(await t.journal()) + t.lines.join('\n');
    for (const secret of [
      clientSecret,
      theCode,
      body.access_token,
      body.refresh_token,
      body.id_token,
    ]) {
      expect(text).not.toContain(secret);
    }
    expect((await t.journal())[0].query).toMatchObject({
      client_secret: '‹client_secret present, matches›',
      code: '‹code#1 C01›',
    });
  });
});

describe('id token', () => {
  it('is an RS256 token signed with the published key "standin-1"', async () => {
    const t = await startTestStandin();
    const { id_token } = await tokens(t);
    const [header, payload, signature] = id_token.split('.');
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({
      alg: 'RS256',
      kid: 'standin-1',
    });
    const { keys } = (await (await fetch(t.url('org', '/id/keys'))).json()) as {
      keys: Array<JsonWebKey & { kid: string }>;
    };
    expect(keys.map((k) => k.kid)).toEqual(['standin-1']);
    const key = createPublicKey({ key: keys[0], format: 'jwk' });
    expect(
      verify(
        'sha256',
        Buffer.from(`${header}.${payload}`),
        key,
        Buffer.from(signature, 'base64url'),
      ),
    ).toBe(true);
    const claims = claimsOf(id_token);
    expect(claims).toMatchObject({ aud: clientId, iss: t.standin.urls.org, name: 'Amelia Hart' });
    expect(claims.exp).toBe((claims.iat as number) + 300);
  });

  it.each([
    [
      'C01',
      {
        EmailStatus: 'true',
        AccountFraud: 'false',
        FraudAction: '',
        'Marketing Perm Relevant Advertising': 'true',
      },
    ],
    ['C02', { EmailStatus: 'false', AccountFraud: 'false' }],
    [
      'C03',
      {
        AccountFraud: 'true',
        FraudAction: 'Upload Id and Address Proof',
        FraudDateTime: '2021-03-09 15:05:07',
        FraudTaskId: '00TSd0000000C03AAA',
      },
    ],
    ['C08', { EmailStatus: false, AccountFraud: true }],
  ])('carries the custom attributes of %s', async (customer, expected) => {
    const t = await startTestStandin();
    const attributes = claimsOf((await tokens(t, customer)).id_token).custom_attributes;
    const seeded = t.standin.state.seed.customers.find((c) => c.id === customer);
    expect(attributes).toMatchObject({
      ...expected,
      EncryptedSub_id: seeded?.subscriptionId,
      contactId: seeded?.contactId,
      FraudContactId: seeded?.contactId,
    });
    const notTexts = Object.values(attributes as object).filter((v) => typeof v !== 'string');
    expect(notTexts).toEqual(customer === 'C08' ? [false, true] : []);
  });

  it('has no custom attributes for C09', async () => {
    const t = await startTestStandin();
    expect(claimsOf((await tokens(t, 'C09')).id_token)).not.toHaveProperty('custom_attributes');
  });
});

describe('refresh grant', () => {
  const refreshParams = (refreshToken: string): Params => [
    ['grant_type', 'refresh_token'],
    ['client_id', clientId],
    ['client_secret', clientSecret],
    ['refresh_token', refreshToken],
  ];

  it('gives a new access token and id token from the current customer, no refresh token', async () => {
    const t = await startTestStandin();
    const first = await tokens(t, 'C02');
    t.standin.state.seed.customers[1].claims = { EmailStatus: 'true' };
    const answer = await token(t, refreshParams(first.refresh_token));
    const body = JSON.parse(answer.text);
    expect(answer.status).toBe(200);
    expect(body).not.toHaveProperty('refresh_token');
    expect(body.access_token).not.toBe(first.access_token);
    expect(claimsOf(body.id_token).custom_attributes).toMatchObject({ EmailStatus: 'true' });
    expect(await bearerStatus(t, body.access_token)).toBe(200);
    expect((await t.journal('?grant=refresh_token'))[0].violations).toEqual([]);
  });

  it('records another order as a violation', async () => {
    const t = await startTestStandin();
    const { refresh_token } = await tokens(t);
    const [grant, id, ...rest] = refreshParams(refresh_token);
    await token(t, [id, grant, ...rest]);
    const [entry] = await t.journal('?grant=refresh_token');
    expect(entry.violations.map((v) => v.code)).toEqual(['paramOrder']);
  });

  it.each([
    ['an unknown token', 'unknown'],
    ['a revoked token', 'revoked'],
    ['refresh-refused', 'scenario'],
  ])('refuses %s with invalid_grant', async (_label, kind) => {
    const t = await startTestStandin();
    const { refresh_token } = await tokens(t);
    if (kind === 'revoked') {
      await fetch(t.url('org', `/services/oauth2/revoke?token=${refresh_token}`), {
        method: 'POST',
      });
    }
    if (kind === 'scenario')
      await t.control('POST', '/__test/scenario', { name: 'refresh-refused' });
    const answer = await token(t, refreshParams(kind === 'unknown' ? 'nonesuch' : refresh_token));
    expect([answer.status, JSON.parse(answer.text).error]).toEqual([400, 'invalid_grant']);
  });

  it('rotates the refresh token with refresh-rotate', async () => {
    const t = await startTestStandin({ scenarios: ['refresh-rotate'] });
    const { refresh_token } = await tokens(t);
    const rotated = JSON.parse((await token(t, refreshParams(refresh_token))).text);
    expect(rotated.refresh_token).toEqual(expect.any(String));
    expect((await token(t, refreshParams(refresh_token))).status).toBe(400);
    expect((await token(t, refreshParams(rotated.refresh_token))).status).toBe(200);
  });

  it.each([
    ['refresh-html', 503, 'text/html;charset=utf-8'],
    ['refresh-network', 0, null],
  ])('answers the refresh as %s says', async (scenario, status, type) => {
    const t = await startTestStandin({ scenarios: [scenario] });
    const { refresh_token } = await tokens(t);
    const outcome = await token(t, refreshParams(refresh_token)).catch(() => ({
      status: 0,
      type: null,
    }));
    expect([outcome.status, outcome.type]).toEqual([status, type]);
  });

  it.each([
    ['token-no-access-token', 'access_token'],
    ['refresh-no-id-token', 'id_token'],
  ])('leaves out what %s names', async (scenario, member) => {
    const t = await startTestStandin({ scenarios: [scenario] });
    const first = JSON.parse((await token(t, codeParams(await code(t)))).text);
    const refreshed = JSON.parse((await token(t, refreshParams(first.refresh_token))).text);
    expect(member in refreshed).toBe(false);
    expect(member in first).toBe(scenario === 'refresh-no-id-token');
  });
});

describe('client authentication', () => {
  type Call = 'code' | 'refresh' | 'revoke';
  const without =
    (...names: string[]) =>
    (params: Params) =>
      params.filter(([name]) => !names.includes(name));
  const wrongSecret = (params: Params) =>
    params.map(([k, v]): [string, string] => [k, k === 'client_secret' ? 'x' : v]);
  const auth: Params = [
    ['client_id', clientId],
    ['client_secret', clientSecret],
  ];

  /** A call of that kind as the app sends it, changed by `change`; the answer and its entry. */
  async function send(t: TestStandin, call: Call, change: (p: Params) => Params) {
    const first = await tokens(t);
    const params: Record<Call, () => Promise<Params>> = {
      code: async () => codeParams(await code(t)),
      refresh: async () => [
        ['grant_type', 'refresh_token'],
        ...auth,
        ['refresh_token', first.refresh_token],
      ],
      revoke: async () => [['token', first.access_token], ...auth],
    };
    const body = encode(change(await params[call]()));
    await t.control('DELETE', '/__test/journal');
    const path = call === 'revoke' ? '/services/oauth2/revoke' : '/services/oauth2/token';
    const response = await fetch(t.url('org', path), {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'cache-control': 'no-cache',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body,
    });
    const text = await response.text();
    const [entry] = await t.journal();
    return { status: response.status, error: text ? JSON.parse(text).error : undefined, entry };
  }

  const REQUIRED = ['client-auth-required'];
  it.each(
    (['code', 'refresh', 'revoke'] as const).flatMap((call) => [
      [call, 'the id and secret', without(), [], 'client_secret_post', 200, undefined],
      [call, 'the id and secret', without(), REQUIRED, 'client_secret_post', 200, undefined],
      [call, 'the id alone', without('client_secret'), [], 'client_id', 200, undefined],
      [
        call,
        'the id alone',
        without('client_secret'),
        REQUIRED,
        'client_id',
        401,
        'invalid_client',
      ],
      [
        call,
        'nothing',
        without('client_id', 'client_secret'),
        REQUIRED,
        'none',
        401,
        'invalid_client',
      ],
      [call, 'a wrong secret', wrongSecret, [], 'client_secret_post', 400, 'invalid_client'],
    ]),
  )(
    'a %s call with %s under %j is journaled as %s and answered %i',
    async (call, _label, change, scenarios, clientAuth, status, error) => {
      const t = await startTestStandin({ scenarios });
      const answer = await send(t, call, change);
      expect([answer.status, answer.error]).toEqual([status, error]);
      expect(answer.entry.detail).toMatchObject({ clientAuth });
    },
  );
});

describe('access tokens and revoke', () => {
  it.each([
    ['live', 0, 200],
    ['just under 2 h old', 2 * 3600_000 - 1000, 200],
    ['2 h old', 2 * 3600_000, 401],
  ])('accepts a %s token as it should', async (_label, advanceMs, status) => {
    const t = await startTestStandin();
    const { access_token } = await tokens(t);
    await t.control('POST', '/__test/clock', { advanceMs });
    expect(await bearerStatus(t, access_token)).toBe(status);
  });

  it.each([
    {
      label: 'the query form',
      request: (token: string) => ({
        query: `?token=${token}`,
        body: undefined,
        type: 'application/json',
      }),
    },
    {
      label: 'a form body',
      request: (token: string) => ({
        query: '',
        body: `token=${encodeURIComponent(token)}`,
        type: 'application/x-www-form-urlencoded',
      }),
    },
  ])('revokes an access token given in $label', async ({ request }) => {
    const t = await startTestStandin();
    const { access_token } = await tokens(t);
    const { query, body, type } = request(access_token);
    const response = await fetch(t.url('org', `/services/oauth2/revoke${query}`), {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect([response.status, await response.text()]).toEqual([200, '']);
    expect(await bearerStatus(t, access_token)).toBe(401);
  });

  it('takes the access tokens with a revoked refresh token, and refuses an unknown token', async () => {
    const t = await startTestStandin();
    const { access_token, refresh_token } = await tokens(t);
    const revoke = (tokenText: string) =>
      fetch(t.url('org', `/services/oauth2/revoke?token=${tokenText}`), { method: 'POST' });
    expect((await revoke(refresh_token)).status).toBe(200);
    expect(await bearerStatus(t, access_token)).toBe(401);
    const unknown = await revoke('nonesuch');
    expect([unknown.status, (await unknown.json()).error]).toEqual([400, 'unsupported_token_type']);
  });

  it('refuses every token with session-expired', async () => {
    const t = await startTestStandin();
    const { access_token } = await tokens(t);
    await t.control('POST', '/__test/scenario', { name: 'session-expired' });
    expect(await bearerStatus(t, access_token)).toBe(401);
  });
});
