/*
 * Builds id tokens and feeds them to three readers of rising strictness: plain decoding, the
 * checks on segments, issuer, audience and expiry, and the session ids in `custom_attributes`.
 * Tokens made by `token` carry few claims and suit decoding and the early faults; cases that must
 * reach later checks override parts of `validClaims`. The check cases capture `console.log`,
 * because the result is null for every fault and the logged line alone tells which check refused.
 */
import { SFDC_CONST } from '../api/EndpointConfig';
import { idTokenOf, validClaims } from '../test/idToken';
import { decodeIdTokenClaims, idTokenClaims, sessionClaims } from './tokenSession';

const segment = (value: unknown, padded = false) => {
  const text = Buffer.from(JSON.stringify(value)).toString('base64url');
  // A length of 4n + 3 gets one `=`; the outer `% 4` turns the 4 of an already full group into 0.
  return padded ? text + '='.repeat((4 - (text.length % 4)) % 4) : text;
};
const token = (payload: string) => `${segment({ alg: 'RS256' })}.${payload}.sig`;
const ATTRIBUTES = { EncryptedSub_id: 'Xk9+c01/Ab==', contactId: '003C01' };

describe('the id-token claims', () => {
  // Here `>?>` encodes as `Pj8-`, which covers the `-` that plain base64 lacks.
  it.each([
    ['unpadded base64url with non-ASCII text', segment({ name: 'Zoë Ångström 🎉', n: '>?>' })],
    ['padded', segment({ name: 'Zoë Ångström 🎉', n: '>?>' }, true)],
  ])('decode from %s', (_label, payload) => {
    expect(decodeIdTokenClaims(token(payload))).toEqual({ name: 'Zoë Ångström 🎉', n: '>?>' });
  });

  // Each row stops at a different stage; 0xff, for instance, reads as the lead of a four-byte
  // sequence that runs past the two bytes present.
  it.each([
    ['no payload segment', 'abc'],
    ['a payload that is not base64url', token('***')],
    ['a payload that is not JSON', token(Buffer.from('not json').toString('base64url'))],
    ['a payload that is not UTF-8', token(Buffer.from([0xff, 0xfe]).toString('base64url'))],
    ['a JSON list', token(segment([1, 2]))],
  ])('are none for %s', (_label, idToken) => {
    expect(decodeIdTokenClaims(idToken)).toBeNull();
  });

  it.each([
    ['no custom_attributes', {}],
    ['no contactId', { custom_attributes: { EncryptedSub_id: 'S' } }],
    ['no EncryptedSub_id', { custom_attributes: { contactId: 'C' } }],
    ['an empty contactId', { custom_attributes: { ...ATTRIBUTES, contactId: '' } }],
  ])('give no session with %s', (_label, claims) => {
    const idToken = idTokenOf(validClaims(claims));
    expect(sessionClaims({ access_token: 'A', id_token: idToken })).toBeNull();
  });

  it('give the session ids', () => {
    const idToken = idTokenOf(validClaims({ custom_attributes: ATTRIBUTES }));
    // No `access_token` is given, as the ids come from the id token alone; `+`, `/` and `=` must
    // come back unchanged.
    expect(sessionClaims({ id_token: idToken })).toMatchObject({
      subId: 'Xk9+c01/Ab==',
      contactId: '003C01',
    });
  });
});

describe('the id-token checks', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const withClaims = (claims: Record<string, unknown>) => idTokenOf(validClaims(claims));
  // The text `exp` lies ten minutes ahead, so its type alone refuses it.
  it.each([
    [
      'an audience list holding the client id',
      withClaims({ aud: ['x', SFDC_CONST.clientId] }),
      null,
    ],
    ['two segments', withClaims({}).split('.').slice(0, 2).join('.'), 'segments'],
    ['four segments', `${withClaims({})}.x`, 'segments'],
    ['no id token', undefined, 'segments'],
    ['a payload that is not JSON', token(Buffer.from('{').toString('base64url')), 'payload'],
    ['no iss', withClaims({ iss: undefined }), 'iss'],
    ['the issuer with a trailing "/"', withClaims({ iss: `${SFDC_CONST.idTokenIssuer}/` }), 'iss'],
    ['an audience list without the client id', withClaims({ aud: ['x'] }), 'aud'],
    ['no exp', withClaims({ exp: undefined }), 'exp'],
    [
      'an exp given as text',
      withClaims({ exp: String(Math.floor(Date.now() / 1000) + 600) }),
      'exp',
    ],
  ])('%s', (_label, idToken, fault) => {
    const claims = idTokenClaims(idToken);
    if (fault === null) {
      expect(claims).toMatchObject({ iss: SFDC_CONST.idTokenIssuer });
      expect(logged).toEqual([]);
    } else {
      expect(claims).toBeNull();
      // Comparing the whole list also proves that only the first fault is logged.
      expect(logged).toEqual([`login: the id token fails its ${fault} check`]);
    }
  });
});
