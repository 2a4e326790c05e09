/**
 * `FingerprintPopup`, the offer's own popup: it authenticates as soon as it mounts. On Android
 * it draws the fingerprint card; on iOS it draws nothing and the system prompt shows the reason.
 */
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { APP_NAME } from '../../common/AppConstants';
import { Biometrics, BiometricError } from '../../native/Biometrics';
import { showAlert } from '../../platform/Alert';
import { BIOMETRIC_TEXTS } from './biometricRules';
import { FingerprintCard } from './FingerprintCard';

interface FingerprintPopupProps {
  handlePopupDismissed(): void;
  loadDashboard(biometricOn: boolean): void;
}

/** Face ID refused to this app: the availability check says so after a failed prompt. */
async function faceIdRefused(): Promise<boolean> {
  try {
    await Biometrics.isSensorAvailable();
    return false;
  } catch (error) {
    return (
      error instanceof BiometricError &&
      error.name === 'FingerprintScannerNotAvailable' &&
      error.biometric === 'Face ID'
    );
  }
}

export function FingerprintPopup({
  handlePopupDismissed,
  loadDashboard,
}: FingerprintPopupProps): React.JSX.Element | null {
  const [errorMessage, setErrorMessage] = useState('');
  const [failures, setFailures] = useState(0);
  const drawn = Platform.OS === 'android';
  useEffect(() => {
    let active = true;
    const authenticate = async () => {
      const passed = await Biometrics.simplePrompt({ promptMessage: BIOMETRIC_TEXTS.scanReason });
      if (!active) return;
      if (passed) {
        handlePopupDismissed();
        loadDashboard(true);
        if (drawn) {
          showAlert(BIOMETRIC_TEXTS.successTitle, BIOMETRIC_TEXTS.successText, [
            { text: BIOMETRIC_TEXTS.ok },
          ]);
        }
        return;
      }
      if (drawn) {
        // The card stays until Back.
        setErrorMessage('');
        setFailures((n) => n + 1);
        return;
      }
      if (await faceIdRefused()) {
        showAlert(
          BIOMETRIC_TEXTS.faceIdOffTitle,
          `You've turned off facial recognition for ${APP_NAME}. To turn it back on, just go to your device settings.`,
          [{ text: BIOMETRIC_TEXTS.ok }],
          { cancelable: true },
        );
        loadDashboard(false);
        return;
      }
      handlePopupDismissed();
    };
    void authenticate();
    return () => {
      active = false;
      Biometrics.release();
    };
    // Authenticates once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!drawn) return null;
  return (
    <FingerprintCard
      errorMessage={errorMessage}
      failures={failures}
      buttonText={BIOMETRIC_TEXTS.back}
      onButton={handlePopupDismissed}
    />
  );
}

export default FingerprintPopup;
