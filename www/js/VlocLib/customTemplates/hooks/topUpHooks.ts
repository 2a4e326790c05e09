/**
 * The attach hooks of the top-up templates: the amount choosers (one controller name, each
 * chooser's own code), the formatters of the price-book chooser, the auto top-up's threshold and
 * bundle button, the amount displays and the analytics step.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import {
  vyrAmountDisplayController,
  vyrAmountDisplayTemplateController,
  vyrGenerateAnalyticsPayload,
} from './amountDisplays';
import { activeBundle, thresholdBalanceTopUp } from './autoTopUpControls';
import { CurrencyFilter, offerController, priceBookController, priceFilter } from './creditAmounts';
import { registerSharedController } from './sharedControllers';
import { controllerHook } from './stepButtons';

/** The controller name both amount choosers register. */
export const CREDIT_AMOUNT_CONTROLLER = 'CreditAmountctrl';

export const TOP_UP_HOOKS: Readonly<Record<string, AttachHook>> = {
  CreditAmount: ({ registerModule }) => {
    registerModule.filter('CurrencyFilter', () => CurrencyFilter);
    registerModule.filter('priceFilter', () => priceFilter);
    registerSharedController(
      registerModule,
      CREDIT_AMOUNT_CONTROLLER,
      'CreditAmount',
      priceBookController as never,
    );
  },
  AutoTopupCreditAmount: ({ registerModule }) =>
    registerSharedController(
      registerModule,
      CREDIT_AMOUNT_CONTROLLER,
      'AutoTopupCreditAmount',
      offerController as never,
    ),
  AutoTopUpThresholdBalance: controllerHook('thresholdBalanceTopUp', thresholdBalanceTopUp),
  'vyr-TopUp-active-bundle-actions': controllerHook('activeBundle', activeBundle),
  'vyr-GenerateAnalyticsPayload': controllerHook(
    'vyrGenerateAnalyticsPayload',
    vyrGenerateAnalyticsPayload,
  ),
  'vyr-amountDisplayTemplate': controllerHook(
    'vyrAmountDisplayTemplateController',
    vyrAmountDisplayTemplateController,
  ),
  'vyr-amountDisplay': controllerHook('vyrAmountDisplayController', vyrAmountDisplayController),
};
