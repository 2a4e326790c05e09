/**
 * What the charges templates need of the API gateway on the journey pages: the token-expiry test
 * and the token refresh the journey tree and the data JSON offer the table, the subscriber-events
 * request (sent only to the configured gateway origin), and the error path that ends on the
 * error journey.
 */
import { checkTokenExpiry, correlationId, storeToken } from '../../CardLib/gatewayToken';
import type { GatewayToken } from '../../CardLib/gatewayToken';
import { isRecord, originOf } from '../../../common/values';
import {
  inApp,
  onWebSite,
  openConsoleTab,
  postPageMessage,
  safeNavigate,
  type Data,
} from './journeyControls';

export const IP_CLASS = 'vlocity_cmt.IntegrationProcedureService';

interface Invoker {
  OmniRemoteInvoke(config: Record<string, unknown>): angular.IPromise<unknown>;
}

interface TreeWithTokens {
  response: Data;
}

/**
 * Gives the page its one gateway-token expiry test, the card pages' rule over session storage
 * `Mashery`; the player hands it to every journey tree as `checkExpiry`.
 */
export function provideExpiryTest(win: {
  vlcCheckExpiry?: () => boolean;
  sessionStorage?: Storage;
}): void {
  win.vlcCheckExpiry = () => checkTokenExpiry(win.sessionStorage ?? window.sessionStorage);
}

/** The token record of a `Mashery` value ({"token": …}), when it has one. */
export function tokenOf(mashery: unknown): GatewayToken | undefined {
  const token = isRecord(mashery) ? mashery.token : undefined;
  return isRecord(token) ? (token as GatewayToken) : undefined;
}

function parsed(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Gives the data JSON its `getMasheryToken`, unless it has one already. The refresh
 * asks "RiRezi_FetchAccessTokenAndJWT" for the journey's subscription, stamps `CreatedAt`, keeps
 * the token in `Mashery` of the data JSON and of session storage and calls back; a failure (no
 * token, a failed call) takes the error path instead.
 */
export function provideTokenOperations(
  tree: TreeWithTokens,
  bpService: Invoker,
  storage: Storage = window.sessionStorage,
): void {
  const data = tree.response;
  if (typeof data.getMasheryToken === 'function') return;
  data.getMasheryToken = (callback: () => void) =>
    bpService
      .OmniRemoteInvoke({
        sClassName: IP_CLASS,
        sMethodName: 'RiRezi_FetchAccessTokenAndJWT',
        input: JSON.stringify({ SubscriptionId: data.ContextId }),
        options: JSON.stringify({}),
        iTimeout: 30000,
        label: { label: 'FetchGatewayToken' },
      })
      .then(
        (body) => {
          const answer = parsed(body);
          const result = isRecord(answer) ? answer.IPResult : undefined;
          const token = tokenOf(isRecord(result) ? result.Mashery : undefined);
          if (!token) {
            console.warn('the gateway token refresh returned no token');
            return errorPath(bpService, data);
          }
          data.Mashery = { token: storeToken(token, storage) };
          callback();
          return undefined;
        },
        () => errorPath(bpService, data),
      );
}

/** Whether the address is on the configured gateway's origin. */
export function onGateway(
  address: string,
  win: { SFDC_CONST?: unknown } = window as unknown as { SFDC_CONST?: unknown },
): boolean {
  const settings = win.SFDC_CONST;
  const base = isRecord(settings) ? settings.gatewayEndPoint : undefined;
  const allowed = typeof base === 'string' ? originOf(base) : undefined;
  return allowed !== undefined && originOf(address) === allowed;
}

/** The gateway headers of one subscriber-events request: a fresh correlation id each time. */
export function eventsHeaders(token: GatewayToken | undefined, agent: boolean) {
  return {
    'Content-Type': 'application/json',
    Authorization: typeof token?.access_token === 'string' ? token.access_token : '',
    X_JWTToken: typeof token?.jwt === 'string' ? token.jwt : '',
    X_Source: agent ? 'CRM' : 'AEM',
    X_Correlation_Id: correlationId(),
    Accept: '*/*',
  };
}

export interface ErrorPathWindow {
  location: { protocol: string; href: string };
  orvel_gblURLObj?: unknown;
  parentIFrame?: { sendMessage(record: unknown): void };
  postMessage: Window['postMessage'];
}

/**
 * The error path: the error procedure "RiRezi_EHOverTheBrowser", then, whatever it answered, the
 * error journey in the app, the web site's error page, or the console's error address. A failed
 * call ends there.
 */
export function errorPath(
  bpService: Invoker,
  data: Data | undefined,
  win: ErrorPathWindow = window as unknown as ErrorPathWindow,
): angular.IPromise<void> {
  return bpService
    .OmniRemoteInvoke({
      sClassName: IP_CLASS,
      sMethodName: 'RiRezi_EHOverTheBrowser',
      input: JSON.stringify({}),
      options: JSON.stringify({ postTransformBundle: '', preTransformBundle: '' }),
      iTimeout: 30000,
      label: { label: 'EHForBrowserCall' },
    })
    .then(
      () => {
        if (inApp(win)) {
          postPageMessage({ name: 'errorScreen' }, win);
          return;
        }
        if (onWebSite(win)) {
          const site = win.orvel_gblURLObj as Record<string, unknown>;
          safeNavigate(win as never, site.errorScreen);
          return;
        }
        const addresses = isRecord(data?.aemURLs) ? data.aemURLs : {};
        openConsoleTab(win as never, addresses.errorScreen);
      },
      (error: unknown) => {
        console.warn('the error procedure failed', error);
      },
    );
}
