/*
 * Tests the sensor wrapper against a mocked biometrics library, and the mapping from the library's
 * error texts to named errors. The module entry in `NativeModules` decides the path: without it
 * the wrapper never builds the library object, with it every call goes to the shared `mockSensor`.
 * The entry is removed after each test, so a test that needs the sensor calls `withModule` first.
 */
import { NativeModules } from 'react-native';
import { BiometricError, Biometrics, sensorError } from './Biometrics';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The object is read when the wrapper constructs the library, by
 * which time it is set. Since the mocked constructor returns an object, `new` yields `mockSensor`
 * itself.
 */
const mockSensor = { isSensorAvailable: jest.fn(), simplePrompt: jest.fn() };
jest.mock('react-native-biometrics', () => ({
  __esModule: true,
  default: jest.fn(() => mockSensor),
}));
const bridge = mockSensor;

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).ReactNativeBiometrics;
});

function withModule(): void {
  // The wrapper only checks for a non-null object, so an empty one counts as present.
  (NativeModules as Record<string, unknown>).ReactNativeBiometrics = {};
}

describe('Biometrics', () => {
  it('without the native module the sensor counts as not available, and the prompt fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(Biometrics.isSensorAvailable()).rejects.toMatchObject({
      name: 'FingerprintScannerNotAvailable',
    });
    await expect(Biometrics.simplePrompt({ promptMessage: 'Log in' })).resolves.toBe(false);
    expect(() => Biometrics.release()).not.toThrow();
  });

  it.each([
    ['TouchID', 'Touch ID'],
    ['FaceID', 'Face ID'],
    ['Biometrics', 'Biometrics'],
  ])('reports the sensor %s as "%s"', async (type, label) => {
    withModule();
    bridge.isSensorAvailable.mockResolvedValue({ available: true, biometryType: type });
    await expect(Biometrics.isSensorAvailable()).resolves.toBe(label);
  });

  it('a sensor that is not available rejects with the named error', async () => {
    withModule();
    bridge.isSensorAvailable.mockResolvedValue({
      available: false,
      error: 'BIOMETRIC_ERROR_NONE_ENROLLED',
    });
    // Only the class is checked, because the error's name depends on the current platform, which
    // this test does not set.
    await expect(Biometrics.isSensorAvailable()).rejects.toBeInstanceOf(BiometricError);
  });

  // Android texts must match a table key exactly, so `something else` becomes the unknown error.
  // iOS texts are matched by their code: -7 gives not enrolled, -6 not available. The two -6 rows
  // differ only in wording, and `denied` is what adds `Face ID`.
  it.each([
    ['android', 'BIOMETRIC_ERROR_NO_HARDWARE', 'FingerprintScannerNotSupported', undefined],
    ['android', 'BIOMETRIC_ERROR_HW_UNAVAILABLE', 'FingerprintScannerNotAvailable', undefined],
    ['android', 'BIOMETRIC_ERROR_NONE_ENROLLED', 'FingerprintScannerNotEnrolled', undefined],
    ['android', 'Unsupported android version', 'FingerprintScannerNotSupported', undefined],
    ['android', 'something else', 'FingerprintScannerUnknownError', undefined],
    [
      'ios',
      'Error Domain=com.apple.LocalAuthentication Code=-7 "No identities are enrolled."',
      'FingerprintScannerNotEnrolled',
      undefined,
    ],
    [
      'ios',
      'Error Domain=com.apple.LocalAuthentication Code=-6 "User has denied the use of biometry for this app."',
      'FingerprintScannerNotAvailable',
      'Face ID',
    ],
    [
      'ios',
      'Error Domain=com.apple.LocalAuthentication Code=-6 "Biometry is not available on this device."',
      'FingerprintScannerNotAvailable',
      undefined,
    ],
    [
      'ios',
      'Error Domain=com.apple.LocalAuthentication Code=-1 "x"',
      'FingerprintScannerUnknownError',
      undefined,
    ],
  ])('on %s "%s" is %s', (os, text, name, biometric) => {
    // The platform is passed in, so both sets of rows run whatever `Platform.OS` is.
    const error = sensorError(text, os);
    expect(error.name).toBe(name);
    expect(error.biometric).toBe(biometric);
  });
});
