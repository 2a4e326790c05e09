import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test/standin.ts';
import { C01_CONTEXT, call, failureOf, login } from './invokeClient.ts';
import {
  ADULT_FILTER_FAILS,
  SIM_SUSPEND_FAILS,
  VOUCHER_REDEEM_FAILS,
} from './lineServiceProcedures.ts';

/** C01 logged in on a fresh stand-in, with the scenarios given selected. */
async function asC01(...scenarios: string[]) {
  const standin = await startTestStandin();
  for (const name of scenarios) await standin.control('POST', '/__test/scenario', { name });
  const token = await login(standin);
  // `input` is spread last, so a test can replace the default `ContextId`, as the ownership test
  // does.
  return async (key: string, input: object = {}) =>
    (await call(standin, token, key, { ContextId: C01_CONTEXT, ...input })).body;
}

describe('the line service procedures', () => {
  it('turn the adult filter off and on again, refusing a switch to where it is', async () => {
    const run = await asC01();
    // Nothing has set the filter yet: the first read creates the line's entry with the filter on.
    expect((await run('RiRezi_GetAdultFilter')).IPResult).toEqual({
      AdultFilter: { Status: 'On' },
    });
    expect(failureOf((await run('RiRezi_SwitchAdultFilter', { Switch: 'On' })).IPResult)).toEqual({
      ErrorCode: 4009,
      Message: 'The filter is already on',
    });
    expect((await run('RiRezi_SwitchAdultFilter', { Switch: 'Off' })).IPResult).toMatchObject({
      AdultFilter: { Status: 'Off' },
      Switched: true,
    });
    // A second read shows that the switch was stored, not just echoed in its answer.
    expect((await run('RiRezi_GetAdultFilter')).IPResult).toEqual({
      AdultFilter: { Status: 'Off' },
    });
  });

  it('suspend the SIM once and reactivate it once', async () => {
    const run = await asC01();
    expect((await run('RiRezi_GetSIMStatus')).IPResult).toEqual({
      SIM: { Status: 'Active', Number: '447700900001' },
    });
    // An active SIM is already where reactivating would leave it, so this gets the same 4009 as
    // suspending twice.
    expect(failureOf((await run('RiRezi_UnsuspendSIM')).IPResult)?.ErrorCode).toBe(4009);
    expect((await run('RiRezi_SuspendSIM')).IPResult).toMatchObject({
      SIM: { Status: 'Suspended' },
      Changed: true,
    });
    expect(failureOf((await run('RiRezi_SuspendSIM')).IPResult)?.ErrorCode).toBe(4009);
    expect((await run('RiRezi_UnsuspendSIM')).IPResult).toMatchObject({
      SIM: { Status: 'Active' },
    });
  });

  // Spaces are stripped before the check, so the first row becomes 16 digits worth 1000 pence, or
  // £10.00. Five digits fail the pattern (4001); sixteen nines pass it but match no voucher
  // (4004).
  it.each([
    ['1234 5678 9012 3456', { Voucher: { Amount: '£10.00' }, Redeemed: true }],
    ['12345', { Payload: { Error: { ErrorCode: 4001 } } }],
    ['9999999999999999', { Payload: { Error: { ErrorCode: 4004 } } }],
  ])('redeem voucher %s', async (Voucher, answer) => {
    const run = await asC01();
    expect((await run('RiRezi_RedeemVoucher', { Voucher })).IPResult).toMatchObject(answer);
  });

  it('credit the balance with a voucher once', async () => {
    const run = await asC01();
    const before = (await run('RiRezi_GetTopUpOptions')).IPResult?.CurrentBalance as string;
    const first = await run('RiRezi_RedeemVoucher', { Voucher: '2222333344445555' });
    // Drops the pound sign and adds the voucher's 2000 pence as 20 pounds: "£12.50" would give
    // 32.5, compared as "£32.50".
    const pounds = Number(before.slice(1)) + 20;
    expect(first.IPResult?.Voucher).toEqual({ Amount: '£20.00', Balance: `£${pounds.toFixed(2)}` });
    expect((await run('RiRezi_GetTopUpOptions')).IPResult?.CurrentBalance).toBe(
      `£${pounds.toFixed(2)}`,
    );
    const again = await run('RiRezi_RedeemVoucher', { Voucher: '2222333344445555' });
    expect(failureOf(again.IPResult)).toEqual({
      ErrorCode: 4009,
      Message: 'This voucher has been used',
    });
  });

  // Holds the code alone because the SIM and voucher failures share 5001 but word their messages
  // differently.
  const failed = { IPResult: { Payload: { Error: { ErrorCode: 5001 } } } };
  it.each([
    // A call the player cannot use (its error is not "OK"): the page shows the error screen.
    [
      ADULT_FILTER_FAILS,
      'RiRezi_GetAdultFilter',
      {},
      { error: 'The adult filter service is not available' },
    ],
    [SIM_SUSPEND_FAILS, 'RiRezi_SuspendSIM', {}, failed],
    [VOUCHER_REDEEM_FAILS, 'RiRezi_RedeemVoucher', { Voucher: '1234567890123456' }, failed],
  ])('fail under the scenario %s', async (scenario, key, input, answer) => {
    const run = await asC01(scenario);
    // Matches the whole body, since the adult filter's failure has `error` at the top level and no
    // `IPResult`.
    expect(await run(key, input)).toMatchObject(answer);
  });

  it("refuse another customer's subscription", async () => {
    const run = await asC01();
    expect(failureOf((await run('RiRezi_SuspendSIM', { ContextId: 'SUB-C11' })).IPResult)).toEqual({
      ErrorCode: 'FORBIDDEN',
      Message: 'This subscription does not belong to the caller',
    });
  });
});
