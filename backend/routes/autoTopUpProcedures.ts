import type { RouteModule } from '../registry.ts';
import { poundsText } from '../seed/accounts.ts';
import { ipAnswer, ipFailure, registerProcedures, type OrgProcedure } from './genericInvoke.ts';
import { own } from './journeyProcedures.ts';
import { findPaymentSession } from './payment.ts';

/**
 * The auto top-up journey's procedures: what the customer may choose (the top-up offers, the
 * cash credit balance the threshold must stay below, the bundle the account is on), setting the
 * auto top-up once a card has been saved for it, and making the bundle renew every month. The
 * first bundle of an account is the one it is on.
 */

/** The amounts an auto top-up can add, in pounds. */
export const AUTO_TOP_UP_AMOUNTS = ['10', '15', '20', '30'] as const;

const offerCode = (amount: string) => `ATU-${amount}`;

export const AUTO_TOP_UP_PROCEDURES: Readonly<Record<string, OrgProcedure>> = {
  RiRezi_GetAutoTopUpOptions: own((_call, account) => {
    const bundle = account.bundles[0];
    return ipAnswer({
      CurrentCredit: poundsText(account.balancePence ?? 0),
      AutoTopUpOffers: {
        offers: AUTO_TOP_UP_AMOUNTS.map((amount) => ({
          ProductCode: offerCode(amount),
          UnitPrice: amount,
        })),
      },
      AutoTopUp: { ...account.autoTopUp },
      HasAutoTopUp: account.autoTopUp.status === 'Active',
      HasActiveBundle: bundle !== undefined,
      ActiveBundle: bundle ? { ...bundle } : {},
    });
  }),
  RiRezi_SetAutoTopUp: own((call, account) => {
    const { ProductCode, Threshold, PaymentSessionId } = call.input;
    const amount = AUTO_TOP_UP_AMOUNTS.find((a) => offerCode(a) === ProductCode);
    if (!amount) return ipFailure(4001, 'Choose how much to top up');
    const threshold = typeof Threshold === 'number' ? Threshold : Number(Threshold);
    if (!Number.isInteger(threshold) || threshold < 0) {
      return ipFailure(4001, 'Choose the balance to top up at, in whole pounds');
    }
    if (threshold * 100 > (account.balancePence ?? 0)) {
      return ipFailure(4001, 'This needs to be lower than your current cash credit balance.');
    }
    // The card to charge is the one the journey's payment saved, as the provider recorded it.
    const payment = findPaymentSession(call.ctx.state, PaymentSessionId, call.customer.id);
    if (payment?.outcome !== 'SUCCESS' || payment.completedAt === undefined) {
      return ipFailure(4002, 'No card was saved for the auto top-up');
    }
    account.autoTopUp = {
      status: 'Active',
      Amount: `£${amount}`,
      Threshold: `£${threshold}`,
    };
    return ipAnswer({ AutoTopUp: { ...account.autoTopUp }, AutoTopUpSet: true });
  }),
  RiRezi_MakeBundleRecurring: own((call, account) => {
    const bundle = account.bundles[0];
    if (!bundle || call.input.ProductCode !== bundle.ProductCode) {
      return ipFailure(4004, 'You are not on this bundle');
    }
    // Renewals by card: the journey's card payment for the bundle, as the provider recorded it.
    const { PaymentSessionId } = call.input;
    if (PaymentSessionId !== undefined && PaymentSessionId !== '') {
      const payment = findPaymentSession(call.ctx.state, PaymentSessionId, call.customer.id);
      const paidFor = payment?.purpose.kind === 'bundle' ? payment.purpose.bundle : undefined;
      if (
        payment?.outcome !== 'SUCCESS' ||
        payment.completedAt === undefined ||
        paidFor?.ProductCode !== bundle.ProductCode
      ) {
        return ipFailure(4002, 'No card payment was made for this bundle');
      }
      bundle.RenewsByCard = true;
    }
    bundle.Recurring = true;
    return ipAnswer({ ActiveBundle: { ...bundle }, BundleRecurring: true });
  }),
};

export const installAutoTopUpProcedures: RouteModule = () => {
  registerProcedures({ org: AUTO_TOP_UP_PROCEDURES });
};
