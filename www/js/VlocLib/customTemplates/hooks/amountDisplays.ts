/**
 * The read-back amounts of the top-up journeys ("£" + pounds + "." + pence): the labelled
 * amount line (`vyr-amountDisplayTemplate`), the amount with thousands separated
 * (`vyr-amountDisplay`), and the analytics step (`vyr-GenerateAnalyticsPayload`), which hands
 * the journey's analytics values to the hosting web site's data layer.
 */
import type { Control } from '../../../../../kit/src/model/records';
import { isRecord } from '../../../common/values';
import { dataOf, inApp, isSet, onWebSite, type ControlScope } from './journeyControls';

function readsAsNumber(amount: unknown): boolean {
  if (typeof amount === 'number') return !Number.isNaN(amount);
  return typeof amount === 'string' && amount.trim() !== '' && !Number.isNaN(Number(amount));
}

function amountText(amount: unknown): string {
  return typeof amount === 'number' ? String(amount) : String(amount).trim();
}

/** The whole pounds: the text before the first "." of a readable amount, else 0. */
export function creditPounds(amount: unknown): string {
  if (amount === undefined || amount === null || !readsAsNumber(amount)) return '0';
  return amountText(amount).split('.')[0] ?? '0';
}

/**
 * The pence: the digits after the first "." of a readable, non-zero amount, "00" when they
 * read as 0, a single digit with a "0" after it; "00" in every other case.
 */
export function creditPence(amount: unknown): string {
  if (amount === undefined || amount === null || !readsAsNumber(amount)) return '00';
  if (Number(amount) === 0) return '00';
  const text = amountText(amount);
  const point = text.indexOf('.');
  if (point < 0) return '00';
  const pence = text.slice(point + 1);
  if (Number(pence) === 0) return '00';
  return pence.length === 1 ? `${pence}0` : pence;
}

/** The whole pounds with the thousands separated by ",". */
export function groupedPounds(amount: unknown): string {
  return creditPounds(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

interface DisplayScope extends ControlScope {
  handleMergeField?(text: unknown): unknown;
  child?: { eleArray?: Control[] };
  elementValueMap?: unknown;
  onLoadDetails(): void;
  getCreditAmount?(amount: unknown): string;
  getDigitsAfterDecimal(amount: unknown): string;
  amount(): unknown;
  label?(): unknown;
  content?(): unknown;
}

function firstElement($scope: DisplayScope): Control | undefined {
  return $scope.child?.eleArray?.[0];
}

function valueMapOf(control: Control | undefined): Record<string, unknown> {
  const map = control?.propSetMap.elementValueMap;
  return isRecord(map) ? map : {};
}

/** The data JSON's value under the key that `price` names. */
function priced($scope: DisplayScope): { key: unknown; value: unknown } {
  const key = valueMapOf(firstElement($scope)).price;
  const data = dataOf($scope);
  const value =
    typeof key === 'string' && data && Object.prototype.hasOwnProperty.call(data, key)
      ? data[key]
      : undefined;
  return { key, value };
}

function baseDisplay($scope: DisplayScope): void {
  $scope.onLoadDetails = () => {
    $scope.elementValueMap = firstElement($scope)?.propSetMap.elementValueMap;
  };
  $scope.getDigitsAfterDecimal = creditPence;
}

export function vyrAmountDisplayTemplateController(this: unknown, $scope: DisplayScope): void {
  baseDisplay($scope);
  $scope.getCreditAmount = creditPounds;
  const merged = (text: unknown): unknown =>
    typeof text === 'string' ? $scope.handleMergeField?.(text) : text;
  $scope.amount = () => {
    const { key, value } = priced($scope);
    // An empty value gives way to the `price` text itself, merge fields filled.
    return isSet(value) ? value : merged(key);
  };
  $scope.label = () => merged(firstElement($scope)?.propSetMap.label);
  $scope.content = () => merged(valueMapOf(firstElement($scope)).content);
}
vyrAmountDisplayTemplateController.$inject = ['$scope'];

export function vyrAmountDisplayController(this: unknown, $scope: DisplayScope): void {
  baseDisplay($scope);
  $scope.getCreditAmount = groupedPounds;
  $scope.amount = () => priced($scope).value;
}
vyrAmountDisplayController.$inject = ['$scope'];

/** Analytics payload keys and the data-layer names they take. */
export const ANALYTICS_NAMES: Readonly<Record<string, string>> = {
  PRODUCT_ID: 'productID',
  PRODUCT_NAME: 'productName',
  TOPUP_AMOUNT: 'topupAmount',
  TOPUP_TYPE: 'topupType',
  PRODUCT_RECURRENCE_TYPE: 'productRecurrenceType',
  THRESHOLD_AMOUNT_VALUE: 'thresholdAmountValue',
  CHOOSE_AMOUNT: 'chooseAmount',
};

interface AnalyticsWindow {
  location: { protocol: string };
  orvel_gblURLObj?: unknown;
  digitalData?: { page?: Record<string, unknown> };
}

/**
 * Writes the payload's mapped, non-empty values into the web site's `digitalData.page`; in the
 * app and in the agent console nothing. Returns the names written.
 */
export function publishAnalytics(payload: unknown, win: AnalyticsWindow): string[] {
  if (!isRecord(payload) || inApp(win) || !onWebSite(win)) return [];
  const page = win.digitalData?.page;
  if (!isRecord(page)) {
    console.info('vyr-GenerateAnalyticsPayload: the web site has no data layer page record');
    return [];
  }
  const written: string[] = [];
  for (const [key, name] of Object.entries(ANALYTICS_NAMES)) {
    if (!Object.prototype.hasOwnProperty.call(payload, key)) continue;
    const value = payload[key];
    if (value === '' || value === null || value === undefined) continue;
    page[name] = value;
    written.push(name);
  }
  return written;
}

export function vyrGenerateAnalyticsPayload(
  this: unknown,
  $scope: ControlScope,
  $window: AnalyticsWindow,
): void {
  $scope.$watch(
    () => dataOf($scope)?.analyticsPayload,
    (payload: unknown) => {
      if (payload !== undefined && payload !== null) publishAnalytics(payload, $window);
    },
    true,
  );
}
vyrGenerateAnalyticsPayload.$inject = ['$scope', '$window'];
