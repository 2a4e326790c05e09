import type { HttpAnswer } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { Account, Addon } from '../seed/accounts.ts';
import {
  addAddon,
  addDays,
  addonPurchase,
  amountText,
  DATE,
  isRefusal,
  MAX_DAYS_AHEAD,
  MONTH_DAYS,
  namedOffer,
  offerDays,
  type Refusal,
} from './addonTerms.ts';
import {
  ipAnswer,
  ipFailure,
  registerProcedures,
  type OrgProcedure,
  type ProcedureCall,
} from './genericInvoke.ts';
import { own } from './journeyProcedures.ts';
import { paymentMethodsOf } from './payment.ts';

/**
 * The procedures of the add-on journeys: what an offer costs by the day, buying it from the
 * cash credit (a daily add-on for the chosen number of days), the add-on just bought, and the
 * details of one add-on with a new start date for a scheduled one. Add-ons are the customer's
 * own (`account.addons`); a purchase joins them and takes the cost off the balance.
 */

/** The server's local day, "yyyy-mm-dd". */
function today(call: ProcedureCall): string {
  return call.ctx.state.clock.iso().slice(0, 10);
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

function refused(refusal: Refusal): HttpAnswer {
  return ipFailure(refusal.code, refusal.message);
}

function buyAddon(call: ProcedureCall, account: Account): HttpAnswer {
  const day = today(call);
  const purchase = addonPurchase(call.input, account, day);
  if (isRefusal(purchase)) return refused(purchase);
  if ((account.balancePence ?? 0) < purchase.pence) {
    return ipFailure(4002, 'You do not have enough cash credit for this add-on');
  }
  account.balancePence = (account.balancePence ?? 0) - purchase.pence;
  const addon = addAddon(account, call.customer.id, purchase, day);
  call.ctx.note({
    detail: {
      addonBought: purchase.offer.priceBookEntryId,
      days: purchase.days,
      charged: amountText(purchase.pence),
    },
  });
  return ipAnswer({
    AddonPurchased: true,
    OrderItemId: addon.OrderItemId,
    AmountCharged: amountText(purchase.pence),
    CurrentBalance: `£${amountText(account.balancePence)}`,
    DRReadUpdatedOrderItemResponse: { OI: orderItem(addon, day) },
  });
}

/**
 * How the chosen days may be paid (`PaymentOptionsList`): the cash credit first when it covers
 * the cost (`HowToPay.isAccountCreditEligible`), the saved card, another card; `AddonCost` is
 * what a card payment is to take.
 */
function addonPaymentOptions(call: ProcedureCall, account: Account): HttpAnswer {
  const purchase = addonPurchase(call.input, account, today(call));
  if (isRefusal(purchase)) return refused(purchase);
  const methods = paymentMethodsOf(call.customer);
  const credit = (account.balancePence ?? 0) >= purchase.pence;
  return ipAnswer({
    ...methods,
    HowToPay: { isAccountCreditEligible: credit },
    PaymentOptionsList: [
      ...(credit ? [{ label: 'Use my cash credit', value: 'PrepayCredit' }] : []),
      ...methods.PaymentOptionsList,
    ],
    AddonCost: amountText(purchase.pence),
  });
}

export const ADDON_PROCEDURES: Readonly<Record<string, OrgProcedure>> = {
  RiRezi_GetAddonOffer: own((call, account) => {
    const offer = namedOffer(call.input, account);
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
  RiRezi_GetAddonPaymentOptions: own(addonPaymentOptions),
  RiRezi_ReadUpdatedOrderItem: own((call, account) => {
    // The add-on the page names, else the one bought last.
    const named = text(call.input.OrderItemId) !== '';
    const addon = named ? namedAddon(call, account) : account.addons.at(-1);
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
    const length = Math.round((Date.parse(end) - Date.parse(was)) / 86_400_000);
    addon.StartDate = start;
    addon.EndDate = addDays(start, length);
    call.ctx.note({ detail: { addonMoved: addon.OrderItemId, from: was, to: start } });
    return ipAnswer({ ...addonDetails(addon, day), StartDateChanged: true });
  }),
};

export const installAddonProcedures: RouteModule = () => {
  registerProcedures({ org: ADDON_PROCEDURES });
};
