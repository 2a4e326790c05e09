/**
 * The second factor of a login on the two-factor screen, after the claims check: the kill
 * switch, the trusted device, the passcode page and the biometric step, ending in the session
 * start (`loadDashboard`) or back at the login screens. Passcodes, tokens and the device token
 * are never logged.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { generateOTP, validateOTP } from '../../api/AuthApi';
import { getItem, removeItem, setItem } from '../../common/store';
import { readStoredTokenText } from '../../common/storedTokenResponse';
import { Biometrics } from '../../native/Biometrics';
import { listenForSms, startSmsRetriever, stopSmsListener } from '../../native/SmsRetriever';
import { navigateTo, replaceWith } from '../../navigation/navigation';
import { CustomTrackAction, CustomTrackState } from '../../analytics/AnalyticsTracker';
import { readSavedDetails, savedDetailsRequest, type StartRequest } from '../../webhost/seam';
import { readStored } from '../storedKeys';
import { loadDashboard, type DashboardHostProps, type TwoFactorLogin } from '../twoFactorSession';
import {
  BIOMETRIC_TEXTS,
  requiresLegacyAuthentication,
  SUPPORTED_SENSOR_TYPES,
} from './biometricRules';
import { getDeviceUniqueId } from './deviceInfo';
import { getKillSwitch2FA } from './killSwitch';
import { passcodeFromSms, readPasscodeAnswer } from './passcodeAnswer';
import { checkTrustedDevice, encryptDeviceToken, makeTrustedDeviceToken } from './trustedDevice';

/** The screen's view state of this step; field names as the two-factor screen keeps them. */
export interface SecondFactorState {
  /**
   * True from mount until the step settles on a view: the passcode page, the biometric offer or
   * the re-login prompt. `checkBiometric` clears it before the sensor is asked.
   */
  isLoading: boolean;
  showTwoFAPage: boolean;
  /**
   * The passcode field. It is filled by typing or, on Android, by a code read from an SMS, and
   * `ValidateOTP` sends whatever it holds at that moment.
   */
  changeText: string;
  /**
   * Set when a blank passcode is submitted, without asking the server. A passcode the server turns
   * down sets `errorAlert` instead.
   */
  incorrectValue: boolean;
  errorAlert: boolean;
  /**
   * Picks the text of `errorAlert`: true after a `wrong` answer, false after `newCode`. It has no
   * meaning while `errorAlert` is false.
   */
  errorAlertText1: boolean;
  /**
   * Whether a valid passcode also makes this device trusted for 30 days. It starts as true, so the
   * customer has to opt out.
   */
  checked: boolean;
  encryptedDeviceToken: string;
  Forward: boolean;
  /**
   * The offer to turn biometric login on. It appears when the sensor is supported but `Bio_Auth`
   * is not `Y`, and the session then waits for the customer's choice.
   */
  isBiometricAvlbl: boolean;
  popupShowed: boolean;
  showBiometric: boolean;
  errorMessage: string;
}

/**
 * Frozen because each mount of the hook starts from this same object; changes go into copies made
 * by `patch`.
 */
export const INITIAL_SECOND_FACTOR_STATE: Readonly<SecondFactorState> = Object.freeze({
  isLoading: true,
  showTwoFAPage: false,
  changeText: '',
  incorrectValue: false,
  errorAlert: false,
  errorAlertText1: true,
  checked: true,
  encryptedDeviceToken: '',
  Forward: false,
  isBiometricAvlbl: false,
  popupShowed: false,
  showBiometric: false,
  errorMessage: '',
});

export interface SecondFactorActions {
  onChangeTextInput(text: string): void;
  setForward(focused: boolean): void;
  setChecked(checked: boolean): void;
  ValidateOTP(): Promise<void>;
  resendPasscode(): void;
  handleFingerprintShowed(): void;
  handleFingerprintDismissed(): void;
  /** The session start, with biometric login on or off. */
  loadDashboard(biometricOn: boolean): void;
  getAccessTokenByRefresh(): void;
  cancelBiometricAlert(): void;
  /** Whether the app's own popups stand in for the system prompt on this device. */
  legacy: boolean;
}

/** The web view host as `cancelBiometricAlert` shows it: a start request and no script. */
type HostWithStart = DashboardHostProps & { urlState?: StartRequest };

function log(line: string): void {
  console.log(`secondFactor: ${line}`);
}

/**
 * The page name is the page the customer came from, not the one being tracked. `user_type` stays
 * `loggedout` because the session has not started during this step.
 */
function contextData(contactId: string, previousPage: string): Record<string, string> {
  return {
    previous_page_name: previousPage,
    user_type: 'loggedout',
    customer_id: contactId,
    portal_type: 'app',
  };
}

/**
 * Turns a missing or non-string claim into an empty string, so the API calls and route parameters
 * built from it get a string.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Leaves a biometric re-login for the login screens: the saved-details web login when the
 * details are kept, the number entry otherwise.
 */
async function leaveToLogin(): Promise<void> {
  // Only an absent key counts as not remembered. A stored `RememberMe` of "false" is still a
  // value, so it takes the saved-details route.
  if ((await readStored('RememberMe')) === undefined) {
    replaceWith('entryPage');
    return;
  }
  navigateTo('login', { navParam: savedDetailsRequest(await readSavedDetails(readStored)) });
}

/** Both keys a biometric re-login rests on are there. */
async function reloginKept(): Promise<boolean> {
  // A token without `Bio_Auth`, or the reverse, is not a re-login: both must hold, and `Bio_Auth`
  // must be exactly `Y`.
  const tokenText = await readStoredTokenText();
  const bioAuth = await getItem('Bio_Auth');
  return tokenText !== null && bioAuth === 'Y';
}

/** Runs the second factor for `login` from mount; the state drives the two-factor screen's view. */
export function useSecondFactor(login: TwoFactorLogin): {
  state: SecondFactorState;
  actions: SecondFactorActions;
} {
  const [state, setState] = useState<SecondFactorState>(INITIAL_SECOND_FACTOR_STATE);
  // Mirrors the state of the last render, so that `ValidateOTP` can read current values after an
  // await without being rebuilt on each keystroke.
  const latest = useRef(state);
  latest.current = state;
  const mounted = useRef(true);
  // Filled by the mount effect only when the passcode step is not skipped. While it is undefined
  // no device token can be made.
  const deviceId = useRef<string | undefined>(undefined);
  const legacy = requiresLegacyAuthentication(Platform.Version);

  // Merges into the current state rather than a captured one, so changes from overlapping async
  // steps do not overwrite each other. After unmount it does nothing, which lets late answers
  // arrive harmlessly.
  const patch = useCallback((change: Partial<SecondFactorState>) => {
    if (mounted.current) setState((current) => ({ ...current, ...change }));
  }, []);

  const accessToken = textOf(login.tokenResponse.access_token);
  const { contactId } = login.session;

  // Does not wait for the session start, and a failure is only logged, so callers cannot tell from
  // it whether the session began.
  const startSession = useCallback(
    (biometricOn: boolean) => {
      loadDashboard(login, biometricOn).catch(() => log('the session start failed'));
    },
    [login],
  );

  // Shared by two cases: the re-login prompt and the customer accepting the offer. A pass starts
  // the session with biometric login on. After a failure, the stored keys tell the cases apart.
  const authCurrent = useCallback(async () => {
    const passed = await Biometrics.simplePrompt({ promptMessage: BIOMETRIC_TEXTS.promptTitle });
    if (passed) {
      startSession(true);
      return;
    }
    // The offer stays on a failure; a re-login goes back to the login screens.
    if (await reloginKept()) await leaveToLogin();
  }, [startSession]);

  // Reached when there is no complete re-login to prove. No sensor, or an unsupported one, starts
  // the session with biometric login off, so the customer is not held up by missing hardware.
  const checkBiometric = useCallback(async () => {
    const bioAuth = await getItem('Bio_Auth');
    patch({ isLoading: false });
    let sensorType: string;
    try {
      sensorType = await Biometrics.isSensorAvailable();
    } catch {
      startSession(false);
      return;
    }
    if (!SUPPORTED_SENSOR_TYPES.has(sensorType)) {
      startSession(false);
      return;
    }
    await setItem('biometricType', sensorType);
    // `Y` can still be found here when the token text is missing, because `reloginKept` needs
    // both. The choice was made earlier, so it is not offered again.
    if (bioAuth === 'Y') {
      startSession(true);
    } else {
      patch({ isBiometricAvlbl: true, errorMessage: '' });
    }
  }, [patch, startSession]);

  // Entered once the passcode is valid, the device is trusted or the kill switch skips the step. A
  // complete re-login must be proved with the sensor; anything else goes on to `checkBiometric`.
  const checkBiometricAuth = useCallback(async () => {
    if (!(await reloginKept())) {
      await checkBiometric();
      return;
    }
    // Only a rejection matters here. The sensor type is not compared with the supported ones,
    // unlike in `checkBiometric`.
    try {
      await Biometrics.isSensorAvailable();
    } catch {
      // No sensor to prove the customer: no login on the kept token, and no retry next launch.
      patch({ isLoading: false });
      await removeItem('AuthResp');
      await removeItem('Bio_Auth');
      await leaveToLogin();
      return;
    }
    // Legacy devices show the app's own popup and wait for the customer to act; the others get the
    // system prompt at once.
    if (legacy) {
      patch({ isLoading: false, showBiometric: true, popupShowed: false, errorMessage: '' });
    } else {
      patch({ isLoading: false, popupShowed: true, errorMessage: '' });
      await authCurrent();
    }
  }, [authCurrent, checkBiometric, legacy, patch]);

  useEffect(() => {
    // Needed because the effect runs again for a new `login`: the cleanup of the previous run has
    // set this to false, and `patch` would otherwise drop every change.
    mounted.current = true;
    const run = async () => {
      // Skipping leaves `deviceId` unset and asks for neither the trusted device nor a passcode.
      if ((await getKillSwitch2FA()) === 'skipStep') {
        await checkBiometricAuth();
        return;
      }
      deviceId.current = await getDeviceUniqueId();
      const trusted = await checkTrustedDevice(deviceId.current, contactId, Date.now());
      patch({ encryptedDeviceToken: trusted.envelope });
      if (trusted.valid) {
        await checkBiometricAuth();
        return;
      }
      // Not awaited, so the passcode page opens at once, and it opens even when the request fails;
      // the customer can then use the resend link.
      void generateOTP(accessToken).then((answer) =>
        log(answer === undefined ? 'generateOTP failed' : 'generateOTP answered'),
      );
      patch({ isLoading: false, showTwoFAPage: true });
      CustomTrackState('Two factor authentication', contextData(contactId, 'StepPassword'));
    };
    run().catch(() => log('the second factor failed'));
    // Runs beside the main sequence, so a code may arrive before the page shows. It only fills the
    // field; the customer still submits it.
    if (Platform.OS === 'android') {
      void startSmsRetriever().then((started) => {
        // The screen may have closed while the retriever was starting; a listener added then would
        // outlive the cleanup that removes it.
        if (!started || !mounted.current) return;
        listenForSms((text) => {
          const code = passcodeFromSms(text);
          if (code !== undefined) patch({ changeText: code });
        });
      });
    }
    return () => {
      mounted.current = false;
      Biometrics.release();
      if (Platform.OS === 'android') stopSmsListener();
    };
    // One run per login shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [login]);

  const ValidateOTP = useCallback(async () => {
    const typed = latest.current.changeText;
    if (typed.trim() === '') {
      patch({ incorrectValue: true, errorAlert: false });
      return;
    }
    patch({ incorrectValue: false });
    const pending = validateOTP(accessToken, typed);
    CustomTrackAction('customlinkname', 'Next');
    const outcome = readPasscodeAnswer(await pending);
    switch (outcome) {
      case 'valid':
        // `checked` is read after the answer, so a change made while the request ran still counts.
        if (latest.current.checked && deviceId.current !== undefined) {
          const token = makeTrustedDeviceToken(deviceId.current, contactId, Date.now());
          // The biometric step does not wait for the token to be stored.
          void encryptDeviceToken(token).then((envelope) => {
            if (envelope !== null) patch({ encryptedDeviceToken: envelope });
          });
        }
        await checkBiometricAuth();
        return;
      case 'reset':
        navigateTo('pwdResetPage', { sub_id: textOf(login.session.attributes.FraudContactId) });
        CustomTrackState('Password reset', contextData(contactId, 'Two factor authentication'));
        return;
      // Both show the same alert with a different text, and the customer stays on the passcode
      // page.
      case 'wrong':
      case 'newCode':
        patch({ incorrectValue: false, errorAlert: true, errorAlertText1: outcome === 'wrong' });
        return;
      case 'none':
        return;
    }
  }, [accessToken, checkBiometricAuth, contactId, login, patch]);

  const actions: SecondFactorActions = {
    onChangeTextInput: (text) =>
      patch({ changeText: text, incorrectValue: false, errorAlert: false }),
    setForward: (focused) => patch({ Forward: focused }),
    setChecked: (checked) => patch({ checked }),
    ValidateOTP,
    resendPasscode: () => {
      navigateTo('resendOtpPage', { access_token: accessToken, contact_id: contactId });
      CustomTrackState('Resend passcode', contextData(contactId, 'Two factor authentication'));
      CustomTrackAction('customlinkname', "Can't find my passcode");
    },
    // On legacy devices this opens the app's popup; elsewhere it goes straight to the system
    // prompt.
    handleFingerprintShowed: () => {
      if (legacy) {
        patch({ popupShowed: true });
      } else {
        void authCurrent();
      }
    },
    handleFingerprintDismissed: () => patch({ popupShowed: false, showBiometric: false }),
    loadDashboard: startSession,
    // The same start as `loadDashboard(true)`, using the token response already in `login`.
    getAccessTokenByRefresh: () => startSession(true),
    cancelBiometricAlert: () => {
      const host: HostWithStart = {
        urlState: { name: 'logoutloading2', contextId: '' },
        setauthResp: '',
      };
      // The host gets its start request and an empty `setauthResp` before the route changes. The
      // stored login is not touched here.
      login.showHost(host);
      patch({ isLoading: false, showBiometric: false, errorMessage: '' });
      replaceWith('loginRegistration');
    },
    legacy,
  };
  return { state, actions };
}
