/**
 * The OmniScript pages' module `myOrvel`: its two route states, the HTTP interceptors that turn
 * session expiry and failed integration procedures into shell messages, the parent-post proxy,
 * the relay of the page's own messages to the shell, link interception, the monitoring tag and
 * the login widget's configuration tags.
 */
import angular from 'angular';
import { appendMonitoringTag } from './common/monitoring';
import { pageWindow } from './common/globals';
import { decorateWindow, handleMessage, postToPage } from './common/relay';
import { guidedFormFailure, responseCheckInterceptor } from './common/responseCheck';
import { sendToShell } from './common/shell';
import { originOf } from './common/values';
import exploreView from '../os-div.html?raw';
import ndsView from '../nds-div.html?raw';

const page = pageWindow();

export { handleMessage };

/**
 * The value of a query parameter of an address: the text between its first "?" and the next
 * "?" (or the end), split at "&". A part without "=" gives true; no match gives undefined.
 */
export function getUrlParameter(address: string, name: string): string | true | undefined {
  const start = address.indexOf('?');
  if (start === -1) return undefined;
  const rest = address.slice(start + 1);
  const end = rest.indexOf('?');
  const query = end === -1 ? rest : rest.slice(0, end);
  for (const part of query.split('&')) {
    const equals = part.indexOf('=');
    const key = equals === -1 ? part : part.slice(0, equals);
    if (key !== name) continue;
    if (equals === -1) return true;
    try {
      return decodeURIComponent(part.slice(equals + 1));
    } catch {
      console.warn('undecodable query parameter', name);
      return undefined;
    }
  }
  return undefined;
}

/** What a tap on a link with this absolute address does; the navigation itself never happens. */
export function linkAction(
  href: string,
  operatorWebSite: string,
): { relay: { name: string } } | { direct: { InAppBrowser: { url: string } } } | undefined {
  if (href.slice(0, 4) !== 'http') return undefined;
  const site = originOf(operatorWebSite);
  if (site !== undefined && originOf(href) === site && href.indexOf('?') !== -1) {
    const key = getUrlParameter(href, 'urlKey');
    return typeof key === 'string' ? { relay: { name: key.trim() } } : undefined;
  }
  return { direct: { InAppBrowser: { url: href } } };
}

function onLinkTap(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target.closest('a') : null;
  if (!target) return;
  event.preventDefault();
  const action = linkAction(target.href, page.SFDC_CONST?.operatorWebSite ?? '');
  if (!action) return;
  if ('relay' in action) postToPage(action.relay);
  else sendToShell(action.direct);
}

function markTappedLink(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target.closest('a') : null;
  if (target) target.classList.add('actvisited');
}

interface StateProvider {
  state(name: string, config: Record<string, unknown>): unknown;
}

function configBlock(state: string, template: string, controller: string, withPageKey: boolean) {
  return [
    '$stateProvider',
    '$qProvider',
    '$httpProvider',
    '$provide',
    (
      $stateProvider: StateProvider,
      $qProvider: angular.IQProvider,
      $httpProvider: angular.IHttpProvider,
      $provide: angular.auto.IProvideService,
    ) => {
      $stateProvider.state(state, {
        url: `/${state}/:omniParam`,
        templateUrl: template,
        controller,
      });
      $qProvider.errorOnUnhandledRejections(false);
      $httpProvider.interceptors.push(responseCheckInterceptor(guidedFormFailure, withPageKey));
      decorateWindow($provide);
    },
  ];
}

window.addEventListener('message', handleMessage);
page.handleMessage = handleMessage;
page.getUrlParameter = getUrlParameter;

export const myOrvel = angular.module('myOrvel', [
  'ui.router',
  'myOrvel.factory',
  'forceng',
  'vlocity-business-process',
]);
// Nothing on these pages reads a scope back from an element, so AngularJS leaves out the debug
// classes and data it would otherwise add to every element and binding it compiles.
myOrvel.config([
  '$compileProvider',
  ($compileProvider: angular.ICompileProvider) => {
    $compileProvider.debugInfoEnabled(false);
  },
]);
myOrvel.config(configBlock('exploreOS', 'os-div.html', 'ContactListCtrl', true));
myOrvel.config(configBlock('ndsOS', 'nds-div.html', 'NDSCtrl', false));
// The view templates ship inside this script as well as beside the page: the state router finds
// them in the template cache, so the view is drawn in the digest that matches the route, without
// a request and a wait for its answer.
myOrvel.run([
  '$templateCache',
  ($templateCache: angular.ITemplateCacheService) => {
    $templateCache.put('os-div.html', exploreView);
    $templateCache.put('nds-div.html', ndsView);
  },
]);
page.myOrvel = myOrvel;

document.addEventListener('click', onLinkTap);
document.addEventListener('click', markTappedLink);

appendMonitoringTag(page.SFDC_CONST);

function appendMeta(name: string, content: string): void {
  const meta = document.createElement('meta');
  meta.name = name;
  meta.content = content;
  document.head.appendChild(meta);
}
appendMeta('salesforce-allowed-domains', page.SFDC_CONST?.allowDomain ?? '');
appendMeta('salesforce-client-id', page.SFDC_CONST?.clientId ?? '');
appendMeta('salesforce-community', page.SFDC_CONST?.allowDomain ?? '');
