/**
 * The top-up amount choosers: the price-book amounts (`CreditAmount`) and the auto top-up
 * offers (`AutoTopupCreditAmount`), which share the controller name `CreditAmountctrl` with code
 * of their own, and the two formatters the price-book chooser draws with (`priceFilter`,
 * `CurrencyFilter`). A chooser keeps its state in the records' `vlcSelected` marks; its value is
 * nothing or {ProductId, Amount} of the selected record.
 */
import type { Control } from '../../../../../kit/src/model/records';
import { isRecord } from '../../../common/values';
import { dataOf, type ControlScope } from './journeyControls';

type Item = Record<string, unknown> & { vlcSelected?: boolean };

/** The decimal number after the first "£" of a record's `UnitPrice`; NaN when there is none. */
function priceOf(record: unknown): number {
  if (!isRecord(record) || typeof record.UnitPrice !== 'string') return Number.NaN;
  const at = record.UnitPrice.indexOf('£');
  return at < 0 ? Number.NaN : Number.parseFloat(record.UnitPrice.slice(at + 1));
}

/**
 * Sorts the list in place, cheapest first, by the amount after the first "£" of `UnitPrice`;
 * a record without a readable price compares equal to any other. Gives back the same list.
 */
export function priceFilter(records: unknown): unknown {
  if (!Array.isArray(records)) return records;
  return records.sort((a, b) => {
    const difference = priceOf(a) - priceOf(b);
    return Number.isNaN(difference) ? 0 : difference;
  });
}

/** A price without its pence when they are exactly ".00": "£10.00" shows "£10", "£10.50" stays. */
export function CurrencyFilter(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  const point = text.indexOf('.');
  return point >= 0 && text.slice(point + 1) === '00' ? text.slice(0, point) : text;
}

/** How one chooser finds its records and turns the selected one into the element's value. */
interface ChooserKind {
  records(control: Control): unknown;
  productId(record: Item): unknown;
  amount(record: Item): unknown;
}

function firstEntry(control: Control): Record<string, unknown> | undefined {
  const entry: unknown = control.itemsKey ? control.vlcSI?.[control.itemsKey]?.[0] : undefined;
  return isRecord(entry) ? entry : undefined;
}

/** The price-book chooser: the records of the element's first selectable-items entry. */
export const PRICE_BOOK: ChooserKind = {
  records: (control) => firstEntry(control)?.records,
  productId: (record) => record.Product2Id,
  amount: (record) => {
    const price = typeof record.UnitPrice === 'string' ? record.UnitPrice : '';
    const at = price.indexOf('£');
    return at < 0 ? price : price.slice(at + 1);
  },
};

/** The auto top-up chooser: the `offers` of that entry's records record. */
export const OFFERS: ChooserKind = {
  records: (control) => {
    const records = firstEntry(control)?.records;
    return isRecord(records) ? records.offers : undefined;
  },
  productId: (record) => record.ProductCode,
  amount: (record) => record.UnitPrice,
};

interface ChooserScope extends ControlScope {
  AddPBE(
    control: Control | undefined,
    record: Item | undefined,
    position?: unknown,
    scope?: angular.IScope,
    flipped?: unknown,
  ): void;
  offerPrice?(record: unknown): number;
}

/**
 * After a tap has flipped the record's `vlcSelected`: clears the other records in "Single"
 * mode, sets the element's value from the selected records (the last in list order wins),
 * `AddedValue` in the data JSON, and folds the element in when `dataJSON` is exactly true.
 */
export function chooseRecord(
  kind: ChooserKind,
  owner: ChooserScope,
  $rootScope: angular.IRootScopeService,
  control: Control | undefined,
  record: Item | undefined,
  scope: angular.IScope | undefined,
): void {
  if (!control || !record) return;
  $rootScope.$emit('enableBtn', record.vlcSelected);
  const data = dataOf(owner);
  const listed = kind.records(control);
  const records: unknown[] = Array.isArray(listed) ? listed : [];
  const single = record.vlcSelected === true && control.propSetMap.selectMode === 'Single';
  const value: Record<string, unknown> = {};
  for (const item of records) {
    if (!isRecord(item)) continue;
    if (single && item !== record) item.vlcSelected = false;
    if (item.vlcSelected !== true) continue;
    if (data) data.AddedValue = true;
    value.ProductId = kind.productId(item);
    value.Amount = kind.amount(item);
  }
  if (Object.keys(value).length > 0) {
    control.response = value;
  } else {
    control.response = null;
    if (data) data.AddedValue = false;
  }
  if (control.propSetMap.dataJSON === true) {
    const folding = (scope ?? owner) as ControlScope;
    folding.aggregate?.(folding, control.index, control.indexInParent, true, -1);
  }
}

function chooserController(kind: ChooserKind) {
  function CreditAmountctrl(
    this: unknown,
    $scope: ChooserScope,
    $rootScope: angular.IRootScopeService,
  ): void {
    $scope.AddPBE = (control, record, _position, scope) =>
      chooseRecord(kind, $scope, $rootScope, control, record, scope);
  }
  CreditAmountctrl.$inject = ['$scope', '$rootScope'];
  return CreditAmountctrl;
}

export const priceBookController = chooserController(PRICE_BOOK);

/** The offer chooser also lists its offers, cheapest first, without reordering the element's. */
export function offerController(
  this: unknown,
  $scope: ChooserScope,
  $rootScope: angular.IRootScopeService,
): void {
  chooserController(OFFERS).call(this, $scope, $rootScope);
  $scope.offerPrice = (record) => (isRecord(record) ? Number(record.UnitPrice) : Number.NaN);
}
offerController.$inject = ['$scope', '$rootScope'];
