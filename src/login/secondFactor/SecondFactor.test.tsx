/*
 * Drives the whole second step of the login through the rendered `SecondFactor`, from the kill
 * switch over the passcode and the biometric offer or re-login to the start of the session.
 * Network, sensor, SMS, navigation and analytics are mocked, while AsyncStorage carries real state
 * between steps, such as the trusted device token and the `Bio_Auth` switch. The shared setup
 * clears that storage and gives each test an iOS device, a running passcode step and a prompt that
 * fails; a test then overrides only what it is about. Outcomes are read from the screen, from
 * storage and from calls to `loadDashboard` or the navigation mocks.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { generateOTP, validateOTP } from '../../api/AuthApi';
import { TWOFACONTENT } from '../../common/AppConstants';
import { storeAESEncryptedData } from '../../common/storageHelpers';
import { Biometrics, BiometricError } from '../../native/Biometrics';
import { listenForSms, startSmsRetriever } from '../../native/SmsRetriever';
import { showAlert } from '../../platform/Alert';
import { navigateTo, replaceWith } from '../../navigation/navigation';
import { CustomTrackAction, CustomTrackState } from '../../analytics/AnalyticsTracker';
import { loadDashboard, type TwoFactorLogin } from '../twoFactorSession';
import { getKillSwitch2FA } from './killSwitch';
import { SecondFactor } from './SecondFactor';
import { DEVICE_TOKEN_KEY, encryptDeviceToken, makeTrustedDeviceToken } from './trustedDevice';

// Jest lifts these mocks above the imports, so the factory loads its helper with `require`. The
// replacement must decrypt what it encrypted, because tests store a token that the screen then has
// to read.
jest.mock('react-native-aes-crypto', () => require('../../test/nodeAesCrypto').aesModuleMock);
// The secret has to stay the same within a test, or a token encrypted by the test could not be
// opened by the screen.
jest.mock('../../native/aesSecret', () => ({
  getAesSecret: () => ({ password: 'Test-Password-7', salt: 'Test-Salt-9' }),
}));
jest.mock('../../api/AuthApi', () => ({
  generateOTP: jest.fn(),
  validateOTP: jest.fn(),
  resendOTP: jest.fn(),
}));
jest.mock('./killSwitch', () => ({ getKillSwitch2FA: jest.fn() }));
// This device id is the one the matching row of the trusted device table uses; change both
// together.
jest.mock('./deviceInfo', () => ({
  getDeviceUniqueId: jest.fn(async () => 'device-7f3a'),
  getAppVersionName: () => '1.3.7',
}));
// `BiometricError` stays the real class because `FingerprintPopup` checks failures with
// `instanceof`; a substitute class here would have to be the very one the popup imports.
jest.mock('../../native/Biometrics', () => {
  const actual = jest.requireActual('../../native/biometricTypes');
  return {
    BiometricError: actual.BiometricError,
    Biometrics: { isSensorAvailable: jest.fn(), simplePrompt: jest.fn(), release: jest.fn() },
  };
});
// The retriever reports false by default. The SMS test turns it on for one call to get a listener
// registered.
jest.mock('../../native/SmsRetriever', () => ({
  startSmsRetriever: jest.fn(async () => false),
  listenForSms: jest.fn(),
  stopSmsListener: jest.fn(),
}));
jest.mock('../../navigation/navigation', () => ({
  navigateTo: jest.fn(),
  replaceWith: jest.fn(),
  goBack: jest.fn(),
}));
// Starting the session is where these tests end: its second argument tells whether biometric login
// is on.
jest.mock('../twoFactorSession', () => ({ loadDashboard: jest.fn(async () => undefined) }));
jest.mock('../../analytics/AnalyticsTracker', () => ({
  CustomTrackState: jest.fn(),
  CustomTrackAction: jest.fn(),
}));
jest.mock('../../platform/Alert', () => ({ showAlert: jest.fn() }));

const CONTACT = '003Sd0000000C01AAA';
const ACCESS_TOKEN = '00D!AT.secret';
const PASSCODE_PAGE = TWOFACONTENT.content2;
const OFFER = 'Turn on biometric login';

const mocked = {
  killSwitch: getKillSwitch2FA as jest.Mock,
  generate: generateOTP as jest.Mock,
  validate: validateOTP as jest.Mock,
  available: Biometrics.isSensorAvailable as jest.Mock,
  prompt: Biometrics.simplePrompt as jest.Mock,
  release: Biometrics.release as jest.Mock,
  dashboard: loadDashboard as jest.Mock,
};

/**
 * Both are rebuilt before each test, so calls to `showHost` and captured log lines never carry
 * over.
 */
let login: TwoFactorLogin;
let logged: string[];

beforeEach(async () => {
  // Stored tokens and switches decide which page appears, so leftovers from an earlier test would
  // change the route of the next one.
  await AsyncStorage.clear();
  logged = [];
  // Keeps the output quiet and collects each line, so a test can check that no token or passcode
  // is logged.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
  // The contact id, `FraudContactId` and `subId` all differ, so an assertion shows which of them
  // was passed on.
  login = {
    tokenResponse: { access_token: ACCESS_TOKEN, refresh_token: 'RT' },
    session: {
      claims: {},
      attributes: { contactId: CONTACT, FraudContactId: 'FC-0042' },
      subId: 'SUB-C01',
      contactId: CONTACT,
    },
    showHost: jest.fn(),
  };
  mocked.killSwitch.mockResolvedValue('runStep');
  mocked.generate.mockResolvedValue({ Payload: { status: 'SENT' } });
  // No answer and a failed prompt are the defaults, so a test reaches the session through either
  // of them only by asking for success.
  mocked.validate.mockResolvedValue(undefined);
  mocked.available.mockResolvedValue('Touch ID');
  mocked.prompt.mockResolvedValue(false);
  jest.replaceProperty(Platform, 'OS', 'ios');
  // The version picks the kind of prompt. As the tests below expect, iOS "17.4.1" gets the system
  // prompt "Log in with Biometrics", while iOS "17.4" and "17" and Android 22 get the app's own
  // popup with the scan text.
  setVersion('17.4.1');
});

// Undoes the console spy and the replaced `Platform.OS`. The version was set with
// `defineProperty`, which this does not undo, so the setup sets it again each time.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Defined as a getter and configurable, so that a test can redefine it after the setup already
 * has. iOS versions are strings and Android API levels are numbers, and tests must keep to that.
 */
function setVersion(version: string | number): void {
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

/**
 * The empty `act` lets promises that are already resolved run their state updates after mounting.
 * Longer chains still need `findBy` or `waitFor` in the test.
 */
async function show(): Promise<void> {
  render(<SecondFactor login={login} />);
  await act(async () => undefined);
}

/**
 * Needs the kill switch on `runStep` and no valid trusted device token; otherwise the passcode
 * page never appears and the search times out.
 */
async function passcodePage(): Promise<void> {
  await show();
  await screen.findByText(PASSCODE_PAGE);
}

/**
 * The press is wrapped in an async `act`, so the mocked answer has been handled before the
 * assertions that follow.
 */
async function submit(code: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('PasscodeInput'), code);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: TWOFACONTENT.content8 }));
  });
}

/**
 * Both entries are needed for a re-login: `Bio_Auth` alone starts the session without a prompt, as
 * a test below shows. The response is stored encrypted because the screen reads it back that way.
 */
async function storeRelogin(): Promise<void> {
  await storeAESEncryptedData('AuthResp', JSON.stringify({ access_token: 'old' }));
  await AsyncStorage.setItem('Bio_Auth', 'Y');
}

describe('the road to the passcode', () => {
  it('skips the passcode when the kill switch is off, going on to the biometric step', async () => {
    mocked.killSwitch.mockResolvedValue('skipStep');
    await show();
    await screen.findByText(OFFER);
    expect(mocked.generate).not.toHaveBeenCalled();
    expect(screen.queryByText(PASSCODE_PAGE)).toBeNull();
  });

  it('asks for the passcode without a trusted device, while the code is still being sent', async () => {
    // This promise never settles, so the page can only appear if it does not wait for the code to
    // be sent.
    mocked.generate.mockReturnValue(new Promise(() => undefined));
    await passcodePage();
    expect(mocked.generate).toHaveBeenCalledWith(ACCESS_TOKEN);
    expect(CustomTrackState).toHaveBeenCalledWith('Two factor authentication', {
      previous_page_name: 'StepPassword',
      user_type: 'loggedout',
      customer_id: CONTACT,
      portal_type: 'app',
    });
    const { content1, content2, content3, content5, content6, content7, content8 } = TWOFACONTENT;
    for (const text of [content1, content2, content3, content5, content6, content7, content8]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.queryByTestId('passcode-error-box')).toBeNull();
    // The trust box starts ticked, so remembering the device is the default that the user has to
    // turn off.
    expect(screen.getByRole('checkbox')).toHaveProp('accessibilityState', { checked: true });
  });

  // A token counts only for the pair of device and contact it was made for. The first row matches
  // both; each of the others changes one of them and must lead to the passcode.
  it.each([
    ['this device and contact', 'device-7f3a', CONTACT, true],
    ['another device', 'device-other', CONTACT, false],
    ['another contact', 'device-7f3a', '003Sd0000000C02AAA', false],
  ])('a stored token for %s skips the passcode: %s', async (_c, device, contact, skips) => {
    // Built with the login's own functions, so the test does not depend on the token's format, and
    // stamped with the current time so that it is fresh.
    await encryptDeviceToken(makeTrustedDeviceToken(device, contact, Date.now()));
    await show();
    if (skips) {
      await screen.findByText(OFFER);
      expect(mocked.generate).not.toHaveBeenCalled();
    } else {
      await screen.findByText(PASSCODE_PAGE);
    }
  });

  it('fills the field from an SMS on Android, first standalone five-digit number only', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    (startSmsRetriever as jest.Mock).mockResolvedValueOnce(true);
    await passcodePage();
    // Takes the callback that the screen registered, so the test can deliver messages as the
    // native listener would.
    const onSms = (listenForSms as jest.Mock).mock.calls[0][0] as (text: string) => void;
    // Six digits in a row are no match, and 12345 is not cut out of them. In the next message
    // 48213 is taken and the later 99999 ignored.
    act(() => onSms('Your code 123456 expires'));
    expect(screen.getByTestId('PasscodeInput')).toHaveProp('value', '');
    act(() => onSms('Your Orvel passcode is 48213, ref 99999.'));
    expect(screen.getByTestId('PasscodeInput')).toHaveProp('value', '48213');
    // Filling the field does not submit it; the user still has to press the button.
    expect(mocked.validate).not.toHaveBeenCalled();
  });
});

describe('passcode answers', () => {
  const content1 = TWOFACONTENT.errorAlertContent1;
  const content2 = TWOFACONTENT.errorAlertContent2;
  // Flags are compared as text, so the boolean `true` counts as a wrong passcode. `maxOTPRetry`
  // alone means a new code was sent and picks the second text; `maxOTPAttempts` alone still gives
  // the first. A null text means that no box appears, as with an answer lacking `Payload`.
  it.each<[string, unknown, string | null]>([
    [
      'wrong',
      { Payload: { isOTPValid: 'false', maxOTPAttempts: 'false', maxOTPRetry: 'false' } },
      content1,
    ],
    [
      'new code sent',
      { Payload: { isOTPValid: 'false', maxOTPAttempts: 'false', maxOTPRetry: 'true' } },
      content2,
    ],
    [
      'attempts alone',
      { Payload: { isOTPValid: 'false', maxOTPAttempts: 'true', maxOTPRetry: 'false' } },
      content1,
    ],
    ['JSON true is not "true"', { Payload: { isOTPValid: true } }, content1],
    ['no Payload', { Header: { MessageType: 'Response' } }, null],
    ['no answer', undefined, null],
  ])('%s: the error box text', async (_case, answer, text) => {
    mocked.validate.mockResolvedValue(answer);
    await passcodePage();
    await submit('12345');
    expect(mocked.validate).toHaveBeenCalledWith(ACCESS_TOKEN, '12345');
    expect(CustomTrackAction).toHaveBeenCalledWith('customlinkname', 'Next');
    if (text === null) {
      expect(screen.queryByTestId('passcode-error-box')).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText(TWOFACONTENT.errorAlertHeader, { exact: false })).toBeTruthy();
    }
    // Whatever the answer was, the user stays on the passcode page and no session starts.
    expect(screen.getByText(PASSCODE_PAGE)).toBeTruthy();
    expect(mocked.dashboard).not.toHaveBeenCalled();
  });

  // Only both flags together lead to the reset. The id handed over is `FraudContactId` from the
  // attributes, not the contact id or `subId`.
  it('sends too many tries to the password reset with the fraud contact id', async () => {
    mocked.validate.mockResolvedValue({
      Payload: { isOTPValid: 'false', maxOTPAttempts: 'true', maxOTPRetry: 'true' },
    });
    await passcodePage();
    await submit('12345');
    expect(navigateTo).toHaveBeenCalledWith('pwdResetPage', { sub_id: 'FC-0042' });
    expect(CustomTrackState).toHaveBeenLastCalledWith(
      'Password reset',
      expect.objectContaining({ previous_page_name: 'Two factor authentication' }),
    );
  });

  it('a right passcode with the box ticked trusts the device and goes on to the offer', async () => {
    mocked.validate.mockResolvedValue({ Payload: { isOTPValid: 'true' } });
    const before = Date.now();
    await passcodePage();
    // The leading space is kept: the code is sent as typed, not trimmed.
    await submit(' 1234');
    expect(mocked.validate).toHaveBeenCalledWith(ACCESS_TOKEN, ' 1234');
    await screen.findByText(OFFER);
    // The token may be written after the offer is already visible, hence the wait.
    await waitFor(async () => expect(await AsyncStorage.getItem(DEVICE_TOKEN_KEY)).toBeTruthy());
    const logs = logged.join('\n');
    expect(logs).not.toContain(ACCESS_TOKEN);
    expect(logs).not.toContain('1234');
    // The part before the separator is checked as well, so the stored token must not reach the log
    // either.
    expect(logs).not.toContain((await AsyncStorage.getItem(DEVICE_TOKEN_KEY))!.split('|')[0]);
    // The next login of this device and contact skips the passcode.
    screen.unmount();
    // Forgets the first login's call, so the assertion below speaks for the second login alone.
    mocked.generate.mockClear();
    await show();
    await screen.findByText(OFFER);
    expect(mocked.generate).not.toHaveBeenCalled();
    expect(before).toBeLessThanOrEqual(Date.now());
  });

  it('a right passcode with the box unticked keeps the token that was there', async () => {
    // This value does not pass as a valid token, so the passcode page still appears. An unticked
    // box must neither replace nor delete it.
    await AsyncStorage.setItem(DEVICE_TOKEN_KEY, 'earlier|000102030405060708090a0b0c0d0e0f');
    mocked.validate.mockResolvedValue({ Payload: { isOTPValid: 'true' } });
    await passcodePage();
    fireEvent.press(screen.getByRole('checkbox'));
    await submit('12345');
    await screen.findByText(OFFER);
    expect(await AsyncStorage.getItem(DEVICE_TOKEN_KEY)).toBe(
      'earlier|000102030405060708090a0b0c0d0e0f',
    );
  });

  it('a field of spaces shows the inline error and sends nothing; typing clears it', async () => {
    await passcodePage();
    // Spaces alone count as empty, so the check fails on the device and uses up no attempt at the
    // server.
    await submit('   ');
    expect(screen.getByText(TWOFACONTENT.inlineError, { exact: false })).toBeTruthy();
    expect(screen.getByTestId('error-bar')).toBeTruthy();
    expect(mocked.validate).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('PasscodeInput'), '4');
    expect(screen.queryByText(TWOFACONTENT.inlineError, { exact: false })).toBeNull();
  });

  // The box from the last answer goes with the first new character, before anything is sent again.
  it('typing clears the error box', async () => {
    mocked.validate.mockResolvedValue({ Payload: { isOTPValid: 'false' } });
    await passcodePage();
    await submit('11111');
    expect(screen.getByTestId('passcode-error-box')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('PasscodeInput'), '2');
    expect(screen.queryByTestId('passcode-error-box')).toBeNull();
  });

  it('the lost-passcode link opens the resend screen', async () => {
    await passcodePage();
    fireEvent.press(screen.getByText(TWOFACONTENT.content5));
    expect(navigateTo).toHaveBeenCalledWith('resendOtpPage', {
      access_token: ACCESS_TOKEN,
      contact_id: CONTACT,
    });
    // Checks the last call because the passcode page has already reported its own state when it
    // appeared.
    expect(CustomTrackState).toHaveBeenLastCalledWith(
      'Resend passcode',
      expect.objectContaining({ previous_page_name: 'Two factor authentication' }),
    );
    expect(CustomTrackAction).toHaveBeenCalledWith('customlinkname', "Can't find my passcode");
  });
});

describe('the biometric offer decision', () => {
  // Skipping the passcode makes each test here start directly at the sensor check.
  beforeEach(() => mocked.killSwitch.mockResolvedValue('skipStep'));

  it.each(['Fingerprint', 'Touch ID', 'Face ID', 'Biometrics'])(
    'offers biometric login for a %s sensor and records the type',
    async (type) => {
      mocked.available.mockResolvedValue(type);
      await show();
      await screen.findByText(OFFER);
      // The type is recorded when the offer is shown, before the user has accepted anything.
      expect(await AsyncStorage.getItem('biometricType')).toBe(type);
      expect(mocked.dashboard).not.toHaveBeenCalled();
    },
  );

  // "Iris" comes from a check that succeeds but names an unsupported type; the other rows are
  // checks that fail. Both kinds lead to a normal session, because a fresh login does not depend
  // on the sensor. The answers are functions, so a rejection is created when the screen asks and
  // not while the table is built.
  it.each<[string, () => Promise<string>]>([
    ['an unsupported type', async () => 'Iris'],
    [
      'NotEnrolled',
      async () => Promise.reject(new BiometricError('FingerprintScannerNotEnrolled')),
    ],
    [
      'NotSupported',
      async () => Promise.reject(new BiometricError('FingerprintScannerNotSupported')),
    ],
    [
      'NotAvailable',
      async () => Promise.reject(new BiometricError('FingerprintScannerNotAvailable')),
    ],
  ])('with %s the session starts without biometric login', async (_case, answer) => {
    mocked.available.mockImplementation(answer);
    await show();
    await waitFor(() => expect(mocked.dashboard).toHaveBeenCalledWith(login, false));
    expect(screen.queryByText(OFFER)).toBeNull();
  });

  // Without a stored `AuthResp` there is nothing to log in again with, so the switch is simply
  // carried into the new session.
  it('switched on in settings without a kept token: the session starts with it, no offer', async () => {
    await AsyncStorage.setItem('Bio_Auth', 'Y');
    await show();
    await waitFor(() => expect(mocked.dashboard).toHaveBeenCalledWith(login, true));
    expect(mocked.prompt).not.toHaveBeenCalled();
  });
});

describe('the offer', () => {
  beforeEach(() => mocked.killSwitch.mockResolvedValue('skipStep'));

  // Stops once the mocked prompt has answered, so callers must set the prompt result before
  // calling it.
  async function accept(): Promise<void> {
    await show();
    await screen.findByText(OFFER);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Use biometric login' }));
    });
  }

  // Null in the last column means the session must not start: cancelling returns the user to the
  // offer, where "No thanks" is still open to them.
  it.each<[string, boolean, boolean | null]>([
    ['system prompt passed', true, true],
    ['system prompt cancelled: the offer stays', false, null],
  ])('%s', async (_case, passed, biometricOn) => {
    mocked.prompt.mockResolvedValue(passed);
    await accept();
    expect(mocked.prompt).toHaveBeenCalledWith({ promptMessage: 'Log in with Biometrics' });
    if (biometricOn === null) {
      expect(mocked.dashboard).not.toHaveBeenCalled();
      expect(screen.getByText(OFFER)).toBeTruthy();
    } else {
      expect(mocked.dashboard).toHaveBeenCalledWith(login, biometricOn);
    }
  });

  it('"No thanks" starts the session without biometric login', async () => {
    await show();
    await screen.findByText(OFFER);
    fireEvent.press(screen.getByRole('button', { name: 'No thanks' }));
    expect(mocked.dashboard).toHaveBeenCalledWith(login, false);
  });

  // The default failing prompt leaves the card open, which is why Back can still be pressed.
  // Closing the card unmounts the popup, and its cleanup releases the sensor.
  it('Android API 22 draws the card: a failure keeps it, Back returns to the offer', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setVersion(22);
    await accept();
    expect(
      screen.getByText('Scan your fingerprint on the device scanner to continue'),
    ).toBeTruthy();
    expect(mocked.prompt).toHaveBeenCalledWith({
      promptMessage: 'Scan your fingerprint on the device scanner to continue',
    });
    expect(mocked.dashboard).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText(OFFER)).toBeTruthy();
    expect(mocked.release).toHaveBeenCalled();
  });

  it('Android API 22: a pass starts the session with biometric login and says so', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setVersion(22);
    mocked.prompt.mockResolvedValue(true);
    await accept();
    expect(mocked.dashboard).toHaveBeenCalledWith(login, true);
    expect(showAlert).toHaveBeenCalledWith(
      'Fingerprint Authentication',
      'Authenticated successfully',
      [{ text: 'OK' }],
    );
  });

  it.each<[string, unknown, boolean]>([
    [
      'Face ID refused to the app',
      new BiometricError('FingerprintScannerNotAvailable', 'Face ID'),
      true,
    ],
    ['another failure', new BiometricError('FingerprintScannerNotEnrolled'), false],
  ])('iOS "17.4", prompt failed, %s', async (_case, error, faceIdOff) => {
    setVersion('17.4');
    // The first check must succeed for the offer to appear at all; the rejection answers the
    // second check, which the popup makes after the failed prompt. Only
    // `FingerprintScannerNotAvailable` combined with "Face ID" brings the alert and starts the
    // session without biometrics.
    mocked.available.mockResolvedValueOnce('Face ID').mockRejectedValue(error);
    await accept();
    expect(mocked.prompt).toHaveBeenCalledWith({
      promptMessage: 'Scan your fingerprint on the device scanner to continue',
    });
    if (faceIdOff) {
      expect(showAlert).toHaveBeenCalledWith(
        'Face ID turned off',
        "You've turned off facial recognition for Orvel Pay As You Go. To turn it back on, just go to your device settings.",
        [{ text: 'OK' }],
        { cancelable: true },
      );
      expect(mocked.dashboard).toHaveBeenCalledWith(login, false);
    } else {
      expect(showAlert).not.toHaveBeenCalled();
      expect(screen.getByText(OFFER)).toBeTruthy();
    }
  });
});

describe('the biometric re-login', () => {
  // Runs after the shared setup, which clears the storage first; in the opposite order these
  // entries would be lost.
  beforeEach(async () => {
    mocked.killSwitch.mockResolvedValue('skipStep');
    await storeRelogin();
  });

  async function storeSavedDetails(): Promise<void> {
    await AsyncStorage.setItem('RememberMe', 'true');
    await AsyncStorage.setItem('EncryptedMSISDN', 'enc-msisdn');
    await AsyncStorage.setItem('EncryptedEmail', 'enc-email');
    await AsyncStorage.setItem('inputMSISDN', '447700900001');
  }

  const SAVED_DETAILS = {
    navParam: {
      name: 'savedDetailsLoading',
      OID: '1R',
      MSISDN: '447700900001',
      EncryptedMSISDN: 'enc-msisdn',
      EncryptedEmail: 'enc-email',
      RememberMe: 'true',
    },
  };

  it('a passed system prompt starts the session with biometric login', async () => {
    mocked.prompt.mockResolvedValue(true);
    await show();
    await waitFor(() => expect(mocked.dashboard).toHaveBeenCalledWith(login, true));
    expect(mocked.prompt).toHaveBeenCalledWith({ promptMessage: 'Log in with Biometrics' });
  });

  // A refused prompt is not final: both stored entries stay, so the re-login can be tried another
  // time. With saved details the login opens with them as params; without them the entry page
  // replaces this screen.
  it.each<[string, boolean, string, unknown]>([
    ['with saved details', true, 'navigate', SAVED_DETAILS],
    ['without saved details', false, 'replace', undefined],
  ])('a refused prompt %s goes to the login, keys kept', async (_c, saved, act_, params) => {
    if (saved) await storeSavedDetails();
    await show();
    await waitFor(() =>
      act_ === 'navigate'
        ? expect(navigateTo).toHaveBeenCalledWith('login', params)
        : expect(replaceWith).toHaveBeenCalledWith('entryPage'),
    );
    expect(mocked.dashboard).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('Bio_Auth')).toBe('Y');
    expect(await AsyncStorage.getItem('AuthResp')).toBeTruthy();
  });

  // In contrast to a refused prompt, a failing sensor check removes `Bio_Auth` and `AuthResp`, so
  // the next login no longer takes the biometric route. The user ends up on the same two screens,
  // and the prompt is never shown.
  it.each<[string, boolean]>([
    ['with saved details', true],
    ['without saved details', false],
  ])(
    'a sensor that fails its check logs nobody in, %s, and forgets the re-login',
    async (_c, saved) => {
      if (saved) await storeSavedDetails();
      mocked.available.mockRejectedValue(new BiometricError('FingerprintScannerNotEnrolled'));
      await show();
      await waitFor(() =>
        saved
          ? expect(navigateTo).toHaveBeenCalledWith('login', SAVED_DETAILS)
          : expect(replaceWith).toHaveBeenCalledWith('entryPage'),
      );
      expect(mocked.dashboard).not.toHaveBeenCalled();
      expect(mocked.prompt).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem('Bio_Auth')).toBeNull();
      expect(await AsyncStorage.getItem('AuthResp')).toBeNull();
    },
  );

  it('Android API 22: the card with Cancel gives up to the registration entry', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setVersion(22);
    await show();
    await screen.findByText('Scan your fingerprint on the device scanner to continue');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Giving up first hands the host a logout state with an empty response and then replaces the
    // screen. The `Bio_Auth` switch survives this.
    expect(login.showHost).toHaveBeenCalledWith({
      urlState: { name: 'logoutloading2', contextId: '' },
      setauthResp: '',
    });
    expect(replaceWith).toHaveBeenCalledWith('loginRegistration');
    expect(await AsyncStorage.getItem('Bio_Auth')).toBe('Y');
  });

  // The checks are functions because `waitFor` repeats them until they hold. On iOS no card is
  // drawn, so a failed prompt takes the way of the Cancel button by itself.
  it.each<[string, boolean, () => void]>([
    ['passed', true, () => expect(mocked.dashboard).toHaveBeenCalledWith(login, true)],
    ['failed', false, () => expect(replaceWith).toHaveBeenCalledWith('loginRegistration')],
  ])('iOS "17": the popup prompt %s', async (_case, passed, check) => {
    setVersion('17');
    mocked.prompt.mockResolvedValue(passed);
    await show();
    await waitFor(check);
    expect(mocked.prompt).toHaveBeenCalledWith({
      promptMessage: 'Scan your fingerprint on the device scanner to continue',
    });
  });

  // Leaving must free the sensor even when no popup of the app was shown, as with the system
  // prompt used here.
  it('releases the sensor when the screen goes', async () => {
    await show();
    screen.unmount();
    expect(mocked.release).toHaveBeenCalled();
  });
});
