/** Test helpers: log a demo customer in and call the generic invoke as the pages do. */
import { STANDIN_CLIENT } from '../config.ts';
import { startTestStandin, type TestStandin } from '../test/standin.ts';
import { GATEWAY_BALANCE_PATH } from './cards.ts';
import { GENERIC_INVOKE_PATH, IP_CLASS } from './genericInvoke.ts';

/** C01's subscription id, which holds "+" and "/" on purpose. */
export const C01_CONTEXT = 'Xk9+c01/Ab==';

export type InvokeAnswer = {
  status: number;
  body: Record<string, unknown> & { IPResult?: Record<string, unknown> };
};

/** Logs the customer in through the code grant and returns the access token. */
export async function login(t: TestStandin, customer = 'C01'): Promise<string> {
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

export async function invoke(
  t: TestStandin,
  origin: 'org' | 'proxy',
  description: Record<string, unknown>,
  token?: string,
): Promise<InvokeAnswer> {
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

/** The body of a failed procedure answer, as `ipFailure` sends it. */
export const failure = (code: number | string, message: string) => ({
  Header: { ActivityStatusEnum: 'FAILURE' },
  Payload: { Error: { ErrorCode: code, Message: message } },
});

/** A player call of an integration procedure. */
export const ip = (key: string, input: Record<string, unknown>) => ({
  sClassName: IP_CLASS,
  sMethodName: key,
  input: JSON.stringify(input),
  options: '{}',
});

/** Calls an org procedure as the logged-in customer. */
export const call = (t: TestStandin, token: string, key: string, input: Record<string, unknown>) =>
  invoke(t, 'org', ip(key, input), token);

/** A correlation id as the card services make them: a lower-case v4 UUID. */
export const GATEWAY_UUID = '3b241101-e2bb-4255-8caf-4136c566a962';

/** A gateway token of the subscription, from the refresh procedure the card services call. */
export async function gatewayToken(t: TestStandin, token: string, subscriptionId = C01_CONTEXT) {
  const answer = await call(t, token, 'RiRezi_FetchAccessTokenAndJWT', {
    SubscriptionId: subscriptionId,
  });
  const mashery = answer.body.IPResult?.Mashery as
    { token: { access_token: string; jwt: string; expires_in: number } } | undefined;
  return mashery?.token;
}

/** The headers of a gateway call with that token. */
export function gatewayHeaders(token: {
  access_token: string;
  jwt: string;
}): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Authorization: token.access_token,
    X_JWTToken: token.jwt,
    X_Source: 'AEM',
    X_CorrelationId_T: GATEWAY_UUID,
    Accept: '*/*',
  };
}

/** The gateway's balance call; the subscriber id goes into the query as given. */
export function balance(
  t: TestStandin,
  headers: Record<string, string>,
  subscriberId: string = C01_CONTEXT,
) {
  return fetch(t.url('gateway', `${GATEWAY_BALANCE_PATH}?SubscriberId=${subscriberId}`), {
    headers,
  });
}

/** Logs a customer in on a fresh stand-in and calls procedures on their own subscription. */
export async function ownProcedures(customer: 'C01' | 'C11' = 'C01') {
  const t = await startTestStandin();
  const token = await login(t, customer);
  const ContextId = customer === 'C01' ? C01_CONTEXT : 'SUB-C11';
  return async (key: string, input: object = {}): Promise<InvokeAnswer['body']['IPResult']> =>
    (await call(t, token, key, { ContextId, ...input })).body.IPResult;
}

/** The error of a procedure failure answer, if it is one. */
export const failureOf = (result: Record<string, unknown> | undefined) =>
  (result?.Payload as { Error?: { ErrorCode: number | string; Message: string } } | undefined)
    ?.Error;
