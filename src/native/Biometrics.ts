/**
 * The biometric sensor, over react-native-biometrics: the availability check answers with the
 * sensor type ("Touch ID", "Face ID", "Biometrics") or fails with a `BiometricError` named after
 * why the sensor cannot be used. An app without the native module (jest, a build without it)
 * gets `FingerprintScannerNotAvailable`, never a crash.
 */
import { NativeModules, Platform } from 'react-native';
import ReactNativeBiometrics from 'react-native-biometrics';
import {
  BiometricError,
  type BiometricErrorName,
  type BiometricSensor,
  type PromptOptions,
} from './biometricTypes';

export { BiometricError } from './biometricTypes';
export type { BiometricErrorName, BiometricSensor, PromptOptions } from './biometricTypes';

const SENSOR_LABELS: Readonly<Record<string, string>> = {
  TouchID: 'Touch ID',
  FaceID: 'Face ID',
  Biometrics: 'Biometrics',
};

/** Android's answers, by the library's error text. */
const ANDROID_ERRORS: Readonly<Record<string, BiometricErrorName>> = {
  BIOMETRIC_ERROR_NO_HARDWARE: 'FingerprintScannerNotSupported',
  BIOMETRIC_ERROR_HW_UNAVAILABLE: 'FingerprintScannerNotAvailable',
  BIOMETRIC_ERROR_NONE_ENROLLED: 'FingerprintScannerNotEnrolled',
  'Unsupported android version': 'FingerprintScannerNotSupported',
};

/**
 * iOS answers with the LocalAuthentication error's description: code -5 (no passcode) and -7
 * (nothing enrolled) mean nothing is set up, -6 (not available) and -8 (locked out) that the
 * sensor is not available. Only Face ID can be refused to one app, so a refusal is a Face ID one.
 */
function iosError(text: string): BiometricError {
  if (/Code=-(5|7)\b/.test(text)) return new BiometricError('FingerprintScannerNotEnrolled');
  if (/Code=-(6|8)\b/.test(text)) {
    return new BiometricError(
      'FingerprintScannerNotAvailable',
      /denied/i.test(text) ? 'Face ID' : undefined,
    );
  }
  return new BiometricError('FingerprintScannerUnknownError');
}

/** The sensor's error for the library's `error` text on this platform. */
export function sensorError(text: string, os: string = Platform.OS): BiometricError {
  if (os === 'ios') return iosError(text);
  return new BiometricError(ANDROID_ERRORS[text] ?? 'FingerprintScannerUnknownError');
}

function library(): ReactNativeBiometrics | undefined {
  const bridge: unknown = (NativeModules as Record<string, unknown>).ReactNativeBiometrics;
  if (typeof bridge !== 'object' || bridge === null) {
    console.log('Biometrics: native module absent; the sensor counts as not available');
    return undefined;
  }
  return new ReactNativeBiometrics();
}

/** Resolves with the sensor type, or rejects with a `BiometricError`. */
async function isSensorAvailable(): Promise<string> {
  const sensor = library();
  if (sensor === undefined) throw new BiometricError('FingerprintScannerNotAvailable');
  let answer: { available: boolean; biometryType?: string; error?: string };
  try {
    answer = await sensor.isSensorAvailable();
  } catch (error) {
    console.log(`Biometrics: availability check failed: ${String(error)}`);
    throw new BiometricError('FingerprintScannerUnknownError');
  }
  if (answer.available && answer.biometryType !== undefined) {
    return SENSOR_LABELS[answer.biometryType] ?? answer.biometryType;
  }
  throw sensorError(answer.error ?? '');
}

/** Shows the system prompt; resolves true when the user passed it, false otherwise. */
async function simplePrompt(options: PromptOptions): Promise<boolean> {
  const sensor = library();
  if (sensor === undefined) return false;
  try {
    const result = await sensor.simplePrompt(options);
    return result.success;
  } catch (error) {
    console.log(`Biometrics: prompt failed: ${String(error)}`);
    return false;
  }
}

/** The library keeps no sensor open between calls: nothing to release. */
function release(): void {}

export const Biometrics: BiometricSensor = { isSensorAvailable, simplePrompt, release };

export default Biometrics;
