/**
 * The app's web view host services, composed once at the root: the login's steps, the push
 * set-up and banner of the app's push service, and the biometric sensor's release.
 */
import { hostLoginSteps } from '../login/seam';
import { Biometrics } from '../native/Biometrics';
import {
  androidPushNotificationInitialization,
  PushBanner,
  type HostServices,
} from '../webhost/seam';

export function appHostServices(): HostServices {
  return {
    loginSteps: hostLoginSteps,
    startPush: androidPushNotificationInitialization,
    PushBanner,
    releaseBiometricPrompt: () => Biometrics.release(),
  };
}
