/**
 * The payment choices of the payment journeys (how to pay: account credit, the saved card,
 * another card), the small payment buttons (saved cards, cancel back into the journey) and the
 * fraud report's submit and the port-in notice. Each choice writes the answer into the data
 * JSON for the journey's conditions and moves the journey on as its template says.
 */
import type { AttachHook, RegisterModule } from '../../../../../kit/src/angular/globals';
import type { Control } from '../../../../../kit/src/model/records';
import { isRecord } from '../../../common/values';
import { registerSharedController, sharedControllerHook } from './sharedControllers';
import { controllerHook } from './stepButtons';
import {
  advance,
  dataOf,
  isSet,
  returnToRootElement,
  type ControlScope,
  type Data,
} from './journeyControls';

/** The element's scope inside a template's repeat: the element is `control`. */
export type ElementScope = ControlScope & { control?: Control };

interface PaymentScope extends ControlScope {
  child?: { eleArray?: Control[] };
}

/** The last four characters of a card number; "" when there is none. */
export function lastFour(cardNumber: unknown): string {
  if (typeof cardNumber !== 'string' && typeof cardNumber !== 'number') return '';
  return String(cardNumber).slice(-4);
}

/** The element's first selectable record (the saved card), when its source gave one. */
export function firstRecord(control: Control | undefined): Data | undefined {
  const entry = control?.itemsKey ? control.vlcSI?.[control.itemsKey]?.[0] : undefined;
  if (!entry) return undefined;
  const list = Array.isArray(entry.recSet) ? entry.recSet : entry.records;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? (first as Data) : undefined;
}

/** The card number of the element's first record, when it has one. */
export function recordCardNumber(control: Control | undefined): string {
  const method = firstRecord(control)?.PaymentMethod;
  return isRecord(method) ? lastFour(method.CardNumber) : '';
}

/** Copies the element's value into the data JSON under its name (the player's fold). */
function foldElement(scope: ControlScope, control: Control, elementScope: unknown): void {
  const own = isRecord(elementScope) && elementScope.control === control;
  const target = (own ? elementScope : { control }) as unknown as ElementScope;
  scope.aggregate?.(target, control.index, control.indexInParent, true, -1);
}

/**
 * The value a payment button gives its element: for "Existing" the first record itself, with
 * the last four digits of its card (and, unless told otherwise, its method id) added; then the
 * option text under `PaymentOption`. "New" is exactly {"PaymentOption": "New"}.
 */
export function paymentOptionValue(
  control: Control | undefined,
  option: string,
  withMethodId: boolean,
): Data {
  let value: Data = {};
  if (option === 'Existing') {
    const record = firstRecord(control);
    if (record) {
      const method = isRecord(record.PaymentMethod) ? record.PaymentMethod : undefined;
      if (method) {
        method.LastFourDigitsCardNumber = lastFour(method.CardNumber);
        if (withMethodId) record.PaymentMethodId = method.Id;
      }
      value = record;
    }
  }
  value.PaymentOption = option;
  return value;
}

interface OptionScope extends PaymentScope {
  cardEnding?: (control: Control) => string;
  PaymentOption?: (control: Control, elementScope: unknown, option: string) => void;
}

function paymentButtonCode(withMethodId: boolean) {
  return function paymentButton(this: unknown, $scope: OptionScope): void {
    $scope.cardEnding = recordCardNumber;
    $scope.PaymentOption = (control, elementScope, option) => {
      if (!control) return;
      control.response = paymentOptionValue(control, option, withMethodId);
      foldElement($scope, control, elementScope);
      advance($scope);
    };
  };
}

/** `PaymentButton`: the saved card ("Existing") or another card ("New"). */
export const PaymentButton = paymentButtonCode(true);
PaymentButton.$inject = ['$scope'];

/**
 * `PaymentButtonOptions`: account credit, the saved card, another card; no method id. Account
 * credit shows once `HowToPay` says the account may use it, and stays shown.
 */
export function PaymentButtonOptions(this: unknown, $scope: OptionScope, $window: Window): void {
  paymentButtonCode(false).call(this, $scope);
  $scope.$watch(
    () => dataOf($scope)?.HowToPay,
    (howToPay: unknown) => {
      if (!isRecord(howToPay) || howToPay.isAccountCreditEligible !== true) return;
      for (const node of Array.from($window.document.querySelectorAll('.AccountCredit'))) {
        node.classList.remove('hidden');
        node.removeAttribute('hidden');
      }
    },
    true,
  );
}
PaymentButtonOptions.$inject = ['$scope', '$window'];

/** The page-start `PaymentButton`: the options' code without the watch. */
export const StartupPaymentButton = paymentButtonCode(false);
StartupPaymentButton.$inject = ['$scope'];

interface ChoiceScope extends PaymentScope {
  choose?: (control: Control, elementScope: unknown, option: string) => void;
  Continue?: () => void;
  count?: () => number;
  cardEnding?: () => string;
}

/** `Count` as a number when it is one (or a numeric text); NaN otherwise, so tests fail. */
export function savedCardCount(data: Data | undefined): number {
  const count = data?.Count;
  if (typeof count === 'number') return count;
  if (typeof count === 'string' && count.trim() !== '') return Number(count);
  return Number.NaN;
}

function choiceCode(advanceOnChoice: boolean) {
  return function paymentChoice(this: unknown, $scope: ChoiceScope): void {
    $scope.count = () => savedCardCount(dataOf($scope));
    $scope.cardEnding = () => {
      const details = dataOf($scope)?.PaymentDetails;
      const method = isRecord(details) ? details.PaymentMethod : undefined;
      return isRecord(method) ? lastFour(method.CardNumber) : '';
    };
    $scope.choose = (control, elementScope, option) => {
      const data = dataOf($scope);
      if (!data || !control) return;
      data.PaymentOption = option;
      control.response = option;
      foldElement($scope, control, elementScope);
      if (advanceOnChoice) advance($scope);
    };
    $scope.Continue = () => {
      const data = dataOf($scope);
      if (!data) return;
      if (data.PaymentOption !== 'Option') advance($scope);
      data.continueClicked = true;
    };
  };
}

/** `PaymentButtonForBundle`: choice cards and a Continue that stays while nothing is chosen. */
export const PaymentButtonForBundle = choiceCode(false);
PaymentButtonForBundle.$inject = ['$scope'];

/** `vyr-PaymentForBundle`: radio choice cards that move on at once. */
export const PaymentForBundle = choiceCode(true);
PaymentForBundle.$inject = ['$scope'];

/** What Continue writes for each chosen entry of `PaymentOptionsList`. */
function continueWrites(data: Data, selected: unknown): Data | undefined {
  const id = (field: string): unknown => {
    const record = data[field];
    return isRecord(record) ? record.Id : undefined;
  };
  switch (selected) {
    case 'NewCard':
      return {
        SelectedPaymentMethodId: 'NewCard',
        SelectedPaymentType: 'Card',
        UseOtherCard: 'Yes',
        paymentmethodId: 'NewCard',
        stepChanged: false,
      };
    case 'primaryCard': {
      const primary = id('PrimaryPaymentMethod');
      return {
        SelectedPaymentMethodId: primary,
        SelectedCardId: primary,
        paymentmethodId: primary,
        SelectedPaymentType: 'Card',
        stepChanged: false,
      };
    }
    case 'PrepayCredit':
      return { SelectedPaymentType: 'AccountCred', paymentmethodId: 'Credit', stepChanged: false };
    case 'OtherCard':
      return {
        SelectedPaymentType: 'Card',
        paymentmethodId: id('PaymentMethodNP'),
        stepChanged: false,
      };
    default:
      return {};
  }
}

interface ListScope extends PaymentScope {
  options?: () => unknown[];
  select?: (value: unknown) => void;
  Continue?: () => void;
}

/**
 * `vyr-BuyAddons-PaymentOptionNew`: one card per entry of `PaymentOptionsList`; Continue writes
 * the chosen method, or with nothing ever chosen marks the step and stays.
 */
export function PaymentOptionNew(this: unknown, $scope: ListScope): void {
  const start = dataOf($scope);
  if (start) start.IsContinueClicked = false;
  $scope.options = () => {
    const list = dataOf($scope)?.PaymentOptionsList;
    return Array.isArray(list) ? list.filter(isRecord) : [];
  };
  $scope.select = (value) => {
    const data = dataOf($scope);
    if (data) data.PaymentOptionSelected = value;
  };
  $scope.Continue = () => {
    const data = dataOf($scope);
    if (!data) return;
    const selected = data.PaymentOptionSelected;
    if (selected === undefined || selected === null || selected === '') {
      data.stepChanged = true;
    } else {
      Object.assign(data, continueWrites(data, selected));
      advance($scope);
    }
    data.IsContinueClicked = true;
  };
}
PaymentOptionNew.$inject = ['$scope'];

interface CardTypeScope extends PaymentScope {
  select?: (kind: 'credit' | 'saved' | 'other') => void;
  Continue?: () => void;
  count?: () => number;
}

/** `vyr-BuyAddon-PaymentOptions`: account credit, the primary card, another card. */
export function BuyAddonPaymentOptions(this: unknown, $scope: CardTypeScope): void {
  $scope.count = () => savedCardCount(dataOf($scope));
  $scope.select = (kind) => {
    const data = dataOf($scope);
    if (!data) return;
    if (kind === 'credit') {
      Object.assign(data, { SelectedPaymentType: 'AccountCred', paymentmethodId: 'Credit' });
    } else if (kind === 'saved') {
      const card = isRecord(data.PaymentMethod) ? data.PaymentMethod.Id : undefined;
      Object.assign(data, {
        SelectedPaymentMethodId: card,
        SelectedCardId: card,
        paymentmethodId: card,
        SelectedPaymentType: 'Card',
      });
    } else {
      Object.assign(data, {
        SelectedPaymentMethodId: 'NewCard',
        SelectedPaymentType: 'Card',
        UseOtherCard: 'Yes',
        paymentmethodId: 'NewCard',
      });
    }
  };
  $scope.Continue = () => {
    const data = dataOf($scope);
    if (!data) return;
    if (isSet(data.SelectedPaymentType)) advance($scope);
    if (!isRecord(data.HowToPay)) data.HowToPay = {};
    (data.HowToPay as Data).IsContinueClicked = true;
  };
}
BuyAddonPaymentOptions.$inject = ['$scope'];

/** `vyr-GotoManageWallet`: the customer asks for the saved cards. */
export function vyrGoToManageWalletController(
  this: unknown,
  $scope: ControlScope & { gotoManageWallet?: () => void },
): void {
  $scope.gotoManageWallet = () => {
    const data = dataOf($scope);
    if (data) data.gotomanagewallet = true;
    advance($scope);
  };
}
vyrGoToManageWalletController.$inject = ['$scope'];

/** `vyr-PaymentCancelButton`, `vyr-PaymentCancelLink`: back to the step `OSStepName` names. */
export function PaymentCancelCtrl(this: unknown, $scope: ControlScope & { cancel?: () => void }) {
  $scope.cancel = () => {
    returnToRootElement($scope, dataOf($scope)?.OSStepName);
  };
}
PaymentCancelCtrl.$inject = ['$scope'];

/** `vyr-FraudSubmitButton`: Submit needs the comment the customer wrote. */
export function FraudSubmit(
  this: unknown,
  $scope: ControlScope & { submit?: () => void; backToArticle?: () => void },
): void {
  $scope.submit = () => {
    const data = dataOf($scope);
    if (!data) return;
    const details = data.NeedMoreInfo;
    if (isRecord(details) && isSet(details.CaseComment)) {
      data.errorForComment = false;
      advance($scope);
    } else {
      data.errorForComment = true;
    }
  };
  $scope.backToArticle = () => console.log('fraud report: back to help article');
}
FraudSubmit.$inject = ['$scope'];

/** `vyr-CrossOrderValidation`: the port-in notice's "Okay" has no effect. */
export function CrossOrderCtrl(this: unknown, $scope: angular.IScope & { gobackfn?: () => void }) {
  $scope.gobackfn = () => undefined;
}
CrossOrderCtrl.$inject = ['$scope'];

/** The page-start registration of `PaymentButton`, for an element that names no template. */
export function registerStartupPaymentButton(registerModule: RegisterModule): void {
  registerSharedController(registerModule, 'PaymentButton', '', StartupPaymentButton);
}

export const PAYMENT_OPTION_HOOKS: Readonly<Record<string, AttachHook>> = {
  // Four templates register `PaymentButton`; each element runs its own template's code.
  PaymentButton: sharedControllerHook('PaymentButton', 'PaymentButton', PaymentButton),
  PaymentButtonForBundle: sharedControllerHook(
    'PaymentButton',
    'PaymentButtonForBundle',
    PaymentButtonForBundle,
  ),
  PaymentButtonOptions: sharedControllerHook(
    'PaymentButton',
    'PaymentButtonOptions',
    PaymentButtonOptions,
  ),
  'vyr-PaymentForBundle': sharedControllerHook(
    'PaymentButton',
    'vyr-PaymentForBundle',
    PaymentForBundle,
  ),
  'vyr-BuyAddons-PaymentOptionNew': sharedControllerHook(
    'PaymentButtonOptionsCtrl',
    'vyr-BuyAddons-PaymentOptionNew',
    PaymentOptionNew,
  ),
  'vyr-BuyAddon-PaymentOptions': sharedControllerHook(
    'PaymentButtonOptionsCtrl',
    'vyr-BuyAddon-PaymentOptions',
    BuyAddonPaymentOptions,
  ),
  'vyr-GotoManageWallet': controllerHook(
    'vyrGoToManageWalletController',
    vyrGoToManageWalletController,
  ),
  'vyr-PaymentCancelButton': controllerHook('PaymentCancelCtrl', PaymentCancelCtrl),
  'vyr-PaymentCancelLink': controllerHook('PaymentCancelCtrl', PaymentCancelCtrl),
  // The saved cards' template registers `ShowYourCards` with code of its own.
  'vyr-FraudSubmitButton': sharedControllerHook(
    'ShowYourCards',
    'vyr-FraudSubmitButton',
    FraudSubmit,
  ),
  'vyr-CrossOrderValidation': controllerHook('CrossOrderCtrl', CrossOrderCtrl),
};
