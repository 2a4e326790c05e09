import type { HttpAnswer } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { Account, Addon, AddonOffer } from '../seed/accounts.ts';
import {
  ipAnswer,
  ipFailure,
  registerProcedures,
  type OrgProcedure,
  type ProcedureCall,
} from './genericInvoke.ts';
import { own } from './journeyProcedures.ts';

/**
 * The procedures of the add-on journeys: what an offer costs by the day, buying it from the
 * cash credit (a daily add-on for the chosen number of days), the add-on just bought, and the
 * details of one add-on with a new start date for a scheduled one. Add-ons are the customer's
 * own (`account.addons`); a purchase joins them and takes the cost off the balance.
 */

const DAY_MS = 86_400_000;
/** Days ahead a scheduled add-on may be moved to, and the days a monthly add-on runs. */
export const MAX_DAYS_AHEAD = 30;
const MONTH_DAYS = 30;

/** The server's local day, "yyyy-mm-dd". */
function today(call: ProcedureCall): string {
  return call.ctx.state.clock.iso().slice(0, 10);
}

function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function amountText(pence: number): string {
  return (pence / 100).toFixed(2);
}

function offerPence(offer: AddonOffer): number {
  return Math.round(Number(offer.Price) * 100);
}

/** The days an offer is bought for at its price: one for a daily add-on, else a month. */
function offerDays(offer: AddonOffer): number {
  return offer.DurationUOM === 'Day' ? 1 : MONTH_DAYS;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function scheduledAssets(account: Account) {
  return account.addons
    .filter((a) => a.status === 'Scheduled')
    .map((a) => ({
      Name: a.Name,
      Price: a.Price,
      Attr_DurationUOM: a.DurationUOM ?? 'Month',
      Attr_ActivationDate: a.StartDate ?? '',
      OrderItemId: a.OrderItemId,
    }));
}

/** The dates an add-on runs between; a seeded one without dates started today. */
function runDates(addon: Addon, day: string): { start: string; end: string } {
  const start = addon.StartDate ?? day;
  return { start, end: addon.EndDate ?? addDays(start, addon.Days ?? addon.ValidDays ?? 30) };
}

function statusOf(addon: Addon, day: string): 'current' | 'scheduled' | 'Expired' {
  if (runDates(addon, day).end < day) return 'Expired';
  return addon.status === 'Scheduled' ? 'scheduled' : 'current';
}

/** The order item the add-on cards read. */
function orderItem(addon: Addon, day: string) {
  const { start, end } = runDates(addon, day);
  const minutes = /Minutes$/.test(addon.Name) ? addon.Name.split(' ')[0] : undefined;
  return {
    OrderItemId: addon.OrderItemId,
    ProductName: addon.Name,
    vlc_EffectiveOneTimeTotal: amountText(Math.round(Number(addon.Price) * 100)),
    Attr_DurationUOM: addon.DurationUOM ?? 'Month',
    Attr_Data: addon.Data ?? 'N/A',
    Attr_Text: 'N/A',
    Attr_Voice: minutes ? `${minutes} mins` : 'N/A',
    Quantity: addon.Days ?? 1,
    Attr_Duration: addon.Days ?? addon.ValidDays ?? MONTH_DAYS,
    Attr_ActivateDate: start,
    EndDate: `${end}T23:59:00`,
    isRecurring: addon.Recurring,
  };
}

/** The add-on a call names by `OrderItemId`; without one, the first recurring one when asked. */
function namedAddon(call: ProcedureCall, account: Account): Addon | undefined {
  const id = text(call.input.OrderItemId);
  if (id !== '') return account.addons.find((a) => a.OrderItemId === id);
  return call.input.RecurringOnly === true ? account.addons.find((a) => a.Recurring) : undefined;
}

function addonDetails(addon: Addon, day: string) {
  const status = statusOf(addon, day);
  const item = orderItem(addon, day);
  return {
    AddonFound: true,
    OrderItemId: addon.OrderItemId,
    GetOIDetailsByOrderItemIdResponse: { OI: item },
    // A scheduled add-on has no asset yet, so no end date of its own.
    ...(status === 'scheduled'
      ? {}
      : { GetAssetDetailsByAssetIdResponse: { EndDate: item.EndDate } }),
    IsScheduledAddon: status === 'scheduled',
    IsRecurringAddon: addon.Recurring,
    AddonStatus: status,
    maxDate: addDays(day, MAX_DAYS_AHEAD),
    validDays: MAX_DAYS_AHEAD,
  };
}

/** The offer a call names by `priceBookEntryId`; without one, the first daily offer. */
function namedOffer(call: ProcedureCall, account: Account): AddonOffer | undefined {
  const id = text(call.input.priceBookEntryId);
  if (id !== '') return account.offers.find((o) => o.priceBookEntryId === id);
  return account.offers.find((o) => o.DurationUOM === 'Day');
}

/** Pence of `days` days at the offer's price for its own days, rounded half up. */
export function costPence(offer: AddonOffer, days: number): number {
  return Math.floor((2 * days * offerPence(offer) + offerDays(offer)) / (2 * offerDays(offer)));
}

function chosenDays(call: ProcedureCall, offer: AddonOffer): number | HttpAnswer {
  const raw = call.input.Attr_CH_CYCLES;
  if (offer.DurationUOM !== 'Day') return MONTH_DAYS;
  if (raw === undefined || raw === null || raw === '') return offerDays(offer);
  const days = Number(raw);
  const most = offer.MaxDays ?? Number.POSITIVE_INFINITY;
  if (!Number.isInteger(days) || days < 1 || days > most) {
    return ipFailure(4001, `Choose between 1 and ${most} days`);
  }
  return days;
}

function buyAddon(call: ProcedureCall, account: Account): HttpAnswer {
  const offer = namedOffer(call, account);
  if (!offer) return ipFailure(4004, 'No such add-on');
  const days = chosenDays(call, offer);
  if (typeof days !== 'number') return days;
  const day = today(call);
  const start = text(call.input.StartDate).slice(0, 10) || day;
  if (!DATE.test(start) || start < day || start > addDays(day, MAX_DAYS_AHEAD)) {
    return ipFailure(4001, 'Choose a start date in the next 30 days');
  }
  const pence = costPence(offer, days);
  if ((account.balancePence ?? 0) < pence) {
    return ipFailure(4002, 'You do not have enough cash credit for this add-on');
  }
  account.balancePence = (account.balancePence ?? 0) - pence;
  const addon: Addon = {
    OrderItemId: `802-${call.customer.id}-${account.addons.length + 1}`,
    Name: offer.Name,
    Price: amountText(pence),
    status: start > day ? 'Scheduled' : 'Active',
    Recurring: false,
    ValidDays: days,
    StartDate: start,
    DurationUOM: offer.DurationUOM ?? 'Month',
    ...(offer.Data ? { Data: offer.Data } : {}),
    Days: days,
    EndDate: addDays(start, days),
  };
  account.addons.push(addon);
  call.ctx.note({
    detail: { addonBought: offer.priceBookEntryId, days, charged: amountText(pence) },
  });
  return ipAnswer({
    AddonPurchased: true,
    OrderItemId: addon.OrderItemId,
    AmountCharged: amountText(pence),
    CurrentBalance: `£${amountText(account.balancePence)}`,
    DRReadUpdatedOrderItemResponse: { OI: orderItem(addon, day) },
  });
}

export const ADDON_PROCEDURES: Readonly<Record<string, OrgProcedure>> = {
  RiRezi_GetAddonOffer: own((call, account) => {
    const offer = namedOffer(call, account);
    if (!offer) return ipFailure(4004, 'No such add-on');
    const daily = offer.DurationUOM === 'Day';
    return ipAnswer({
      AddonFound: true,
      priceBookEntryId: offer.priceBookEntryId,
      AddonTitle: offer.Name,
      AddonDescription: offer.Description,
      Attr_DurationUOM: offer.DurationUOM ?? 'Month',
      IsDailyAddon: daily,
      noOfDays: offerDays(offer),
      Attr_CH_MAX_CYCLES: daily && offer.MaxDays !== undefined ? String(offer.MaxDays) : '',
      addonUnitPrice: Number(offer.Price),
      ScheduledAssets: scheduledAssets(account),
      HasScheduledAddons: scheduledAssets(account).length > 0,
      CurrentBalance:
        account.balancePence === undefined ? '£0.00' : `£${amountText(account.balancePence)}`,
    });
  }),
  RiRezi_BuyAddon: own(buyAddon),
  RiRezi_ReadUpdatedOrderItem: own((call, account) => {
    const addon = namedAddon(call, account) ?? account.addons.at(-1);
    if (!addon) return ipFailure(4004, 'No such add-on');
    return ipAnswer({
      AddonFound: true,
      DRReadUpdatedOrderItemResponse: { OI: orderItem(addon, today(call)) },
    });
  }),
  RiRezi_GetOIDetailsByOrderItemId: own((call, account) => {
    const addon = namedAddon(call, account);
    if (!addon) return ipFailure(4004, 'No such add-on');
    return ipAnswer(addonDetails(addon, today(call)));
  }),
  RiRezi_ChangeAddonStartDate: own((call, account) => {
    const addon = namedAddon(call, account);
    if (!addon) return ipFailure(4004, 'No such add-on');
    const day = today(call);
    if (statusOf(addon, day) !== 'scheduled') {
      return ipFailure(4009, 'Only an add-on that has not started can move');
    }
    const start = text(call.input.StartDate).slice(0, 10);
    if (!DATE.test(start) || start <= day || start > addDays(day, MAX_DAYS_AHEAD)) {
      return ipFailure(4001, 'Choose a start date in the next 30 days');
    }
    const { start: was, end } = runDates(addon, day);
    const length = Math.round((Date.parse(end) - Date.parse(was)) / DAY_MS);
    addon.StartDate = start;
    addon.EndDate = addDays(start, length);
    call.ctx.note({ detail: { addonMoved: addon.OrderItemId, from: was, to: start } });
    return ipAnswer({ ...addonDetails(addon, day), StartDateChanged: true });
  }),
};

export const installAddonProcedures: RouteModule = () => {
  registerProcedures({ org: ADDON_PROCEDURES });
};
