/**
 * The name and address confirmation of the payment and order journeys: the postcode lookup with
 * its list of found addresses, the plain address list, the choices between the name or address
 * on record and another one, and the saved address or a new one. Each writes the answer into the
 * data JSON for the journey's conditions and the procedures after the step, and moves on.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import type { Control } from '../../../../../kit/src/model/records';
import { isRecord } from '../../../common/values';
import { sharedControllerHook } from './sharedControllers';
import { controllerHook } from './stepButtons';
import {
  activeStep,
  advance,
  dataOf,
  isSet,
  moveOn,
  type ControlScope,
  type Data,
} from './journeyControls';

/** The integration procedure that finds the addresses of a postcode. */
export const ADDRESS_LOOKUP = 'RiRezi_getAddressesVIP';
const IP_CLASS = 'vlocity_cmt.IntegrationProcedureService';
/** How long the lookup may take before it counts as failed. */
export const LOOKUP_TIMEOUT_MS = 120000;
/** The mark the address containers and the address step carry while a lookup answer is shown. */
export const POPOVER_MARK = 'popoverAddress';
/** The analytics event of a lookup that found nothing. */
export const NO_ADDRESS_EVENT = 'AddContactAddress';

interface Invoker {
  OmniRemoteInvoke(
    config: Record<string, unknown>,
  ): angular.IPromise<unknown> | PromiseLike<unknown>;
}

interface LoadingRoot extends angular.IRootScopeService {
  loading?: boolean;
}

/** The journey's address block (`Address`), made a record when it is not one yet. */
function addressBlock(data: Data): Data {
  if (!isRecord(data.Address)) data.Address = {};
  return data.Address as Data;
}

/** The entries of the last lookup that are records. */
function entries(data: Data | undefined): Data[] {
  const list = data?.options;
  return Array.isArray(list) ? (list.filter(isRecord) as Data[]) : [];
}

/**
 * The procedure result of a lookup answer: from JSON text its parsed `IPResult`, from an object
 * its `IPResult` when it has one, else the object itself; undefined for anything else.
 */
export function lookupResult(answer: unknown): Data | undefined {
  let value = answer;
  if (typeof answer === 'string') {
    try {
      value = JSON.parse(answer) as unknown;
    } catch {
      return undefined;
    }
    return isRecord(value) && isRecord(value.IPResult) ? (value.IPResult as Data) : undefined;
  }
  if (!isRecord(value)) return undefined;
  return isRecord(value.IPResult) ? (value.IPResult as Data) : (value as Data);
}

/** Puts the lookup mark on, or takes it off, the address containers and the address step. */
export function markAddressContainers(doc: Document, on: boolean, containers = true): void {
  const nodes: Element[] = containers ? Array.from(doc.querySelectorAll('.addr_container')) : [];
  const step = doc.getElementById('Address');
  if (step) nodes.push(step);
  for (const node of nodes) node.classList.toggle(POPOVER_MARK, on);
}

interface AnalyticsWindow {
  _satellite?: { track?: (event: string) => void };
}

/** Reports that a lookup found no address, to the page's tag manager when it has one. */
function reportNoAddress(win: AnalyticsWindow, data: Data): void {
  const track = win._satellite?.track;
  if (typeof track === 'function') track.call(win._satellite, NO_ADDRESS_EVENT);
  else console.log(`address lookup: no tag manager for ${String(data.DTMTag ?? '')}`);
}

/** What a failed lookup (no usable answer, a rejected or timed-out call) writes. */
function lookupFailed(data: Data, doc: Document, win: AnalyticsWindow): void {
  markAddressContainers(doc, false);
  data.optionsCount = 0;
  data.showError = true;
  reportNoAddress(win, data);
}

/** Writes a lookup answer into the data JSON and the page's marks. */
export function applyLookupAnswer(
  data: Data,
  answer: unknown,
  doc: Document,
  win: AnalyticsWindow,
): void {
  const result = lookupResult(answer);
  markAddressContainers(doc, true);
  const count = result?.optionsCount;
  const header = isRecord(result?.Header) ? result.Header : undefined;
  const failure = header?.ActivityStatusEnum === 'FAILURE';
  const address = addressBlock(data);
  if (result && Number(count) > 0) {
    data.hideError = true;
    address.HidePopUp = false;
    data.options = entries(result);
    data.optionsCount = Number(count);
    data.showError = false;
  } else if (result && count !== undefined && Number(count) === 0 && header && !failure) {
    markAddressContainers(doc, false);
    data.optionsCount = 0;
    data.options = [];
    address.HidePopUp = true;
    data.showError = true;
    reportNoAddress(win, data);
  } else if (result && failure) {
    markAddressContainers(doc, false);
    data.Header = result.Header;
    data.Payload = result.Payload;
    reportNoAddress(win, data);
    data.showError = true;
  } else {
    lookupFailed(data, doc, win);
  }
}

// ---- the postcode lookup (vyr_showaddresses) -------------------------------------------------

/** The position of the address entry last tapped, for the life of the page. */
export interface UpdateSelected {
  setSelectedIndex(index: number): void;
  getSelectedIndex(): number | undefined;
}

const selectedByPage = new WeakMap<Document, { index: number | undefined }>();

/** The page's `UpdateSelected`: every registration shares the page's one value. */
export function updateSelectedService($document: angular.IDocumentService): UpdateSelected {
  const doc = ($document[0] as Document | undefined) ?? document;
  let held = selectedByPage.get(doc);
  if (!held) {
    held = { index: undefined };
    selectedByPage.set(doc, held);
  }
  const value = held;
  return {
    setSelectedIndex: (index) => {
      value.index = index;
    },
    getSelectedIndex: () => value.index,
  };
}
updateSelectedService.$inject = ['$document'];

interface LookupScope extends ControlScope {
  findStep?: (
    scope: angular.IScope | undefined,
    index: number,
  ) => angular.IFormController | undefined;
  loading?: boolean;
  showSelectError?: boolean;
  hasOptions?: () => boolean;
  hideBfpo?: () => boolean;
  isActive?: (entry: Data, index: number) => boolean;
  findAddress?: () => void;
  manual?: (option: string) => void;
  tap?: (entry: Data, index: number) => void;
  useAddress?: () => void;
  closeList?: () => void;
}

/** The active step's form, as the player finds it. */
function activeForm(scope: LookupScope): angular.IFormController | undefined {
  const step = activeStep(scope);
  return step ? scope.findStep?.(scope, step.indexInParent) : undefined;
}

/** `getAddrctrl` of the postcode lookup. */
export function ShowAddressesCtrl(
  this: unknown,
  $scope: LookupScope,
  $rootScope: LoadingRoot,
  $q: angular.IQService,
  $timeout: angular.ITimeoutService,
  $window: Window & AnalyticsWindow,
  bpService: Invoker,
  UpdateSelected: UpdateSelected,
): void {
  const doc = $window.document;
  let tapped = false;
  $scope.showSelectError = false;

  const forget = (): void => {
    tapped = false;
    $scope.showSelectError = false;
  };

  $scope.hasOptions = () => entries(dataOf($scope)).length > 0;
  $scope.hideBfpo = () => dataOf($scope)?.paymentmethodId === 'NewCard';
  $scope.isActive = (entry, index) =>
    entry.vlcSelected === true && UpdateSelected.getSelectedIndex() === index;

  $scope.manual = (option) => {
    const data = dataOf($scope);
    if (!data) return;
    data.ManualOption = option;
    const step = activeStep($scope);
    if (step) step.inValid = false;
    const form = step
      ? doc.getElementById(`${String($scope.bpTree?.sOmniScriptId)}-${step.indexInParent}`)
      : null;
    form?.classList.remove('ng-invalid');
    advance($scope);
  };

  $scope.findAddress = () => {
    const data = dataOf($scope);
    if (!data) return;
    const address = addressBlock(data);
    if (isSet(address.PostCode)) $rootScope.loading = true;
    const valid = activeForm($scope)?.$valid === true;
    if (valid) {
      const input = doc.getElementById('PostCode');
      if (input instanceof HTMLInputElement) address.PostCode = input.value;
    }
    const postcode = address.PostCode;
    if (!valid || typeof postcode !== 'string' || postcode.trim() === '') {
      data.postcodeInvalid = true;
      data.stepChanged = true;
      $rootScope.loading = false;
      return;
    }
    data.postcodeInvalid = false;
    data.stepChanged = false;
    data.UpdatedPostCode = postcode;
    const text = JSON.stringify({ postcode });
    const call = $q.when(
      bpService.OmniRemoteInvoke({
        sClassName: IP_CLASS,
        sMethodName: ADDRESS_LOOKUP,
        input: text,
        options: text,
        iTimeout: LOOKUP_TIMEOUT_MS,
        label: { label: 'FindAddress' },
      }),
    );
    const timer = $timeout(() => undefined, LOOKUP_TIMEOUT_MS);
    const late = timer.then(() => $q.reject(new Error('the address lookup timed out')));
    $q.race([call, late])
      .then(
        (answer) => {
          forget();
          applyLookupAnswer(data, answer, doc, $window);
          // Once drawn, the list takes the focus, so the found addresses are announced.
          if (entries(data).length > 0) {
            $timeout(() => doc.querySelector<HTMLElement>('.vyr-address-dialog-heading')?.focus());
          }
        },
        (error: unknown) => {
          console.warn('address lookup failed', error instanceof Error ? error.message : '');
          lookupFailed(data, doc, $window);
        },
      )
      .finally(() => {
        $timeout.cancel(timer);
        $rootScope.loading = false;
      });
  };

  $scope.tap = (entry, index) => {
    const data = dataOf($scope);
    if (!data) return;
    entry.vlcSelected = !(entry.vlcSelected === true);
    data.SelectedUniqueAddressReference = entry.UniqueAddressReference;
    UpdateSelected.setSelectedIndex(index);
    tapped = true;
    $scope.showSelectError = false;
  };

  $scope.useAddress = () => {
    const data = dataOf($scope);
    if (!data) return;
    if (!tapped) {
      $scope.showSelectError = true;
      return;
    }
    data.options = [];
    data.optionsCount = 0;
    data.crossClicked = true;
    markAddressContainers(doc, false);
    forget();
    advance($scope);
  };

  $scope.closeList = () => {
    const data = dataOf($scope);
    if (!data) return;
    data.optionsCount = 0;
    data.options = [];
    data.crossClicked = true;
    addressBlock(data).HidePopUp = true;
    markAddressContainers(doc, false, false);
    data.SelectedUniqueAddressReference = '';
    forget();
  };
}
ShowAddressesCtrl.$inject = [
  '$scope',
  '$rootScope',
  '$q',
  '$timeout',
  '$window',
  'bpService',
  'UpdateSelected',
];

// ---- the page's Enter keys ------------------------------------------------------------------

const ENTER = 13;
const keysInstalled = new WeakSet<Document>();
/** Enter presses the keydown handler has already turned into a lookup. */
const handledPresses = new WeakSet<Document>();

function isEnter(event: KeyboardEvent): boolean {
  return event.keyCode === ENTER || event.key === 'Enter';
}

/** The lookup's "Find address" for the postcode field: the one on the field's step, else the first. */
function findButtonFor(doc: Document, field: Element): HTMLElement | null {
  const step = field.closest('section[id], [id="Address"]');
  return (
    step?.querySelector<HTMLElement>('.vyr-find-address') ??
    doc.querySelector<HTMLElement>('.vyr-find-address')
  );
}

/**
 * Installs the page's two Enter handlers once, however often the lookup is attached: Enter in
 * a field of the address journey's step presses the step's primary button (and hides the dialog
 * backdrop); Enter released in the postcode field presses "Find address". One press makes one
 * lookup: the release of a press the first handler took does nothing more.
 */
export function installAddressKeys(doc: Document): void {
  if (keysInstalled.has(doc)) return;
  keysInstalled.add(doc);
  doc.addEventListener(
    'keydown',
    (event) => {
      if (!isEnter(event)) return;
      const target = event.target;
      if (!(target instanceof HTMLInputElement)) return;
      if (!target.closest('#changeaddress-block .standard-input-box')) return;
      const button = doc
        .getElementById('Address-changeaddress-childblock')
        ?.querySelector<HTMLButtonElement>('button.slds-button--brand');
      if (!button) return;
      event.preventDefault();
      event.stopPropagation();
      button.type = 'submit';
      handledPresses.add(doc);
      button.click();
      for (const backdrop of Array.from(doc.querySelectorAll('.modal-backdrop.in'))) {
        backdrop.classList.add('hidden');
      }
    },
    true,
  );
  doc.addEventListener('keyup', (event) => {
    if (!isEnter(event)) return;
    if (handledPresses.has(doc)) {
      handledPresses.delete(doc);
      return;
    }
    const field = doc.activeElement;
    if (!(field instanceof HTMLElement) || field.id !== 'PostCode') return;
    const button = findButtonFor(doc, field);
    if (!button) return;
    button.focus();
    button.click();
  });
}

// ---- the plain address list (vyr-PaymentShowAddress) -----------------------------------------

interface ListScope extends ControlScope {
  hasOptions?: () => boolean;
  closeList?: () => void;
  tap?: (entry: Data) => void;
  select?: () => void;
  manual?: (option: string) => void;
}

/** The chosen entry's name as the address lines of a confirmation: every "," a line break. */
export function addressLines(name: unknown): string {
  return typeof name === 'string' ? name.split(',').join('<br />') : '';
}

/** `getAddrctrl` of the plain address list. */
export function PaymentShowAddressCtrl(this: unknown, $scope: ListScope): void {
  $scope.hasOptions = () => entries(dataOf($scope)).length > 0;
  $scope.closeList = () => {
    const data = dataOf($scope);
    if (!data) return;
    data.optionsCount = 0;
    data.options = [];
  };
  $scope.tap = (entry) => {
    const data = dataOf($scope);
    if (!data) return;
    entry.vlcSelected = !(entry.vlcSelected === true);
    data.AddressName = addressLines(entry.name);
    data.SelectedUniqueAddressReference = entry.UniqueAddressReference;
  };
  $scope.select = () => advance($scope);
  $scope.manual = (option) => {
    const data = dataOf($scope);
    if (!data) return;
    data.ManualOption = option;
    advance($scope);
  };
}
PaymentShowAddressCtrl.$inject = ['$scope'];

// ---- the name and address on record, or others ----------------------------------------------

type Choice = 'record' | 'other' | undefined;

interface ChoiceScope extends ControlScope {
  choice?: { value: Choice };
  choose?: (value: Choice) => void;
  confirm?: () => void;
}

interface AddressChoiceScope extends ChoiceScope {
  onRecord?: () => boolean;
  recordLines?: () => string[];
}

const ACCOUNT_LINES = ['Street', 'City', 'State', 'Country', 'PostalCode'] as const;
const CONTACT_LINES = [
  'MailingStreet',
  'MailingCity',
  'MailingState',
  'MailingCountry',
  'PostalCode',
] as const;

/** The lines of the address on record: the account's, else the contact's; empty parts left out. */
export function recordAddressLines(data: Data | undefined): string[] {
  if (!data) return [];
  let source: unknown;
  let fields: readonly string[] = [];
  if (data.AccountAddress === true) {
    source = data.Account;
    fields = ACCOUNT_LINES;
  } else if (data.ContactAddress === true) {
    source = data.ContactDetails;
    fields = CONTACT_LINES;
  }
  if (!isRecord(source)) return [];
  const record = source;
  return fields
    .map((field) => record[field])
    .filter(
      (value): value is string | number => typeof value === 'string' || typeof value === 'number',
    )
    .map(String)
    .filter((line) => line.trim() !== '');
}

/** `customAddressChangectrl`: keep the address on record or use a different one. */
export function AddressChoiceCtrl(this: unknown, $scope: AddressChoiceScope): void {
  $scope.choice = { value: undefined };
  $scope.onRecord = () => {
    const data = dataOf($scope);
    return data?.AccountAddress === true || data?.ContactAddress === true;
  };
  $scope.recordLines = () => recordAddressLines(dataOf($scope));
  $scope.choose = (value) => {
    const data = dataOf($scope);
    if (!data || !$scope.choice) return;
    $scope.choice.value = value;
    data.ChangeAddress = value === 'other' ? 'ChangeAddress' : '';
    data.stepChanged = false;
  };
  $scope.confirm = () => {
    const data = dataOf($scope);
    if (!data) return;
    const chosen = $scope.choice?.value;
    if (chosen === 'other' || (chosen === 'record' && $scope.onRecord?.() === true))
      advance($scope);
    else data.stepChanged = true;
  };
}
AddressChoiceCtrl.$inject = ['$scope'];

interface NameChoiceScope extends ChoiceScope {
  nameOnRecord?: () => string;
}

/** The card holder's name on record, or "" when there is none. */
export function nameOnRecord(data: Data | undefined): string {
  const record = data?.NameConfirmation;
  const name = isRecord(record) ? record.Name : undefined;
  return typeof name === 'string' ? name : '';
}

/** `customNameChangectrl`: keep the name on record or enter a different one. */
export function NameChoiceCtrl(this: unknown, $scope: NameChoiceScope): void {
  $scope.choice = { value: undefined };
  $scope.nameOnRecord = () => nameOnRecord(dataOf($scope));
  $scope.choose = (value) => {
    const data = dataOf($scope);
    if (!data || !$scope.choice) return;
    $scope.choice.value = value;
    data.stepChanged = false;
    data.ChangeName = value === 'other' ? 'ChangeName' : '';
  };
  $scope.confirm = () => {
    const data = dataOf($scope);
    if (!data) return;
    const chosen = $scope.choice?.value;
    const shown = chosen === 'other' || (chosen === 'record' && nameOnRecord(data) !== '');
    if (!shown) {
      data.stepChanged = true;
      return;
    }
    // The step the journey shows now, as the player's tree records it.
    const tree = $scope.bpTree;
    const step: unknown = tree?.children?.[tree.asIndex];
    if (!isRecord(step)) return;
    moveOn($scope, step.nextIndex, step.indexInParent);
  };
}
NameChoiceCtrl.$inject = ['$scope'];

// ---- the saved address or another (vyr-custom-radiobutton) ----------------------------------

interface DataEntry {
  Label?: unknown;
  Value?: unknown;
}

interface SavedAddressScope extends ControlScope {
  child?: { eleArray?: Control[] };
  savedLines?: (control: Control) => string[];
  pick?: (action: 'savedAddress' | 'addAddress') => void;
}

function dataArray(control: Control | undefined): DataEntry[] {
  const list = control?.propSetMap.DataArray;
  return Array.isArray(list) ? (list.filter(isRecord) as DataEntry[]) : [];
}

/** Fills each `DataArray` entry of the element with the `InputData` value under its `Label`. */
export function fillSavedAddress(control: Control | undefined, inputData: unknown): void {
  const values = isRecord(inputData) ? inputData : {};
  for (const entry of dataArray(control)) {
    entry.Value = typeof entry.Label === 'string' ? values[entry.Label] : undefined;
  }
}

/** `AddressCtrl`: the saved address (the journey's `InputData`) or a new one. */
export function SavedAddressCtrl(this: unknown, $scope: SavedAddressScope): void {
  const first = (): Control | undefined => $scope.child?.eleArray?.[0];
  $scope.$watch(
    () => dataOf($scope)?.InputData,
    (inputData: unknown) => fillSavedAddress(first(), inputData),
    true,
  );
  $scope.savedLines = (control) =>
    dataArray(control)
      .map((entry) => entry.Value)
      .filter((value) => typeof value === 'string' || typeof value === 'number')
      .map(String);
  $scope.pick = (action) => {
    const data = dataOf($scope);
    if (!data) return;
    data.AddressAction = action;
    advance($scope);
  };
}
SavedAddressCtrl.$inject = ['$scope'];

// ---- attach hooks ---------------------------------------------------------------------------

export const ADDRESS_HOOKS: Readonly<Record<string, AttachHook>> = {
  // Two templates register `getAddrctrl`; each element runs its own template's code.
  vyr_showaddresses: (context) => {
    context.registerModule.factory('UpdateSelected', updateSelectedService as never);
    sharedControllerHook('getAddrctrl', 'vyr_showaddresses', ShowAddressesCtrl)(context);
    installAddressKeys(context.element[0]?.ownerDocument ?? document);
  },
  'vyr-PaymentShowAddress': sharedControllerHook(
    'getAddrctrl',
    'vyr-PaymentShowAddress',
    PaymentShowAddressCtrl,
  ),
  'vyr-CustomRadioButtonAddress': controllerHook('customAddressChangectrl', AddressChoiceCtrl),
  'vyr-CustomRadioButtonName': controllerHook('customNameChangectrl', NameChoiceCtrl),
  'vyr-custom-radiobutton': controllerHook('AddressCtrl', SavedAddressCtrl),
};
