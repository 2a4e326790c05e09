/**
 * The survey SDK's custom parameters. The SDK is reached as the native module `MedalliaDigital`;
 * where it is absent (the browser preview, jest) the call is only recorded.
 */
import { fireAndForget, nativeModule, recordNativeCall } from '../../native/nativeCalls';

interface SurveyApi {
  setCustomParameter(name: string, value: string): void;
}

export const JOURNEY_TYPE_PARAMETER = 'Medallia.JOURNEY_TYPE';

/** Sets the custom parameter `name` of the survey SDK. */
export function setSurveyParameter(name: string, value: string): void {
  recordNativeCall('MedalliaDigital', 'setCustomParameter', [name, value]);
  const sdk = nativeModule<SurveyApi>('MedalliaDigital');
  if (sdk) {
    fireAndForget('MedalliaDigital', 'setCustomParameter', () =>
      sdk.setCustomParameter(name, value),
    );
  }
}
