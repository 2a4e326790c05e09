/**
 * The closing templates' scripts: the block whose buttons only hand the journey's messaging to
 * the shell in the app (`vyr-blockForDoneActionTemplate`), the done button labelled from the
 * data JSON (`vyr-doneActionDynamicLabel`), the agent console's close and cancel controls
 * (`AutoCloseTab-DoneAction_Subtab-OmniScript`, `RiReziCancel`) and the element that hands the
 * web login back to the app (`vyr-SetWindowPostforApp`).
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import type { WebSettings } from '../../../../util/webConfig';
import { advance, dataOf, fieldText, safeNavigate, type NavigationWindow } from './journeyControls';
import { registerSharedController } from './sharedControllers';
import { appFirstHostMode, controllerHook, type ButtonScope } from './stepButtons';

/** Marks the scope of a done-action block, so the action buttons inside leave their taps to it. */
export const DONE_ACTION_BLOCK = 'doneActionBlock';

interface BlockScope extends ButtonScope {
  doneActionBlock?: boolean;
}

export function blockForDoneActionTemplateController(
  this: unknown,
  $scope: BlockScope,
  $window: Window,
): void {
  $scope[DONE_ACTION_BLOCK] = true;
  // Every button inside the block reaches this in place of the player's button handling.
  $scope.buttonClick = (_data, control, scope) => {
    if (appFirstHostMode($window) === 'APP') {
      // No remote call and no navigation: the shell decides what comes next.
      $scope.handleMessaging?.(control);
      return undefined;
    }
    $scope.doneAction?.(control, undefined, undefined, scope);
    return undefined;
  };
}
blockForDoneActionTemplateController.$inject = ['$scope', '$window'];

interface LabelScope extends ButtonScope {
  getLabel(label: unknown): string | undefined;
}

/**
 * The label a done button shows: one that begins with "%" names, with every "%" removed, a
 * top-level field of the data JSON, and shows its value once it has one (undefined until then,
 * which keeps the markup's one-time binding waiting); any other label shows as it stands.
 */
export function dynamicLabel(
  label: unknown,
  data: Record<string, unknown> | undefined,
): string | undefined {
  if (typeof label !== 'string') return undefined;
  if (!label.startsWith('%')) return label;
  const field = label.split('%').join('');
  if (!data || !Object.prototype.hasOwnProperty.call(data, field)) return undefined;
  const value = data[field];
  return value === undefined || value === null ? undefined : fieldText(value);
}

export function doneActionDynamicLabel(this: unknown, $scope: LabelScope): void {
  $scope.getLabel = (label) => dynamicLabel(label, dataOf($scope));
}
doneActionDynamicLabel.$inject = ['$scope'];

interface ConsoleWindow {
  parentIFrame?: { sendMessage?: (message: unknown) => void };
}

interface DoneScope extends angular.IScope {
  closePrimaryTab(): void;
}

export function DoneController(this: unknown, $scope: DoneScope, $window: ConsoleWindow): void {
  $scope.closePrimaryTab = () => {
    // Outside the agent console there is no frame messenger and the tap does nothing.
    $window.parentIFrame?.sendMessage?.({ message: 'omni:cancelGoBack' });
  };
}
DoneController.$inject = ['$scope', '$window'];

/** The page's web settings, where the console and web login addresses come from. */
type SettingsWindow = NavigationWindow & { SFDC_CONST?: Partial<WebSettings> };

/** The agent console's landing card page for the journey's user type and number. */
export function consoleLandingAddress(
  layoutId: unknown,
  data: Record<string, unknown> | undefined,
): string {
  const d = data ?? {};
  return (
    '/apex/ConsoleCards?isdtp=vw&layout=vy_LandingPages&layoutId=' +
    encodeURIComponent(fieldText(layoutId)) +
    '&previewMode=Universal&useCache=false&userType=' +
    encodeURIComponent(fieldText(d.userType)) +
    '&MSISDN=' +
    encodeURIComponent(fieldText(d.MSISDN))
  );
}

interface ConsoleCancelScope extends ButtonScope {
  Cancel(): void;
}

/** `cancel`: the agent's way out of a journey, back to the console's landing cards. */
export function consoleCancelController(
  this: unknown,
  $scope: ConsoleCancelScope,
  $window: SettingsWindow,
): void {
  $scope.Cancel = () => {
    safeNavigate(
      $window,
      consoleLandingAddress($window.SFDC_CONST?.consoleLandingLayoutId, dataOf($scope)),
    );
  };
}
consoleCancelController.$inject = ['$scope', '$window'];

/**
 * Goes to the app's login redirect address, a setting of the deployment whose scheme is the
 * app's own (the shell watches for it), so only script addresses are refused.
 */
export function goToAppRedirect(win: { location: { href: string } }, address: unknown): boolean {
  if (
    typeof address !== 'string' ||
    address.trim() === '' ||
    /^\s*(javascript|data|vbscript):/i.test(address)
  ) {
    console.warn('vyr-SetWindowPostforApp: refused the redirect address', address);
    return false;
  }
  win.location.href = address;
  return true;
}

/** The wait between the app's redirect address and the operator's web account page. */
export const WEB_ACCOUNT_DELAY_MS = 1000;

export function SetWindowPostForAppCtrl(
  this: unknown,
  $scope: ButtonScope,
  $window: SettingsWindow & Window,
  $timeout: angular.ITimeoutService,
): void {
  // Only a load event after this element was made runs it: the page has loaded by then.
  $window.onload = () => {
    const settings = $window.SFDC_CONST ?? {};
    goToAppRedirect($window, settings.appRedirectUrl);
    $timeout(() => safeNavigate($window, settings.webAccountPage), WEB_ACCOUNT_DELAY_MS);
  };
  advance($scope);
}
SetWindowPostForAppCtrl.$inject = ['$scope', '$window', '$timeout'];

export const DONE_ACTION_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-blockForDoneActionTemplate': controllerHook(
    'blockForDoneActionTemplateController',
    blockForDoneActionTemplateController,
  ),
  'vyr-doneActionDynamicLabel': ({ registerModule }) =>
    registerSharedController(
      registerModule,
      'doneActionDynamicLabel',
      'vyr-doneActionDynamicLabel',
      doneActionDynamicLabel as never,
    ),
  'AutoCloseTab-DoneAction_Subtab-OmniScript': controllerHook('DoneController', DoneController),
  RiReziCancel: controllerHook('cancel', consoleCancelController),
  'vyr-SetWindowPostforApp': controllerHook('SetWindowPostForAppCtrl', SetWindowPostForAppCtrl),
};
