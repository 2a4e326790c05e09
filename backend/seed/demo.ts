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
}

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
    };
  });
}
