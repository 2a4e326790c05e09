/*
 * Answers the passcode calls of the org and lets control calls read what was sent. A request
 * passes the header checks, the scenario answers, the body checks and the bearer token before it
 * touches any passcode state. That state is one store in a slot of the shared state, holding a
 * record per contact and a log of messages. A generate starts a fresh record, while a resend or a
 * validation works on the record already there. Scenarios can fix the code, script the validation
 * flags or replace the whole answer.
 */
import { randomInt } from 'node:crypto';
import { APEX_INVALID_SESSION, html, json, type HttpAnswer, type RequestContext } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { Customer } from '../seed/index.ts';
import type { StandinState } from '../state.ts';
import { requireBearer } from './oauth.ts';

export const OTP_PATH = '/services/apexrest/generateandvalidateotp';

/** The fixed ids the app sends with each operation. */
export const OTP_IDS = {
  generateOTP: { CorrelationId: '33836831', MessageId: '659407' },
  validateOTP: { CorrelationId: '867292084', MessageId: '6809978' },
  resendOTP: { CorrelationId: '43551612', MessageId: '4697629' },
} as const;

export type OtpOperation = keyof typeof OTP_IDS;

/**
 * This is added to the clock's time at each send. The message text spells out the ten minutes by
 * itself, so the two must change together.
 */
export const OTP_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Compared as one comma-joined string, so a missing, extra or misplaced member counts as a
 * difference. `Object.keys` gives these names in the order of the JSON text, which is what makes
 * the order testable.
 */
const HEADER_ORDER = [
  'ActivityName',
  'CorrelationId',
  'Destination',
  'MessageId',
  'MessageType',
  'Source',
  'TimeStamp',
];
/**
 * The layout `Date.toISOString` gives for ordinary years: three digits of milliseconds and a
 * closing Z are required. A time such as 2024-01-01T10:00:00Z fails.
 */
const ISO_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

export function passcodeText(code: string): string {
  return `Your Orvel passcode is ${code}. It expires in 10 minutes.`;
}

/** The passcode state of one contact: the current code and the counts of the lock. */
interface OtpRecord {
  customerId: string;
  code: string;
  /**
   * Milliseconds since the epoch by the state's clock; from this very instant on the code counts
   * as expired.
   */
  expiresAt: number;
  /** Set once the code was typed correctly; a used code is not accepted again. */
  used: boolean;
  /** Wrong tries on the current code. */
  wrongTries: number;
  /** Codes sent since the last generate (a resend replaces the code and adds none). */
  codesIssued: number;
  /**
   * While set, even the right code is refused and a resend sends nothing. A generate lifts it too,
   * because it replaces the whole record.
   */
  locked: boolean;
}

export interface OutboxEntry {
  at: string;
  customerId: string;
  channel: 'email' | 'sms';
  to: string;
  text: string;
}

export class OtpStore {
  readonly byContact = new Map<string, OtpRecord>();
  /**
   * Grows by two entries for each code sent, in sending order. Entries carry the customer id,
   * whereas the records above are keyed by contact id.
   */
  readonly outbox: OutboxEntry[] = [];
  /** Answers of `otp-script` already given. */
  scripted = 0;
}

/**
 * Generate, resend, validate and the control calls each fetch the store anew, so they depend on
 * the slot handing back the same instance for the same state.
 */
export function otpStore(state: StandinState): OtpStore {
  return state.slot('otp', () => new OtpStore());
}

/** Lifts a passcode lock; the password reset calls this. */
export function clearOtpLock(state: StandinState, contactId: string): void {
  const record = otpStore(state).byContact.get(contactId);
  // A contact that was never sent a code has nothing to lift. Otherwise the code, its expiry and
  // its used mark stay as they are; only the lock and the counts are reset.
  if (record) {
    record.locked = false;
    record.codesIssued = 0;
    record.wrongTries = 0;
  }
}

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand before
 * members are read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isOperation(value: unknown): value is OtpOperation {
  // `Object.hasOwn` looks at the table's own keys only, so an inherited name such as 'toString' is
  // not taken for an operation.
  return typeof value === 'string' && Object.hasOwn(OTP_IDS, value);
}

function newCode(state: StandinState): string {
  const fixed = state.scenario('otp-fixed');
  if (fixed) return typeof fixed.code === 'string' ? fixed.code : '12345';
  // The upper bound is exclusive, giving 0 to 99999. Padding keeps the length at five: 42 becomes
  // '00042', which is also why codes are handled as text.
  return String(randomInt(100000)).padStart(5, '0');
}

/** Sends a fresh code to the customer's e-mail and phone and makes it the current one. */
function sendCode(state: StandinState, customer: Customer, record: OtpRecord): void {
  record.code = newCode(state);
  // Each send starts a full new lifetime and makes the record usable again. The two counts are
  // left alone here; the callers decide what a send costs.
  record.expiresAt = state.clock.now() + OTP_LIFETIME_MS;
  record.used = false;
  const at = state.clock.iso();
  const text = passcodeText(record.code);
  const { outbox } = otpStore(state);
  outbox.push({ at, customerId: customer.id, channel: 'email', to: customer.email, text });
  outbox.push({ at, customerId: customer.id, channel: 'sms', to: customer.msisdn, text });
}

type Flags = { isOTPValid: boolean; maxOTPAttempts: boolean; maxOTPRetry: boolean };

/**
 * Judges a typed passcode. A wrong try that uses up a code's tries sends a new code and says
 * so (`maxOTPRetry`); on the last code it locks until the next generate and answers both
 * flags. An expired or already used code answers `maxOTPAttempts` alone.
 */
function validate(state: StandinState, customer: Customer, typed: unknown): Flags {
  const record = otpStore(state).byContact.get(customer.contactId);
  const { tries, codes } = customer.otpPolicy;
  // The lock is tested before anything else, so a locked contact gets both flags even when the
  // code has also expired or was used.
  if (record?.locked) return { isOTPValid: false, maxOTPAttempts: true, maxOTPRetry: true };
  if (!record || record.used || state.clock.now() >= record.expiresAt) {
    return { isOTPValid: false, maxOTPAttempts: true, maxOTPRetry: false };
  }
  // Strict comparison of text: a passcode sent as the number 12345 does not match '12345' and
  // costs a try.
  if (typed === record.code) {
    record.used = true;
    return { isOTPValid: true, maxOTPAttempts: false, maxOTPRetry: false };
  }
  record.wrongTries += 1;
  // With `tries` 3 and `codes` 2, the first two wrong tries end here. The third sends a second
  // code and sets the count back to 0; the third wrong try on that code finds `codesIssued` at 2
  // and locks.
  if (record.wrongTries < tries) {
    return { isOTPValid: false, maxOTPAttempts: false, maxOTPRetry: false };
  }
  if (record.codesIssued >= codes) {
    record.locked = true;
    return { isOTPValid: false, maxOTPAttempts: true, maxOTPRetry: true };
  }
  // The new code gets its full number of tries, and the send is counted so that the policy's limit
  // on codes is reached in the end.
  record.wrongTries = 0;
  record.codesIssued += 1;
  sendCode(state, customer, record);
  return { isOTPValid: false, maxOTPAttempts: false, maxOTPRetry: true };
}

function generate(state: StandinState, customer: Customer): string {
  const store = otpStore(state);
  // A whole new record instead of an update: any lock, count or earlier code of this contact is
  // dropped. `codesIssued` starts at 1 for the code sent just below, which also fills in the code
  // and expiry.
  const record: OtpRecord = {
    customerId: customer.id,
    code: '',
    expiresAt: 0,
    used: false,
    wrongTries: 0,
    codesIssued: 1,
    locked: false,
  };
  store.byContact.set(customer.contactId, record);
  sendCode(state, customer, record);
  return 'SENT';
}

function resend(state: StandinState, customer: Customer): string {
  const record = otpStore(state).byContact.get(customer.contactId);
  // Without a record there is nothing to resend, so this becomes a first send. With one, both
  // counts are kept, and a resend therefore gains the customer no further tries.
  if (!record) return generate(state, customer);
  if (record.locked) return 'LOCKED';
  sendCode(state, customer, record);
  return 'SENT';
}

/**
 * The flags travel as the texts 'true' and 'false', the same form the scripted answers must use.
 */
const texts = (flags: Flags) => ({
  isOTPValid: String(flags.isOTPValid),
  maxOTPAttempts: String(flags.maxOTPAttempts),
  maxOTPRetry: String(flags.maxOTPRetry),
});

function apexError(errorCode: string, message: string, status = 400): HttpAnswer {
  return json([{ errorCode, message }], status);
}

const SCRIPT_FLAGS = ['isOTPValid', 'maxOTPAttempts', 'maxOTPRetry'] as const;

/** Records every way a passcode request strays from the request the app sends. */
function checkRequest(ctx: RequestContext, body: Record<string, unknown>, op: OtpOperation) {
  // A missing or malformed part is read as an empty record, so the checks below report it instead
  // of throwing. Their results are not used here: a deviation is recorded and the request goes on.
  const header = isRecord(body.Header) ? body.Header : {};
  const payload = isRecord(body.Payload) ? body.Payload : {};
  ctx.check(Object.keys(body).join(',') === 'Header,Payload', 'otpBody', 'members Header, Payload');
  ctx.check(
    Object.keys(header).join(',') === HEADER_ORDER.join(','),
    'otpHeaderOrder',
    Object.keys(header).join(','),
  );
  const payloadOrder = [
    'X-Operation',
    'accessToken',
    ...(op === 'validateOTP' ? ['OTPNumber'] : []),
  ];
  ctx.check(
    Object.keys(payload).join(',') === payloadOrder.join(','),
    'otpPayloadOrder',
    Object.keys(payload).join(','),
  );
  const ids = OTP_IDS[op];
  ctx.check(
    header.CorrelationId === ids.CorrelationId && header.MessageId === ids.MessageId,
    'otpIds',
    `${op} ids ${String(header.CorrelationId)}/${String(header.MessageId)}`,
  );
  ctx.check(
    header.Destination === 'CRM' && header.MessageType === 'Request' && header.Source === 'APP',
    'otpHeader',
    'Destination, MessageType, Source',
  );
  ctx.check(typeof header.TimeStamp === 'string' && ISO_MS.test(header.TimeStamp), 'otpTimeStamp');
  ctx.check(payload['X-Operation'] === op, 'otpOperation', 'X-Operation differs');
  if (op === 'validateOTP') ctx.check(typeof payload.OTPNumber === 'string', 'otpNumber');
}

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>Maintenance</title></head>' +
  '<body><h1>Down for maintenance</h1><p>Please try again later.</p></body></html>';

/** The org's passcode service and the control calls that read what it sent. */
export const installOtp: RouteModule = (r) => {
  // Looks through the current codes of all contacts; expiry, use and lock play no part in the
  // match.
  r.otpCheck((state, typed) =>
    [...otpStore(state).byContact.values()].some((record) => record.code === typed),
  );

  r.route({
    origin: 'org',
    method: 'POST',
    path: OTP_PATH,
    kind: 'otp',
    classify: (ctx) => {
      const body = ctx.json();
      const name = isRecord(body) && isRecord(body.Header) ? body.Header.ActivityName : undefined;
      // Any text is passed on, even one that is no known operation; the handler is what rejects
      // those.
      return typeof name === 'string' ? { op: name } : undefined;
    },
    handle: (ctx) => {
      ctx.check(ctx.header('accept') === '*/*', 'otpHeaders', 'Accept');
      // Some platforms add a charset to a text body; the media type is what counts.
      const type = (ctx.header('content-type') ?? '').split(';')[0].trim();
      ctx.check(type === 'text/plain', 'otpHeaders', 'Content-Type');
      ctx.check(ctx.header('cache-control') === 'no-cache', 'otpHeaders', 'cache-control');
      // The header checks come before the scenario answers, so deviations are recorded even when
      // the call is answered with a 401 or a page.
      if (ctx.scenario('otp-401')) return json(APEX_INVALID_SESSION, 401);
      if (ctx.scenario('otp-html')) return html(ERROR_PAGE, 200);
      const body = ctx.json();
      if (!isRecord(body)) {
        ctx.violation('otpBody', 'not a JSON object');
        return apexError('JSON_PARSER_ERROR', 'The request body is not a JSON object');
      }
      const header = isRecord(body.Header) ? body.Header : {};
      const payload = isRecord(body.Payload) ? body.Payload : {};
      const op = header.ActivityName;
      if (!isOperation(op)) {
        ctx.violation('otpOperation', `unknown operation ${String(op)}`);
        return apexError('INVALID_OPERATION', 'Unknown operation');
      }
      checkRequest(ctx, body, op);
      const bearer = requireBearer(ctx);
      if (!bearer.ok) return bearer.answer;
      // The token is sent twice, in the header and in the payload. Unlike the checks above, this
      // one decides the answer: a difference ends the call before any code is sent or judged.
      if (
        !ctx.check(payload.accessToken === bearer.token, 'otpAccessToken', 'differs from bearer')
      ) {
        return json(APEX_INVALID_SESSION, 401);
      }
      const answerHeader = {
        ActivityName: op,
        CorrelationId: header.CorrelationId,
        Destination: 'APP',
        MessageId: header.MessageId,
        MessageType: 'Response',
        Source: 'CRM',
        TimeStamp: ctx.state.clock.iso(),
      };
      const { customer } = bearer;
      let answerPayload: Record<string, string>;
      if (op === 'validateOTP') {
        // The policy runs even when a scripted answer is waiting, so wrong tries, locks and new
        // codes still change the record.
        const flags = validate(ctx.state, customer, payload.OTPNumber);
        const script = ctx.scenario('otp-script');
        const scripted = Array.isArray(script?.answers) ? script.answers : undefined;
        const store = otpStore(ctx.state);
        answerPayload = texts(flags);
        // Scripted flags are laid over the policy's: {isOTPValid: 'true'} changes that flag and
        // keeps the other two. After the last entry the policy's flags go out unchanged.
        if (scripted && store.scripted < scripted.length) {
          answerPayload = { ...answerPayload, ...(scripted[store.scripted] as object) };
          store.scripted += 1;
        }
      } else {
        answerPayload = {
          status:
            op === 'generateOTP' ? generate(ctx.state, customer) : resend(ctx.state, customer),
        };
      }
      // Tested last, so the operation has already taken effect and only its result is withheld.
      if (ctx.scenario('otp-no-payload')) return json({ Header: answerHeader });
      return json({ Header: answerHeader, Payload: answerPayload });
    },
  });

  r.route({
    origin: 'control',
    method: 'GET',
    path: '/__test/otp',
    journal: false,
    handle: (ctx) => {
      const contactId = ctx.query.get('contactId') ?? '';
      const record = otpStore(ctx.state).byContact.get(contactId);
      if (!record) return json({ error: `no passcode sent to ${contactId}` }, 404);
      return json({
        contactId,
        customerId: record.customerId,
        code: record.code,
        expiresAt: new Date(record.expiresAt).toISOString(),
        used: record.used,
        wrongTries: record.wrongTries,
        codesIssued: record.codesIssued,
        locked: record.locked,
      });
    },
  });

  r.route({
    origin: 'control',
    method: 'GET',
    path: '/__test/outbox',
    journal: false,
    handle: (ctx) => {
      const customer = ctx.query.get('customer');
      const { outbox } = otpStore(ctx.state);
      // Without a customer, or with an empty one, the whole log is returned.
      return json({ entries: customer ? outbox.filter((e) => e.customerId === customer) : outbox });
    },
  });

  r.scenario({
    name: 'otp-fixed',
    description: 'every passcode sent is the same code',
    params: '{code} (default "12345")',
    validate: (params) =>
      params.code === undefined || typeof params.code === 'string'
        ? undefined
        : 'code must be a text',
  });
  r.scenario({
    name: 'otp-script',
    description: 'validations answer the given flags in turn, then by the policy',
    params: '{answers: [{isOTPValid, maxOTPAttempts, maxOTPRetry}]}',
    // Each answer may name just some of the flags, but no other key, and values must be text
    // because they are copied into the answer as they stand.
    validate: (params) =>
      Array.isArray(params.answers) &&
      params.answers.every(
        (a) =>
          isRecord(a) &&
          Object.entries(a).every(
            ([k, v]) => (SCRIPT_FLAGS as readonly string[]).includes(k) && typeof v === 'string',
          ),
      )
        ? undefined
        : 'answers must be a list of flag records with text values',
  });
  r.scenario({ name: 'otp-no-payload', description: 'passcode answers carry no Payload' });
  r.scenario({ name: 'otp-html', description: 'the passcode service answers a web page' });
  r.scenario({ name: 'otp-401', description: 'the passcode service answers 401 to every call' });
};
