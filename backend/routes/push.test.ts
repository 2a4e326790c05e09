import { describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../test/standin.ts';
import { waitingPushStreams } from './push.ts';

interface StreamEvent {
  id: number;
  message: unknown;
  open: boolean;
}

async function stream(
  t: TestStandin,
  query: string,
  headers: Record<string, string> = {},
): Promise<{ response: Response; events: StreamEvent[] }> {
  const response = await fetch(t.url('control', `/__test/push/stream${query}`), { headers });
  // Reading the whole text works because each answer ends by itself; with no `waitMs` in the query
  // it may first wait for a notification.
  const text = await response.text();
  // Picks out the data lines only, so the `retry:` line that opens the answer is not taken for an
  // event.
  const events = [...text.matchAll(/^data: (.*)$/gm)].map(
    ([, data]) => JSON.parse(data) as StreamEvent,
  );
  return { response, events };
}

const banner = { messageId: 'm-1', data: { title: 'Hi', _msg: 'Top up now', campaign_url: 'x' } };

describe('push control', () => {
  it('hands a notification to a stream that is already waiting', async () => {
    const t = await startTestStandin();
    // Not awaited here: the request stays open until a notification comes, and the one it needs is
    // posted further down.
    const waiting = stream(t, '');
    // Makes sure the stream is registered before the POST. Otherwise the message could be queued
    // first and `waiting` would be 0.
    await expect.poll(() => waitingPushStreams(t.standin.state)).toBe(1);
    const queued = await t.control('POST', '/__test/push', { message: banner, open: true });
    expect(queued).toEqual({ status: 200, body: { id: expect.any(Number), waiting: 1 } });
    const { response, events } = await waiting;
    expect(response.headers.get('content-type')).toBe('text/event-stream;charset=utf-8');
    expect(events).toEqual([
      { id: (queued.body as { id: number }).id, message: banner, open: true },
    ]);
  });

  it('keeps notifications queued before any client connects, and answers each only once', async () => {
    const t = await startTestStandin();
    await t.control('POST', '/__test/push', { message: { data: { title: 'one' } } });
    await t.control('POST', '/__test/push', { message: { data: { title: 'two' } } });
    const first = await stream(t, '?waitMs=0');
    expect(first.events.map((e) => [e.message, e.open])).toEqual([
      [{ data: { title: 'one' } }, false],
      [{ data: { title: 'two' } }, false],
    ]);
    // Without `since`, the stream starts after the highest id already answered, so both messages
    // count as delivered.
    expect((await stream(t, '?waitMs=0')).events).toEqual([]);
    // A client that names the last id it saw gets what came after it.
    const [one] = first.events;
    // An explicit `since` takes the place of that mark, so a message already sent can be read
    // again.
    expect((await stream(t, `?since=${one.id}&waitMs=0`)).events.map((e) => e.message)).toEqual([
      { data: { title: 'two' } },
    ]);
  });

  // "null" is the text browsers send as the origin of pages that have none of their own, such as
  // sandboxed frames.
  it.each(['null', 'file://', 'http://127.0.0.1:5173'])(
    'lets a page at origin %s read the stream',
    async (origin) => {
      const t = await startTestStandin();
      const { response } = await stream(t, '?waitMs=0', { Origin: origin });
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  // The body is checked first, then `message`, then `open`, which has to be a real boolean: the
  // text 'yes' is refused.
  it.each([
    [{}, 'message must be an object'],
    [{ message: 'hello' }, 'message must be an object'],
    [{ message: {}, open: 'yes' }, 'open must be true or false'],
    [[1], 'the body must be a JSON object'],
  ])('refuses %j', async (body, error) => {
    const t = await startTestStandin();
    expect(await t.control('POST', '/__test/push', body)).toEqual({ status: 400, body: { error } });
  });
});
