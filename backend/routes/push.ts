import { json, type HttpAnswer } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { StandinState } from '../state.ts';

/** How long a stream request waits for a notification before it answers with none. */
export const PUSH_STREAM_WAIT_MS = 15000;
const WAIT_LIMIT_MS = 60000;
const KEPT = 200;

export interface QueuedPush {
  id: number;
  message: Record<string, unknown>;
  open: boolean;
}

// Ids go on across resets, so a client that names the last id it saw never misses a later one.
let lastIssued = 0;

/** The notifications queued for the preview's push twin, and the stream requests waiting. */
class PushQueue {
  private readonly queued: QueuedPush[] = [];
  private readonly waiters = new Set<() => void>();
  /** The highest id already answered to some stream request. */
  sentUpTo = 0;

  add(message: Record<string, unknown>, open: boolean): QueuedPush {
    lastIssued += 1;
    const pushed = { id: lastIssued, message, open };
    this.queued.push(pushed);
    if (this.queued.length > KEPT) this.queued.splice(0, this.queued.length - KEPT);
    for (const wake of [...this.waiters]) wake();
    return pushed;
  }

  after(id: number): QueuedPush[] {
    return this.queued.filter((pushed) => pushed.id > id);
  }

  get waiting(): number {
    return this.waiters.size;
  }

  /** Resolves at the next notification, or after `ms`. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      // A waiting stream request never keeps a stopping process alive.
      timer.unref();
      this.waiters.add(done);
    });
  }
}

function queueOf(state: StandinState): PushQueue {
  return state.slot('push', () => new PushQueue());
}

/** How many stream requests are waiting for a notification. */
export function waitingPushStreams(state: StandinState): number {
  return queueOf(state).waiting;
}

function whole(text: string | null, fallback: number, limit: number): number {
  if (text === null || !/^\d+$/.test(text)) return fallback;
  return Math.min(Number(text), limit);
}

/**
 * The stream as server-sent events. Each answer carries what is queued after `since` (by
 * default, what no stream request was answered yet), waiting up to `waitMs` for one, and then
 * ends; the client connects again with the last id it saw. The events carry their id in their
 * data only: an `id:` field would make a browser send `Last-Event-ID` on its own reconnection,
 * a header that needs a preflight from file: pages.
 */
function streamAnswer(events: QueuedPush[]): HttpAnswer {
  const body = ['retry: 1000\n\n', ...events.map((e) => `data: ${JSON.stringify(e)}\n\n`)].join('');
  return { status: 200, type: 'text/event-stream;charset=utf-8', body };
}

/**
 * The preview's push messages: `POST /__test/push` {message, open?} queues a notification, and
 * `GET /__test/push/stream` hands it to the push twin as a message in the foreground, or with
 * `open` true as a notification tapped in the background.
 */
export const installPush: RouteModule = (r) => {
  r.route({
    origin: 'control',
    method: 'POST',
    path: '/__test/push',
    journal: false,
    handle: (ctx) => {
      const body = ctx.json();
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return json({ error: 'the body must be a JSON object' }, 400);
      }
      const { message, open } = body as Record<string, unknown>;
      if (typeof message !== 'object' || message === null || Array.isArray(message)) {
        return json({ error: 'message must be an object' }, 400);
      }
      if (open !== undefined && typeof open !== 'boolean') {
        return json({ error: 'open must be true or false' }, 400);
      }
      const queue = queueOf(ctx.state);
      const waiting = queue.waiting;
      const pushed = queue.add(message as Record<string, unknown>, open === true);
      return json({ id: pushed.id, waiting });
    },
  });

  r.route({
    origin: 'control',
    method: 'GET',
    path: '/__test/push/stream',
    journal: false,
    handle: async (ctx) => {
      const queue = queueOf(ctx.state);
      const since = whole(ctx.query.get('since'), queue.sentUpTo, Number.MAX_SAFE_INTEGER);
      const waitMs = whole(ctx.query.get('waitMs'), PUSH_STREAM_WAIT_MS, WAIT_LIMIT_MS);
      let events = queue.after(since);
      if (events.length === 0 && waitMs > 0) {
        await queue.wait(waitMs);
        events = queue.after(since);
      }
      const last = events[events.length - 1];
      if (last) queue.sentUpTo = Math.max(queue.sentUpTo, last.id);
      return streamAnswer(events);
    },
  });
};
