/**
 * `FingerprintReloginPopup`, the biometric re-login's own popup: as `FingerprintPopup`, but
 * success runs `getAccessTokenByRefresh`, the Android card's button is "Cancel", and on iOS any
 * failure gives the re-login up.
 */
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { Biometrics } from '../../native/Biometrics';
import { BIOMETRIC_TEXTS } from './biometricRules';
import { FingerprintCard } from './FingerprintCard';

interface FingerprintReloginPopupProps {
  handlePopupDismissed(): void;
  getAccessTokenByRefresh(): void;
  /**
   * Called for the card's button and hardware back on Android, and for any failed prompt on iOS.
   */
  cancelBiometricAlert(): void;
}

export function FingerprintReloginPopup({
  handlePopupDismissed,
  getAccessTokenByRefresh,
  cancelBiometricAlert,
}: FingerprintReloginPopupProps): React.JSX.Element | null {
  const [errorMessage, setErrorMessage] = useState('');
  const [failures, setFailures] = useState(0);
  const drawn = Platform.OS === 'android';
  useEffect(() => {
    // The flag belongs to this mount's effect, so a prompt that settles after unmounting calls
    // nothing.
    let active = true;
    const authenticate = async () => {
      const passed = await Biometrics.simplePrompt({ promptMessage: BIOMETRIC_TEXTS.scanReason });
      if (!active) return;
      if (passed) {
        // `active` has already been checked, so the token refresh still runs even if dismissing
        // unmounts this popup.
        handlePopupDismissed();
        getAccessTokenByRefresh();
      } else if (drawn) {
        setErrorMessage('');
        // The updater form is needed: this closure comes from the first render, where `failures`
        // is 0, so `failures + 1` would stay at 1.
        setFailures((n) => n + 1);
      } else {
        cancelBiometricAlert();
      }
    };
    void authenticate();
    // The flag drops before the sensor is released, so a prompt ended by the release is not taken
    // for a failure.
    return () => {
      active = false;
      Biometrics.release();
    };
    // Authenticates once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!drawn) return null;
  return (
    <FingerprintCard
      errorMessage={errorMessage}
      failures={failures}
      buttonText={BIOMETRIC_TEXTS.cancel}
      onButton={cancelBiometricAlert}
    />
  );
}

export default FingerprintReloginPopup;
