/**
 * The account behind each demo customer: balance, allowances, add-ons, saved cards, cases,
 * bills, devices and the payments taken. It is the one record that every procedure and the
 * gateway read and that the journeys change, so the dashboard, the top-up page and the case
 * pages always agree. A reset builds it afresh with the rest of the seed.
 */
import { seedWallet, type Wallet } from './wallets.ts';

export interface Allowance {
  Name: string;
  Remaining: string;
  Total: string;
  status: 'Active';
  ExpiryDate?: string;
}

export interface Addon {
  OrderItemId: string;
  Name: string;
  Price: string;
  status: 'Active' | 'Scheduled';
  Recurring: boolean;
  ValidDays?: number;
  StartDate?: string;
  /** The date a recurring add-on next renews, once the customer has moved it. */
  RenewalDate?: string;
  /** Set for an add-on bought in the add-on journeys: its terms and the days it runs. */
  DurationUOM?: 'Day' | 'Month';
  Data?: string;
  Days?: number;
  EndDate?: string;
}

/** An add-on on sale to the customer, named by its price-book entry. */
export interface AddonOffer {
  Name: string;
  Description: string;
  Price: string;
  priceBookEntryId: string;
  /** A daily add-on is bought by the day, up to `MaxDays`; the others by the month. */
  DurationUOM?: 'Day' | 'Month';
  MaxDays?: number;
  Data?: string;
}

export interface Bundle {
  Name: string;
  Description: string;
  Price: string;
  ProductCode: string;
  /** Set once the customer made the bundle renew every month. */
  Recurring?: boolean;
  /** Set when the renewals are paid by the card of the payment that set them up. */
  RenewsByCard?: boolean;
}

export interface SavedCard {
  CardType: string;
  Last4Number: string;
}

export interface CaseComment {
  commentedDate: string;
  createdByName: string;
  commentBody: string;
}

/** A document attached to a case: listed with its comments, its address https only. */
export interface CaseAttachment {
  FileName: string;
  FileType: string;
  FileSize: number;
  commentedDate: string;
  createdByName: string;
  DistributionPublicUrl: string;
}

export interface CaseRecord {
  CaseId: string;
  CaseNumber: string;
  Subject: string;
  Status: string;
  CreatedDate: string;
  Description: string;
  comments: CaseComment[];
  attachments: CaseAttachment[];
}

export interface Bill {
  billNumber: string;
  BillDate: string;
  DueDate: string;
  Amount: string;
  Status: 'Paid' | 'Unpaid';
  /** What is still to pay of an unpaid bill after a part payment; the whole `Amount` when absent. */
  Outstanding?: string;
}

export type DeviceStatus =
  'ACTIVE' | 'BARRED_USER' | 'BARRED_CASE' | 'INPROGRESS_UNBARRING' | 'INPROGRESS_BARRING';

export interface Device {
  /** Sent with the bar and unbar requests. */
  DeviceId: string;
  DeviceStatus: DeviceStatus;
  make: string;
  DeviceModel: string;
  IMEI: string;
  /** The case of a barring, when there is one: its number and the id that opens it. */
  IssueId?: string;
  deviceCaseId?: string;
  lastUsed?: string;
  UnbarredOn?: string;
  RequestedOn?: string;
}

/** A document a customer uploaded from a journey. */
export interface UploadedDocument {
  documentId: string;
  /** The page context it was uploaded from: the subscription, an issue or a task. */
  parentId: string;
  fileName: string;
  contentType: string;
  size: number;
  uploadedAt: string;
}

/**
 * The subscription's SIM in the customer's phone (active or suspended), and the replacement sent
 * when one was ordered.
 */
export interface Sim {
  AssetStatus: 'Active' | 'Suspended';
  SuspendedOn?: string;
  SerialNumber: string;
  PUK: string;
  /** How often the PUK was looked up since the last reset; the lookups are limited. */
  pukLookups: number;
  replacement: { SerialNumber: string; Status: 'Dispatched' | 'Active' } | undefined;
}

/** A request to bring a number over from another network. */
export interface PortInRequest {
  PortInId: string;
  Number: string;
  PortDate: string;
  Status: 'Pending' | 'Cancelled';
}

/** What a completed payment was for: the account payments are taken from its own way to pay. */
export type PaymentPurpose =
  | {
      kind: 'topup';
      /** Another customer's number (international digits) to credit. */ msisdn?: string;
    }
  | { kind: 'bill'; billNumber: string }
  /** A daily or monthly add-on bought by card, checked when the payment began. */
  | { kind: 'addon'; priceBookEntryId: string; days: number; start: string }
  /** A data pack from the cart (`cartId`) or the account's bundle bought by card, at its price. */
  | { kind: 'bundle'; bundle: Bundle; cartId?: string }
  | { kind: 'card' }
  | { kind: 'account' }
  | { kind: 'unbilled' };

export interface DirectDebit {
  AccountName: string;
  SortCode: string;
  AccountNumber: string;
  /** Day of the month the payment is collected. */
  PaymentDay: string;
}

/** A charge made since the last bill. */
export interface UnbilledCharge {
  ChargeId: string;
  Description: string;
  Date: string;
  Amount: string;
}

/** How the account is billed and paid. */
export interface Billing {
  format: 'Email' | 'Paper';
  /** The address bills go to; empty means the customer's own e-mail. */
  billEmail: string;
  itemised: boolean;
  /** The monthly spend limit in pence, or none. */
  spendLimitPence: number | undefined;
  spentThisMonthPence: number;
  directDebit: DirectDebit | undefined;
  /** The card held on the account for its payments. */
  card: SavedCard | undefined;
  method: 'Card' | 'DirectDebit' | 'None';
  unbilled: UnbilledCharge[];
}

/** A payment session the operator completed, whatever its outcome. */
export interface CompletedPayment {
  PaymentSessionId: string;
  /** Pounds as the journey sent them. */
  Amount: string;
  purpose: PaymentPurpose;
  outcome: string;
  CompletedAt: string;
}

export interface Account {
  /** Credit in pence; undefined for a line that has never had a balance. */
  balancePence: number | undefined;
  allowances: Allowance[];
  addons: Addon[];
  offers: AddonOffer[];
  bundles: Bundle[];
  autoTopUp: { status: 'None' } | { status: 'Active'; Amount: string; Threshold: string };
  /** The saved cards of the account (the wallet) and the card the recurring payments use. */
  wallet: Wallet;
  cases: CaseRecord[];
  bills: Bill[];
  devices: Device[];
  documents: UploadedDocument[];
  payments: CompletedPayment[];
  billing: Billing;
  sim: Sim;
  portIn: PortInRequest | undefined;
  personal: { DateOfBirth: string; AlternateNumber: string; Salutation?: string };
}

/**
 * Customers with no balance, cards, add-ons, cases, spend limit, Direct Debit, way to pay,
 * unbilled charges, replacement SIM, port-in request or personal details (the empty states).
 */
const EMPTY_ACCOUNTS = new Set(['C11']);

const CASE_DATES = [
  '2026-11-02T09:15:00Z',
  '2026-11-03T14:40:00Z',
  '2026-11-05T08:05:00Z',
  '2026-11-07T10:20:00Z',
  '2026-11-09T17:30:00Z',
  '2026-11-12T11:00:00Z',
  '2026-11-14T16:45:00Z',
];

/** The file types a case takes, as MIME types: JPG, PNG, DOC, DOCX and PDF. */
export const CASE_FILE_TYPES = [
  'image/jpeg',
  'image/png',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/pdf',
];

/** The largest file a case takes, in bytes. */
export const CASE_FILE_SIZE = 5_242_880;

function seedCases(id: string, firstName: string): CaseRecord[] {
  // Seven dates: six carry the comments (the second two of them), the fifth the attachment.
  const days = [0, 1, 1, 2, 3, 5, 6];
  const comments = days.map((day, i) => ({
    commentedDate: CASE_DATES[day],
    createdByName: i % 2 === 0 ? firstName : 'Orvel support',
    commentBody: i % 2 === 0 ? `Update ${i + 1} from me` : `We are looking into it (${i + 1})`,
  }));
  return [
    {
      CaseId: `500-${id}-1`,
      CaseNumber: '00001001',
      Subject: 'No signal at home',
      Status: 'In Progress',
      CreatedDate: CASE_DATES[0],
      Description: 'Calls drop in the evening.',
      comments,
      attachments: [
        {
          FileName: 'signal.png',
          FileType: 'image/png',
          FileSize: 48213,
          commentedDate: CASE_DATES[4],
          createdByName: firstName,
          DistributionPublicUrl: `https://documents.orvel.invalid/sfc/p/${id}-signal`,
        },
      ],
    },
    {
      CaseId: `500-${id}-2`,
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

function seedAddons(id: string): Addon[] {
  return [
    {
      OrderItemId: `802-${id}-1`,
      Name: '10GB Data Add-on',
      Price: '10',
      status: 'Active',
      Recurring: true,
      ValidDays: 30,
    },
    {
      OrderItemId: `802-${id}-2`,
      Name: '500 International Minutes',
      Price: '5.5',
      status: 'Scheduled',
      Recurring: false,
      StartDate: '2027-01-15',
    },
  ];
}

function seedOffers(): AddonOffer[] {
  return ['1GB Daily|2', '5GB Data|7.5', '20GB Data|15', '100 Minutes|3'].map((entry, i) => {
    const [name, price] = entry.split('|');
    const daily = name.endsWith('Daily');
    return {
      Name: name,
      Description: daily ? `${name}, by the day` : `${name} for 30 days`,
      Price: price,
      priceBookEntryId: `01u-ADDON-${i + 1}`,
      DurationUOM: daily ? 'Day' : 'Month',
      ...(daily ? { MaxDays: 7 } : {}),
      ...(name.endsWith('Data') || daily ? { Data: name.split(' ')[0] } : {}),
    };
  });
}

function seedBilling(empty: boolean): Billing {
  if (empty) {
    return {
      format: 'Paper',
      billEmail: '',
      itemised: false,
      spendLimitPence: undefined,
      spentThisMonthPence: 0,
      directDebit: undefined,
      card: undefined,
      method: 'None',
      unbilled: [],
    };
  }
  return {
    format: 'Email',
    billEmail: '',
    itemised: false,
    spendLimitPence: 3000,
    spentThisMonthPence: 1240,
    directDebit: undefined,
    card: { CardType: 'Visa', Last4Number: '4444' },
    method: 'Card',
    unbilled: [
      {
        ChargeId: 'UC-1',
        Description: 'Roaming data in France',
        Date: '2026-12-14',
        Amount: '4.50',
      },
      {
        ChargeId: 'UC-2',
        Description: 'Call to a premium number',
        Date: '2026-12-20',
        Amount: '1.20',
      },
    ],
  };
}

export function demoAccount(id: string, firstName: string, lastName = ''): Account {
  const devices: Device[] = [
    {
      DeviceId: `DEV-${id}-1`,
      DeviceStatus: 'ACTIVE',
      make: 'Google',
      DeviceModel: 'Pixel 8',
      IMEI: '•••• 4821',
      lastUsed: '2026-12-29',
    },
    {
      DeviceId: `DEV-${id}-2`,
      DeviceStatus: 'BARRED_USER',
      make: 'Apple',
      DeviceModel: 'iPhone 13',
      IMEI: '•••• 1177',
      UnbarredOn: '2026-11-20',
    },
    {
      DeviceId: `DEV-${id}-3`,
      DeviceStatus: 'INPROGRESS_BARRING',
      make: 'Samsung',
      DeviceModel: 'Galaxy A54',
      IMEI: '•••• 9034',
      IssueId: '00001001',
      deviceCaseId: `500-${id}-1`,
      RequestedOn: '2026-12-27',
    },
  ];
  const empty = EMPTY_ACCOUNTS.has(id);
  const serial = (n: number) => `89441000000${String(n).padStart(4, '0')}${id.slice(1)}00`;
  const base = {
    bills: seedBills(),
    devices,
    documents: [],
    wallet: seedWallet(id, `${firstName} ${lastName}`.trim()),
    payments: [],
    billing: seedBilling(empty),
    sim: {
      AssetStatus: 'Active' as const,
      SerialNumber: serial(1),
      PUK: `1234${id.slice(1)}78`,
      pukLookups: 0,
      replacement: empty ? undefined : { SerialNumber: serial(2), Status: 'Dispatched' as const },
    },
  };
  if (empty) {
    return {
      ...base,
      portIn: undefined,
      personal: { DateOfBirth: '', AlternateNumber: '' },
      balancePence: undefined,
      allowances: [],
      addons: [],
      offers: [],
      bundles: [],
      autoTopUp: { status: 'None' },
      cases: [],
    };
  }
  return {
    ...base,
    balancePence: 1250,
    allowances: [
      {
        Name: 'Data',
        Remaining: '3.2GB',
        Total: '5GB',
        status: 'Active',
        ExpiryDate: '2027-01-12',
      },
      { Name: 'Minutes', Remaining: '250', Total: '500', status: 'Active' },
      { Name: 'Texts', Remaining: 'Unlimited', Total: 'Unlimited', status: 'Active' },
    ],
    addons: seedAddons(id),
    offers: seedOffers(),
    bundles: [
      { Name: '£10 Bundle', Description: '5GB, 500 minutes', Price: '10', ProductCode: 'PAYG-B10' },
      {
        Name: '£20 Bundle',
        Description: '30GB, unlimited minutes',
        Price: '20',
        ProductCode: 'PAYG-B20',
      },
    ],
    autoTopUp: { status: 'Active', Amount: '£10', Threshold: '£2' },
    cases: seedCases(id, firstName),
    portIn: {
      PortInId: `PI-${id}-1`,
      Number: '07700900990',
      PortDate: '2027-01-20',
      Status: 'Pending',
    },
    personal: { DateOfBirth: '1990-04-12', AlternateNumber: '07700900999' },
  };
}

/** Pounds as the pages show them: "£12.50". */
export function poundsText(pence: number): string {
  return `£${(pence / 100).toFixed(2)}`;
}

/** Pence of an amount in pounds as the journeys send it ("10", "12.5", "12.50"). */
export function penceOf(amount: string): number {
  return Math.round(Number(amount) * 100);
}
