import { describe, expect, it } from 'vitest';
import { json } from './http.ts';
import type { RouteModule } from './registry.ts';
import { invokeProbe, probeModule } from './test/probe.ts';
import { startTestStandin } from './test/standin.ts';

const SECRET = 'standin-client-secret';
const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJDMDEifQ.c2lnbmF0dXJl';

describe('journal entry', () => {
  it('records the answer summary and the facts a route learned', async () => {
    const t = await startTestStandin({ routeModules: [probeModule] });
    await invokeProbe(t, 'RiRezi_GetAddons');
    const [entry] = await t.journal();
    expect(entry).toMatchObject({
      seq: 1,
      origin: 'org',
      method: 'POST',
      path: '/invoke/',
      kind: 'genericInvoke',
      ip: 'RiRezi_GetAddons',
      fault: null,
      status: 200,
      answer: {
        status: 200,
        type: 'application/json;charset=utf-8',
        keys: ['error', 'IPResult'],
        ipStatus: 'SUCCESS',
      },
      headers: { 'content-type': 'application/json' },
      violations: [],
    });
    expect(Date.parse(entry.at)).not.toBeNaN();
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
