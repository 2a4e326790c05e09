/**
 * Boot of a card page (`card.html`, `ndsCard.html`, `topupcard.html`): the page key and its
 * layout, the context reload, the REST client set-up, the HTTP check, the app module
 * `consoleCards` with its layout run block, link interception and the chat entry.
 */
import angular from 'angular';
import { chatMessage } from '../../common/chat';
import { contextReloadTarget } from '../../common/contextReload';
import { pageWindow, type ForceClient, type PageWindow } from '../../common/globals';
import { appendMonitoringTag } from '../../common/monitoring';
import { pageKey } from '../../common/pageKey';
import { decorateWindow, handleMessage, postToPage } from '../../common/relay';
import { cardFailure, responseCheckInterceptor } from '../../common/responseCheck';
import { sendToShell } from '../../common/shell';
import { aemChatComponent } from './aemChatComponent';
import { CARD_PAGES, type CardPageName } from './cardPages';
import { layoutFor, layoutRunBlock } from './cardLayout';
import { forceOptions } from './forceOptions';
import { interceptLinks, markTappedLinks } from './pageBridge';

/**
 * The card page's context reload. With a stored `sub_id` and `authResponse` and a page key
 * outside the page's exclusions, the pages' one rule (`contextReloadTarget`) gives the address
 * to load, if the page's query is not already that id. Otherwise it copies session `sub_id` to
 * local storage when there is one. Returns the address to load, if any.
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
    return contextReloadTarget(href, subId);
  }
  const fromSession = session.getItem('sub_id');
  if (fromSession !== null) local.setItem('sub_id', fromSession);
  return undefined;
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
      $httpProvider.interceptors.push(
        responseCheckInterceptor(cardFailure, variant.errorCarriesPageKey),
      );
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
