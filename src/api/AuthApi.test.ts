import net from 'node:net';
import type * as AuthApiModule from './AuthApi';
import type { Settings } from '../settings';
import { startStandinProcess, type StandinProcess } from '../test/standinProcess';

const SECRET = 'TEST-SECRET-5f1e0c9a77d2';
const CLIENT_ID = 'standin-client-id';
const C01_CONTACT = '003Sd0000000C01AAA';

/**
 * This and `mockTimeoutMs` need the `mock` prefix, since Jest lets a lifted `jest.mock` factory
 * refer only to outer variables named so.
 */
let mockSettings: Settings;
let mockTimeoutMs = 30000;
jest.mock('../settings', () => ({
  get SETTINGS() {
    return mockSettings;
  },
}));
jest.mock('./EndpointConfig', () => ({
  ...jest.requireActual('./EndpointConfig'),
  // Placed after the spread so that it replaces the real constant while the other exports stay
  // real. Being a getter, it lets a test change the time-out for a module that is already loaded.
  get CLIENT_TIMEOUT_MS() {
    return mockTimeoutMs;
  },
}));

type Api = typeof AuthApiModule;
let standin: StandinProcess;
let baseSettings: Settings;
let api: Api;
let logged: string[];

/** A fresh copy of the module, loaded with these settings (the passcode URL is fixed at load). */
function loadApi(overrides: Partial<Settings> = {}): Api {
  mockSettings = { ...baseSettings, ...overrides };
  let loaded: Api | undefined;
  // Within the private registry `require` runs the module again. From the normal cache it would
  // return the earlier copy, with the addresses of the earlier settings.
  jest.isolateModules(() => {
    loaded = require('./AuthApi') as Api;
  });
  return loaded as Api;
}

beforeAll(async () => {
  // The server is given the same id and secret that `baseSettings` gives the app; if they
  // differed, its check of the client would fail.
  standin = await startStandinProcess({
    STANDIN_CLIENT_ID: CLIENT_ID,
    STANDIN_CLIENT_SECRET: SECRET,
  });
  const actual = jest.requireActual<{ SETTINGS: Settings }>('../settings').SETTINGS;
  baseSettings = {
    ...actual,
    sfdcOrgUrl: standin.urls.org,
    idTokenIssuer: standin.urls.org,
    clientId: CLIENT_ID,
    clientScret: SECRET,
  };
  api = loadApi();
}, 30000);

afterAll(async () => {
  await standin?.stop();
});

beforeEach(async () => {
  // Undoes the 300 ms that the time-out tests set, which would otherwise cut short ordinary calls
  // in later tests.
  mockTimeoutMs = 30000;
  await standin.reset();
  logged = [];
  // All five methods are captured, so a message counts whichever one it goes through, and an empty
  // `logged` means that none of them was called.
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Asks the server's control route for a code directly, so no sign-in page is involved. Each call
 * gives a new code, needed because a code can be exchanged only once.
 */
async function codeFor(customer = 'C01'): Promise<string> {
  const { body } = await standin.control('POST', '/__test/code', { customer });
  return (body as { code: string }).code;
}

interface TokenAnswer {
  access_token?: string;
  refresh_token?: string;
  id_token?: string;
  sfdc_community_url?: string;
  error?: string;
}

async function login(customer = 'C01'): Promise<Required<Omit<TokenAnswer, 'error'>>> {
  // `fetchAccessToken` resolves even when the server refuses, so the check below is what makes a
  // failed login stop the test here.
  const answer = (await api.fetchAccessToken(await codeFor(customer))) as TokenAnswer;
  expect(answer.access_token).toBeDefined();
  return answer as Required<Omit<TokenAnswer, 'error'>>;
}

/**
 * Reads the passcode held for the C01 contact, so a `generateOTP` with a C01 token has to come
 * first.
 */
async function currentPasscode(): Promise<string> {
  const { body } = await standin.control('GET', `/__test/otp?contactId=${C01_CONTACT}`);
  return (body as { code: string }).code;
}

async function fault(spec: unknown): Promise<void> {
  const { status } = await standin.control('POST', '/__test/fault', {
    match: { origin: 'org' },
    fault: spec,
  });
  // If the server did not accept the fault, the call under test would meet a healthy server and
  // the test would fail for a misleading reason.
  expect(status).toBe(200);
}

function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer();
    // Port 0 lets the system pick a free port. The promise resolves only after the server has
    // closed again, so a connection to that port is refused at once.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

describe('token calls', () => {
  it('exchanges a code with the parameters in a form body, in order, nothing in the address', async () => {
    const answer = await login();
    expect(answer.sfdc_community_url).toBe(standin.urls.org);
    expect(answer.refresh_token).toEqual(expect.any(String));
    expect(answer.id_token.split('.')).toHaveLength(3);
    // The journal was emptied before the test, so the first token entry is this login's exchange.
    const [entry] = await standin.journal('?kind=token');
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/services/oauth2/token',
      grant: 'authorization_code',
      paramsIn: 'form',
      paramOrder: ['client_id', 'client_secret', 'grant_type', 'redirect_uri', 'code'],
      query: {},
      headers: {
        accept: 'application/json',
        'cache-control': 'no-cache',
        'content-type': 'application/x-www-form-urlencoded',
      },
      status: 200,
      violations: [],
    });
    // The journal holds a marker in place of the secret. The marker also says whether the value
    // matched, so the test can prove that the right one was sent.
    expect(entry.body).toMatchObject({
      client_id: CLIENT_ID,
      client_secret: '‹client_secret present, matches›',
      grant_type: 'authorization_code',
      redirect_uri: 'com.orvel.payg://oauth/login',
    });
  });

  /** One login, then a refresh and a revoke with its tokens: the three token-endpoint calls. */
  async function everyTokenCall(with_: Api): Promise<TokenAnswer[]> {
    // The order matters: the refresh token comes from the code exchange, and the revoke comes last
    // so that it cannot end the grant before the refresh.
    const answer = (await with_.fetchAccessToken(await codeFor())) as Required<TokenAnswer>;
    const refreshed = (await with_.fetchAccessTokenByRefresh(answer.refresh_token)) as TokenAnswer;
    await with_.revokeToken(answer.access_token);
    return [answer, refreshed];
  }

  it.each([
    [
      'the id and the secret',
      {},
      'client_secret_post',
      [
        ['client_id', 'client_secret', 'grant_type', 'redirect_uri', 'code'],
        ['grant_type', 'client_id', 'client_secret', 'refresh_token'],
        ['token', 'client_id', 'client_secret'],
      ],
    ],
    [
      'the id alone when no secret is set',
      { clientScret: '' },
      'client_id',
      [
        ['client_id', 'grant_type', 'redirect_uri', 'code'],
        ['grant_type', 'client_id', 'refresh_token'],
        ['token', 'client_id'],
      ],
    ],
  ])('authenticates code, refresh and revoke alike: %s', async (_l, settings, auth, orders) => {
    const answers = await everyTokenCall(loadApi(settings));
    for (const answer of answers) expect(answer.access_token).toBeDefined();
    // Getting the code goes through the control route and leaves no entry here, so exactly the
    // three calls are expected.
    const entries = await standin.journal('?origin=org');
    expect(entries.map((e) => [e.kind, e.paramsIn, e.paramOrder, e.detail, e.status])).toEqual(
      ['token', 'token', 'revoke'].map((kind, n) => [
        kind,
        'form',
        orders[n],
        { clientAuth: auth },
        200,
      ]),
    );
    for (const entry of entries) expect(entry.violations).toEqual([]);
  });

  it('passes a server that refuses any call without the secret', async () => {
    // A second reset, after the one in `beforeEach`, is how a test switches on a scenario by name.
    await standin.reset(['client-auth-required']);
    // Uses the shared `api`, which has the secret, so all three calls must get through, the revoke
    // included.
    const [answer, refreshed] = await everyTokenCall(api);
    expect([answer.access_token, refreshed.access_token]).toEqual([
      expect.any(String),
      expect.any(String),
    ]);
    const entries = await standin.journal('?origin=org');
    expect(entries.map((e) => e.status)).toEqual([200, 200, 200]);
    expect((await standin.journal('?kind=revoke'))[0].body).toMatchObject({
      client_secret: '‹client_secret present, matches›',
    });
  });

  it('passes a code holding "=", "+" and "/" unchanged', async () => {
    await standin.reset(['token-code-special']);
    const code = await codeFor();
    // Makes sure the scenario really issued a code with these characters. In a form body a bare
    // "+" is read as a space, so a code sent without encoding would arrive changed.
    expect(code).toMatch(/=.*\+.*\//);
    const answer = (await api.fetchAccessToken(code)) as TokenAnswer;
    expect(answer.access_token).toBeDefined();
    const [entry] = await standin.journal('?kind=token');
    // The code's handle was given when it was issued, so only the exact code shows it.
    expect((entry.body as { code: string }).code).toBe('‹code#1 C01›');
  });

  it.each([
    ['a used code', [] as string[], 2],
    ['a refused code', ['token-code-refused'], 1],
  ])('resolves with the 400 error object for %s', async (_label, scenarios, calls) => {
    await standin.reset(scenarios);
    const code = await codeFor();
    let answer: unknown;
    // For the used code the first round succeeds and spends it, and the second is refused; only
    // the last answer is kept. The refused code needs a single round.
    for (let i = 0; i < calls; i += 1) answer = await api.fetchAccessToken(code);
    expect(answer).toEqual({ error: 'invalid_grant', error_description: expect.any(String) });
    expect((await standin.journal('?kind=token')).at(-1)?.status).toBe(400);
  });

  it('refreshes with grant type, client authentication and refresh token', async () => {
    const { refresh_token } = await login();
    const answer = (await api.fetchAccessTokenByRefresh(refresh_token)) as TokenAnswer;
    expect(answer.access_token).toBeDefined();
    // This server does not send a new refresh token, so a caller has to go on using the one it
    // already has.
    expect(answer).not.toHaveProperty('refresh_token');
    // Filtering by grant leaves out the token entry of the login itself.
    const entry = (await standin.journal('?kind=token&grant=refresh_token'))[0];
    expect(entry).toMatchObject({
      paramsIn: 'form',
      paramOrder: ['grant_type', 'client_id', 'client_secret', 'refresh_token'],
      query: {},
      violations: [],
    });
  });

  it('revokes a token in a form body, never in the address, and ignores the answer', async () => {
    const { access_token, refresh_token } = await login();
    await expect(api.revokeToken(refresh_token)).resolves.toBeUndefined();
    // An unknown token is answered with 400, and the call still resolves with nothing, so callers
    // cannot tell the two outcomes apart.
    await expect(api.revokeToken('5Aep-not-issued')).resolves.toBeUndefined();
    const entries = await standin.journal('?kind=revoke');
    expect(entries.map((e) => [e.path, e.query, e.status])).toEqual([
      ['/services/oauth2/revoke', {}, 200],
      ['/services/oauth2/revoke', {}, 400],
    ]);
    expect(entries[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The access token went with the refresh token it came from.
    expect(await api.generateOTP(access_token)).toEqual([
      expect.objectContaining({ errorCode: 'INVALID_SESSION_ID' }),
    ]);
  });

  it('resolves a refused refresh with its error object', async () => {
    await expect(api.fetchAccessTokenByRefresh('5Aep-not-issued')).resolves.toEqual({
      error: 'invalid_grant',
      error_description: expect.any(String),
    });
  });
});

describe('passcode calls', () => {
  it('generates, validates and resends with the operation envelopes', async () => {
    const { access_token } = await login();
    const generated = (await api.generateOTP(access_token)) as Record<string, never>;
    expect(generated).toMatchObject({
      Header: { ActivityName: 'generateOTP', MessageType: 'Response' },
      Payload: { status: 'SENT' },
    });
    // The passcode is fetched after `generateOTP` and before `resendOTP`, so it is the one in
    // force when it is validated.
    const valid = await api.validateOTP(access_token, await currentPasscode());
    expect(valid).toMatchObject({
      Payload: { isOTPValid: 'true', maxOTPAttempts: 'false', maxOTPRetry: 'false' },
    });
    await expect(api.resendOTP(access_token)).resolves.toMatchObject({
      Payload: { status: 'SENT' },
    });

    const entries = await standin.journal('?kind=otp');
    expect(entries.map((e) => [e.op, e.status, e.violations])).toEqual([
      ['generateOTP', 200, []],
      ['validateOTP', 200, []],
      ['resendOTP', 200, []],
    ]);
    for (const entry of entries) {
      // The access token travels twice, in the `authorization` header and in the payload's
      // `accessToken`. The handle `at#1 C01` shows that all three calls carried the token of this
      // login.
      expect(entry.headers).toMatchObject({
        accept: '*/*',
        'content-type': 'text/plain',
        'cache-control': 'no-cache',
        authorization: 'Bearer ‹at#1 C01›',
      });
    }
    const bodies = entries.map((e) => e.body as { Header: object; Payload: object });
    // `Object.keys` keeps the order in which the members were sent, so this pins the order as well
    // as the names.
    expect(bodies.map((b) => Object.keys(b.Payload))).toEqual([
      ['X-Operation', 'accessToken'],
      ['X-Operation', 'accessToken', 'OTPNumber'],
      ['X-Operation', 'accessToken'],
    ]);
    // The correlation and message ids are fixed for each operation and are not made anew for each
    // call; only the time stamp varies.
    expect(bodies.map((b) => b.Header)).toEqual(
      [
        ['generateOTP', '33836831', '659407'],
        ['validateOTP', '867292084', '6809978'],
        ['resendOTP', '43551612', '4697629'],
      ].map(([ActivityName, CorrelationId, MessageId]) => ({
        ActivityName,
        CorrelationId,
        Destination: 'CRM',
        MessageId,
        MessageType: 'Request',
        Source: 'APP',
        TimeStamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      })),
    );
  });

  it('sends the passcode as typed, and two validations differ only in time stamp and passcode', async () => {
    // A fixed passcode lets the test type it once with a trailing space and once without.
    await standin.reset([{ name: 'otp-fixed', params: { code: '12345' } }]);
    const { access_token } = await login();
    await api.generateOTP(access_token);
    const first = await api.validateOTP(access_token, '12345 ');
    // Time stamps have millisecond precision, so two calls in quick succession could carry the
    // same one and the comparison below would fail by chance.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await api.validateOTP(access_token, '12345');
    expect(first).toMatchObject({ Payload: { isOTPValid: 'false' } });

    type Body = { Header: Record<string, unknown>; Payload: Record<string, unknown> };
    const [a, b] = (await standin.journal('?op=validateOTP')).map((e) => e.body as Body);
    // Six characters arrived for '12345 ', so the space was not trimmed and the passcode does not
    // match; the five typed next do.
    expect(a.Payload.OTPNumber).toBe('‹otp len=6 matches=false›');
    expect(b.Payload.OTPNumber).toBe('‹otp len=5 matches=true›');
    expect(a.Header.TimeStamp).not.toBe(b.Header.TimeStamp);
    // Drops the two members that may differ and keeps all others, so a new member that varies from
    // call to call would fail the comparison.
    const rest = ({
      Header: { TimeStamp: _t, ...header },
      Payload: { OTPNumber: _o, ...payload },
    }: Body) => ({
      header,
      payload,
    });
    expect(rest(a)).toEqual(rest(b));
  });

  it('resolves with the parsed answer whatever the status', async () => {
    // The scenario answers with status 401, and its error array must come back as parsed, so
    // callers have to look at the content to notice a dead session.
    await standin.reset(['otp-401']);
    await expect(api.generateOTP('00Dnot-a-live-token')).resolves.toEqual([
      { message: 'Session expired or invalid', errorCode: 'INVALID_SESSION_ID' },
    ]);
  });
});

describe('failures', () => {
  const TOKEN = '00DSd0000000STNDN!test';
  // Each row holds the name expected in the log line, the call, and whether it is the refresh.
  // Only the refresh reports a failure as a message; the others resolve with `undefined`.
  const calls: ReadonlyArray<[keyof Api, (a: Api) => Promise<unknown>, boolean]> = [
    ['fetchAccessToken', (a) => a.fetchAccessToken('abc'), false],
    ['fetchAccessTokenByRefresh', (a) => a.fetchAccessTokenByRefresh('5Aep861x'), true],
    ['generateOTP', (a) => a.generateOTP(TOKEN), false],
    ['validateOTP', (a) => a.validateOTP(TOKEN, '12345'), false],
    ['resendOTP', (a) => a.resendOTP(TOKEN), false],
  ];
  const network = (refresh: boolean) => (refresh ? 'Network request failed' : undefined);

  describe.each(calls)('%s', (name, run, refresh) => {
    it('gives its network failure result when the connection drops', async () => {
      await fault('reset');
      await expect(run(api)).resolves.toBe(network(refresh));
      expect(logged).toEqual([`AuthApi: ${name} failed: network`]);
    });

    it('gives its network failure result when nothing listens', async () => {
      // Needs a newly loaded copy, since the shared one already has its passcode address fixed to
      // the running server.
      const offline = loadApi({ sfdcOrgUrl: `http://127.0.0.1:${await closedPort()}` });
      await expect(run(offline)).resolves.toBe(network(refresh));
      expect(logged).toEqual([`AuthApi: ${name} failed: network`]);
    });

    it('ends at the client time-out with its network failure result', async () => {
      // The hanging server never answers, so only the client's own timer can end the call. At 300
      // ms that happens well within Jest's default limit of 5 s.
      mockTimeoutMs = 300;
      await fault('hang');
      await expect(run(api)).resolves.toBe(network(refresh));
      expect(logged).toEqual([`AuthApi: ${name} failed: timeout`]);
    });

    it("gives nothing, or the parser's message, for a web page", async () => {
      // The connection works here and the body is what fails: it is read as JSON whatever the
      // status, so even a 503 is logged as `not JSON`.
      await fault({ kind: 'html', code: 503 });
      const result = await run(api);
      if (refresh) {
        // The parser's wording differs between JavaScript engines, so only the word JSON is looked
        // for. The next check tells this failure from a network one.
        expect(result).toEqual(expect.stringMatching(/JSON/));
        expect(result).not.toBe('Network request failed');
      } else {
        expect(result).toBeUndefined();
      }
      expect(logged).toEqual([`AuthApi: ${name} failed: not JSON`]);
    });
  });

  // There is no row for a web page, because `revokeToken` ignores the content of the answer. A
  // failure shows only in the log, as the call resolves with nothing either way.
  it.each([
    ['the connection drops', () => fault('reset'), 'network'],
    [
      'the client time-out runs out',
      async () => {
        mockTimeoutMs = 300;
        await fault('hang');
      },
      'timeout',
    ],
  ])('revokeToken settles when %s, logging only the kind', async (_label, arrange, kind) => {
    await arrange();
    await expect(api.revokeToken('00DSd0000000STNDN!test')).resolves.toBeUndefined();
    expect(logged).toEqual([`AuthApi: revokeToken failed: ${kind}`]);
  });

  it('resolves the refresh with the parser message the platform gives', async () => {
    // Status 200 with a body that is not JSON: a good status does not spare the caller the
    // parser's message.
    await fault({ kind: 'status', code: 200, body: '<p>maintenance</p>', type: 'text/html' });
    let expected = '';
    try {
      // Parsing the same text here gives the exact message of the engine running the test, so no
      // wording has to be written down.
      JSON.parse('<p>maintenance</p>');
    } catch (error) {
      expected = (error as Error).message;
    }
    await expect(api.fetchAccessTokenByRefresh('5Aep861x')).resolves.toBe(expected);
  });
});

describe('secrets', () => {
  it('never shows the secret, codes, tokens or passcodes in the journal, the server console or the log', async () => {
    const code = await codeFor();
    const answer = (await api.fetchAccessToken(code)) as Required<TokenAnswer>;
    const refreshed = (await api.fetchAccessTokenByRefresh(answer.refresh_token)) as TokenAnswer;
    await api.generateOTP(answer.access_token);
    const passcode = await currentPasscode();
    await api.validateOTP(answer.access_token, passcode);
    await api.revokeToken(refreshed.access_token as string);
    // From here on the connection drops, so the next two calls take the failure path while holding
    // a real code, token and passcode.
    await fault('reset');
    await api.fetchAccessToken(code);
    await api.validateOTP(answer.access_token, passcode);

    // The passcode is looked for within quotes, as it would stand in JSON. Its few digits alone
    // could turn up by chance in a time stamp or an id.
    const secrets = [
      SECRET,
      code,
      answer.access_token,
      answer.refresh_token,
      answer.id_token,
      refreshed.access_token,
      refreshed.id_token,
      `"${passcode}"`,
    ];
    const texts = [await standin.journalText(), standin.output.join('\n'), logged.join('\n')];
    for (const text of texts) {
      for (const secret of secrets) expect(text).not.toContain(secret);
    }
    // An exact list, so the calls that succeeded must have logged nothing and the two that failed
    // only their name and kind.
    expect(logged).toEqual([
      'AuthApi: fetchAccessToken failed: network',
      'AuthApi: validateOTP failed: network',
    ]);
  });
});
