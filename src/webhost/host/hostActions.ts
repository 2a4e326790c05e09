/**
 * The host's small actions on the device's services: in-app browser, chat, dialling, survey,
 * link keys and monitoring. None of them rejects; failures are logged, and the in-app browser
 * shows its failure in a system alert.
 */
import { Linking } from 'react-native';
import { IN_APP_BROWSER_OPTIONS, loadInAppUrl } from '../../common/AppConstants';
import { startChat } from '../../native/Chat';
import { InAppBrowser } from '../../native/InAppBrowser';
import { addMonitoringAction } from '../../native/Monitoring';
import { recordNativeCall } from '../../native/nativeCalls';
import { showAlert } from '../../platform/Alert';
import { JOURNEY_TYPE_PARAMETER, setSurveyParameter } from './survey';

function failureText(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  return typeof error === 'string' ? error : String(error);
}

/**
 * `triggerInAppBrowser`: opens the address in the in-app browser tab; without one, the system
 * opens it. A failure shows a system alert titled with the failure's message.
 */
export async function triggerInAppBrowser(url: string): Promise<void> {
  try {
    if (await InAppBrowser.isAvailable()) {
      await InAppBrowser.open(url, IN_APP_BROWSER_OPTIONS);
    } else {
      await Linking.openURL(url);
    }
  } catch (error) {
    showAlert(failureText(error));
  }
}

/** `triggerChat`: live chat from a page, with the empty label. */
export function triggerChat(): void {
  startChat('');
}

/** `callNumber`: asks the system to open "tel:" and the number. */
export function callNumber(number: string): void {
  const address = `tel:${number}`;
  recordNativeCall('Linking', 'openURL', [address]);
  Linking.openURL(address).catch(() => console.log('host: the dialler did not open'));
}

/** `triggerSurvey`: the journey type for the next survey. */
export function triggerSurvey(journeyType: string): void {
  setSurveyParameter(JOURNEY_TYPE_PARAMETER, journeyType);
}

/** `loadVeveZAZar`: opens a link key of the app's link table; an address handed back is not shown. */
export function loadVeveZAZar(linkKey: string): void {
  void loadInAppUrl(linkKey);
}

/** `setUpDynatrace`: a monitoring user action. */
export function setUpDynatrace(action: string): void {
  addMonitoringAction(action);
}
