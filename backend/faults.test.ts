import { describe, expect, it } from 'vitest';
import { probeModule } from './test/probe.ts';
import { startTestStandin, type TestStandin } from './test/standin.ts';

function ping(t: TestStandin) {
  return fetch(t.url('content', '/__ping'));
}

async function setFault(t: TestStandin, body: unknown) {
  const { status } = await t.control('POST', '/__test/fault', body);
  expect(status).toBe(200);
}

describe('faults', () => {
  it('delays the answer by the given time', async () => {
    const t = await startTestStandin();
    await setFault(t, {
      match: { origin: 'content', path: '/__ping' },
      fault: { kind: 'delay', ms: 200 },
    });
    const started = Date.now();
    const response = await ping(t);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(await response.json()).toEqual({ ok: true });
    const [entry] = await t.journal();
    expect(entry).toMatchObject({ fault: 'delay', status: 200 });
    expect(entry.ms).toBeGreaterThanOrEqual(190);
  });

  it('drops the connection on reset, which the caller sees as a network failure', async () => {
    const t = await startTestStandin();
    await setFault(t, { match: { path: '/__ping' }, fault: 'reset' });
    await expect(ping(t)).rejects.toThrow(TypeError);
    expect(await t.journal()).toMatchObject([
      { path: '/__ping', fault: 'reset', status: 0, answer: null },
    ]);
  });

  it('never answers on hang, so the caller’s own time-out ends the call', async () => {
    const t = await startTestStandin();
    await setFault(t, { match: { path: '/__ping' }, fault: 'hang' });
    const call = fetch(t.url('content', '/__ping'), { signal: AbortSignal.timeout(300) });
    await expect(call).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(await t.journal()).toMatchObject([{ path: '/__ping', fault: 'hang', status: 0 }]);
  });

  it.each([
    [{ kind: 'status', code: 503, body: 'down' }, 503, 'text/plain;charset=utf-8', 'down'],
    [
      { kind: 'status', code: 500, body: { Header: 'x' } },
      500,
      'application/json;charset=utf-8',
      '{"Header":"x"}',
    ],
    [{ kind: 'status', code: 200, body: '<p>', type: 'text/html' }, 200, 'text/html', '<p>'],
    ['malformed', 200, 'application/json;charset=utf-8', '{"IPResult":'],
    [
      'unauthorized',
      401,
      'application/json;charset=utf-8',
      '[{"message":"Session expired or invalid","errorCode":"INVALID_SESSION_ID"}]',
    ],
    [{ kind: 'unauthorized', empty: true }, 401, 'application/json;charset=utf-8', ''],
  ])('answers with fault %o', async (fault, status, type, body) => {
    const t = await startTestStandin();
    await setFault(t, { match: { origin: 'content' }, fault });
    const response = await ping(t);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(body);
  });

  it('answers an HTML error page on html', async () => {
    const t = await startTestStandin();
    await setFault(t, { match: {}, fault: 'html' });
    const response = await ping(t);
    expect([response.status, response.headers.get('content-type')]).toEqual([
      200,
      'text/html;charset=utf-8',
    ]);
    expect(await response.text()).toMatch(/^<!DOCTYPE html>/);
  });

  it.each([
    [{}, ['fault', 'fault', 'fault', 'fault', 'fault']],
    [{ times: 2 }, ['fault', 'fault', 'ok', 'ok', 'ok']],
    [{ after: 1 }, ['ok', 'fault', 'fault', 'fault', 'fault']],
    [{ after: 1, times: 2 }, ['ok', 'fault', 'fault', 'ok', 'ok']],
  ])('fires with %o on the requests marked', async (limits, expected) => {
    const t = await startTestStandin();
    await setFault(t, {
      match: { path: '/__ping' },
      fault: { kind: 'status', code: 503 },
      ...limits,
    });
    const seen: string[] = [];
    for (let i = 0; i < 5; i += 1) seen.push((await ping(t)).status === 503 ? 'fault' : 'ok');
    expect(seen).toEqual(expected);
  });

  it.each([
    [{ origin: 'org' }, 'ok'],
    [{ origin: 'content', method: 'POST' }, 'ok'],
    [{ path: '/__pi' }, 'ok'],
    [{ path: '/__pi*' }, 'fault'],
    [{ origin: 'content', method: 'get', path: '/__ping' }, 'fault'],
  ])('matches %o against GET content /__ping: %s', async (match, expected) => {
    const t = await startTestStandin();
    await setFault(t, { match, fault: { kind: 'status', code: 503 } });
    expect((await ping(t)).status === 503 ? 'fault' : 'ok').toBe(expected);
  });

  it('matches on the procedure a route found in the body, and hands ipFailure to the route', async () => {
    const t = await startTestStandin({ routeModules: [probeModule] });
    await setFault(t, { match: { ip: 'RiRezi_B' }, fault: { kind: 'ipFailure', shape: 'card' } });
    const results = [];
    for (const ip of ['RiRezi_A', 'RiRezi_B']) {
      const response = await fetch(t.url('org', '/invoke/'), {
        method: 'POST',
        body: JSON.stringify({ sMethodName: ip }),
      });
      results.push(await response.json());
    }
    expect(results).toEqual([
      { error: 'OK', IPResult: { Header: { ActivityStatusEnum: 'SUCCESS' } } },
      { error: 'OK', IPResult: { Header: { ActivityStatusEnum: 'FAILURE' }, shape: 'card' } },
    ]);
    expect((await t.journal()).map((e) => [e.fault, e.answer?.ipStatus])).toEqual([
      [null, 'SUCCESS'],
      ['ipFailure', 'FAILURE'],
    ]);
  });

  it('combines a delay with the fault set after it', async () => {
    const t = await startTestStandin();
    await setFault(t, { match: {}, fault: { kind: 'delay', ms: 50 } });
    await setFault(t, { match: {}, fault: { kind: 'status', code: 502 } });
    expect((await ping(t)).status).toBe(502);
    expect((await t.journal())[0].fault).toBe('delay+status');
  });

  it.each([
    [{ fault: 'melt' }],
    [{ fault: { kind: 'status' } }],
    [{ fault: 'reset', times: 0 }],
    [{ fault: 'reset', match: { origin: 'elsewhere' } }],
    [{ fault: { kind: 'delay', ms: -1 } }],
  ])('refuses the fault %o with 400', async (body) => {
    const t = await startTestStandin();
    const { status } = await t.control('POST', '/__test/fault', body);
    expect(status).toBe(400);
    expect((await ping(t)).status).toBe(200);
  });

  it('leaves the control origin alone and is cleared by a reset', async () => {
    const t = await startTestStandin();
    await setFault(t, { match: {}, fault: { kind: 'status', code: 503 } });
    expect((await t.control('GET', '/__test/faults')).status).toBe(200);
    expect((await t.control('POST', '/__test/reset', {})).status).toBe(200);
    expect((await ping(t)).status).toBe(200);
  });
});
