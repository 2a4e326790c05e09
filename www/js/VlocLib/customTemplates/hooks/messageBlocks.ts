/**
 * The message and chat blocks' template scripts: the tag events of the chat entry points
 * (`BoldChatWebCtrl`, one name for two templates), the alert's Dismiss, the two check box
 * variants and the element that keeps the customer's name for the session. Nothing here posts
 * a page message.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import type { PlayerScope } from '../../../../../kit/src/angular/player';
import type { Control } from '../../../../../kit/src/model/records';
import { dataOf, fieldText, isSet, type ControlScope } from './journeyControls';
import { registerSharedController } from './sharedControllers';
import { controllerHook } from './stepButtons';

/** The web site's tag manager; the app's pages have none. */
interface TagWindow {
  _satellite?: { track?: (event: string) => void };
}

/** Sends one event to the tag manager when the page has one; else only a console line. */
export function trackTag(win: TagWindow, event: unknown, from: string): void {
  const track = win._satellite?.track;
  if (typeof track !== 'function') {
    console.info(`${from}: no tag manager for the event`, event);
    return;
  }
  track.call(win._satellite, fieldText(event));
}

/** The live player scope, with what the alert snippets put on it. */
type LiveScope = PlayerScope & { dismissAlert?: boolean; removeAlert?: () => void };

interface LiveWindow {
  baseCtrl?: { prototype?: { $scope?: LiveScope } };
}

function liveScope(win: LiveWindow): LiveScope | undefined {
  return win.baseCtrl?.prototype?.$scope;
}

interface ChatTagScope extends angular.IScope {
  DTMCall?(): void;
  boldChatCall?(event: unknown): void;
}

/** `vyr-BoldChat-Web`'s code: its tag event, from the live form's data, when it is made. */
export function chatTagController(
  this: unknown,
  $scope: ChatTagScope,
  $window: TagWindow & LiveWindow,
): void {
  $scope.DTMCall = () => {
    trackTag($window, liveScope($window)?.bpTree?.response?.DTMTag, 'vyr-BoldChat-Web');
  };
  $scope.DTMCall();
}
chatTagController.$inject = ['$scope', '$window'];

/** `vyr-BoldChatTextBlock`'s code: the chat link's tag event. */
export function chatLinkController(this: unknown, $scope: ChatTagScope, $window: TagWindow): void {
  $scope.boldChatCall = (event) => trackTag($window, event, 'vyr-BoldChatTextBlock');
}
chatLinkController.$inject = ['$scope', '$window'];

/** `vyr-alert-snippet-with-link`: Dismiss hides every alert snippet of the page for good. */
export const alertSnippetHook: AttachHook = () => {
  const live = liveScope(window as unknown as LiveWindow);
  if (!live) return;
  live.removeAlert = () => {
    live.dismissAlert = true;
  };
};

interface CheckboxScope extends ControlScope {
  control?: Control;
  initState(control: Control): void;
  updateResponse(control: Control): void;
  changed(control: Control): void;
}

/** Folds an element's value into the data JSON as the player does for its own fields. */
function fold($scope: CheckboxScope & { control?: Control }, control: Control): void {
  $scope.aggregate?.($scope as never, control.index, control.indexInParent, true, -1);
}

/**
 * `vyr-os-checkbox-states`: the promotion box starts unchecked each time it is built, and the
 * data JSON and the promotion flag of the order item follow it at once.
 */
export function vyrCheckBoxStates_No_NDSController(this: unknown, $scope: CheckboxScope): void {
  $scope.updateResponse = (control) => {
    const data = dataOf($scope);
    if (!data || !isSet(data.IsPromotionExist)) return;
    const order: unknown = data.DRReadUpdatedOrderItemResponse;
    const item: unknown =
      typeof order === 'object' && order !== null
        ? (order as Record<string, unknown>).OI
        : undefined;
    if (typeof item !== 'object' || item === null) {
      console.info('vyr-os-checkbox-states: no order item to mark');
      return;
    }
    (item as Record<string, unknown>).IsPromotionApplied = control.response === true;
  };
  $scope.changed = (control) => {
    fold($scope, control);
    $scope.updateResponse(control);
  };
  $scope.initState = (control) => {
    control.response = false;
    $scope.changed(control);
  };
}
vyrCheckBoxStates_No_NDSController.$inject = ['$scope'];

interface SwitchScope extends CheckboxScope {
  checkStatus(): unknown;
}

/** `vyr-customCheckBox`: the switch is held while the data JSON's `pending` is set. */
export function vyrCustomCheckBoxController(this: unknown, $scope: SwitchScope): void {
  $scope.checkStatus = () => {
    const pending = dataOf($scope)?.pending;
    return isSet(pending) ? pending : false;
  };
  $scope.changed = (control) => fold($scope, control);
}
vyrCustomCheckBoxController.$inject = ['$scope'];

/** `vyr-sessionStorage`: keeps the customer's name for the session, once per creation. */
export function sessionNameController(this: unknown, $scope: ControlScope, $window: Window): void {
  const contact: unknown = dataOf($scope)?.ContactUser;
  const name =
    typeof contact === 'object' && contact !== null
      ? (contact as Record<string, unknown>).ContactName
      : undefined;
  try {
    $window.sessionStorage.setItem('user_name', fieldText(name));
  } catch (error) {
    console.warn('vyr-sessionStorage: session storage refused the name', error);
  }
}
sessionNameController.$inject = ['$scope', '$window'];

/** `vyr-generic-error` attaches a controller of its own that has nothing to do. */
export function GenericErrorCtrl(this: unknown): void {
  return undefined;
}

export const MESSAGE_BLOCK_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-generic-error': controllerHook('GenericErrorCtrl', GenericErrorCtrl),
  'vyr-BoldChat-Web': ({ registerModule }) =>
    registerSharedController(
      registerModule,
      'BoldChatWebCtrl',
      'vyr-BoldChat-Web',
      chatTagController as never,
    ),
  'vyr-BoldChatTextBlock': ({ registerModule }) =>
    registerSharedController(
      registerModule,
      'BoldChatWebCtrl',
      'vyr-BoldChatTextBlock',
      chatLinkController as never,
    ),
  'vyr-alert-snippet-with-link': alertSnippetHook,
  'vyr-os-checkbox-states': controllerHook(
    'vyrCheckBoxStates_No_NDSController',
    vyrCheckBoxStates_No_NDSController,
  ),
  'vyr-customCheckBox': controllerHook('vyrCustomCheckBoxController', vyrCustomCheckBoxController),
  'vyr-sessionStorage': controllerHook('vyr-sessionStorage', sessionNameController),
};
