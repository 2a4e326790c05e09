import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../test/standin.ts';
import { registerProcedures } from './genericInvoke.ts';
import { C01_CONTEXT, call, invoke, login } from './invokeClient.ts';
import {
  DOCUMENT_UPLOAD_CLASS,
  DOCUMENT_UPLOAD_METHOD,
  JOURNEY_PROCEDURES,
} from './journeyProcedures.ts';

async function c01(): Promise<{
  t: TestStandin;
  run: (key: string, input?: object) => ReturnType<typeof call>;
}> {
  const t = await startTestStandin();
  const token = await login(t);
  // `input` is spread after the default `ContextId`, so a test can replace the context by passing
  // its own.
  return { t, run: (key, input = {}) => call(t, token, key, { ContextId: C01_CONTEXT, ...input }) };
}

describe('journey procedures', () => {
  // The cases come from the table's own keys, so a procedure added there is tested here too and
  // must be wrapped in `own` to pass.
  it.each(Object.keys(JOURNEY_PROCEDURES))(
    "%s refuses another customer's subscription",
    async (key) => {
      const t = await startTestStandin();
      // The case and the device do belong to the logged-in customer; just the context is foreign.
      // A procedure that looked up its record before checking the context would answer something
      // else, such as "This device is already barred" for DEV-C01-2.
      const answer = await call(t, await login(t), key, {
        ContextId: 'SUB-C02',
        CaseId: '500-C01-1',
        DeviceId: 'DEV-C01-2',
      });
      expect(answer.body.IPResult).toEqual({
        Header: { ActivityStatusEnum: 'FAILURE' },
        Payload: {
          Error: {
            ErrorCode: 'FORBIDDEN',
            Message: 'This subscription does not belong to the caller',
          },
        },
      });
    },
  );

  it('gives the bills with the amount still due', async () => {
    const { run } = await c01();
    const bills = await run('RiRezi_GetBills');
    // The amount is summed in pence and printed with two decimals, so 2340 pence gives the text
    // "23.40", and `HasAmountDue` follows from 2340 > 0. `LatestBill` is the first bill of the
    // account, so the order of the seeded bills decides it.
    expect(bills.body.IPResult).toMatchObject({
      AmountDue: '23.40',
      HasAmountDue: true,
      LatestBill: { billNumber: 'B-2026-12', Status: 'Unpaid' },
    });
    expect(bills.body.IPResult?.Bills).toHaveLength(3);
  });

  it('shows a case over seven dates, its comments and attachment in one list, newest first', async () => {
    const { run } = await c01();
    const result = (await run('RiRezi_GetCaseDetail', { CaseId: '500-C01-1' })).body.IPResult as {
      CaseDetails: Record<string, unknown>;
      MergedList: Array<Record<string, string>>;
      metadata: { FileType: string; FileSize: number };
    };
    // Seven comments and one attachment make eight entries, but two of them share a date, hence
    // seven distinct values.
    const dates = result.MergedList.map((e) => e.commentedDate);
    expect(result.MergedList).toHaveLength(8);
    expect(new Set(dates).size).toBe(7);
    // Sorting as text and reversing gives newest first because the dates are ISO-style text; the
    // two equal dates may stand in either order without failing this.
    expect(dates).toEqual([...dates].sort().reverse());
    // Checks the exact key set, so a field added to a stored comment or attachment cannot slip
    // into the page's list unnoticed: three keys for a comment, a fourth, the address, for an
    // attachment.
    for (const entry of result.MergedList) {
      expect(Object.keys(entry).sort()).toEqual(
        entry.DistributionPublicUrl
          ? ['DistributionPublicUrl', 'commentBody', 'commentedDate', 'createdByName']
          : ['commentBody', 'commentedDate', 'createdByName'],
      );
    }
    expect(result.MergedList.filter((e) => e.DistributionPublicUrl)).toEqual([
      expect.objectContaining({
        commentBody: 'signal.png',
        DistributionPublicUrl: expect.stringMatching(/^https:\/\//),
      }),
    ]);
    // The limits the page applies before an upload, taken from the same constants that
    // `uploadDocument` checks again; 5 * 1024 * 1024 is 5242880 bytes.
    expect(result.metadata).toEqual({
      FileType:
        'image/jpeg,image/png,application/msword,application/vnd.openxmlformats-officedocument.wordprocessingml.document,application/pdf',
      FileSize: 5_242_880,
    });
    // `CommentCount` leaves the attachment out, so it is 7 although the merged list has 8 entries.
    expect(result.CaseDetails).toMatchObject({ CommentCount: 7, AttachmentCount: 1 });
  });

  // `code` undefined marks the accepted case. The long comment has 4001 characters, one past the
  // limit of 4000; its error code happens to be the same number. Length is judged after trimming,
  // so three spaces count as empty.
  it.each([
    {
      name: 'a comment on an open case is kept',
      CaseId: '500-C01-1',
      Comment: '  Still no signal ',
      code: undefined,
    },
    { name: 'an empty comment is refused', CaseId: '500-C01-1', Comment: '   ', code: 4001 },
    {
      name: 'a comment that is too long is refused',
      CaseId: '500-C01-1',
      Comment: 'x'.repeat(4001),
      code: 4001,
    },
    { name: 'a closed case takes no comment', CaseId: '500-C01-2', Comment: 'Hello', code: 4009 },
    { name: 'an unknown case is refused', CaseId: '500-NOPE', Comment: 'Hello', code: 4004 },
  ])('$name', async ({ CaseId, Comment, code }) => {
    const { run } = await c01();
    const answer = await run('RiRezi_AddCaseComment', { CaseId, Comment });
    // Reads the open case again even when the comment was aimed at another one, so a refused
    // comment that landed on this case would show up as a count of 8.
    const again = await run('RiRezi_GetCaseDetail', { CaseId: '500-C01-1' });
    const count = (again.body.IPResult?.CaseDetails as { CommentCount: number }).CommentCount;
    if (code === undefined) {
      expect(answer.body.IPResult).toMatchObject({ CommentAdded: true });
      // The new comment is pushed at the end and `LatestComment` reads the last one, so the count
      // goes from 7 to 8 and the text comes back without its outer spaces.
      expect(again.body.IPResult?.CaseDetails).toMatchObject({
        CommentCount: 8,
        LatestComment: 'Still no signal',
      });
    } else {
      expect(
        (answer.body.IPResult?.Payload as { Error: { ErrorCode: number } }).Error.ErrorCode,
      ).toBe(code);
      expect(count).toBe(7);
    }
  });

  // A non-empty `CaseId` wins; an empty or missing one falls back to `CaseContextId`. The third
  // case names two different cases to prove that order.
  it.each([
    ['its id', { CaseId: '500-C01-1' }, '00001001'],
    ['the context of a device in progress', { CaseId: '', CaseContextId: '500-C01-1' }, '00001001'],
    ['its id before the context', { CaseId: '500-C01-2', CaseContextId: '500-C01-1' }, '00001002'],
  ])('opens a case by %s', async (_case, input, number) => {
    const { run } = await c01();
    const detail = (await run('RiRezi_GetCaseDetail', input)).body.IPResult;
    expect(detail?.CaseDetails).toMatchObject({ CaseNumber: number });
  });

  it('gives the port-out code of the caller with its expiry date', async () => {
    const { run } = await c01();
    const answer = (await run('RiRezi_GetPortOutCode')).body.IPResult;
    expect(answer).toEqual({
      PACCode: 'PAC900001',
      PACExpiryDate: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
    });
  });

  it('has no cases for the customer with empty states', async () => {
    const t = await startTestStandin();
    // Logs in as C11 with that customer's own context, so the ownership check passes and the
    // refusal comes from the case lookup. The shared helper would not do, as it logs in without
    // naming a customer.
    const answer = await call(t, await login(t, 'C11'), 'RiRezi_GetCaseDetail', {
      ContextId: 'SUB-C11',
      CaseId: '500-C11-1',
    });
    expect(answer.body.IPResult?.Payload).toEqual({
      Error: { ErrorCode: 4004, Message: 'No such case' },
    });
  });

  it('lists the devices and the SIM, and bars or unbars only a device that can change', async () => {
    const { run } = await c01();
    const before = (await run('RiRezi_GetDevicesAndSIM')).body.IPResult;
    expect(before).toMatchObject({
      formattedMSISDN: '07700 900001',
      subscription: 'Pay As You Go',
      AssetStatus: 'Active',
    });
    // The three devices cover the three situations the changes below depend on: active, barred and
    // in progress. Their order matters, since the last assertion compares by position.
    expect((before?.devices as Array<Record<string, unknown>>).map((d) => d.DeviceStatus)).toEqual([
      'ACTIVE',
      'BARRED_USER',
      'INPROGRESS_BARRING',
    ]);
    expect((before?.devices as Array<Record<string, unknown>>)[2]).toMatchObject({
      IssueId: '00001001',
      deviceCaseId: '500-C01-1',
    });

    // Gives the refusal's message, or undefined when the answer holds no error, so a change that
    // wrongly succeeds fails the comparison instead of throwing.
    const errorOf = async (key: string, DeviceId: string) =>
      ((await run(key, { DeviceId })).body.IPResult?.Payload as { Error?: { Message: string } })
        ?.Error?.Message;
    expect(await errorOf('RiRezi_BarDevice', 'DEV-C01-2')).toBe('This device is already barred');
    expect(await errorOf('RiRezi_UnbarDevice', 'DEV-C01-1')).toBe('This device is not barred');
    // The in-progress check comes before the barred check; otherwise this device, which is not in
    // a barred status, would get "This device is not barred".
    expect(await errorOf('RiRezi_UnbarDevice', 'DEV-C01-3')).toBe(
      'A change to this device is already in progress',
    );
    expect(await errorOf('RiRezi_UnbarDevice', 'DEV-C01-9')).toBe('No such device');

    // Runs after the refusals, so it also shows that they left the devices as they were: DEV-C01-2
    // must still be barred to be unbarred now.
    const unbarred = await run('RiRezi_UnbarDevice', { DeviceId: 'DEV-C01-2' });
    expect(unbarred.body.IPResult?.Device).toMatchObject({
      DeviceId: 'DEV-C01-2',
      DeviceStatus: 'ACTIVE',
    });
    const barred = await run('RiRezi_BarDevice', { DeviceId: 'DEV-C01-1' });
    expect(barred.body.IPResult?.Device).toMatchObject({ DeviceStatus: 'BARRED_USER' });
    // Reads the list again to show that the changes were stored and not just echoed: the first two
    // statuses have swapped and the one in progress is untouched.
    const after = (await run('RiRezi_GetDevicesAndSIM')).body.IPResult?.devices;
    expect((after as Array<Record<string, unknown>>).map((d) => d.DeviceStatus)).toEqual([
      'BARRED_USER',
      'ACTIVE',
      'INPROGRESS_BARRING',
    ]);
  });

  describe('document upload', () => {
    // Builds a base64 data address of the given decoded length. Zero bytes will do, because the
    // upload looks at the stated type and the length.
    const png = (bytes: number) =>
      `data:image/png;base64,${Buffer.alloc(bytes).toString('base64')}`;
    // The upload checks content, then type, then size, so each refused row passes the checks
    // before its own. 5242881 is one byte over the limit with a truthful size, so just the limit
    // can refuse it; ten bytes stated as 4 fail on the mismatch and get the same message.
    it.each([
      ['a PNG within the limit is kept', 'image/png', png(10), 10, 'OK'],
      [
        'a type outside the list is refused',
        'image/gif',
        png(10),
        10,
        "Sorry, we can't accept that file type.",
      ],
      [
        'a file over the limit is refused',
        'image/png',
        png(5_242_881),
        5_242_881,
        'This file is too large',
      ],
      [
        'a size that is not the content is refused',
        'image/png',
        png(10),
        4,
        'This file is too large',
      ],
      ['no content is refused', 'image/png', 'not data', 10, 'Send the file name and its content'],
    ])('%s', async (_case, contentType, data, size, error) => {
      const t = await startTestStandin();
      // Goes through `invoke` rather than `run` because the upload is registered as a class
      // method, not under a procedure key, and takes its input as JSON text.
      const answer = await invoke(
        t,
        'org',
        {
          sClassName: DOCUMENT_UPLOAD_CLASS,
          sMethodName: DOCUMENT_UPLOAD_METHOD,
          input: JSON.stringify({
            ContextId: C01_CONTEXT,
            fileName: 'a.png',
            contentType,
            size,
            data,
          }),
        },
        await login(t),
      );
      const body = answer.body as { error: string; documentId?: string };
      expect(body.error).toBe(error);
      // Success is also reported in `error`, as "OK", and a document id comes with that answer
      // alone.
      expect(body.documentId === undefined).toBe(error !== 'OK');
      const account = t.standin.state.seed.customers.find((c) => c.id === 'C01')?.account;
      expect(account?.documents).toEqual(
        error === 'OK'
          ? [expect.objectContaining({ documentId: body.documentId, parentId: C01_CONTEXT, size })]
          : [],
      );
    });
  });

  it('refuses a second, different procedure under a key already registered', () => {
    expect(() => registerProcedures({ org: JOURNEY_PROCEDURES })).not.toThrow();
    expect(() => registerProcedures({ org: { RiRezi_GetBills: () => ({ status: 200 }) } })).toThrow(
      'procedure RiRezi_GetBills registered twice',
    );
  });
});

describe('the journeys and their procedures', () => {
  const folder = path.join(import.meta.dirname, '../../www/oout/scripts');
  /** Served by the login road's own procedures, before login. */
  const LOGIN_ROAD = new Set([
    'RiRezi_IdentifyMyNumber',
    'RiRezi_LoginLookupUser',
    'RiRezi_LoginAuthenticate',
  ]);

  // Collects the procedure keys from a script's tree, the root included, going down through
  // `children` at whatever depth. A key used twice is listed twice.
  function procedureKeys(file: string): string[] {
    const keys: string[] = [];
    const walk = (node: {
      propSetMap?: { integrationProcedureKey?: string };
      children?: unknown[];
    }) => {
      if (node.propSetMap?.integrationProcedureKey)
        keys.push(node.propSetMap.integrationProcedureKey);
      for (const child of node.children ?? []) walk(child as typeof node);
    };
    walk(
      JSON.parse(fs.readFileSync(path.join(folder, file), 'utf8')) as Parameters<typeof walk>[0],
    );
    return keys;
  }

  it.each([
    'RiRezi_TopUpCashCredit_English.json',
    'RiRezi_PayBill_English.json',
    'RiRezi_ViewCaseDetail_English.json',
    'RiRezi_UnbarDevice_English.json',
    'RiRezi_ManageLostAndStolen_English.json',
    'RiRezi_BarDevice_English.json',
    'RiRezi_PortOut_English.json',
    'RiRezi_IdoNotKnowMyNumber_English.json',
    'RiRezi_LoginAndRegistration_English.json',
    'RiRezi_MakeaPayment_English.json',
    'RiRezi_ManageBillPreferences_English.json',
    'RiRezi_ChangeBillFormat_English.json',
    'RiRezi_ManageSpendLimit_English.json',
    'RiRezi_SetupORUpdateDirectDebit_English.json',
    'RiRezi_ManageAccountPaymentMethod_English.json',
    'RiRezi_PayUnbilledCharges_English.json',
    'RiRezi_AmendDateNDS_English.json',
    'RiRezi_CancelActiveRecurringNDS_English.json',
    'RiRezi_AmendRecurrence_English.json',
    'RiRezi_CancelAutoTopup_English.json',
    'RiRezi_ChangePersonalDetails_English.json',
    'RiRezi_SIMActivation_English.json',
    'RiRezi_PUKUnlock_English.json',
    'RiRezi_CancelPortInRequest_English.json',
    'RiRezi_PortInRequest_English.json',
    'RiRezi_AmendPortIn_English.json',
    'RiRezi_CloseCase_English.json',
    'RiRezi_ReopenCase_English.json',
    'RiRezi_OtherCloseReason_English.json',
    'RiRezi_CancelActiveRecurring_English.json',
  ])('%s calls only procedures the stand-in knows', async (file) => {
    const { t, run } = await c01();
    // The answers are ignored: with just a context sent, a procedure may well refuse for lack of
    // other input. What counts is whether its key was recognised, which the journal shows
    // afterwards.
    for (const key of procedureKeys(file).filter((k) => !LOGIN_ROAD.has(k))) await run(key);
    const unknown = (await t.journal('?kind=genericInvoke')).flatMap((e) =>
      (e.violations ?? []).filter((v) => v.code === 'unknownProcedure'),
    );
    // Comparing the list itself, not its length, makes a failure print the violations.
    expect(unknown).toEqual([]);
  });
});
