import { Platform } from 'react-native';
import { SETTINGS } from '../settings';

/** Endpoints of every back end the native side calls; addresses and secrets are settings. */
export interface EndpointRecord {
  /** Content server base: scheme and host, no trailing "/". */
  AEMURL: string;
  /** Customer-type check path, ending in its query key; the caller appends the number. */
  '3ds': string;
  /** Path of the maintenance and upgrade document. */
  maintenanceFragment: string;
  /** Path of the two-factor kill-switch document. */
  killSwitch2FAFragment: string;
  /** Salesforce community base: scheme and host, no trailing "/". */
  sfdcOrgUrl: string;
  /** Token endpoint path, ending in the "?" that opens its query. */
  outh2Token: string;
  /** Passcode service path. */
  generateandvalidateotp: string;
  /** Revoke path, ending in its query key; the caller appends the token. */
  revokeToken: string;
  clientId: string;
  /** The client secret; a build without one sends none. */
  clientScret: string;
  /** The `iss` an id token must carry before its claims are used. */
  idTokenIssuer: string;
  /** OAuth redirect URI; the web view host recognises navigations that begin with it. */
  redirectUrl: string;
  apiKeyAndroid: string;
  marketingHostPort: string;
  trackingHostPort: string;
  grantType: { authCode: 'authorization_code'; refresh: 'refresh_token' };
}

const PROD: EndpointRecord = {
  AEMURL: SETTINGS.AEMURL,
  '3ds': '/bin/3ds-check-mobile?msisdn=',
  maintenanceFragment: '/bin/getdatacf.identifier/upgradeandmaintenanceapp.json',
  killSwitch2FAFragment: '/bin/getdatacf.identifier/killswitch2faapp.json',
  sfdcOrgUrl: SETTINGS.sfdcOrgUrl,
  outh2Token: '/services/oauth2/token?',
  generateandvalidateotp: '/services/apexrest/generateandvalidateotp',
  revokeToken: '/services/oauth2/revoke?token=',
  clientId: SETTINGS.clientId,
  clientScret: SETTINGS.clientScret,
  idTokenIssuer: SETTINGS.idTokenIssuer || SETTINGS.sfdcOrgUrl,
  // The browser preview cannot watch a custom scheme: it ends the login on a page of the org.
  redirectUrl: Platform.OS === 'web' ? SETTINGS.previewRedirectUrl : SETTINGS.redirectUrl,
  apiKeyAndroid: SETTINGS.apiKeyAndroid,
  marketingHostPort: SETTINGS.marketingHostPort,
  trackingHostPort: SETTINGS.trackingHostPort,
  grantType: { authCode: 'authorization_code', refresh: 'refresh_token' },
};

export const SFDC_CONST_LIST: Readonly<Record<'PROD', EndpointRecord>> = { PROD };

export const SFDC_CONST: EndpointRecord = SFDC_CONST_LIST.PROD;

/** Client time-out of every back-end call that has none of its own; it ends in the call's failure result. */
export const CLIENT_TIMEOUT_MS = 30000;
