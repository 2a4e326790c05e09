import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test/standin.ts';
import { C01_CONTEXT, call, failure, login } from './invokeClient.ts';
import { PUK_LOOKUP_LIMIT, SELF_SERVICE_PROCEDURES } from './selfServiceProcedures.ts';

type Run = (key: string, input?: object) => Promise<Record<string, unknown> | undefined>;

/** The customer logged in; `run` answers the procedure's result. */
async function as(customer = 'C01'): Promise<Run> {
  const t = await startTestStandin();
  const token = await login(t, customer);
  const context = customer === 'C01' ? C01_CONTEXT : `SUB-${customer}`;
  // The input is spread after the default `ContextId`, so a test can pass its own and ask about
  // another customer's subscription.
  return async (key, input = {}) =>
    (await call(t, token, key, { ContextId: context, ...input })).body.IPResult;
}

/** C01's replacement SIM, as seeded. */
const REPLACEMENT = '8944100000000020100';

describe('self-service procedures', () => {
  // The rows come from the procedure table itself, so a procedure added there gets this ownership
  // check without a change here.
  it.each(Object.keys(SELF_SERVICE_PROCEDURES))(
    "%s refuses another customer's subscription and changes nothing",
    async (key) => {
      const run = await as();
      // One input carries the fields of several procedures, so a refusal can't be put down to a
      // missing case, SIM number or reason.
      const foreign = await run(key, {
        ContextId: 'SUB-C02',
        CaseId: '500-C01-1',
        SIMNumber: REPLACEMENT,
        CloseReason: 'Resolved',
        Reason: 'Still broken',
      });
      expect(foreign).toEqual({
        Header: { ActivityStatusEnum: 'FAILURE' },
        Payload: {
          Error: {
            ErrorCode: 'FORBIDDEN',
            Message: 'This subscription does not belong to the caller',
          },
        },
      });
      // Both reads use the caller's own context again. They would turn false if the cancel
      // procedures had acted on the caller's account despite refusing.
      expect(await run('RiRezi_GetAutoTopUp')).toMatchObject({ HasAutoTopUp: true });
      expect(await run('RiRezi_GetPortInRequest')).toMatchObject({ HasPortIn: true });
    },
  );

  it('stops the auto top-up once', async () => {
    const run = await as();
    expect(await run('RiRezi_GetAutoTopUp')).toEqual({
      AutoTopUp: { status: 'Active', Amount: '£10', Threshold: '£2' },
      HasAutoTopUp: true,
    });
    expect(await run('RiRezi_CancelAutoTopUp')).toEqual({ AutoTopUpCancelled: true });
    // The first cancel set the status to "None", and anything but "Active" is refused, so a repeat
    // gets 4009 rather than a second success.
    expect(await run('RiRezi_CancelAutoTopUp')).toEqual(
      failure(4009, 'There is no auto top-up to cancel'),
    );
    expect(await run('RiRezi_GetAutoTopUp')).toEqual({
      AutoTopUp: { status: 'None' },
      HasAutoTopUp: false,
    });
  });

  it.each([
    {
      customer: 'C01',
      details: { ContactName: 'Amelia Hart', DateOfBirth: '1990-04-12', MSISDN: '447700900001' },
    },
    {
      customer: 'C11',
      details: { ContactName: 'Katie Moss', DateOfBirth: '', AlternateNumber: '' },
    },
  ])("gives $customer's personal details", async ({ customer, details }) => {
    const run = await as(customer);
    expect((await run('RiRezi_GetPersonalDetails'))?.ContactUser).toMatchObject(details);
  });

  // The wrong number ends in 0100 just like the right one, so its refusal shows that the whole
  // number is compared and not only the ending.
  it.each([
    { name: 'a wrong SIM number is refused', SIMNumber: '8944100000000010100', code: 4001 },
    { name: 'an empty SIM number is refused', SIMNumber: '', code: 4001 },
    {
      name: 'the number sent, spaced as printed, activates it',
      SIMNumber: '8944 1000 0000 0020 100',
    },
  ])('$name', async ({ SIMNumber, code }) => {
    const run = await as();
    const answer = await run('RiRezi_ActivateReplacementSIM', { SIMNumber });
    // The second call sends the right number in every row. After a success it finds the SIM
    // already active; after a refusal it still succeeds, which shows that a wrong number leaves
    // the SIM waiting.
    const again = await run('RiRezi_ActivateReplacementSIM', { SIMNumber: REPLACEMENT });
    if (code === undefined) {
      // Spaces are removed before the comparison, so "8944 1000 0000 0020 100" equals the seeded
      // number, and the answer gives only its last four digits.
      expect(answer).toEqual({ SIMActivated: true, SerialEnding: '0100' });
      expect(again).toEqual(failure(4009, 'Your replacement SIM is already active'));
    } else {
      expect(answer).toEqual(failure(code, "This isn't the number of the SIM we sent you"));
      expect(again).toMatchObject({ SIMActivated: true });
    }
  });

  it('has no replacement SIM to activate for the customer who ordered none', async () => {
    const run = await as('C11');
    expect(await run('RiRezi_ActivateReplacementSIM', { SIMNumber: REPLACEMENT })).toEqual(
      failure(4004, 'There is no replacement SIM to activate'),
    );
  });

  it('gives the PUK code a few times, then refuses', async () => {
    const run = await as();
    // Each successful lookup adds one to a counter kept on the account's SIM. With a limit of 3,
    // lookups one to three give the code and the fourth finds the counter at 3 and is refused.
    for (let i = 0; i < PUK_LOOKUP_LIMIT; i += 1) {
      expect(await run('RiRezi_GetPUKCode')).toEqual({ PUK: '12340178', SerialEnding: '0100' });
    }
    expect(await run('RiRezi_GetPUKCode')).toEqual(
      failure(4029, "You've asked for your PUK code too often. Please chat to us."),
    );
  });

  it('cancels the pending port-in request once', async () => {
    const run = await as();
    expect(await run('RiRezi_GetPortInRequest')).toEqual({
      HasPortIn: true,
      PortIn: {
        PortInId: 'PI-C01-1',
        Number: '07700900990',
        PortDate: '2027-01-20',
        Status: 'Pending',
      },
    });
    expect(await run('RiRezi_CancelPortIn')).toMatchObject({
      PortInCancelled: true,
      PortIn: { Status: 'Cancelled' },
    });
    // The cancelled request stays on the account, so the repeat answers 4009; 4004 is kept for an
    // account that has no request.
    expect(await run('RiRezi_CancelPortIn')).toEqual(
      failure(4009, 'This request is already cancelled'),
    );
    // The read shows pending requests only, so a cancelled one looks the same as none at all.
    expect(await run('RiRezi_GetPortInRequest')).toEqual({ HasPortIn: false, PortIn: {} });
  });

  it('has no port-in request to cancel for the customer without one', async () => {
    const run = await as('C11');
    expect(await run('RiRezi_CancelPortIn')).toEqual(
      failure(4004, 'You have no request to bring a number over'),
    );
  });

  it.each([
    { name: 'a listed reason closes it', input: { CloseReason: 'Resolved' }, says: 'Resolved' },
    {
      name: "the customer's own words close it",
      input: { CloseReason: 'Other', OtherReason: ' Fixed by a restart ' },
      says: 'Fixed by a restart',
    },
    { name: 'no reason is refused', input: { CloseReason: '' }, code: 4001 },
    { name: '"Other" without words is refused', input: { CloseReason: 'Other' }, code: 4001 },
    {
      name: 'words that are too long are refused',
      input: { CloseReason: 'Other', OtherReason: 'x'.repeat(1001) },
      code: 4001,
    },
    {
      name: 'a closed case is refused',
      input: { CaseId: '500-C01-2', CloseReason: 'Resolved' },
      code: 4009,
    },
    {
      name: 'an unknown case is refused',
      input: { CaseId: '500-NOPE', CloseReason: 'Resolved' },
      code: 4004,
    },
  ])('closing a case: $name', async ({ input, says, code }) => {
    const run = await as();
    // A row's own `CaseId` replaces the default one, as the closed and unknown cases need. Those
    // rows also send a valid reason, because the reason is checked before the case's status.
    const answer = await run('RiRezi_CloseCase', { CaseId: '500-C01-1', ...input });
    // Reads 500-C01-1 in every row, so the rows that name another case also show that this one was
    // left alone.
    const open = (await run('RiRezi_GetCaseDetail', { CaseId: '500-C01-1' }))?.CaseDetails;
    if (code === undefined) {
      expect(answer).toEqual({
        Case: {
          CaseId: '500-C01-1',
          CaseNumber: '00001001',
          Subject: 'No signal at home',
          Status: 'Closed',
        },
      });
      // Closing adds one comment to the seeded seven, giving 8. It holds the listed reason, or for
      // "Other" the customer's words with the outer spaces trimmed.
      expect(open).toMatchObject({
        Status: 'Closed',
        CommentCount: 8,
        LatestComment: `Closed by the customer: ${says}`,
      });
    } else {
      expect((answer?.Payload as { Error: { ErrorCode: number } }).Error.ErrorCode).toBe(code);
      // A refusal returns before the comment is added, so both the status and the count of 7 must
      // be as seeded.
      expect(open).toMatchObject({ Status: 'In Progress', CommentCount: 7 });
    }
  });

  it.each([
    {
      name: 'a closed case reopens with the reason',
      CaseId: '500-C01-2',
      Reason: ' Charged again ',
    },
    { name: 'an open case is refused', CaseId: '500-C01-1', Reason: 'Still broken', code: 4009 },
    { name: 'an empty reason is refused', CaseId: '500-C01-2', Reason: '  ', code: 4001 },
    { name: 'an unknown case is refused', CaseId: '500-NOPE', Reason: 'Still broken', code: 4004 },
  ])('reopening a case: $name', async ({ CaseId, Reason, code }) => {
    const run = await as();
    const answer = await run('RiRezi_ReopenCase', { CaseId, Reason });
    // Reads the seeded closed case whatever case the row names. It starts with no comments, so a
    // count of 1 can only come from the reopening.
    const closed = (await run('RiRezi_GetCaseDetail', { CaseId: '500-C01-2' }))?.CaseDetails;
    if (code === undefined) {
      expect(answer).toMatchObject({ Case: { CaseId, Status: 'In Progress' } });
      expect(closed).toMatchObject({
        Status: 'In Progress',
        CommentCount: 1,
        LatestComment: 'Reopened by the customer: Charged again',
      });
    } else {
      // A reason of two spaces is trimmed to nothing and gets 4001. For an unknown case the lookup
      // fails first, so it gets 4004 even with a good reason.
      expect((answer?.Payload as { Error: { ErrorCode: number } }).Error.ErrorCode).toBe(code);
      expect(closed).toMatchObject({ Status: 'Closed', CommentCount: 0 });
    }
  });
});
