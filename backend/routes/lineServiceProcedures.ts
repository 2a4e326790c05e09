import { json, type HttpAnswer } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { StandinState } from '../state.ts';
import {
  ipAnswer,
  ipFailure,
  registerProcedures,
  type OrgProcedure,
  type ProcedureCall,
} from './genericInvoke.ts';
import { own } from './journeyProcedures.ts';
import { poundsText, type Account } from '../seed/accounts.ts';

/**
 * The procedures of the line's own services: the adult content filter (on for every line
 * until the customer turns it off), suspending the SIM and reactivating it (the account's SIM,
 * which the device and SIM list shows too), and redeeming a top-up voucher, which credits the
 * balance once. What they change lives until the next reset.
 */

export const ADULT_FILTER_FAILS = 'adult-filter-fails';
export const SIM_SUSPEND_FAILS = 'sim-suspend-fails';
export const VOUCHER_REDEEM_FAILS = 'voucher-redeem-fails';

/** The demo vouchers and the credit each gives, in pence; each redeems once per reset. */
export const DEMO_VOUCHERS: Readonly<Record<string, number>> = {
  '1234567890123456': 1000,
  '2222333344445555': 2000,
};

interface LineServices {
  filterOn: boolean;
}

function lineOf(call: ProcedureCall): LineServices {
  const lines = call.ctx.state.slot('lineServices', () => new Map<string, LineServices>());
  let line = lines.get(call.customer.id);
  if (!line) {
    line = { filterOn: true };
    lines.set(call.customer.id, line);
  }
  return line;
}

function redeemed(state: StandinState): Set<string> {
  return state.slot('redeemedVouchers', () => new Set<string>());
}

const filterView = (line: LineServices) => ({
  AdultFilter: { Status: line.filterOn ? 'On' : 'Off' },
});
const simView = (call: ProcedureCall, account: Account) => ({
  SIM: { Status: account.sim.AssetStatus, Number: call.customer.msisdn },
});

/** The adult-filter procedures fail as a call the player cannot use (it shows the error screen). */
function filterService(procedure: (call: ProcedureCall, line: LineServices) => HttpAnswer) {
  return own((call) =>
    call.ctx.scenario(ADULT_FILTER_FAILS)
      ? json({ error: 'The adult filter service is not available' })
      : procedure(call, lineOf(call)),
  );
}

/** A SIM change: `suspend` is where it ends; a SIM already there is refused. */
function setSuspended(suspend: boolean): OrgProcedure {
  return own((call, account) => {
    if (call.ctx.scenario(SIM_SUSPEND_FAILS))
      return ipFailure(5001, 'We could not reach the network');
    const { sim } = account;
    if ((sim.AssetStatus === 'Suspended') === suspend) {
      return ipFailure(
        4009,
        suspend ? 'This SIM is already suspended' : 'This SIM is not suspended',
      );
    }
    if (suspend) {
      sim.AssetStatus = 'Suspended';
      sim.SuspendedOn = call.ctx.state.clock.iso();
    } else {
      sim.AssetStatus = 'Active';
      delete sim.SuspendedOn;
    }
    return ipAnswer({ ...simView(call, account), Changed: true });
  });
}

export const LINE_SERVICE_PROCEDURES: Readonly<Record<string, OrgProcedure>> = {
  RiRezi_GetAdultFilter: filterService((_call, line) => ipAnswer(filterView(line))),
  RiRezi_SwitchAdultFilter: filterService((call, line) => {
    const to = call.input.Switch;
    if (to !== 'On' && to !== 'Off') return ipFailure(4001, 'Choose to turn the filter on or off');
    if (line.filterOn === (to === 'On'))
      return ipFailure(4009, `The filter is already ${to.toLowerCase()}`);
    line.filterOn = to === 'On';
    return ipAnswer({ ...filterView(line), Switched: true });
  }),
  RiRezi_GetSIMStatus: own((call, account) => ipAnswer(simView(call, account))),
  RiRezi_SuspendSIM: setSuspended(true),
  RiRezi_UnsuspendSIM: setSuspended(false),
  RiRezi_RedeemVoucher: own((call, account) => {
    if (call.ctx.scenario(VOUCHER_REDEEM_FAILS)) {
      return ipFailure(5001, "We couldn't redeem vouchers just now");
    }
    const code =
      typeof call.input.Voucher === 'string' ? call.input.Voucher.replace(/\s/g, '') : '';
    if (!/^\d{16}$/.test(code)) return ipFailure(4001, 'Enter the 16 digits of your voucher');
    const pence = DEMO_VOUCHERS[code];
    if (pence === undefined) return ipFailure(4004, "We don't know this voucher");
    const used = redeemed(call.ctx.state);
    if (used.has(code)) return ipFailure(4009, 'This voucher has been used');
    used.add(code);
    account.balancePence = (account.balancePence ?? 0) + pence;
    call.ctx.note({ detail: { credited: pence, balance: account.balancePence } });
    return ipAnswer({
      Voucher: { Amount: poundsText(pence), Balance: poundsText(account.balancePence) },
      Redeemed: true,
    });
  }),
};

export const installLineServiceProcedures: RouteModule = (r) => {
  registerProcedures({ org: LINE_SERVICE_PROCEDURES });
  r.scenario({
    name: ADULT_FILTER_FAILS,
    description: 'the adult-filter procedures fail (the journey shows the error screen)',
  });
  r.scenario({ name: SIM_SUSPEND_FAILS, description: 'suspending or reactivating the SIM fails' });
  r.scenario({ name: VOUCHER_REDEEM_FAILS, description: 'redeeming a voucher fails' });
};
