/**
 * The account behind each demo customer: balance, allowances, add-ons, saved cards, cases,
 * bills, devices and the payments taken. It is the one record that every procedure and the
 * gateway read and that the journeys change, so the dashboard, the top-up page and the case
 * pages always agree. A reset builds it afresh with the rest of the seed.
 */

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
}

/** An add-on on sale to the customer, named by its price-book entry. */
export interface AddonOffer {
  Name: string;
  Description: string;
  Price: string;
  priceBookEntryId: string;
}

export interface Bundle {
  Name: string;
  Description: string;
  Price: string;
  ProductCode: string;
}

export interface SavedCard {
  CardType: string;
  Last4Number: string;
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

export interface Bill {
  billNumber: string;
  BillDate: string;
  DueDate: string;
  Amount: string;
  Status: 'Paid' | 'Unpaid';
}

export interface Device {
  DeviceId: string;
  Name: string;
  IMEI: string;
  Status: 'Active' | 'Barred';
}

/** What a completed payment was for. */
export type PaymentPurpose =
  { kind: 'topup' } | { kind: 'bill'; billNumber: string } | { kind: 'card' };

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
  savedCards: SavedCard[];
  cases: CaseRecord[];
  bills: Bill[];
  devices: Device[];
  payments: CompletedPayment[];
}

/** Customers with no balance, cards, add-ons or cases (the empty states). */
const EMPTY_ACCOUNTS = new Set(['C11']);

const CASE_DATES = [
  '2026-11-02T09:15:00Z',
  '2026-11-03T14:40:00Z',
  '2026-11-05T08:05:00Z',
  '2026-11-09T17:30:00Z',
  '2026-11-12T11:00:00Z',
];

function seedCases(id: string, firstName: string): CaseRecord[] {
  // Seven comments over five dates: two days carry two comments each.
  const days = [0, 0, 1, 2, 2, 3, 4];
  const comments = days.map((day, i) => ({
    CreatedDate: CASE_DATES[day],
    CreatedBy: i % 2 === 0 ? firstName : 'Orvel support',
    CommentBody: i % 2 === 0 ? `Update ${i + 1} from me` : `We are looking into it (${i + 1})`,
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
      attachments: [{ FileName: 'signal.png', FileType: 'png', FileSize: 48213 }],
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
    return {
      Name: name,
      Description: `${name} for 30 days`,
      Price: price,
      priceBookEntryId: `01u-ADDON-${i + 1}`,
    };
  });
}

export function demoAccount(id: string, firstName: string): Account {
  const devices: Device[] = [
    { DeviceId: `DEV-${id}-1`, Name: 'Pixel 8', IMEI: '•••• 4821', Status: 'Active' },
    { DeviceId: `DEV-${id}-2`, Name: 'iPhone 13', IMEI: '•••• 1177', Status: 'Barred' },
  ];
  const base = { bills: seedBills(), devices, savedCards: [], payments: [] };
  if (EMPTY_ACCOUNTS.has(id)) {
    return {
      ...base,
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
