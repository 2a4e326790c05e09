/*
 * Runs `forceOptions` on stored login texts and compares the whole result, so a token left in a
 * proxy result would fail the row too.
 */
import { describe, expect, it } from 'vitest';
import { forceOptions } from './forceOptions';

describe('REST client set-up', () => {
  const settings = {
    allowDomain: 'https://community.example',
    proxyEndPoint: 'https://proxy.example',
  };
  const proxy = { useProxy: true, proxyURL: 'https://proxy.example' };

  // Origins are compared, not full addresses: the first row passes although its address ends in
  // "/s", and that path is kept in `instanceURL`. "null" parses without an error but has no
  // members to read.
  it.each([
    {
      name: 'a login on the community',
      auth: '{"access_token":"T","sfdc_community_url":"https://community.example/s"}',
      expected: { useProxy: false, accessToken: 'T', instanceURL: 'https://community.example/s' },
    },
    {
      name: 'a login naming another origin',
      auth: '{"access_token":"T","sfdc_community_url":"https://evil.example"}',
      expected: proxy,
    },
    { name: 'no login', auth: null, expected: proxy },
    { name: 'a corrupt record', auth: '{"access_token":', expected: proxy },
    {
      name: 'an empty token',
      auth: '{"access_token":"","sfdc_community_url":"https://community.example"}',
      expected: proxy,
    },
    { name: 'JSON null', auth: 'null', expected: proxy },
  ])('$name', ({ auth, expected }) => {
    expect(forceOptions(auth, settings)).toEqual(expected);
  });
});
