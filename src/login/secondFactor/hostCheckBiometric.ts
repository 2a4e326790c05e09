/**
 * `checkBiometric` of the web view host, which always runs with the e-mail verification's
 * marker: a supported sensor type is recorded, and the session starts once, without biometric
 * login and without the offer.
 */
import { setItem } from '../../common/store';
import { Biometrics } from '../../native/Biometrics';
import { SUPPORTED_SENSOR_TYPES } from './biometricRules';

export async function hostCheckBiometric(
  loadDashboard: (biometricOn: boolean) => Promise<void>,
): Promise<void> {
  try {
    const sensorType = await Biometrics.isSensorAvailable();
    if (SUPPORTED_SENSOR_TYPES.has(sensorType)) await setItem('biometricType', sensorType);
  } catch {
    // No sensor: nothing to record.
  }
  await loadDashboard(false);
}
