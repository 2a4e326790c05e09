import { NativeModules } from 'react-native';
import { InAppBrowser as BrowserPackage } from 'react-native-inappbrowser-reborn';
import type { InAppBrowserOptions, InAppBrowserService } from './InAppBrowserTypes';

export type { InAppBrowserOptions, InAppBrowserService } from './InAppBrowserTypes';

let absenceLogged = false;

/** The package talks to this native module; without it (jest, an unlinked build) every call would throw. */
function moduleLinked(): boolean {
  if (NativeModules.RNInAppBrowser) {
    return true;
  }
  if (!absenceLogged) {
    absenceLogged = true;
    console.warn('InAppBrowser: native module RNInAppBrowser is absent; links are not opened');
  }
  return false;
}

/** In-app browser tab on the device (Chrome custom tab, Safari view controller). */
export const InAppBrowser: InAppBrowserService = {
  async isAvailable() {
    if (!moduleLinked()) {
      return false;
    }
    return BrowserPackage.isAvailable();
  },
  async open(url: string, options: InAppBrowserOptions) {
    if (!moduleLinked()) {
      return;
    }
    await BrowserPackage.open(url, options);
  },
};
