/**
 * The controllers the journey pages register at start-up, before any template is attached: the
 * earlier code of the find-passcode controls and of the e-mail-check Next button, and the
 * password rule's controller. The templates register their own code under the same names when
 * they are attached, before their elements are bound, so this code serves an element only where
 * a page's own markup names the controller without the template.
 */
import type { Step } from '../../../../../kit/src/model/records';
import { isRecord } from '../../../common/values';
import { dataOf, foldIn, moveOn, stepNamed, type ControlScope } from './journeyControls';

interface ScriptScope extends ControlScope {
  [operation: string]: unknown;
}

/** The password rule: 12 or more of letters, digits and ! # $ % - _ = + < >, one of each kind. */
export const PASSWORD_REGEX =
  /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[!#$%\-_=+<>])[A-Za-z\d!#$%\-_=+<>]{12,}$/;

/** Shows the step `StepToShow` and runs the step `Offset` places before `StepToRedirect`. */
function showAndMove(scope: ControlScope, map: unknown): void {
  if (!isRecord(map)) return;
  const shown = stepNamed(scope, map.StepToShow);
  if (shown) (shown as Step & { show?: unknown }).show = true;
  const target = stepNamed(scope, map.StepToRedirect);
  if (!target) return;
  const offset = Number.parseInt(String(map.Offset ?? 0), 10);
  moveOn(scope, target.nextIndex - (Number.isNaN(offset) ? 0 : offset), target.indexInParent);
}

function findPasscode(flag: boolean) {
  return function FindPasscode(this: unknown, $scope: ScriptScope): void {
    $scope.findPasscode = (map: unknown) => {
      foldIn(dataOf($scope), 'showFindPasscode', flag);
      showAndMove($scope, map);
    };
  };
}

export const earlierFindPasscode = Object.assign(findPasscode(true), { $inject: ['$scope'] });
export const earlierFindPasscodeRedirect = Object.assign(findPasscode(false), {
  $inject: ['$scope'],
});

function moveOnFromActive(scope: ControlScope): void {
  const index = scope.activeIndex;
  const record = typeof index === 'number' ? scope.bpTree?.children?.[index] : undefined;
  if (isRecord(record)) moveOn(scope, record.nextIndex, record.indexInParent);
}

export function earlierNewServiceCtrl(this: unknown, $scope: ScriptScope): void {
  $scope.next = () => {
    const data = dataOf($scope);
    const step = stepNamed($scope, 'StepEmail');
    const values = step && data ? data[step.name] : undefined;
    const email = isRecord(values) ? values.Email : undefined;
    // No test that an e-mail was typed: an absent one differs too.
    const differs =
      data !== undefined &&
      data.UserIdDR !== 'Empty' &&
      data.showDR !== true &&
      email !== data.UserEmailDR;
    if (!differs) {
      moveOnFromActive($scope);
      return;
    }
    foldIn(data, 'showDR', true);
    const check = stepNamed($scope, 'CheckMalvo');
    if (check) $scope.nextRepeater?.(check.indexInParent);
  };
}
earlierNewServiceCtrl.$inject = ['$scope'];

export function customPasswordController(this: unknown, $scope: ScriptScope): void {
  $scope.passwordRegex = PASSWORD_REGEX;
}
customPasswordController.$inject = ['$scope'];

/** The controllers the start-up scripts register, by name. */
export const ELEMENT_SCRIPT_CONTROLLERS: ReadonlyArray<
  readonly [string, angular.Injectable<angular.IControllerConstructor>]
> = [
  ['FindPasscodeServiceCtrl', earlierFindPasscode as never],
  ['FindPasscodeRedirectServiceCtrl', earlierFindPasscodeRedirect as never],
  ['NewServiceCtrl', earlierNewServiceCtrl as never],
  ['customPasswordController', customPasswordController as never],
];
