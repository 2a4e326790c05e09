import { demoAccount, type Account } from './accounts.ts';

/**
 * The demo customers. Numbers are 447700900 followed by the ending (a range set aside for
 * drama, so no real line is ever reached); e-mails are first.last@example.com. The password is
 * demo data and the same for everyone. Later features add their own fields to these records.
 */
export interface Customer {
  id: string;
  msisdn: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  subscriptionId: string;
  contactId: string;
  /**
   * The id token's custom attributes that differ from a plain account (texts, or JSON booleans
   * where a customer tests that those do not count); null when the claims carry none at all.
   */
  claims: Partial<Record<ClaimName, string | boolean>> | null;
  /** The passcode policy: wrong tries per code and codes per login before the lock. */
  otpPolicy: { tries: number; codes: number };
  /** The customer's account, which the procedures and the gateway read and change. */
  account: Account;
  /** The organisation code of the customer's record ("COM01", "COM05" or "RET01"). */
  organization: string;
}

/** The custom attributes of the id token, by their names in the claims. */
export type ClaimName =
  | 'EmailStatus'
  | 'AccountFraud'
  | 'FraudAction'
  | 'FraudDateTime'
  | 'FraudTaskId'
  | 'Marketing Perm Relevant Advertising';

export const DEFAULT_OTP_POLICY = { tries: 3, codes: 3 } as const;

const fraud = (id: string, action: string, at: string) => ({
  AccountFraud: 'true',
  FraudAction: action,
  FraudDateTime: at,
  FraudTaskId: `00TSd0000000${id}AAA`,
});

/** Customers whose claims differ from a plain, verified account without a fraud case. */
const CLAIMS: Readonly<Record<string, Customer['claims']>> = {
  C01: { 'Marketing Perm Relevant Advertising': 'true' },
  C02: { EmailStatus: 'false' },
  C03: fraud('C03', 'Upload Id and Address Proof', '2021-03-09 15:05:07'),
  C04: fraud('C04', 'Reset Password', '2021-03-09 00:30:00'),
  C05: fraud('C05', '', '2021-03-09 12:00:00'),
  C06: fraud('C06', 'Call the fraud team', '09/03/2021'),
  C07: { EmailStatus: 'false', ...fraud('C07', 'Reset Password', '2021-03-09 00:30:00') },
  C08: { EmailStatus: false, AccountFraud: true },
  C09: null,
};

/** Customers of a business organisation; everyone else is a retail customer ("RET01"). */
const ORGANIZATIONS: Readonly<Record<string, string>> = { C01: 'COM01', C05: 'COM05' };

const OTP_POLICY: Readonly<Record<string, Customer['otpPolicy']>> = {
  C10: { tries: 1, codes: 2 },
};

export const DEMO_PASSWORD = 'Orvel-Demo-2026';

const NAMES: ReadonlyArray<[string, string]> = [
  ['Amelia', 'Hart'],
  ['Ben', 'Okafor'],
  ['Chloe', 'Mills'],
  ['Daniel', 'Reyes'],
  ['Ella', 'Novak'],
  ['Finn', 'Walsh'],
  ['Grace', 'Bennett'],
  ['Zoë', 'Ångström'],
  ['Isla', 'Murray'],
  ['Jack', 'Patel'],
  ['Katie', 'Moss'],
  ['Liam', 'Doyle'],
  ['Maya', 'Chen'],
  ['Noah', 'Evans'],
  ['Olivia', 'Grant'],
  ['Priya', 'Shah'],
  ['Quinn', 'Foster'],
  ['Ruby', 'Lloyd'],
];

/** ASCII for the mailbox part, so "Zoë Ångström" reads zoe.angstrom@example.com. */
function mailbox(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** A fresh copy per reset, so a route may change a customer's claims freely. */
function claimsOf(id: string): Customer['claims'] {
  const claims = Object.hasOwn(CLAIMS, id) ? CLAIMS[id] : {};
  return claims === null ? null : { ...claims };
}

export function demoCustomers(): Customer[] {
  return NAMES.map(([firstName, lastName], index) => {
    const nn = String(index + 1).padStart(2, '0');
    const id = `C${nn}`;
    return {
      id,
      msisdn: `447700900${String(index + 1).padStart(3, '0')}`,
      firstName,
      lastName,
      email: `${mailbox(firstName)}.${mailbox(lastName)}@example.com`,
      password: DEMO_PASSWORD,
      subscriptionId: id === 'C01' ? 'Xk9+c01/Ab==' : `SUB-${id}`,
      contactId: `003Sd0000000${id}AAA`,
      claims: claimsOf(id),
      otpPolicy: { ...(OTP_POLICY[id] ?? DEFAULT_OTP_POLICY) },
      account: demoAccount(id, firstName, lastName),
      organization: ORGANIZATIONS[id] ?? 'RET01',
    };
  });
}
