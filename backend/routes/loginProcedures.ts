import type { RouteModule } from '../registry.ts';
import type { Customer } from '../seed/index.ts';
import type { StandinState } from '../state.ts';
import { PASSWORD_RULE } from './accountProcedures.ts';
import { issueLoginTicket, AUTHORIZE_PATH } from './authorize.ts';
import {
  ipAnswer,
  ipFailure,
  registerProcedures,
  type AnonymousCall,
  type ProxyProcedure,
} from './genericInvoke.ts';

/** Wrong passwords in a row before the login is locked. */
export const LOGIN_ATTEMPTS = 5;
/** The customer whose number the find-your-number journey identifies, unless `dpi` names one. */
const DPI_CUSTOMER = 'C01';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The stand-in's saved-details form of a value: reversible, and not the value as typed. */
export function encryptDetail(value: string): string {
  return `ENC1.${Buffer.from(value, 'utf8').toString('base64url')}`;
}

function decryptDetail(value: string): string {
  return value.startsWith('ENC1.') ? Buffer.from(value.slice(5), 'base64url').toString('utf8') : '';
}

function failures(state: StandinState): Map<string, number> {
  return state.slot('loginFailures', () => new Map<string, number>());
}

/** The number of the call: typed, or the saved one. */
function callNumber(input: Record<string, unknown>): string {
  return text(input.MSISDN) || decryptDetail(text(input.EncryptedMSISDN));
}

function callEmail(input: Record<string, unknown>): string {
  return (text(input.Email) || decryptDetail(text(input.EncryptedEmail))).toLowerCase();
}

/**
 * The customer of the call's number. A call without a number is recorded as a violation and
 * matched on its e-mail alone, so the journey can still be walked.
 */
function customerOf({ ctx, input }: AnonymousCall): Customer | undefined {
  const number = callNumber(input);
  if (number !== '') return ctx.state.seed.customers.find((c) => c.msisdn === number);
  ctx.violation('loginNumberMissing', 'neither MSISDN nor EncryptedMSISDN was sent');
  const email = callEmail(input);
  return email === '' ? undefined : ctx.state.seed.customers.find((c) => c.email === email);
}

/** The redirect URI of the authorize step: the app's own with `login-app-redirect`, else the preview's. */
function redirectUri({ ctx }: AnonymousCall): string {
  const [app, preview] = ctx.config.redirectUris;
  return ctx.scenario('login-app-redirect') ? app : (preview ?? app);
}

function authorizeUrl(call: AnonymousCall, customer: Customer): string {
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: call.ctx.config.client.clientId,
    redirect_uri: redirectUri(call),
    login_ticket: issueLoginTicket(call.ctx.state, customer),
  });
  for (const name of ['state', 'code_challenge'] as const) {
    const value = text(call.input[name]);
    if (value !== '') query.set(name, value);
  }
  if (query.has('code_challenge')) query.set('code_challenge_method', 'S256');
  return `${call.ctx.config.urls.org}${AUTHORIZE_PATH}?${query.toString()}`;
}

/** The login journey's procedures, served on the proxy before anyone is logged in. */
export const LOGIN_PROCEDURES: Readonly<Record<string, ProxyProcedure>> = {
  RiRezi_IdentifyMyNumber: ({ ctx }) => {
    const named = ctx.scenario('dpi')?.customer;
    const id = typeof named === 'string' ? named : DPI_CUSTOMER;
    const customer = ctx.state.seed.customers.find((c) => c.id === id);
    const serviceURL = `${ctx.config.urls.content}/content/help/find-your-number.json`;
    // A line the network cannot name: no number, and the help article instead.
    if (named === 'none') return ipAnswer({ serviceURL });
    if (!customer) return ipFailure(4004, 'No number found');
    return ipAnswer({
      MSISDN: customer.msisdn,
      MSISDNToken: encryptDetail(`token:${customer.msisdn}`),
      serviceURL,
    });
  },
  RiRezi_LoginLookupUser: (call) => {
    const customer = customerOf(call);
    if (!customer) {
      return ipAnswer({
        UserIdDR: 'Empty',
        UserEmailDR: 'mismatch',
        OrgDetails: { Organization: text(call.input.OID) || 'UNKNOWN' },
        validUser: false,
        EmailStatus: false,
      });
    }
    const email = callEmail(call.input);
    const matches = email === customer.email;
    return ipAnswer({
      UserIdDR: `005Sd0000000${customer.id}AAA`,
      // No recorded e-mail reaches an anonymous caller: the typed one, or "mismatch".
      UserEmailDR: matches ? email : 'mismatch',
      OrgDetails: { Organization: customer.organization },
      validUser: matches,
      EmailStatus: customer.claims?.EmailStatus !== 'false',
      serviceURL: `${call.ctx.config.urls.content}/content/help/find-your-password.json`,
    });
  },
  // A reset needs the number and the e-mail of the same customer; the rule is the change's.
  RiRezi_ResetPassword: (call) => {
    const customer = customerOf(call);
    if (!customer || callEmail(call.input) !== customer.email) {
      return ipAnswer({ resetStatus: 'MISMATCH' });
    }
    const next = text(call.input.NewPassword);
    if (!PASSWORD_RULE.test(next)) return ipAnswer({ resetStatus: 'WEAK' });
    customer.password = next;
    failures(call.ctx.state).delete(customer.id);
    return ipAnswer({ resetStatus: 'SUCCESS' });
  },
  RiRezi_LoginAuthenticate: (call) => {
    const customer = customerOf(call);
    const email = callEmail(call.input);
    if (!customer || email !== customer.email) return ipAnswer({ loginStatus: 'MISMATCH' });
    const failed = failures(call.ctx.state);
    const count = failed.get(customer.id) ?? 0;
    if (count >= LOGIN_ATTEMPTS) return ipAnswer({ loginStatus: 'LOCKED' });
    if (text(call.input.Password) !== customer.password) {
      failed.set(customer.id, count + 1);
      return ipAnswer(
        count + 1 >= LOGIN_ATTEMPTS
          ? { loginStatus: 'LOCKED' }
          : { loginStatus: 'INVALID', attemptsLeft: LOGIN_ATTEMPTS - count - 1 },
      );
    }
    failed.delete(customer.id);
    const answer: Record<string, unknown> = {
      loginStatus: 'SUCCESS',
      authorizeURL: authorizeUrl(call, customer),
    };
    const remember = call.input.RememberMe;
    if (remember === true || remember === 'true') {
      answer.RememberMe = {
        RememberMe: true,
        EncryptedMSISDN: encryptDetail(customer.msisdn),
        EncryptedEmail: encryptDetail(customer.email),
      };
    }
    return ipAnswer(answer);
  },
};

export const installLoginProcedures: RouteModule = (r) => {
  registerProcedures({ proxy: LOGIN_PROCEDURES });
  r.scenario({
    name: 'login-app-redirect',
    description: "the login journey's authorize step redirects to the app's own scheme",
  });
  r.scenario({
    name: 'dpi',
    description: 'the find-your-number journey identifies this customer ("none": no number)',
    params: '{customer}',
  });
};
