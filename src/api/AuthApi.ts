import { CLIENT_TIMEOUT_MS, SFDC_CONST } from './EndpointConfig';
import { fetchwithTimeout } from './fetchwithTimeout';

/** The failure text of a call that could not reach the server; the session restore compares it. */
export const NETWORK_FAILURE = 'Network request failed';

/** The token endpoint: the configured path without the "?" that would open a query. */
const TOKEN_URL = SFDC_CONST.sfdcOrgUrl + SFDC_CONST.outh2Token.replace(/\?$/, '');

/**
 * The revoke endpoint without the query key of its configured path: the token goes in a form
 * body, so it never stands in an address that servers and proxies log.
 */
export const REVOKE_URL = SFDC_CONST.sfdcOrgUrl + SFDC_CONST.revokeToken.split('?')[0];

const OTP_URL = SFDC_CONST.sfdcOrgUrl + SFDC_CONST.generateandvalidateotp;

type OtpOperation = 'generateOTP' | 'validateOTP' | 'resendOTP';

/** Every call of an operation sends the same two ids. */
const OTP_IDS: Readonly<Record<OtpOperation, { CorrelationId: string; MessageId: string }>> = {
  generateOTP: { CorrelationId: '33836831', MessageId: '659407' },
  validateOTP: { CorrelationId: '867292084', MessageId: '6809978' },
  resendOTP: { CorrelationId: '43551612', MessageId: '4697629' },
};

/** The body of every passcode call, members in the order the service expects. */
export interface OtpRequest {
  Header: {
    ActivityName: OtpOperation;
    CorrelationId: string;
    Destination: 'CRM';
    MessageId: string;
    MessageType: 'Request';
    Source: 'APP';
    TimeStamp: string;
  };
  Payload: { 'X-Operation': OtpOperation; accessToken: string; OTPNumber?: string };
}

/** Why a call ended without a usable answer; the only thing about it that is logged. */
type FailureKind = 'network' | 'timeout' | 'not JSON' | 'request not built';

class CallFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Runs a call and turns every failure into a logged failure, never a rejection. Only the
 * operation and the kind of failure are logged: never a token, code, passcode or secret.
 */
async function attempt(
  operation: string,
  run: () => Promise<unknown>,
): Promise<{ ok: true; value: unknown } | { ok: false; message: string }> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    const failure =
      error instanceof CallFailure
        ? error
        : new CallFailure(
            'request not built',
            error instanceof Error ? error.message : String(error),
          );
    console.log(`AuthApi: ${operation} failed: ${failure.kind}`);
    return { ok: false, message: failure.message };
  }
}

/**
 * Sends one request and parses the answer's body as JSON whatever the HTTP status. Fails with
 * the kind of failure: the request could not be completed (any network error, whatever text
 * the platform's fetch gives it), the client time-out ran out, or the body is not JSON (then
 * the message is the parser's).
 */
async function call(url: string, init: RequestInit): Promise<unknown> {
  let body: string;
  try {
    const response = await fetchwithTimeout(url, init, CLIENT_TIMEOUT_MS);
    body = await response.text();
  } catch (error) {
    const timedOut = error instanceof Error && error.message === 'timeout';
    throw new CallFailure(timedOut ? 'timeout' : 'network', NETWORK_FAILURE);
  }
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    throw new CallFailure('not JSON', error instanceof Error ? error.message : String(error));
  }
}

function formBody(params: ReadonlyArray<readonly [string, string]>): string {
  return params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/**
 * The token endpoint takes its parameters as a url-encoded form body rather than in the query,
 * so neither the client secret nor a code or token ends up in an address that servers log.
 */
function tokenRequest(params: ReadonlyArray<readonly [string, string]>): RequestInit {
  return {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      'cache-control': 'no-cache',
    },
    body: formBody(params),
  };
}

/**
 * The client authentication of every token-endpoint call (code, refresh, revoke): the client
 * id always, and the secret in the form body when the build holds one. A server that knows the
 * app as a confidential client refuses any of these calls without the secret.
 */
function clientAuthentication(): Array<[string, string]> {
  const params: Array<[string, string]> = [['client_id', SFDC_CONST.clientId]];
  if (SFDC_CONST.clientScret) params.push(['client_secret', SFDC_CONST.clientScret]);
  return params;
}

/**
 * Exchanges an authorization code for a token response. Resolves with the parsed answer,
 * whatever its status (an error answer gives its error object), or with nothing when the call
 * fails. Never rejects.
 */
export async function fetchAccessToken(code: string): Promise<unknown> {
  const result = await attempt('fetchAccessToken', () =>
    call(
      TOKEN_URL,
      tokenRequest([
        ...clientAuthentication(),
        ['grant_type', SFDC_CONST.grantType.authCode],
        ['redirect_uri', SFDC_CONST.redirectUrl],
        ['code', code],
      ]),
    ),
  );
  return result.ok ? result.value : undefined;
}

/**
 * Asks for a new access token with a refresh token. Resolves with the parsed answer, or with
 * the failure's message text: exactly "Network request failed" when the server could not be
 * reached (also when the client time-out ran out), the parser's message when the body is not
 * JSON. Never rejects.
 */
export async function fetchAccessTokenByRefresh(refreshToken: string): Promise<unknown> {
  const result = await attempt('fetchAccessTokenByRefresh', () =>
    call(
      TOKEN_URL,
      tokenRequest([
        ['grant_type', SFDC_CONST.grantType.refresh],
        ...clientAuthentication(),
        ['refresh_token', refreshToken],
      ]),
    ),
  );
  return result.ok ? result.value : result.message;
}

/**
 * Asks the org to revoke an access or refresh token. Settles once answered, failed or timed
 * out (the client time-out); the answer is not read, and nothing about the token is logged.
 */
export async function revokeToken(token: string): Promise<void> {
  try {
    await fetchwithTimeout(
      REVOKE_URL,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: formBody([['token', token], ...clientAuthentication()]),
      },
      CLIENT_TIMEOUT_MS,
    );
  } catch (error) {
    const timedOut = error instanceof Error && error.message === 'timeout';
    console.log(`AuthApi: revokeToken failed: ${timedOut ? 'timeout' : 'network'}`);
  }
}

function otpRequest(operation: OtpOperation, accessToken: string, passcode?: string): OtpRequest {
  const { CorrelationId, MessageId } = OTP_IDS[operation];
  const Payload: OtpRequest['Payload'] = { 'X-Operation': operation, accessToken };
  if (passcode !== undefined) Payload.OTPNumber = passcode;
  return {
    Header: {
      ActivityName: operation,
      CorrelationId,
      Destination: 'CRM',
      MessageId,
      MessageType: 'Request',
      Source: 'APP',
      TimeStamp: new Date().toISOString(),
    },
    Payload,
  };
}

async function otpCall(
  operation: OtpOperation,
  accessToken: string,
  passcode?: string,
): Promise<unknown> {
  const result = await attempt(operation, () =>
    call(OTP_URL, {
      method: 'POST',
      headers: {
        Accept: '*/*',
        'Content-Type': 'text/plain',
        'cache-control': 'no-cache',
        Authorization: `Bearer ${accessToken}`,
      },
      body: JSON.stringify(otpRequest(operation, accessToken, passcode)),
    }),
  );
  return result.ok ? result.value : undefined;
}

/** Has the passcode service send a new passcode. Resolves with the parsed answer, or nothing. */
export function generateOTP(accessToken: string): Promise<unknown> {
  return otpCall('generateOTP', accessToken);
}

/**
 * Checks a passcode exactly as typed (spaces included). Resolves with the parsed answer, whose
 * `Payload` flags say whether it was right, or with nothing when the call fails.
 */
export function validateOTP(accessToken: string, passcode: string): Promise<unknown> {
  return otpCall('validateOTP', accessToken, passcode);
}

/** Has the passcode service send the passcode again. Resolves with the parsed answer, or nothing. */
export function resendOTP(accessToken: string): Promise<unknown> {
  return otpCall('resendOTP', accessToken);
}
