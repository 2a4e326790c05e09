import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test/standin.ts';
import { call, login } from './invokeClient.ts';

const STATUS = 'RiRezi_GetEmailVerificationStatus';
const RESEND = 'RiRezi_ResendVerificationEmail';

describe('account procedures', () => {
  // C02 names C01's subscription, so the context check has to refuse before either procedure runs.
  it.each([STATUS, RESEND])("%s refuses another customer's subscription", async (key) => {
    const t = await startTestStandin();
    const answer = await call(t, await login(t, 'C02'), key, { ContextId: 'SUB-C01' });
    expect(answer.body.IPResult).toMatchObject({
      Header: { ActivityStatusEnum: 'FAILURE' },
    });
  });

  // A missing `ContextId` skips the context check and the caller's own id passes it; both give the
  // same answers. A customer with no `EmailStatus` claim counts as verified, so the first false
  // needs C02 to be seeded with a false one.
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

  // The current password is checked before the rule. "short-1A" has every kind of character but is
  // 8 long, under the 12 needed; "New-Password-2027" has 17.
  it.each([
    [{ CurrentPassword: 'wrong', NewPassword: 'New-Password-2027' }, 'INVALID', false],
    [{ CurrentPassword: 'Orvel-Demo-2026', NewPassword: 'short-1A' }, 'WEAK', false],
    [{ CurrentPassword: 'Orvel-Demo-2026', NewPassword: 'New-Password-2027' }, 'SUCCESS', true],
  ])('changes the password from %j: %s', async (input, status, changed) => {
    const t = await startTestStandin();
    const token = await login(t, 'C01');
    const answer = await call(t, token, 'RiRezi_ChangePassword', input);
    expect(answer.body.IPResult).toEqual({ passwordStatus: status });
    // Offers the new password as the current one, which works only if the first call stored it.
    const again = await call(t, token, 'RiRezi_ChangePassword', {
      CurrentPassword: 'New-Password-2027',
      NewPassword: 'Other-Password-2028',
    });
    expect(again.body.IPResult).toEqual({ passwordStatus: changed ? 'SUCCESS' : 'INVALID' });
  });

  it('changes the e-mail with the password, and the new address waits for verification', async () => {
    const t = await startTestStandin();
    const token = await login(t, 'C01');
    // The address is well formed, so the wrong password alone causes the refusal.
    const wrong = await call(t, token, 'RiRezi_ChangeEmail', { NewEmail: 'a@b.co', Password: 'x' });
    expect(wrong.body.IPResult).toEqual({ emailStatus: 'INVALID' });
    const changed = await call(t, token, 'RiRezi_ChangeEmail', {
      NewEmail: 'Amelia.New@Example.com',
      Password: 'Orvel-Demo-2026',
    });
    expect(changed.body.IPResult).toEqual({
      emailStatus: 'SUCCESS',
      Email: 'amelia.new@example.com',
      EmailStatus: false,
    });
    expect((await call(t, token, STATUS, {})).body.IPResult).toMatchObject({ EmailStatus: false });
  });
});
