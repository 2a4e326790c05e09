/**
 * The attach hooks of the bundle cards: the card of the bundle bought (`vyr-activeBundleDetailsTemplate`)
 * and the offered bundle (`vyr-upsell-bundle`), each registering its controller, the shared
 * `price` formatter and, for the offer, the product-details service.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import { vyrActiveBundleDetailsTemplateController } from './activeBundleDetails';
import { registerPriceFilter } from './price';
import { fetchBundleIncludedItemsAndDetails, UpsellABundleCtrl } from './upsellBundle';

export const BUNDLE_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-activeBundleDetailsTemplate': ({ registerModule }) => {
    registerPriceFilter(registerModule);
    registerModule.controller(
      'vyrActiveBundleDetailsTemplateController',
      vyrActiveBundleDetailsTemplateController as never,
    );
  },
  'vyr-upsell-bundle': ({ registerModule }) => {
    registerPriceFilter(registerModule);
    registerModule.factory(
      'fetchBundleIncludedItemsAndDetails',
      fetchBundleIncludedItemsAndDetails as never,
    );
    registerModule.controller('UpsellABundleCtrl', UpsellABundleCtrl as never);
  },
};
