/**
 * The journeys' single-purpose buttons: change the payment method, submit a reopening reason,
 * "my device isn't here", and the jumps back to a step by part of its name (the adult filter's
 * "Visit a orvel store" and "Have another go" among them). Each writes what its journey reads
 * and then moves the journey.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import { isRecord } from '../../../common/values';
import {
  advance,
  dataOf,
  foldIn,
  jumpTo,
  stepContaining,
  type ControlScope,
} from './journeyControls';

interface SingleControlScope extends ControlScope {
  SetVal?: (value?: unknown) => void;
  initBarThisDeviceFlags?: () => void;
  goBack?: (target: unknown) => void;
  DisplayStep?: (name: unknown) => void;
}

/** `vyr-CustomButton`: a true (or 1) change-payment-method flag selects a new method first. */
export function CustomBtnCtrl(this: unknown, $scope: SingleControlScope): void {
  $scope.SetVal = (changePaymentMethod) => {
    if (changePaymentMethod === true || changePaymentMethod === 1) {
      foldIn(dataOf($scope), 'SelectNew', true);
    }
    advance($scope);
  };
}
CustomBtnCtrl.$inject = ['$scope'];

/**
 * `vyr-CustomSubmitButton`: the journey moves on when a reason was given (the empty text counts
 * as given); an absent or null reason shows the missing-reason error instead.
 */
export function CustomSubmitBtnCtrl(this: unknown, $scope: SingleControlScope): void {
  $scope.SetVal = () => {
    const data = dataOf($scope);
    const reasons = data?.OtherReason;
    if (!isRecord(reasons)) return;
    const reason = reasons.OtherRReason;
    if (reason === undefined || reason === null) {
      foldIn(data, 'showReopenError', true);
      return;
    }
    advance($scope);
    foldIn(data, 'showReopenError', false);
  };
}
CustomSubmitBtnCtrl.$inject = ['$scope'];

/** `vyr-CustomOSButtonDeviceNotFound`: forgets the chosen device and says it is not listed. */
export function CustomButtonCtrl(this: unknown, $scope: SingleControlScope): void {
  $scope.initBarThisDeviceFlags = () => {
    const data = dataOf($scope);
    if (!data) return;
    delete data.SelectedItem;
    const devices = data.devices;
    if (!isRecord(devices)) {
      console.error('vyr-CustomOSButtonDeviceNotFound: the data JSON has no devices record');
      return;
    }
    delete devices.deviceSelected;
    foldIn(data, 'MyDeviceIsntHere', true);
    advance($scope);
  };
}
CustomButtonCtrl.$inject = ['$scope'];

/**
 * The jump back of `goback.html`: the player's reset first (the journey is no longer read only),
 * then the first step whose name holds the target text, case ignored (the first step when the
 * target is empty).
 */
function goBack(scope: SingleControlScope, target: unknown, between?: () => void): void {
  scope.reset?.(scope.bpTree?.response);
  between?.();
  jumpTo(scope, stepContaining(scope, target));
}

export function goBackCtrl(this: unknown, $scope: SingleControlScope): void {
  $scope.goBack = (target) => goBack($scope, target);
}
goBackCtrl.$inject = ['$scope'];

/**
 * `goback1.html` and `goback2.html`: the same jump back, with the store step shown between the
 * reset and the jump. The journeys have no such step of their own, so showing it does nothing.
 */
export function displayOrvelStore(this: unknown, $scope: SingleControlScope): void {
  $scope.DisplayStep = () => undefined;
  $scope.goBack = (target) => goBack($scope, target, () => $scope.DisplayStep?.('OrvelStore'));
}
displayOrvelStore.$inject = ['$scope'];

const storeHook: AttachHook = ({ registerModule }) => {
  registerModule.controller('displayOrvelStore', displayOrvelStore as never);
};

export const SINGLE_CONTROL_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-CustomButton': ({ registerModule }) => {
    registerModule.controller('CustomBtnCtrl', CustomBtnCtrl as never);
  },
  'vyr-CustomSubmitButton': ({ registerModule }) => {
    registerModule.controller('CustomSubmitBtnCtrl', CustomSubmitBtnCtrl as never);
  },
  'vyr-CustomOSButtonDeviceNotFound': ({ registerModule }) => {
    registerModule.controller('CustomButtonCtrl', CustomButtonCtrl as never);
  },
  'goback.html': ({ registerModule }) => {
    registerModule.controller('goBackCtrl', goBackCtrl as never);
  },
  'goback1.html': storeHook,
  'goback2.html': storeHook,
};
