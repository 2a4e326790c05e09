/*
 * Checks stopping and rescheduling an add-on that renews by itself, each time by making the change
 * and then reading the account back. No call names an `OrderItemId`, so the procedures fall back
 * to the first add-on that renews, 802-C01-1. Each case takes its own `run`, because stopping the
 * add-on would leave the next case nothing to change.
 */
import { describe, expect, it } from 'vitest';
import { ownProcedures } from './invokeClient.ts';

describe('recurring add-on procedures', () => {
  it.each([
    { CancelWhen: 'EndOfPeriod', left: ['802-C01-1', '802-C01-2'] },
    { CancelWhen: 'Now', left: ['802-C01-2'] },
  ])('stops the recurring add-on $CancelWhen', async ({ CancelWhen, left }) => {
    const run = await ownProcedures();
    expect(await run('RiRezi_CancelRecurringAddon', { CancelWhen })).toMatchObject({
      RecurringCancelled: true,
      CancelledAddon: { OrderItemId: '802-C01-1', CancelWhen },
    });
    const addons = (await run('RiRezi_GetCustomerDashboard'))?.Addons as Array<{
      OrderItemId: string;
      Recurring: boolean;
    }>;
    expect(addons.map((a) => a.OrderItemId)).toEqual(left);
    // "EndOfPeriod" keeps the add-on listed but clears its `Recurring` flag, while "Now" removes
    // it from the account.
    expect(addons.every((a) => !a.Recurring)).toBe(true);
    expect((await run('RiRezi_GetRecurringAddons'))?.HasRecurringAddons).toBe(false);
  });

  it('moves the renewal date and the period of the recurring add-on', async () => {
    const run = await ownProcedures();
    // Ten days ahead falls inside the accepted window, which runs from tomorrow to 30 days from
    // today.
    const inTenDays = new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10);
    expect(await run('RiRezi_AmendRecurrenceDate', { RenewalDate: inTenDays })).toMatchObject({
      RenewalDateChanged: true,
      RecurringAddon: { RenewalDate: inTenDays },
    });
    expect(await run('RiRezi_AmendRecurrence', { RenewEvery: '7' })).toMatchObject({
      RecurrenceChanged: true,
      RecurringAddon: { ValidDays: 7 },
    });
    expect((await run('RiRezi_GetRecurringAddons'))?.RecurringAddon).toEqual({
      OrderItemId: '802-C01-1',
      Name: '10GB Data Add-on',
      Price: '10',
      ValidDays: 7,
      RenewalDate: inTenDays,
    });
  });
});
