import { describe, expect, it } from 'vitest';
import { HandleRegistry, redact, type Redaction } from './redact.ts';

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
