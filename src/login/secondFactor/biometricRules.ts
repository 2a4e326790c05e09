/** The biometric step's fixed rules: supported sensor types, the prompt kind, the texts. */

/** Sensor types that count as supported. */
export const SUPPORTED_SENSOR_TYPES: ReadonlySet<string> = new Set([
  'Fingerprint',
  'Touch ID',
  'Face ID',
  'Biometrics',
]);

export const BIOMETRIC_TEXTS = Object.freeze({
  promptTitle: 'Log in with Biometrics',
  scanReason: 'Scan your fingerprint on the device scanner to continue',
  offerHeading: 'Turn on biometric login',
  offerText:
    'If your device supports it, you can log in to your account using fingerprint or facial recognition.',
  offerAccept: 'Use biometric login',
  offerDecline: 'No thanks',
  back: 'Back',
  cancel: 'Cancel',
  successTitle: 'Fingerprint Authentication',
  successText: 'Authenticated successfully',
  faceIdOffTitle: 'Face ID turned off',
  ok: 'OK',
});

/**
 * `requiresLegacyAuthentication`: the platform version read as a number is below 23. Android's
 * API level below 23 draws the app's own card; on iOS a "17" or "17.4" reads as a number (so the
 * app's popup stands in front of the system prompt) and a "17.4.1" does not.
 */
export function requiresLegacyAuthentication(platformVersion: unknown): boolean {
  const version =
    typeof platformVersion === 'number'
      ? platformVersion
      : typeof platformVersion === 'string' && platformVersion.trim() !== ''
        ? Number(platformVersion)
        : NaN;
  return version < 23;
}
