import type { HttpAnswer } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { Account, Bill, CaseRecord, Device } from '../seed/accounts.ts';
import {
  contextRefusal,
  ipAnswer,
  ipFailure,
  registerProcedures,
  type OrgProcedure,
  type ProcedureCall,
} from './genericInvoke.ts';

/**
 * The logged-in procedures of the main journeys besides the top-up: bills (paid through the
 * top-up's payment session), case detail with comments, and devices with barring. Each checks
 * `ContextId` against the caller first, and reads and changes the caller's account.
 */

/** Runs the procedure only for the caller's own subscription. */
export function own(
  procedure: (call: ProcedureCall, account: Account) => HttpAnswer,
): OrgProcedure {
  return (call) => contextRefusal(call) ?? procedure(call, call.customer.account);
}

/** Pence still to pay of a bill: none once paid, else its outstanding part or the whole. */
export function outstandingPence(bill: Bill): number {
  if (bill.Status === 'Paid') return 0;
  return Math.round(Number(bill.Outstanding ?? bill.Amount) * 100);
}

/** The account's amount due in pence: what is left to pay of its unpaid bills. */
export function amountDuePence(account: Account): number {
  return account.bills.reduce((sum, bill) => sum + outstandingPence(bill), 0);
}

function caseDetail(record: CaseRecord) {
  const latest = record.comments.at(-1);
  return {
    CaseDetails: {
      CaseId: record.CaseId,
      CaseNumber: record.CaseNumber,
      Subject: record.Subject,
      Status: record.Status,
      CreatedDate: record.CreatedDate,
      Description: record.Description,
      CommentCount: record.comments.length,
      AttachmentCount: record.attachments.length,
      LatestComment: latest?.CommentBody ?? '',
    },
    // Comments and attachments in one list, newest first.
    MergedList: [
      ...record.comments.map((c) => ({ Type: 'Comment', ...c })),
      ...record.attachments.map((a) => ({
        Type: 'Attachment',
        CreatedDate: record.CreatedDate,
        ...a,
      })),
    ].sort((a, b) => b.CreatedDate.localeCompare(a.CreatedDate)),
    metadata: { FileType: 'jpg,jpeg,png,pdf', FileSize: 5_242_880 },
  };
}

function findCase(call: ProcedureCall, account: Account): CaseRecord | undefined {
  return account.cases.find((c) => c.CaseId === call.input.CaseId);
}

const MAX_COMMENT = 4000;

/** A device change: `to` is the status it ends in; a device already there is refused. */
function setDeviceStatus(to: Device['Status']) {
  return own((call, account) => {
    const device = account.devices.find((d) => d.DeviceId === call.input.DeviceId);
    if (!device) return ipFailure(4004, 'No such device');
    if (device.Status === to) {
      return ipFailure(
        4009,
        to === 'Active' ? 'This device is not barred' : 'This device is already barred',
      );
    }
    device.Status = to;
    return ipAnswer({ Device: { ...device } });
  });
}

export const JOURNEY_PROCEDURES: Readonly<Record<string, OrgProcedure>> = {
  RiRezi_GetBills: own((_call, account) => {
    const due = amountDuePence(account);
    return ipAnswer({
      Bills: account.bills,
      LatestBill: account.bills[0],
      AmountDue: (due / 100).toFixed(2),
      HasAmountDue: due > 0,
    });
  }),
  RiRezi_GetCaseDetail: own((call, account) => {
    const record = findCase(call, account);
    return record ? ipAnswer(caseDetail(record)) : ipFailure(4004, 'No such case');
  }),
  RiRezi_AddCaseComment: own((call, account) => {
    const record = findCase(call, account);
    if (!record) return ipFailure(4004, 'No such case');
    const body = typeof call.input.Comment === 'string' ? call.input.Comment.trim() : '';
    if (body === '' || body.length > MAX_COMMENT) {
      return ipFailure(4001, 'Write a comment of up to 4000 characters');
    }
    if (record.Status === 'Closed') return ipFailure(4009, 'This case is closed');
    record.comments.push({
      CreatedDate: call.ctx.state.clock.iso(),
      CreatedBy: call.customer.firstName,
      CommentBody: body,
    });
    return ipAnswer({ ...caseDetail(record), CommentAdded: true });
  }),
  RiRezi_GetDevicesAndSIM: own((_call, account) =>
    ipAnswer({ devices: account.devices.map((d) => ({ ...d })) }),
  ),
  RiRezi_BarDevice: setDeviceStatus('Barred'),
  RiRezi_UnbarDevice: setDeviceStatus('Active'),
};

export const installJourneyProcedures: RouteModule = () => {
  registerProcedures({ org: JOURNEY_PROCEDURES });
};
