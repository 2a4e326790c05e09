/**
 * The offered data bundle (`vyr-upsell-bundle`): its summary from the price-list entry, the
 * product details fetched from the operator's web content and shown sanitised in an overlay, and
 * the purchase, which orders, puts the bundle into the cart and hands over to the bundle journey.
 */
import { isRecord } from '../../../common/values';
import {
  buildQuery,
  openConsoleTab,
  dataOf,
  fieldText,
  inApp,
  isSet,
  onWebSite,
  postPageMessage,
  safeNavigate,
  type ConsoleWindow,
  type ControlScope,
  type Data,
  type NavigationWindow,
} from './journeyControls';

export const IP_CLASS = 'vlocity_cmt.IntegrationProcedureService';
export const CPQ_CLASS = 'vlocity_cmt.CpqAppHandler';

/** The cart answer's code for items added. */
const CART_ADDED = '150';

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

function member(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (!isRecord(current) || !Object.prototype.hasOwnProperty.call(current, key)) return undefined;
    current = current[key];
  }
  return current;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** An answer that came as JSON text, parsed; anything else as it came. */
export function parsedAnswer(answer: unknown): unknown {
  if (typeof answer !== 'string') return answer;
  try {
    return JSON.parse(answer) as unknown;
  } catch {
    return undefined;
  }
}

// ---- the bundle summary ------------------------------------------------------------------------

export interface BundleSummary {
  /** Allowance values by display name ("Data", "Voice", "Text"). */
  allowances: Record<string, string>;
  recurring?: 'true' | 'false';
  durationUOM?: 'Daily' | 'Monthly';
  recurringCycle?: unknown;
}

const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);
/** Allowance values that mean none. */
const NO_ALLOWANCE = new Set(['N/A', 'NA']);

function firstDefault(characteristics: unknown[], code: string): Data | undefined {
  const found = characteristics.find((c) => isRecord(c) && c.attributeuniquecode__c === code) as
    Data | undefined;
  const first = list(member(found, 'attributeRunTimeInfo', 'default'))[0];
  return isRecord(first) ? first : undefined;
}

/** The summary the card draws from a price-list entry's `resultMap`; nothing from no map. */
export function bundleSummary(resultMap: unknown): BundleSummary | undefined {
  if (!isRecord(resultMap)) return undefined;
  const summary: BundleSummary = { allowances: {} };
  for (const allowance of list(resultMap.CHG_ALLOWANCE)) {
    if (!isRecord(allowance)) continue;
    const name = allowance.attributedisplayname__c;
    const value = allowance.value__c;
    if (typeof name !== 'string' || UNSAFE_NAMES.has(name)) continue;
    if (value === undefined || value === null || value === '') continue;
    const text = fieldText(value);
    if (!NO_ALLOWANCE.has(text)) summary.allowances[name] = text;
  }
  const characteristics = list(resultMap.CHG_CHARACTERISTIC);
  const payment = firstDefault(characteristics, 'CH_PAYMENT_OPTION');
  if (payment) summary.recurring = payment.value === 'PrePay Recurring' ? 'true' : 'false';
  const unit = firstDefault(characteristics, 'CH_DURATION_UOM');
  if (unit) summary.durationUOM = unit.value === 'Day' ? 'Daily' : 'Monthly';
  const duration = characteristics.find(
    (c) => isRecord(c) && c.attributeuniquecode__c === 'CH_DURATION',
  );
  const cycle = member(duration, 'attributeRunTimeInfo', 'default');
  if (cycle !== undefined && cycle !== null) summary.recurringCycle = cycle;
  return summary;
}

/** The plan bar: "30 Day plan", "1 Month plan". */
export function planText(summary: BundleSummary | undefined): string {
  if (!summary) return '';
  const unit =
    summary.durationUOM === 'Monthly' ? 'Month' : summary.durationUOM === 'Daily' ? 'Day' : '';
  return `${fieldText(summary.recurringCycle)} ${unit} plan`;
}

// ---- the product details ----------------------------------------------------------------------

export interface ContentWindow extends NavigationWindow {
  SFDC_CONST?: NavigationWindow['SFDC_CONST'] & { allowLoopbackHttp?: unknown };
}

/** Rating addresses already prefixed with their `BaseURL`, by `metadata` record. */
const prefixed = new WeakMap<object, string>();

/**
 * The product-details address base: `BaseURL` followed by `ProductRatingURL`, written back into
 * the data's `metadata` once; a card attached again finds it prefixed and leaves it.
 */
export function ratingAddress(data: Data | undefined): string {
  const metadata = data?.metadata;
  if (!isRecord(metadata)) return '';
  const rating = fieldText(metadata.ProductRatingURL);
  if (prefixed.get(metadata) === rating && rating !== '') return rating;
  const address = fieldText(metadata.BaseURL) + rating;
  metadata.ProductRatingURL = address;
  prefixed.set(metadata, address);
  return address;
}

/**
 * Whether product details may be fetched from an address: https on the origin of the operator's
 * web content (`operatorWebSite`), or http there when that is the loopback host (the local
 * stand-in).
 */
export function contentAddressAllowed(address: string, win: ContentWindow): boolean {
  const host = win.SFDC_CONST?.operatorWebSite;
  if (typeof host !== 'string' || host === '') return false;
  let url: URL;
  let content: URL;
  try {
    url = new URL(address);
    content = new URL(host);
  } catch {
    return false;
  }
  if (url.origin !== content.origin || url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.includes(url.hostname);
}

export interface BundleDetailsService {
  getBundleDetails(address: unknown, id: unknown): angular.IPromise<unknown>;
}

/**
 * `fetchBundleIncludedItemsAndDetails`: `getBundleDetails` GETs the address followed by the
 * encoded product matrix id and ".json", without credentials, and resolves with the response;
 * a refused address or a failure is logged and resolves with nothing.
 */
export function fetchBundleIncludedItemsAndDetails(
  $http: angular.IHttpService,
  $q: angular.IQService,
  $window: ContentWindow,
): BundleDetailsService {
  return {
    getBundleDetails(address, id) {
      const url = `${fieldText(address)}${encodeURIComponent(fieldText(id))}.json`;
      if (!contentAddressAllowed(url, $window)) {
        console.warn('bundle details: refused to fetch from', url);
        return $q.resolve(undefined);
      }
      return $http.get(url, { withCredentials: false }).then(
        (response) => response as unknown,
        (error: unknown) => {
          const status = isRecord(error) ? error.status : error;
          console.warn('bundle details: the product details did not load', url, status);
          return undefined;
        },
      );
    },
  };
}
fetchBundleIncludedItemsAndDetails.$inject = ['$http', '$q', '$window'];

/** The details record for the id: the first entry of the file, under the id. */
export function detailsFor(response: unknown, id: string): Data | undefined {
  const details = member(list(member(response, 'data'))[0], id);
  return isRecord(details) ? details : undefined;
}

// ---- the redirects ----------------------------------------------------------------------------

export interface RedirectWindow extends ContentWindow {
  parentIFrame?: ConsoleWindow['parentIFrame'];
  orvel_gblURLObj?: unknown;
  postMessage: Window['postMessage'];
}

/**
 * Leaves for a journey: on the web site to its address for the key with the query, in the app
 * by the page message {"name": key, "contextId": query}, in the agent console to the address.
 */
export function redirectTo(
  win: RedirectWindow,
  key: string,
  query: string,
  consoleAddress: string,
): void {
  if (onWebSite(win)) {
    const site = win.orvel_gblURLObj as Record<string, unknown>;
    safeNavigate(win, `${fieldText(site[key])}${query}`);
    return;
  }
  if (inApp(win)) {
    postPageMessage({ name: key, contextId: query }, win);
    return;
  }
  openConsoleTab(win, consoleAddress);
}

function errorScreen(win: RedirectWindow, contextId: unknown): void {
  redirectTo(
    win,
    'errorScreen',
    `?${buildQuery([['ContextId', contextId]])}`,
    '/apex/vlocity_cmt__OmniScriptUniversalPage?id={0}&OmniScriptType=RiRezi&OmniScriptSubType=ErrorHandlerNDS&OmniScriptLang=English&PrefillDataRaptorBundle=&scriptMode=vertical&layout=newport&ContextId={0}',
  );
}

// ---- the purchase -----------------------------------------------------------------------------

export interface Invoker {
  OmniRemoteInvoke(config: Record<string, unknown>): PromiseLike<unknown>;
}

export interface CartRootScope {
  planInCart?: boolean;
  showInsurances?: boolean;
  showPlans?: boolean;
  showgrid?: boolean;
  $broadcast(name: string): unknown;
}

function call(bpService: Invoker, sClassName: string, sMethodName: string, input: unknown) {
  return bpService.OmniRemoteInvoke({
    sClassName,
    sMethodName,
    input: JSON.stringify(input),
    options: '{}',
  });
}

function storeFlag(win: RedirectWindow & { localStorage?: Storage }, key: string, value: string) {
  try {
    win.localStorage?.setItem(key, value);
  } catch (error) {
    console.warn(`bundle purchase: local storage refused ${key}`, error);
  }
}

/**
 * The purchase: an order for the customer's number gives the cart, the bundle's price-book
 * entry goes into it, and the journey hands over to the bundle journey with the cart; an order
 * without a cart or a cart answer other than the text "150" goes to the error screen; a call
 * that fails ends the purchase. Resolves when it is over.
 */
export function purchaseBundle(
  data: Data,
  bpService: Invoker,
  $rootScope: CartRootScope,
  win: RedirectWindow & { localStorage?: Storage },
  $q: angular.IQService,
): angular.IPromise<void> {
  const entries = data.PriceListEntries;
  const contextId = data.ContextId;
  return $q
    .when(call(bpService, IP_CLASS, 'RiRezi_CreateOrderForAddon', { MSISDN: data.MSISDN }))
    .then((orderAnswer) => {
      const cartId = member(parsedAnswer(orderAnswer), 'IPResult', 'CartId');
      if (!isSet(cartId)) {
        errorScreen(win, contextId);
        return undefined;
      }
      const items = [{ itemId: member(entries, 'priceBookEntryId') }];
      return $q
        .when(call(bpService, CPQ_CLASS, 'postCartsItems', { items, cartId }))
        .then((cartAnswer) => {
          const code = member(list(member(parsedAnswer(cartAnswer), 'messages'))[0], 'code');
          if (code !== CART_ADDED) {
            errorScreen(win, contextId);
            return;
          }
          const promotionCode = fieldText(member(entries, 'resultMap', 'Promotion', 'Code'));
          const params = [
            ['ContextId', contextId],
            ['cartId', cartId],
            ['PromotionCode', promotionCode],
          ] as const;
          const query = buildQuery(params);
          redirectTo(
            win,
            'topupByBundle',
            `?${query}`,
            `/apex/vlocity_cmt__OmniScriptUniversalPage?${query}&layout=lightning#/OmniScriptType/RiRezi/OmniScriptSubType/TopUpByBundle/OmniScriptLang/English/ContextId/%7B0%7D/PrefillDataRaptorBundle//true`,
          );
          $rootScope.planInCart = true;
          $rootScope.showInsurances = true;
          $rootScope.showPlans = false;
          $rootScope.showgrid = false;
          storeFlag(win, 'showInsurances', 'true');
          storeFlag(win, 'showPlans', 'false');
          $rootScope.$broadcast('cartreload');
        });
    })
    .then(
      () => undefined,
      (error: unknown) => {
        console.warn('bundle purchase: a call failed', error);
      },
    );
}

// ---- the controller ---------------------------------------------------------------------------

export interface UpsellScope extends ControlScope {
  asset?: BundleSummary;
  bundleDetails?: Data;
  includedAddons: string;
  showDetails: boolean;
  hasBundle(): boolean;
  bundle(): Data | undefined;
  plan(): string;
  promotion(): Data | undefined;
  promoted(): boolean;
  detailSections(): Data[];
  parseData(): void;
  showBundleDetails(): void;
  hideBundleDetails(): void;
  addPlanToCart(): angular.IPromise<void>;
  safe(html: unknown): string;
}

/** The overlay's headed sections of the product details, in order. */
const DETAIL_SECTIONS = ['whatIsIncluded', 'whatIsNotIncluded', 'otherStuffToKnow'];

function swapBodyClass(doc: Document, from: string, to: string): void {
  doc.body.classList.remove(from);
  doc.body.classList.add(to);
}

export function UpsellABundleCtrl(
  this: unknown,
  $scope: UpsellScope,
  $rootScope: CartRootScope,
  $window: RedirectWindow & { localStorage?: Storage; document: Document },
  $sanitize: (html: string) => string,
  $q: angular.IQService,
  bpService: Invoker,
  fetchBundleIncludedItemsAndDetails: BundleDetailsService,
): void {
  const data = dataOf($scope);
  $scope.includedAddons = '';
  $scope.showDetails = false;
  $scope.safe = (html) => (typeof html === 'string' && html !== '' ? $sanitize(html) : '');
  $scope.bundle = () => {
    const result = member(dataOf($scope)?.PriceListEntries, 'result');
    return isRecord(result) ? result : undefined;
  };
  $scope.hasBundle = () => $scope.bundle() !== undefined;
  $scope.promotion = () => {
    const promotion = member(dataOf($scope)?.PriceListEntries, 'resultMap', 'Promotion');
    return isRecord(promotion) ? promotion : undefined;
  };
  $scope.promoted = () =>
    isSet(member(dataOf($scope)?.PriceListEntries, 'resultMap', 'IsPromotionExist'));
  $scope.detailSections = () =>
    DETAIL_SECTIONS.map((name) => member($scope.bundleDetails, name)).filter(isRecord);
  $scope.plan = () => planText($scope.asset);
  $scope.parseData = () => {
    $scope.asset = bundleSummary(member(dataOf($scope)?.PriceListEntries, 'resultMap'));
  };
  $scope.showBundleDetails = () => {
    $scope.showDetails = true;
    swapBodyClass($window.document, 'dispscrollbar', 'hidescrollbar');
  };
  $scope.hideBundleDetails = () => {
    $scope.showDetails = false;
    swapBodyClass($window.document, 'hidescrollbar', 'dispscrollbar');
    for (const backdrop of Array.from($window.document.querySelectorAll('.modal-backdrop'))) {
      backdrop.classList.remove('bundle-popup');
    }
  };
  $scope.addPlanToCart = () =>
    purchaseBundle(dataOf($scope) ?? {}, bpService, $rootScope, $window, $q);

  const address = ratingAddress(data);
  const id = fieldText(member(data?.PriceListEntries, 'result', 'ProductMatrixId'));
  if (address === '' || id === '') return;
  void fetchBundleIncludedItemsAndDetails.getBundleDetails(address, id).then((response) => {
    $scope.bundleDetails = detailsFor(response, id);
    $scope.includedAddons = $scope.safe(member($scope.bundleDetails, 'cardBullets', 'description'));
  });
}
UpsellABundleCtrl.$inject = [
  '$scope',
  '$rootScope',
  '$window',
  '$sanitize',
  '$q',
  'bpService',
  'fetchBundleIncludedItemsAndDetails',
];
