/**
 * The login road against the stand-in back end: the code exchange, the claims check with its
 * branches, and the session start, read as the stored keys and the screen reached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Settings } from '../settings';
import { startStandinProcess, type StandinProcess } from '../test/standinProcess';
import type * as StorageHelpers from '../common/storageHelpers';
import type * as GetAccessToken from './getAccessToken';
import type * as TwoFactor from './twoFactorSession';
import type * as Tokens from './tokenSession';

/**
 * Filled in beforeAll, once the test back end's addresses are known. The getter below returns the
 * current value at each read, where a plain property would have fixed undefined.
 */
let mockSettings: Settings;
jest.mock('../settings', () => ({
  get SETTINGS() {
    return mockSettings;
  },
}));
// The factory requires its module itself, because Jest lifts the call above the imports.
jest.mock('react-native-aes-crypto', () => require('../test/nodeAesCrypto').aesModuleMock);
// A fixed password and salt take the place of the native secret, so a login stored during a test
// can be read back through the same storage helpers.
jest.mock('../native/aesSecret', () => ({
  getAesSecret: () => ({
    password: require('../test/aesVector').AES_VECTOR.password,
    salt: require('../test/aesVector').AES_VECTOR.salt,
  }),
}));
// No screen is drawn in these tests; the recorded navigation calls are what tells which screen was
// reached.
jest.mock('../navigation/navigation', () => ({
  resetRoot: jest.fn(),
  navigateTo: jest.fn(),
  replaceWith: jest.fn(),
  goBack: jest.fn(),
}));
jest.mock('../webhost/push', () => ({ registerPushAtLoginEnd: jest.fn(() => Promise.resolve()) }));

let standin: StandinProcess;
/**
 * These are filled by require in beforeAll. The imports at the top are types only and load
 * nothing, so the modules do not run before the settings exist.
 */
let getAccessToken: typeof GetAccessToken.getAccessToken;
let twoFactor: typeof TwoFactor;
let tokens: typeof Tokens;
let storage: typeof StorageHelpers;
let navigation: { resetRoot: jest.Mock; navigateTo: jest.Mock };

// Starts the back end, then builds the settings, then loads the modules. That order must stay: a
// module that reads a setting while loading would otherwise fail on undefined. The longer time
// limit leaves room for the process to start.
beforeAll(async () => {
  standin = await startStandinProcess();
  // The real settings are needed as the base, and a normal require would return the mock.
  const actual = jest.requireActual<{ SETTINGS: Settings }>('../settings').SETTINGS;
  mockSettings = {
    ...actual,
    sfdcOrgUrl: standin.urls.org,
    idTokenIssuer: standin.urls.org,
    AEMURL: standin.urls.content,
  };
  getAccessToken = (require('./getAccessToken') as typeof GetAccessToken).getAccessToken;
  twoFactor = require('./twoFactorSession') as typeof TwoFactor;
  tokens = require('./tokenSession') as typeof Tokens;
  storage = require('../common/storageHelpers') as typeof StorageHelpers;
  navigation = require('../navigation/navigation') as typeof navigation;
}, 30000);

afterAll(async () => {
  // The optional call covers a failed start, where no process was ever assigned.
  await standin?.stop();
});

// The modules are loaded once for the whole run, so the token response held in memory has to be
// cleared by hand along with the back end's state and the app's storage.
beforeEach(async () => {
  await standin.reset();
  await AsyncStorage.clear();
  tokens.keepTokenResponse(null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Asks the back end's control route for an authorization code, in place of the one the web view
 * would catch on the redirect.
 */
async function codeFor(customer: string): Promise<string> {
  const { body } = await standin.control('POST', '/__test/code', { customer });
  return (body as { code: string }).code;
}

/**
 * Reads the whole storage into one object, so a test can check for absent keys as well as present
 * ones.
 */
async function storedKeys(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const out: Record<string, string> = {};
  for (const key of keys) out[key] = (await AsyncStorage.getItem(key)) ?? '';
  return out;
}

/** Lets the steps started without waiting run to their end. */
async function settle(): Promise<void> {
  // Twenty turns of the event loop, each letting finished work run its callbacks. It is a fixed
  // allowance, not a signal, so a much longer chain of background steps would need more turns.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** The exchange for a customer's code; the token response it handed on, if any. */
async function exchange(customer: string): Promise<Tokens.TokenResponse | undefined> {
  await getAccessToken(await codeFor(customer));
  // Reads the first recorded reset, so calls from earlier tests must already be gone and a test
  // should run the exchange once.
  const [route, params] = navigation.resetRoot.mock.calls[0] as [
    string,
    { tokenResponse?: Tokens.TokenResponse }?,
  ];
  // A reset to timeout gives undefined, which the callers treat as no session.
  return route === 'twoFacAuthPage' ? params?.tokenResponse : undefined;
}

describe('the login road', () => {
  // Each row gives the road expected, the screen call, and the keys that must or must not be
  // stored. On the secondFactor road the login ends with user stored and no AuthResp; on the
  // e-mail and fraud roads AuthResp stays for the host's own steps and user is not yet written.
  // The sub_id of C01 holds a plus, a slash and equals signs, which must be stored unaltered.
  it.each([
    {
      customer: 'C01',
      road: 'secondFactor',
      screen: ['showHost', { showLoading: true }],
      keys: {
        sub_id: 'Xk9+c01/Ab==',
        contactId: '003Sd0000000C01AAA',
        isLogout: 'false',
        biometricType: 'Password',
        marketingRelevantAdd: 'true',
      },
      absent: ['AuthResp', 'Bio_Auth'],
      user: true,
    },
    {
      customer: 'C02',
      road: 'emailVerification',
      screen: ['navigateTo', 'login', { navParam: { name: 'loadEmailVerifPage' } }],
      keys: {
        sub_id: 'SUB-C02',
        contactId: '003Sd0000000C02AAA',
        biometricType: 'Password',
        isLogout: 'false',
      },
      absent: ['user'],
      authResp: true,
    },
    {
      customer: 'C03',
      road: 'fraud',
      screen: [
        'navigateTo',
        'login',
        {
          navParam: {
            name: 'loadFraudUserPage',
            custom_attributes: expect.objectContaining({
              FraudAction: 'Upload Id and Address Proof',
            }),
          },
        },
      ],
      keys: { sub_id: 'SUB-C03', biometricType: 'Password' },
      absent: ['user'],
      authResp: true,
    },
    {
      customer: 'C07',
      road: 'emailVerification',
      screen: ['navigateTo', 'login', { navParam: { name: 'loadEmailVerifPage' } }],
      keys: { sub_id: 'SUB-C07' },
      absent: ['user'],
      authResp: true,
    },
    {
      customer: 'C08',
      road: 'secondFactor',
      screen: ['showHost', { showLoading: true }],
      keys: { sub_id: 'SUB-C08', biometricType: 'Password' },
      absent: ['AuthResp'],
      user: true,
    },
  ])(
    '$customer takes the $road road',
    async ({ customer, road, screen, keys, absent, user, authResp }) => {
      const tokenResponse = await exchange(customer);
      expect(tokenResponse).toBeDefined();
      const shown: unknown[] = [];
      const taken = await twoFactor.parseidToken(tokenResponse ?? {}, (props) => shown.push(props));
      // Some steps are started without being waited for, so storage and navigation are read only
      // after these have had time to finish.
      await settle();
      expect(taken).toBe(road);
      const stored = await storedKeys();
      expect(stored).toMatchObject(keys);
      for (const key of absent) expect(stored).not.toHaveProperty(key);
      if (user)
        expect(JSON.parse(stored.user)).toMatchObject({
          custom_attributes: { contactId: expect.any(String) },
        });
      if (authResp) {
        // Reading the value back must give exactly the JSON text of the token response, since the
        // host's steps parse that text later.
        expect(await storage.retrieveAESEncryptedData('AuthResp')).toBe(
          JSON.stringify(tokenResponse),
        );
      }
      // The first element of screen tells the two outcomes apart: the host is shown through the
      // callback, or the app navigates to the login route.
      if (screen[0] === 'showHost') {
        expect(shown).toEqual([expect.objectContaining(screen[1] as object)]);
        expect((shown[0] as { setauthResp: string }).setauthResp).toContain('authResponse');
        expect((shown[0] as { setauthResp: string }).setauthResp).toContain(
          'localStorage.setItem("sub_id"',
        );
      } else {
        expect(navigation.navigateTo).toHaveBeenCalledWith(...screen.slice(1));
        // A road that navigates must not show the host as well.
        expect(shown).toEqual([]);
      }
    },
  );

  it.each([
    ['a refused code', 'token-code-refused'],
    ['an answer without access_token', 'token-no-access-token'],
  ])('resets to timeout after %s', async (_label, scenario) => {
    // Resets once more after beforeEach, this time with the scenario that makes the token call go
    // wrong.
    await standin.reset([scenario]);
    await getAccessToken(await codeFor('C01'));
    // Comparing the whole call list proves a single reset without parameters. The token response
    // must also stay null, because it is kept only after both checks pass.
    expect(navigation.resetRoot.mock.calls).toEqual([['timeout']]);
    expect(tokens.currentTokenResponse()).toBeNull();
  });

  // Here the exchange is refused for its claims: without custom attributes no session can start.
  it('resets to timeout for claims without custom attributes (C09)', async () => {
    await getAccessToken(await codeFor('C09'));
    expect(navigation.resetRoot.mock.calls).toEqual([['timeout']]);
  });

  it('keeps the token response of the run in memory after the exchange', async () => {
    const tokenResponse = await exchange('C01');
    // Checks for the same object, not an equal copy.
    expect(tokens.currentTokenResponse()).toBe(tokenResponse);
  });

  it('with biometric login on keeps the encrypted login for the next launch', async () => {
    const tokenResponse = (await exchange('C01')) ?? {};
    const session = tokens.sessionClaims(tokenResponse);
    if (session === null) throw new Error('no session claims');
    // Calls the session start directly with biometrics on, skipping the claims check that would
    // choose a road.
    await twoFactor.loadDashboard({ tokenResponse, session, showHost: () => undefined }, true);
    expect(await AsyncStorage.getItem('Bio_Auth')).toBe('Y');
    expect(await storage.retrieveAESEncryptedData('AuthResp')).toBe(JSON.stringify(tokenResponse));
  });

  it('loads the deep-link loading page with the campaign values when a deep link waits', async () => {
    await AsyncStorage.setItem('deep_link', 'true');
    // The quote inside the value tests the escaping: the script must hold it with a backslash, or
    // the string would end early and break the script.
    await AsyncStorage.setItem('cid', 'CID"1');
    await AsyncStorage.setItem('RememberMe', 'false');
    const tokenResponse = (await exchange('C01')) ?? {};
    const shown: Array<{ showDeeplinkLoading?: boolean; setauthResp: string }> = [];
    await twoFactor.parseidToken(tokenResponse, (props) => shown.push(props));
    await settle();
    expect(shown[0].showDeeplinkLoading).toBe(true);
    expect(shown[0].setauthResp).toContain('"CID\\"1"');
    // MakeRecurring was never stored, so the script removes it from the page storage, and a value
    // left from an earlier visit cannot be picked up.
    expect(shown[0].setauthResp).toContain('localStorage.removeItem("MakeRecurring")');
    // "false" counts as stored saved details.
    expect(await AsyncStorage.getItem('biometricType')).toBe('savedLoginDetails');
  });
});
