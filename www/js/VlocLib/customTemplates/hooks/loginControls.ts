/**
 * The login and registration journeys' controls: the password field's whole-value pattern and
 * its Enter-to-log-in rule, the find-passcode link and card, the login button, the "Log in"
 * button, the Next button that re-routes a customer whose e-mail differs from the record's, the
 * custom Next button, the invisible step redirects, and the invisible elements that write the
 * page's storage and cookie or hand a failed login back to the shell.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import { ng } from '../../../../../kit/src/angular/ng';
import type { Group, Step } from '../../../../../kit/src/model/records';
import { isRecord } from '../../../common/values';
import {
  advance,
  dataOf,
  foldIn,
  inApp,
  isSet,
  jumpToStep,
  moveOn,
  postPageMessage,
  requestStepRedirect,
  stepNamed,
  watchStepRedirect,
  type ControlScope,
  type Data,
  type NavigationWindow,
} from './journeyControls';
import { leaveForMode } from './redirectControls';
import { registerSharedController } from './sharedControllers';
import { controllerHook } from './stepButtons';

interface LoginScope extends ControlScope {
  child?: Group;
  [operation: string]: unknown;
}

type LoginWindow = NavigationWindow & angular.IWindowService;

/** The root record at the player's active index, the step that moves on. */
function activeRecord(scope: ControlScope): { nextIndex?: unknown; indexInParent?: unknown } {
  const index = scope.activeIndex;
  const record = typeof index === 'number' ? scope.bpTree?.children?.[index] : undefined;
  return isRecord(record) ? record : {};
}

/** Moves on from the active step to its next root record. */
function moveOnFromActive(scope: ControlScope): void {
  const record = activeRecord(scope);
  moveOn(scope, record.nextIndex, record.indexInParent);
}

// ---- the password field ------------------------------------------------------------------

/** The authored pattern as one that the whole value must match; none gives undefined. */
export function wholePattern(pattern: unknown): RegExp | undefined {
  if (pattern instanceof RegExp) return new RegExp(`^(?:${pattern.source})$`, pattern.flags);
  if (typeof pattern !== 'string' || pattern === '') return undefined;
  try {
    return new RegExp(`^(?:${pattern})$`);
  } catch {
    console.warn('vyr-customPassword: the pattern does not compile', pattern);
    return undefined;
  }
}

/** The ids the login journey's step template makes, and where Enter finds its buttons. */
export const LOGIN_BLOCK = 'login-block';
export const PASSWORD_BUTTONS = 'StepPassword-login-childblock';
const ENTER_INPUTS = `#${LOGIN_BLOCK} .slds-form-element__control input, #${LOGIN_BLOCK} .vyr-field input`;
const PRIMARY_BUTTONS = '.slds-button--brand, .slds-button_brand';

const bound = new WeakSet<Element>();

/**
 * Binds Enter in every input of a standard input box inside the login block: the password
 * step's primary buttons become submit buttons and are clicked, and the key goes no further.
 * An input is bound once however often the rule runs; without the login block nothing is bound.
 */
export function bindEnterToLogIn(doc: Document = document): void {
  for (const input of Array.from(doc.querySelectorAll<HTMLInputElement>(ENTER_INPUTS))) {
    if (bound.has(input)) continue;
    bound.add(input);
    input.addEventListener('keydown', (event) => {
      if (event.keyCode !== 13 && event.key !== 'Enter') return;
      event.preventDefault();
      event.stopPropagation();
      // A value still waiting for its debounce counts: the press must see what was typed.
      const model: unknown = ng().element(input).controller('ngModel');
      if (model) (model as angular.INgModelController).$commitViewValue();
      const block = doc.getElementById(PASSWORD_BUTTONS);
      for (const button of Array.from(
        block?.querySelectorAll<HTMLButtonElement>(PRIMARY_BUTTONS) ?? [],
      )) {
        button.setAttribute('type', 'submit');
        button.click();
      }
    });
  }
}

/** `vyr-login-enter`: runs the Enter rule once the page is ready after the field is drawn. */
export function vyrLoginEnter($timeout: angular.ITimeoutService): angular.IDirective {
  return {
    restrict: 'A',
    link() {
      void $timeout(() => bindEnterToLogIn(), 0, false);
    },
  };
}
vyrLoginEnter.$inject = ['$timeout'];

// ---- find passcode -----------------------------------------------------------------------

interface ValueMap {
  Text?: unknown;
  StepToRedirect?: unknown;
}

/** `vyr-FindPasscodeButton`: "Yes", the active step made valid, then the jump. */
export function FindPasscodeServiceCtrl(this: unknown, $scope: LoginScope): void {
  $scope.findPasscode = (map: ValueMap | undefined) => {
    foldIn(dataOf($scope), 'showFindPasscode', 'Yes');
    const tree = $scope.bpTree;
    const active = tree ? tree.children?.[tree.asIndex] : undefined;
    // The customer may not have filled the step in: the jump must not be held back by it.
    if (isRecord(active)) (active as Step).inValid = false;
    jumpToStep($scope, map?.StepToRedirect);
  };
}
FindPasscodeServiceCtrl.$inject = ['$scope'];

/** `vyr-FindPasscodeActionButton`: "No", then the jump, which an invalid step refuses. */
export function FindPasscodeRedirectServiceCtrl(this: unknown, $scope: LoginScope): void {
  $scope.findPasscode = (map: ValueMap | undefined) => {
    foldIn(dataOf($scope), 'showFindPasscode', 'No');
    jumpToStep($scope, map?.StepToRedirect);
  };
}
FindPasscodeRedirectServiceCtrl.$inject = ['$scope'];

// ---- the login button --------------------------------------------------------------------

/**
 * `vyr-CustomOSButtonLogin`: "No" to `showFindPasscode` on every press, then by mode; "GoBack"
 * asks for one advance after its jump, which a watching instance takes.
 */
export function CustomOSButtonLoginController(
  this: unknown,
  $scope: LoginScope,
  $window: LoginWindow,
): void {
  watchStepRedirect($scope);
  $scope.Redirect = (mode: unknown, target: unknown, siteTarget: unknown) => {
    const data = dataOf($scope);
    foldIn(data, 'showFindPasscode', 'No');
    switch (mode) {
      case 'AutoAdvance':
        advance($scope);
        return;
      case 'GoBack':
        requestStepRedirect(data);
        jumpToStep($scope, target);
        return;
      default:
        leaveForMode($window, mode, target, siteTarget, data);
    }
  };
}
CustomOSButtonLoginController.$inject = ['$scope', '$window'];

/** An identity provider's embedded login widget, where a host page provides one. */
interface LoginWidget {
  authenticate(username: string, password: string): unknown;
}

interface WidgetWindow {
  vyrLoginWidget?: Partial<LoginWidget> & { form?: { username?: string; password?: string } };
}

/** `vyr-next-authenticate`: advances; then the host page's login widget, if any, logs in. */
export function NextAuthenticateController(
  this: unknown,
  $scope: LoginScope,
  $window: WidgetWindow,
): void {
  $scope.logIn = () => {
    advance($scope);
    const widget = $window.vyrLoginWidget;
    if (typeof widget?.authenticate !== 'function') return;
    widget.authenticate(widget.form?.username ?? '', widget.form?.password ?? '');
  };
}
NextAuthenticateController.$inject = ['$scope', '$window'];

// ---- the Next buttons --------------------------------------------------------------------

/** The step whose e-mail is checked, and where a differing one is sent. */
export const EMAIL_STEP = 'StepEmail';
export const REROUTE_STEP = 'RedirectToNextStep';

/** Whether the Next button re-routes: a typed e-mail that differs, the first time only. */
export function reroutesForEmail(data: Data | undefined, emailStep: Step | undefined): boolean {
  if (!data || data.UserIdDR === 'Empty' || data.showDR === true) return false;
  const values = emailStep ? data[emailStep.name] : undefined;
  const email = isRecord(values) ? values.Email : undefined;
  return isSet(email) && email !== data.UserEmailDR;
}

/** `vyr-custom-redirect`: the e-mail-check Next button. */
export function NewServiceCtrl(this: unknown, $scope: LoginScope): void {
  $scope.next = () => {
    const data = dataOf($scope);
    if (!reroutesForEmail(data, stepNamed($scope, EMAIL_STEP))) {
      advance($scope);
      return;
    }
    foldIn(data, 'showDR', true);
    foldIn(data, 'showFindPasscode', 'No');
    jumpToStep($scope, REROUTE_STEP);
  };
}
NewServiceCtrl.$inject = ['$scope'];

/** `vyr-custom-next-button`: pays with a new card and moves on from the active step. */
export function RegistrationServiceCtrl(this: unknown, $scope: LoginScope): void {
  $scope.next = () => {
    foldIn(dataOf($scope), 'SelectedCardId', 'NewCard');
    moveOnFromActive($scope);
  };
}
RegistrationServiceCtrl.$inject = ['$scope'];

// ---- the step redirects ------------------------------------------------------------------

function stepRedirect(writeFlag: boolean) {
  return function StepRedirect(this: unknown, $scope: LoginScope): void {
    $scope.stepIsActive = (propSetMap: unknown) => {
      const details = isRecord(propSetMap) ? propSetMap.redirection_details : undefined;
      if (!isRecord(details)) {
        console.error('step redirect: the record has no redirection_details');
        return;
      }
      if (details.redirectTo === 'NavigateToStep') {
        // The same request a login button's "GoBack" makes: a watching button advances once.
        if (writeFlag) requestStepRedirect(dataOf($scope));
        jumpToStep($scope, details.redirectToStep);
      } else if (details.redirectTo === 'Next') {
        advance($scope);
      }
    };
  };
}

/** `vyr-CustomRedirect`: jumps or advances each time its step becomes the active one. */
export const vyrCustomRedirectController = Object.assign(stepRedirect(false), {
  $inject: ['$scope'],
});
/** `vyr-CustomRedirect-VerifyOTP`: the same, raising `redirectToStep` before a jump. */
export const vyrCustomRedirectVerifyOTP = Object.assign(stepRedirect(true), {
  $inject: ['$scope'],
});

// ---- the invisible elements --------------------------------------------------------------

/** The value `vyr-SetEmailStatusForLogin` stores: a true wins, then a false; texts are neither. */
export function emailStatusText(data: Data | undefined): 'true' | 'false' | undefined {
  const values = [data?.validUser, data?.EmailStatus];
  if (values.includes(true)) return 'true';
  if (values.includes(false)) return 'false';
  return undefined;
}

export function SetEmailStatusForLoginCtrl(
  this: unknown,
  $scope: LoginScope,
  $window: Window,
): void {
  const status = emailStatusText(dataOf($scope));
  if (status !== undefined) $window.sessionStorage.setItem('EmailStatus', status);
}
SetEmailStatusForLoginCtrl.$inject = ['$scope', '$window'];

/** Keys the session and the shell own, which a journey definition may not write or remove. */
export const RESERVED_KEYS: readonly string[] = [
  'authResponse',
  'sub_id',
  'MSISDN',
  'MSISDNToken',
  'EncryptedMSISDN',
  'EncryptedEmail',
  'RememberMe',
  'OID',
  'Mashery',
];
const SECRET_KEY = /password|secret|token|passcode|pin\b|otp/i;

function refused(key: string): boolean {
  return RESERVED_KEYS.includes(key) || SECRET_KEY.test(key);
}

/**
 * Applies a storage element's entries in order: "set" writes the data field's text (a field the
 * data lacks is skipped), "remove" removes the key; a reserved or secret key is refused.
 */
export function applyStorageEntries(
  entries: unknown,
  method: unknown,
  data: Data | undefined,
  storage: Storage,
): void {
  if (!Array.isArray(entries) || entries.length === 0) return;
  if (method !== 'set' && method !== 'remove') return;
  for (const entry of entries) {
    if (!isRecord(entry) || typeof entry.label !== 'string' || entry.label === '') continue;
    const key = entry.label;
    if (refused(key)) {
      console.warn('vyr-SetDataLocalStorage: refused the reserved key', key);
      continue;
    }
    if (method === 'remove') {
      storage.removeItem(key);
      continue;
    }
    const field = entry.bpNode;
    if (typeof field !== 'string' || !data || !Object.prototype.hasOwnProperty.call(data, field))
      continue;
    storage.setItem(key, String(data[field]));
  }
}

export function SetDataLocalStorage(
  this: unknown,
  $scope: LoginScope,
  $window: Window,
  $timeout: angular.ITimeoutService,
): void {
  const own = $scope.child?.eleArray?.[0]?.propSetMap ?? {};
  void $timeout(
    () => applyStorageEntries(own.dataToStore, own.method, dataOf($scope), $window.localStorage),
    0,
  );
}
SetDataLocalStorage.$inject = ['$scope', '$window', '$timeout'];

/** The organisation cookie's value for an organisation code. */
export function organisationCookie(organization: unknown): string {
  return organization === 'COM01' || organization === 'COM05' ? 'OID=CM001' : 'OID=Malvo';
}

export function setCookieCtrl(this: unknown, $scope: LoginScope, $window: Window): void {
  const details = dataOf($scope)?.OrgDetails;
  if (!isRecord(details)) return;
  $window.document.cookie = organisationCookie(details.Organization);
}
setCookieCtrl.$inject = ['$scope', '$window'];

/** `vyr-doneActionForLogin`: marks the failed login and, in the app, tells the shell. */
export function doneActionForLogin(this: unknown, $window: Window): void {
  $window.localStorage.setItem('errorMsg', 'error');
  if (inApp($window)) postPageMessage({ name: 'MSISDNEmailDoesnotMatch' }, $window);
}
doneActionForLogin.$inject = ['$window'];

interface OAuthWindow {
  login?: unknown;
  vyrLoginWidget?: { setUp?: (config: Record<string, string>) => unknown } & Partial<LoginWidget>;
  document: Document;
}

/** The host page's configuration tags of its identity provider (meta name="vyr-idp-…"). */
function widgetConfig(doc: Document): Record<string, string> {
  const config: Record<string, string> = {};
  for (const tag of Array.from(doc.querySelectorAll<HTMLMetaElement>('meta[name^="vyr-idp-"]'))) {
    config[tag.name.slice('vyr-idp-'.length)] = tag.content;
  }
  return config;
}

/** `vyr-OAuth-LoginButton`: the host page's own login function, guarded; two widget operations. */
export function OAuthLoginController(
  this: unknown,
  $scope: LoginScope,
  $window: OAuthWindow,
): void {
  $scope.login = () => {
    if (typeof $window.login === 'function') ($window.login as () => void)();
    else console.warn('vyr-OAuth-LoginButton: the page has no login function');
  };
  $scope.setUpLoginWidget = () => $window.vyrLoginWidget?.setUp?.(widgetConfig($window.document));
  $scope.authenticateWidget = (username: string, password: string) =>
    $window.vyrLoginWidget?.authenticate?.(username, password);
}
OAuthLoginController.$inject = ['$scope', '$window'];

export const LOGIN_CONTROL_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-customPassword': ({ registerModule }) => {
    registerModule.filter('vyrWholePattern', () => wholePattern);
    registerModule.directive('vyrLoginEnter', vyrLoginEnter as never);
  },
  'vyr-FindPasscodeButton': controllerHook('FindPasscodeServiceCtrl', FindPasscodeServiceCtrl),
  'vyr-FindPasscodeActionButton': controllerHook(
    'FindPasscodeRedirectServiceCtrl',
    FindPasscodeRedirectServiceCtrl,
  ),
  'vyr-CustomOSButtonLogin': controllerHook(
    'CustomOSButtonLoginController',
    CustomOSButtonLoginController,
  ),
  'vyr-next-authenticate': controllerHook('vyr-next-authenticate', NextAuthenticateController),
  'vyr-custom-redirect': controllerHook('NewServiceCtrl', NewServiceCtrl),
  'vyr-custom-next-button': controllerHook('RegistrationServiceCtrl', RegistrationServiceCtrl),
  'vyr-CustomRedirect': controllerHook('vyrCustomRedirectController', vyrCustomRedirectController),
  'vyr-CustomRedirect-VerifyOTP': controllerHook(
    'vyrCustomRedirectVerifyOTP',
    vyrCustomRedirectVerifyOTP,
  ),
  'vyr-SetEmailStatusForLogin': controllerHook(
    'SetEmailStatusForLoginCtrl',
    SetEmailStatusForLoginCtrl,
  ),
  'vyr-SetDataLocalStorage': controllerHook('SetDataLocalStorage', SetDataLocalStorage),
  'vyr-LoginAndRegistration-SetC': controllerHook('setCookieCtrl', setCookieCtrl),
  // `doneActionDynamicLabel` is shared with the dynamic-label done button.
  'vyr-doneActionForLogin': ({ registerModule }) =>
    registerSharedController(
      registerModule,
      'doneActionDynamicLabel',
      'vyr-doneActionForLogin',
      doneActionForLogin,
    ),
  'vyr-OAuth-LoginButton': controllerHook('SIMCardLayoutCtrl', OAuthLoginController),
};
