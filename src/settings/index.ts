import settings from './settings.json';

/**
 * The native side's deployment settings. The committed file points at the local stand-in back
 * end (port base 9100) and holds only obvious fakes; `node scripts/settings.mjs --base N`
 * writes the same settings for another port base, and release builds supply their own file.
 */
export interface Settings {
  /** Base address of the operator's content server: scheme and host, no trailing "/". */
  AEMURL: string;
  /** Base address of the operator's Salesforce community (the org), no trailing "/". */
  sfdcOrgUrl: string;
  /** Base address of the operator's proxy, used for calls made before login. */
  proxyEndPoint: string;
  /** Base address of the operator's API gateway. */
  gateway: string;
  /** Address of the operator's payment handler page. */
  paymentURL: string;
  /** Scheme and host of the operator's public web site. */
  operatorWebSite: string;
  /** OAuth client id of the app's connected app (a secret setting). */
  clientId: string;
  /** OAuth client secret (a secret setting). */
  clientScret: string;
  /**
   * The issuer whose id tokens the app accepts: the `iss` they must carry. Empty means the login
   * host, `sfdcOrgUrl`, which is what the community puts there.
   */
  idTokenIssuer: string;
  /**
   * OAuth redirect URI of device builds: a private-use scheme of the app's own, written as a
   * reverse domain name (as servers require of a native client), path "/login".
   */
  redirectUrl: string;
  /** OAuth redirect URI of the browser preview: a page on the org that reports its address. */
  previewRedirectUrl: string;
  /** API key of the campaign service's SDK on Android, a UUID (a secret setting). */
  apiKeyAndroid: string;
  /** Marketing endpoint of the campaign service. */
  marketingHostPort: string;
  /** Tracking endpoint of the campaign service. */
  trackingHostPort: string;
  /** The survey SDK's API token per platform (a secret setting). */
  surveyToken: { android: string; ios: string };
  /** Password for the storage key derivation: 7 letters and digits (a secret setting). */
  aesPassword: string;
  /** Salt for the storage key derivation: 6 digits (a secret setting). */
  aesSalt: string;
}

export const SETTINGS: Readonly<Settings> = settings;
