/** The restore at launch against the stand-in's refresh grant, by stored state and answer kind. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import type { Settings } from '../settings';
import { startStandinProcess, type StandinProcess } from '../test/standinProcess';
import type * as AuthApi from '../api/AuthApi';
import type * as StorageHelpers from '../common/storageHelpers';
import type * as Restore from './sessionRestore';
import type { AlertButton } from '../platform/Alert';

/**
 * Jest lets a mock factory refer to outer variables only when their names begin with `mock`, since
 * the factories are hoisted above the imports.
 */
let mockSettings: Settings;
jest.mock('../settings', () => ({
  // A getter, so the settings are read on access. A plain property would capture undefined if the
  // factory ran before `beforeAll` filled the variable.
  get SETTINGS() {
    return mockSettings;
  },
}));
jest.mock('react-native-aes-crypto', () => require('../test/nodeAesCrypto').aesModuleMock);
// A fixed password and salt give every test the same storage key, so what `storeLogin` encrypts
// can be opened again by the restore.
jest.mock('../native/aesSecret', () => ({
  getAesSecret: () => ({
    password: require('../test/aesVector').AES_VECTOR.password,
    salt: require('../test/aesVector').AES_VECTOR.salt,
  }),
}));
jest.mock('../navigation/navigation', () => ({
  resetRoot: jest.fn(),
  navigateTo: jest.fn(),
  replaceWith: jest.fn(),
}));
jest.mock('../platform/Alert', () => ({ showAlert: jest.fn() }));

let standin: StandinProcess;
let restore: typeof Restore;
let api: typeof AuthApi;
let storage: typeof StorageHelpers;
let navigation: { resetRoot: jest.Mock; navigateTo: jest.Mock; replaceWith: jest.Mock };
let showAlert: jest.Mock;

beforeAll(async () => {
  standin = await startStandinProcess();
  // The real settings are the base, and just the two addresses are replaced. `requireActual` goes
  // round the mock declared above.
  const actual = jest.requireActual<{ SETTINGS: Settings }>('../settings').SETTINGS;
  mockSettings = { ...actual, sfdcOrgUrl: standin.urls.org, idTokenIssuer: standin.urls.org };
  restore = require('./sessionRestore') as typeof Restore;
  api = require('../api/AuthApi') as typeof AuthApi;
  storage = require('../common/storageHelpers') as typeof StorageHelpers;
  navigation = require('../navigation/navigation') as typeof navigation;
  showAlert = (require('../platform/Alert') as { showAlert: jest.Mock }).showAlert;
}, 30000);

afterAll(async () => {
  await standin?.stop();
});

// Grants in the journal, scenarios and stored keys would otherwise carry over, and the tests
// compare whole grant lists.
beforeEach(async () => {
  await standin.reset();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** A real login of C01, stored as the session start leaves it; its refresh token. */
async function storeLogin(bioAuth: string | null): Promise<string> {
  // The code is exchanged through the app's own API call, so the journal of each test that uses
  // this helper starts with an `authorization_code` grant.
  const { body } = await standin.control('POST', '/__test/code', { customer: 'C01' });
  const answer = (await api.fetchAccessToken((body as { code: string }).code)) as Record<
    string,
    string
  >;
  await storage.storeAESEncryptedData('AuthResp', JSON.stringify(answer));
  // Null leaves the key absent, which differs from storing `N`.
  if (bioAuth !== null) await AsyncStorage.setItem('Bio_Auth', bioAuth);
  return answer.refresh_token;
}

/**
 * Takes the first hand-over to `twoFacAuthPage`, so a test that restores twice must clear the mock
 * in between. Undefined means no hand-over happened.
 */
function handedOn(): { refresh_token?: string; access_token?: string } | undefined {
  const call = navigation.replaceWith.mock.calls.find(([route]) => route === 'twoFacAuthPage');
  return (call?.[1] as { tokenResponse?: Record<string, string> } | undefined)?.tokenResponse;
}

async function loginGone(): Promise<void> {
  expect(await AsyncStorage.getItem('AuthResp')).toBeNull();
  expect(await AsyncStorage.getItem('Bio_Auth')).toBeNull();
}

describe('the restore at launch', () => {
  // Three ways to miss the condition for a restore, which needs both a stored login and `Bio_Auth`
  // equal to `Y`. The last column only says whether a login is stored.
  it.each([
    ['nothing stored', null, null],
    ['a login with biometric login off', 'N', 'stored'],
    ['biometric login on without a login', 'Y', null],
  ])('goes to the start screen with %s', async (_label, bio, login) => {
    if (login !== null) await storeLogin(bio);
    else if (bio !== null) await AsyncStorage.setItem('Bio_Auth', bio);
    await restore.checkLoginNLoadDashboard();
    expect(navigation.replaceWith.mock.calls).toEqual([['loginRegistration']]);
    await loginGone();
    const grants = (await standin.journal('?kind=token')).map((entry) => entry.grant);
    // The second row does leave an `authorization_code` grant from `storeLogin`, so the check is
    // for the absence of a refresh rather than an empty journal.
    expect(grants).not.toContain('refresh_token');
  });

  // The string "false" counts as stored because only the key's presence is tested.
  // `EncryptedEmail` is not stored here, and the expected parameters leave it out instead of
  // carrying an empty value.
  it('opens login with the saved details when RememberMe is stored, even as "false"', async () => {
    await AsyncStorage.setMany({
      RememberMe: 'false',
      EncryptedMSISDN: 'enc-m',
      inputMSISDN: '447700900001',
    });
    await restore.checkLoginNLoadDashboard();
    expect(navigation.navigateTo.mock.calls).toEqual([
      [
        'login',
        {
          navParam: {
            name: 'savedDetailsLoading',
            OID: '1R',
            MSISDN: '447700900001',
            EncryptedMSISDN: 'enc-m',
            RememberMe: 'false',
          },
        },
      ],
    ]);
  });

  it('refreshes with the stored refresh token and hands on the old one when none comes back', async () => {
    const refreshToken = await storeLogin('Y');
    await restore.checkLoginNLoadDashboard();
    const grants = (await standin.journal('?kind=token')).map((entry) => entry.grant);
    // The first grant comes from `storeLogin`, the second from the restore; a third would mean the
    // refresh was sent twice.
    expect(grants).toEqual(['authorization_code', 'refresh_token']);
    expect(handedOn()?.refresh_token).toBe(refreshToken);
    expect(handedOn()?.access_token).toEqual(expect.any(String));
  });

  it('keeps a new refresh token that the answer carries, and stores it at once', async () => {
    await standin.reset(['refresh-rotate']);
    const refreshToken = await storeLogin('Y');
    await restore.checkLoginNLoadDashboard();
    const rotated = handedOn()?.refresh_token;
    expect(rotated).toEqual(expect.any(String));
    expect(rotated).not.toBe(refreshToken);
    // Stored before the second factor starts: a launch after the app stops there sends the new one.
    const stored = JSON.parse((await storage.retrieveAESEncryptedData('AuthResp')) as string);
    // The whole answer is compared, so the stored access token must be the new one as well as the
    // refresh token.
    expect(stored).toEqual(handedOn());
    // Without this, `handedOn` would find the first hand-over again and the last check would look
    // at the old answer.
    navigation.replaceWith.mockClear();
    await restore.checkLoginNLoadDashboard();
    // Skips the code exchange and the first refresh. The third entry is the refresh sent with the
    // rotated token, and its 200 shows that the stored token was accepted.
    const [, , again] = await standin.journal('?kind=token');
    expect(again.status).toBe(200);
    expect(handedOn()?.refresh_token).not.toBe(rotated);
  });

  it('leaves the stored login as it was when the answer keeps the refresh token', async () => {
    await storeLogin('Y');
    // The raw stored text is compared, not the decrypted response, so a rewrite that produced
    // another envelope would show even with equal content.
    const before = await AsyncStorage.getItem('AuthResp');
    await restore.checkLoginNLoadDashboard();
    expect(handedOn()).toBeDefined();
    expect(await AsyncStorage.getItem('AuthResp')).toBe(before);
  });

  // A refusal and an unreadable answer end alike: the login is forgotten and no retry is offered,
  // unlike a network failure.
  it.each([
    ['a refused refresh token', 'refresh-refused'],
    ['a web page in place of JSON', 'refresh-html'],
  ])('forgets the login after %s', async (_label, scenario) => {
    await standin.reset([scenario]);
    await storeLogin('Y');
    await restore.checkLoginNLoadDashboard();
    await loginGone();
    expect(navigation.replaceWith.mock.calls).toEqual([['loginRegistration']]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Without an id token there are no session claims, so the login is removed and the customer
  // lands on the time-out screen rather than the start screen.
  it('resets to timeout, without the stored login, when the answer has no id token', async () => {
    await standin.reset(['refresh-no-id-token']);
    await storeLogin('Y');
    await restore.checkLoginNLoadDashboard();
    expect(navigation.resetRoot.mock.calls).toEqual([['timeout']]);
    await loginGone();
  });

  it('asks to retry on "Network request failed", and each OK retries', async () => {
    await storeLogin('Y');
    // Switched on after `storeLogin`, so that the login itself has already succeeded when the
    // failure begins.
    await standin.control('POST', '/__test/scenario', { name: 'refresh-network' });
    await restore.checkLoginNLoadDashboard();
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, text, buttons, options] = showAlert.mock.calls[0] as [
      string,
      string,
      AlertButton[],
      { cancelable?: boolean },
    ];
    expect([title, text, buttons.map((b) => b.text), options.cancelable]).toEqual([
      'Message',
      'Network request failed.Please try again',
      ['OK'],
      false,
    ]);
    // A network failure must keep the login: the retry runs the launch check again, which needs
    // `Bio_Auth` and `AuthResp` still in place.
    expect(await AsyncStorage.getItem('Bio_Auth')).toBe('Y');

    // The handler returns nothing to await, so the test waits for its effect, a second alert.
    buttons[0].onPress?.();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));

    // The reset ends the failure, and a new login is stored so that the retry sends a token issued
    // after it.
    await standin.reset();
    await storeLogin('Y');
    // Taken from the second alert, to show that a repeated failure offers a working button too.
    const retry = (showAlert.mock.calls[1] as [string, string, AlertButton[]])[2][0];
    retry.onPress?.();
    await waitFor(() => expect(handedOn()).toBeDefined());
  });
});
