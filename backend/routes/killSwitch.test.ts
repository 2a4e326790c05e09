import { describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../test/standin.ts';
import { KILL_SWITCH_PATH, normalKillSwitchElement } from './killSwitch.ts';

type Element = Record<string, unknown>;

async function withScenarios(...scenarios: unknown[]): Promise<TestStandin> {
  const t = await startTestStandin();
  const { status, body } = await t.control('POST', '/__test/reset', { scenarios });
  // `body` is compared along with the status so that a refusal's reason shows in the failure
  // output.
  expect({ status, body }).toMatchObject({ status: 200 });
  return t;
}

/**
 * Returns the raw text, since under some scenarios the answer is a web page that would not parse
 * as JSON.
 */
async function read(t: TestStandin): Promise<{ status: number; type: string; text: string }> {
  const response = await fetch(t.url('content', KILL_SWITCH_PATH));
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

async function firstElement(...scenarios: unknown[]): Promise<Element> {
  const { text } = await read(await withScenarios(...scenarios));
  return (JSON.parse(text) as Element[])[0];
}

describe('two-factor kill-switch document', () => {
  it('runs the passcode step by default on both platforms, and journals the plain GET cleanly', async () => {
    const t = await startTestStandin();
    const { status, text } = await read(t);
    expect(status).toBe(200);
    expect(JSON.parse(text)).toEqual([
      {
        killswitch_android: { info: { mode: 'false', excludeVersion: [] } },
        killswitch_ios: { info: { mode: 'false', excludeVersion: [] } },
      },
    ]);
    // The exported default must match what is served, so other code can rely on it in place of the
    // literal above.
    expect(JSON.parse(text)).toEqual([normalKillSwitchElement()]);
    const [entry] = await t.journal('?kind=killSwitch');
    expect(entry).toMatchObject({ method: 'GET', path: KILL_SWITCH_PATH, violations: [] });
  });

  it('records a violation for a request that carries the app’s own headers', async () => {
    const t = await startTestStandin();
    // One header of the app's own is enough to be recorded; the request is still a GET without a
    // body, so no second violation is expected.
    await fetch(t.url('content', KILL_SWITCH_PATH), { headers: { Authorization: 'Bearer x' } });
    const [entry] = await t.journal('?kind=killSwitch');
    expect(entry.violations).toEqual([expect.objectContaining({ code: 'killSwitchHeaders' })]);
  });

  // Without a `platform` parameter an edit applies to both entries, which is why one expected
  // value serves for both. A bare `ks-excluded` falls back to the app version, 1.3.7, as a plain
  // text, while a list is passed through as a list.
  it.each<[unknown, Element]>([
    ['ks-on', { info: { mode: 'false', excludeVersion: [] } }],
    ['ks-off', { info: { mode: 'true', excludeVersion: [] } }],
    ['ks-excluded', { info: { mode: 'false', excludeVersion: '1.3.7' } }],
    [
      { name: 'ks-excluded', params: { value: ['1.3.6', '1.3.7'] } },
      { info: { mode: 'false', excludeVersion: ['1.3.6', '1.3.7'] } },
    ],
    [
      { name: 'ks-excluded', params: { value: '1.3.70' } },
      { info: { mode: 'false', excludeVersion: '1.3.70' } },
    ],
    ['ks-mode-bool', { info: { mode: false, excludeVersion: [] } }],
    ['ks-mode-absent', { info: { excludeVersion: [] } }],
    ['ks-no-info', {}],
  ])('scenario %j gives the platform entry %j', async (scenario, expected) => {
    const element = await firstElement(scenario);
    expect(element.killswitch_android).toEqual(expected);
    expect(element.killswitch_ios).toEqual(expected);
  });

  it('shapes one platform when the scenario names it', async () => {
    const element = await firstElement({ name: 'ks-off', params: { platform: 'ios' } });
    expect(element.killswitch_ios).toEqual({ info: { mode: 'true', excludeVersion: [] } });
    // The platform not named keeps the default entry.
    expect(element.killswitch_android).toEqual({ info: { mode: 'false', excludeVersion: [] } });
  });

  it('leaves the platform entry out under ks-no-entry', async () => {
    const element = await firstElement({ name: 'ks-no-entry', params: { platform: 'android' } });
    expect(Object.keys(element)).toEqual(['killswitch_ios']);
  });

  // The body check is a function because the answers differ in kind: a page, an empty list and a
  // status 500 whose document still parses, with mode "true".
  it.each<[string, number, RegExp, (text: string) => void]>([
    ['ks-html', 200, /text\/html/, (text) => expect(text).toMatch(/^<!DOCTYPE html>/)],
    ['ks-empty-array', 200, /json/, (text) => expect(JSON.parse(text)).toEqual([])],
    [
      'ks-500-json',
      500,
      /json/,
      (text) =>
        expect((JSON.parse(text) as Element[])[0].killswitch_android).toEqual({
          info: { mode: 'true', excludeVersion: [] },
        }),
    ],
  ])('%s answers status %i', async (scenario, status, type, body) => {
    const answer = await read(await withScenarios(scenario));
    expect(answer.status).toBe(status);
    expect(answer.type).toMatch(type);
    body(answer.text);
  });

  it('answers only after the delay under ks-slow', async () => {
    // Sets 300 ms because the default delay of 6000 would outlast the test runner's usual time
    // limit.
    const t = await withScenarios({ name: 'ks-slow', params: { ms: 300 } });
    const started = Date.now();
    const { status } = await read(t);
    expect(status).toBe(200);
    // The 10 ms of slack allows for rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each([
    [{ name: 'ks-excluded', params: { value: 137 } }],
    [{ name: 'ks-off', params: { platform: 'web' } }],
    [{ name: 'ks-slow', params: { ms: 'long' } }],
  ])('refuses the unusable parameters %j', async (scenario) => {
    // Does not use `withScenarios`, which expects the reset to succeed; here the parameters must
    // be turned down with 400 at selection, before a document is requested.
    const t = await startTestStandin();
    const { status } = await t.control('POST', '/__test/reset', { scenarios: [scenario] });
    expect(status).toBe(400);
  });
});
