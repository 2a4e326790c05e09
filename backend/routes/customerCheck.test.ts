/*
 * Exercises the customer-type check over HTTP, starting a test server in each test and choosing
 * the answer by the number in the query. The helper posts with both JSON headers and hands back
 * the raw text, because some numbers answer with a web page that does not parse. The journal then
 * shows whether the route recorded violations for the request.
 */
import { describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../test/standin.ts';

async function check(t: TestStandin, msisdn: string) {
  const response = await fetch(t.url('content', `/bin/3ds-check-mobile?msisdn=${msisdn}`), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  return { status: response.status, text: await response.text() };
}

describe('customer-type check', () => {
  // toMatchObject compares just the listed keys, so a row names what is special about its number.
  // 447700900099 gets UNKNOWN from the number table, while 447911123456 is well formed but matches
  // no customer.
  it.each([
    ['447700900001', { ' OrgId ': 'RET01', StatusCode: '200', ErrorList: [] }],
    ['447700900002', { orgid: 'RET01', statuscode: '200', errorlist: [] }],
    ['447700900008', { orgid: 'RET01', statuscode: 200 }],
    ['447700900013', { orgid: 'COM01' }],
    ['447700900014', { orgid: 'COM05' }],
    ['447700900015', { orgid: 'RET01', errorlist: ['ERR_MSISDN_INACTIVE'] }],
    ['447700900016', { orgid: 'RET01', statuscode: '500' }],
    ['447700900099', { orgid: 'UNKNOWN', statuscode: '200', errorlist: [] }],
    ['447911123456', { orgid: 'UNKNOWN' }],
  ])('answers %s with its organisation', async (msisdn, expected) => {
    const t = await startTestStandin();
    const answer = await check(t, msisdn);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toMatchObject(expected);
    const [entry] = await t.journal();
    expect(entry.violations).toEqual([]);
  });

  it('keeps both colliding keys in order and leaves the error list out where seeded so', async () => {
    const t = await startTestStandin();
    // Comparing entries pins the key order, which toEqual on two objects would ignore.
    expect(Object.entries(JSON.parse((await check(t, '447700900017')).text))).toEqual([
      ['orgid', 'COM01'],
      [' ORGID ', 'RET01'],
      ['statuscode', '200'],
      ['errorlist', []],
    ]);
    expect(JSON.parse((await check(t, '447700900018')).text)).not.toHaveProperty('errorlist');
  });

  it.each([
    ['447700900097', 200],
    ['447700900098', 503],
  ])('answers %s with a web page (status %i)', async (msisdn, status) => {
    const t = await startTestStandin();
    const answer = await check(t, msisdn);
    expect(answer.status).toBe(status);
    expect(() => JSON.parse(answer.text) as unknown).toThrow();
  });

  it('records a request without the JSON headers as a violation', async () => {
    const t = await startTestStandin();
    await fetch(t.url('content', '/bin/3ds-check-mobile?msisdn=447700900001'), { method: 'POST' });
    const [entry] = await t.journal();
    expect(entry.violations.map((v) => v.code)).toContain('checkHeaders');
  });
});
