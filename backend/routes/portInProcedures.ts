import type { HttpAnswer } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { Account, PortInRequest } from '../seed/accounts.ts';
import {
  ipAnswer,
  ipFailure,
  registerProcedures,
  type OrgProcedure,
  type ProcedureCall,
} from './genericInvoke.ts';
import { own } from './journeyProcedures.ts';

/**
 * The procedures of bringing a number over from another network: the day choice (a number
 * moves on a working day, from the next working day after today to `PORT_IN_DAYS_AHEAD` days
 * ahead), asking for the move and changing the day of a pending one. Days are calendar days in
 * "yyyy-MM-dd", counted on the stand-in's clock in UTC. What they change lives until the next
 * reset (the account's `portIn`, which the cancel journey reads too).
 */

export const PORT_IN_FAILS = 'port-in-fails';
export const PORT_IN_DAYS_AHEAD = 30;
/** The weekday digits (0 Sunday to 6 Saturday) on which no number moves. */
export const PORT_IN_CLOSED_DAYS = '06';

const DAY_MS = 24 * 60 * 60 * 1000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const isClosed = (ms: number) => PORT_IN_CLOSED_DAYS.includes(String(new Date(ms).getUTCDay()));

/** The first and last day a number can move on, counted from the clock's today. */
export function portInWindow(nowMs: number): { earliest: string; latest: string } {
  const today = Math.floor(nowMs / DAY_MS) * DAY_MS;
  let earliest = today + DAY_MS;
  while (isClosed(earliest)) earliest += DAY_MS;
  return { earliest: dayText(earliest), latest: dayText(today + PORT_IN_DAYS_AHEAD * DAY_MS) };
}

/** A chosen day's refusal, or undefined when a number can move on it. */
function dayRefusal(call: ProcedureCall, value: unknown): HttpAnswer | undefined {
  const text = typeof value === 'string' ? value.trim().slice(0, 10) : '';
  const parts = DAY_TEXT.exec(text);
  const ms = parts ? Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) : NaN;
  if (!parts || Number.isNaN(ms) || dayText(ms) !== text) {
    return ipFailure(4001, 'Choose the day your number moves');
  }
  const { earliest, latest } = portInWindow(call.ctx.state.clock.now());
  if (text < earliest || text > latest) {
    return ipFailure(4001, 'Choose a day between tomorrow and 30 days from now');
  }
  if (isClosed(ms)) return ipFailure(4001, "Numbers don't move at weekends: choose a weekday");
  return undefined;
}

const pendingOf = (account: Account) =>
  account.portIn?.Status === 'Pending' ? account.portIn : undefined;

const SHOWN_DAY = new Intl.DateTimeFormat('en-GB', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** A day written out, "Monday 18 January 2027". */
function shownDay(ms: number): string {
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    SHOWN_DAY.formatToParts(ms).find((p) => p.type === type)?.value ?? '';
  return `${part('weekday')} ${part('day')} ${part('month')} ${part('year')}`;
}

/** A request as the journeys show it, its day also written out ("Monday 18 January 2027"). */
function view(request: PortInRequest) {
  const ms = Date.parse(`${request.PortDate}T00:00:00Z`);
  return { ...request, PortDay: Number.isNaN(ms) ? request.PortDate : shownDay(ms) };
}

/** A change the network has to take: refused as a whole under the failing scenario. */
function networkChange(
  change: (call: ProcedureCall, account: Account) => HttpAnswer,
): OrgProcedure {
  return own((call, account) =>
    call.ctx.scenario(PORT_IN_FAILS)
      ? ipFailure(5001, "We couldn't reach your old network just now")
      : change(call, account),
  );
}

const text = (value: unknown) => (typeof value === 'string' ? value.replace(/\s/g, '') : '');

export const PORT_IN_PROCEDURES: Readonly<Record<string, OrgProcedure>> = {
  RiRezi_GetPortInOptions: own((call, account) => {
    const pending = pendingOf(account);
    const { earliest, latest } = portInWindow(call.ctx.state.clock.now());
    return ipAnswer({
      HasPortIn: pending !== undefined,
      PortIn: pending ? view(pending) : {},
      EarliestPortDate: earliest,
      maxDate: latest,
      validDays: PORT_IN_CLOSED_DAYS,
    });
  }),
  RiRezi_RequestPortIn: networkChange((call, account) => {
    if (pendingOf(account)) return ipFailure(4009, 'You already asked to bring a number over');
    const number = text(call.input.PortInNumber);
    if (!/^07\d{9}$/.test(number)) return ipFailure(4001, 'Enter the 11 digits of your number');
    if (number === call.customer.msisdn.replace(/^44/, '0')) {
      return ipFailure(4001, 'This number is already with Orvel');
    }
    const code = text(call.input.PACCode).toUpperCase();
    if (!/^[A-Z]{3}\d{6}$/.test(code)) {
      return ipFailure(4001, 'Enter your PAC: 3 letters and 6 digits');
    }
    const refused = dayRefusal(call, call.input.PortInDate);
    if (refused) return refused;
    const made = call.ctx.state.slot('portInRequestsMade', () => new Map<string, number>());
    const count = (made.get(call.customer.id) ?? 1) + 1;
    made.set(call.customer.id, count);
    const request: PortInRequest = {
      PortInId: `PI-${call.customer.id}-${count}`,
      Number: number,
      PortDate: text(call.input.PortInDate).slice(0, 10),
      Status: 'Pending',
    };
    account.portIn = request;
    return ipAnswer({ PortInRequested: true, PortIn: view(request) });
  }),
  RiRezi_AmendPortInDate: networkChange((call, account) => {
    const pending = pendingOf(account);
    if (!pending) return ipFailure(4004, 'You have no request to bring a number over');
    const refused = dayRefusal(call, call.input.PortInDate);
    if (refused) return refused;
    pending.PortDate = text(call.input.PortInDate).slice(0, 10);
    return ipAnswer({ PortInAmended: true, PortIn: view(pending) });
  }),
};

export const installPortInProcedures: RouteModule = (r) => {
  registerProcedures({ org: PORT_IN_PROCEDURES });
  r.scenario({
    name: PORT_IN_FAILS,
    description: 'asking to bring a number over, or changing its day, fails at the old network',
  });
};
