import type { HttpAnswer } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { Customer } from '../seed/index.ts';
import type { StandinState } from '../state.ts';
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
 * `ContextId` against the caller first; the data lives per customer until the next reset.
 */

export interface Bill {
  billNumber: string;
  BillDate: string;
  DueDate: string;
  Amount: string;
  Status: 'Paid' | 'Unpaid';
}

export interface CaseComment {
  CreatedDate: string;
  CreatedBy: string;
  CommentBody: string;
}

export interface CaseRecord {
  CaseId: string;
  CaseNumber: string;
  Subject: string;
  Status: string;
  CreatedDate: string;
  Description: string;
  comments: CaseComment[];
  attachments: Array<{ FileName: string; FileType: string; FileSize: number }>;
}

export interface Device {
  DeviceId: string;
  Name: string;
  IMEI: string;
  Status: 'Active' | 'Barred';
}

interface JourneyData {
  bills: Bill[];
  cases: CaseRecord[];
  devices: Device[];
}

/** Customers with no balance, cards, add-ons or cases (the empty states). */
const EMPTY_CUSTOMERS = new Set(['C11']);

const CASE_DATES = [
  '2026-11-02T09:15:00Z',
  '2026-11-03T14:40:00Z',
  '2026-11-05T08:05:00Z',
  '2026-11-09T17:30:00Z',
  '2026-11-12T11:00:00Z',
];

function seedCases(customer: Customer): CaseRecord[] {
  if (EMPTY_CUSTOMERS.has(customer.id)) return [];
  // Seven comments over five dates: two days carry two comments each.
  const days = [0, 0, 1, 2, 2, 3, 4];
  const comments = days.map((day, i) => ({
    CreatedDate: CASE_DATES[day],
    CreatedBy: i % 2 === 0 ? customer.firstName : 'Orvel support',
    CommentBody: i % 2 === 0 ? `Update ${i + 1} from me` : `We are looking into it (${i + 1})`,
  }));
  return [
    {
      CaseId: '500-CASE-1',
      CaseNumber: '00001001',
      Subject: 'No signal at home',
      Status: 'In Progress',
      CreatedDate: CASE_DATES[0],
      Description: 'Calls drop in the evening.',
      comments,
      attachments: [{ FileName: 'signal.png', FileType: 'png', FileSize: 48213 }],
    },
    {
      CaseId: '500-CASE-2',
      CaseNumber: '00001002',
      Subject: 'Question about my bill',
      Status: 'Closed',
      CreatedDate: '2026-10-20T10:00:00Z',
      Description: 'An extra charge in October.',
      comments: [],
      attachments: [],
    },
  ];
}

function seedBills(): Bill[] {
  return [
    {
      billNumber: 'B-2026-12',
      BillDate: '2026-12-01',
      DueDate: '2026-12-28',
      Amount: '23.40',
      Status: 'Unpaid',
    },
    {
      billNumber: 'B-2026-11',
      BillDate: '2026-11-01',
      DueDate: '2026-11-28',
      Amount: '19.99',
      Status: 'Paid',
    },
    {
      billNumber: 'B-2026-10',
      BillDate: '2026-10-01',
      DueDate: '2026-10-28',
      Amount: '21.05',
      Status: 'Paid',
    },
  ];
}

function seedDevices(): Device[] {
  return [
    { DeviceId: 'DEV-1', Name: 'Pixel 8', IMEI: '•••• 4821', Status: 'Active' },
    { DeviceId: 'DEV-2', Name: 'iPhone 13', IMEI: '•••• 1177', Status: 'Barred' },
  ];
}

function journeyData(state: StandinState, customer: Customer): JourneyData {
  const all = state.slot('journeyData', () => new Map<string, JourneyData>());
  let data = all.get(customer.id);
  if (!data) {
    data = { bills: seedBills(), cases: seedCases(customer), devices: seedDevices() };
    all.set(customer.id, data);
  }
  return data;
}

/** Runs the procedure only for the caller's own subscription. */
function own(procedure: (call: ProcedureCall, data: JourneyData) => HttpAnswer): OrgProcedure {
  return (call) =>
    contextRefusal(call) ?? procedure(call, journeyData(call.ctx.state, call.customer));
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

function findCase(call: ProcedureCall, data: JourneyData): CaseRecord | undefined {
  return data.cases.find((c) => c.CaseId === call.input.CaseId);
}

const MAX_COMMENT = 4000;

/** A device change: `to` is the status it ends in; a device already there is refused. */
function setDeviceStatus(to: Device['Status']) {
  return own((call, data) => {
    const device = data.devices.find((d) => d.DeviceId === call.input.DeviceId);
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
  RiRezi_GetBills: own((_call, data) => {
    const unpaid = data.bills.filter((b) => b.Status === 'Unpaid');
    const due = unpaid.reduce((sum, b) => sum + Number(b.Amount), 0);
    return ipAnswer({
      Bills: data.bills,
      LatestBill: data.bills[0],
      AmountDue: due.toFixed(2),
      HasAmountDue: due > 0,
    });
  }),
  RiRezi_GetCaseDetail: own((call, data) => {
    const record = findCase(call, data);
    return record ? ipAnswer(caseDetail(record)) : ipFailure(4004, 'No such case');
  }),
  RiRezi_AddCaseComment: own((call, data) => {
    const record = findCase(call, data);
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
  RiRezi_GetDevicesAndSIM: own((_call, data) =>
    ipAnswer({ devices: data.devices.map((d) => ({ ...d })) }),
  ),
  RiRezi_BarDevice: setDeviceStatus('Barred'),
  RiRezi_UnbarDevice: setDeviceStatus('Active'),
};

export const installJourneyProcedures: RouteModule = () => {
  registerProcedures({ org: JOURNEY_PROCEDURES });
};
