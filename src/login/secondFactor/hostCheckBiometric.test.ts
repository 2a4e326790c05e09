/*
 * Runs `hostCheckBiometric` with a mocked sensor and checks two effects: what lands in
 * AsyncStorage as `biometricType`, and that the session start is called once with `false`,
 * whatever the sensor answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Biometrics, BiometricError } from '../../native/Biometrics';
import { hostCheckBiometric } from './hostCheckBiometric';

jest.mock('../../native/Biometrics', () => ({
  BiometricError: jest.requireActual('../../native/biometricTypes').BiometricError,
  Biometrics: { isSensorAvailable: jest.fn(), simplePrompt: jest.fn(), release: jest.fn() },
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  // `checkBiometric` here ignores this entry: the expected `false` holds even with 'Y' stored.
  await AsyncStorage.setItem('Bio_Auth', 'Y');
});

describe('the host’s biometric check after the e-mail verification', () => {
  it.each<[string, () => Promise<string>, string | null]>([
    ['a supported sensor', async () => 'Face ID', 'Face ID'],
    ['an unsupported sensor', async () => 'Iris', null],
    ['no sensor', () => Promise.reject(new BiometricError('FingerprintScannerNotEnrolled')), null],
  ])('with %s starts the session once without biometric login', async (_c, answer, type) => {
    (Biometrics.isSensorAvailable as jest.Mock).mockImplementation(answer);
    const loadDashboard = jest.fn(async () => undefined);
    await hostCheckBiometric(loadDashboard);
    expect(loadDashboard.mock.calls).toEqual([[false]]);
    // `null` means the key was never written: 'Iris' is outside `SUPPORTED_SENSOR_TYPES`, and a
    // rejection jumps past the write.
    expect(await AsyncStorage.getItem('biometricType')).toBe(type);
    expect(Biometrics.simplePrompt).not.toHaveBeenCalled();
  });
});
