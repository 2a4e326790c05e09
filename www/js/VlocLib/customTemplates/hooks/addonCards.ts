/**
 * The add-on cards: the add-on just bought (`vyr-purchased-addon`), the add-on being managed
 * (`VYR-Manage-Addon`), both under the one controller name `vyrPurchasedAddon`, and the list of
 * scheduled add-ons with their "Manage date" links (`vyr-scheduled-addons`). Dates show as
 * dd/MM/yyyy and times as h:mma in the device's local time; a date-only text is a local day.
 */
import { isRecord } from '../../../common/values';
import {
  buildQuery,
  dataOf,
  fieldText,
  inApp,
  onWebSite,
  postPageMessage,
  safeNavigate,
  type ControlScope,
  type Data,
  type NavigationWindow,
} from './journeyControls';
import { siteAddresses, type HostWindow } from '../../../common/hostMode';
import { clockText, dayText } from './cardDates';

// ---- dates ----------------------------------------------------------------------------------

const two = (n: number): string => String(n).padStart(2, '0');

/** Today's local date written yyyy-MM-dd, the text scheduled start dates are compared with. */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/**
 * Whether an add-on starting on the date is scheduled: the date part of its text (the first ten
 * characters) sorts after today's date, so a start of today, with or without a time, or earlier
 * is current.
 */
export function startsLater(start: unknown, now: Date = new Date()): boolean {
  return typeof start === 'string' && start.slice(0, 10) > todayText(now);
}

// ---- the order item ------------------------------------------------------------------------

export type OrderItem = Record<string, unknown>;

/** A flag of the back end: true, or the text "true". */
export function flagged(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The record at a path of the data JSON, or an empty one. */
function recordAt(data: Data | undefined, ...path: string[]): OrderItem {
  let current: unknown = data;
  for (const name of path) current = isRecord(current) ? current[name] : undefined;
  return isRecord(current) ? { ...current } : {};
}

const NO_ALLOWANCE = new Set(['N/A', 'NA']);

/** The allowances shown: `Attr_Data`, `Attr_Text`, `Attr_Voice`, each only when it has one. */
export function allowances(oi: OrderItem): string[] {
  return ['Attr_Data', 'Attr_Text', 'Attr_Voice']
    .map((field) => oi[field])
    .filter(
      (value): value is string | number =>
        (typeof value === 'string' && value !== '' && !NO_ALLOWANCE.has(value)) ||
        typeof value === 'number',
    )
    .map(String);
}

/** A line of the details list: its parts, some in bold. */
export type DetailLine = ReadonlyArray<{ text: string; bold?: boolean }>;

const plain = (text: string) => ({ text });
const bold = (text: string) => ({ text, bold: true });

/** The days an add-on runs for, "1 day" or "N days". */
function daysText(quantity: number): string {
  return `${quantity} day${quantity > 1 ? 's' : ''}`;
}

export interface PurchasedCard {
  name: string;
  price: string;
  uom: string;
  allowances: string[];
  status: string;
  details: DetailLine[];
}

/** The card of the add-on just bought, from its order item, as of `now`. */
export function purchasedCard(oi: OrderItem, now: Date = new Date()): PurchasedCard {
  const uom = fieldText(oi.Attr_DurationUOM);
  const scheduled = startsLater(oi.Attr_ActivateDate, now);
  const recurring = flagged(oi.isRecurring);
  const quantity = Number(oi.Quantity);
  const details: DetailLine[] = [];
  if (uom === 'Day' && !scheduled && quantity >= 1) {
    details.push([plain(`Active for ${daysText(quantity)}`)]);
  }
  const start = dayText(oi.Attr_ActivateDate);
  details.push([plain(`Start date ${start}${scheduled ? ' at 12:00 am' : ''}`)]);
  if (!recurring) details.push([plain(`Expires on ${dayText(oi.EndDate)}`)]);
  else details.push([plain(`Tops up every ${uom.toLowerCase()}`)]);
  return {
    name: fieldText(oi.ProductName),
    price: `£${fieldText(oi.vlc_EffectiveOneTimeTotal)}`,
    uom,
    allowances: allowances(oi),
    status: `${scheduled ? 'Scheduled' : 'Current'}${recurring ? ', Auto top-up' : ''}`,
    details,
  };
}

/** The cycle word the manage card shows under the price and allowances. */
export const CYCLE_WORDS: Readonly<Record<string, string>> = {
  Day: 'Daily',
  Month: 'Monthly',
  Week: 'Weekly',
  Hourly: 'Hourly',
};

export function cycleWord(uom: unknown): string {
  return typeof uom === 'string' && Object.prototype.hasOwnProperty.call(CYCLE_WORDS, uom)
    ? (CYCLE_WORDS[uom] as string)
    : '';
}

/** The journey's live flags of the managed add-on. */
export interface ManageFlags {
  IsScheduledAddon?: unknown;
  IsRecurringAddon?: unknown;
  AddonStatus?: unknown;
}

/** The status line of the managed add-on, each part on its own condition. */
export function manageStatus(flags: ManageFlags): string {
  const scheduled = flagged(flags.IsScheduledAddon);
  const status = flags.AddonStatus;
  let line = '';
  if (!scheduled && status === 'current') line += 'Current';
  if (scheduled && status === 'scheduled') line += 'Scheduled';
  if (flagged(flags.IsRecurringAddon) && (status === 'current' || status === 'scheduled')) {
    line += ', Auto top-up';
  }
  if (status === 'Expired') line += 'Expired, Payment issue';
  return line;
}

/** The details list of the managed add-on, in its order. */
export function manageDetails(oi: OrderItem, endDate: unknown, flags: ManageFlags): DetailLine[] {
  const cycle = cycleWord(oi.Attr_DurationUOM);
  const scheduled = flagged(flags.IsScheduledAddon);
  const recurring = flagged(flags.IsRecurringAddon);
  const quantity = Number(oi.Quantity);
  const lines: DetailLine[] = [];
  if (cycle === 'Daily' && !scheduled && quantity >= 1) {
    lines.push([plain(`Active for ${daysText(quantity)}`)]);
  }
  if (recurring && cycle === 'Daily') {
    lines.push([plain(`Tops up every day for ${fieldText(oi.Attr_Duration)} days`)]);
  }
  if (recurring && cycle === 'Monthly') lines.push([plain('Tops up every month')]);
  lines.push([
    plain('Start date '),
    bold(dayText(oi.Attr_ActivateDate)),
    ...(scheduled ? [plain(' at 12:00 am')] : []),
  ]);
  if (!recurring && cycle !== 'Daily') {
    const current = flags.AddonStatus === 'current';
    lines.push([
      plain('Expires on '),
      bold(dayText(endDate)),
      ...(current ? [plain(' at '), bold(clockText(endDate))] : []),
    ]);
  }
  return lines;
}

interface CardScope extends ControlScope {
  card: PurchasedCard;
  getUOM(): string;
  manage: { name: string; price: string; cycle: string; allowances: string[] };
  status: string;
  details: DetailLine[];
}

/** The purchase body of `vyrPurchasedAddon`: the order item of `DRReadUpdatedOrderItemResponse`. */
export function purchasedAddonBody(this: unknown, $scope: CardScope): void {
  const oi = recordAt(dataOf($scope), 'DRReadUpdatedOrderItemResponse', 'OI');
  $scope.card = purchasedCard(oi);
  $scope.getUOM = () => fieldText(oi.Attr_DurationUOM).toLowerCase();
}
purchasedAddonBody.$inject = ['$scope'];

/**
 * The manage body of `vyrPurchasedAddon`: the order item of `GetOIDetailsByOrderItemIdResponse`
 * and the end date of `GetAssetDetailsByAssetIdResponse`, taken at start; the flags read live.
 */
export function manageAddonBody(this: unknown, $scope: CardScope): void {
  const data = dataOf($scope);
  const oi = recordAt(data, 'GetOIDetailsByOrderItemIdResponse', 'OI');
  const endDate = recordAt(data, 'GetAssetDetailsByAssetIdResponse').EndDate;
  $scope.manage = {
    name: fieldText(oi.ProductName),
    price: `£${fieldText(oi.vlc_EffectiveOneTimeTotal)}`,
    cycle: cycleWord(oi.Attr_DurationUOM),
    allowances: allowances(oi),
  };
  const flags = (): ManageFlags => {
    const live = dataOf($scope);
    return {
      IsScheduledAddon: live?.IsScheduledAddon,
      IsRecurringAddon: live?.IsRecurringAddon,
      AddonStatus: live?.AddonStatus,
    };
  };
  $scope.$watchGroup(
    [
      () => dataOf($scope)?.IsScheduledAddon,
      () => dataOf($scope)?.IsRecurringAddon,
      () => dataOf($scope)?.AddonStatus,
    ],
    () => {
      $scope.status = manageStatus(flags());
      $scope.details = manageDetails(oi, endDate, flags());
    },
  );
}
manageAddonBody.$inject = ['$scope'];

// ---- the scheduled add-ons ------------------------------------------------------------------

export interface ScheduledAsset {
  Name: string;
  Price?: unknown;
  Attr_DurationUOM?: unknown;
  Attr_ActivationDate?: unknown;
  OrderItemId?: unknown;
}

/** The records of `ScheduledAssets` that get a card: those with a `Name`, in list order. */
export function scheduledAssets(value: unknown): ScheduledAsset[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (record): record is ScheduledAsset =>
      isRecord(record) && typeof record.Name === 'string' && record.Name !== '',
  );
}

/** The journey that changes a scheduled add-on's start date, as the shell opens it. */
export const MANAGE_ADDON_KEY = 'manageAddon';

const CONSOLE_MANAGE_ADDRESS =
  '/apex/vlocity_cmt__OmniScriptUniversalPage?id={0}&OmniScriptType=RiRezi&OmniScriptSubType=Manage-Addons&OmniScriptLang=English&PrefillDataRaptorBundle=&scriptMode=vertical&layout=lightning&ContextId={0}';

/** "?OrderItemId=…&ContextId=…", both values percent-encoded. */
export function manageQuery(orderItemId: unknown, contextId: unknown): string {
  return `?${buildQuery([
    ['OrderItemId', orderItemId],
    ['ContextId', contextId],
  ])}`;
}

/**
 * Opens the managing journey for a scheduled add-on: on the web site its page, in the app the
 * page message the shell opens it from, in the agent console the console's page.
 */
export function openManageAddon(
  record: ScheduledAsset,
  contextId: unknown,
  win: HostWindow & NavigationWindow & Pick<Window, 'postMessage'>,
): void {
  const query = manageQuery(record.OrderItemId, contextId);
  if (onWebSite(win)) {
    const addresses = siteAddresses(win);
    safeNavigate(win, `${fieldText(addresses?.[MANAGE_ADDON_KEY])}${query}`);
  } else if (inApp(win)) {
    postPageMessage({ name: MANAGE_ADDON_KEY, contextId: query }, win);
  } else {
    safeNavigate(win, `${CONSOLE_MANAGE_ADDRESS}&${query.slice(1)}`);
  }
}

interface ScheduledScope extends ControlScope {
  scheduled: ScheduledAsset[];
  startText(record: ScheduledAsset): string;
  manageDate(record: ScheduledAsset): void;
}

export function vyrscheduledAddonController(
  this: unknown,
  $scope: ScheduledScope,
  $window: Window,
): void {
  const data = dataOf($scope);
  const contextId = data?.ContextId;
  $scope.scheduled = scheduledAssets(data?.ScheduledAssets);
  $scope.startText = (record) => `Start date ${dayText(record.Attr_ActivationDate)} at 12:00 am`;
  $scope.manageDate = (record) => openManageAddon(record, contextId, $window as never);
}
vyrscheduledAddonController.$inject = ['$scope', '$window'];
