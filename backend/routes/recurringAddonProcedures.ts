import type { HttpAnswer } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { Account, Addon } from '../seed/accounts.ts';
import {
  ipAnswer,
  ipFailure,
  registerProcedures,
  type OrgProcedure,
  type ProcedureCall,
} from './genericInvoke.ts';
import { own } from './journeyProcedures.ts';

/**
 * The procedures of the journeys that change an add-on that renews by itself: its next renewal
 * date, how often it renews, and stopping it. The add-on is the one the journey names by
 * `OrderItemId`, else the account's first add-on that renews.
 */

/** How often an add-on may renew, in days. */
const RENEWAL_PERIODS = [7, 30];
const MAX_DAYS_AHEAD = 30;
const DAY_MS = 86_400_000;

function addonView(addon: Addon) {
  return {
    OrderItemId: addon.OrderItemId,
    Name: addon.Name,
    Price: addon.Price,
    ValidDays: addon.ValidDays ?? 30,
    RenewalDate: addon.RenewalDate ?? '',
  };
}

function named(call: ProcedureCall): string {
  const id = call.input.OrderItemId;
  return typeof id === 'string' ? id : '';
}

/**
 * The add-on a change is for, or the failure to answer: an unknown one, or one that does not
 * renew.
 */
function recurringAddon(
  call: ProcedureCall,
  account: Account,
): { addon: Addon } | { refused: HttpAnswer } {
  const id = named(call);
  const addon =
    id === ''
      ? account.addons.find((a) => a.Recurring)
      : account.addons.find((a) => a.OrderItemId === id);
  if (!addon) return { refused: ipFailure(4004, 'No such add-on') };
  if (!addon.Recurring) return { refused: ipFailure(4009, 'This add-on does not renew') };
  return { addon };
}

/** A change of one recurring add-on: the add-on is found and checked first. */
function change(
  apply: (call: ProcedureCall, addon: Addon, account: Account) => HttpAnswer,
): OrgProcedure {
  return own((call, account) => {
    const found = recurringAddon(call, account);
    return 'refused' in found ? found.refused : apply(call, found.addon, account);
  });
}

export const RECURRING_ADDON_PROCEDURES: Readonly<Record<string, OrgProcedure>> = {
  RiRezi_GetRecurringAddons: own((call, account) => {
    const recurring = account.addons.filter((a) => a.Recurring);
    const id = named(call);
    const chosen = recurring.find((a) => a.OrderItemId === id) ?? recurring[0];
    return ipAnswer({
      RecurringAddons: recurring.map(addonView),
      HasRecurringAddons: recurring.length > 0,
      RecurringAddon: chosen ? addonView(chosen) : {},
    });
  }),
  RiRezi_AmendRecurrenceDate: change((call, addon) => {
    const date =
      typeof call.input.RenewalDate === 'string' ? call.input.RenewalDate.slice(0, 10) : '';
    const chosen = Date.parse(`${date}T00:00:00Z`);
    const today = Date.parse(`${call.ctx.state.clock.iso().slice(0, 10)}T00:00:00Z`);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(chosen)) {
      return ipFailure(4001, 'Choose the date it should renew on');
    }
    if (chosen <= today || chosen > today + MAX_DAYS_AHEAD * DAY_MS) {
      return ipFailure(4001, 'Choose a date in the next 30 days');
    }
    addon.RenewalDate = date;
    return ipAnswer({ RecurringAddon: addonView(addon), RenewalDateChanged: true });
  }),
  RiRezi_AmendRecurrence: change((call, addon) => {
    const days = Number(call.input.RenewEvery);
    if (!RENEWAL_PERIODS.includes(days)) return ipFailure(4001, 'Choose how often it renews');
    if ((addon.ValidDays ?? 30) === days) {
      return ipFailure(4009, `It already renews every ${days} days`);
    }
    addon.ValidDays = days;
    return ipAnswer({ RecurringAddon: addonView(addon), RecurrenceChanged: true });
  }),
  RiRezi_CancelRecurringAddon: change((call, addon, account) => {
    const when = call.input.CancelWhen;
    if (when !== 'EndOfPeriod' && when !== 'Now') {
      return ipFailure(4001, 'Choose when to stop it');
    }
    if (when === 'Now') account.addons = account.addons.filter((a) => a !== addon);
    else addon.Recurring = false;
    return ipAnswer({
      CancelledAddon: { ...addonView(addon), CancelWhen: when },
      RecurringCancelled: true,
    });
  }),
};

export const installRecurringAddonProcedures: RouteModule = () => {
  registerProcedures({ org: RECURRING_ADDON_PROCEDURES });
};
