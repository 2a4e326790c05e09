/**
 * The redirect buttons and links of the journeys: each jumps to a named step, advances the
 * journey, opens an address in a new window or leads the page to another address, by the mode
 * its element names. Addresses are substituted from the data JSON (values encoded) and checked
 * before the page follows them; a step name that matches no step leaves the journey where it is.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import { isRecord } from '../../../common/values';
import {
  advance,
  buildQuery,
  dataOf,
  fieldText,
  foldIn,
  isSet,
  jumpToStep,
  onWebSite,
  requestStepRedirect,
  safeNavigate,
  safeOpen,
  substitute,
  substituteAddress,
  watchStepRedirect,
  type ControlScope,
  type Data,
  type NavigationWindow,
} from './journeyControls';
import { registerSharedController } from './sharedControllers';

/** Where a mode the controls do not know leads. */
export const HOME_ADDRESS = '/home';

type RedirectWindow = NavigationWindow & angular.IWindowService;

interface RedirectScope extends ControlScope {
  isSet?: typeof isSet;
  Redirect?: (...args: unknown[]) => void;
  addValue?: (node: unknown, link: unknown, linkScope?: unknown) => void;
}

/** Writes the authored value of a `JSONCheck` record into the data JSON when it asks for it. */
function applyJsonCheck(data: Data | undefined, check: unknown): void {
  if (!isRecord(check) || !isSet(check.AddValueToJson)) return;
  foldIn(data, check.AddToNode, check.NodeVal);
}

/**
 * The ways out both redirect buttons share: "URL" opens the substituted address in a new window
 * (the journey page stays), "Omniscript" leads the page there, any other mode leads home.
 */
function leaveByMode(win: NavigationWindow, mode: unknown, target: unknown, data?: Data): void {
  if (mode === 'URL') safeOpen(win, substituteAddress(target, data));
  else if (mode === 'Omniscript') safeNavigate(win, substituteAddress(target, data));
  else safeNavigate(win, HOME_ADDRESS);
}

/** `vyr-CustomOSButton`: mode, target text and the web site's own target text. */
export function CustomButtonController(
  this: unknown,
  $scope: RedirectScope,
  $window: RedirectWindow,
): void {
  $scope.isSet = isSet;
  watchStepRedirect($scope);
  $scope.Redirect = (mode, target, siteTarget) => {
    const data = dataOf($scope);
    switch (mode) {
      case 'AutoAdvance':
        advance($scope);
        return;
      case 'GoBack':
        requestStepRedirect(data);
        foldIn(data, 'showFindPasscode', 'No');
        jumpToStep($scope, target);
        return;
      case 'GoPrev':
        jumpToStep($scope, target);
        return;
      default:
        leaveForMode($window, mode, target, siteTarget, data);
    }
  };
}
CustomButtonController.$inject = ['$scope', '$window'];

/**
 * The ways out of the login buttons: "URL" and "Omniscript" as `leaveByMode` has them, with the
 * web site's own target text for "Omniscript" there when it is set; any other mode leads home.
 */
export function leaveForMode(
  win: RedirectWindow,
  mode: unknown,
  target: unknown,
  siteTarget: unknown,
  data?: Data,
): void {
  const site = mode === 'Omniscript' && onWebSite(win) && isSet(siteTarget);
  leaveByMode(win, mode, site ? siteTarget : target, data);
}

/** `CustomOSButton`'s redirect, by the element's whole property map. */
function redirectByDetails(
  scope: RedirectScope,
  win: RedirectWindow,
  propSetMap: Record<string, unknown>,
): void {
  const data = dataOf(scope);
  const details = propSetMap.redirection_details;
  if (!isRecord(details)) {
    console.error('CustomOSButton: the element has no redirection_details');
    return;
  }
  applyJsonCheck(data, details.JSONCheck);
  switch (propSetMap.value) {
    case 'AutoAdvance':
      advance(scope);
      return;
    case 'NavigateToStep': {
      const dynamic = details.redirectToStepDynamic;
      const name =
        isSet(dynamic) && typeof dynamic === 'string' ? data?.[dynamic] : details.redirectToStep;
      jumpToStep(scope, name);
      return;
    }
    case 'CustomRedirect':
      // An agent's journey stays: the console has its own way out.
      if (!isSet(data?.IsAgent)) safeNavigate(win, details.AEMredirectionUrl);
      return;
    default:
      safeNavigate(win, HOME_ADDRESS);
  }
}

/**
 * The redirect by a mode and a target text (`vyr-CustomLinkWithDynamicStep`'s, and the delete
 * journey's retry): "AutoAdvance", "GoBack" to the step the substituted name names, or out of
 * the page by the mode.
 */
export function redirectByMode(
  scope: ControlScope,
  win: NavigationWindow,
  mode: unknown,
  target: unknown,
): void {
  const data = dataOf(scope);
  switch (mode) {
    case 'AutoAdvance':
      advance(scope);
      return;
    case 'GoBack':
      jumpToStep(scope, substitute(target, data));
      return;
    default:
      leaveByMode(win, mode, target, data);
  }
}

/** `CustomOSButton`: `Redirect` with the element's whole property map. */
export function CustomButton(this: unknown, $scope: RedirectScope, $window: RedirectWindow): void {
  $scope.Redirect = (propSetMap) => {
    if (isRecord(propSetMap)) redirectByDetails($scope, $window, propSetMap);
  };
}
CustomButton.$inject = ['$scope', '$window'];

/** `vyr-CustomLinkWithDynamicStep`: `Redirect` with a mode and a target text. */
export function CustomButtonWithDynamicStep(
  this: unknown,
  $scope: RedirectScope,
  $window: RedirectWindow,
): void {
  $scope.Redirect = (mode, target) => redirectByMode($scope, $window, mode, target);
}
CustomButtonWithDynamicStep.$inject = ['$scope', '$window'];

/** The console page that opens a journey for an agent; both "{0}" stay for the console. */
function agentJourneyAddress(params: string, type: unknown, subtype: unknown): string {
  return (
    `/apex/vlocity_cmt__OmniScriptUniversalPage?id={0}&${params}` +
    `&layout=lightning#/OmniScriptType/${encodeURIComponent(fieldText(type))}` +
    `/OmniScriptSubType/${encodeURIComponent(fieldText(subtype))}` +
    '/OmniScriptLang/English/ContextId/{0}/PrefillDataRaptorBundle/true'
  );
}

/** Where a "Customredirect" link leads, with its parameters from the data JSON. */
export function customLinkAddress(value: Record<string, unknown>, data: Data | undefined): string {
  const params = isRecord(value.Params) ? value.Params : {};
  const query = buildQuery(
    Object.entries(params).map(([name, field]) => [
      name,
      typeof field === 'string' ? data?.[field] : undefined,
    ]),
  );
  if (isSet(value.isAgent)) {
    if (value.redirectTo === 'Card') return `${fieldText(value.AgentURL)}?${query}`;
    return agentJourneyAddress(query, value.type, value.subtype);
  }
  const base = fieldText(value.AEMUrl);
  return query === '' ? base : `${base}?${query}`;
}

/** `vyr-CustomLink`: each link of an element's `CustomLink` list. */
export function vyr_customlink(
  this: unknown,
  $scope: RedirectScope,
  $window: RedirectWindow,
): void {
  $scope.addValue = (_node, link) => {
    if (!isRecord(link)) return;
    const data = dataOf($scope);
    const value = link.value;
    if (!isRecord(value)) {
      console.error('vyr-CustomLink: the link has no value record', link.Name);
      return;
    }
    applyJsonCheck(data, value.JSONCheck);
    switch (link.RedirectType) {
      case 'Next':
        advance($scope);
        return;
      case 'Customredirect':
        safeNavigate($window, customLinkAddress(value, data));
        return;
      case 'GoBack':
        jumpToStep($scope, link.RedirectTo);
        return;
      default:
    }
  };
}
vyr_customlink.$inject = ['$scope', '$window'];

export const REDIRECT_CONTROL_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-CustomOSButton': ({ registerModule }) => {
    registerModule.controller('CustomButtonController', CustomButtonController as never);
  },
  // Both register `CustomButton`; each element runs its own template's redirect.
  CustomOSButton: ({ registerModule }) =>
    registerSharedController(registerModule, 'CustomButton', 'CustomOSButton', CustomButton),
  'vyr-CustomLinkWithDynamicStep': ({ registerModule }) =>
    registerSharedController(
      registerModule,
      'CustomButton',
      'vyr-CustomLinkWithDynamicStep',
      CustomButtonWithDynamicStep,
    ),
  'vyr-CustomLink': ({ registerModule }) => {
    registerModule.controller('vyr_customlink', vyr_customlink as never);
  },
};
