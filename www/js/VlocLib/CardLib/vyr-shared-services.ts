/**
 * The card services `vyr-shared-services`, registered on the card framework's module
 * `CardFramework`: card action redirects, the cart and basket client, API-gateway calls with the
 * gateway token, the display filters, the "Back to home" link, `RegisterService` and the card
 * environment value. Its plain functions are page globals too.
 *
 * The same script serves the app, the operator's web site ("AEM", `orvel_gblURLObj` present) and
 * the agent console ("CRM"); in the app only the app branches run.
 */
import angular from 'angular';
import { pageWindow, type PageWindow } from '../../common/globals';
import {
  appendParams,
  checkBool,
  formatMSISDN,
  formatmsisdnFilter,
  allowanceLeftFilter,
  cardDateFilter,
  getParams,
  priceFilter,
  type CardAction,
} from './cardParams';
import {
  checkTokenExpiry,
  gatewayHeaders,
  readToken,
  storeToken,
  type GatewayToken,
} from './gatewayToken';
import { hostMode, siteAddresses, type HostMode } from '../../common/hostMode';
import { postToPage } from './pageBridge';
import type { PageMessage } from '../../common/shell';
import { hasOwn, isRecord, originOf } from '../../common/values';

export const IP_CLASS = 'vlocity_cmt.IntegrationProcedureService';
export const CPQ_CLASS = 'vlocity_cmt.CpqAppHandler';
/** Basket calls made for one add, the first one included. */
export const MAX_BASKET_CALLS = 10;

const page = pageWindow();

type UrlTable = Record<string, string>;

function siteTable(win: PageWindow = page): UrlTable | undefined {
  return siteAddresses(win) as UrlTable | undefined;
}

/** `getENV`: "AEM" on the operator's web site, "APP" in the app, "CRM" in the agent console. */
export function getENV(win: PageWindow = page): HostMode {
  return hostMode(win);
}

/** `postMessageForMobile`: posts {[key]: value} to the page itself when a key is given. */
export function postMessageForMobile(value: unknown, key: unknown): void {
  if (key === null || key === undefined) return;
  // The template names the key; the shell acts only on the keys it knows.
  postToPage({ [String(key)]: value } as PageMessage);
}

/** `scrollToTop`: in the agent console's frame host, scrolls there; otherwise to the page top. */
export function scrollToTop(win: PageWindow = page): void {
  const frameHost = win.parentIFrame as
    { scrollToOffset?: (x: number, y: number) => void } | undefined;
  if (frameHost && typeof frameHost.scrollToOffset === 'function') {
    win.document.body.scrollIntoView();
    frameHost.scrollToOffset(0, 0);
    return;
  }
  win.scrollTo(0, 0);
}

function actionNames(action: CardAction): string[] {
  return Object.keys(action.extraParams ?? {});
}

function aemPathOf(action: CardAction): string {
  const path = action.extraParams?.aemPath;
  return path === undefined || path === null ? '' : String(path);
}

/** The page message a card action sends in the app: the journey key and its query text. */
function mobileRedirectMessage(action: CardAction, records: unknown): PageMessage {
  return {
    name: aemPathOf(action),
    contextId: appendParams('', actionNames(action), action, records),
  };
}

/** The JSON text of the page message a card action sends in the app. */
export function mobileRedirect(action: CardAction, records: unknown): string {
  return JSON.stringify(mobileRedirectMessage(action, records));
}

function siteAddress(table: UrlTable, key: string): string {
  return Object.prototype.hasOwnProperty.call(table, key) ? String(table[key]) : '';
}

/**
 * `redirect` of `redirectionService`: false when the redirect was done (a page message in the
 * app, a navigation on the web site), true when the caller goes on with its own default.
 */
export function redirect(action: CardAction, records: unknown, win: PageWindow = page): boolean {
  const table = siteTable(win);
  if (getENV(win) === 'APP') {
    postToPage(mobileRedirectMessage(action, records), win);
    return false;
  }
  if (table) {
    const path = aemPathOf(action);
    win.location.href =
      siteAddress(table, path) + appendParams('', actionNames(action), action, records);
    return false;
  }
  return true;
}

/** `redirectToOmniscript`: the web-site address ("AEM") or the app's page message ("Mobile"). */
export function redirectToOmniscript(
  action: CardAction,
  mode: unknown,
  records: unknown,
  win: PageWindow = page,
): string | undefined {
  if (mode === 'AEM') {
    const table = siteTable(win) ?? {};
    return (
      siteAddress(table, aemPathOf(action)) + appendParams('', actionNames(action), action, records)
    );
  }
  if (mode === 'Mobile') return mobileRedirect(action, records);
  return undefined;
}

/** `unwrapSessionVar`: the entries' `name` to `val`; a later name wins. */
export function unwrapSessionVar(entries: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!Array.isArray(entries)) return out;
  for (const entry of entries as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { name, val } = entry as { name?: unknown; val?: unknown };
    if (typeof name === 'string' && name !== '__proto__') out[name] = val;
  }
  return out;
}

interface DataService {
  doGenericInvoke(
    className: string,
    methodName: string,
    input: string,
    options: string | null,
  ): PromiseLike<unknown>;
}

function member(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (!isRecord(current) || !hasOwn(current, key)) return undefined;
    current = current[key];
  }
  return current;
}

/** The cart client `fetchDataService`. Its calls never reject: failures give null. */
export function createFetchDataService($q: angular.IQService, dataService: DataService) {
  return {
    getCartId(msisdn: unknown): angular.IPromise<unknown> {
      const input = JSON.stringify({ MSISDN: msisdn, vlcClass: IP_CLASS });
      return $q
        .when(dataService.doGenericInvoke(IP_CLASS, 'RiRezi_CreateOrderForAddon', input, null))
        .then(
          (response) => {
            const cartId = member(response, 'IPResult', 'CartId');
            return cartId !== undefined && cartId !== null && cartId !== '' ? response : null;
          },
          () => null,
        );
    },
    postItemsToCart(items: unknown, cartId: unknown): angular.IPromise<unknown> {
      const input = JSON.stringify({ items, cartId });
      return $q.when(dataService.doGenericInvoke(CPQ_CLASS, 'postCartsItems', input, null)).then(
        (result) => result ?? null,
        () => null,
      );
    },
  };
}

/** The basket client `invokeBasketAPI`. Continuations run one after the other, at most 10 calls. */
export function createInvokeBasketAPI($q: angular.IQService, dataService: DataService) {
  function basketCall(
    catalogCode: unknown,
    offer: unknown,
    accountId: unknown,
    continuationKey: unknown,
    calls: number,
  ): angular.IPromise<unknown> {
    const request: Record<string, unknown> = {
      requestURL: `/v3/catalogs/${String(catalogCode)}/basket`,
      catalogCode,
      context: JSON.stringify({ accountId }),
      basketAction: 'addWithNoConfig',
      methodName: 'addWithNoConfig',
      apiName: 'basketOperations',
      isloggedin: true,
      validatebasket: false,
      returnBasket: false,
    };
    if (continuationKey !== undefined && continuationKey !== null && continuationKey !== '') {
      request.multiTransactionKey = continuationKey;
    } else {
      request.offer = offer;
    }
    return $q
      .when(
        dataService.doGenericInvoke(CPQ_CLASS, 'addWithNoConfig', JSON.stringify(request), null),
      )
      .then(
        (answer): unknown => {
          const key = member(answer, 'cartContextKey');
          if (key !== undefined && key !== null && key !== '') return key;
          const next = member(answer, 'nexttransaction', 'rest', 'params', 'multiTransactionKey');
          if (next === undefined || next === null || next === '') return null;
          if (calls >= MAX_BASKET_CALLS) {
            console.warn('the basket named more continuations than are followed');
            return null;
          }
          return basketCall(catalogCode, undefined, accountId, next, calls + 1);
        },
        () => null,
      );
  }
  return {
    getCartContextKey(
      catalogCode: unknown,
      offer: unknown,
      accountId: unknown,
      continuationKey?: unknown,
    ): angular.IPromise<unknown> {
      return basketCall(catalogCode, offer, accountId, continuationKey, 1);
    },
  };
}

interface GatewaySettings {
  gatewayEndPoint?: unknown;
}

/** The configured gateway origin, when there is one. */
function gatewayOrigin(win: PageWindow = page): string | undefined {
  const settings = win.SFDC_CONST as unknown as GatewaySettings | undefined;
  const address = settings?.gatewayEndPoint;
  return typeof address === 'string' ? originOf(address) : undefined;
}

/** The gateway client `CallExternalServices`. */
export function createCallExternalServices(
  $http: angular.IHttpService,
  $q: angular.IQService,
  dataService: DataService,
) {
  return {
    /** The gateway headers, from the token in session storage at the time of the call. */
    getHeaders(): Record<string, string> {
      return gatewayHeaders(readToken(), getENV());
    },
    /** One gateway request with the gateway headers; addresses off the gateway are refused. */
    ExternalServiceCall(url: string, method: string): angular.IPromise<unknown> {
      const allowed = gatewayOrigin();
      if (allowed === undefined || originOf(url) !== allowed) {
        console.warn('a gateway call to an address off the configured gateway was refused');
        return $q.reject(new Error('not the configured gateway'));
      }
      return $http({ method, url, headers: gatewayHeaders(readToken(), getENV()) });
    },
    /**
     * Calls back once a valid token is in hand, refreshing it through
     * "RiRezi_FetchAccessTokenAndJWT" when it is expired or absent. A failed refresh does not
     * call back; the returned promise settles either way (true when the callback ran).
     */
    getJWTTokenifExpired(
      subscriptionId: unknown,
      callback?: () => void,
    ): angular.IPromise<boolean> {
      if (!checkTokenExpiry()) {
        if (callback) callback();
        return $q.resolve(true);
      }
      const input = JSON.stringify({ SubscriptionId: subscriptionId });
      const options = JSON.stringify({ vlcClass: IP_CLASS });
      return $q
        .when(
          dataService.doGenericInvoke(IP_CLASS, 'RiRezi_FetchAccessTokenAndJWT', input, options),
        )
        .then(
          (answer) => {
            const token = member(answer, 'IPResult', 'Mashery', 'token');
            if (!isRecord(token)) {
              console.warn('the gateway token refresh returned no token');
              return false;
            }
            storeToken(token as GatewayToken);
            if (callback) callback();
            return true;
          },
          () => {
            console.warn('the gateway token refresh failed');
            return false;
          },
        );
    },
  };
}

interface BackHomeScope extends angular.IScope {
  goHome(event?: Event): void;
}

/** `vyrBackToHomeDirective`, used as the class `vyr-back-to-home-directive`. */
function vyrBackToHomeDirective(): angular.IDirective {
  return {
    restrict: 'C',
    template:
      '<hr /><a href="" class="vyr-back-to-home" ng-click="goHome($event)">Back to home</a>',
    link(scope) {
      (scope as BackHomeScope).goHome = () => {
        const table = siteTable();
        if (table) page.location.href = siteAddress(table, 'dashboard');
        else if (getENV() === 'APP') postToPage({ name: 'dashboard' });
      };
    },
  };
}

function RegisterService($locale: angular.ILocaleService, $document: angular.IDocumentService) {
  $locale.DATETIME_FORMATS.AMPMS = ['am', 'pm'];
  ($document[0] as unknown as Document).dispatchEvent(new Event('build'));
}
RegisterService.$inject = ['$locale', '$document'];

/** Arrow keys scroll the page by 100 px. */
function onArrowKey(event: KeyboardEvent): void {
  if (event.keyCode === 40) page.scrollBy(0, 100);
  else if (event.keyCode === 38) page.scrollBy(0, -100);
}

/** Registers the services on `CardFramework`, which the card framework script defines first. */
export function registerCardServices(module: angular.IModule): void {
  module
    .service('redirectionService', function redirectionService(this: Record<string, unknown>) {
      this.redirect = (action: CardAction, records: unknown) => redirect(action, records);
      this.getENV = () => getENV();
      this.postMessageForMobile = postMessageForMobile;
      this.scrollToTop = () => scrollToTop();
    })
    .service('vyViewAllBundlesService', [
      '$http',
      function vyViewAllBundlesService(this: Record<string, unknown>, $http: angular.IHttpService) {
        this.bundleIncludedItems = {};
        this.formatMSISDN = formatMSISDN;
        this.getBundleIncludedItems = (url: string) =>
          $http.get(url).then(
            (response) => response,
            (error: unknown) => {
              console.warn('the bundle items could not be read', error);
              return undefined;
            },
          );
      },
    ])
    .factory('fetchDataService', ['$q', 'dataService', createFetchDataService])
    .service('invokeBasketAPI', [
      '$q',
      'dataService',
      function invokeBasketAPI(this: object, $q: angular.IQService, dataService: DataService) {
        Object.assign(this, createInvokeBasketAPI($q, dataService));
      },
    ])
    .service(
      'vyDashboardCommonService',
      function vyDashboardCommonService(this: Record<string, unknown>) {
        this.redirectToOmniscript = (action: CardAction, mode: unknown, records: unknown) =>
          redirectToOmniscript(action, mode, records);
        this.unwrapSessionVar = unwrapSessionVar;
        this.formatMSISDN = formatMSISDN;
        this.postMessageForMobile = postMessageForMobile;
      },
    )
    .service('CallExternalServices', [
      '$http',
      '$q',
      'dataService',
      function CallExternalServices(
        this: object,
        $http: angular.IHttpService,
        $q: angular.IQService,
        dataService: DataService,
      ) {
        Object.assign(this, createCallExternalServices($http, $q, dataService));
      },
    ])
    .filter('formatmsisdn', () => formatmsisdnFilter)
    .filter('price', () => priceFilter)
    .filter('carddate', () => cardDateFilter)
    .filter('allowanceleft', () => allowanceLeftFilter)
    .controller('RegisterService', RegisterService)
    .directive('vyrBackToHomeDirective', vyrBackToHomeDirective)
    .value('vlocityCardEnvironment', page.vlocityCardEnvironment);
}

Object.assign(page, {
  getParams: () => getParams(),
  appendParams,
  checkBool,
  postMessageForMobile,
  formatMSISDN,
  checkTokenExpiry: () => checkTokenExpiry(),
  scrollToTop: () => scrollToTop(),
});
document.addEventListener('keydown', onArrowKey);

try {
  registerCardServices(angular.module('CardFramework'));
} catch (error) {
  console.error('the card services need the card framework loaded first', error);
}
