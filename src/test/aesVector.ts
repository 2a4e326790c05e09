/**
 * One envelope pinned byte for byte: the device module and the browser twin must both make
 * exactly `envelope` from these inputs, or envelopes written on one would not read on the other.
 */
export const AES_VECTOR = {
  password: 'Vect0r7',
  salt: '246810',
  keyHex: '65397fcf5b5476596de15358e2058f9d9dd6025e0c85ebf5f95ffb1dba3f6638',
  ivHex: '000102030405060708090a0b0c0d0e0f',
  value: { access_token: '00Dx!AQ.test', note: 'café – ☕ | \u00a0ok' },
  plaintext: '{"access_token":"00Dx!AQ.test","note":"café – ☕ | \u00a0ok"}',
  envelope:
    'S/DjZSUsmjLXVC9mKTVX2YzUaJAg9U63O2VTe+IEz1jgSomwhnlFlZQlQ68QxbW3pP7fPgq9p8UGMa9x6E84AA==' +
    '|000102030405060708090a0b0c0d0e0f',
} as const;
