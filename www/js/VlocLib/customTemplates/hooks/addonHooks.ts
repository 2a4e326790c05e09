/**
 * The attach hooks of the add-on templates: the two day counters, the bought and the managed
 * add-on cards (one controller name, `vyrPurchasedAddon`, each card's own code) and the
 * scheduled add-ons with the price formatter they draw with.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import { manageAddonBody, purchasedAddonBody, vyrscheduledAddonController } from './addonCards';
import { VYRAddonNoOfDaysSelection, VYRNumberOfRecurrenceSelectionWeb } from './addonCounters';
import { registerPriceFilter } from './price';
import { registerSharedController } from './sharedControllers';
import { controllerHook } from './stepButtons';

/** The controller name both add-on cards register. */
export const PURCHASED_ADDON_CONTROLLER = 'vyrPurchasedAddon';

export const ADDON_HOOKS: Readonly<Record<string, AttachHook>> = {
  'VYR-NumberOfRecurrenceSelection-Web': controllerHook(
    'VYRNumberOfRecurrenceSelectionWeb',
    VYRNumberOfRecurrenceSelectionWeb,
  ),
  'VYR-Addon-NoOfDaysSelection': controllerHook(
    'VYRAddonNoOfDaysSelection',
    VYRAddonNoOfDaysSelection,
  ),
  'vyr-purchased-addon': ({ registerModule }) =>
    registerSharedController(
      registerModule,
      PURCHASED_ADDON_CONTROLLER,
      'vyr-purchased-addon',
      purchasedAddonBody as never,
    ),
  'VYR-Manage-Addon': ({ registerModule }) =>
    registerSharedController(
      registerModule,
      PURCHASED_ADDON_CONTROLLER,
      'VYR-Manage-Addon',
      manageAddonBody as never,
    ),
  'vyr-scheduled-addons': ({ registerModule }) => {
    registerPriceFilter(registerModule);
    registerModule.controller('vyrscheduledAddonController', vyrscheduledAddonController as never);
  },
};
