/**
 * The payment frame step's element template: the operator's payment page in a frame, served by
 * `PaymentIframeControlller`, which moves the journey on when the page reports its result.
 */
import angular from 'angular';

export const PAYMENT_FRAME_TEMPLATE = 'vyr-PaymentIframe.html';

const MARKUP = `<div class="vyr-payment-frame" ng-controller="PaymentIframeControlller">
  <iframe class="vyr-payment-iframe" title="Payment"
    ng-src="{{allowUrl(bpTree.response.BeginWebPayment.Payload[0].BrowserInformation.redirectURL)}}"></iframe>
</div>`;

angular.module('vlocity-business-process').run([
  '$templateCache',
  ($templateCache: angular.ITemplateCacheService) => {
    if ($templateCache.get(PAYMENT_FRAME_TEMPLATE) === undefined)
      $templateCache.put(PAYMENT_FRAME_TEMPLATE, MARKUP);
  },
]);
