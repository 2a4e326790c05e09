/*
 * Fetches the launch document from a test server and checks how each scenario changes it.
 * Scenarios are activated through the control API before the fetch, either by a reset that selects
 * them or, for the refusal cases, by posting one directly. Most checks look at a single member of
 * the first element; the rest cover status, content type, timing, dropped connections and the
 * violations that the journal records for unwanted headers.
 */
import { describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../test/standin.ts';
import { GATE_PATH, GATE_TEXTS, normalGateElement } from './gate.ts';

/**
 * Two levels are enough for the lookups here: a member such as maintenance_ios or android, then
 * info or a version number.
 */
type Element = Record<string, Record<string, unknown>>;

/**
 * The status is checked at once, so a scenario the server refuses fails here and not later as a
 * puzzling difference in the document.
 */
async function withScenarios(...scenarios: unknown[]): Promise<TestStandin> {
  const t = await startTestStandin();
  const { status } = await t.control('POST', '/__test/reset', { scenarios });
  expect(status).toBe(200);
  return t;
}

/**
 * An empty body is handed back as an empty string, because JSON.parse would throw on it.
 */
async function document(t: TestStandin): Promise<{ status: number; body: unknown }> {
  const response = await fetch(t.url('content', GATE_PATH));
  const text = await response.text();
  return { status: response.status, body: text === '' ? '' : (JSON.parse(text) as unknown) };
}

async function firstElement(...scenarios: unknown[]): Promise<Element> {
  const t = await withScenarios(...scenarios);
  const { body } = await document(t);
  return (body as Element[])[0];
}

describe('maintenance and upgrade document', () => {
  it('serves the normal document by default, and journals the request without violations', async () => {
    const t = await startTestStandin();
    const { status, body } = await document(t);
    expect(status).toBe(200);
    expect(body).toEqual([normalGateElement()]);
    const element = (body as Element[])[0];
    expect(element.maintenance_ios.info).toMatchObject({ mode: 'false' });
    expect(element.android['1.3.7']).toEqual({ store: 'true', mandatory: 'false' });
    expect(element.android['1.3.6']).toMatchObject({ mandatory: 'true' });
    expect(element.premaintenance_android.info).toMatchObject({ mode: 'false' });
    // The kind filter leaves out journal entries of other routes, so the first entry is the
    // document request.
    const [entry] = await t.journal('?kind=gate');
    expect(entry).toMatchObject({ method: 'GET', path: GATE_PATH, status: 200, violations: [] });
  });

  it.each([
    [{ Authorization: 'Bearer x' }, 'authorization'],
    [{ 'Content-Type': 'application/json' }, 'content-type'],
    [{ 'X-Requested-With': 'app' }, 'x-requested-with'],
    [{ Accept: 'application/json' }, 'asks for application/json'],
  ])('records a violation for a request with %j', async (headers, detail) => {
    const t = await startTestStandin();
    await fetch(t.url('content', GATE_PATH), { headers });
    const [entry] = await t.journal('?kind=gate');
    expect(entry.violations).toEqual([
      expect.objectContaining({ code: 'gateHeaders', detail: expect.stringContaining(detail) }),
    ]);
  });

  // Each row holds a scenario (a bare name, or a name with params), a dotted path into the first
  // element and the expected value, where undefined means the member must be absent. Rows that
  // repeat a scenario check its separate effects, such as the optional upgrade and the notice that
  // come with gate-maintenance-excluded.
  it.each<[unknown, string, unknown]>([
    [
      'gate-maintenance',
      'maintenance_ios.info',
      { mode: 'true', desc: GATE_TEXTS.maintenanceDesc },
    ],
    ['gate-maintenance-bool', 'maintenance_android.info', { mode: true }],
    [
      { name: 'gate-maintenance-excluded', params: { value: ['1.3.6', '1.3.7'] } },
      'maintenance_ios.info',
      { mode: 'true', excludeVersion: ['1.3.6', '1.3.7'] },
    ],
    ['gate-maintenance-excluded', 'ios.1.3.7', { store: 'false', mandatory: 'false' }],
    ['gate-maintenance-excluded', 'premaintenance_ios.info', { mode: 'true' }],
    ['gate-maintenance-exclude-number', 'maintenance_ios.info', { excludeVersion: 137 }],
    [
      'gate-premaintenance',
      'premaintenance_android.info',
      { mode: 'true', desc: GATE_TEXTS.noticeDesc },
    ],
    ['gate-premaintenance-no-info', 'premaintenance_ios', {}],
    ['gate-forced', 'ios.1.3.7', { store: 'false', mandatory: 'true' }],
    ['gate-forced-default-texts', 'upgrade', { info: {} }],
    ['gate-forced-no-upgrade', 'upgrade', undefined],
    ['gate-optional', 'android.1.3.7', { store: 'false', mandatory: 'false' }],
    ['gate-optional-premaintenance', 'premaintenance_ios.info', { mode: 'true' }],
    ['gate-store-and-mandatory', 'ios.1.3.7', { store: 'true', mandatory: 'true' }],
    ['gate-mandatory-other', 'ios.1.3.7', { store: 'false', mandatory: 'later' }],
    ['gate-version-absent', 'ios.1.3.7', undefined],
    ['gate-no-maintenance-member', 'maintenance_ios', undefined],
    ['gate-no-maintenance-member', 'android.1.3.7', { store: 'false', mandatory: 'true' }],
    ['gate-no-premaintenance-member', 'premaintenance_android', undefined],
  ])('%j sets %s', async (scenario, path, expected) => {
    const element = await firstElement(scenario);
    // Just the first dot separates member from key, since version keys contain dots themselves:
    // "ios.1.3.7" becomes member "ios" and key "1.3.7". A path without a dot, such as "upgrade",
    // leaves the key empty and selects the whole member.
    const [member, ...rest] = path.split('.');
    const key = rest.join('.');
    const value = key === '' ? element[member] : element[member]?.[key];
    // toMatchObject needs an object to compare with, so absence is checked separately.
    if (expected === undefined) expect(value).toBeUndefined();
    else expect(value).toMatchObject(expected as object);
  });

  it('writes one platform only when given one', async () => {
    const element = await firstElement({ name: 'gate-forced', params: { platform: 'android' } });
    expect(element.android['1.3.7']).toEqual({ store: 'false', mandatory: 'true' });
    // iOS must still hold its default entry, which proves that the edit ran for Android alone.
    expect(element.ios['1.3.7']).toEqual({ store: 'true', mandatory: 'false' });
  });

  it.each<[string, number, string, unknown]>([
    ['gate-empty-array', 200, 'application/json;charset=utf-8', []],
    ['gate-500-empty', 500, '', ''],
  ])('%s answers %d', async (scenario, status, type, body) => {
    const t = await withScenarios(scenario);
    const response = await fetch(t.url('content', GATE_PATH));
    expect(response.status).toBe(status);
    // The empty type in the gate-500-empty row skips this check.
    if (type) expect(response.headers.get('content-type')).toBe(type);
    const text = await response.text();
    expect(text === '' ? '' : JSON.parse(text)).toEqual(body);
  });

  it('gate-500-json answers 500 with a maintenance document', async () => {
    const t = await withScenarios('gate-500-json');
    const { status, body } = await document(t);
    expect(status).toBe(500);
    expect((body as Element[])[0].maintenance_ios.info).toMatchObject({ mode: 'true' });
  });

  it('gate-not-array answers the element alone, gate-html a web page', async () => {
    const t = await withScenarios('gate-not-array');
    expect((await document(t)).body).toEqual(normalGateElement());
    await t.control('POST', '/__test/reset', { scenarios: ['gate-html'] });
    const response = await fetch(t.url('content', GATE_PATH));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html;charset=utf-8');
  });

  it('gate-reset drops the connection', async () => {
    const t = await withScenarios('gate-reset');
    // A dropped connection yields no response at all, so fetch rejects instead of resolving with a
    // status.
    await expect(fetch(t.url('content', GATE_PATH))).rejects.toThrow();
  });

  it('gate-slow answers only after its delay', async () => {
    const t = await withScenarios({ name: 'gate-slow', params: { ms: 300 } });
    const started = Date.now();
    const { status } = await document(t);
    expect(status).toBe(200);
    // The limit sits 10 ms below the requested 300, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  // One row for each validator: an unknown platform, an excluded version that is a number, and a
  // delay that is a text. The number 137 can still be served, through
  // gate-maintenance-exclude-number, which takes no value.
  it.each([
    { name: 'gate-forced', params: { platform: 'web' } },
    { name: 'gate-maintenance-excluded', params: { value: 137 } },
    { name: 'gate-slow', params: { ms: 'long' } },
  ])('refuses unusable parameters: %j', async (scenario) => {
    const t = await startTestStandin();
    expect((await t.control('POST', '/__test/scenario', scenario)).status).toBe(400);
  });
});
