/**
 * The controllers of the OmniScript pages: the two view controllers with the one-time context
 * reload, the form-data hook that rewrites the journey addresses and replaces the player's
 * remote-call error display, and the payment frame controller.
 */
import angular from 'angular';
import { ownValue, pageKey } from './common/pageKey';
import { pageWindow, type PageWindow, type PlayerScope } from './common/globals';
import { sendToShell } from './common/shell';

const JOURNEY_KEYS = [
  'topupLanding',
  'manageAutoTopup',
  'browsePaygBundles',
  'cashCredit',
  'redeemVoucher',
  'differentNumber',
  'buyAgainBundle',
  'buy_again_credit',
  'autoTopUp',
  'topupByBundle',
  'topupByBundleAnon',
  'autoTopUpByBundle',
  'topup_landing_page',
  'payNow',
  'view_auto_topup',
  'browse_payg_bundles',
  'topup_cash_credit',
  'topup_different_number',
  'buy_again_bundle',
  'auto_topup',
  'editAutoTopupPayment',
  'cancelAutoTopupPayment',
  'editAutoTopupBalance',
  'changeProfileAddAddress',
  'changeProfileChangeAddress',
  'changeProfileChangeEmail',
  'TopUpSetRecurringTopup',
  'ReturnToDashboard',
  'login',
  'resetPassword',
  'updatePersonalDetails',
  'changePersonalDetails',
  'changeAddress',
  'changeAlternateNumber',
  'changeDOB',
  'changeEmail',
  'changeName',
  'changePassword',
  'changeTitle',
  'browseAddon',
  'buyAgainAddon',
  'buyAddon',
  'buy-addons',
  'viewAddon',
  'manageAddon',
  'changeNumber',
  'idkNumber',
  'caseDetail',
  'closeCase',
  'reopenCase',
  'myIssues',
  'RedirectToNameOpenIssues',
  'otherCloseReason',
  'dashboard',
  'barDevice',
  'suspendSIM',
  'unbarDevice',
  'unsuspendSIM',
  'manageLostAndStolen',
  'orderAndSIMReplacement',
  'activateReplacementSIM',
  'adultFilterOn',
  'adultFilterOff',
  'adult-filter',
  'pukUnlock',
  'cancelPortIn',
  'changePortInDate',
  'requestPortIn',
  'viewPortIn',
  'addNewCard',
  'deleteCard',
  'manageWallet',
  'setDefaultCard',
  'marketingPrefDataConsents',
  'viewServices',
  'viewCharges',
  'viewMyCharges',
  'fraudFlag',
  'errorScreen',
  'recurrenceActivationSettingsNonNDS',
  'recurrenceActivationSettings',
  'cancelRecurringAddon',
  'resendEmail',
  'emailVerificationStatus',
  'pendingEmailVerification',
  'accessNotAvailable',
  'pendingEmailVerification2',
  'manageSpendLimit',
  'amendRecurrence',
  'manageAccountPaymentMethod',
  'setupORUpdateDirectDebit',
  'unbilledCharges',
  'manageBill',
  'cancelRecurringAddonNonNDS',
  'planAndDevice',
];

/** The journey address table: the payment page's address, and "#" for every journey. */
export function buildJourneyAddresses(paymentURL: string): Readonly<Record<string, string>> {
  const table: Record<string, string> = Object.create(null) as Record<string, string>;
  table.paymentURL = paymentURL;
  for (const key of JOURNEY_KEYS) table[key] = '#';
  return Object.freeze(table);
}

const BOTH_EXCLUDE = [
  'amendPortIn',
  'amendRecurrence',
  'unbarDevice',
  'caseDetail',
  'cancelPortIn',
  'reopenCase',
  'setupORUpdateDirectDebit',
  'closeCase',
  'changeName',
  'changeDOB',
  'changeAlternateNumber',
  'marketingPrefDataConsents',
  'resetPassword',
  'buyAddon',
  'deleteCard',
  'setDefaultCard',
  'topupByBundle',
  'autoTopUp',
  'viewMyCharges',
  'recurrenceActivationSettingsNonNDS',
  'recurrenceActivationSettings',
  'RedirectToConfirmationPage',
  'changePersonalDetails',
  'autoTopUpByBundle',
  'auto_topup',
  'manageAddon',
  'addNewCard',
  'cancelRecurringAddon',
  'fraudFlag',
  'manageWallet',
  'resendEmail',
  'viewServices',
];
export const EXPLORE_EXCLUDE: readonly string[] = [
  ...BOTH_EXCLUDE,
  'accessNotAvailable',
  'cancelRecurringAddonNonNDS',
  'otherCloseReason',
  'RedirectToManageWallet',
];
export const NDS_EXCLUDE: readonly string[] = [
  ...BOTH_EXCLUDE,
  'manageBill',
  'idkNumber',
  'errorScreen',
];

const EXTENDED_CHAT = ['manageLostAndStolen', 'barDevice', 'port-out'];
const SIMPLE_CHAT = ['requestPortIn', 'puk-unlock'];

/** Decodes a query value as a form parser does ("+" is a space); undecodable text gives null. */
function decodeQueryValue(value: string): string | null {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The address the context reload goes to, or undefined when the query already holds exactly the
 * subscription id as its only parameter. The query is built percent-encoded and compared by its
 * decoded value, so an id holding "+", "/" or "=" survives and never reloads twice.
 */
export function contextReloadTarget(
  location: { href: string; search: string; hash: string },
  subId: string,
): string | undefined {
  const parts = location.search.replace(/^\?/, '').split('&');
  const single = parts.length === 1 && parts[0].indexOf('ContextId=') === 0;
  if (single && decodeQueryValue(parts[0].slice('ContextId='.length)) === subId) return undefined;
  const cut = location.href.search(/[?#]/);
  const base = cut === -1 ? location.href : location.href.slice(0, cut);
  return `${base}?ContextId=${encodeURIComponent(subId)}${location.hash}`;
}

/** Windows whose page already started its context reload: at most one per boot. */
const reloading = new WeakSet<object>();

interface ViewScope extends angular.IScope {
  showLink?: boolean;
  extendedChat?: boolean;
  simpleChat?: boolean;
  startChat?: () => void;
  goBack?: () => void;
}

function viewController(exclusions: readonly string[]) {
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
        const target = contextReloadTarget($window.location, subId);
        if (target !== undefined) {
          reloading.add($window);
          $window.location.replace(target);
        }
      }
      if (EXTENDED_CHAT.indexOf(key) !== -1) $scope.extendedChat = true;
      else if (SIMPLE_CHAT.indexOf(key) !== -1) $scope.simpleChat = true;
      $scope.startChat = () => sendToShell({ chat: { chatTrigger: key } }, win);
      $scope.goBack = () => sendToShell({ name: 'dashboard' }, win);
    },
  ];
}

function livePlayerScope(win: PageWindow, fallback: PlayerScope): PlayerScope {
  return win.baseCtrl?.prototype?.$scope ?? fallback;
}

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

function parsebpTreeCtrl(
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

/** The origin of an http(s) address, parsed; undefined for anything else. */
export function httpOrigin(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

/** Whether an address may be shown in the payment frame. */
export function isFrameAddressAllowed(address: unknown, allowLoopbackHttp: boolean): boolean {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && allowLoopbackHttp && LOOPBACK.indexOf(url.hostname) !== -1;
  } catch {
    return false;
  }
}

function loopbackAllowed(win: PageWindow): boolean {
  const settings = win.SFDC_CONST;
  if (!settings) return false;
  if (typeof settings.allowLoopbackHttp === 'boolean') return settings.allowLoopbackHttp;
  return isFrameAddressAllowed(settings.paymentURL, true) && /^http:/.test(settings.paymentURL);
}

interface PaymentScope extends PlayerScope {
  allowUrl?: (address: unknown) => unknown;
}

/**
 * The payment frame controller. It takes the payment page's result only from the origin of the
 * journey's `ReturnURL`, writes it into the data and moves the journey on; its listener ends
 * with its scope.
 */
export const PaymentIframeControlller = [
  '$scope',
  '$window',
  '$sce',
  function PaymentIframeController(
    $scope: PaymentScope,
    $window: Window,
    $sce: angular.ISCEService,
  ) {
    const win = pageWindow($window);
    $scope.allowUrl = (address: unknown) => {
      if (isFrameAddressAllowed(address, loopbackAllowed(win)))
        return $sce.trustAsResourceUrl(address as string);
      if (typeof address === 'string' && address !== '')
        console.warn('payment frame address refused', address);
      return $sce.trustAsResourceUrl('about:blank');
    };
    const onMessage = (event: MessageEvent) => {
      const player = livePlayerScope(win, $scope);
      const response = player.bpTree?.response;
      const expected = httpOrigin(response?.ReturnURL);
      if (!response || expected === undefined || event.origin !== expected) {
        console.log('Unknown message origin');
        return;
      }
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const finished = (data as Record<string, unknown>).paymentFinished;
      if (!finished) return;
      response.paymentFinished = finished;
      player.autoAdvance?.('next');
    };
    $window.addEventListener('message', onMessage);
    $scope.$on('$destroy', () => $window.removeEventListener('message', onMessage));
  },
];

const page = pageWindow();
page.orvel_mobilegblURLObj = buildJourneyAddresses(page.SFDC_CONST?.paymentURL ?? '');
page.PaymentIframeControlller = PaymentIframeControlller;

angular
  .module('myOrvel')
  .controller('ContactListCtrl', viewController(EXPLORE_EXCLUDE))
  .controller('NDSCtrl', viewController(NDS_EXCLUDE))
  .controller('parsebpTreeCtrl', ['$scope', '$rootScope', '$window', parsebpTreeCtrl])
  .controller('PaymentIframeControlller', PaymentIframeControlller);
