/**
 * Elements without controls that move the journey by themselves: an advance when the element
 * is built, an advance while the journey's error flag says so, and the redirect of a step that
 * shows an error, each time that step becomes the active one.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import type { Group } from '../../../../../kit/src/model/records';
import { isRecord } from '../../../common/values';
import { advance, dataOf, foldIn, jumpToStep, type ControlScope } from './journeyControls';

interface SelfActingScope extends ControlScope {
  child?: Group;
  onloadFun?: () => boolean;
  stepIsActive?: (propSetMap: unknown) => void;
}

/** `vyr-autoAdvance`: one advance when the player builds the element. */
export function AutoAdvanceController(this: unknown, $scope: SelfActingScope): void {
  advance($scope);
}
AutoAdvanceController.$inject = ['$scope'];

/**
 * `vyr-ErrorHandlingAutoAdvance`: while its step is the active one and `runerror` of the data
 * JSON it found at creation is true (or 1), the journey moves on. It asks once each time that
 * becomes so (the step is activated with the flag up, or the flag goes up on the active step),
 * not on every refresh of the page's bindings.
 */
export function ErrorHandlingAutoAdv(this: unknown, $scope: SelfActingScope): void {
  const data = dataOf($scope);
  const stepIndex = $scope.child?.eleArray[0]?.rootIndex;
  $scope.onloadFun = () => {
    const flag = data?.runerror;
    return $scope.activeIndex === stepIndex && (flag === true || flag === 1);
  };
  $scope.$watch(
    () => $scope.onloadFun?.() ?? false,
    (due: boolean) => {
      if (due) advance($scope);
    },
  );
}
ErrorHandlingAutoAdv.$inject = ['$scope'];

/**
 * `vyr-customRedirect-showError`: runs each time its marker is created, that is each time the
 * step of the record around it becomes the active step. It raises `showError` and then jumps
 * to the named step or advances, as the record's `redirection_details` say.
 */
export function vyrCustomRedirectShowError(this: unknown, $scope: SelfActingScope): void {
  $scope.stepIsActive = (propSetMap) => {
    const details = isRecord(propSetMap) ? propSetMap.redirection_details : undefined;
    if (!isRecord(details)) {
      console.error('vyr-customRedirect-showError: the record has no redirection_details');
      return;
    }
    const data = dataOf($scope);
    if (details.redirectTo === 'NavigateToStep') {
      foldIn(data, 'showError', 'Yes');
      jumpToStep($scope, details.redirectToStep);
    } else if (details.redirectTo === 'Next') {
      foldIn(data, 'showError', 'Yes');
      advance($scope);
    }
  };
}
vyrCustomRedirectShowError.$inject = ['$scope'];

export const SELF_ACTING_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-autoAdvance': ({ registerModule }) => {
    registerModule.controller('AutoAdvanceController', AutoAdvanceController as never);
  },
  'vyr-ErrorHandlingAutoAdvance': ({ registerModule }) => {
    registerModule.controller('ErrorHandlingAutoAdv', ErrorHandlingAutoAdv as never);
  },
  'vyr-customRedirect-showError': ({ registerModule }) => {
    registerModule.controller('vyrCustomRedirectShowError', vyrCustomRedirectShowError as never);
  },
};
