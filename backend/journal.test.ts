import { describe, expect, it } from 'vitest';
import { JOURNAL_LIMIT, Journal, type JournalEntry } from './journal.ts';
import { invokeProbe, probeModule } from './test/probe.ts';
import { startTestStandin } from './test/standin.ts';

describe('journal', () => {
  it.each([
    ['?kind=genericInvoke', [2, 3]],
    ['?kind=ping', [1]],
    ['?origin=content', [1]],
    ['?ip=RiRezi_B', [3]],
    ['?kind=genericInvoke&since=2', [3]],
    ['?path=/inv*', [2, 3]],
    ['?method=GET', [1]],
    ['', [1, 2, 3]],
  ])('filters with %s', async (query, seqs) => {
    const t = await startTestStandin({ routeModules: [probeModule] });
    await fetch(t.url('content', '/__ping'));
    await invokeProbe(t, 'RiRezi_A');
    await invokeProbe(t, 'RiRezi_B');
    expect((await t.journal(query)).map((e) => e.seq)).toEqual(seqs);
  });

  it('waits for an entry that arrives later', async () => {
    const t = await startTestStandin({ routeModules: [probeModule] });
    await fetch(t.url('content', '/__ping'));
    const waiting = t.control('GET', '/__test/journal/wait?ip=RiRezi_Late&timeoutMs=5000');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await invokeProbe(t, 'RiRezi_Other');
    await invokeProbe(t, 'RiRezi_Late');
    const { status, body } = await waiting;
    expect(status).toBe(200);
    expect((body as { entry: JournalEntry }).entry).toMatchObject({ seq: 3, ip: 'RiRezi_Late' });
  });

  it('answers a wait that sees nothing with 408 after its time-out', async () => {
    const t = await startTestStandin();
    const started = Date.now();
    const { status, body } = await t.control(
      'GET',
      '/__test/journal/wait?kind=token&timeoutMs=150',
    );
    expect(status).toBe(408);
    expect(body).toEqual({ entry: null, timedOut: true });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('is cleared by DELETE and keeps counting', async () => {
    const t = await startTestStandin();
    await fetch(t.url('content', '/__ping'));
    expect((await t.control('DELETE', '/__test/journal')).status).toBe(204);
    expect(await t.journal()).toEqual([]);
    await fetch(t.url('content', '/__ping'));
    expect((await t.journal()).map((e) => e.seq)).toEqual([2]);
  });

  it(`keeps the newest ${JOURNAL_LIMIT} entries`, () => {
    const journal = new Journal();
    for (let i = 0; i < JOURNAL_LIMIT + 3; i += 1) {
      journal.add({
        at: '',
        origin: 'content',
        method: 'GET',
        path: `/${i}`,
        query: {},
        body: null,
        paramsIn: 'none',
        paramOrder: [],
        headers: {},
        kind: 'request',
        fault: null,
        status: 200,
        answer: null,
        ms: 0,
        violations: [],
      });
    }
    const entries = journal.list();
    expect(entries).toHaveLength(JOURNAL_LIMIT);
    expect(entries[0].seq).toBe(4);
    expect(entries.at(-1)?.seq).toBe(JOURNAL_LIMIT + 3);
  });

  it('records SDK telemetry sent to the control origin', async () => {
    const t = await startTestStandin();
    const response = await fetch(t.url('control', '/__telemetry'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:5173' },
      body: JSON.stringify({ sdk: 'analytics', call: 'trackState', args: ['home'] }),
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(await t.journal('?kind=telemetry')).toMatchObject([
      {
        origin: 'control',
        detail: { sdk: 'analytics' },
        body: { call: 'trackState', args: ['home'] },
      },
    ]);
  });
});
