/*
 * Tests the one-time passcode service over HTTP, from login to answer. Every case gets its own
 * session, which mints a code on the control origin and trades it for an access token, then posts
 * request envelopes with that token as bearer. The first group walks through tries, renewed codes,
 * locks and expiry; the second checks the answer's shape, the violations noted in the journal, the
 * 401 cases and how passcodes are masked. Control calls supply what a client could not see, such
 * as the current passcode, and move the clock.
 */
import { describe, expect, it } from 'vitest';
import { STANDIN_CLIENT } from '../config.ts';
import { startTestStandin, type TestStandin } from '../test/standin.ts';

/**
 * Each pair holds the CorrelationId and then the MessageId that an operation's request must carry
 * and its answer must echo.
 */
const IDS = {
  generateOTP: ['33836831', '659407'],
  validateOTP: ['867292084', '6809978'],
  resendOTP: ['43551612', '4697629'],
} as const;
type Op = keyof typeof IDS;

interface Session {
  t: TestStandin;
  accessToken: string;
  contactId: string;
}

/**
 * Scenarios are passed at start-up, so they are already active during the login done here. Later
 * calls depend on the customer's contactId, which is read from the seed.
 */
async function session(customer = 'C01', scenarios: string[] = []): Promise<Session> {
  const t = await startTestStandin({ scenarios });
  const { body } = await t.control('POST', '/__test/code', { customer });
  const { clientId, clientSecret, redirectUri } = STANDIN_CLIENT;
  const form = new URLSearchParams([
    ['client_id', clientId],
    ['client_secret', clientSecret],
    ['grant_type', 'authorization_code'],
    ['redirect_uri', redirectUri],
    ['code', (body as { code: string }).code],
  ]);
  // A URLSearchParams body makes fetch set the form content type. The Accept and cache-control
  // headers the token route checks are not set, which does not change its answer; the journal
  // assertions on violations filter for passcode entries.
  const response = await fetch(t.url('org', '/services/oauth2/token'), {
    method: 'POST',
    body: form,
  });
  const { access_token } = (await response.json()) as { access_token: string };
  const contactId = t.standin.state.seed.customers.find((c) => c.id === customer)?.contactId ?? '';
  return { t, accessToken: access_token, contactId };
}

/** The request the app sends for an operation; `change` edits it before it goes. */
function envelope(op: Op, accessToken: string, otp?: string) {
  const Payload: Record<string, string> = { 'X-Operation': op, accessToken };
  // Added last and only when given, because the order and presence of Payload members are
  // themselves checked.
  if (otp !== undefined) Payload.OTPNumber = otp;
  return {
    Header: {
      ActivityName: op,
      CorrelationId: IDS[op][0],
      Destination: 'CRM',
      MessageId: IDS[op][1],
      MessageType: 'Request',
      Source: 'APP',
      TimeStamp: new Date().toISOString(),
    },
    Payload,
  };
}

/**
 * Posts with the headers the service expects. The body is typed unknown so that tests can send
 * altered envelopes, and JSON.stringify keeps their member order.
 */
async function send(
  s: Session,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: unknown; text: string }> {
  const response = await fetch(s.t.url('org', '/services/apexrest/generateandvalidateotp'), {
    method: 'POST',
    headers: {
      Accept: '*/*',
      'Content-Type': 'text/plain',
      'cache-control': 'no-cache',
      Authorization: `Bearer ${s.accessToken}`,
      ...headers,
    },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // An answer that is not JSON gives an undefined body instead of an exception; its text is
    // still returned.
    parsed = undefined;
  }
  return { status: response.status, body: parsed, text };
}

const call = (s: Session, op: Op, otp?: string) => send(s, envelope(op, s.accessToken, otp));

async function current(s: Session) {
  const { body } = await s.t.control('GET', `/__test/otp?contactId=${s.contactId}`);
  return body as { code: string; codesIssued: number; wrongTries: number; locked: boolean };
}

type Flags = [string, string, string];
/**
 * Fetches the current code before every try, so "right" and "wrong" stay true after the service
 * has replaced the code. The result lists isOTPValid, maxOTPAttempts and maxOTPRetry, in that
 * order, as strings.
 */
async function validate(s: Session, typed: 'right' | 'wrong'): Promise<Flags> {
  const { code } = await current(s);
  // Picks a guess that cannot match by chance: 00000, or 00001 when the code happens to be 00000.
  const otp = typed === 'right' ? code : code === '00000' ? '00001' : '00000';
  const { body } = await call(s, 'validateOTP', otp);
  const p = (body as { Payload: Record<string, string> }).Payload;
  return [p.isOTPValid, p.maxOTPAttempts, p.maxOTPRetry];
}

const OK: Flags = ['true', 'false', 'false'];
const WRONG: Flags = ['false', 'false', 'false'];
/**
 * The last allowed wrong try on a code: a new code takes over, and the count of tries starts
 * again.
 */
const NEW_CODE: Flags = ['false', 'false', 'true'];
/**
 * The last code is used up as well. Even the right passcode gets this answer until the next
 * generate.
 */
const LOCKED: Flags = ['false', 'true', 'true'];
const EXPIRED: Flags = ['false', 'true', 'false'];

type Step = 'right' | 'wrong' | 'generate' | 'resend' | 'wait 10 min';

describe('passcode policy', () => {
  // For C01 each code allows three tries and there are three codes, so the ninth wrong try locks.
  // C10 has one try and two codes, so its second wrong try does. Steps without flags only act and
  // assert nothing.
  it.each<[string, string, Array<[Step, Flags?]>]>([
    ['right at once', 'C01', [['right', OK]]],
    [
      'right on the third try',
      'C01',
      [
        ['wrong', WRONG],
        ['wrong', WRONG],
        ['right', OK],
      ],
    ],
    [
      'three codes used up, a lock, lifted by the next generate',
      'C01',
      [
        ['wrong', WRONG],
        ['wrong', WRONG],
        ['wrong', NEW_CODE],
        ['wrong', WRONG],
        ['wrong', WRONG],
        ['wrong', NEW_CODE],
        ['wrong', WRONG],
        ['wrong', WRONG],
        ['wrong', LOCKED],
        ['right', LOCKED],
        ['generate'],
        ['right', OK],
      ],
    ],
    [
      'one try and two codes for C10',
      'C10',
      [
        ['wrong', NEW_CODE],
        ['wrong', LOCKED],
      ],
    ],
    ['an expired code', 'C01', [['wait 10 min'], ['right', EXPIRED]]],
    [
      'a code used already',
      'C01',
      [
        ['right', OK],
        ['right', EXPIRED],
      ],
    ],
    [
      'a resend keeps the tries',
      'C01',
      [['wrong', WRONG], ['wrong', WRONG], ['resend'], ['wrong', NEW_CODE]],
    ],
  ])('%s', async (_label, customer, steps) => {
    const s = await session(customer);
    // Every list of steps starts from a freshly generated code, which is why 'generate' appears
    // only where a lock is lifted.
    await call(s, 'generateOTP');
    for (const [step, expected] of steps) {
      if (step === 'generate' || step === 'resend') {
        await call(s, step === 'generate' ? 'generateOTP' : 'resendOTP');
      } else if (step === 'wait 10 min') {
        // Moves the server's clock instead of waiting. Exactly 600,000 ms already counts as
        // expired, while the access token, good for two hours, stays valid, so the refusal
        // concerns the passcode.
        await s.t.control('POST', '/__test/clock', { advanceMs: 10 * 60 * 1000 });
      } else {
        // The step's name is put on both sides so that a failure shows which step went wrong.
        expect([step, await validate(s, step)]).toEqual([step, expected]);
      }
    }
  });

  it('replaces the code on resend, and sends every code by e-mail and SMS', async () => {
    const s = await session('C01', ['otp-fixed']);
    await call(s, 'generateOTP');
    expect((await current(s)).code).toBe('12345');
    const { body } = await s.t.control('GET', '/__test/outbox?customer=C01');
    const text = 'Your Orvel passcode is 12345. It expires in 10 minutes.';
    // Compares the whole list, so a third message or a different order of e-mail and SMS would
    // fail.
    expect((body as { entries: unknown[] }).entries).toEqual([
      {
        at: expect.any(String),
        customerId: 'C01',
        channel: 'email',
        to: 'amelia.hart@example.com',
        text,
      },
      { at: expect.any(String), customerId: 'C01', channel: 'sms', to: '447700900001', text },
    ]);
  });

  it('gives a new code on resend that the old one no longer matches', async () => {
    const s = await session();
    // Setting the scenario again with another code decides what the next generate or resend
    // issues, which makes the old and the new code known in advance.
    const fixed = (code: string) =>
      s.t.control('POST', '/__test/scenario', { name: 'otp-fixed', params: { code } });
    await fixed('11111');
    await call(s, 'generateOTP');
    await fixed('22222');
    await call(s, 'resendOTP');
    const isValid = async (otp: string) =>
      ((await call(s, 'validateOTP', otp)).body as { Payload: { isOTPValid: string } }).Payload
        .isOTPValid;
    // The two calls run one after the other. The old code costs one wrong try, which is below the
    // limit of three, so the new one can still succeed.
    expect([await isValid('11111'), await isValid('22222')]).toEqual(['false', 'true']);
  });
});

describe('passcode requests', () => {
  it.each(['generateOTP', 'resendOTP'] as const)(
    'answers %s with echoed ids and status SENT',
    async (op) => {
      const s = await session();
      const { status, body } = await call(s, op);
      expect(status).toBe(200);
      // The ids come back unchanged, while Source and Destination swap places compared with the
      // request.
      expect(body).toEqual({
        Header: {
          ActivityName: op,
          CorrelationId: IDS[op][0],
          Destination: 'APP',
          MessageId: IDS[op][1],
          MessageType: 'Response',
          Source: 'CRM',
          TimeStamp: expect.stringMatching(/Z$/),
        },
        Payload: { status: 'SENT' },
      });
      expect((await s.t.journal('?kind=otp'))[0]).toMatchObject({ op, violations: [] });
    },
  );

  // Each row alters one aspect of an otherwise correct request and names the violation codes
  // expected, in the order the journal lists them.
  it.each<[string, (e: ReturnType<typeof envelope>) => unknown, Record<string, string>, string[]]>([
    ['another Accept', (e) => e, { Accept: 'application/json' }, ['otpHeaders']],
    ['a JSON Content-Type', (e) => e, { 'Content-Type': 'application/json' }, ['otpHeaders']],
    [
      'ids of another operation',
      (e) => ({ ...e, Header: { ...e.Header, CorrelationId: '659407' } }),
      {},
      ['otpIds'],
    ],
    [
      'a passcode on generate',
      (e) => ({ ...e, Payload: { ...e.Payload, OTPNumber: '1' } }),
      {},
      ['otpPayloadOrder'],
    ],
    [
      'a time stamp without ms',
      (e) => ({ ...e, Header: { ...e.Header, TimeStamp: '2024-05-01T09:30:00Z' } }),
      {},
      ['otpTimeStamp'],
    ],
    [
      'members out of order',
      (e) => {
        const { Source, ...others } = e.Header;
        // Moves Source to the front of the header and Payload before Header, which breaks two
        // order rules at once and so yields two codes.
        return { Payload: e.Payload, Header: { Source, ...others } };
      },
      {},
      ['otpBody', 'otpHeaderOrder'],
    ],
  ])('records %s as a violation', async (_label, change, headers, codes) => {
    const s = await session();
    await send(s, change(envelope('generateOTP', s.accessToken)), headers);
    const [entry] = await s.t.journal('?kind=otp');
    expect(entry.violations.map((v) => v.code)).toEqual(codes);
  });

  // The client sees the same 401 in both rows; only the journal's detail tells them apart. An
  // empty Authorization header counts as missing because it does not match the bearer pattern.
  it.each([
    ['no bearer', { Authorization: '' }, 'missing'],
    ['an unknown bearer', { Authorization: 'Bearer 00Dnonesuch' }, 'unknown'],
  ])('answers 401 with the Apex list for %s', async (_label, headers, bearer) => {
    const s = await session();
    const { status, body } = await send(s, envelope('generateOTP', s.accessToken), headers);
    expect([status, body]).toEqual([
      401,
      [{ message: 'Session expired or invalid', errorCode: 'INVALID_SESSION_ID' }],
    ]);
    expect((await s.t.journal('?kind=otp'))[0].detail).toEqual({ bearer });
  });

  it('answers 401 when the access token in the body is not the bearer', async () => {
    const s = await session();
    // The header still carries the valid token, so the refusal can only come from the differing
    // copy in the body.
    const { status } = await send(s, envelope('generateOTP', `${s.accessToken}x`));
    expect(status).toBe(401);
    expect((await s.t.journal('?kind=otp'))[0].violations.map((v) => v.code)).toEqual([
      'otpAccessToken',
    ]);
  });

  it.each([
    ['otp-html', 200, 'text/html'],
    ['otp-401', 401, 'application/json'],
  ])('answers as %s says', async (scenario, status, type) => {
    const s = await session('C01', [scenario]);
    // Calls fetch directly because send does not return the response headers.
    const response = await fetch(s.t.url('org', '/services/apexrest/generateandvalidateotp'), {
      method: 'POST',
      headers: { Authorization: `Bearer ${s.accessToken}`, 'Content-Type': 'text/plain' },
      body: JSON.stringify(envelope('generateOTP', s.accessToken)),
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
  });

  it('shows the typed passcode in the journal only as its length and whether it matched', async () => {
    const s = await session('C01', ['otp-fixed']);
    await call(s, 'generateOTP');
    // The trailing space makes the entry six characters long and a mismatch, which shows that the
    // input is not trimmed before comparing.
    await call(s, 'validateOTP', '12345 ');
    await call(s, 'validateOTP', '12345');
    const entries = await s.t.journal('?op=validateOTP');
    expect(
      entries.map((e) => (e.body as { Payload: { OTPNumber: string } }).Payload.OTPNumber),
    ).toEqual(['‹otp len=6 matches=false›', '‹otp len=5 matches=true›']);
    // Searches the whole journal, login included, together with the collected log lines, so
    // neither the passcode nor the access token may appear in any entry.
    const text = JSON.stringify(await s.t.journal()) + s.t.lines.join('\n');
    expect(text).not.toContain('12345');
    expect(text).not.toContain(s.accessToken);
  });

  it('serves the current passcode on the control origin only', async () => {
    const s = await session();
    await call(s, 'generateOTP');
    // Matches text rather than a number, since a code may start with zeros.
    expect((await current(s)).code).toMatch(/^\d{5}$/);
    const onOrg = await fetch(s.t.url('org', `/__test/otp?contactId=${s.contactId}`));
    expect(onOrg.status).toBe(404);
  });
});
