import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { validateDefinition } from '../../kit/src/model/definition';
import { localOSMapping } from '../../www/js/VlocLib/customTemplates/localOSMapping';
import { STANDIN_CLIENT } from '../config.ts';
import { startTestStandin, type TestStandin } from '../test/standin.ts';
import { GENERIC_INVOKE_PATH, IP_CLASS } from './genericInvoke.ts';

async function login(t: TestStandin, customer = 'C01'): Promise<string> {
  const { body } = await t.control('POST', '/__test/code', { customer });
  const { clientId, clientSecret, redirectUri } = STANDIN_CLIENT;
  const response = await fetch(t.url('org', '/services/oauth2/token'), {
    method: 'POST',
    body: new URLSearchParams([
      ['client_id', clientId],
      ['client_secret', clientSecret],
      ['grant_type', 'authorization_code'],
      ['redirect_uri', redirectUri],
      ['code', (body as { code: string }).code],
    ]),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

async function invoke(
  t: TestStandin,
  origin: 'org' | 'proxy',
  description: Record<string, unknown>,
  token?: string,
): Promise<{
  status: number;
  body: Record<string, unknown> & { IPResult?: Record<string, unknown> };
}> {
  const response = await fetch(t.url(origin, GENERIC_INVOKE_PATH), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json;charset=utf-8',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(description),
  });
  return { status: response.status, body: (await response.json()) as never };
}

const ip = (key: string, input: Record<string, unknown>) => ({
  sClassName: IP_CLASS,
  sMethodName: key,
  input: JSON.stringify(input),
  options: '{}',
});

describe('generic invoke', () => {
  it('answers a definition request with the packaged file, and refuses names that leave the folder', async () => {
    const t = await startTestStandin();
    const token = await login(t);
    const definition = (sSubType: string) => ({
      sClassName: 'Vlocity BuildJSONWithPrefill',
      sType: 'RiRezi',
      sSubType,
      sLang: 'English',
    });

    const found = await invoke(t, 'org', definition('TopUpCashCredit'), token);
    expect(found.status).toBe(200);
    expect(found.body.sOmniScriptId).toBe('RiRezi_TopUpCashCredit_English');
    expect((await invoke(t, 'org', definition('ChangeDateofScheduledAddon'), token)).status).toBe(
      404,
    );
    expect((await invoke(t, 'org', definition('../../../package'), token)).status).toBe(404);
  });

  it('runs a cash top-up for the caller: options, a payment session, and its outcome', async () => {
    const t = await startTestStandin();
    const token = await login(t);
    const ContextId = 'Xk9+c01/Ab==';

    const options = await invoke(t, 'org', ip('RiRezi_GetTopUpOptions', { ContextId }), token);
    expect(options.body.IPResult?.CurrentBalance).toBe('£4.20');
    const begun = await invoke(
      t,
      'org',
      ip('RiRezi_BeginWebPayment', { ContextId, Amount: '10' }),
      token,
    );
    const sessionId = begun.body.IPResult?.PaymentSessionId as string;
    expect(begun.body.IPResult?.ReturnURL).toBe(
      `${t.standin.urls.content}/bin/payment-handler?ps=${sessionId}`,
    );
    const done = await invoke(
      t,
      'org',
      ip('RiRezi_CompletePayment', {
        ContextId,
        PaymentSessionId: sessionId,
        paymentFinished: 'SUCCESS',
      }),
      token,
    );
    expect(done.body.IPResult?.PaymentStatus).toBe('SUCCESS');
  });

  it.each([
    { name: 'another customer', ContextId: 'SUB-C02', violation: undefined },
    { name: 'a "+" read as a space', ContextId: 'Xk9 c01/Ab==', violation: 'contextIdMangled' },
  ])('refuses the subscription of $name', async ({ ContextId, violation }) => {
    const t = await startTestStandin();
    const token = await login(t);

    const answer = await invoke(t, 'org', ip('RiRezi_GetTopUpOptions', { ContextId }), token);

    expect(answer.body.IPResult?.Header).toEqual({ ActivityStatusEnum: 'FAILURE' });
    const codes = (await t.journal('?kind=genericInvoke')).flatMap((e) =>
      (e.violations ?? []).map((v) => v.code),
    );
    expect(codes).toEqual(violation ? [violation] : []);
  });

  it.each([
    { name: 'the org without a token answers 401', origin: 'org' as const, status: 401 },
    {
      name: 'the proxy does not serve the top-up procedures',
      origin: 'proxy' as const,
      status: 200,
    },
  ])('$name', async ({ origin, status }) => {
    const t = await startTestStandin();
    const answer = await invoke(t, origin, ip('RiRezi_GetTopUpOptions', { ContextId: 'SUB-C01' }));
    expect(answer.status).toBe(status);
    if (origin === 'proxy') {
      expect(answer.body.IPResult?.Payload).toEqual({
        Error: { ErrorCode: 'AUTH_REQUIRED', Message: 'Log in to use this service' },
      });
    }
  });
});

describe('packaged definitions', () => {
  const folder = path.join(import.meta.dirname, '../../www/oout/scripts');
  const files = [...new Set(Object.values(localOSMapping))];

  it('package every file the definition table names but the one left out, each one valid', () => {
    const missing = files.filter((file) => !fs.existsSync(path.join(folder, file)));
    expect(missing).toEqual(['RiRezi_ChangeDateofScheduledAddon_English.json']);
    const invalid = files
      .filter((file) => !missing.includes(file))
      .filter((file) => {
        const value: unknown = JSON.parse(fs.readFileSync(path.join(folder, file), 'utf8'));
        return !validateDefinition(value).ok;
      });
    expect(invalid).toEqual([]);
  });
});
