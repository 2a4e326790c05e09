/**
 * The payment frame of the guided-form pages: which addresses the frame may show, and the
 * controller that takes the payment page's result.
 */
import type angular from 'angular';
import { livePlayerScope, pageWindow, type PageWindow, type PlayerScope } from '../common/globals';
import { httpOrigin } from '../common/values';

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

/**
 * The messages a frame controller has taken: a block attached twice has two listeners, and the
 * journey moves on once per message.
 */
const taken = new WeakSet<MessageEvent>();

interface PaymentScope extends PlayerScope {
  allowUrl?: (address: unknown) => unknown;
}

/**
 * `PaymentIframeControlller`, the payment frame controller. It takes the payment page's result
 * only from the origin of the journey's `ReturnURL` (read as each message arrives), writes it
 * into the data and moves the journey on once; its listener ends with its scope.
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
      if (!finished || taken.has(event)) return;
      taken.add(event);
      response.paymentFinished = finished;
      player.autoAdvance?.('next');
    };
    $window.addEventListener('message', onMessage);
    $scope.$on('$destroy', () => $window.removeEventListener('message', onMessage));
  },
];
