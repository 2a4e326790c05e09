/**
 * The action button's template script: it registers `remoteActionTemplateController`, which sits
 * on the wrapper of each action button. On a "Done Action" button it puts its own `buttonClick`
 * on the wrapper's scope in place of the player's: in the app it hands the authored message to
 * the shell and then the player's messaging for the element, and never runs the player's done
 * action (the shell decides what comes next); on a web page (http or https) it runs only the
 * player's done action. Every other button keeps the player's `buttonClick`, and so does a Done
 * Action inside a done-action block, which hands every tap to the block.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';

interface DoneControl {
  name?: string;
  type?: string;
  propSetMap?: { message?: unknown };
}

interface ActionScope extends angular.IScope {
  control?: DoneControl;
  /** Set on the scope of a done-action block (vyr-blockForDoneActionTemplate). */
  doneActionBlock?: boolean;
  buttonClick?: (data: unknown, control: DoneControl, scope?: angular.IScope) => void;
  handleMessaging?: (control: DoneControl, flag?: unknown) => void;
  doneAction?: (
    control: DoneControl,
    flag?: unknown,
    stepIndex?: number,
    scope?: angular.IScope,
  ) => void;
}

/** The page's protocol decides: http or https is a web page; anything else is the app. */
export function isAppPage(protocol: string): boolean {
  return protocol !== 'http:' && protocol !== 'https:';
}

export function remoteActionTemplateController(
  this: unknown,
  $scope: ActionScope,
  $window: angular.IWindowService,
  $log: angular.ILogService,
): void {
  // Inside a done-action block the block's own button handling takes every tap.
  if ($scope.control?.type !== 'Done Action' || $scope.doneActionBlock === true) return;
  $scope.buttonClick = (_data, control, scope) => {
    if (!isAppPage(String($window.location.protocol))) {
      $scope.doneAction?.(control, true, undefined, scope);
      return;
    }
    const message = control.propSetMap?.message;
    if (message === undefined || message === null) {
      $log.info(`Done Action ${String(control.name)}: no message to post`);
    } else {
      // Looked up at the press: the page replaces the parent window's post with its relay.
      $window.parent.postMessage(JSON.stringify(message), '*');
    }
    $scope.handleMessaging?.(control, true);
  };
}
remoteActionTemplateController.$inject = ['$scope', '$window', '$log'];

export const remoteActionTemplateHook: AttachHook = ({ registerModule }) => {
  registerModule.controller(
    'remoteActionTemplateController',
    remoteActionTemplateController as never,
  );
};
