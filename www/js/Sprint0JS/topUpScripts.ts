/**
 * The top-up family's element scripts, registered when the guided-form pages load: the amount
 * chooser's controller and price formatter, the threshold chooser, the bundle button, the agent
 * console's cancel and the recurring-route controller. The templates register their own code
 * again when they are attached, so an element is always driven by its template's registration.
 */
import type { KitWindow, RegisterModule } from '../../../kit/src/angular/globals';
import {
  activeBundle,
  thresholdBalanceTopUp,
} from '../VlocLib/customTemplates/hooks/autoTopUpControls';
import {
  CurrencyFilter,
  priceBookController,
} from '../VlocLib/customTemplates/hooks/creditAmounts';
import { consoleCancelController } from '../VlocLib/customTemplates/hooks/doneActions';

/** The page route of the auto top-up's recurring choice. */
export const RECURRING_ROUTE = '/topup/auto-topup';

interface ReturnScope extends angular.IScope {
  routeToRecurring(): void;
}

/** `ReturnToDashCtrl`: sends the page framework's route to the recurring choice. */
export function ReturnToDashCtrl(
  this: unknown,
  $scope: ReturnScope,
  $location: angular.ILocationService,
): void {
  $scope.routeToRecurring = () => {
    $location.path(RECURRING_ROUTE);
  };
}
ReturnToDashCtrl.$inject = ['$scope', '$location'];

export function registerTopUpElementScripts(registerModule: RegisterModule | undefined): void {
  if (!registerModule) return;
  registerModule.controller('CreditAmountctrl', priceBookController as never);
  registerModule.filter('CurrencyFilter', () => CurrencyFilter);
  registerModule.controller('thresholdBalanceTopUp', thresholdBalanceTopUp as never);
  registerModule.controller('activeBundle', activeBundle as never);
  registerModule.controller('cancel', consoleCancelController as never);
  registerModule.controller('ReturnToDashCtrl', ReturnToDashCtrl as never);
}

export function installTopUpElementScripts(win: KitWindow = window as unknown as KitWindow): void {
  registerTopUpElementScripts(win.registerModule);
}
