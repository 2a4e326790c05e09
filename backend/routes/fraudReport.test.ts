/*
 * Sends fraud reports through the generic invoke call as a logged-in customer and reads the
 * resulting cases straight from the server's seed state. The blank report goes first, so the later
 * count of one extra case also proves that it added nothing.
 */
import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test/standin.ts';
import { C01_CONTEXT, call, login } from './invokeClient.ts';
import { findCustomer } from '../seed/index.ts';

describe('RiRezi_ReportFraud', () => {
  it('opens a new case from what the customer wrote; an empty report opens none', async () => {
    const t = await startTestStandin();
    const token = await login(t);
    const cases = () => findCustomer(t.standin.state.seed, 'C01')?.account.cases ?? [];
    const before = cases().length;

    const empty = await call(t, token, 'RiRezi_ReportFraud', {
      ContextId: C01_CONTEXT,
      CaseComment: '  ',
    });
    expect(empty.body.IPResult?.Header).toEqual({ ActivityStatusEnum: 'FAILURE' });

    const sent = await call(t, token, 'RiRezi_ReportFraud', {
      ContextId: C01_CONTEXT,
      FraudType: 'Card',
      CaseComment: 'A payment I did not make',
    });
    const number = sent.body.IPResult?.CaseNumber;
    expect(cases()).toHaveLength(before + 1);
    expect(cases()[0]).toMatchObject({
      CaseNumber: number,
      Subject: 'Fraud report: Card',
      Status: 'New',
      Description: 'A payment I did not make',
    });
    // Case numbers derive from the length of the list, so this guards against a clash with a
    // seeded number.
    expect(new Set(cases().map((c) => c.CaseNumber)).size).toBe(cases().length);
  });
});
