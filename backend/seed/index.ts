import { demoCustomers, type Customer } from './demo.ts';

export type { Customer } from './demo.ts';

/** The data a reset loads. Each reset builds a fresh copy, so routes may change it freely. */
export interface Seed {
  name: string;
  customers: Customer[];
}

export const SEEDS: Readonly<Record<string, () => Seed>> = {
  demo: () => ({ name: 'demo', customers: demoCustomers() }),
};

export const DEFAULT_SEED = 'demo';

export function findCustomer(seed: Seed, idOrMsisdn: string): Customer | undefined {
  return seed.customers.find((c) => c.id === idOrMsisdn || c.msisdn === idOrMsisdn);
}
