import { decodeIdTokenClaims, sessionClaims } from './tokenSession';

const segment = (value: unknown, padded = false) => {
  const text = Buffer.from(JSON.stringify(value)).toString('base64url');
  return padded ? text + '='.repeat((4 - (text.length % 4)) % 4) : text;
};
const token = (payload: string) => `${segment({ alg: 'RS256' })}.${payload}.sig`;
const ATTRIBUTES = { EncryptedSub_id: 'Xk9+c01/Ab==', contactId: '003C01' };

describe('the id-token claims', () => {
  it.each([
    ['unpadded base64url with non-ASCII text', segment({ name: 'Zoë Ångström 🎉', n: '>?>' })],
    ['padded', segment({ name: 'Zoë Ångström 🎉', n: '>?>' }, true)],
  ])('decode from %s', (_label, payload) => {
    expect(decodeIdTokenClaims(token(payload))).toEqual({ name: 'Zoë Ångström 🎉', n: '>?>' });
  });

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
    expect(sessionClaims({ access_token: 'A', id_token: token(segment(claims)) })).toBeNull();
  });

  it('give the session ids', () => {
    const session = sessionClaims({ id_token: token(segment({ custom_attributes: ATTRIBUTES })) });
    expect(session).toMatchObject({ subId: 'Xk9+c01/Ab==', contactId: '003C01' });
  });
});
