/**
 * The app's sign-in against a standard, certified OpenID Connect provider run on a loopback
 * port: the app's client registered as a native confidential client with the committed
 * redirect URI, refresh tokens rotated, revocation and introspection on. Only the settings
 * point the app at it; the token calls, the id-token reading and logout's revokes are the
 * app's own.
 */
import type { Settings } from '../settings';
import type * as AuthApiModule from './AuthApi';
import type * as TokenSession from '../login/tokenSession';
import type * as Logout from '../login/logout';
import type * as Store from '../common/store';
import { authorizationCode, isOAuthRedirect } from '../webhost/host/oauthRedirect';
import { startOidcPeer, type OidcPeer } from '../test/oidcPeerProcess';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
let mockSettings: Settings;
jest.mock('../settings', () => ({
  // A getter, so that a read gives the settings in force at that moment. A plain property would
  // keep the value from when the factory ran.
  get SETTINGS() {
    return mockSettings;
  },
}));
jest.mock('../navigation/navigation', () => ({
  resetRoot: jest.fn(),
  navigateTo: jest.fn(),
  replaceWith: jest.fn(),
}));

const SECRET = 'peer-client-secret-5f1e0c9a77d2';

interface App {
  api: typeof AuthApiModule;
  session: typeof TokenSession;
  logout: typeof Logout;
  store: typeof Store;
}

interface Tokens {
  access_token: string;
  refresh_token: string;
  id_token: string;
  [member: string]: unknown;
}

let peer: OidcPeer;
let baseSettings: Settings;
let app: App;
let logged: string[];

/** The app's modules, loaded afresh with these settings over the peer's. */
function loadApp(overrides: Partial<Settings> = {}): App {
  // Set before the modules are loaded, because a module may read the settings while it loads. The
  // overrides stay in this shared variable until `afterEach` puts the base settings back.
  mockSettings = { ...baseSettings, ...overrides };
  let loaded: App | undefined;
  // The four modules are loaded in one private registry, so session, logout and store work on the
  // same state, apart from that of other `loadApp` calls. The callback runs synchronously, which
  // is why `loaded` is set by the return.
  jest.isolateModules(() => {
    loaded = {
      api: require('./AuthApi') as App['api'],
      session: require('../login/tokenSession') as App['session'],
      logout: require('../login/logout') as App['logout'],
      store: require('../common/store') as App['store'],
    };
  });
  return loaded as App;
}

beforeAll(async () => {
  // Read past the mock, whose getter would still give `undefined` at this point.
  const actual = jest.requireActual<{ SETTINGS: Settings }>('../settings').SETTINGS;
  peer = await startOidcPeer({
    clientId: actual.clientId,
    clientSecret: SECRET,
    redirectUri: actual.redirectUrl,
  });
  // Built only after the provider has started, since its issuer address is not known before.
  // `loadApp` in turn spreads these settings, so it has to come last.
  baseSettings = {
    ...actual,
    sfdcOrgUrl: peer.issuer,
    idTokenIssuer: peer.issuer,
    clientScret: SECRET,
  };
  app = loadApp();
}, 30000);

afterAll(async () => {
  // When the provider failed to start, `peer` is unset and there is nothing to stop; the start's
  // own error is then the one reported.
  await peer?.stop();
});

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Each call becomes one string with all its arguments, so comparing `logged` exactly also
    // catches a value passed as a second argument.
    logged.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  // Needed when a test throws between installing its fake clock and removing it; the next login
  // would otherwise run on a stopped clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockSettings = baseSettings;
});

/** A login of `account` through the provider's own pages, exchanged by the app `by`. */
async function login(account = 'C01', by: App = app, clientId?: string): Promise<Tokens> {
  // `clientId` only picks the client for the sign-in page. The exchange uses the settings of the
  // moment, so a login for another client also needs an app loaded with that id.
  const landing = await peer.signIn(account, clientId);
  expect(isOAuthRedirect(landing, mockSettings.redirectUrl)).toBe(true);
  const answer = await by.api.fetchAccessToken(authorizationCode(landing));
  // A refused exchange resolves with an error object and does not reject, so without this check
  // the failure would show up later, in the calling test.
  expect(answer).toMatchObject({ access_token: expect.any(String) });
  return answer as Tokens;
}

function segment(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Decodes the middle part of the token without checking anything, so that tests can read `exp`,
 * which is in seconds.
 */
function claimsOf(idToken: string): { exp: number; custom_attributes?: unknown } {
  return JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8'));
}

describe('against a standard OpenID Connect provider', () => {
  it('the login ends on the committed redirect URI, and the code exchange is accepted', async () => {
    const tokens = await login();
    expect(app.session.sessionClaims(tokens)).toMatchObject({
      subId: 'Xk9+c01/Ab==',
      contactId: '003Sd0000000C01AAA',
    });
    expect(await peer.isActive(tokens.access_token)).toBe(true);
    expect(await peer.isActive(tokens.refresh_token)).toBe(true);
  });

  it('refreshes with a rotated token, after which the old one is refused', async () => {
    const first = await login();
    const refreshed = (await app.api.fetchAccessTokenByRefresh(first.refresh_token)) as Tokens;
    expect(refreshed.access_token).toEqual(expect.any(String));
    expect(refreshed.refresh_token).toEqual(expect.any(String));
    expect(refreshed.refresh_token).not.toBe(first.refresh_token);
    expect(app.session.sessionClaims(refreshed)).not.toBeNull();

    // The new token is already in hand here, so this is a true replay. The refusal arrives as a
    // resolved error object.
    await expect(app.api.fetchAccessTokenByRefresh(first.refresh_token)).resolves.toMatchObject({
      error: 'invalid_grant',
    });
    // Replaying a retired token ends the whole grant: why the app stores the new one at once.
    expect(await peer.isActive(refreshed.refresh_token)).toBe(false);
  });

  it.each([
    ['off', null, 2],
    ['on', 'Y', 1],
  ])(
    'logout with biometric login %s revokes with client authentication, leaving no live token',
    async (_label, bioAuth, calls) => {
      const tokens = await login();
      // `revokeSessionToken` takes no arguments, so the tokens have to be kept first for it to
      // find them.
      app.session.keepTokenResponse(tokens);
      // Both branches write to the store, because the rows share one `app` and a value left by
      // another row would change the number of revokes.
      if (bioAuth !== null) await app.store.setItem('Bio_Auth', bioAuth);
      else await app.store.removeItem('Bio_Auth');
      // Read and thrown away, so that the count below covers this logout alone.
      await peer.revocations();
      await app.logout.revokeSessionToken();
      // One call per token: the refresh token too once the app no longer keeps the login.
      expect(await peer.revocations()).toEqual(
        Array(calls).fill({ client: mockSettings.clientId, status: 200 }),
      );
      // In the `on` row a single revoke must leave both tokens dead, so the provider has to end
      // the whole grant with it.
      expect(await peer.isActive(tokens.access_token)).toBe(false);
      expect(await peer.isActive(tokens.refresh_token)).toBe(false);
      expect(logged).toEqual([]);
    },
  );
});

describe('the id-token check', () => {
  // `reader` is the app that reads the token, by default the shared one. `at` turns the token's
  // `exp` in seconds into the clock's time in milliseconds.
  type Case = () => Promise<{ tokens: Tokens; reader?: App; at?: (exp: number) => number }>;
  const good: Case = async () => ({ tokens: await login() });
  // The third column is the check that must refuse the token: `null` means accepted, and `none`
  // means refused without a log line. The 59 s and 61 s rows enclose the tolerated clock
  // difference: with `exp` 1000, a clock at 1059000 ms passes and one at 1061000 ms does not.
  const cases: ReadonlyArray<[string, Case, string | null]> = [
    ['a good token', good, null],
    [
      'a good token 59 s after its exp',
      async () => ({ tokens: await login(), at: (exp) => (exp + 59) * 1000 }),
      null,
    ],
    [
      'a token of another issuer',
      async () => ({
        tokens: await login(),
        reader: loadApp({ idTokenIssuer: 'https://login.orvel.example' }),
      }),
      'iss',
    ],
    [
      'a token for another client',
      async () => ({
        tokens: await login('C01', loadApp({ clientId: 'other-client' }), 'other-client'),
      }),
      'aud',
    ],
    [
      'an expired token',
      async () => ({ tokens: await login(), at: (exp) => (exp + 61) * 1000 }),
      'exp',
    ],
    [
      'an alg "none" token with a foreign iss, another aud and an exp in 1970',
      async () => {
        const { custom_attributes } = claimsOf((await login()).id_token);
        // Issuer, audience and expiry are all wrong, yet only `iss` may be logged, so the issuer
        // is checked first and the first failure ends the check. The real `custom_attributes` keep
        // their absence from being the cause.
        const payload = { iss: 'https://evil.example', aud: 'someone', exp: 1, custom_attributes };
        // The closing dot leaves an empty signature, so the token still has three parts.
        const id_token = `${segment({ alg: 'none' })}.${segment(payload)}.`;
        return { tokens: { access_token: 'A', refresh_token: 'R', id_token } };
      },
      'iss',
    ],
    [
      'a standard token without custom_attributes',
      async () => ({ tokens: await login('PLAIN') }),
      'none',
    ],
  ];

  it.each(cases)('%s', async (_label, make, refusal) => {
    const { tokens, reader = app, at } = await make();
    if (at !== undefined) {
      // Installed only after `make` has finished its network calls, which need real timers.
      // `sessionClaims` is synchronous, so the fake clock is needed for that one call only.
      jest.useFakeTimers({ now: at(claimsOf(tokens.id_token).exp) });
    }
    const session = reader.session.sessionClaims(tokens);
    jest.useRealTimers();
    if (refusal === null) {
      expect(session).toMatchObject({ subId: 'Xk9+c01/Ab==' });
      expect(logged).toEqual([]);
    } else {
      expect(session).toBeNull();
      // Only the check's name is logged, never the token.
      expect(logged).toEqual(
        refusal === 'none' ? [] : [`login: the id token fails its ${refusal} check`],
      );
    }
  });
});
