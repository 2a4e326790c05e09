/*
 * Simulates an org's OAuth service: it mints authorization codes, trades them for tokens,
 * refreshes and revokes those tokens, and publishes the key that verifies its id tokens. Codes and
 * tokens live in one OAuthStore per state, where they are flagged as used or revoked rather than
 * deleted, so a later call can tell a spent value from an unknown one. The usual path runs from
 * issueCode through the code grant to an access and a refresh token, after which requireBearer
 * judges the access token. Time comes from the state's clock, and named scenarios switch single
 * answers to failures or odd shapes.
 */
import {
  createHmac,
  generateKeyPairSync,
  randomBytes,
  randomInt,
  sign,
  type KeyObject,
} from 'node:crypto';
import type { StandinConfig } from '../config.ts';
import {
  APEX_INVALID_SESSION,
  drop,
  html,
  json,
  type Answer,
  type HttpAnswer,
  type RequestContext,
} from '../http.ts';
import { secretMatches } from '../redact.ts';
import type { RouteModule } from '../registry.ts';
import { findCustomer, type Customer } from '../seed/index.ts';
import type { StandinState } from '../state.ts';
import { bodyFields, customerField } from './controlBody.ts';

export const TOKEN_PATH = '/services/oauth2/token';
export const REVOKE_PATH = '/services/oauth2/revoke';
export const KEYS_PATH = '/id/keys';

/** Authorization codes are single-use and refused from this age on (server clock). */
export const CODE_LIFETIME_MS = 120_000;
/**
 * Added to the issue time to give expiresAt, which is itself already too late: a token issued at 0
 * passes at 7,199,999 ms and is refused at 7,200,000 ms.
 */
export const ACCESS_TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000;
/**
 * In seconds, unlike the two lifetimes above, because a JWT states iat and exp in seconds.
 */
export const ID_TOKEN_LIFETIME_S = 300;
/**
 * Written both in the id token's header and in the published key. The two must agree, since a
 * verifier picks the key by this id.
 */
export const ID_TOKEN_KID = 'standin-1';

/** The order in which the app sends each grant's parameters. */
export const CODE_GRANT_ORDER = [
  'client_id',
  'client_secret',
  'grant_type',
  'redirect_uri',
  'code',
] as const;
export const REFRESH_GRANT_ORDER = [
  'grant_type',
  'client_id',
  'client_secret',
  'refresh_token',
] as const;
export const REVOKE_ORDER = ['token', 'client_id', 'client_secret'] as const;

/** How a call authenticated its client, as its journal entry records it (`detail.clientAuth`). */
export type ClientAuth = 'client_secret_post' | 'client_id' | 'none';

/**
 * Starts every access token and is part of the identity URL, which appears as the id token's sub
 * and as the token answer's id.
 */
const ORG_ID = '00DSd0000000STNDN';

/**
 * What a code is bound to. The code grant compares clientId and redirectUri with the call, so a
 * code minted for one redirect URI cannot be redeemed with another.
 */
interface IssuedCode {
  customerId: string;
  clientId: string;
  redirectUri: string;
  issuedAt: number;
  /**
   * Set by the first redemption attempt that finds the code, even if that attempt is then refused.
   */
  used: boolean;
}

/**
 * State of one access token, keyed by the token text. Times are clock milliseconds.
 */
interface AccessRecord {
  customerId: string;
  expiresAt: number;
  revoked: boolean;
  /** The refresh token it was issued with or from; revoking that one revokes this too. */
  refreshToken: string;
}

/**
 * A refresh token has no expiry here; it works until it is revoked or rotated away.
 */
interface RefreshRecord {
  customerId: string;
  revoked: boolean;
}

/** Codes and tokens the org issued since the last reset. */
export class OAuthStore {
  readonly codes = new Map<string, IssuedCode>();
  readonly access = new Map<string, AccessRecord>();
  readonly refresh = new Map<string, RefreshRecord>();
}

/**
 * Issuing, checking and revoking must all go through this one slot, or a token written by one call
 * would be unknown to the next.
 */
export function oauthStore(state: StandinState): OAuthStore {
  return state.slot('oauth', () => new OAuthStore());
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function alnum(length: number): string {
  let out = '';
  // randomInt excludes its upper bound, so the index runs from 0 to 61 and each character is
  // equally likely.
  for (let i = 0; i < length; i += 1) out += ALNUM[randomInt(ALNUM.length)];
  return out;
}

/** Random text of the characters the org's tokens use: letters, digits, "." and "_". */
function tokenChars(bytes: number): string {
  // The base64url alphabet has "-" and "_" besides letters and digits, so replacing "-" is enough.
  // Three bytes give four characters: 48 bytes become 64 characters and 72 bytes become 96,
  // without padding.
  return randomBytes(bytes).toString('base64url').replace(/-/g, '.');
}

/**
 * Issues an authorization code for a customer, bound to the client and the redirect URI. With
 * `token-code-special` the code also holds "=", "+" and "/".
 */
export function issueCode(
  state: StandinState,
  config: StandinConfig,
  customer: Customer,
  redirectUri: string = config.client.redirectUri,
): string {
  // The special form is 31 characters long (10+1+6+1+6+1+4+2). Its "=", "+" and "/" need
  // percent-encoding in a form or query; an unescaped "+" would be read back as a space and the
  // code would not be found.
  const code = state.scenario('token-code-special')
    ? `${alnum(10)}=${alnum(6)}+${alnum(6)}/${alnum(4)}==`
    : alnum(32);
  oauthStore(state).codes.set(code, {
    customerId: customer.id,
    clientId: config.client.clientId,
    redirectUri,
    issuedAt: state.clock.now(),
    used: false,
  });
  state.handles.register(code, 'code', customer.id);
  return code;
}

/**
 * Creates a live record and returns the token. The caller passes that token on to
 * issueAccessToken, which ties the two together for revocation.
 */
function issueRefreshToken(state: StandinState, customer: Customer): string {
  const token = `5Aep861${tokenChars(48)}`;
  oauthStore(state).refresh.set(token, { customerId: customer.id, revoked: false });
  state.handles.register(token, 'rt', customer.id);
  return token;
}

/**
 * The refresh token is stored with the record so that the revoke route can find each access token
 * that came from it.
 */
function issueAccessToken(state: StandinState, customer: Customer, refreshToken: string): string {
  const token = `${ORG_ID}!${tokenChars(72)}`;
  oauthStore(state).access.set(token, {
    customerId: customer.id,
    expiresAt: state.clock.now() + ACCESS_TOKEN_LIFETIME_MS,
    revoked: false,
    refreshToken,
  });
  state.handles.register(token, 'at', customer.id);
  return token;
}

/**
 * Callers test ok first: on true they get the customer, on false a finished 401 answer to return
 * as it is.
 */
export type BearerCheck =
  { ok: true; token: string; customer: Customer } | { ok: false; answer: HttpAnswer };

/**
 * Checks `Authorization: Bearer <access token>` for a live token (issued, not revoked, under
 * 2 h old). Anything else gets the Apex session-expired list with 401, as every logged-in org
 * service answers; with `session-expired` every token fails.
 */
export function requireBearer(ctx: RequestContext): BearerCheck {
  // Every refusal looks the same to the client; the actual reason goes only into the journal
  // entry's detail.bearer.
  const refuse = (bearer: string): BearerCheck => {
    ctx.note({ detail: { bearer } });
    return { ok: false, answer: json(APEX_INVALID_SESSION, 401) };
  };
  // Needs the exact word "Bearer", one space and a token without white space. An absent or empty
  // header fails the match and counts as missing.
  const match = /^Bearer (\S+)$/.exec(ctx.header('authorization') ?? '');
  if (!match) return refuse('missing');
  const token = match[1];
  const record = oauthStore(ctx.state).access.get(token);
  if (!record) return refuse('unknown');
  if (record.revoked) return refuse('revoked');
  if (ctx.state.clock.now() >= record.expiresAt) return refuse('expired');
  // Comes after the real checks, so a token that is also unknown, revoked or expired is journaled
  // with that reason instead of the scenario's name.
  if (ctx.scenario('session-expired')) return refuse('session-expired');
  const customer = findCustomer(ctx.state.seed, record.customerId);
  if (!customer) return refuse('unknown');
  return { ok: true, token, customer };
}

const ATTRIBUTE_DEFAULTS = {
  EmailStatus: 'true',
  AccountFraud: 'false',
  FraudAction: '',
  FraudDateTime: '',
  FraudTaskId: '',
  'Marketing Perm Relevant Advertising': 'false',
} as const;

/** The id token's custom attributes, built from the customer as the seed holds it now. */
export function customAttributes(customer: Customer): Record<string, unknown> | undefined {
  // Null claims mean no attributes at all, and idToken then leaves custom_attributes out of the
  // payload. An empty claims object would still yield the full set with defaults.
  if (customer.claims === null) return undefined;
  // The customer's own claims are spread last and so win over the defaults. With claims of {
  // AccountFraud: 'true' }, AccountFraud becomes 'true' while EmailStatus keeps its default
  // 'true'.
  const claims = { ...ATTRIBUTE_DEFAULTS, ...customer.claims };
  return {
    EncryptedSub_id: customer.subscriptionId,
    contactId: customer.contactId,
    EmailStatus: claims.EmailStatus,
    AccountFraud: claims.AccountFraud,
    FraudContactId: customer.contactId,
    FraudAction: claims.FraudAction,
    FraudDateTime: claims.FraudDateTime,
    FraudTaskId: claims.FraudTaskId,
    'Marketing Perm Relevant Advertising': claims['Marketing Perm Relevant Advertising'],
  };
}

/**
 * Derived from the seed id alone, so a customer has the same user id in every answer: C01 becomes
 * 005Sd0000000C01AAA.
 */
function userId(customer: Customer): string {
  return `005Sd0000000${customer.id}AAA`;
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Builds a compact JWT: encoded header, encoded payload and an RS256 signature, joined by dots.
 * The caller passes the time in milliseconds so that the token and the surrounding answer share
 * one instant.
 */
function idToken(key: KeyObject, config: StandinConfig, customer: Customer, nowMs: number): string {
  // Rounds down to whole seconds: 1,700,000,000,999 ms gives iat 1700000000 and exp 1700000300.
  const iat = Math.floor(nowMs / 1000);
  const attributes = customAttributes(customer);
  const payload: Record<string, unknown> = {
    iss: config.urls.org,
    sub: `${config.urls.org}/id/${ORG_ID}/${userId(customer)}`,
    aud: config.client.clientId,
    iat,
    exp: iat + ID_TOKEN_LIFETIME_S,
    name: `${customer.firstName} ${customer.lastName}`,
  };
  if (attributes) payload.custom_attributes = attributes;
  const signed = `${base64url({ alg: 'RS256', kid: ID_TOKEN_KID })}.${base64url(payload)}`;
  // The signature must cover exactly the text that is sent, so the encoded string is built once
  // and used for both.
  return `${signed}.${sign('sha256', Buffer.from(signed), key).toString('base64url')}`;
}

// Made once per process, when the first id token is signed or the key first asked for: a
// stand-in restarted gets a new key, and test servers in one process share it.
let signingKey: { privateKey: KeyObject; publicKey: KeyObject } | undefined;
const keys = () => (signingKey ??= generateKeyPairSync('rsa', { modulusLength: 2048 }));

function oauthError(error: string, description: string, status = 400): HttpAnswer {
  return json({ error, error_description: description }, status);
}

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>Service Unavailable</title></head>' +
  '<body><h1>Service Unavailable</h1><p>The login service is down for maintenance.</p></body></html>';

/** Where the token call carried its parameters: the url-encoded body, else the query. */
function tokenParams(ctx: RequestContext): { params: URLSearchParams; inBody: boolean } {
  // A body that parsed to no fields counts as absent, so the query is used. When both carry
  // parameters the body wins and the check notes the split.
  const formNames = ctx.form ? [...ctx.form.keys()] : [];
  if (formNames.length > 0 && ctx.form) {
    ctx.check([...ctx.query.keys()].length === 0, 'tokenParamsSplit', 'query and body both used');
    return { params: ctx.form, inBody: true };
  }
  return { params: ctx.query, inBody: false };
}

/**
 * Compares names only, so the message holds no parameter values. A repeated or extra name also
 * fails the comparison. The result is not returned: the call goes on to its normal answer.
 */
function checkOrder(ctx: RequestContext, params: URLSearchParams, expected: readonly string[]) {
  const got = [...params.keys()];
  // The secret is optional: if the call lacks it, the expected order shrinks too. A code grant
  // without it must send client_id, grant_type, redirect_uri, code.
  const wanted = expected.filter((name) => name !== 'client_secret' || params.has(name));
  ctx.check(
    got.join(',') === wanted.join(','),
    'paramOrder',
    `got ${got.join(',')}; expected ${wanted.join(',')}`,
  );
}

/**
 * Journals the client authentication of a token or revoke call and gives the refusal due, if
 * any: another client's id or a wrong secret (400, as the org answers), or, with
 * `client-auth-required`, a call without the secret (401 invalid_client, as a standard server
 * answers a confidential client that did not authenticate).
 */
function clientAuthRefusal(ctx: RequestContext, params: URLSearchParams): HttpAnswer | undefined {
  const id = params.get('client_id');
  const secret = params.get('client_secret');
  let clientAuth: ClientAuth = 'none';
  // Tests for null rather than emptiness: a secret sent as an empty string still counts as sent
  // and is compared below.
  if (secret !== null) clientAuth = 'client_secret_post';
  else if (id !== null) clientAuth = 'client_id';
  ctx.note({ detail: { clientAuth } });
  // An absent id passes here. Both grants refuse it themselves after this function returns.
  if (id !== null && id !== ctx.config.client.clientId) {
    return oauthError('invalid_client_id', 'client identifier invalid');
  }
  if (secret !== null && !secretMatches(secret, ctx.config.client.clientSecret)) {
    return oauthError('invalid_client', 'invalid client credentials');
  }
  if (secret === null && ctx.scenario('client-auth-required')) {
    return oauthError('invalid_client', 'client authentication is required', 401);
  }
  return undefined;
}

/** The org's OAuth 2.0 token and revoke endpoints, and the control call that mints codes. */
export const installOauth: RouteModule = (r) => {
  const { config } = r;

  // Shared ending of both grants. It issues the access token and assembles the answer, while the
  // caller decides which refresh token that access token belongs to.
  const tokenAnswer = (
    ctx: RequestContext,
    customer: Customer,
    refreshToken: string,
    grant: 'code' | 'refresh',
  ): HttpAnswer => {
    const now = ctx.state.clock.now();
    const id = `${config.urls.org}/id/${ORG_ID}/${userId(customer)}`;
    const issuedAt = String(now);
    const answer: Record<string, unknown> = {
      access_token: issueAccessToken(ctx.state, customer, refreshToken),
    };
    // A refresh keeps the refresh token it was given, so the answer leaves it out.
    if (grant === 'code' || ctx.scenario('refresh-rotate')) answer.refresh_token = refreshToken;
    // A code grant gets an id token under any scenario; only a refresh can be told to omit it.
    if (grant === 'code' || !ctx.scenario('refresh-no-id-token')) {
      const token = idToken(keys().privateKey, config, customer, now);
      ctx.state.handles.register(token, 'id', customer.id);
      answer.id_token = token;
    }
    Object.assign(answer, {
      instance_url: config.urls.org,
      sfdc_community_url: config.urls.org,
      id,
      token_type: 'Bearer',
      issued_at: issuedAt,
      scope: 'refresh_token openid api',
      signature: createHmac('sha256', config.client.clientSecret)
        .update(id + issuedAt)
        .digest('base64'),
    });
    // Removed only from the answer: the token was already issued and its record stays in the
    // store.
    if (ctx.scenario('token-no-access-token')) delete answer.access_token;
    if (ctx.scenario('token-awkward')) answer.awkward = "it's a \\ test\nline\u2028end";
    return json(answer);
  };

  const codeGrant = (ctx: RequestContext, params: URLSearchParams): Answer => {
    checkOrder(ctx, params, CODE_GRANT_ORDER);
    const refused = clientAuthRefusal(ctx, params);
    if (refused) return refused;
    if (params.get('client_id') === null) {
      return oauthError('invalid_client_id', 'client identifier invalid');
    }
    const redirectUri = params.get('redirect_uri') ?? '';
    if (!config.redirectUris.includes(redirectUri)) {
      return oauthError('redirect_uri_mismatch', 'redirect_uri must match configuration');
    }
    const code = params.get('code') ?? '';
    const issued = oauthStore(ctx.state).codes.get(code);
    // Read before the flag is set on the next line; the other way round, every code would look
    // used.
    const fresh = issued && !issued.used;
    // The code is spent before its age and binding are checked, so a late or mismatched attempt
    // cannot be repeated. Refusals further up, for the client or the redirect URI, leave it
    // unused.
    if (issued) issued.used = true;
    if (!issued || !fresh) return oauthError('invalid_grant', 'invalid authorization code');
    // A code issued at 0 is still accepted at 119,999 ms and refused at 120,000 ms.
    if (ctx.state.clock.now() - issued.issuedAt >= CODE_LIFETIME_MS) {
      return oauthError('invalid_grant', 'expired authorization code');
    }
    if (issued.clientId !== config.client.clientId || issued.redirectUri !== redirectUri) {
      return oauthError('invalid_grant', 'authorization code issued to another client');
    }
    if (ctx.scenario('token-code-refused')) {
      return oauthError('invalid_grant', 'authentication failure');
    }
    const customer = findCustomer(ctx.state.seed, issued.customerId);
    if (!customer) return oauthError('invalid_grant', 'invalid authorization code');
    return tokenAnswer(ctx, customer, issueRefreshToken(ctx.state, customer), 'code');
  };

  const refreshGrant = (ctx: RequestContext, params: URLSearchParams): Answer => {
    checkOrder(ctx, params, REFRESH_GRANT_ORDER);
    // The two outage scenarios answer before the client is authenticated, so they apply whatever
    // credentials the call holds. The order check has already run by then.
    if (ctx.scenario('refresh-network')) return drop();
    if (ctx.scenario('refresh-html')) return html(ERROR_PAGE, 503);
    const refused = clientAuthRefusal(ctx, params);
    if (refused) return refused;
    if (params.get('client_id') === null) {
      return oauthError('invalid_client_id', 'client identifier invalid');
    }
    const store = oauthStore(ctx.state);
    const token = params.get('refresh_token') ?? '';
    const record = store.refresh.get(token);
    if (!record || record.revoked || ctx.scenario('refresh-refused')) {
      return oauthError('invalid_grant', 'expired access/refresh token');
    }
    const customer = findCustomer(ctx.state.seed, record.customerId);
    if (!customer) return oauthError('invalid_grant', 'expired access/refresh token');
    if (ctx.scenario('refresh-rotate')) {
      // Retires the presented token before the new one is issued. Access tokens from earlier
      // grants still name the old token and stay live until they expire or are revoked.
      record.revoked = true;
      return tokenAnswer(ctx, customer, issueRefreshToken(ctx.state, customer), 'refresh');
    }
    // Reuses the presented token, so access tokens from repeated refreshes all hang on it and one
    // revocation ends them together.
    return tokenAnswer(ctx, customer, token, 'refresh');
  };

  r.route({
    origin: 'org',
    method: 'POST',
    path: TOKEN_PATH,
    kind: 'token',
    // Labels the call with its grant type; a missing or empty grant_type gives no label.
    classify: (ctx) => {
      const grant = tokenParams(ctx).params.get('grant_type');
      return grant ? { grant } : undefined;
    },
    handle: (ctx) => {
      const { params, inBody } = tokenParams(ctx);
      ctx.check(ctx.header('accept') === 'application/json', 'tokenHeaders', 'Accept');
      ctx.check(ctx.header('cache-control') === 'no-cache', 'tokenHeaders', 'cache-control');
      // Drops parameters such as ";charset=UTF-8", so only the media type is compared.
      const type = (ctx.header('content-type') ?? '').split(';')[0].trim();
      if (inBody) {
        ctx.check(type === 'application/x-www-form-urlencoded', 'tokenHeaders', 'Content-Type');
      } else {
        ctx.check(type === 'application/json', 'tokenHeaders', 'Content-Type');
        ctx.check(ctx.rawBody.length === 0, 'tokenBody', 'the query form has an empty body');
      }
      const grant = params.get('grant_type');
      if (grant === 'authorization_code') return codeGrant(ctx, params);
      if (grant === 'refresh_token') return refreshGrant(ctx, params);
      return oauthError('unsupported_grant_type', 'grant type not supported');
    },
  });

  r.route({
    origin: 'org',
    method: 'POST',
    path: REVOKE_PATH,
    kind: 'revoke',
    // Accepts either kind of token. Revoking an access token ends that one alone, while revoking a
    // refresh token also ends every access token tied to it. Records stay in the store, so
    // revoking the same token twice gives 200 both times.
    handle: (ctx) => {
      const { params, inBody } = tokenParams(ctx);
      if (inBody) checkOrder(ctx, params, REVOKE_ORDER);
      const refused = clientAuthRefusal(ctx, params);
      if (refused) return refused;
      const token = params.get('token') ?? '';
      const store = oauthStore(ctx.state);
      const access = store.access.get(token);
      const refresh = store.refresh.get(token);
      if (access) {
        access.revoked = true;
      } else if (refresh) {
        refresh.revoked = true;
        for (const record of store.access.values()) {
          if (record.refreshToken === token) record.revoked = true;
        }
      } else {
        return oauthError('unsupported_token_type', 'this token type is not supported');
      }
      return { status: 200 };
    },
  });

  r.route({
    origin: 'org',
    method: 'GET',
    path: KEYS_PATH,
    kind: 'keys',
    handle: () =>
      json({
        keys: [
          {
            ...keys().publicKey.export({ format: 'jwk' }),
            alg: 'RS256',
            use: 'sig',
            kid: ID_TOKEN_KID,
          },
        ],
      }),
  });

  r.route({
    origin: 'control',
    method: 'POST',
    path: '/__test/code',
    journal: false,
    handle: (ctx) => {
      const fields = bodyFields(ctx);
      const customer = customerField(ctx);
      if (!customer) return json({ error: 'customer must name a seeded customer' }, 400);
      // The URI is not checked against the configured list here. The code grant does that, and
      // also requires it to equal the one the code was minted with.
      const redirectUri =
        typeof fields.redirectUri === 'string' ? fields.redirectUri : config.client.redirectUri;
      return json({ code: issueCode(ctx.state, config, customer, redirectUri) });
    },
  });

  // The names registered below must match the strings passed to the scenario lookups above,
  // because nothing else links the two.
  const scenario = (name: string, description: string) => r.scenario({ name, description });
  scenario('token-code-special', 'authorization codes also hold "=", "+" and "/"');
  scenario('token-code-refused', 'the code grant answers 400 invalid_grant');
  scenario('token-no-access-token', 'token answers carry no access_token');
  scenario('token-awkward', "token answers carry an extra member with ', \\, a newline and U+2028");
  scenario('refresh-refused', 'the refresh grant answers 400 invalid_grant');
  scenario('refresh-network', 'the refresh grant drops the connection');
  scenario('refresh-html', 'the refresh grant answers a 503 web page');
  scenario('refresh-rotate', 'the refresh grant issues a new refresh token and retires the old');
  scenario('refresh-no-id-token', 'the refresh grant answers without id_token');
  scenario('session-expired', 'every access token gets 401');
  scenario(
    'client-auth-required',
    'token and revoke calls without the client secret get 401 invalid_client',
  );
};
