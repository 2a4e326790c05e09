import { describe, expect, it } from 'vitest';
import { probeModule } from './test/probe.ts';
import { startTestStandin, type TestStandin } from './test/standin.ts';

/**
 * Reading the state is itself a visit: each call raises `visits` by one and leaves a journal
 * entry, which the reset test below counts on.
 */
async function state(t: TestStandin) {
  const response = await fetch(t.url('org', '/state'));
  return (await response.json()) as {
    now: number;
    active: string[];
    banner: Record<string, unknown> | null;
    visits: number;
    firstName: string;
  };
}

describe('scenarios', () => {
  it('stack until a reset, the latest parameters winning', async () => {
    const t = await startTestStandin({ routeModules: [probeModule] });
    await t.control('POST', '/__test/scenario', { name: 'probe-banner', params: { text: 'one' } });
    await t.control('POST', '/__test/scenario', { name: 'probe-rename' });
    await t.control('POST', '/__test/scenario', { name: 'probe-banner', params: { text: 'two' } });
    // The list keeps every application in order, repeats included, while the banner shows just the
    // last text. The rename made in between survives the second banner.
    expect(await state(t)).toMatchObject({
      active: ['probe-banner', 'probe-rename', 'probe-banner'],
      banner: { text: 'two' },
      firstName: 'Renamed',
    });
    const listed = await t.control('GET', '/__test/scenarios');
    expect(listed.body).toMatchObject({
      active: [
        { name: 'probe-banner', params: { text: 'one' } },
        { name: 'probe-rename', params: {} },
        { name: 'probe-banner', params: { text: 'two' } },
      ],
      available: expect.arrayContaining([
        { name: 'probe-banner', description: 'answers /state with a banner', params: '{text}' },
        { name: 'probe-rename', description: 'renames the first customer', params: null },
      ]),
    });

    await t.control('POST', '/__test/reset', {});
    // The name is back to the seeded one, so a reset undoes what a scenario changed in the seed
    // data and not just the list of active scenarios.
    expect(await state(t)).toMatchObject({ active: [], banner: null, firstName: 'Amelia' });
  });

  it.each([
    [{ name: 'no-such-scenario' }, 'unknown scenario no-such-scenario'],
    [{ name: 'probe-banner', params: { text: 7 } }, 'probe-banner: text must be a text'],
    [{ name: 'probe-banner', params: ['x'] }, 'params of probe-banner must be an object'],
    [{}, 'name must be a text'],
  ])('refuses %o with 400', async (body, error) => {
    const t = await startTestStandin({ routeModules: [probeModule] });
    expect(await t.control('POST', '/__test/scenario', body)).toEqual({
      status: 400,
      body: { error },
    });
    // A refused scenario must leave no trace in the active list.
    expect((await state(t)).active).toEqual([]);
  });

  it('starts with the scenarios it was given, and a reset may select new ones', async () => {
    const t = await startTestStandin({ routeModules: [probeModule], scenarios: ['probe-rename'] });
    expect((await state(t)).active).toEqual(['probe-rename']);
    const reset = await t.control('POST', '/__test/reset', {
      seed: 'demo',
      scenarios: [{ name: 'probe-banner', params: { text: 'hi' } }],
    });
    expect(reset.status).toBe(200);
    // The seeded name shows that the scenario given at the start is not applied again: the reset's
    // own list replaces it.
    expect(await state(t)).toMatchObject({ active: ['probe-banner'], firstName: 'Amelia' });
  });

  it('refuses to start with an unknown scenario', async () => {
    await expect(startTestStandin({ scenarios: ['no-such-scenario'] })).rejects.toThrow(
      'unknown scenario no-such-scenario',
    );
  });

  it.each([
    [{ seed: 'nonesuch' }, 'unknown seed nonesuch; known: demo'],
    [{ scenarios: ['no-such-scenario'] }, 'unknown scenario no-such-scenario'],
  ])('refuses the reset %o and keeps the state', async (body, error) => {
    const t = await startTestStandin({ routeModules: [probeModule], scenarios: ['probe-rename'] });
    expect(await t.control('POST', '/__test/reset', body)).toEqual({
      status: 400,
      body: { error },
    });
    // The scenario from the start is still active, so the body is checked before anything is
    // cleared.
    expect((await state(t)).active).toEqual(['probe-rename']);
  });
});

describe('reset and clock', () => {
  it('clears the journal, slots, handles and clock', async () => {
    const t = await startTestStandin({ routeModules: [probeModule] });
    const before = await state(t);
    // The second read gives 2, which proves that the count is kept between requests and makes the
    // 1 after the reset meaningful.
    expect((await state(t)).visits).toBe(2);
    t.standin.state.handles.register('00Dxx!token', 'at', 'C01');
    const advanced = await t.control('POST', '/__test/clock', { advanceMs: 7_200_000 });
    expect(advanced.status).toBe(200);
    const later = await state(t);
    // At least, not exactly, two hours: real time also passes between the two reads.
    expect(later.now - before.now).toBeGreaterThanOrEqual(7_200_000);
    // The newest journal entry must carry the advanced clock, not the machine's. The limit lies
    // 100 seconds under the 7,200,000 ms advance to allow for the time the test itself takes.
    expect(Date.parse((await t.journal()).at(-1)?.at ?? '') - Date.now()).toBeGreaterThan(
      7_100_000,
    );

    await t.control('POST', '/__test/reset', {});
    expect(await t.journal()).toEqual([]);
    const after = await state(t);
    expect(after.visits).toBe(1);
    // The two-hour advance is gone; a minute of tolerance is far below it.
    expect(after.now - Date.now()).toBeLessThan(60_000);
    expect(t.standin.state.handles.lookup('00Dxx!token')).toBeUndefined();
  });

  // A negative advance, a text and a missing value are each refused, so this address does not turn
  // the clock back.
  it.each([[{ advanceMs: -5 }], [{ advanceMs: 'soon' }], [{}]])(
    'refuses the clock body %o',
    async (body) => {
      const t = await startTestStandin();
      expect((await t.control('POST', '/__test/clock', body)).status).toBe(400);
    },
  );
});

describe('demo seed', () => {
  it.each([
    ['C01', '447700900001', 'Xk9+c01/Ab=='],
    ['C08', '447700900008', 'SUB-C08'],
    ['C18', '447700900018', 'SUB-C18'],
  ])('holds %s with number %s and subscription %s', async (id, msisdn, subscriptionId) => {
    const t = await startTestStandin();
    const customer = t.standin.state.seed.customers.find((c) => c.id === id);
    expect(customer).toMatchObject({ msisdn, subscriptionId, password: 'Orvel-Demo-2026' });
    expect(customer?.email).toMatch(/^[a-z]+\.[a-z]+@example\.com$/);
  });

  it('holds C01 to C18 with distinct contact ids, C08 named with its accents', async () => {
    const t = await startTestStandin();
    const { customers } = t.standin.state.seed;
    // The expected ids run from C01 (`i` = 0) to C18 (`i` = 17), and the comparison fixes their
    // order too, so `customers[7]` below is C08.
    expect(customers.map((c) => c.id)).toEqual(
      Array.from({ length: 18 }, (_, i) => `C${String(i + 1).padStart(2, '0')}`),
    );
    expect(new Set(customers.map((c) => c.contactId)).size).toBe(18);
    expect(customers[7]).toMatchObject({
      firstName: 'Zoë',
      lastName: 'Ångström',
      email: 'zoe.angstrom@example.com',
    });
  });
});
