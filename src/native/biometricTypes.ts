/** The biometric sensor's surface, shared by the device wrapper and the browser preview's fake. */

export type BiometricErrorName =
  | 'FingerprintScannerNotAvailable'
  | 'FingerprintScannerNotSupported'
  | 'FingerprintScannerNotEnrolled'
  | 'FingerprintScannerUnknownError';

/** Why the sensor cannot be used; `biometric` names the sensor when it is known ("Face ID"). */
export class BiometricError extends Error {
  constructor(
    override readonly name: BiometricErrorName,
    readonly biometric?: string,
  ) {
    super(name);
  }
}

export interface PromptOptions {
  promptMessage: string;
  cancelButtonText?: string;
}

export interface BiometricSensor {
  /** The sensor type ("Touch ID", "Face ID", "Biometrics"); rejects with a `BiometricError`. */
  isSensorAvailable(): Promise<string>;
  /** True when the user passed the prompt. */
  simplePrompt(options: PromptOptions): Promise<boolean>;
  release(): void;
}
