/**
 * The browser twin (Push.web.ts) is fed by tests through `window.__push` and by the stand-in's
 * control origin through an EventSource; here a fake EventSource plays the stand-in.
 */
import type { PushMessage } from './pushTypes';

/**
 * Every instance puts itself in the static `made`, so the tests can pick a connection by the order
 * it was opened and fire its handlers by hand. The list is never emptied: entry 0 is the
 * connection opened while this file loads.
 */
class FakeEventSource {
  static made: FakeEventSource[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

// Has to be in place before the first listener is registered, because the twin looks up
// `EventSource` at that moment and opens no stream when it finds none.
Object.defineProperty(globalThis, 'EventSource', { value: FakeEventSource, configurable: true });

const PushWeb: typeof import('./Push.web') = require('./Push.web');

interface PreviewPush {
  deliver(message: unknown): void;
  open(message: unknown): void;
  launch(message: unknown): void;
  set(changes: Record<string, unknown>): void;
}
/**
 * The twin defines `__push` while it loads, so this read has to come after the `require`.
 */
const feed = (globalThis as unknown as { __push: PreviewPush }).__push;

const foreground: PushMessage[] = [];
const opened: PushMessage[] = [];
/**
 * Registering this listener opens the control stream. The second registration finds the stream
 * already followed and adds only its listener, so a single connection exists.
 */
const offForeground = PushWeb.onForegroundMessage((message) => foreground.push(message));
const offOpened = PushWeb.onNotificationOpened((message) => opened.push(message));

beforeEach(() => {
  // Emptied in place, because the listeners registered above keep pushing into these same arrays.
  foreground.length = 0;
  opened.length = 0;
});

afterAll(() => {
  offForeground();
  offOpened();
});

/**
 * Wraps the push as JSON text, the form the twin parses. `event(4, false, 'banner')` carries id 4
 * and message id `m-4`, and goes to the foreground listeners because `open` is false.
 */
const event = (id: number, open: boolean, title: string) => ({
  data: JSON.stringify({ id, open, message: { messageId: `m-${id}`, data: { title } } }),
});

describe('browser push twin', () => {
  it('passes what a test delivers and opens to the listeners', () => {
    feed.deliver({ messageId: 'a', data: { title: 'Hello', campaign_url: '/account/top-up' } });
    feed.open({ data: { title: 'Tapped', count: 2 } });
    expect(foreground).toEqual([
      { messageId: 'a', data: { title: 'Hello', campaign_url: '/account/top-up' } },
    ]);
    // The number 2 arrives as the text '2', since the twin converts each raw message before
    // handing it on.
    expect(opened).toEqual([{ data: { title: 'Tapped', count: '2' } }]);
  });

  it('gives the launch notification to one set-up only', async () => {
    feed.launch({ data: { campaign_url: '/account/charges' } });
    expect(await PushWeb.getLaunchNotification()).toEqual({
      data: { campaign_url: '/account/charges' },
    });
    // The first read cleared the stored notification, so a second set-up finds nothing.
    expect(await PushWeb.getLaunchNotification()).toBeNull();
  });

  it('answers the permission, settings and token questions as a test set them', async () => {
    feed.set({ permission: 'disabled', notificationsEnabled: false, token: null });
    expect([
      await PushWeb.hasPermission(),
      await PushWeb.requestPermission(),
      await PushWeb.notificationsEnabled(),
      await PushWeb.getPushToken(),
    ]).toEqual([false, 'disabled', false, null]);
  });

  it('follows the control stream once, skipping ids it has seen, and reconnects after them', () => {
    // The reconnection waits on `setTimeout`, so the fake clock must be in place before `onerror`
    // fires.
    jest.useFakeTimers();
    expect(FakeEventSource.made.map((source) => source.url)).toEqual([
      'http://127.0.0.1:9100/__test/push/stream',
    ]);
    const [first] = FakeEventSource.made;
    first.onopen?.();
    first.onmessage?.(event(4, false, 'banner'));
    first.onmessage?.(event(5, true, 'tapped'));
    // Id 5 is not above the last id seen, so this repeat is dropped and 'tapped' is counted once.
    first.onmessage?.(event(5, true, 'tapped'));
    first.onerror?.();
    expect(first.closed).toBe(true);
    jest.advanceTimersByTime(1000);
    const second = FakeEventSource.made[1];
    expect(second.url).toBe('http://127.0.0.1:9100/__test/push/stream?since=5');
    second.onmessage?.(event(5, true, 'tapped'));
    expect(foreground.map((m) => m.data.title)).toEqual(['banner']);
    expect(opened.map((m) => m.data.title)).toEqual(['tapped']);

    // A stand-in that does not answer is tried again less and less often.
    second.onerror?.();
    // The first error doubled the delay from 1000 to 2000 ms, and `second` never fired `onopen`,
    // which would have reset it. So 1999 ms opens nothing and one more opens the third source,
    // whose own error then waits 4000 ms.
    jest.advanceTimersByTime(1999);
    expect(FakeEventSource.made).toHaveLength(2);
    jest.advanceTimersByTime(1);
    FakeEventSource.made[2].onerror?.();
    jest.advanceTimersByTime(3999);
    expect(FakeEventSource.made).toHaveLength(3);
    jest.advanceTimersByTime(1);
    expect(FakeEventSource.made).toHaveLength(4);
    jest.useRealTimers();
  });
});
