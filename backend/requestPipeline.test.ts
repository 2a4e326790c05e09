import { describe, expect, it } from 'vitest';
import { json } from './http.ts';
import type { RouteModule } from './registry.ts';
import { startTestStandin } from './test/standin.ts';

/** A probe route that breaks a contract rule unless the caller sends `X_Source: AEM`. */
const probe: RouteModule = (r) => {
  r.route({
    origin: 'gateway',
    method: 'GET',
    path: '/probe',
    handle: (ctx) => {
      ctx.check(ctx.header('x_source') === 'AEM', 'sourceHeader', 'X_Source must be "AEM"');
      return json({ answered: true });
    },
  });
  r.route({
    origin: 'gateway',
    method: 'GET',
    path: '/boom',
    handle: () => {
      throw new Error('broken route');
    },
  });
};

describe('CORS', () => {
  it.each([
    ['null', 'null'],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://localhost:4173', 'http://localhost:4173'],
    ['https://127.0.0.1:5173', null],
    ['http://127.0.0.1.evil.example', null],
    ['https://evil.example', null],
    ['file://', 'file://'],
    ['file:///etc', null],
  ])('answers Origin %s with Allow-Origin %s', async (origin, allowed) => {
    const t = await startTestStandin();
    const response = await fetch(t.url('content', '/__ping'), { headers: { Origin: origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(response.headers.get('vary')).toBe('Origin');
    expect(response.headers.get('access-control-allow-credentials')).toBeNull();
    expect(response.headers.get('content-type')).toBe('application/json;charset=utf-8');
    expect(response.headers.get('x-frame-options')).toBeNull();
    expect(await response.json()).toEqual({ ok: true });
  });

  it.each([
    [{ 'Access-Control-Request-Private-Network': 'true' }, 'true'],
    [{}, null],
  ])('answers a preflight with the methods and headers (%o)', async (extra, privateNetwork) => {
    const t = await startTestStandin();
    const response = await fetch(t.url('org', '/services/oauth2/token'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'null',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,x_jwttoken',
        ...extra,
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('null');
    expect(response.headers.get('access-control-allow-methods')).toBe(
      'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    );
    expect(response.headers.get('access-control-allow-headers')?.split(', ')).toEqual([
      'Authorization',
      'Content-Type',
      'Accept',
      'Cache-Control',
      'Target-URL',
      'X_JWTToken',
      'X_Source',
      'X_CorrelationId_T',
      'X_Correlation_Id',
    ]);
    expect(response.headers.get('access-control-max-age')).toBe('600');
    expect(response.headers.get('access-control-allow-private-network')).toBe(privateNetwork);
  });

  it('gives a preflight from a foreign origin no permission', async () => {
    const t = await startTestStandin();
    const response = await fetch(t.url('org', '/x'), {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(response.headers.get('access-control-allow-methods')).toBeNull();
  });
});

describe('routing and contract checks', () => {
  it.each([
    ['GET', '/no/such/path', 404, 'unknownPath'],
    ['POST', '/__ping', 405, 'methodNotAllowed'],
  ])('answers %s %s with %i and records %s', async (method, path, status, code) => {
    const t = await startTestStandin();
    const response = await fetch(t.url('content', path), { method });
    expect(response.status).toBe(status);
    const [entry] = await t.journal();
    expect(entry).toMatchObject({ origin: 'content', method, path, kind: 'unknown', status });
    expect(entry.violations).toEqual([{ code, detail: `${method} ${path}` }]);
  });

  it.each([
    [false, 200],
    [true, 400],
  ])('with strict %s answers a violating request %i', async (strict, status) => {
    const t = await startTestStandin({ strict, routeModules: [probe] });
    const bad = await fetch(t.url('gateway', '/probe'));
    const good = await fetch(t.url('gateway', '/probe'), { headers: { X_Source: 'AEM' } });
    expect([bad.status, good.status]).toEqual([status, 200]);
    const entries = await t.journal();
    expect(entries.map((e) => e.violations.map((v) => v.code))).toEqual([['sourceHeader'], []]);
  });

  it('answers 500 when a route throws and keeps serving', async () => {
    const t = await startTestStandin({ routeModules: [probe] });
    expect((await fetch(t.url('gateway', '/boom'))).status).toBe(500);
    expect((await fetch(t.url('content', '/__ping'))).status).toBe(200);
  });

  it('keeps control requests out of the journal', async () => {
    const t = await startTestStandin();
    await t.control('GET', '/__test/scenarios');
    await fetch(t.url('content', '/__ping'));
    expect((await t.journal()).map((e) => e.path)).toEqual(['/__ping']);
  });
});

describe('console', () => {
  it('prints method, origin, path, status and time, never the query or a secret', async () => {
    const t = await startTestStandin();
    await fetch(
      t.url('org', '/services/oauth2/token?client_secret=standin-client-secret&code=Zq9'),
      {
        method: 'POST',
        headers: {
          Authorization: 'Bearer 00Dxx!tokenvalue',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: 'password=Orvel-Demo-2026&refresh_token=5Aep861secret',
      },
    );
    await fetch(t.url('content', '/__ping'));
    expect(t.lines).toHaveLength(2);
    expect(t.lines[0]).toMatch(/^POST org \/services\/oauth2\/token \d{3} \d+ms$/);
    expect(t.lines[1]).toMatch(/^GET content \/__ping 200 \d+ms$/);
    const printed = t.lines.join('\n');
    for (const secret of [
      'standin-client-secret',
      'Zq9',
      'tokenvalue',
      'Orvel-Demo-2026',
      '5Aep861',
    ]) {
      expect(printed).not.toContain(secret);
    }
  });
});
