import { describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../test/standin.ts';
import { C01_CONTEXT, call, login } from './invokeClient.ts';
import {
  CONSENTS_UPDATE_FAILS,
  DETAILS_UPDATE_FAILS,
  NUMBER_CHANGE_FAILS,
  PERSONAL_SETTINGS_PROCEDURES,
  SERVICE_CHANGE_FAILS,
  SERVICE_CHANGE_MS,
  checkDateOfBirth,
} from './personalSettingsProcedures.ts';

/**
 * The result can be undefined when the answer has no `IPResult`, which is why the tests read it
 * with `?.`.
 */
type Run = (key: string, input?: object) => Promise<Record<string, unknown> | undefined>;

/** C01 logged in on a fresh stand-in with the scenarios given; `run` answers the result. */
async function asC01(...scenarios: string[]): Promise<{ run: Run; t: TestStandin }> {
  // Scenarios are switched on before the login, so they are already in force for the first
  // procedure call.
  const t = await startTestStandin();
  for (const name of scenarios) await t.control('POST', '/__test/scenario', { name });
  const token = await login(t, 'C01');
  // `input` is spread after `ContextId`, so a test that passes its own `ContextId` replaces C01's.
  const run: Run = async (key, input = {}) =>
    (await call(t, token, key, { ContextId: C01_CONTEXT, ...input })).body.IPResult;
  return { run, t };
}

/**
 * Mostly compared with `toEqual`, so a refusal that carries any further field fails the test
 * unless the test adds that field itself.
 */
const failure = (code: number, message: string) => ({
  Header: { ActivityStatusEnum: 'FAILURE' },
  Payload: { Error: { ErrorCode: code, Message: message } },
});

describe('the settings and personal detail procedures', () => {
  // The keys come from the procedure table, so a procedure added there is covered here too. No
  // other input is sent, so the refusal has to come before any complaint about missing fields.
  it.each(Object.keys(PERSONAL_SETTINGS_PROCEDURES))(
    "%s refuses another customer's subscription",
    async (key) => {
      const { run } = await asC01();
      expect(await run(key, { ContextId: 'SUB-C02' })).toMatchObject({
        Payload: { Error: { ErrorCode: 'FORBIDDEN' } },
      });
    },
  );

  it('lists the switches; a change stays pending for a minute, then shows', async () => {
    const { run, t } = await asC01();
    const before = await run('RiRezi_GetServices');
    expect(before?.pending).toBe(false);
    const services = before?.Services as Array<Record<string, string>>;
    expect(
      services.map((s) => [s.AttributeUILabel, s.AttributeStatus, s.AttributeUIPriority]),
    ).toEqual([
      ['Voicemail', '0', '10'],
      ['Roaming', '0', '1'],
      ['Premium rate services', '2', '2'],
      ['Picture messages', '0', '3'],
      ['PREMIUM RATE SERVICES', '2', '20'],
    ]);

    // The status sent is the one the switch shows now, not the one wanted: Roaming is listed as
    // '0', '0' is sent, and it reads '2' once the change is done.
    const toggle = { selectedAttributeCode: 'ROAMING', selectedAttributeStatus: '0' };
    expect(await run('RiRezi_ToggleService', toggle)).toEqual({
      ServiceToggled: true,
      pending: true,
    });
    // The same call again is refused while the first change is pending; it neither queues nor
    // switches back.
    expect(await run('RiRezi_ToggleService', toggle)).toEqual(
      failure(4009, 'We are still making your last change'),
    );
    expect(await run('RiRezi_GetServices')).toMatchObject({ pending: true });

    await t.control('POST', '/__test/clock', { advanceMs: SERVICE_CHANGE_MS });
    const after = await run('RiRezi_GetServices');
    expect(after?.pending).toBe(false);
    expect((after?.Services as Array<Record<string, string>>)[1]).toMatchObject({
      AttributeCode: 'ROAMING',
      AttributeStatus: '2',
    });
    // Nothing is pending by now, so the 4009 refusal cannot hide the one for an unknown service.
    expect(await run('RiRezi_ToggleService', { selectedAttributeCode: 'NONE' })).toEqual(
      failure(4004, 'There is no such service on your line'),
    );
  });

  it('offers ten numbers and changes to one of them once, at no charge', async () => {
    const { run } = await asC01();
    const offer = await run('RiRezi_AllocateNumbers');
    const numbers = offer?.AllocateDNFResult as string[];
    expect(numbers).toHaveLength(10);
    expect(new Set(numbers).size).toBe(10);
    for (const number of numbers) expect(number).toMatch(/^447700\d{6}$/);
    expect(offer?.isAgentUserType).toBe(false);

    // This number has the same shape as the offered ones, so it is refused for not being in the
    // offer, not for its format.
    expect(await run('RiRezi_ChangeNumber', { NewPhoneNum: '447700900002' })).toEqual(
      failure(4001, 'Choose one of the numbers we offered you'),
    );
    expect(await run('RiRezi_ChangeNumber', { NewPhoneNum: numbers[4] })).toEqual({
      NumberChanged: true,
      NumberChange: { NewNumber: numbers[4], Status: 'Pending' },
    });
    // Once a number is chosen, even asking for a new offer is refused, and the message names the
    // number on its way.
    expect(await run('RiRezi_AllocateNumbers')).toEqual(
      failure(4009, `Your number is already changing to ${numbers[4]}`),
    );
  });

  it('keeps the consents the customer saves, by name and by key', async () => {
    const { run } = await asC01();
    expect(await run('RiRezi_GetConsents')).toEqual({
      consentDetails: { 'Partner offers': true, 'Personalised offers': false, Research: false },
      Consents: { PartnerOffers: true, PersonalisedOffers: false, Research: false },
    });
    // Turns one consent off and another on, to cover both directions, and leaves out the third,
    // which must still read false.
    await run('RiRezi_UpdateConsents', { Consents: { PartnerOffers: false, Research: true } });
    expect(await run('RiRezi_GetConsents')).toMatchObject({
      consentDetails: { 'Partner offers': false, 'Personalised offers': false, Research: true },
    });
  });

  it('changes the name, date of birth and other contact number the personal details show', async () => {
    const { run } = await asC01();
    expect(
      await run('RiRezi_UpdateName', {
        NameStep: { Salutation: 'Dr', FirstName: 'Amy', LastName: "O'Hart" },
      }),
    ).toMatchObject({
      DetailsUpdated: true,
      ContactUser: { ContactName: "Amy O'Hart", Salutation: 'Dr' },
    });
    // Day and month are accepted with or without a leading zero: '7' and '03' are read back as
    // 1985-03-07.
    expect(
      await run('RiRezi_UpdateDateOfBirth', {
        DateOfBirthStep: { DateText: '7', MonthText: '03', YearText: '1985' },
      }),
    ).toMatchObject({ DetailsUpdated: true });
    // The spaces are dropped before the number is kept, as the read below shows.
    expect(
      await run('RiRezi_UpdateAlternateNumber', {
        AlternateNumberStep: { AlternateNumber: '07700 900 555' },
      }),
    ).toMatchObject({ DetailsUpdated: true });
    expect(await run('RiRezi_GetPersonalDetails')).toMatchObject({
      ContactUser: {
        FirstName: 'Amy',
        LastName: "O'Hart",
        DateOfBirth: '1985-03-07',
        AlternateNumber: '07700900555',
      },
    });
  });

  // Each row has one fault, so the message shows which check refused it.
  it.each([
    [
      'RiRezi_UpdateName',
      { NameStep: { FirstName: 'Amy2', LastName: 'Hart' } },
      'Enter your first name using letters only',
    ],
    [
      'RiRezi_UpdateName',
      { NameStep: { Salutation: 'Lord', FirstName: 'Amy', LastName: 'Hart' } },
      'Choose a title from the list',
    ],
    [
      'RiRezi_UpdateAlternateNumber',
      { AlternateNumberStep: { AlternateNumber: '07700900001' } },
      'This is your Orvel number. Enter another number',
    ],
    [
      'RiRezi_UpdateAlternateNumber',
      { AlternateNumberStep: { AlternateNumber: '+4477' } },
      'Enter a UK number of 11 digits, starting with 0',
    ],
  ])('%s refuses %j', async (key, input, message) => {
    const { run } = await asC01();
    expect(await run(key, input)).toEqual(failure(4001, message));
  });

  it('refuses a date of birth under 16 with the checks the page marks, and changes nothing', async () => {
    const { run } = await asC01();
    // Born on 1 January fifteen years back, the customer is 15 on every day of the current year,
    // so the test holds whenever it runs.
    const year = new Date().getUTCFullYear() - 15;
    expect(
      await run('RiRezi_UpdateDateOfBirth', {
        DateOfBirthStep: { DateText: '1', MonthText: '1', YearText: String(year) },
      }),
    ).toEqual({
      ...failure(4001, 'You need to be 16 or over'),
      DateOfBirthStep: {
        DOBValidity: true,
        VerifyMinBirthDate: true,
        VerifyMaxBirthDate: false,
        FutureYearCheck: false,
      },
    });
    // Reads the date again to prove that the refused one was not stored.
    expect(await run('RiRezi_GetPersonalDetails')).toMatchObject({
      ContactUser: { DateOfBirth: '1990-04-12' },
    });
  });

  // Someone born on 30 December 2010 turns 16 on the fixed day and passes; one day later is too
  // young. 31 February is no real date, and a year after the current one sets the future check
  // without also counting as under age.
  it.each([
    ['30', '12', '2010', { DOBValidity: true, VerifyMinBirthDate: false }],
    ['31', '12', '2010', { DOBValidity: true, VerifyMinBirthDate: true }],
    ['31', '2', '1990', { DOBValidity: false }],
    ['1', '1', '2027', { DOBValidity: true, FutureYearCheck: true, VerifyMinBirthDate: false }],
    ['1', '1', '1900', { VerifyMaxBirthDate: true }],
  ])('on 30 December 2026, %s/%s/%s checks as %j', (day, month, year, checks) => {
    // Months count from 0 in `Date.UTC`, so 11 is December.
    const now = Date.UTC(2026, 11, 30, 12);
    expect(checkDateOfBirth(day, month, year, now).checks).toMatchObject(checks);
  });

  // The failure comes back inside the procedure's result, where `run` can read it; only the code
  // is compared, not the message.
  it.each([
    [SERVICE_CHANGE_FAILS, 'RiRezi_ToggleService', { selectedAttributeCode: 'ROAMING' }],
    [NUMBER_CHANGE_FAILS, 'RiRezi_AllocateNumbers', {}],
    [CONSENTS_UPDATE_FAILS, 'RiRezi_UpdateConsents', { Consents: {} }],
    [
      DETAILS_UPDATE_FAILS,
      'RiRezi_UpdateName',
      { NameStep: { FirstName: 'Amy', LastName: 'Hart' } },
    ],
  ])('under %s, %s fails as a procedure', async (scenario, key, input) => {
    const { run } = await asC01(scenario);
    expect(await run(key, input)).toMatchObject({
      Header: { ActivityStatusEnum: 'FAILURE' },
      Payload: { Error: { ErrorCode: 5001 } },
    });
  });
});
