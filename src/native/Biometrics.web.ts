/**
 * The browser preview's fake sensor. It answers as the value of `localStorage` key
 * `preview.biometrics` says: a sensor type ("Face ID", "Touch ID", "Biometrics"; the default
 * is "Touch ID") or one of the error names, and its prompt always passes.
 */
import { BiometricError, type BiometricErrorName, type BiometricSensor } from './biometricTypes';

export { BiometricError } from './biometricTypes';
export type { BiometricErrorName, BiometricSensor, PromptOptions } from './biometricTypes';

const PREVIEW_KEY = 'preview.biometrics';
const ERROR_NAMES: readonly string[] = [
  'FingerprintScannerNotAvailable',
  'FingerprintScannerNotSupported',
  'FingerprintScannerNotEnrolled',
  'FingerprintScannerUnknownError',
];

function previewSetting(): string {
  try {
    return globalThis.localStorage?.getItem(PREVIEW_KEY) ?? 'Touch ID';
  } catch {
    return 'Touch ID';
  }
}

async function isSensorAvailable(): Promise<string> {
  const setting = previewSetting();
  if (setting === 'FaceIDRefused') {
    throw new BiometricError('FingerprintScannerNotAvailable', 'Face ID');
  }
  if (ERROR_NAMES.includes(setting)) throw new BiometricError(setting as BiometricErrorName);
  return setting;
}

export const Biometrics: BiometricSensor = {
  isSensorAvailable,
  simplePrompt: async () => true,
  release: () => undefined,
};

export default Biometrics;
