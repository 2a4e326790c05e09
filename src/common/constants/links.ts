/*
 * Links that open in the in-app browser tab. The operator's web site comes from the settings;
 * the social and store pages below are placeholders a deployment replaces.
 */
import { SETTINGS } from '../../settings';

/** The platforms the constant tables tell apart (every platform but Android counts as iOS). */
export type PlatformKind = 'android' | 'ios';

/** Keys of `IN_APP_BROWSER_URL`, in table order. */
export const IN_APP_LINK_KEYS = [
  'storeFinder',
  'contactUS',
  'privacyPolicy',
  'tnc',
  'visitOrvel',
  'facebook',
  'instagram',
  'youtube',
  'twitter',
  'seeOffer',
  'launchRefer',
  'launchVeveZAZar',
  'orvelUKStoreURLL',
] as const;

export type InAppLinkKey = (typeof IN_APP_LINK_KEYS)[number];

export interface PerPlatform<T> {
  android: T;
  ios: T;
}

/** Deployment settings behind `IN_APP_BROWSER_URL`. */
export interface LinkSettings {
  /** The operator's public web site, scheme and host, without a trailing "/". */
  webSiteBase: string;
  facebook: string;
  instagram: string;
  youtube: string;
  twitter: string;
  /** Campaign id sent in the `intid` query key of the refer-a-friend page. */
  referCampaignId: string;
  /** Store page of the operator's other self-service app. */
  otherAppStorePage: PerPlatform<string>;
  /** Store page of this app. */
  appStorePage: PerPlatform<string>;
}

/** SETTINGS: placeholder addresses for the stand-in configuration; a deployment replaces them. */
export const LINK_SETTINGS: LinkSettings = {
  webSiteBase: SETTINGS.operatorWebSite,
  facebook: 'https://www.facebook.com/orvel.example',
  instagram: 'https://www.instagram.com/orvel.example',
  youtube: 'https://www.youtube.com/@orvel.example',
  twitter: 'https://twitter.com/orvel_example',
  referCampaignId: 'app-refer-a-friend',
  otherAppStorePage: {
    android: 'https://play.google.com/store/apps/details?id=example.orvel.selfservice',
    ios: 'https://apps.apple.com/gb/app/id0000000001',
  },
  appStorePage: {
    android: 'https://play.google.com/store/apps/details?id=example.orvel.payg',
    ios: 'https://apps.apple.com/gb/app/id0000000002',
  },
};

/** The link table of one platform, built from the settings. */
export function inAppBrowserUrls(
  os: PlatformKind,
  settings: LinkSettings = LINK_SETTINGS,
): Readonly<Record<InAppLinkKey, string>> {
  const site = settings.webSiteBase.replace(/\/+$/, '');
  const table: Record<InAppLinkKey, string> = {
    storeFinder: `${site}/Support/Store_locator`,
    contactUS: `${site}/support/contact-us`,
    privacyPolicy: `${site}/privacy_safety`,
    tnc: `${site}/terms-conditions`,
    visitOrvel: `${site}/`,
    facebook: settings.facebook,
    instagram: settings.instagram,
    youtube: settings.youtube,
    twitter: settings.twitter,
    seeOffer: `${site}/customer_offers`,
    launchRefer: `${site}/refer-a-friend?intid=${encodeURIComponent(settings.referCampaignId)}`,
    launchVeveZAZar: settings.otherAppStorePage[os],
    orvelUKStoreURLL: settings.appStorePage[os],
  };
  // No prototype: a key such as "constructor" coming from a page message finds no link.
  return Object.freeze(Object.assign(Object.create(null) as Record<InAppLinkKey, string>, table));
}
