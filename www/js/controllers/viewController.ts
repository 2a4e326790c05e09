/**
 * The two view controllers of the guided-form pages (`ContactListCtrl` for `exploreOS`,
 * `NDSCtrl` for `ndsOS`): the REST helper set-up, the one-time context reload, the chat flags
 * and the view's two actions.
 */
import type angular from 'angular';
import { chatMessage } from '../common/chat';
import { contextReloadTarget } from '../common/contextReload';
import { pageWindow } from '../common/globals';
import { pageKey } from '../common/pageKey';
import { sendToShell } from '../common/shell';
import { EXTENDED_CHAT, RELOAD_KEEPS, SIMPLE_CHAT } from './journeyKeys';

/** Windows whose page already started its context reload: at most one per boot. */
const reloading = new WeakSet<object>();

interface ViewScope extends angular.IScope {
  showLink?: boolean;
  extendedChat?: boolean;
  simpleChat?: boolean;
  startChat?: () => void;
  goBack?: () => void;
}

/** A view controller that leaves the page keys in `exclusions` out of the context reload. */
export function viewController(exclusions: readonly string[]) {
  return [
    '$scope',
    '$window',
    function ViewController($scope: ViewScope, $window: Window) {
      const win = pageWindow($window);
      $scope.showLink = true;
      $scope.extendedChat = false;
      $window.localStorage.setItem('MBI', 'orvel');
      const subId = $window.localStorage.getItem('sub_id');
      win.omniUtils?.init({
        useProxy: true,
        proxyUrl: win.SFDC_CONST?.proxyEndPoint ?? '',
        accessToken: '',
        refreshToken: '',
        instanceURL: '',
      });
      const key = pageKey($window.location.hash);
      if (subId !== null && exclusions.indexOf(key) === -1 && !reloading.has($window)) {
        const keep = Object.prototype.hasOwnProperty.call(RELOAD_KEEPS, key)
          ? RELOAD_KEEPS[key]
          : [];
        const target = contextReloadTarget($window.location.href, subId, keep);
        if (target !== undefined) {
          reloading.add($window);
          $window.location.replace(target);
        }
      }
      if (EXTENDED_CHAT.indexOf(key) !== -1) $scope.extendedChat = true;
      else if (SIMPLE_CHAT.indexOf(key) !== -1) $scope.simpleChat = true;
      $scope.startChat = () => sendToShell(chatMessage(key), win);
      $scope.goBack = () => sendToShell({ name: 'dashboard' }, win);
    },
  ];
}
