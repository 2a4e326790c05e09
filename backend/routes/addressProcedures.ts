import type { HttpAnswer } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { Customer } from '../seed/index.ts';
import type { StandinState } from '../state.ts';
import {
  ipAnswer,
  ipFailure,
  registerProcedures,
  type OrgProcedure,
  type ProcedureCall,
} from './genericInvoke.ts';
import { own } from './journeyProcedures.ts';

/**
 * The address procedures: the postcode lookup of the address steps, the customer's name and
 * addresses on record (the contact's mailing address, and the account's for some), the change
 * of address and the replacement SIM order with its delivery address. What they change lives
 * until the next reset.
 */

export const ADDRESS_LOOKUP_FAILS = 'address-lookup-fails';
export const ADDRESS_UPDATE_FAILS = 'address-update-fails';

/** A postcode whose lookup always fails, for demos without the scenario. */
export const FAILING_POSTCODE = 'FA1 1LD';

export interface FoundAddress {
  name: string;
  UniqueAddressReference: string;
}

/** The demo postcodes the lookup knows; any other well-formed postcode has no addresses. */
const ADDRESS_BOOK: Readonly<Record<string, readonly FoundAddress[]>> = {
  'LS1 4AP': [
    { name: '1 Park Row,Leeds,LS1 4AP', UniqueAddressReference: 'UAR-LS14AP-1' },
    { name: 'Flat 2,3 Park Row,Leeds,LS1 4AP', UniqueAddressReference: 'UAR-LS14AP-2' },
  ],
  'HU1 1AA': [
    { name: '10 Quay Street,Hull,HU1 1AA', UniqueAddressReference: 'UAR-HU11AA-1' },
    { name: '12 Quay Street,Hull,HU1 1AA', UniqueAddressReference: 'UAR-HU11AA-2' },
    { name: '14 Quay Street,Hull,HU1 1AA', UniqueAddressReference: 'UAR-HU11AA-3' },
  ],
};

/** A UK postcode, blanks and case forgiven, in its written form ("LS1 4AP"); else undefined. */
export function normalPostcode(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const compact = value.replace(/\s+/g, '').toUpperCase();
  if (!/^[A-Z]{1,2}\d[A-Z\d]?\d[A-Z]{2}$/.test(compact)) return undefined;
  return `${compact.slice(0, -3)} ${compact.slice(-3)}`;
}

const success = { ActivityStatusEnum: 'SUCCESS' };

/** A contact's mailing address, as the pages read it. */
export interface MailingAddress {
  MailingStreet: string;
  MailingCity: string;
  MailingState: string;
  MailingCountry: string;
  PostalCode: string;
}

interface AddressRecord {
  contact: MailingAddress | undefined;
  /** Where the last replacement SIM went, as address lines. */
  simOrders: Array<{ OrderNumber: string; DeliveryAddress: string[] }>;
}

/** The customer with no address on record: the empty account. */
const NO_ADDRESS = new Set(['C11']);

function seedAddress(customer: Customer): MailingAddress | undefined {
  if (NO_ADDRESS.has(customer.id)) return undefined;
  const number = Number(customer.id.replace(/\D/g, '')) || 1;
  return {
    MailingStreet: `${number} Station Road`,
    MailingCity: 'Leeds',
    MailingState: 'West Yorkshire',
    MailingCountry: 'United Kingdom',
    PostalCode: 'LS1 4AP',
  };
}

function recordOf(state: StandinState, customer: Customer): AddressRecord {
  const records = state.slot('customerAddresses', () => new Map<string, AddressRecord>());
  let record = records.get(customer.id);
  if (!record) {
    record = { contact: seedAddress(customer), simOrders: [] };
    records.set(customer.id, record);
  }
  return record;
}

/** The name and addresses on record, in the fields the confirmation steps read. */
function onRecord(call: ProcedureCall, record: AddressRecord) {
  const contact = record.contact;
  const lines = contact
    ? {
        AddressLine1: contact.MailingStreet,
        Town: contact.MailingCity,
        PostCode: contact.PostalCode,
      }
    : {};
  return {
    ContactAddress: contact !== undefined,
    // Prepaid lines keep no separate account address.
    AccountAddress: false,
    ContactDetails: contact ?? {},
    NameConfirmation: { Name: `${call.customer.firstName} ${call.customer.lastName}` },
    InputData: lines,
  };
}

/** What the customer chose as the new address, or a failure answer. */
function chosenAddress(call: ProcedureCall): MailingAddress | HttpAnswer {
  const { ManualOption, UniqueAddressReference } = call.input;
  if (ManualOption === 'Manual' || ManualOption === 'BFPO') {
    const text = (field: string): string => {
      const value = call.input[field];
      return typeof value === 'string' ? value.trim() : '';
    };
    const street = text('AddressLine1');
    const town = ManualOption === 'BFPO' ? 'BFPO' : text('Town');
    const postcode = ManualOption === 'BFPO' ? text('PostCode') : normalPostcode(text('PostCode'));
    if (street === '' || town === '' || !postcode) {
      return ipFailure(4001, 'Enter the first line of the address, the town and the postcode');
    }
    return {
      MailingStreet: street,
      MailingCity: town,
      MailingState: '',
      MailingCountry: 'United Kingdom',
      PostalCode: postcode,
    };
  }
  for (const [postcode, entries] of Object.entries(ADDRESS_BOOK)) {
    const found = entries.find((entry) => entry.UniqueAddressReference === UniqueAddressReference);
    if (found) {
      const [street = '', ...rest] = found.name.split(',');
      const city = rest.length > 1 ? (rest[rest.length - 2] ?? '') : '';
      return {
        MailingStreet: rest.length > 2 ? `${street}, ${rest[0] ?? ''}` : street,
        MailingCity: city,
        MailingState: '',
        MailingCountry: 'United Kingdom',
        PostalCode: postcode,
      };
    }
  }
  return ipFailure(4004, 'Choose an address from the list or enter it yourself');
}

const linesOf = (address: MailingAddress): string[] =>
  [address.MailingStreet, address.MailingCity, address.PostalCode].filter((line) => line !== '');

export const ADDRESS_PROCEDURES: Readonly<Record<string, OrgProcedure>> = {
  RiRezi_getAddressesVIP: (call) => {
    const postcode = normalPostcode(call.input.postcode);
    if (call.ctx.scenario(ADDRESS_LOOKUP_FAILS) || postcode === FAILING_POSTCODE) {
      return ipFailure(5001, 'The address service is not available');
    }
    if (!postcode) return ipFailure(4001, 'Enter a full UK postcode');
    const options = (ADDRESS_BOOK[postcode] ?? []).map((entry) => ({ ...entry }));
    return ipAnswer({ optionsCount: options.length, options, Header: success });
  },
  RiRezi_GetAddressDetails: own((call) =>
    ipAnswer(onRecord(call, recordOf(call.ctx.state, call.customer))),
  ),
  RiRezi_UpdateContactAddress: own((call) => {
    if (call.ctx.scenario(ADDRESS_UPDATE_FAILS)) {
      return ipFailure(5001, "We couldn't change your address just now");
    }
    const address = chosenAddress(call);
    if ('status' in address) return address;
    const record = recordOf(call.ctx.state, call.customer);
    record.contact = address;
    return ipAnswer({ AddressUpdated: true, NewAddress: linesOf(address).join(', ') });
  }),
  RiRezi_OrderReplacementSIM: own((call) => {
    const record = recordOf(call.ctx.state, call.customer);
    let address: MailingAddress | HttpAnswer | undefined;
    if (call.input.AddressAction === 'savedAddress') {
      address =
        record.contact ?? ipFailure(4004, 'There is no address on record to send the SIM to');
    } else {
      address = chosenAddress(call);
    }
    if ('status' in address) return address;
    const order = {
      OrderNumber: `SIM-${call.customer.id}-${record.simOrders.length + 1}`,
      DeliveryAddress: linesOf(address),
    };
    record.simOrders.push(order);
    return ipAnswer({
      Ordered: true,
      SIMOrder: { ...order, DeliveryAddress: order.DeliveryAddress.join(', ') },
    });
  }),
};

export const installAddressProcedures: RouteModule = (r) => {
  registerProcedures({ org: ADDRESS_PROCEDURES });
  r.scenario({
    name: ADDRESS_LOOKUP_FAILS,
    description: 'the postcode lookup answers with a failure header',
  });
  r.scenario({ name: ADDRESS_UPDATE_FAILS, description: 'changing the contact address fails' });
};
