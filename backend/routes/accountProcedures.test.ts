import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test/standin.ts';
import { call, login } from './invokeClient.ts';

const STATUS = 'RiRezi_GetEmailVerificationStatus';
const RESEND = 'RiRezi_ResendVerificationEmail';

describe('account procedures', () => {
  it.each([STATUS, RESEND])("%s refuses another customer's subscription", async (key) => {
    const t = await startTestStandin();
    const answer = await call(t, await login(t, 'C02'), key, { ContextId: 'SUB-C01' });
    expect(answer.body.IPResult).toMatchObject({
      Header: { ActivityStatusEnum: 'FAILURE' },
    });
  });

  it.each([
    ['without a context', {}],
    ['with its own subscription', { ContextId: 'SUB-C02' }],
  ])('gives the e-mail status, false until verified and true after (%s)', async (_, input) => {
    const t = await startTestStandin();
    const token = await login(t, 'C02');
    expect((await call(t, token, STATUS, input)).body.IPResult).toEqual({
      validUser: true,
      EmailStatus: false,
    });
    const control = await t.control('POST', '/__test/verify-email', { customer: 'C02' });
    expect(control.status).toBe(200);
    expect((await call(t, token, STATUS, input)).body.IPResult).toEqual({
      validUser: true,
      EmailStatus: true,
    });
  });

  it('resends to the recorded address', async () => {
    const t = await startTestStandin();
    const answer = await call(t, await login(t, 'C02'), RESEND, {});
    expect(answer.body.IPResult).toMatchObject({ EmailSent: true });
  });

  it('refuses to verify a customer that is not seeded', async () => {
    const t = await startTestStandin();
    const control = await t.control('POST', '/__test/verify-email', { customer: 'C99' });
    expect(control.status).toBe(400);
  });
});
