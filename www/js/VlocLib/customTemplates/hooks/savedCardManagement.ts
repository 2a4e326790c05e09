/**
 * The saved-card management templates: the wallet list with its delete, make-default and
 * add-card actions (each opens its journey through the host), the choice whether a new card
 * takes over the recurring payments, and the delete journey's choices of where the recurring
 * payments of a deleted default card go, first and again after a new card could not be added.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import type { Control } from '../../../../../kit/src/model/records';
import { siteAddresses } from '../../../common/hostMode';
import { isRecord } from '../../../common/values';
import { showsMark } from './cardBrands';
import {
  advance,
  buildQuery,
  dataOf,
  foldIn,
  inApp,
  isSet,
  openConsoleTab,
  postPageMessage,
  safeNavigate,
  type ConsoleWindow,
  type ControlScope,
  type Data,
} from './journeyControls';
import { redirectByMode } from './redirectControls';
import { controllerHook } from './stepButtons';
import {
  ADD_CARD,
  DELETE_CARD,
  SET_DEFAULT_CARD,
  addCardParams,
  addCardTiles,
  cardsByPriority,
  defaultCardLine,
  deleteCardParams,
  deleteOptions,
  makeDefaultLink,
  retryOptions,
  setDefaultParams,
  walletEmpty,
  type DeleteOption,
  type QueryEntries,
  type WalletCard,
  type WalletJourney,
} from './savedCardRules';

export interface WalletWindow extends ConsoleWindow {
  orvel_gblURLObj?: unknown;
  postMessage: Window['postMessage'];
}

/** The console page that runs a journey for an agent, for the journey and its query. */
export function consoleJourneyAddress(journey: WalletJourney, query: string): string {
  return (
    `/apex/vlocity_cmt__OmniScriptUniversalPage${query}` +
    '&PrefillDataRaptorBundle=&scriptMode=vertical&layout=lightning#/OmniScriptType/' +
    `${journey.type}/OmniScriptSubType/${journey.subtype}` +
    '/OmniScriptLang/English/ContextId/{0}/PrefillDataRaptorBundle//true'
  );
}

/**
 * Opens another journey from the wallet, values percent-encoded: in the app a page message
 * {"name": key, "contextId": query} for the shell; on the web site the site's address for the
 * key; in the agent console a new console tab (or the page itself without the console).
 */
export function openWalletJourney(
  win: WalletWindow,
  journey: WalletJourney,
  params: QueryEntries,
): boolean {
  const query = `?${buildQuery(params)}`;
  if (inApp(win)) return postPageMessage({ name: journey.key, contextId: query }, win);
  const site = siteAddresses(win);
  if (site) {
    const address = site[journey.key];
    if (typeof address !== 'string') {
      console.warn('wallet: the web site has no address for', journey.key);
      return false;
    }
    return safeNavigate(win, `${address}${query}`);
  }
  return openConsoleTab(win, consoleJourneyAddress(journey, query));
}

export interface WalletScope extends ControlScope {
  cards?: () => WalletCard[];
  tiles?: () => number[];
  walletEmpty?: () => boolean;
  defaultLine?: (card: WalletCard) => string;
  hasMark?: (card: WalletCard, mark: string) => boolean;
  makeDefaultLink?: (card: WalletCard) => string;
  deleteCard?: (card: WalletCard) => void;
  makeDefault?: (card: WalletCard) => void;
  addCard?: () => void;
}

/** `vyr-show-paymentmethod`: the saved cards with their actions, and the tiles that add one. */
export function ShowPaymentMethodsController(
  this: unknown,
  $scope: WalletScope,
  $window: WalletWindow,
): void {
  const start = dataOf($scope);
  // An agent works on the account: the journeys it opens take the account as their context.
  if (start && isSet(start.isAgentUserType)) foldIn(start, 'ContextId', start.AccountId);
  const contextId = start?.ContextId;
  let tileList: number[] = [];
  $scope.cards = () => cardsByPriority(dataOf($scope)?.Methods);
  $scope.tiles = () => {
    const count = addCardTiles(dataOf($scope));
    if (tileList.length !== count) tileList = Array.from({ length: count }, (_, at) => at);
    return tileList;
  };
  $scope.walletEmpty = () => walletEmpty(dataOf($scope));
  $scope.defaultLine = (card) => defaultCardLine(card, dataOf($scope)?.Account);
  $scope.hasMark = (card, mark) => showsMark(card.cardType, mark);
  $scope.makeDefaultLink = (card) => makeDefaultLink(card, dataOf($scope)?.EditPaymentSource);
  $scope.deleteCard = (card) =>
    void openWalletJourney($window, DELETE_CARD, deleteCardParams(contextId, card, dataOf($scope)));
  $scope.makeDefault = (card) =>
    void openWalletJourney(
      $window,
      SET_DEFAULT_CARD,
      setDefaultParams(contextId, card, dataOf($scope)),
    );
  $scope.addCard = () =>
    void openWalletJourney($window, ADD_CARD, addCardParams(contextId, dataOf($scope)));
}
ShowPaymentMethodsController.$inject = ['$scope', '$window'];

// ---- the recurring payments of a new card ---------------------------------------------------

/** The choice field of the recurring selection; "0" means nothing chosen yet. */
const RECURRING_CHOICE = 'RadioContinueSetupNewCardOrRecurring';

export interface RecurringSelectionScope extends ControlScope {
  keptCardEnding?: () => string;
  chosen?: () => unknown;
  choose?: (elementScope: ControlScope & { control?: Control }, value: '1' | '2') => void;
  continueSelection?: () => void;
}

/** `vyr-ManangePayment-RecurringSelectionTemplate`: does the new card take the recurring payments? */
export function RecurringSelectionController(this: unknown, $scope: RecurringSelectionScope): void {
  $scope.keptCardEnding = () => {
    const existing = dataOf($scope)?.ExistingLastFourDigit;
    const last4 = isRecord(existing) ? existing.last4Numbers : undefined;
    return typeof last4 === 'string' || typeof last4 === 'number' ? String(last4) : '';
  };
  $scope.chosen = () => dataOf($scope)?.[RECURRING_CHOICE];
  $scope.choose = (elementScope, value) => {
    const control = elementScope.control;
    foldIn(dataOf($scope), RECURRING_CHOICE, value);
    if (!control) return;
    control.response = value;
    $scope.aggregate?.(elementScope, control.index, control.indexInParent, true, -1);
  };
  $scope.continueSelection = () => {
    const data = dataOf($scope);
    if (data?.[RECURRING_CHOICE] !== '0') advance($scope);
    foldIn(data, 'continueClicked', true);
  };
}
RecurringSelectionController.$inject = ['$scope'];

// ---- where the recurring payments of a deleted card go ----------------------------------------

interface DeleteGroupScope extends ControlScope {
  child?: { eleArray?: Control[] };
}

export interface DeleteChoiceScope extends DeleteGroupScope {
  options?: DeleteOption[];
  choose?: (option: DeleteOption) => void;
  legalInfo?: () => string;
  markerShown?: () => void;
  confirm?: () => void;
  next?: (element: Control) => void;
}

/** Makes the option the choice: the data JSON gets the whole option and its code. */
function chooseOption(scope: DeleteChoiceScope, option: DeleteOption): void {
  for (const other of scope.options ?? []) other.checked = other === option ? 'checked' : '';
  const data = dataOf(scope);
  foldIn(data, 'SelectedDeleteOption', { ...option });
  foldIn(data, 'SelectedDeleteCardCode', option.code);
}

/** The legal text of the recurring payments, for the page's sanitiser to show. */
function legalInfo(data: Data | undefined): string {
  const kana = data?.KanaResponse;
  const info = isRecord(kana) && isRecord(kana.data) ? kana.data.psdLegalInfo : undefined;
  return typeof info === 'string' ? info : '';
}

/** `vyr-ManagePayment-DeleteCardWithRecurringTransaction`: the first choice, then Confirm. */
export function DeleteCardWithRecurringTransaction(this: unknown, $scope: DeleteChoiceScope): void {
  $scope.options = deleteOptions(dataOf($scope));
  $scope.choose = (option) => chooseOption($scope, option);
  $scope.legalInfo = () => legalInfo(dataOf($scope));
  // A step passed over once a new card could not be added: the retry takes the choice again.
  $scope.markerShown = () => {
    if (dataOf($scope)?.hasCardRegistrationFailed === true) advance($scope);
  };
  $scope.confirm = () => {
    const data = dataOf($scope);
    const chosen = isSet(data?.SelectedDeleteCardCode);
    foldIn(data, 'stepChanged', !chosen);
    foldIn(data, 'StepMoveRTA_IsContinueClicked', !chosen);
    if (chosen) advance($scope);
  };
}
DeleteCardWithRecurringTransaction.$inject = ['$scope'];

/** `vyr-ManagePayment-DeleteCardWithRecurringTransactionRetry`: the choice again, then Next. */
export function DeleteCardWithRecurringTransactionRetry(
  this: unknown,
  $scope: DeleteChoiceScope,
  $window: WalletWindow,
): void {
  $scope.options = retryOptions(dataOf($scope));
  $scope.choose = (option) => chooseOption($scope, option);
  // Each time the step is shown the earlier choice is cleared.
  $scope.$watch(
    () => {
      const rootIndex = $scope.child?.eleArray?.[0]?.rootIndex;
      return rootIndex !== undefined && rootIndex === $scope.activeIndex;
    },
    (shown: boolean) => {
      if (!shown) return;
      const data = dataOf($scope);
      foldIn(data, 'SelectedDeleteOption', {});
      if (data) delete data.SelectedDeleteCardCode;
      for (const option of $scope.options ?? []) option.checked = '';
    },
  );
  $scope.next = (element) => {
    const data = dataOf($scope);
    foldIn(data, 'StepOops_IsContinueClicked', true);
    if (!isSet(data?.SelectedDeleteCardCode)) return;
    const props = element.propSetMap ?? {};
    redirectByMode($scope, $window, props.value, props.RedirectTostep);
  };
}
DeleteCardWithRecurringTransactionRetry.$inject = ['$scope', '$window'];

export const SAVED_CARD_MANAGEMENT_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-show-paymentmethod': controllerHook(
    'ShowPaymentMethodsController',
    ShowPaymentMethodsController,
  ),
  'vyr-ManangePayment-RecurringSelectionTemplate': controllerHook(
    'RecurringSelectionController',
    RecurringSelectionController,
  ),
  'vyr-ManagePayment-DeleteCardWithRecurringTransaction': controllerHook(
    'DeleteCardWithRecurringTransaction',
    DeleteCardWithRecurringTransaction,
  ),
  'vyr-ManagePayment-DeleteCardWithRecurringTransactionRetry': controllerHook(
    'DeleteCardWithRecurringTransactionRetry',
    DeleteCardWithRecurringTransactionRetry,
  ),
};
