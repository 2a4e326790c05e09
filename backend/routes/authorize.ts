import { randomInt } from 'node:crypto';
import { PREVIEW_REDIRECT_PATH } from '../config.ts';
import { html, json, redirect, text, type HttpAnswer, type RequestContext } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import { findCustomer, type Customer } from '../seed/index.ts';
import type { StandinState } from '../state.ts';
import { customerField } from './controlBody.ts';
import { issueCode } from './oauth.ts';

export const AUTHORIZE_PATH = '/services/oauth2/authorize';
/** The script of the preview's landing page; the page carries no inline script. */
export const LANDING_SCRIPT_PATH = '/__app/oauth/landing.js';
/** Login tickets are single-use and refused from this age on (server clock). */
export const TICKET_LIFETIME_MS = 120_000;

interface Ticket {
  customerId: string;
  issuedAt: number;
  used: boolean;
}

interface LoginStore {
  tickets: Map<string, Ticket>;
  /** The customer named by `/__test/login-as`, who gets a code at the next authorize. */
  loginAs: string | undefined;
}

/**
 * Issuing, redeeming and login-as must all go through this slot name, as what one writes another
 * reads later.
 */
function loginStore(state: StandinState): LoginStore {
  return state.slot('login', () => ({ tickets: new Map<string, Ticket>(), loginAs: undefined }));
}

/**
 * Letters and digits alone, so a ticket can stand in a query string without encoding.
 */
const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Issues the one-time login ticket that the login journey's last step carries to authorize
 * once the password was right.
 */
export function issueLoginTicket(state: StandinState, customer: Customer): string {
  // The result has 32 characters: this prefix and 30 random ones. `randomInt` excludes its upper
  // bound, so the index stays within the alphabet.
  let ticket = 'LT';
  for (let i = 0; i < 30; i += 1) ticket += ALNUM[randomInt(ALNUM.length)];
  loginStore(state).tickets.set(ticket, {
    customerId: customer.id,
    issuedAt: state.clock.now(),
    used: false,
  });
  state.handles.register(ticket, 'code', customer.id);
  return ticket;
}

/** The customer of a live ticket, which is used up by the lookup; undefined otherwise. */
function redeemTicket(state: StandinState, ticket: string): Customer | undefined {
  const record = loginStore(state).tickets.get(ticket);
  if (!record || record.used) return undefined;
  // Marked before the age check, so an expired ticket is spent by its first try as well.
  record.used = true;
  // The limit itself is too old: an age of 119,999 ms passes and 120,000 ms is refused.
  if (state.clock.now() - record.issuedAt >= TICKET_LIFETIME_MS) return undefined;
  return findCustomer(state.seed, record.customerId);
}

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped again. Quotes
 * are covered because the form puts values inside quoted attributes.
 */
const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Answers with a page instead of a redirect, since the client checks have not accepted a redirect
 * URI at this point.
 */
function badRequest(reason: string): HttpAnswer {
  return html(
    '<!DOCTYPE html><html><head><title>Error</title></head>' +
      `<body><h1>Bad request</h1><p>${escapeHtml(reason)}</p></body></html>`,
    400,
  );
}

/** The redirect back to the app; `code` (or `error`) always comes first. */
function backToApp(redirectUri: string, first: [string, string], state: string | null) {
  // The question mark is added unconditionally, so a configured redirect URI must not have a query
  // of its own.
  let location = `${redirectUri}?${first[0]}=${encodeURIComponent(first[1])}`;
  // Null means no state was sent and adds nothing; an empty state is still returned as `&state=`.
  // A state of `s 1` becomes `&state=s%201`.
  if (state !== null) location += `&state=${encodeURIComponent(state)}`;
  return redirect(location);
}

function signInForm(params: URLSearchParams, failed: boolean): HttpAnswer {
  // Carries the request through the form, because the post runs the client checks again on its own
  // body. Names that were absent stay absent, so no empty state appears in the final redirect.
  const hidden = ['response_type', 'client_id', 'redirect_uri', 'state']
    .filter((name) => params.has(name))
    .map(
      (name) =>
        `<input type="hidden" name="${name}" value="${escapeHtml(params.get(name) ?? '')}">`,
    )
    .join('');
  return html(
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Sign in</title></head><body>' +
      '<h1>Sign in</h1>' +
      (failed ? '<p role="alert">Wrong e-mail or password</p>' : '') +
      `<form method="post" action="${AUTHORIZE_PATH}">${hidden}` +
      '<label>E-mail or number <input name="username" autocomplete="username"></label>' +
      '<label>Password <input name="password" type="password"></label>' +
      '<button type="submit">Sign in</button></form></body></html>',
  );
}

/** The checks every authorize call passes first; the redirect URI when they hold. */
function checkClient(ctx: RequestContext, params: URLSearchParams): string | HttpAnswer {
  if (params.get('response_type') !== 'code') return badRequest('unsupported response type');
  if (params.get('client_id') !== ctx.config.client.clientId) return badRequest('unknown client');
  const redirectUri = params.get('redirect_uri') ?? '';
  // Compares the whole string with the configured list; a prefix or an added slash does not match.
  if (!ctx.config.redirectUris.includes(redirectUri)) {
    return badRequest('redirect_uri must match configuration');
  }
  return redirectUri;
}

function authorize(ctx: RequestContext): HttpAnswer {
  const params = ctx.query;
  const checked = checkClient(ctx, params);
  // A string is the accepted redirect URI; anything else is the finished error answer.
  if (typeof checked !== 'string') return checked;
  const state = params.get('state');
  const ticket = params.get('login_ticket');
  // Both the code and the redirect use the URI that was checked.
  const codeFor = (customer: Customer) =>
    backToApp(checked, ['code', issueCode(ctx.state, ctx.config, customer, checked)], state);
  // Once a ticket is given it decides the outcome: a refused one ends in `access_denied` and never
  // falls through to the named customer or the form.
  if (ticket !== null) {
    const customer = redeemTicket(ctx.state, ticket);
    ctx.note({ detail: { ticket: customer ? 'live' : 'refused' } });
    return customer ? codeFor(customer) : backToApp(checked, ['error', 'access_denied'], state);
  }
  const store = loginStore(ctx.state);
  const named =
    store.loginAs === undefined ? undefined : findCustomer(ctx.state.seed, store.loginAs);
  if (named) {
    // Cleared on use, so one login-as call serves one authorize; later ones get the form.
    store.loginAs = undefined;
    return codeFor(named);
  }
  return signInForm(params, false);
}

/** The sign-in form's post: the same redirect as a ticket, or the form again. */
function signIn(ctx: RequestContext): HttpAnswer {
  // A post without a form body becomes empty parameters and fails the first client check with 400.
  const params = ctx.form ?? new URLSearchParams();
  const checked = checkClient(ctx, params);
  if (typeof checked !== 'string') return checked;
  // The input is trimmed and lower-cased but the seed is not, so a seeded e-mail has to be in
  // lower case to be found. The password is compared exactly as typed.
  const username = (params.get('username') ?? '').trim().toLowerCase();
  const customer = ctx.state.seed.customers.find(
    (c) => c.email === username || c.msisdn === username,
  );
  // An unknown user and a wrong password give the same form and message.
  if (!customer || customer.password !== (params.get('password') ?? '')) {
    return signInForm(params, true);
  }
  const code = issueCode(ctx.state, ctx.config, customer, checked);
  return backToApp(checked, ['code', code], params.get('state'));
}

const LANDING_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Signed in</title>' +
  `<script src="${LANDING_SCRIPT_PATH}"></script></head><body></body></html>`;

// The preview's iframe cannot read this page's address, so the page reports it to its parent.
const LANDING_SCRIPT =
  "(function () {\n  'use strict';\n" +
  '  if (window.parent && window.parent !== window) {\n' +
  "    window.parent.postMessage({ __oauthRedirect: location.href }, '*');\n  }\n})();\n";

/** The community's authorize step, the preview's landing page and their test controls. */
export const installAuthorize: RouteModule = (r) => {
  r.route({
    origin: 'org',
    method: 'GET',
    path: AUTHORIZE_PATH,
    kind: 'authorize',
    handle: authorize,
  });
  r.route({ origin: 'org', method: 'POST', path: AUTHORIZE_PATH, kind: 'signIn', handle: signIn });
  r.route({
    origin: 'org',
    method: 'GET',
    path: PREVIEW_REDIRECT_PATH,
    kind: 'oauthLanding',
    handle: () => html(LANDING_PAGE),
  });
  r.route({
    origin: 'org',
    method: 'GET',
    path: LANDING_SCRIPT_PATH,
    kind: 'oauthLanding',
    handle: () => text(LANDING_SCRIPT, 200, 'text/javascript;charset=utf-8'),
  });
  r.route({
    origin: 'control',
    method: 'POST',
    path: '/__test/login-as',
    journal: false,
    handle: (ctx) => {
      const customer = customerField(ctx);
      if (!customer) return json({ error: 'customer must name a seeded customer' }, 400);
      // Keeps one name at a time: a second call before the next authorize replaces the first.
      loginStore(ctx.state).loginAs = customer.id;
      return json({ customer: customer.id });
    },
  });
  r.route({
    origin: 'control',
    method: 'POST',
    path: '/__test/login-ticket',
    journal: false,
    handle: (ctx) => {
      const customer = customerField(ctx);
      if (!customer) return json({ error: 'customer must name a seeded customer' }, 400);
      return json({ ticket: issueLoginTicket(ctx.state, customer) });
    },
  });
};
