/**
 * The web configuration `SFDC_CONST` of the packaged pages. Every value is a deployment setting.
 * The build puts the settings into this script (those generated for the chosen back end, else
 * the committed util/settings.json), so the configuration is complete when the next script of
 * the page runs, without a request.
 */
import built from './settings.json';

export interface DynatraceSettings {
  /** Address of the monitoring agent's page script. */
  URL?: string;
  /** The agent's configuration text. */
  'data-dtconfig'?: string;
}

export interface WebSettings {
  /** Base address of the operator's Salesforce community. */
  allowDomain: string;
  /** Base address of the operator's proxy for calls made before login. */
  proxyEndPoint: string;
  /** OAuth client id of the app's connected app (a secret setting). */
  clientId: string;
  dynatrace: DynatraceSettings;
  /** Address of the operator's payment handler page. */
  paymentURL: string;
  /** Scheme and host of the operator's public web site, which link interception recognises. */
  operatorWebSite: string;
  /** The CRM instance address the player uses for attachment and article links once logged in. */
  crmInstanceUrl: string;
  /** Base address of the operator's API gateway; gateway tokens are sent to this origin only. */
  gatewayEndPoint: string;
  /**
   * Whether a payment frame may show a plain http: address on the loopback host (the local
   * stand-in). When absent it is true exactly when `paymentURL` itself is such an address.
   */
  allowLoopbackHttp?: boolean;
  /** Record id of the agent console's landing card layout, which its cancel control opens. */
  consoleLandingLayoutId: string;
  /** The app's login redirect address, which the web login's hand-back element goes to. */
  appRedirectUrl: string;
  /** The operator's web account page, shown after the hand-back to the app. */
  webAccountPage: string;
  /** The host help articles are fetched from (https, or http on a loopback host). */
  helpArticleHost?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Builds the typed settings from a parsed settings file; unusable members become "". */
export function toWebSettings(raw: unknown): WebSettings {
  const source = isRecord(raw) ? raw : {};
  const dynatrace = isRecord(source.dynatrace) ? source.dynatrace : {};
  const settings: WebSettings = {
    allowDomain: text(source.allowDomain),
    proxyEndPoint: text(source.proxyEndPoint),
    clientId: text(source.clientId),
    dynatrace: {},
    paymentURL: text(source.paymentURL),
    operatorWebSite: text(source.operatorWebSite),
    crmInstanceUrl: text(source.crmInstanceUrl),
    gatewayEndPoint: text(source.gatewayEndPoint),
    consoleLandingLayoutId: text(source.consoleLandingLayoutId),
    appRedirectUrl: text(source.appRedirectUrl),
    webAccountPage: text(source.webAccountPage),
  };
  if (typeof dynatrace.URL === 'string') settings.dynatrace.URL = dynatrace.URL;
  if (typeof dynatrace['data-dtconfig'] === 'string')
    settings.dynatrace['data-dtconfig'] = dynatrace['data-dtconfig'];
  if (typeof source.allowLoopbackHttp === 'boolean')
    settings.allowLoopbackHttp = source.allowLoopbackHttp;
  if (typeof source.helpArticleHost === 'string') settings.helpArticleHost = source.helpArticleHost;
  return settings;
}

interface ConfigWindow {
  SFDC_CONST_LIST?: { PROD: WebSettings };
  SFDC_CONST?: WebSettings;
}

const PROD = toWebSettings(built);
const configWindow = window as unknown as ConfigWindow;
configWindow.SFDC_CONST_LIST = { PROD };
configWindow.SFDC_CONST = configWindow.SFDC_CONST_LIST.PROD;
