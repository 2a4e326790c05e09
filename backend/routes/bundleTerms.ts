import { penceOf, poundsText, type Account, type Bundle } from '../seed/accounts.ts';
import type { Customer } from '../seed/index.ts';
import type { StandinState } from '../state.ts';

/**
 * The terms of the data packs and bundles, shared by the bundle procedures and the card
 * payments: the pack a cart holds and its price, the bundle the account is on, and what a
 * bought bundle does to the account, whether the cash credit or a card paid for it.
 */

export interface DataPack {
  ProductMatrixId: string;
  priceBookEntryId: string;
  ProductName: string;
  /** Pounds. */
  PricingElementAmount: number;
  ProductCode: string;
  allowances: { Data: string; Voice: string; Text: string };
  days: number;
  Promotion: { Name: string; Description: string; Code: string };
}

export const DATA_PACK: DataPack = {
  ProductMatrixId: 'PM-DATA-5GB',
  priceBookEntryId: '01u-BUNDLE-5GB',
  ProductName: '5GB Data Pack',
  PricingElementAmount: 12.5,
  ProductCode: 'PAYG-D5',
  allowances: { Data: '5GB', Voice: '500 minutes', Text: 'Unlimited texts' },
  days: 30,
  Promotion: {
    Name: 'Save £2.50 this month',
    Description: 'The first month costs £2.50 less than the usual £15.',
    Code: 'DATA&SAVE',
  },
};

/** What the pack costs without its promotion, above the promoted price, in pence. */
const UNPROMOTED_EXTRA_PENCE = 250;

export function cartIdOf(customer: Customer): string {
  return `801-${customer.id}-CART`;
}

/** The data pack each customer's cart holds, by customer id. */
export function dataPackCarts(state: StandinState): Map<string, DataPack> {
  return state.slot('dataPackCarts', () => new Map<string, DataPack>());
}

/** The pack in the customer's cart, when the call names that cart. */
export function cartPack(
  state: StandinState,
  customer: Customer,
  cartId: unknown,
): DataPack | undefined {
  return cartId === cartIdOf(customer) ? dataPackCarts(state).get(customer.id) : undefined;
}

/** The pack's price in pence: the promoted price with the promotion's code, else the usual one. */
export function packPence(pack: DataPack, promotionCode: unknown): number {
  const promoted = promotionCode === pack.Promotion.Code;
  return Math.round(pack.PricingElementAmount * 100) + (promoted ? 0 : UNPROMOTED_EXTRA_PENCE);
}

/** The bundle a pack becomes on the account, at the price paid. */
export function packBundle(pack: DataPack, pence: number): Bundle {
  return {
    Name: pack.ProductName,
    Description: Object.values(pack.allowances).join(', '),
    Price: poundsText(pence).slice(1),
    ProductCode: pack.ProductCode,
  };
}

/** The bundle the account is on: its first. */
export function currentBundle(account: Account): Bundle | undefined {
  return account.bundles[0];
}

/** Puts a bought bundle first on the account (the one it is on), in place of the same bundle. */
export function addBundle(account: Account, bundle: Bundle): void {
  const kept = account.bundles.filter((b) => b.ProductCode !== bundle.ProductCode);
  const known = account.bundles.find((b) => b.ProductCode === bundle.ProductCode);
  account.bundles = [{ ...known, ...bundle }, ...kept];
}

/** A bundle a card payment is for: the cart's pack (by `cartId`) or the account's bundle. */
export interface BundlePurchase {
  bundle: Bundle;
  pence: number;
  cartId?: string;
}

/** Why a bundle cannot be bought. */
export interface BundleRefusal {
  code: number;
  message: string;
}

/**
 * The bundle a card payment starts for: the pack of the cart the call names (at its promoted
 * price with the promotion's code), else the bundle the account is on when the call names its
 * `ProductCode`; and the amount must be exactly its price.
 */
export function bundlePurchase(
  state: StandinState,
  customer: Customer,
  input: Readonly<Record<string, unknown>>,
  amount: string,
): BundlePurchase | BundleRefusal {
  let purchase: BundlePurchase;
  if (input.cartId !== undefined && input.cartId !== '') {
    const pack = cartPack(state, customer, input.cartId);
    if (!pack) return { code: 4004, message: 'Your basket is empty' };
    const pence = packPence(pack, input.PromotionCode);
    purchase = { bundle: packBundle(pack, pence), pence, cartId: cartIdOf(customer) };
  } else {
    const bundle = currentBundle(customer.account);
    if (!bundle || input.ProductCode !== bundle.ProductCode) {
      return { code: 4004, message: 'You are not on this bundle' };
    }
    purchase = { bundle: { ...bundle }, pence: penceOf(bundle.Price) };
  }
  if (penceOf(amount) !== purchase.pence) {
    return { code: 4001, message: 'The amount is not what the bundle costs' };
  }
  return purchase;
}

export function isBundleRefusal(value: BundlePurchase | BundleRefusal): value is BundleRefusal {
  return 'code' in value;
}
