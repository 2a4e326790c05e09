import type { Account, Addon, AddonOffer } from '../seed/accounts.ts';

/**
 * What an add-on costs and how long it runs, and the add-on a purchase adds to the account:
 * shared by the add-on procedures (bought from the cash credit) and the payment completion
 * (bought by card). Plain values only, so both sides can use it.
 */

const DAY_MS = 86_400_000;
/** Days ahead an add-on may start, and the days a monthly add-on runs. */
export const MAX_DAYS_AHEAD = 30;
export const MONTH_DAYS = 30;

export const DATE = /^\d{4}-\d{2}-\d{2}$/;

export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

export function amountText(pence: number): string {
  return (pence / 100).toFixed(2);
}

/** A refusal the procedures answer as a failure. */
export interface Refusal {
  code: number;
  message: string;
}

export function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && 'code' in value && 'message' in value;
}

/** The days an offer is bought for at its price: one for a daily add-on, else a month. */
export function offerDays(offer: AddonOffer): number {
  return offer.DurationUOM === 'Day' ? 1 : MONTH_DAYS;
}

/** Pence of `days` days at the offer's price for its own days, rounded half up. */
export function costPence(offer: AddonOffer, days: number): number {
  const price = Math.round(Number(offer.Price) * 100);
  return Math.floor((2 * days * price + offerDays(offer)) / (2 * offerDays(offer)));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The offer a purchase names by `priceBookEntryId`; without one, the first daily offer. */
export function namedOffer(input: Readonly<Record<string, unknown>>, account: Account) {
  const id = text(input.priceBookEntryId);
  if (id !== '') return account.offers.find((o) => o.priceBookEntryId === id);
  return account.offers.find((o) => o.DurationUOM === 'Day');
}

/** The days a purchase is for: `Attr_CH_CYCLES` of a daily add-on (1 to its most), else a month. */
export function chosenDays(
  input: Readonly<Record<string, unknown>>,
  offer: AddonOffer,
): number | Refusal {
  const raw = input.Attr_CH_CYCLES;
  if (offer.DurationUOM !== 'Day') return MONTH_DAYS;
  if (raw === undefined || raw === null || raw === '') return offerDays(offer);
  const days = Number(raw);
  const most = offer.MaxDays ?? Number.POSITIVE_INFINITY;
  if (!Number.isInteger(days) || days < 1 || days > most) {
    return { code: 4001, message: `Choose between 1 and ${most} days` };
  }
  return days;
}

/** What a purchase asks for, checked: the offer, its days, the start and the cost. */
export interface AddonPurchase {
  offer: AddonOffer;
  days: number;
  start: string;
  pence: number;
}

export function addonPurchase(
  input: Readonly<Record<string, unknown>>,
  account: Account,
  today: string,
): AddonPurchase | Refusal {
  const offer = namedOffer(input, account);
  if (!offer) return { code: 4004, message: 'No such add-on' };
  const days = chosenDays(input, offer);
  if (isRefusal(days)) return days;
  const start = text(input.StartDate).slice(0, 10) || today;
  if (!DATE.test(start) || start < today || start > addDays(today, MAX_DAYS_AHEAD)) {
    return { code: 4001, message: 'Choose a start date in the next 30 days' };
  }
  return { offer, days, start, pence: costPence(offer, days) };
}

/** Adds the bought add-on to the account; it is scheduled when it starts after today. */
export function addAddon(
  account: Account,
  customerId: string,
  purchase: AddonPurchase,
  today: string,
): Addon {
  const { offer, days, start, pence } = purchase;
  const addon: Addon = {
    OrderItemId: `802-${customerId}-${account.addons.length + 1}`,
    Name: offer.Name,
    Price: amountText(pence),
    status: start > today ? 'Scheduled' : 'Active',
    Recurring: false,
    ValidDays: days,
    StartDate: start,
    DurationUOM: offer.DurationUOM ?? 'Month',
    ...(offer.Data ? { Data: offer.Data } : {}),
    Days: days,
    EndDate: addDays(start, days),
  };
  account.addons.push(addon);
  return addon;
}
