import { json, type HttpAnswer } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import {
  CASE_FILE_SIZE,
  CASE_FILE_TYPES,
  type Account,
  type Bill,
  type CaseRecord,
  type Device,
  type DeviceStatus,
} from '../seed/accounts.ts';
import {
  contextRefusal,
  ipAnswer,
  ipFailure,
  registerClassMethods,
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
      LatestComment: latest?.commentBody ?? '',
    },
    // Comments and attachments in one list, newest first; an attachment's body is its name.
    MergedList: [
      ...record.comments.map((c) => ({ ...c })),
      ...record.attachments.map((a) => ({
        createdByName: a.createdByName,
        commentedDate: a.commentedDate,
        commentBody: a.FileName,
        DistributionPublicUrl: a.DistributionPublicUrl,
      })),
    ].sort((a, b) => b.commentedDate.localeCompare(a.commentedDate)),
    metadata: { FileType: CASE_FILE_TYPES.join(','), FileSize: CASE_FILE_SIZE },
  };
}

/**
 * The case a call names: its `CaseId`, or, for a case opened from a device whose barring it
 * follows (the page's context is then the case), its `CaseContextId`.
 */
function findCase(call: ProcedureCall, account: Account): CaseRecord | undefined {
  const { CaseId, CaseContextId } = call.input;
  const id = typeof CaseId === 'string' && CaseId !== '' ? CaseId : CaseContextId;
  return account.cases.find((c) => c.CaseId === id);
}

const MAX_COMMENT = 4000;

const BARRED: ReadonlySet<DeviceStatus> = new Set(['BARRED_USER', 'BARRED_CASE']);

/**
 * Barring takes an active device; unbarring a barred one. A device whose barring or unbarring
 * is in progress takes neither: its case decides.
 */
function changeDevice(bar: boolean) {
  return own((call, account) => {
    const device = account.devices.find((d) => d.DeviceId === call.input.DeviceId);
    if (!device) return ipFailure(4004, 'No such device');
    if (device.DeviceStatus.startsWith('INPROGRESS_')) {
      return ipFailure(4009, 'A change to this device is already in progress');
    }
    const today = call.ctx.state.clock.iso().slice(0, 10);
    if (bar) {
      if (BARRED.has(device.DeviceStatus)) return ipFailure(4009, 'This device is already barred');
      Object.assign(device, {
        DeviceStatus: 'BARRED_USER',
        UnbarredOn: today,
      } satisfies Partial<Device>);
    } else {
      if (!BARRED.has(device.DeviceStatus)) return ipFailure(4009, 'This device is not barred');
      delete device.UnbarredOn;
      Object.assign(device, { DeviceStatus: 'ACTIVE', lastUsed: today } satisfies Partial<Device>);
    }
    return ipAnswer({ Device: { ...device } });
  });
}

/** The number as the SIM card shows it: "07700 900123" for "447700900123". */
export function formattedMsisdn(msisdn: string): string {
  const national = msisdn.startsWith('44') ? `0${msisdn.slice(2)}` : msisdn;
  return national.length === 11 ? `${national.slice(0, 5)} ${national.slice(5)}` : national;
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
      commentedDate: call.ctx.state.clock.iso(),
      createdByName: call.customer.firstName,
      commentBody: body,
    });
    return ipAnswer({ ...caseDetail(record), CommentAdded: true });
  }),
  RiRezi_GetPortOutCode: own((call) => {
    const expiry = new Date(call.ctx.state.clock.now() + 30 * 24 * 3600 * 1000);
    return ipAnswer({
      PACCode: `PAC${call.customer.msisdn.slice(-6)}`,
      PACExpiryDate: expiry.toISOString().slice(0, 10).split('-').reverse().join('/'),
    });
  }),
  RiRezi_GetDevicesAndSIM: own((call, account) =>
    ipAnswer({
      devices: account.devices.map((d) => ({ ...d })),
      formattedMSISDN: formattedMsisdn(call.customer.msisdn),
      subscription: 'Pay As You Go',
      AssetStatus: account.sim.AssetStatus,
      ...(account.sim.SuspendedOn ? { SuspendedOn: account.sim.SuspendedOn } : {}),
    }),
  ),
  RiRezi_BarDevice: changeDevice(true),
  RiRezi_UnbarDevice: changeDevice(false),
};

/** The class and method through which the form player uploads a chosen file as a document. */
export const DOCUMENT_UPLOAD_CLASS = 'vlocity_cmt.DocumentUploadService';
export const DOCUMENT_UPLOAD_METHOD = 'uploadDocument';

/** The bytes of a base64 data address, or undefined when it is none. */
function dataBytes(address: unknown): Buffer | undefined {
  if (typeof address !== 'string') return undefined;
  const match = /^data:[^,]*;base64,([A-Za-z0-9+/]*={0,2})$/.exec(address);
  return match ? Buffer.from(match[1] ?? '', 'base64') : undefined;
}

/**
 * Takes a chosen file as a document of the caller's own account, filed under the page's context
 * (the subscription, an issue, or the fraud check's task), checking its type and size again:
 * the page's own check is no guard.
 */
export const uploadDocument: OrgProcedure = (call) => {
  const account = call.customer.account;
  const { fileName, contentType, ContextId } = call.input;
  const bytes = dataBytes(call.input.data);
  if (typeof fileName !== 'string' || fileName === '' || !bytes) {
    return json({ error: 'Send the file name and its content' });
  }
  if (typeof contentType !== 'string' || !CASE_FILE_TYPES.includes(contentType)) {
    call.ctx.violation('documentType', String(contentType));
    return json({ error: "Sorry, we can't accept that file type." });
  }
  if (bytes.length > CASE_FILE_SIZE || bytes.length !== call.input.size) {
    call.ctx.violation('documentSize', `${bytes.length} bytes, ${String(call.input.size)} stated`);
    return json({ error: 'This file is too large' });
  }
  const documentId = `069-${call.customer.id}-${account.documents.length + 1}`;
  account.documents.push({
    documentId,
    parentId: typeof ContextId === 'string' ? ContextId : '',
    fileName,
    contentType,
    size: bytes.length,
    uploadedAt: call.ctx.state.clock.iso(),
  });
  return json({ error: 'OK', documentId });
};

export const installJourneyProcedures: RouteModule = () => {
  registerProcedures({ org: JOURNEY_PROCEDURES });
  registerClassMethods(DOCUMENT_UPLOAD_CLASS, {
    org: { [DOCUMENT_UPLOAD_METHOD]: uploadDocument },
  });
};
