import { describe, expect, it } from 'vitest';
import { json } from './http.ts';
import { HandleRegistry, redact, type Redaction } from './redact.ts';
import type { RouteModule } from './registry.ts';
import { startTestStandin } from './test/standin.ts';

const SECRET = 'standin-client-secret';
const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJDMDEifQ.c2lnbmF0dXJl';

function redaction(otpMatches?: (typed: string) => boolean): Redaction {
  return { clientSecret: SECRET, handles: new HandleRegistry(), otpMatches };
}

describe('redact', () => {
  it.each<[string, string, unknown, string]>([
    ['client secret that matches', 'client_secret', SECRET, '‹client_secret present, matches›'],
    ['client secret that differs', 'client_secret', 'guess', '‹client_secret present, differs›'],
    ['authorization code', 'code', 'aPrx8TQ2', '‹code#1›'],
    ['login ticket', 'login_ticket', 'T-77', '‹code#1›'],
    ['PKCE verifier', 'code_verifier', 'v'.repeat(43), '‹code#1›'],
    ['access token', 'access_token', '00Dxx!AQ4Ab.c', '‹at#1›'],
    ['refresh token', 'refresh_token', '5Aep861xyz', '‹rt#1›'],
    ['id token', 'id_token', JWT, '‹jwt#1›'],
    ['JWT under any name', 'note', JWT, '‹jwt#1›'],
    ['bearer header', 'authorization', 'Bearer 00Dxx!AQ4', 'Bearer ‹at#1›'],
    ['password', 'Password', 'Orvel-Demo-2026', '‹password len=15›'],
    ['new password', 'NewPassword', 'abc', '‹password len=3›'],
    ['passcode', 'OTPNumber', '12345 ', '‹otp len=6 matches=false›'],
    ['number token', 'MSISDNToken', 'q8Zx1+9Lm0==', '‹…==›'],
    ['encrypted value', 'EncryptedEmail', 'U2FsdGVkX1abcd', '‹…cd›'],
    ['voucher', 'VoucherCode', '1234567890123456', '‹…56›'],
    ['PUK', 'PUK', '12345678', '‹…78›'],
    ['PAC', 'PAC', 'ABC123456', '‹…56›'],
    ['number as passcode', 'OTPNumber', 12345, '‹otp len=5 matches=false›'],
  ])('replaces a %s', (_label, name, value, expected) => {
    expect(redact({ [name]: value }, redaction())).toEqual({ [name]: expected });
  });

  it.each([
    ['12345', true],
    ['12346', false],
  ])('says whether passcode %s matches the issued one', (typed, matches) => {
    const r = redaction((value) => value === '12345');
    expect(redact({ OTPNumber: typed }, r)).toEqual({
      OTPNumber: `‹otp len=5 matches=${matches}›`,
    });
  });

  it('leaves ordinary fields alone and finds secrets at any depth and inside JSON texts', () => {
    const r = redaction();
    const body = {
      sClassName: 'vlocity_cmt.IntegrationProcedureService',
      input: JSON.stringify({
        MSISDN: '447700900001',
        Password: 'hunter22',
        nested: [{ PUK: '99887766' }],
      }),
      Payload: { 'X-Operation': 'validateOTP', accessToken: '00Dxx!abc', OTPNumber: '123456' },
      authorizeURL:
        'http://127.0.0.1:9102/services/oauth2/authorize?client_id=x&login_ticket=TK123&state=s',
    };
    expect(redact(body, r)).toEqual({
      sClassName: 'vlocity_cmt.IntegrationProcedureService',
      input: JSON.stringify({
        MSISDN: '447700900001',
        Password: '‹password len=8›',
        nested: [{ PUK: '‹…66›' }],
      }),
      Payload: {
        'X-Operation': 'validateOTP',
        accessToken: '‹at#1›',
        OTPNumber: '‹otp len=6 matches=false›',
      },
      authorizeURL:
        'http://127.0.0.1:9102/services/oauth2/authorize?client_id=x&login_ticket=‹code#1›&state=s',
    });
  });

  it('gives one value one handle, with the owner a route registered', () => {
    const r = redaction();
    r.handles.register('00Dxx!issued', 'at', 'C01');
    const out = redact(
      {
        access_token: '00Dxx!issued',
        token: '00Dxx!issued',
        other: '00Dxx!unknown',
        text: 'a 00Dxx!issued b',
      },
      r,
    );
    expect(out).toEqual({
      access_token: '‹at#1 C01›',
      token: '‹at#1 C01›',
      other: '00Dxx!unknown',
      text: 'a ‹at#1 C01› b',
    });
  });
});

const echo: RouteModule = (r) => {
  r.route({ origin: 'org', method: 'POST', path: '/echo', handle: () => json({ ok: true }) });
};

describe('journal redaction', () => {
  it('keeps no secret from the query, a form body, a JSON body or the headers', async () => {
    const t = await startTestStandin({ routeModules: [echo] });
    const secrets = [
      SECRET,
      'CodeAb12',
      '00Dxx!live',
      'Orvel-Demo-2026',
      'q8Zx1+9Lm0',
      '5Aep861',
      JWT,
    ];
    await fetch(t.url('org', `/echo?client_secret=${SECRET}&code=CodeAb12`), {
      method: 'POST',
      headers: {
        Authorization: 'Bearer 00Dxx!live',
        'Content-Type': 'application/x-www-form-urlencoded',
        X_JWTToken: JWT,
      },
      body: 'grant_type=refresh_token&refresh_token=5Aep861&password=Orvel-Demo-2026',
    });
    await fetch(t.url('org', '/echo'), {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ Payload: { accessToken: '00Dxx!live', MSISDNToken: 'q8Zx1+9Lm0' } }),
    });
    const [form, plain] = await t.journal();
    expect(form.query).toEqual({
      client_secret: '‹client_secret present, matches›',
      code: '‹code#1›',
    });
    expect(form.body).toEqual({
      grant_type: 'refresh_token',
      refresh_token: '‹rt#1›',
      password: '‹password len=15›',
    });
    expect(form.headers).toMatchObject({ authorization: 'Bearer ‹at#1›', x_jwttoken: '‹jwt#1›' });
    expect(form.paramsIn).toBe('both');
    expect(form.paramOrder).toEqual([
      'client_secret',
      'code',
      'grant_type',
      'refresh_token',
      'password',
    ]);
    expect(plain.body).toEqual({ Payload: { accessToken: '‹at#1›', MSISDNToken: '‹…m0›' } });
    const stored = JSON.stringify(await t.journal());
    for (const secret of secrets) expect(stored).not.toContain(secret);
  });

  it('keeps only the type and size of a body that is not JSON or a form', async () => {
    const t = await startTestStandin({ routeModules: [echo] });
    await fetch(t.url('org', '/echo'), {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'password Orvel-Demo-2026',
    });
    const [entry] = await t.journal();
    expect(entry.body).toBe('‹text/plain bytes=24›');
  });
});
