import type { HttpAnswer } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { Account, CaseRecord } from '../seed/accounts.ts';
import type { Customer } from '../seed/demo.ts';
import {
  ipAnswer,
  ipFailure,
  registerProcedures,
  type OrgProcedure,
  type ProcedureCall,
} from './genericInvoke.ts';
import { own } from './journeyProcedures.ts';

/**
 * The procedures of the smaller self-service journeys: stopping the auto top-up, the personal
 * details page, activating a replacement SIM, the PUK lookup, cancelling a port-in request, and
 * closing and reopening a case. Each runs only for the caller's own subscription and reads and
 * changes the caller's account; each refuses what the account's state does not allow.
 */

/** PUK lookups allowed until the next reset. */
export const PUK_LOOKUP_LIMIT = 3;
const MAX_REASON = 1000;

/** The reasons a case may be closed for; "Other" needs the customer's own words. */
const CLOSE_REASONS = new Set(['Resolved', 'NoLongerNeeded', 'Other']);

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The case the call names, or the failure to answer. */
function namedCase(call: ProcedureCall, account: Account): CaseRecord | HttpAnswer {
  return (
    account.cases.find((c) => c.CaseId === call.input.CaseId) ?? ipFailure(4004, 'No such case')
  );
}

function caseView(record: CaseRecord) {
  return {
    CaseId: record.CaseId,
    CaseNumber: record.CaseNumber,
    Subject: record.Subject,
    Status: record.Status,
  };
}

/** A change of one case: the case is found first, and what the customer wrote joins it. */
function caseChange(
  apply: (call: ProcedureCall, record: CaseRecord) => HttpAnswer | { comment: string },
): OrgProcedure {
  return own((call, account) => {
    const record = namedCase(call, account);
    if ('status' in record) return record;
    const outcome = apply(call, record);
    if ('status' in outcome) return outcome;
    record.comments.push({
      commentedDate: call.ctx.state.clock.iso(),
      createdByName: call.customer.firstName,
      commentBody: outcome.comment,
    });
    return ipAnswer({ Case: caseView(record) });
  });
}

/** The customer's details as the personal details journeys show them. */
export function contactView(customer: Customer, account: Account) {
  return {
    ContactName: `${customer.firstName} ${customer.lastName}`,
    Salutation: account.personal.Salutation ?? '',
    FirstName: customer.firstName,
    LastName: customer.lastName,
    Email: customer.email,
    MSISDN: customer.msisdn,
    DateOfBirth: account.personal.DateOfBirth,
    AlternateNumber: account.personal.AlternateNumber,
  };
}

export const SELF_SERVICE_PROCEDURES: Readonly<Record<string, OrgProcedure>> = {
  RiRezi_GetAutoTopUp: own((_call, account) =>
    ipAnswer({
      AutoTopUp: { ...account.autoTopUp },
      HasAutoTopUp: account.autoTopUp.status === 'Active',
    }),
  ),
  RiRezi_CancelAutoTopUp: own((_call, account) => {
    if (account.autoTopUp.status !== 'Active') {
      return ipFailure(4009, 'There is no auto top-up to cancel');
    }
    account.autoTopUp = { status: 'None' };
    return ipAnswer({ AutoTopUpCancelled: true });
  }),
  RiRezi_GetPersonalDetails: own(({ customer }, account) =>
    ipAnswer({ ContactUser: contactView(customer, account) }),
  ),
  RiRezi_ActivateReplacementSIM: own((call, account) => {
    const replacement = account.sim.replacement;
    if (!replacement) return ipFailure(4004, 'There is no replacement SIM to activate');
    if (replacement.Status === 'Active') {
      return ipFailure(4009, 'Your replacement SIM is already active');
    }
    if (text(call.input.SIMNumber).replace(/\s/g, '') !== replacement.SerialNumber) {
      return ipFailure(4001, "This isn't the number of the SIM we sent you");
    }
    replacement.Status = 'Active';
    account.sim.SerialNumber = replacement.SerialNumber;
    return ipAnswer({ SIMActivated: true, SerialEnding: replacement.SerialNumber.slice(-4) });
  }),
  RiRezi_GetPUKCode: own((_call, account) => {
    if (account.sim.pukLookups >= PUK_LOOKUP_LIMIT) {
      return ipFailure(4029, "You've asked for your PUK code too often. Please chat to us.");
    }
    account.sim.pukLookups += 1;
    return ipAnswer({ PUK: account.sim.PUK, SerialEnding: account.sim.SerialNumber.slice(-4) });
  }),
  RiRezi_GetPortInRequest: own((_call, account) => {
    const request = account.portIn;
    const pending = request?.Status === 'Pending';
    return ipAnswer({ HasPortIn: pending, PortIn: pending ? { ...request } : {} });
  }),
  RiRezi_CancelPortIn: own((_call, account) => {
    const request = account.portIn;
    if (!request) return ipFailure(4004, 'You have no request to bring a number over');
    if (request.Status !== 'Pending') return ipFailure(4009, 'This request is already cancelled');
    request.Status = 'Cancelled';
    return ipAnswer({ PortInCancelled: true, PortIn: { ...request } });
  }),
  RiRezi_CloseCase: caseChange((call, record) => {
    const reason = text(call.input.CloseReason);
    const words = text(call.input.OtherReason);
    if (!CLOSE_REASONS.has(reason) || (reason === 'Other' && words === '')) {
      return ipFailure(4001, 'Tell us why you are closing this case');
    }
    if (words.length > MAX_REASON) return ipFailure(4001, 'Write up to 1000 characters');
    if (record.Status === 'Closed') return ipFailure(4009, 'This case is already closed');
    record.Status = 'Closed';
    return { comment: `Closed by the customer: ${reason === 'Other' ? words : reason}` };
  }),
  RiRezi_ReopenCase: caseChange((call, record) => {
    const reason = text(call.input.Reason);
    if (reason === '' || reason.length > MAX_REASON) {
      return ipFailure(4001, 'Tell us, in up to 1000 characters, why you are reopening this case');
    }
    if (record.Status !== 'Closed') return ipFailure(4009, 'This case is still open');
    record.Status = 'In Progress';
    return { comment: `Reopened by the customer: ${reason}` };
  }),
};

export const installSelfServiceProcedures: RouteModule = () => {
  registerProcedures({ org: SELF_SERVICE_PROCEDURES });
};
