/**
 * The step buttons' template scripts: Next (`vyr-buttonNextAnalytics`), the case journey's Next
 * (`vyr-buttonNextAnalyticsForCase`), Back (`vyr-buttonPreviousAnalytics`) and Cancel
 * (`vyr-CancelTemplate`). Each draws one control for its group's first element.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import type { Control } from '../../../../../kit/src/model/records';
import type { HostWindow } from '../../../common/hostMode';
import {
  activeStep,
  advance,
  currentHostMode,
  dataOf,
  inApp,
  isSet,
  postPageMessage,
  type ControlScope,
  type HostMode,
} from './journeyControls';

export interface ButtonScope extends ControlScope {
  child?: { eleArray?: Control[] };
  control?: Control;
}

/**
 * Where the page runs, the app tested first: the step buttons and the closing blocks take a
 * file: page as the app even when a web site's address table is present.
 */
export function appFirstHostMode(win: HostWindow): HostMode {
  return inApp(win) ? 'APP' : currentHostMode(win);
}

/** Puts the group's first element on the scope as `control`, as the buttons' markup reads it. */
function firstControl($scope: ButtonScope): Control | undefined {
  $scope.control = $scope.child?.eleArray?.[0];
  return $scope.control;
}

interface NextScope extends ButtonScope {
  postMessage(
    index: number,
    step: { inValid?: boolean; indexInParent: number },
    message: unknown,
  ): void;
  clickFunc(): void;
}

export function vyrButtonNextAnalyticsController(
  this: unknown,
  $scope: NextScope,
  $window: Window,
): void {
  const control = firstControl($scope);
  const data = dataOf($scope);
  if (data) data.stepChanged = false;

  $scope.postMessage = (index, step, message) => {
    const now = dataOf($scope);
    if (now) now.stepChanged = true;
    // The agent console checks the step itself: its `inValid` stays as the player left it.
    if (appFirstHostMode($window) !== 'CRM') {
      step.inValid = Boolean($scope.checkValidity?.($scope, index, step.indexInParent, 'Step'));
    }
    if (isSet(message) && !step.inValid) {
      if (now) now.stepChanged = false;
      postPageMessage({ 'Omniscript-Messaging': message }, $window);
    }
  };

  $scope.clickFunc = () => {
    const step = activeStep($scope);
    if (!step) return;
    try {
      $scope.postMessage(step.indexInParent, step, control?.propSetMap.message);
    } finally {
      // The player validates the step it leaves and keeps an invalid one.
      $scope.nextRepeater?.(step.nextIndex, step.indexInParent);
    }
  };
}
vyrButtonNextAnalyticsController.$inject = ['$scope', '$window'];

interface CaseNextScope extends ButtonScope {
  postMessage(): void;
  clickFunc(): void;
  SetVal(): void;
}

export function vyrButtonNextAnalyticsControllerForCase(
  this: unknown,
  $scope: CaseNextScope,
): void {
  firstControl($scope);
  $scope.SetVal = () => {
    const data = dataOf($scope);
    if (!data) return;
    data.stepChanged = true;
    const reason: unknown = data.OtherReason;
    if (typeof reason !== 'object' || reason === null) return;
    if (isSet((reason as Record<string, unknown>).OtherRReason)) {
      advance($scope);
      data.showReopenError = false;
    } else {
      data.showReopenError = true;
    }
  };
  // The case journey's Next posts nothing.
  $scope.postMessage = () => undefined;
  $scope.clickFunc = () => $scope.SetVal();
}
vyrButtonNextAnalyticsControllerForCase.$inject = ['$scope'];

interface PreviousScope extends ButtonScope {
  postMessage(message?: unknown): void;
}

export function vyrButtonPreviousAnalyticsController(this: unknown, $scope: PreviousScope): void {
  firstControl($scope);
  $scope.postMessage = () => {
    $scope.previous?.($scope, activeStep($scope));
  };
}
vyrButtonPreviousAnalyticsController.$inject = ['$scope'];

interface CancelScope extends ButtonScope {
  cancel(control?: Control): void;
}

export function vyrCancelTemplateController(
  this: unknown,
  $scope: CancelScope,
  $window: Window,
): void {
  firstControl($scope);
  $scope.cancel = (control = $scope.control) => {
    if (!control) return;
    if (appFirstHostMode($window) === 'APP') {
      // The authored map as it stands, through the parent-window route as the player's own
      // messaging goes, so the shell gets the map first and the messaging after it.
      postPageMessage(control.propSetMap.message, $window.parent);
      $scope.handleMessaging?.(control);
      return;
    }
    $scope.doneAction?.(control, undefined, undefined, $scope);
  };
}
vyrCancelTemplateController.$inject = ['$scope', '$window'];

/** A hook that registers one controller under its name each time the template is attached. */
export function controllerHook(name: string, controller: (...args: never[]) => void): AttachHook {
  return ({ registerModule }) => registerModule.controller(name, controller as never);
}

export const STEP_BUTTON_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-buttonNextAnalytics': controllerHook(
    'vyrButtonNextAnalyticsController',
    vyrButtonNextAnalyticsController,
  ),
  'vyr-buttonNextAnalyticsForCase': controllerHook(
    'vyrButtonNextAnalyticsControllerForCase',
    vyrButtonNextAnalyticsControllerForCase,
  ),
  'vyr-buttonPreviousAnalytics': controllerHook(
    'vyrButtonPreviousAnalyticsController',
    vyrButtonPreviousAnalyticsController,
  ),
  'vyr-CancelTemplate': controllerHook('vyrCancelTemplateController', vyrCancelTemplateController),
};
