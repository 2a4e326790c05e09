/**
 * The payment frame block, the buttons a journey shows after a failed payment and the counter
 * of failed payments that later journey pages read (session storage `failureCountValue`).
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import { PaymentIframeControlller } from '../../../controllers/paymentIframeController';
import { isRecord } from '../../../common/values';
import { siteAddresses, type HostWindow } from '../../../common/hostMode';
import { appFirstHostMode } from './stepButtons';
import {
  advance,
  dataOf,
  postPageMessage,
  returnToRootElement,
  safeNavigate,
  type ControlScope,
  type Data,
  type NavigationWindow,
} from './journeyControls';

export const FAILURE_COUNT_KEY = 'failureCountValue';
export const PAYMENT_FAILURE_EVENT = 'PaymentFailure';

type PageLocation = Pick<Location, 'protocol' | 'host' | 'origin'>;

/** "web" on a page served over http or https, "app" otherwise. */
export function paymentChannel(location: Pick<Location, 'protocol'>): 'web' | 'app' {
  return location.protocol === 'http:' || location.protocol === 'https:' ? 'web' : 'app';
}

/**
 * The page's origin for the payment provider, the community's "--vlocity-cmt" host part named
 * "--c"; a page whose origin is opaque (a file: page) gives its protocol and host.
 */
export function paymentDomain(location: PageLocation): string {
  const origin =
    location.origin && location.origin !== 'null'
      ? location.origin
      : `${location.protocol}//${location.host}`;
  return origin.replace('--vlocity-cmt', '--c');
}

/** The frame block: where the page runs goes into the data before the frame's controller starts. */
export const paymentFrameHook: AttachHook = ({ registerModule, scope }) => {
  const data = dataOf(scope as ControlScope);
  if (data) {
    data.channel = paymentChannel(window.location);
    data.Domain = paymentDomain(window.location);
  }
  registerModule.controller('PaymentIframeControlller', PaymentIframeControlller as never);
};

interface SatelliteWindow {
  _satellite?: { track?: (event: string) => void };
}

/** Reports an event to the web site's tag manager, or writes a log line without one. */
export function reportAnalytics(win: SatelliteWindow, event: string): void {
  const track = win._satellite?.track;
  if (typeof track === 'function') track.call(win._satellite, event);
  else console.log(`analytics: ${event}`);
}

type TryAgainWindow = SatelliteWindow & HostWindow & NavigationWindow & Pick<Window, 'postMessage'>;

interface TryAgainScope extends ControlScope {
  tryAgain?: () => void;
  newCard?: () => void;
  backToDashboard?: () => void;
}

/** The failure buttons: try again, use a different card, back to the dashboard. */
export function TrygAgainCtrl(this: unknown, $scope: TryAgainScope, $window: TryAgainWindow) {
  const restart = (): Data | undefined => {
    const data = dataOf($scope);
    if (!data) return undefined;
    data.Header = '';
    data.BeginWebPayment = '';
    reportAnalytics($window, PAYMENT_FAILURE_EVENT);
    return data;
  };
  $scope.tryAgain = () => {
    const data = restart();
    if (!data) return;
    if (data.ErrorHandlingValue === 'Retry') {
      returnToRootElement($scope, data.BeginWebMethodName);
    } else if (data.ErrorHandlingValue === 'New') {
      data.isCaptureNameAddressflag = 'Yes';
      data.ShowErrorMessageAgain = false;
      data.runerror = true;
      returnToRootElement($scope, data.ExecuteCNAValue);
    }
  };
  $scope.newCard = () => {
    const data = restart();
    if (!data) return;
    data.ShowYourCardsAgain = true;
    data.ShowYourCards = true;
    data.paymentmethodId = 'OtherCard';
    data.PaymentMethodId = 'OtherCard';
    returnToRootElement($scope, data.UserSomeOtherCard);
  };
  $scope.backToDashboard = () => {
    const data = dataOf($scope);
    if (data) data.isBacktoDashboard = true;
    const mode = appFirstHostMode($window);
    if (mode === 'APP') postPageMessage({ name: 'dashboard' }, $window);
    else if (mode === 'AEM') safeNavigate($window, siteAddresses($window)?.dashboard);
    else advance($scope);
  };
}
TrygAgainCtrl.$inject = ['$scope', '$window'];

/** A count as a whole number, when it reads as one. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const count = parseInt(String(value), 10);
  return Number.isFinite(count) ? count : undefined;
}

function statusOf(record: unknown, field: string): unknown {
  if (!isRecord(record)) return undefined;
  const header = record.Header;
  return isRecord(header) ? header[field] : undefined;
}

/**
 * The count of failed payments the data says now: the back end's count for a blocked account;
 * else the stored count (none: 0), one more after a failure, 0 after a success. Undefined when
 * there is no count to write.
 */
export function failureCount(data: Data, stored: string | null): number | undefined {
  if (data.PaymentBlocked === true || data.PaymentBlocked === 'true') {
    const metadata = data.metadata;
    return wholeNumber(isRecord(metadata) ? metadata.AccountFailureCount : undefined);
  }
  // An unreadable stored count starts again from 0.
  const count = stored === null || stored === '' ? 0 : (wholeNumber(stored) ?? 0);
  if (statusOf(data, 'ActivityStatusEnum') === 'FAILURE') return count + 1;
  const success = [data.MethodResponse, data.ActionResponse].some(
    (answer) => statusOf(answer, 'ActivityStatusEnum_T') === 'SUCCESS',
  );
  return success ? 0 : count;
}

/** The counter: each attach writes the count to session storage and the data. */
export function vyrManagePaymentCountSS(
  this: unknown,
  $scope: ControlScope,
  $window: Pick<Window, 'sessionStorage'>,
): void {
  const data = dataOf($scope);
  if (!data) return;
  let stored: string | null = null;
  try {
    stored = $window.sessionStorage.getItem(FAILURE_COUNT_KEY);
  } catch (error) {
    console.warn('payment count: session storage unreadable', error);
  }
  const count = failureCount(data, stored);
  if (count === undefined) return;
  try {
    $window.sessionStorage.setItem(FAILURE_COUNT_KEY, String(count));
  } catch (error) {
    console.warn('payment count: session storage not written', error);
  }
  data.failureCountValue = count;
  data.checkFailureCount = false;
}
vyrManagePaymentCountSS.$inject = ['$scope', '$window'];

export const PAYMENT_FRAME_HOOKS: Readonly<Record<string, AttachHook>> = {
  'orvelPaymentIframeBlock.html': paymentFrameHook,
  'vyr-PaymentTryAgain': ({ registerModule }) =>
    registerModule.controller('TrygAgainCtrl', TrygAgainCtrl as never),
  vyrManagePaymentCountSS: ({ registerModule }) =>
    registerModule.controller('vyrManagePaymentCountSS', vyrManagePaymentCountSS as never),
};
