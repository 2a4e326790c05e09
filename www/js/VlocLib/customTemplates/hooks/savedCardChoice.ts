/**
 * The saved-card steps of the payment journeys: the list of saved cards (choose one, replace
 * one when the wallet is full, or use a different card), the recurring-payment confirmations,
 * the card a payment uses, the saved-card next button and the question whether to keep a new
 * card. Each writes the choice into the data JSON for the journey's conditions and moves the
 * journey on. None of them logs or keeps card data: it stays in the data JSON.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import type { Control } from '../../../../../kit/src/model/records';
import { isRecord } from '../../../common/values';
import { showsMark } from './cardBrands';
import {
  activeStep,
  advance,
  dataOf,
  moveOn,
  returnToRootElement,
  type ControlScope,
  type Data,
} from './journeyControls';
import { lastFour, savedCardCount } from './paymentOptions';
import { sharedControllerHook } from './sharedControllers';
import { controllerHook } from './stepButtons';

/** The value a new card takes where a card id would go. */
export const NEW_CARD = 'NewCard';

/** The root element the recurring confirmation's "Manage saved cards" returns to. */
export const SAVED_CARDS_BEGIN = 'YourCardsBegin';

type CardRecord = Record<string, unknown>;

interface CardScope extends ControlScope {
  child?: { eleArray?: Control[] };
  hasMark?: (cardType: unknown, icon: string) => boolean;
  lastFour?: (cardNumber: unknown) => string;
}

function idOf(record: unknown): unknown {
  return isRecord(record) ? record.Id : undefined;
}

/** A record of the data JSON by field name, or an empty one. */
function recordAt(data: Data | undefined, field: string): CardRecord {
  const value = data?.[field];
  return isRecord(value) && !Array.isArray(value) ? value : {};
}

/**
 * `PaymentMethod` of the data JSON as one card: the record, or the first card of the list it
 * became once a card template normalised it.
 */
export function paymentMethodCard(data: Data | undefined): CardRecord {
  const value = data?.PaymentMethod;
  if (Array.isArray(value)) return isRecord(value[0]) ? (value[0] as CardRecord) : {};
  return recordAt(data, 'PaymentMethod');
}

/** Whether a value holds any field: a list with entries or a record with members. */
export function hasFields(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return isRecord(value) && Object.keys(value).length > 0;
}

/**
 * Makes `PaymentMethod` a list: a record with fields becomes a one-entry list holding it. Returns
 * whether it has no fields at all (absent, an empty record or an empty list).
 */
export function normalisePaymentMethod(data: Data | undefined): boolean {
  if (!data) return true;
  const value = data.PaymentMethod;
  if (!hasFields(value)) return true;
  if (!Array.isArray(value)) data.PaymentMethod = [value];
  return false;
}

/** The cards of the normalised `PaymentMethod` list. */
export function paymentMethodList(data: Data | undefined): CardRecord[] {
  const value = data?.PaymentMethod;
  return Array.isArray(value) ? value.filter((entry): entry is CardRecord => isRecord(entry)) : [];
}

/**
 * Normalises `PaymentMethod` at once and again whenever the data JSON's value is replaced; the
 * watch's own write is a list, which the next look leaves as it is. `onEmpty` runs each time the
 * value has no fields.
 */
function keepPaymentMethodListed(scope: ControlScope, onEmpty: () => void = () => undefined) {
  const check = () => {
    if (normalisePaymentMethod(dataOf(scope))) onEmpty();
  };
  check();
  scope.$watch(() => dataOf(scope)?.PaymentMethod, check);
}

function withCardHelpers(scope: CardScope): void {
  scope.hasMark = showsMark;
  scope.lastFour = lastFour;
}

/** Writes fields into the data JSON and advances. */
function writeAndAdvance(scope: ControlScope, fields: Data): void {
  const data = dataOf(scope);
  if (!data) return;
  Object.assign(data, fields);
  advance(scope);
}

/** A saved card taken for the payments: its id chosen and paid with; the list not shown again. */
function useCardFields(card: unknown): Data {
  return { SelectedCardId: idOf(card), paymentmethodId: idOf(card), ShowYourCards: false };
}

const DIFFERENT_CARD: Data = { UseOtherCard: 'Yes', paymentmethodId: NEW_CARD, SavedCard: true };

// ---- the saved-card list ------------------------------------------------------------------

export interface SavedCardButtons {
  replace: boolean;
  choose: boolean;
}

/**
 * The buttons under one saved card: "Replace card ending" while the wallet is full and no card
 * of the account has expired, when the journey's card has not expired or this one has (one
 * button even when both hold); "Choose and continue" under an unexpired card, when the account
 * has an expired card and no new card is being taken, or when nothing has expired and the
 * wallet has room.
 */
export function savedCardButtons(data: Data | undefined, card: CardRecord): SavedCardButtons {
  const full = data?.WalletFull;
  const expiredCard = data?.ExpiredCard;
  const journeyCardExpired = paymentMethodCard(data).isExpired;
  const replace =
    full === true &&
    expiredCard === false &&
    (journeyCardExpired === false || card.isExpired === true);
  const choose =
    card.isExpired === false &&
    ((expiredCard === true && data?.PaymentMethodId !== NEW_CARD) ||
      (expiredCard === false && full === false));
  return { replace, choose };
}

/** The line under a primary card: whether it also carries the recurring payments. */
export function defaultCardLine(data: Data | undefined, card: CardRecord): string {
  if (card.IsPrimary !== true) return '';
  return card.Id === data?.AutoPaymentMethodId
    ? 'This is your default card for recurring payments'
    : 'This is your default card';
}

/** The wallet's size: the links "Use a different card" number one less. */
const WALLET_FULL_COUNT = 2;

interface SavedCardsScope extends CardScope {
  cards?: () => CardRecord[];
  buttons?: (card: CardRecord) => SavedCardButtons;
  defaultLine?: (card: CardRecord) => string;
  differentCardLinks?: number[];
  chooseCard?: (card: CardRecord) => void;
  replaceCard?: (card: CardRecord) => void;
  useDifferentCard?: () => void;
}

/** `vyr-ShowYourCards` (controller `ShowYourCards`): the saved cards of the account. */
export function ShowYourCards(this: unknown, $scope: SavedCardsScope): void {
  withCardHelpers($scope);
  $scope.cards = () => {
    const methods = dataOf($scope)?.Methods;
    return Array.isArray(methods) ? methods.filter((m): m is CardRecord => isRecord(m)) : [];
  };
  $scope.buttons = (card) => savedCardButtons(dataOf($scope), card);
  $scope.defaultLine = (card) => defaultCardLine(dataOf($scope), card);
  $scope.differentCardLinks = Array.from({ length: WALLET_FULL_COUNT - 1 }, (_, i) => i);
  $scope.chooseCard = (card) => {
    const primary = idOf(dataOf($scope)?.PrimaryCard);
    writeAndAdvance($scope, {
      paymentmethodId: card.Id,
      SelectedCardId: card.Id,
      PaymentOptionSelected:
        primary !== undefined && card.Id === primary ? 'primaryCard' : 'OtherCard',
    });
  };
  $scope.replaceCard = (card) =>
    writeAndAdvance($scope, {
      skipMakeRoom: true,
      SelectedCardId: NEW_CARD,
      CardToDelete: card.Id,
      paymentmethodId: NEW_CARD,
      PaymentOptionSelected: NEW_CARD,
      UseOtherCard: 'No',
    });
  $scope.useDifferentCard = () =>
    writeAndAdvance($scope, {
      paymentmethodId: NEW_CARD,
      SelectedCardId: NEW_CARD,
      PaymentOptionSelected: NEW_CARD,
      UseOtherCard: 'Yes',
    });
}
ShowYourCards.$inject = ['$scope'];

// ---- the three ShowCardsCntrl bodies -------------------------------------------------------

interface ShowCardsScope extends CardScope {
  cards?: () => CardRecord[];
  continueWith?: (card: CardRecord) => void;
  useAnotherCard?: () => void;
  proceed?: () => void;
}

/** `vyr-ShowCards`: continue with a card of `PaymentMethod`, or use another card. */
export function ShowCards(this: unknown, $scope: ShowCardsScope): void {
  withCardHelpers($scope);
  keepPaymentMethodListed($scope);
  $scope.cards = () => paymentMethodList(dataOf($scope));
  $scope.continueWith = (card) =>
    writeAndAdvance($scope, { SelectedCardId: card.Id, paymentmethodId: card.Id });
  $scope.useAnotherCard = () =>
    writeAndAdvance($scope, { UseOtherCard: 'Yes', paymentmethodId: NEW_CARD });
  $scope.proceed = () => advance($scope);
}
ShowCards.$inject = ['$scope'];

/** The recurring confirmation's cases that hold, each showing its buttons under every card. */
export interface RecurringCases {
  confirm: boolean;
  /** How many of the three card-pair cases hold (each repeats the pair). */
  pairs: number;
}

export function recurringCases(data: Data | undefined): RecurringCases {
  const count = savedCardCount(data);
  const newCard = data?.paymentmethodId === NEW_CARD;
  const pairCases = [
    data?.IsExpired === false && count !== 2 && count !== 0 && newCard,
    count === 2 && data?.UseOtherCard === 'Yes',
    count !== 0 && count < 2 && data?.UseOtherCard === 'No' && !newCard,
  ];
  return { confirm: data?.IsExpired === true, pairs: pairCases.filter(Boolean).length };
}

interface RecurringScope extends ShowCardsScope {
  setUpPayments?: boolean;
  cases?: () => RecurringCases;
  pairIndexes?: () => number[];
  useCard?: (card: CardRecord) => void;
  useDifferentCard?: () => void;
  confirm?: () => void;
}

/** "Confirm" (the saved cards not shown again) and "Use a different card" of the confirmations. */
function recurringButtons(scope: RecurringScope): void {
  scope.confirm = () => writeAndAdvance(scope, { ShowYourCards: false });
  scope.useDifferentCard = () => writeAndAdvance(scope, DIFFERENT_CARD);
}

/**
 * `vyr-RecurringPaymentConfirmation3`: which card carries the recurring payments. Without any
 * `PaymentMethod` it offers "Set up payments", and keeps offering it while the element lives.
 */
export function RecurringPaymentConfirmation(this: unknown, $scope: RecurringScope): void {
  withCardHelpers($scope);
  $scope.setUpPayments = false;
  keepPaymentMethodListed($scope, () => {
    $scope.setUpPayments = true;
  });
  $scope.cards = () => paymentMethodList(dataOf($scope));
  $scope.cases = () => recurringCases(dataOf($scope));
  let indexes: number[] = [];
  $scope.pairIndexes = () => {
    const { pairs } = recurringCases(dataOf($scope));
    if (indexes.length !== pairs) indexes = Array.from({ length: pairs }, (_, i) => i);
    return indexes;
  };
  $scope.useCard = (card) => writeAndAdvance($scope, { ...useCardFields(card), SavedCard: true });
  recurringButtons($scope);
}
RecurringPaymentConfirmation.$inject = ['$scope'];

/** Which block of the recurring alert shows, from `autoPaymentMethodExist` and the choice. */
export type AlertBlock = 'setUp' | 'primaryOrNew' | 'chosenCard' | 'confirm' | 'none';

export function alertBlock(data: Data | undefined): AlertBlock {
  const exists = data?.autoPaymentMethodExist === true;
  const option = data?.PaymentOptionSelected;
  const expired = paymentMethodCard(data).isExpired === true;
  if (option === NEW_CARD) {
    if (!exists) return 'setUp';
    return expired ? 'confirm' : 'primaryOrNew';
  }
  if (!exists) return 'chosenCard';
  return option === 'OtherCard' ? 'confirm' : 'none';
}

interface AlertScope extends RecurringScope {
  block?: () => AlertBlock;
  primary?: () => CardRecord;
  other?: () => CardRecord;
}

/** `vyr-ReoccurrenceAlertButtons`: the card for the recurring payments, from the data alone. */
export function ReoccurrenceAlertButtons(this: unknown, $scope: AlertScope): void {
  $scope.block = () => alertBlock(dataOf($scope));
  $scope.primary = () => recordAt(dataOf($scope), 'PrimaryPaymentMethod');
  $scope.other = () => recordAt(dataOf($scope), 'PaymentMethodNP');
  $scope.useCard = (card) =>
    writeAndAdvance($scope, { ...useCardFields(card), SavedCard: true, CardToDelete: '' });
  recurringButtons($scope);
}
ReoccurrenceAlertButtons.$inject = ['$scope'];

// ---- the other card templates --------------------------------------------------------------

interface OtherCardScope extends CardScope {
  other?: () => CardRecord;
  useOtherCard?: () => void;
  manageSavedCards?: () => void;
}

/** `vyr-RecurringPaymentConfirmation-vyr` (`ShowCardsCntrlNP`): the other saved card, or the list. */
export function ShowCardsCntrlNP(this: unknown, $scope: OtherCardScope): void {
  $scope.other = () => recordAt(dataOf($scope), 'PaymentMethodNP');
  $scope.useOtherCard = () => {
    const card = recordAt(dataOf($scope), 'PaymentMethodNP');
    writeAndAdvance($scope, { skipMakeRoom: true, ...useCardFields(card) });
  };
  $scope.manageSavedCards = () => {
    const data = dataOf($scope);
    if (!data) return;
    Object.assign(data, { skipMakeRoom: true, ShowYourCards: true });
    returnToRootElement($scope, SAVED_CARDS_BEGIN);
  };
}
ShowCardsCntrlNP.$inject = ['$scope'];

/** `vyr-payment-card-template`: the card of the current payment, shown only. */
export function paymentCardDetailsController(this: unknown, $scope: CardScope): void {
  withCardHelpers($scope);
}
paymentCardDetailsController.$inject = ['$scope'];

interface NextButtonScope extends CardScope {
  label?: () => string;
  next?: () => void;
}

/** The authored values of the group's first element (`elementValueMap`). */
function firstElementValues(scope: NextButtonScope): Data {
  const values = scope.child?.eleArray?.[0]?.propSetMap?.elementValueMap;
  return isRecord(values) ? (values as Data) : {};
}

/**
 * `vyr-custom-next-button-payment` (`RegistrationServiceCtrl_SavedCard`): pays with the saved
 * card of `Payment`, moving on from the active step as its own Next would.
 */
export function RegistrationServiceCtrlSavedCard(this: unknown, $scope: NextButtonScope): void {
  const start = dataOf($scope);
  if (start) start.useExistingCard = firstElementValues($scope).UseExistingCard;
  $scope.label = () => {
    const text = firstElementValues($scope).Text;
    const payment = recordAt(dataOf($scope), 'Payment');
    const method = isRecord(payment.PaymentMethod) ? payment.PaymentMethod : {};
    return `${typeof text === 'string' ? text : ''} ${lastFour(method.CardNumber)}`;
  };
  $scope.next = () => {
    const data = dataOf($scope);
    if (!data) return;
    data.SelectedCardId = data.paymentMethodId;
    data.Test = 'Saved Card Working';
    const step = activeStep($scope);
    if (step) moveOn($scope, step.nextIndex, step.indexInParent);
  };
}
RegistrationServiceCtrlSavedCard.$inject = ['$scope'];

interface SaveCardScope extends CardScope {
  answer?: (saveIt: boolean) => void;
}

/** `ConfirmSaveCard`: whether to keep the new card in the wallet ("Yes" or "No"). */
export function ConfirmSaveCardCntrl(this: unknown, $scope: SaveCardScope): void {
  withCardHelpers($scope);
  $scope.answer = (saveIt) => writeAndAdvance($scope, { SaveNewCard: saveIt ? 'Yes' : 'No' });
}
ConfirmSaveCardCntrl.$inject = ['$scope'];

export const SAVED_CARD_HOOKS: Readonly<Record<string, AttachHook>> = {
  // The fraud report's submit registers `ShowYourCards` too, with code of its own.
  'vyr-ShowYourCards': sharedControllerHook('ShowYourCards', 'vyr-ShowYourCards', ShowYourCards),
  // Three templates register `ShowCardsCntrl`, each with its own code; one step may hold two.
  'vyr-ShowCards': sharedControllerHook('ShowCardsCntrl', 'vyr-ShowCards', ShowCards),
  'vyr-RecurringPaymentConfirmation3': sharedControllerHook(
    'ShowCardsCntrl',
    'vyr-RecurringPaymentConfirmation3',
    RecurringPaymentConfirmation,
  ),
  'vyr-ReoccurrenceAlertButtons': sharedControllerHook(
    'ShowCardsCntrl',
    'vyr-ReoccurrenceAlertButtons',
    ReoccurrenceAlertButtons,
  ),
  'vyr-RecurringPaymentConfirmation-vyr': controllerHook('ShowCardsCntrlNP', ShowCardsCntrlNP),
  'vyr-payment-card-template': controllerHook(
    'paymentCardDetailsController',
    paymentCardDetailsController,
  ),
  'vyr-custom-next-button-payment': controllerHook(
    'RegistrationServiceCtrl_SavedCard',
    RegistrationServiceCtrlSavedCard,
  ),
  ConfirmSaveCard: controllerHook('ConfirmSaveCardCntrl', ConfirmSaveCardCntrl),
};
