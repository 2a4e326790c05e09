/**
 * The service settings and personal detail fields: the list of the line's service switches,
 * the choice of a new phone number, the year of birth (yearOfBirth.ts), the consent details
 * that show or hide, and the postcode lookup no journey loads. Each template registers its
 * controller (and the number choice its filter) each time it is attached.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import { isRecord } from '../../../common/values';
import { advance, dataOf, isSet, moveOn, type ControlScope, type Data } from './journeyControls';
import { controllerHook } from './stepButtons';
import { yearOfBirthHook } from './yearOfBirth';

interface Element_ {
  name?: string;
  index?: number;
  indexInParent?: number;
  propSetMap?: Record<string, unknown>;
}

interface GroupScope extends ControlScope {
  child?: { eleArray?: Element_[] };
  control?: Element_;
}

function firstElement(scope: GroupScope): Element_ | undefined {
  return scope.child?.eleArray?.[0];
}

/** Moves on from the active step: its next record, leaving it (`children[activeIndex]`). */
function moveOnFromActive(scope: ControlScope): void {
  const index = scope.activeIndex;
  const step: unknown = typeof index === 'number' ? scope.bpTree?.children?.[index] : undefined;
  if (!isRecord(step)) return;
  moveOn(scope, step.nextIndex, step.indexInParent);
}

// ---- the service switches ------------------------------------------------------------------

export interface ServiceSwitch extends Data {
  AttributeUILabel?: unknown;
  AttributeCode?: unknown;
  AttributeStatus?: unknown;
  AttributeUIPriority?: unknown;
  ParentProductCode?: unknown;
}

const PREMIUM_RATE = 'premium rate services';

/**
 * Keeps the first "Premium rate services" entry (any case) and removes the later ones, in the
 * list itself.
 */
export function dropRepeatedPremiumRate(list: unknown[]): void {
  let seen = false;
  for (let i = 0; i < list.length;) {
    const entry = list[i];
    const label = isRecord(entry) ? entry.AttributeUILabel : undefined;
    if (typeof label === 'string' && label.toLowerCase() === PREMIUM_RATE) {
      if (seen) {
        list.splice(i, 1);
        continue;
      }
      seen = true;
    }
    i += 1;
  }
}

function priority(entry: ServiceSwitch): number {
  const value = Number(entry.AttributeUIPriority);
  return Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
}

/** The switches in ascending order of their priority, read as numbers; a copy of the list. */
export function sortedSwitches(value: unknown): ServiceSwitch[] {
  if (!Array.isArray(value)) return [];
  const list = value.filter(isRecord) as ServiceSwitch[];
  return list
    .map((entry, at) => ({ entry, at }))
    .sort((a, b) => priority(a.entry) - priority(b.entry) || a.at - b.at)
    .map(({ entry }) => entry);
}

/** "On" for true or "0", "Off" for false or "2", nothing for any other status. */
export function switchStatus(status: unknown): string {
  if (status === true || status === '0') return 'On';
  if (status === false || status === '2') return 'Off';
  return '';
}

export interface SwitchScope extends GroupScope {
  switchesOf?: (control: Element_) => ServiceSwitch[];
  statusText?: (entry: ServiceSwitch) => string;
  updating?: () => boolean;
  openSwitch?: (entry: ServiceSwitch) => void;
}

/** `vyr-AccordionTemplate`: one row per service switch; a press opens that switch. */
export function AccordionController(this: unknown, $scope: SwitchScope): void {
  const data = dataOf($scope);
  const dataArray = firstElement($scope)?.propSetMap?.DataArray;
  if (isRecord(dataArray)) {
    const node = dataArray.Node;
    const list = typeof node === 'string' && data ? data[node] : undefined;
    if (Array.isArray(list)) dropRepeatedPremiumRate(list);
    dataArray.Value = Array.isArray(list) ? list : [];
  }
  const toggled = isSet(data?.ServiceToggled);
  $scope.updating = () => toggled || isSet(dataOf($scope)?.pending);
  $scope.switchesOf = (control) => {
    const own = control.propSetMap?.DataArray;
    return isRecord(own) ? sortedSwitches(own.Value) : [];
  };
  $scope.statusText = (entry) => switchStatus(entry.AttributeStatus);
  $scope.openSwitch = (entry) => {
    const now = dataOf($scope);
    if (!now) return;
    now.selectedAttributeCode = entry.AttributeCode;
    now.selectedAttributeLabel = entry.AttributeUILabel;
    now.selectedAttributeStatus = entry.AttributeStatus;
    now.selectedParentProductCode = entry.ParentProductCode;
    moveOnFromActive($scope);
  };
}
AccordionController.$inject = ['$scope'];

// ---- the number choice ---------------------------------------------------------------------

/**
 * A phone number for display: "0", the characters from n-10 to n-6, a blank, those from n-6
 * to n-3, a blank and the last three (a position before the start counts as the start), so
 * "447700900123" shows "07700 900 123".
 */
export function formatMSISDN(number: unknown): string {
  const text =
    typeof number === 'string' ? number : typeof number === 'number' ? String(number) : '';
  const n = text.length;
  const from = (at: number) => Math.max(0, at);
  return `0${text.slice(from(n - 10), from(n - 6))} ${text.slice(from(n - 6), from(n - 3))} ${text.slice(from(n - 3))}`;
}

/** The card from which on the page's style hides the numbers (the seventh). */
export const LIMITED_FROM = 6;

export interface NumberScope extends GroupScope {
  visibleCount?: number;
  switchLabel?: unknown;
  allShown?: boolean;
  agent?: () => boolean;
  numbers?: () => unknown[];
  toggleShown?: () => void;
  AddNumber?: (number: unknown) => void;
}

function offered(scope: ControlScope): unknown[] {
  const list = dataOf(scope)?.AllocateDNFResult;
  return Array.isArray(list) ? list : [];
}

/** `vyr-display-phoneNumber`: the offered numbers as cards, a few at first for a customer. */
export function DisplayPhoneNumberController(this: unknown, $scope: NumberScope): void {
  const control = $scope.control;
  const props = control?.propSetMap ?? {};
  const minCount = Number(props.minCount) || 0;
  $scope.agent = () => dataOf($scope)?.isAgentUserType === true;
  $scope.visibleCount = $scope.agent() ? offered($scope).length : minCount;
  $scope.switchLabel = props.showMoreLabel;
  $scope.allShown = false;
  $scope.numbers = () => offered($scope).slice(0, $scope.visibleCount);
  $scope.toggleShown = () => {
    if (($scope.visibleCount ?? 0) > minCount) {
      $scope.visibleCount = minCount;
      $scope.switchLabel = props.showMoreLabel;
      $scope.allShown = false;
    } else {
      $scope.visibleCount = offered($scope).length;
      $scope.switchLabel = props.showLessLabel;
      $scope.allShown = true;
    }
  };
  // The card's own input has folded the element in already; this keeps the number chosen.
  $scope.AddNumber = (number) => {
    const data = dataOf($scope);
    if (!data) return;
    data.NewPhoneNum = number;
    if (!$scope.agent?.()) advance($scope);
  };
}
DisplayPhoneNumberController.$inject = ['$scope'];

// ---- the consent details -------------------------------------------------------------------

export interface ConsentScope extends GroupScope {
  detailsShown?: boolean;
  toggleText?: () => string;
  toggleDetails?: () => void;
}

/** `vyr-showHideDetails-GDPR`: a consent already given starts with its details hidden. */
export function showHideDetailsCtrl(this: unknown, $scope: ConsentScope): void {
  const consents = dataOf($scope)?.consentDetails;
  const label = firstElement($scope)?.propSetMap?.label;
  const given =
    isRecord(consents) &&
    typeof label === 'string' &&
    Object.prototype.hasOwnProperty.call(consents, label) &&
    isSet(consents[label]);
  $scope.detailsShown = !given;
  $scope.toggleText = () => ($scope.detailsShown ? 'Hide details' : 'Show details');
  $scope.toggleDetails = () => {
    $scope.detailsShown = !$scope.detailsShown;
  };
}
showHideDetailsCtrl.$inject = ['$scope'];

// ---- the postcode lookup -------------------------------------------------------------------

/** The address service's answer time-out. */
export const ADDRESS_LOOKUP_TIMEOUT_MS = 3000;

interface AddressAnswer {
  optionsCount?: unknown;
  options?: unknown;
}

export interface PostcodeScope extends ControlScope {
  bpService?: {
    OmniRemoteInvoke(
      config: Record<string, unknown>,
      control?: unknown,
      scope?: unknown,
    ): PromiseLike<unknown>;
  };
  control?: Element_;
  dialogOpen?: boolean;
  findAddress?: () => void;
  closeDialog?: (reset: boolean) => void;
}

function parsed(answer: unknown): AddressAnswer | undefined {
  let value = answer;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  return isRecord(value) ? (value as AddressAnswer) : undefined;
}

function addressOf(data: Data): Data | undefined {
  return isRecord(data.Address) ? (data.Address as Data) : undefined;
}

/** `vyr-UpdatePostCodeinError`: looks the postcode up and lists the addresses in a dialog. */
export function UpdatePostcodeCtrl(this: unknown, $scope: PostcodeScope): void {
  $scope.dialogOpen = false;
  $scope.findAddress = () => {
    $scope.dialogOpen = true;
    const data = dataOf($scope);
    const postCode = data ? addressOf(data)?.PostCode : undefined;
    if (!data || !isSet(postCode)) return;
    data.UpdatedPostCode = postCode;
    const call = $scope.bpService?.OmniRemoteInvoke(
      {
        sClassName: 'ExperianRemoteActions',
        sMethodName: 'getAddresses',
        input: JSON.stringify(data),
        options: JSON.stringify({ postcode: postCode, vlcClass: 'InsuranceQuoteHandler' }),
        iTimeout: ADDRESS_LOOKUP_TIMEOUT_MS,
      },
      undefined,
      $scope,
    );
    void Promise.resolve(call).then(
      (answer) => {
        const result = parsed(answer);
        const now = dataOf($scope);
        if (!now) return;
        if (result && Number(result.optionsCount) > 0) {
          const address = addressOf(now);
          if (address) address.HidePopUp = false;
          now.options = result.options;
        } else {
          now.optionsCount = 0;
        }
        $scope.$applyAsync();
      },
      (error: unknown) => console.warn('vyr-UpdatePostCodeinError: the lookup failed', error),
    );
  };
  $scope.closeDialog = (reset) => {
    $scope.dialogOpen = false;
    if (!reset) return;
    const data = dataOf($scope);
    if (!data) return;
    data.optionsCount = 0;
    data.options = [];
    data.crossClicked = true;
    const address = addressOf(data);
    if (address) address.HidePopUp = true;
  };
}
UpdatePostcodeCtrl.$inject = ['$scope'];

export const SERVICE_SETTING_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-AccordionTemplate': controllerHook('AccordionController', AccordionController),
  'vyr-display-phoneNumber': ({ registerModule }) => {
    registerModule.controller('vyr-display-phoneNumber', DisplayPhoneNumberController as never);
    registerModule.filter('formatMSISDN', () => formatMSISDN);
  },
  'vyr-year-of-birth': yearOfBirthHook,
  'vyr-showHideDetails-GDPR': controllerHook('showHideDetailsCtrl', showHideDetailsCtrl),
  'vyr-UpdatePostCodeinError': controllerHook('UpdatePostcodeCtrl', UpdatePostcodeCtrl),
};
