import { describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../test/standin.ts';
import { encryptDetail } from './loginProcedures.ts';

/**
 * `input` is turned into JSON text inside a body that is itself JSON, so it is encoded twice. The
 * cast on the answer is not checked at run time.
 */
async function invoke(t: TestStandin, method: string, input: Record<string, unknown>) {
  const response = await fetch(t.url('proxy', '/services/apexrest/vlocity_cmt/v1/GenericInvoke/'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=utf-8' },
    body: JSON.stringify({
      sClassName: 'vlocity_cmt.IntegrationProcedureService',
      sMethodName: method,
      input: JSON.stringify(input),
      options: '{}',
    }),
  });
  return ((await response.json()) as { IPResult: Record<string, unknown> }).IPResult;
}

/**
 * The capitals in the e-mail matter: the procedures lower-case it before comparing, so this still
 * matches the customer's address. `OID` is used only when the lookup finds no customer.
 */
const C01 = { MSISDN: '447700900001', OID: '1R', Email: 'Amelia.Hart@example.com' };

describe('the login journey procedures', () => {
  // In order: a match, another e-mail, an unknown number, and saved details in place of typed
  // ones. The last row needs `encryptDetail` because the procedures decode only that form.
  it.each([
    [C01, { UserEmailDR: 'amelia.hart@example.com', validUser: true }],
    [
      { ...C01, Email: 'someone@example.com' },
      { UserEmailDR: 'mismatch', validUser: false },
    ],
    [{ ...C01, MSISDN: '447911000000' }, { UserIdDR: 'Empty' }],
    [
      {
        EncryptedMSISDN: encryptDetail('447700900002'),
        EncryptedEmail: encryptDetail('ben.okafor@example.com'),
      },
      { UserEmailDR: 'ben.okafor@example.com', EmailStatus: false },
    ],
  ])('look up %j', async (input, expected) => {
    const t = await startTestStandin();
    expect(await invoke(t, 'RiRezi_LoginLookupUser', input)).toMatchObject(expected);
  });

  it.each([
    ['447700900001', 'amelia.hart@example.com', 'COM01'],
    ['447700900005', 'ella.novak@example.com', 'COM05'],
    ['447700900002', 'ben.okafor@example.com', 'RET01'],
  ])(
    'the lookup of %s names its organisation and a help article that is served',
    async (MSISDN, Email, org) => {
      const t = await startTestStandin();
      const result = await invoke(t, 'RiRezi_LoginLookupUser', { MSISDN, Email });
      expect(result.OrgDetails).toEqual({ Organization: org });
      const article = (await (await fetch(String(result.serviceURL))).json()) as {
        Case: { CaseTitle: unknown; Solutions: unknown[] };
      };
      expect(article.Case.CaseTitle).toBe('Forgotten your password?');
      expect(article.Case.Solutions).toHaveLength(2);
    },
  );

  it('serves the find-your-number article and refuses an unknown one', async () => {
    const t = await startTestStandin();
    const found = await fetch(t.url('content', '/content/help/find-your-number.json'));
    // Serialising the parsed article again gives one text to search, whichever fields hold the
    // three markers; they must occur in this order.
    expect(JSON.stringify(await found.json())).toMatch(/<script>.*onerror.*javascript:/s);
    expect((await fetch(t.url('content', '/content/help/nothing.json'))).status).toBe(404);
  });

  it.each([
    [{ ...C01, Email: 'x@example.com', NewPassword: 'New-Password-2027' }, 'MISMATCH'],
    [{ ...C01, NewPassword: 'weak' }, 'WEAK'],
    [{ ...C01, NewPassword: 'New-Password-2027' }, 'SUCCESS'],
  ])('resets the password for %j: %s', async (input, status) => {
    const t = await startTestStandin();
    expect(await invoke(t, 'RiRezi_ResetPassword', input)).toEqual({ resetStatus: status });
    // Logging in with the new password shows whether the reset took effect: after MISMATCH or WEAK
    // the old password must still stand, so the answer is INVALID.
    const login = await invoke(t, 'RiRezi_LoginAuthenticate', {
      ...C01,
      Password: 'New-Password-2027',
    });
    expect(login.loginStatus).toBe(status === 'SUCCESS' ? 'SUCCESS' : 'INVALID');
  });

  it('authenticates with a live login ticket that authorize redeems for a code', async () => {
    const t = await startTestStandin();
    const result = await invoke(t, 'RiRezi_LoginAuthenticate', {
      ...C01,
      Password: 'Orvel-Demo-2026',
      RememberMe: true,
    });
    expect(result).toMatchObject({
      loginStatus: 'SUCCESS',
      RememberMe: { RememberMe: true, EncryptedMSISDN: encryptDetail('447700900001') },
    });
    // Following the redirect would hide the 302 and its `location`, which carries the code.
    const response = await fetch(String(result.authorizeURL), { redirect: 'manual' });
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toMatch(/\/__app\/oauth\/login\?code=[A-Za-z0-9]+$/);
  });

  it('answers INVALID with the attempts left, then LOCKED, and MISMATCH for another e-mail', async () => {
    const t = await startTestStandin();
    const statuses: unknown[] = [];
    // Six tries against a limit of five. The first four leave 5 - 0 - 1 = 4, then 3, 2 and 1; the
    // fifth reaches the limit, and the sixth is refused on the stored count before its password is
    // compared.
    for (let i = 0; i < 6; i += 1) {
      const result = await invoke(t, 'RiRezi_LoginAuthenticate', { ...C01, Password: 'wrong' });
      statuses.push(result.attemptsLeft ?? result.loginStatus);
    }
    expect(statuses).toEqual([4, 3, 2, 1, 'LOCKED', 'LOCKED']);
    // The e-mail is compared before the lock, so even a locked customer gets MISMATCH here.
    const other = await invoke(t, 'RiRezi_LoginAuthenticate', { ...C01, Email: 'x@example.com' });
    expect(other.loginStatus).toBe('MISMATCH');
  });

  it('identifies the number of the find-your-number journey', async () => {
    const t = await startTestStandin();
    expect(await invoke(t, 'RiRezi_IdentifyMyNumber', {})).toMatchObject({
      MSISDN: '447700900001',
    });
  });

  it('names no number for a line it cannot identify, and the help article instead', async () => {
    const t = await startTestStandin();
    await t.control('POST', '/__test/scenario', { name: 'dpi', params: { customer: 'none' } });
    const result = await invoke(t, 'RiRezi_IdentifyMyNumber', {});
    // Comparing the full key list proves that neither the number nor its token is present.
    expect(Object.keys(result)).toEqual(['serviceURL']);
    expect(String(result.serviceURL)).toMatch(/\/content\/help\/find-your-number\.json$/);
  });
});
