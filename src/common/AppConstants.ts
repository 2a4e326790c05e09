import { Alert, Platform } from 'react-native';
import { InAppBrowser, type InAppBrowserOptions } from '../native/InAppBrowser';
import {
  inAppBrowserUrls,
  LINK_SETTINGS,
  type InAppLinkKey,
  type LinkSettings,
  type PlatformKind,
} from './constants/links';
import { SURVEY_SETTINGS } from './constants/survey';
import {
  CARD_LOAD_OBJ,
  DASHBOARD_LOAD_OBJ,
  OOTB_OS_LOAD_EXP_OBJ2,
  OOTB_OS_LOAD_OBJ,
  OOTB_OS_LOAD_OBJ2,
  OOTB_OS_LOAD_OBJ3,
  OS_LOAD_EXP_OBJ,
  OS_LOAD_OBJ,
  OS_LOAD_OBJ2,
} from './constants/journeyKeys';
import { OS_PAGE_MAPPING } from './constants/osPageMapping';
import {
  retrieveAESEncryptedData,
  retriewJSONObj,
  storeAESEncryptedData,
  storeJSONObj,
} from './storageHelpers';
import { colors } from '../values/theme';

export {
  CARD_LOAD_OBJ,
  DASHBOARD_LOAD_OBJ,
  OOTB_OS_LOAD_EXP_OBJ2,
  OOTB_OS_LOAD_OBJ,
  OOTB_OS_LOAD_OBJ2,
  OOTB_OS_LOAD_OBJ3,
  OS_LOAD_EXP_OBJ,
  OS_LOAD_OBJ,
  OS_LOAD_OBJ2,
  OS_PAGE_MAPPING,
};
export { IN_APP_LINK_KEYS } from './constants/links';
export { storeJSONObj, retriewJSONObj, storeAESEncryptedData, retrieveAESEncryptedData };
export type { InAppLinkKey, LinkSettings, PlatformKind };

/** The display name; it also stands inside screen and alert texts. */
export const APP_NAME = 'Orvel Pay As You Go';

/** Texts of the two-factor passcode screen. */
export const TWOFACONTENT = Object.freeze({
  errorAlertHeader: 'Oops',
  errorAlertContent1: 'That’s not the right passcode. Have another go.',
  errorAlertContent2:
    'That’s not quite right. To keep you secure, we’ve sent you a new passcode. Just enter that new one when it comes through.',
  content1: 'Beep beep',
  content2: 'We’ve sent you a passcode',
  content3:
    "To keep your account secure, we've sent you a passcode by email and text. This expires in 10 minutes – so don’t hang about!",
  inlineError: "You'll need to add some info here to submit the form.",
  content5: 'Can’t find my passcode',
  content6: 'Log in faster next time',
  content7: "Don't ask me for a passcode again for 30 days – I'm not on a public device",
  content8: 'Next',
});

/** Survey form ids and SDK token of one platform. */
export interface MedalliaFormId {
  /** Form id of the always-on feedback form. */
  alwaysOnID: string;
  /** Survey SDK API token: a secret, never logged. */
  token: string;
}

/** Every constant whose value depends on the platform. */
export interface PlatformConstants {
  /** Field of the launch-gate document holding the maintenance flag. */
  MAINTENANCE: string;
  /** Field of the launch-gate document with the pre-maintenance notice; also the storage key it is kept under. */
  PREMAINTENANCE: 'premaintenance_android' | 'premaintenance_ios';
  /** Field of the kill-switch document. */
  KillSwitch2FA: string;
  MEDALLIA_FORM_ID: Readonly<MedalliaFormId>;
  IN_APP_BROWSER_URL: Readonly<Record<InAppLinkKey, string>>;
  /** Options of every in-app browser tab the app opens. */
  IN_APP_BROWSER_OPTIONS: Readonly<InAppBrowserOptions>;
}

/** Android for "android", iOS for every other platform name. */
export function platformKind(os: string): PlatformKind {
  return os === 'android' ? 'android' : 'ios';
}

const SHARED_BROWSER_OPTIONS: InAppBrowserOptions = {
  showTitle: true,
  toolbarColor: colors.violet,
  secondaryToolbarColor: 'black',
  enableUrlBarHiding: true,
  enableDefaultShare: false,
  forceCloseOnRedirection: false,
};

const PLATFORM_BROWSER_OPTIONS: Record<PlatformKind, InAppBrowserOptions> = {
  android: {
    animations: {
      startEnter: 'slide_in_right',
      startExit: 'slide_out_left',
      endEnter: 'slide_in_left',
      endExit: 'slide_out_right',
    },
  },
  ios: {
    dismissButtonStyle: 'cancel',
    preferredBarTintColor: 'gray',
    preferredControlTintColor: 'white',
    readerMode: false,
  },
};

const ALWAYS_ON_FORM_ID: Record<PlatformKind, string> = { android: '11754', ios: '11736' };

/** The platform-dependent constants for a platform name (`Platform.OS` values). */
export function forPlatform(os: string, links: LinkSettings = LINK_SETTINGS): PlatformConstants {
  const kind = platformKind(os);
  return Object.freeze({
    MAINTENANCE: kind === 'android' ? 'maintenance_android' : 'maintenance_ios',
    PREMAINTENANCE: kind === 'android' ? 'premaintenance_android' : 'premaintenance_ios',
    KillSwitch2FA: kind === 'android' ? 'killswitch_android' : 'killswitch_ios',
    MEDALLIA_FORM_ID: Object.freeze({
      alwaysOnID: ALWAYS_ON_FORM_ID[kind],
      token: SURVEY_SETTINGS.medalliaToken[kind],
    }),
    IN_APP_BROWSER_URL: inAppBrowserUrls(kind, links),
    IN_APP_BROWSER_OPTIONS: Object.freeze({
      ...SHARED_BROWSER_OPTIONS,
      ...PLATFORM_BROWSER_OPTIONS[kind],
    }),
  });
}

const PLATFORM = forPlatform(Platform.OS);

export const {
  MAINTENANCE,
  PREMAINTENANCE,
  KillSwitch2FA,
  MEDALLIA_FORM_ID,
  IN_APP_BROWSER_URL,
  IN_APP_BROWSER_OPTIONS,
} = PLATFORM;

function failureText(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  return typeof error === 'string' ? error : String(error);
}

/**
 * Opens the `IN_APP_BROWSER_URL` link under `key` in the in-app browser tab.
 * Resolves with the link's address when the device has no in-app browser (the caller shows it
 * itself), otherwise with nothing. A failure shows a system alert titled with its message; an
 * unknown key is logged and opens nothing. Never rejects.
 */
export async function loadInAppUrl(key: string): Promise<string | undefined> {
  const url: string | undefined = (IN_APP_BROWSER_URL as Partial<Record<string, string>>)[key];
  if (url === undefined) {
    console.warn(`loadInAppUrl: no link under key "${key}"`);
    return undefined;
  }
  try {
    if (await InAppBrowser.isAvailable()) {
      await InAppBrowser.open(url, IN_APP_BROWSER_OPTIONS);
      return undefined;
    }
    return url;
  } catch (error) {
    Alert.alert(failureText(error));
    return undefined;
  }
}

/** All shared constants in one object, for callers that read them as `AppConstants.X`. */
const AppConstants = Object.freeze({
  DASHBOARD_LOAD_OBJ,
  OS_LOAD_OBJ,
  OS_LOAD_EXP_OBJ,
  OS_LOAD_OBJ2,
  CARD_LOAD_OBJ,
  OOTB_OS_LOAD_OBJ,
  OOTB_OS_LOAD_OBJ2,
  OOTB_OS_LOAD_EXP_OBJ2,
  OOTB_OS_LOAD_OBJ3,
  OS_PAGE_MAPPING,
  APP_NAME,
  TWOFACONTENT,
  ...PLATFORM,
  loadInAppUrl,
  storeJSONObj,
  retriewJSONObj,
  storeAESEncryptedData,
  retrieveAESEncryptedData,
});

export default AppConstants;
