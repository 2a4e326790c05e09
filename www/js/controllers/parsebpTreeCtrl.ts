/**
 * `parsebpTreeCtrl`, the form-data hook of the guided-form pages: once per player view it
 * rewrites the journey addresses of the definition (`aemURLs`) from the address table, copies
 * `showBackToHome`, and replaces the player's remote-call error display with the shell's error
 * screen.
 */
import type angular from 'angular';
import { livePlayerScope, pageWindow, type PlayerScope } from '../common/globals';
import { ownValue } from '../common/pageKey';
import { sendToShell } from '../common/shell';

function isConnectionFailure(errorMsg: unknown): boolean {
  if (!Array.isArray(errorMsg) || errorMsg.length === 0) return false;
  const first: unknown = errorMsg[0];
  if (typeof first !== 'object' || first === null) return false;
  const entry = first as Record<string, unknown>;
  return (
    entry.errorCode === 'Request Error' &&
    typeof entry.message === 'string' &&
    entry.message.indexOf('connect to the server. Please try again') > 0
  );
}

interface ErrorElement {
  show?: boolean;
  ui?: { error?: boolean; show?: boolean };
}

/** Player views whose journey addresses were rewritten: the hook runs once per view. */
const hooked = new WeakSet<object>();

function parsebpTreeController(
  $scope: PlayerScope,
  $rootScope: angular.IRootScopeService & { showBackToHome?: unknown },
  $window: Window,
): void {
  const win = pageWindow($window);
  const player = livePlayerScope(win, $scope);
  const response = player.bpTree?.response ?? $scope.bpTree?.response;
  if (!response || hooked.has(player)) return;
  hooked.add(player);

  const addresses = pageWindow($window).orvel_mobilegblURLObj as Record<string, string> | undefined;
  const aemURLs = response.aemURLs;
  if (typeof aemURLs === 'object' && aemURLs !== null) {
    for (const key of Object.keys(aemURLs)) {
      const address = addresses ? ownValue(addresses, key) : undefined;
      Object.defineProperty(aemURLs, key, {
        value: `${address ?? '#'}?`,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  }
  $rootScope.showBackToHome = response.showBackToHome;

  const original = player.handleRemoteCallError;
  player.handleRemoteCallError = function handleRemoteCallError(
    element: unknown,
    errorMsg: unknown,
    bBtn: unknown,
    bApply: unknown,
    operation: unknown,
    callback: unknown,
  ): void {
    if (typeof original === 'function')
      original.call(player, element, errorMsg, bBtn, false, operation, callback);
    if (typeof element === 'object' && element !== null) {
      const shown = element as ErrorElement;
      shown.show = false;
      if (shown.ui) {
        shown.ui.error = false;
        shown.ui.show = false;
      }
    }
    sendToShell({ name: 'errorScreen' }, win);
    $window.document.getElementById('vloc-genericerror')?.classList.remove('hide');
    if (isConnectionFailure(errorMsg) && typeof win.aem_logout === 'function') win.aem_logout();
    if (bApply && !player.$root.$$phase) player.$digest();
  };
}

export const parsebpTreeCtrl = ['$scope', '$rootScope', '$window', parsebpTreeController];
