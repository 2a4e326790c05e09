import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test/standin.ts';
import { C01_CONTEXT, call, failureOf, login } from './invokeClient.ts';
import {
  ADDRESS_LOOKUP_FAILS,
  ADDRESS_UPDATE_FAILS,
  FAILING_POSTCODE,
} from './addressProcedures.ts';

/** A customer logged in on a fresh stand-in, with the scenarios given selected. */
async function as(customer: string, ...scenarios: string[]) {
  const standin = await startTestStandin();
  for (const name of scenarios) await standin.control('POST', '/__test/scenario', { name });
  const token = await login(standin, customer);
  const context = customer === 'C01' ? C01_CONTEXT : `SUB-${customer}`;
  // `input` is spread after `ContextId`, so a test can override it. With `own` false the context
  // is left out, which suits the postcode lookup because it reads no customer record.
  return async (key: string, input: object = {}, own = true) =>
    (await call(standin, token, key, own ? { ContextId: context, ...input } : { ...input })).body
      .IPResult;
}

describe('the postcode lookup', () => {
  // Expected answers are partial, since `toMatchObject` ignores further fields. `ls14ap` is
  // upper-cased and split before its last three characters, giving `LS1 4AP`, while `hello` fails
  // the postcode pattern and gets 4001.
  it.each<[string, string, unknown]>([
    ['a known postcode, blanks and case forgiven', 'ls14ap', { optionsCount: 2 }],
    [
      'a postcode with no addresses',
      'ZZ1 1ZZ',
      { optionsCount: 0, options: [], Header: { ActivityStatusEnum: 'SUCCESS' } },
    ],
    ['the failing postcode', FAILING_POSTCODE, { Header: { ActivityStatusEnum: 'FAILURE' } }],
    ['no postcode', 'hello', { Payload: { Error: { ErrorCode: 4001 } } }],
  ])('answers %s', async (_case, postcode, answer) => {
    const run = await as('C01');
    const result = await run('RiRezi_getAddressesVIP', { postcode }, false);
    expect(result).toMatchObject(answer as object);
    // Just the known postcode has two options, and for that row the list is compared in full,
    // order included.
    if ((answer as { optionsCount?: number }).optionsCount === 2) {
      expect((result as { options: unknown[] }).options).toEqual([
        { name: '1 Park Row,Leeds,LS1 4AP', UniqueAddressReference: 'UAR-LS14AP-1' },
        { name: 'Flat 2,3 Park Row,Leeds,LS1 4AP', UniqueAddressReference: 'UAR-LS14AP-2' },
      ]);
    }
  });

  it('fails for every postcode while its scenario is on', async () => {
    // `LS1 4AP` has addresses in the book, so the scenario alone accounts for the failure.
    const run = await as('C01', ADDRESS_LOOKUP_FAILS);
    expect(failureOf(await run('RiRezi_getAddressesVIP', { postcode: 'LS1 4AP' }, false))).toEqual({
      ErrorCode: 5001,
      Message: 'The address service is not available',
    });
  });
});

describe('the addresses on record', () => {
  it('change to a found address, then to one entered by hand, and are the SIM\u2019s saved address', async () => {
    // The steps build on one another: seeded address, found address, manual address, then the SIM
    // order that reads whatever was stored last.
    const run = await as('C01');
    expect(await run('RiRezi_GetAddressDetails')).toMatchObject({
      ContactAddress: true,
      AccountAddress: false,
      ContactDetails: { MailingStreet: '1 Station Road', PostalCode: 'LS1 4AP' },
      NameConfirmation: { Name: 'Amelia Hart' },
      InputData: { AddressLine1: '1 Station Road', Town: 'Leeds', PostCode: 'LS1 4AP' },
    });
    // The book entry splits at its commas into street, town and postcode, and the answer joins
    // them again with a comma and a blank.
    expect(
      await run('RiRezi_UpdateContactAddress', { UniqueAddressReference: 'UAR-HU11AA-2' }),
    ).toEqual({ AddressUpdated: true, NewAddress: '12 Quay Street, Hull, HU1 1AA' });
    expect(
      await run('RiRezi_UpdateContactAddress', {
        ManualOption: 'Manual',
        AddressLine1: '7 Mill Lane',
        Town: 'York',
        PostCode: 'yo11aa',
      }),
    ).toMatchObject({ NewAddress: '7 Mill Lane, York, YO1 1AA' });
    expect(await run('RiRezi_OrderReplacementSIM', { AddressAction: 'savedAddress' })).toEqual({
      Ordered: true,
      SIMOrder: { OrderNumber: 'SIM-C01-1', DeliveryAddress: '7 Mill Lane, York, YO1 1AA' },
    });
  });

  // C11 is seeded without an address, the second row names a reference that is not in the book,
  // and the third leaves out the town and postcode of a manual address.
  it.each<[string, string, object, number]>([
    ['C11', 'RiRezi_OrderReplacementSIM', { AddressAction: 'savedAddress' }, 4004],
    ['C01', 'RiRezi_UpdateContactAddress', { UniqueAddressReference: 'UAR-NONE' }, 4004],
    [
      'C01',
      'RiRezi_UpdateContactAddress',
      { ManualOption: 'Manual', AddressLine1: '1 Lane' },
      4001,
    ],
  ])('%s: %s %j is refused', async (customer, key, input, code) => {
    const run = await as(customer);
    expect(failureOf(await run(key, input))?.ErrorCode).toBe(code);
  });

  it('a change fails while its scenario is on, and the address stays', async () => {
    const run = await as('C01', ADDRESS_UPDATE_FAILS);
    expect(
      failureOf(
        await run('RiRezi_UpdateContactAddress', { UniqueAddressReference: 'UAR-HU11AA-1' }),
      )?.ErrorCode,
    ).toBe(5001);
    // `LS1 4AP` is the seeded postcode; `HU1 1AA` here would mean the refused change had been
    // stored.
    expect(await run('RiRezi_GetAddressDetails')).toMatchObject({
      ContactDetails: { PostalCode: 'LS1 4AP' },
    });
  });
});
