/**
 * Boot of a card page (`card.html`, `ndsCard.html`, `topupcard.html`): the page key and its
 * layout, the context reload, the REST client set-up, the HTTP interceptor, the app module
 * `consoleCards` with its layout run block, link interception and the chat entry.
 */
import angular from 'angular';
import { pageWindow, type ForceClient, type PageWindow } from '../../common/globals';
import { appendMonitoringTag } from '../../common/monitoring';
import { ownValue, pageKey } from '../../common/pageKey';
import { sendToShell } from '../../common/shell';
import type { WebSettings } from '../../../util/webConfig';
import { decorateWindow, handleMessage, postToPage } from '../../common/relay';
import { interceptLinks, markTappedLinks } from './pageBridge';

export type CardPageName = 'card' | 'ndsCard' | 'topupcard';

interface CardPageVariant {
  /** Page keys for which the page never reloads with the subscription id. */
  exclusions: readonly string[];
  /** Whether the `Error` message of a 401 carries the page key. */
  errorCarriesPageKey: boolean;
  /** Whether `startChat` posts through the page's relay rather than straight to the shell. */
  chatThroughRelay: boolean;
  /** Whether the page registers the chat directive `aemChatComponent`. */
  chatDirective: boolean;
}

export const CARD_PAGES: Readonly<Record<CardPageName, CardPageVariant>> = {
  card: {
    exclusions: [
      'browsePaygBundles',
      'browse_payg_bundles',
      'viewAddon',
      'case-management',
      'topupCampaign',
      'manageAutoTopup',
    ],
    errorCarriesPageKey: true,
    chatThroughRelay: false,
    chatDirective: false,
  },
  ndsCard: {
    exclusions: ['browsePaygBundles', 'browse_payg_bundles', 'topupCampaign', 'Browse-paygbundles'],
    errorCarriesPageKey: false,
    chatThroughRelay: true,
    chatDirective: true,
  },
  topupcard: {
    exclusions: ['browsePaygBundles', 'browse_payg_bundles', 'viewAddon', 'manageAutoTopup'],
    errorCarriesPageKey: true,
    chatThroughRelay: false,
    chatDirective: false,
  },
};

export function isCardPageName(value: unknown): value is CardPageName {
  return value === 'card' || value === 'ndsCard' || value === 'topupcard';
}

/** The layout name for a page key, or undefined when `orvel_cardname` has none. */
export function layoutFor(key: string, win: PageWindow = pageWindow()): string | undefined {
  const table = win.orvel_cardname;
  if (typeof table !== 'object' || table === null) return undefined;
  const name = ownValue(table as Record<string, unknown>, key);
  return typeof name === 'string' ? name : undefined;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Whether a query ("?..." or "") is exactly one `ContextId` whose decoded value is the id. */
function queryHoldsContext(search: string, subId: string): boolean {
  const query = search.charAt(0) === '?' ? search.slice(1) : search;
  const equals = query.indexOf('=');
  if (equals === -1 || query.indexOf('&') !== -1) return false;
  return query.slice(0, equals) === 'ContextId' && decode(query.slice(equals + 1)) === subId;
}

/**
 * The context reload. With a stored `sub_id` and `authResponse` and a page key outside the
 * page's exclusions, it gives the address whose query is exactly "?ContextId=" and the id
 * (percent-encoded; path and hash kept) when the page's query differs. Values are compared
 * decoded, so a page already loaded with that id never reloads again. Otherwise it copies
 * session `sub_id` to local storage when there is one. Returns the address to load, if any.
 */
export function contextReload(
  href: string,
  key: string,
  exclusions: readonly string[],
  local: Storage,
  session: Storage,
): string | undefined {
  const subId = local.getItem('sub_id');
  const auth = local.getItem('authResponse');
  if (subId !== null && auth !== null && exclusions.indexOf(key) === -1) {
    const hashAt = href.indexOf('#');
    const hash = hashAt === -1 ? '' : href.slice(hashAt);
    const beforeHash = hashAt === -1 ? href : href.slice(0, hashAt);
    const queryAt = beforeHash.indexOf('?');
    const path = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt);
    const search = queryAt === -1 ? '' : beforeHash.slice(queryAt);
    if (queryHoldsContext(search, subId)) return undefined;
    return `${path}?ContextId=${encodeURIComponent(subId)}${hash}`;
  }
  const fromSession = session.getItem('sub_id');
  if (fromSession !== null) local.setItem('sub_id', fromSession);
  return undefined;
}

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function textMember(record: unknown, member: string): string {
  if (typeof record !== 'object' || record === null) return '';
  const value = (record as Record<string, unknown>)[member];
  return typeof value === 'string' ? value : '';
}

/**
 * The options for the REST client. A stored login whose community address is on the configured
 * community origin sends the bearer token there; anything else (no login, a corrupt record, an
 * empty member, a foreign address) goes through the proxy without a token.
 */
export function forceOptions(
  authResponse: string | null,
  settings: Pick<WebSettings, 'allowDomain' | 'proxyEndPoint'> | undefined,
): Record<string, unknown> {
  const proxy = { useProxy: true, proxyURL: settings?.proxyEndPoint ?? '' };
  if (!authResponse) return proxy;
  let parsed: unknown;
  try {
    parsed = JSON.parse(authResponse);
  } catch {
    console.warn('the stored login is unreadable; calls go through the proxy');
    return proxy;
  }
  const accessToken = textMember(parsed, 'access_token');
  const community = textMember(parsed, 'sfdc_community_url');
  if (!accessToken || !community) return proxy;
  const allowed = originOf(settings?.allowDomain ?? '');
  if (allowed === undefined || originOf(community) !== allowed) {
    console.warn('the stored community address is not the configured one; using the proxy');
    return proxy;
  }
  return { useProxy: false, accessToken, instanceURL: community };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function has(record: Record<string, unknown>, member: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, member);
}

function statusDescription(status: unknown): string {
  const entry = Array.isArray(status) ? (status[0] as unknown) : status;
  return isRecord(entry) && typeof entry.description === 'string' ? entry.description : '';
}

/** The `isoserror` message for an answer whose procedure header fails by the card pages' test. */
export function cardIsoserrorOf(
  body: unknown,
  status: number,
): { isoserror: Record<string, string> } | undefined {
  if (!isRecord(body) || !isRecord(body.IPResult)) return undefined;
  const header = body.IPResult.Header;
  if (!isRecord(header)) return undefined;
  if (!has(header, 'ActivityStatusEnum_T') && !has(header, 'ActivityStatusEnum')) return undefined;
  if (header.ActivityStatusEnum_T !== 'FAILURE') return undefined;
  return {
    isoserror: {
      statusCode: String(status),
      oserrormsg: statusDescription(header.Status),
      isFromCard: 'false',
    },
  };
}

/** The card pages' HTTP interceptor: session expiry and failed procedures go to the shell. */
export function cardInterceptor(errorCarriesPageKey: boolean) {
  return [
    '$q',
    ($q: angular.IQService): angular.IHttpInterceptor => ({
      response<T>(response: angular.IHttpResponse<T>) {
        const message = cardIsoserrorOf(response.data, response.status);
        if (message) sendToShell(message);
        return response;
      },
      responseError(rejection: unknown) {
        if (isRecord(rejection) && rejection.status === 401) {
          window.localStorage.removeItem('authResponse');
          const error: Record<string, string> = { statusCode: '401' };
          if (errorCarriesPageKey) error.urlKeyVal = pageKey(window.location.hash);
          sendToShell({ Error: error });
        }
        return $q.reject(rejection);
      },
    }),
  ];
}

/** The chat message for the page key. */
function chatMessage(key: string): { chat: { chatTrigger: string } } {
  return { chat: { chatTrigger: key } };
}

/** The include types a chat element may name; anything else includes nothing. */
const CHAT_TYPE = /^[A-Za-z0-9_-]+$/;

export function chatFileFor(ctype: unknown): string | undefined {
  return typeof ctype === 'string' && CHAT_TYPE.test(ctype)
    ? `${ctype}-dashboard_chat.html`
    : undefined;
}

interface ChatScope extends angular.IScope {
  ctype?: string;
  chatFile?: string;
  startChat(): void;
}

/** `aem-chat-component`: includes the packaged chat block of its type. */
function aemChatComponent(): angular.IDirective {
  return {
    restrict: 'E',
    scope: { ctype: '@' },
    template: '<div ng-if="chatFile" ng-include="chatFile"></div>',
    link(scope, _element, attrs) {
      const chat = scope as ChatScope;
      chat.startChat = () => sendToShell(chatMessage(pageWindow().page as string));
      attrs.$observe('ctype', (value) => {
        chat.chatFile = chatFileFor(value);
      });
    },
  };
}

interface CardRootScope extends angular.IRootScopeService {
  cardID?: string;
  isFraudFlag?: string | false;
  readyFramework?: boolean;
  loadedCards?: boolean;
  loadedLayout?: boolean;
  startChat?: () => void;
}

interface ConfigService {
  loadCardframeworkDefinitions(response: unknown, flag: boolean): PromiseLike<unknown>;
}

/** The layout run block: requests the layout file and hands it to the card framework. */
export function layoutRunBlock(layoutName: string | undefined) {
  return [
    '$rootScope',
    '$http',
    '$injector',
    '$q',
    (
      $rootScope: CardRootScope,
      $http: angular.IHttpService,
      $injector: angular.auto.IInjectorService,
      $q: angular.IQService,
    ) => {
      const fraud = window.localStorage.getItem('fraudFlag');
      $rootScope.isFraudFlag = fraud === null ? false : fraud;
      $rootScope.cardID = layoutName;
      $rootScope.readyFramework = true;
      $rootScope.startChat = () => {
        const start = pageWindow().startChat;
        if (typeof start === 'function') (start as () => void)();
      };
      if (layoutName === undefined) {
        console.warn('no card layout for the page key', pageWindow().page);
        return;
      }
      // The layout element is drawn whatever becomes of the file: for a layout that was never
      // registered it shows the inactive-layout message and ends the loading indicator.
      const drawLayout = () => $rootScope.$applyAsync(() => ($rootScope.loadedCards = true));
      $http.get(`cardout/${encodeURIComponent(layoutName)}.json`).then(
        (response) => {
          if (!$injector.has('configService')) {
            console.error('the card framework is not loaded');
            return;
          }
          const config = $injector.get<ConfigService>('configService');
          // $q.when handles the refusal at once, so it is not reported as unhandled as well.
          $q.when(config.loadCardframeworkDefinitions(response, true)).then(
            drawLayout,
            (error: unknown) => {
              console.error('the card layout was refused', layoutName, error);
              drawLayout();
            },
          );
        },
        (error: unknown) => {
          console.error('the card layout could not be read', layoutName, error);
          drawLayout();
        },
      );
    },
  ];
}

/** The modules `consoleCards` requires; those the page does not have are left out and logged. */
const REQUIRED_MODULES = [
  'miniApp',
  'vlocity',
  'CardFramework',
  'forceng',
  'sldsangular',
  'hybridCPQ',
  'VlocityDynamicForm',
  'ngSanitize',
  'tmh.dynamicLocale',
  'cfp.hotkeys',
];

function availableModules(names: readonly string[]): string[] {
  return names.filter((name) => {
    try {
      angular.module(name);
      return true;
    } catch {
      console.warn('the card page runs without module', name);
      return false;
    }
  });
}

/**
 * Runs the boot of a card page from the start. Returns the address the context reload loads,
 * if it loads one (the rest of the boot goes on until the new page replaces this one).
 */
export function bootCardPage(
  name: CardPageName,
  win: PageWindow = pageWindow(),
): string | undefined {
  const variant = CARD_PAGES[name];
  appendMonitoringTag(win.SFDC_CONST, win.document);

  const key = pageKey(win.location.hash);
  win.page = key;
  const layoutName = layoutFor(key, win);

  const target = contextReload(
    win.location.href,
    key,
    variant.exclusions,
    win.localStorage,
    win.sessionStorage,
  );
  if (target !== undefined) win.location.replace(target);

  angular.module('miniApp', ['forceng']).run([
    'force',
    (force: ForceClient) => {
      force.init(forceOptions(win.localStorage.getItem('authResponse'), win.SFDC_CONST));
      win.VlocOmniOut = { force };
    },
  ]);

  win.addEventListener('message', handleMessage);
  win.handleMessage = handleMessage;
  win.nsPrefix = 'vlocity_cmt__';

  const app = angular.module('consoleCards', availableModules(REQUIRED_MODULES));
  app.run(layoutRunBlock(layoutName));
  app.config([
    '$httpProvider',
    '$provide',
    ($httpProvider: angular.IHttpProvider, $provide: angular.auto.IProvideService) => {
      $httpProvider.interceptors.push(cardInterceptor(variant.errorCarriesPageKey));
      decorateWindow($provide);
    },
  ]);
  if (variant.chatDirective) app.directive('aemChatComponent', aemChatComponent);

  interceptLinks(win.document);
  angular.element(win.document).ready(() => markTappedLinks(win.document));
  win.startChat = () => {
    const message = chatMessage(key);
    if (variant.chatThroughRelay) postToPage(message, win);
    else sendToShell(message, win);
  };
  return target;
}
