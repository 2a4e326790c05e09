/*
 * Tests the biometric login settings with the sensor and the alert mocked and AsyncStorage holding
 * the saved choice. Each test sets up the storage and the sensor's answer first and then renders,
 * because the screen reads both once, on mount. Alerts are never drawn: a test finds a button in
 * the recorded `showAlert` call and runs its `onPress` itself.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { APP_NAME } from '../common/AppConstants';
import { BiometricError, Biometrics } from '../native/Biometrics';
import { clearRecordedNativeCalls, getRecordedNativeCalls } from '../native/nativeCalls';
import { showAlert, type AlertButton } from '../platform/Alert';
import AccountSettingsScreen, { SETTINGS_TEXTS, switchHint } from './AccountSettingsScreen';

// The factory is hoisted above the imports, so it has to load the error class itself. It keeps the
// real class because the screen tells failures apart with `instanceof BiometricError`.
jest.mock('../native/Biometrics', () => {
  const { BiometricError: Named } = jest.requireActual('../native/biometricTypes');
  return {
    BiometricError: Named,
    Biometrics: { isSensorAvailable: jest.fn(), simplePrompt: jest.fn(), release: jest.fn() },
  };
});
jest.mock('../platform/Alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const check = Biometrics.isSensorAvailable as jest.Mock;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;
/**
 * Written out rather than taken from `SETTINGS_TEXTS`, so a change of the wording there fails a
 * test.
 */
const FACE_ID_TEXT = `You've turned off facial recognition for ${APP_NAME}. To turn it back on, just go to your device settings.`;

async function renderSettings(): Promise<void> {
  render(<AccountSettingsScreen navigation={{ goBack: jest.fn() }} />);
  // The storage reads and the sensor check are a chain of promises. Waiting for a zero timeout
  // inside `act` lets that chain finish and its state updates render; without it the assertions
  // would see the empty first view.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Looks in the latest `showAlert` call only, whose third argument is the button list. A missing
 * button throws by name, since an optional `onPress` call on nothing would pass unnoticed.
 */
function lastAlertButton(text: string): AlertButton {
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no ${text} button`);
  return button;
}

// Cleared storage means `Bio_Auth` is null, so a test starts on the path for a switch that is off
// unless it stores "Y". `mockReset` also drops the sensor answer set by the test before.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  clearRecordedNativeCalls();
  check.mockReset();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('settings on mount', () => {
  // The four supported names lead to the switch; "Iris" stands for a working sensor whose type is
  // not on the list.
  it.each([
    ['Fingerprint', 'settings'],
    ['Touch ID', 'settings'],
    ['Face ID', 'settings'],
    ['Biometrics', 'settings'],
    ['Iris', SETTINGS_TEXTS.notAvailableHeading],
  ])('a sensor reporting "%s" shows %s', async (type, shown) => {
    check.mockResolvedValue(type);
    await renderSettings();
    if (shown === 'settings') {
      expect(screen.getByText(type)).toBeTruthy();
      // The sensor being usable does not turn the switch on; only a stored "Y" does.
      expect(screen.getByTestId('biometric-switch').props.value).toBe(false);
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByTestId('biometric-switch')).toBeNull();
    }
    expect(alert).not.toHaveBeenCalled();
  });

  // These errors name no biometric, which is what separates "not available" here from the refused
  // Face ID case.
  it.each([
    [
      'not available',
      new BiometricError('FingerprintScannerNotAvailable'),
      SETTINGS_TEXTS.notPossibleHeading,
    ],
    [
      'not supported',
      new BiometricError('FingerprintScannerNotSupported'),
      SETTINGS_TEXTS.notPossibleHeading,
    ],
    [
      'nothing enrolled',
      new BiometricError('FingerprintScannerNotEnrolled'),
      SETTINGS_TEXTS.notPossibleHeading,
    ],
  ])('a check failing as %s shows the not-possible box', async (_case, error, heading) => {
    check.mockRejectedValue(error);
    await renderSettings();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(SETTINGS_TEXTS.notPossibleText)).toBeTruthy();
    expect(screen.queryByTestId('biometric-switch')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  // The error's second argument, "Face ID", selects this case. The stored "N" takes the same path
  // as no stored value, since only "Y" is treated differently.
  it('Face ID refused to the app: an alert and the Face ID box, no switch', async () => {
    await AsyncStorage.setItem('Bio_Auth', 'N');
    check.mockRejectedValue(new BiometricError('FingerprintScannerNotAvailable', 'Face ID'));
    await renderSettings();
    expect(alert).toHaveBeenCalledWith('Face ID turned off', FACE_ID_TEXT, [{ text: 'OK' }], {
      cancelable: true,
    });
    // The heading is looked up on the screen as well, because the box stays after the alert is
    // dismissed.
    expect(screen.getByText('Face ID turned off')).toBeTruthy();
    expect(screen.getByText(FACE_ID_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('biometric-switch')).toBeNull();
  });

  // A plain `Error` has no scanner name to match, so the view stays at its initial "nothing" and
  // even the title is missing.
  it('any other failure leaves nothing below the header', async () => {
    check.mockRejectedValue(new Error('sensor busy'));
    await renderSettings();
    expect(screen.queryByText(SETTINGS_TEXTS.title)).toBeNull();
  });

  // With "Y" stored, the sensor can change the label but not the switch. The stored type is "Touch
  // ID": a check resolving to "Face ID" replaces it, a failing one leaves it.
  it.each([
    ['resolves', () => check.mockResolvedValue('Face ID'), 'Face ID'],
    [
      'fails',
      () => check.mockRejectedValue(new BiometricError('FingerprintScannerNotEnrolled')),
      'Touch ID',
    ],
  ])(
    'Bio_Auth "Y" shows the switch on; when the check %s the label is %s',
    async (_c, arrange, label) => {
      await AsyncStorage.setMany({ Bio_Auth: 'Y', biometricType: 'Touch ID' });
      // Has to come before the render, since the check runs on mount.
      arrange();
      await renderSettings();
      expect(screen.getByTestId('biometric-switch').props.value).toBe(true);
      expect(screen.getByText(label)).toBeTruthy();
    },
  );

  it('releases the sensor when it goes', async () => {
    check.mockResolvedValue('Touch ID');
    await renderSettings();
    screen.unmount();
    expect(Biometrics.release).toHaveBeenCalledTimes(1);
  });
});

describe('the switch', () => {
  it('turning on asks first; "Cancel" leaves it off and stores nothing', async () => {
    check.mockResolvedValue('Touch ID');
    await renderSettings();
    await act(async () => fireEvent(screen.getByTestId('biometric-switch'), 'valueChange', true));
    expect(alert).toHaveBeenCalledWith(
      'Turn on Touch ID',
      `Allow ${APP_NAME} to use Touch ID`,
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Allow' }),
      ],
      { cancelable: false },
    );
    // The switch is controlled, so it stays off while the question is open.
    expect(screen.getByTestId('biometric-switch').props.value).toBe(false);
    // "Cancel" has no handler, hence the optional call; pressing it changes nothing.
    await act(async () => lastAlertButton('Cancel').onPress?.());
    expect(screen.getByTestId('biometric-switch').props.value).toBe(false);
    expect(await AsyncStorage.getItem('Bio_Auth')).toBeNull();
    // The toggle is tracked when it is pressed, before the question is answered, so a cancelled
    // change still counts once.
    expect(
      getRecordedNativeCalls()
        .filter((call) => call.op === 'trackAction')
        .map((call) => call.args[0]),
    ).toEqual(['Biometric Toggle']);
  });

  // Goes through both directions in one test, because turning off is only possible from the state
  // that "Allow" leaves behind.
  it('"Allow" turns it on and stores Y; "Continue" turns it off and stores N', async () => {
    check.mockResolvedValue('Face ID');
    await renderSettings();
    expect(screen.getByText(switchHint(false, 'Face ID'))).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('biometric-switch'), 'valueChange', true));
    await act(async () => lastAlertButton('Allow').onPress?.());
    expect(screen.getByTestId('biometric-switch').props.value).toBe(true);
    expect(await AsyncStorage.getItem('Bio_Auth')).toBe('Y');
    expect(screen.getByText('Hit this to turn off facial recognition.')).toBeTruthy();

    await act(async () => fireEvent(screen.getByTestId('biometric-switch'), 'valueChange', false));
    // The last call is checked because the alert for turning on is already recorded.
    expect(alert).toHaveBeenLastCalledWith(
      'Turn off Face ID',
      "If you turn off Face ID, you'll have to enter your password the next time you log in.",
      expect.any(Array),
      { cancelable: false },
    );
    await act(async () => lastAlertButton('Continue').onPress?.());
    expect(screen.getByTestId('biometric-switch').props.value).toBe(false);
    // Turning off writes "N" instead of removing the key.
    expect(await AsyncStorage.getItem('Bio_Auth')).toBe('N');
  });

  // The wording depends on "Face ID" alone; any other label, "Biometrics" included, gets the
  // fingerprint text.
  it.each([
    [true, 'Face ID', 'Hit this to turn off facial recognition.'],
    [false, 'Face ID', 'Hit this to turn on facial recognition.'],
    [false, 'Touch ID', 'Hit this to turn on fingerprint scanner.'],
    [true, 'Biometrics', 'Hit this to turn off fingerprint scanner.'],
  ])('hint with the switch %s and the label %s', (on, label, hint) => {
    expect(switchHint(on, label)).toBe(hint);
  });
});
