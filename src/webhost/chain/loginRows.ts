/**
 * The chain's login and logout sequences. They seed or clear the page storage through the
 * host's after-load script, which stays in force for every later load of the host, so the
 * login page loaded a moment later is seeded again by the same script.
 */
import { _storeData } from '../effects';
import { ndsPage, type Flag, type PageMessage, type RememberMeRecord } from '../pageMessage';
import {
  action,
  later,
  load,
  monitor,
  navigateLater,
  state,
  type ChainRow,
  type RowInput,
} from './rowKit';
import {
  CLEAR_AND_REMOVE_AUTH_RESPONSE_SCRIPT,
  clearThenWriteScript,
  LOGOUT_PAGE_SCRIPT,
  REMOVE_AUTH_RESPONSE_SCRIPT,
} from './storageScripts';

/** Between a storage page and the next page or screen. */
const HAND_OFF_DELAY_MS = 1000;
/** Between the storage page and the login page of a saved-details login. */
const SAVED_DETAILS_DELAY_MS = 500;

const LOGIN_PAGE = ndsPage('oslogin');
const PLAIN_LOADING = 'plainloading.html';
const LOGOUT_LOADING = 'logoutloading.html';

/** The operator's organisation id that a saved-details login carries. */
export const SAVED_DETAILS_OID = '1R';

/** The request's `RememberMe` as the text the page stores; a record is not a flag text. */
function rememberMeText(value: RememberMeRecord | Flag | undefined): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'boolean' || typeof value === 'number') {
    return String(value);
  }
  return undefined;
}

/** The start request of a saved-details login, without the keys whose values are absent. */
function savedDetailsRequest(saved: {
  EncryptedMSISDN: string | undefined;
  EncryptedEmail: string | undefined;
  RememberMe: string | undefined;
  inputMSISDN: string | undefined;
}): PageMessage {
  const request: Record<string, string> = {
    name: 'savedDetailsLoading',
    OID: SAVED_DETAILS_OID,
    // An absent number leaves the login request's number empty.
    MSISDN: saved.inputMSISDN ?? '',
  };
  for (const key of ['EncryptedMSISDN', 'EncryptedEmail', 'RememberMe'] as const) {
    const value = saved[key];
    if (value !== undefined) {
      request[key] = value;
    }
  }
  return request;
}

/**
 * Makes a storage script the after-load script, loads the page, and also runs the script in
 * the page on screen at once: a host already showing that page (a fresh host starts on the
 * plain loading page) does not load it again, so the after-load script alone would not run.
 */
function seedNowAndAfterLoad(input: RowInput, script: string, path: string): void {
  input.effects.page.setAfterLoadScript(script);
  load(input, path);
  input.effects.page.injectJavaScript(script);
}

/** The menu's logout: out of the page storage, then back to login with the saved details. */
async function logoutSequence(input: RowInput): Promise<void> {
  seedNowAndAfterLoad(input, LOGOUT_PAGE_SCRIPT, PLAIN_LOADING);
  const rememberMe = await input.read('RememberMe');
  if (rememberMe !== undefined) {
    // Each read finished before the next.
    const EncryptedMSISDN = await input.read('EncryptedMSISDN');
    const EncryptedEmail = await input.read('EncryptedEmail');
    const RememberMe = await input.read('RememberMe');
    const inputMSISDN = await input.read('inputMSISDN');
    const navParam = savedDetailsRequest({
      EncryptedMSISDN,
      EncryptedEmail,
      RememberMe,
      inputMSISDN,
    });
    navigateLater(input, HAND_OFF_DELAY_MS, () =>
      input.effects.navigation.reset('login', { navParam }),
    );
  } else {
    navigateLater(input, HAND_OFF_DELAY_MS, () =>
      input.effects.navigation.reset('entryPage', { errorMsg: '' }),
    );
  }
  action(input, 'Login');
  state(input, 'Login');
}

/** Seeds the page storage with exactly the saved login details, then opens the login page. */
function savedDetailsLogin(input: RowInput): void {
  const { request } = input;
  void _storeData(input.effects, 'biometricType', 'savedLoginDetails');
  input.effects.page.setAfterLoadScript(
    clearThenWriteScript([
      ['EncryptedMSISDN', request.EncryptedMSISDN],
      ['EncryptedEmail', request.EncryptedEmail],
      ['RememberMe', rememberMeText(request.RememberMe)],
      ['MSISDN', request.MSISDN],
      ['OID', request.OID],
    ]),
  );
  load(input, PLAIN_LOADING);
  monitor(input, 'savedLoginDetails');
  state(input, 'savedLoginDetails');
  action(input, 'savedLoginDetails');
  later(input, SAVED_DETAILS_DELAY_MS, () => load(input, LOGIN_PAGE));
}

/** Seeds the page storage with the number (and its token) for the login page, then opens it. */
function loginPageSeeding(input: RowInput): void {
  const { request } = input;
  const entries: Array<readonly [string, string | undefined]> = [
    ['MSISDN', request.MSISDN],
    ['OID', request.OID],
  ];
  if (request.MSISDNTOKEN !== undefined) {
    entries.push(['MSISDNToken', request.MSISDNTOKEN]);
  }
  seedNowAndAfterLoad(input, clearThenWriteScript(entries), PLAIN_LOADING);
  later(input, HAND_OFF_DELAY_MS, () => load(input, LOGIN_PAGE));
  monitor(input, 'Login');
  state(input, 'Login');
  action(input, 'Login');
}

function named(key: string) {
  return (input: { request: PageMessage }) => input.request.name === key;
}

/** The header bar's logout: out of the page storage, the dashboard, then `home`. */
export const LOGOUT_TO_HOME_ROW: ChainRow = {
  name: 'logout to home',
  matches: named('logoutloading'),
  act: (input) => {
    input.effects.page.setAfterLoadScript(CLEAR_AND_REMOVE_AUTH_RESPONSE_SCRIPT);
    load(input, LOGOUT_LOADING);
    input.effects.hostActions.loadCustomerDashboard();
    navigateLater(input, HAND_OFF_DELAY_MS, () => input.effects.navigation.reset('home'));
  },
};

/** Logout that keeps the host: the login page with saved details, else the welcome page. */
export const LOGOUT_IN_PLACE_ROW: ChainRow = {
  name: 'logout in place',
  reads: ['RememberMe'],
  matches: named('logoutloading2'),
  act: async (input) => {
    const rememberMe = await input.read('RememberMe');
    if (rememberMe !== undefined) {
      later(input, SAVED_DETAILS_DELAY_MS, () => load(input, LOGIN_PAGE));
      return;
    }
    input.effects.page.setAfterLoadScript(REMOVE_AUTH_RESPONSE_SCRIPT);
    load(input, LOGOUT_LOADING);
    later(input, HAND_OFF_DELAY_MS, () => input.effects.hostActions.loadWelcomePage());
  },
};

export const LOGOUT_ROW: ChainRow = {
  name: 'logout',
  reads: ['RememberMe', 'EncryptedMSISDN', 'EncryptedEmail', 'inputMSISDN'],
  matches: named('logoutloading3'),
  act: logoutSequence,
};

export const SAVED_DETAILS_ROW: ChainRow = {
  name: 'saved-details login',
  matches: named('savedDetailsLoading'),
  act: savedDetailsLogin,
};

export const LOGIN_SEEDING_ROW: ChainRow = {
  name: 'login page seeding',
  matches: named('loginloading'),
  act: loginPageSeeding,
};
