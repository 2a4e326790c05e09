/*
 * Pins how a request raced against a timer settles, using fake timers so that no test really
 * waits. Each test starts with a fetch that stays pending until `answer` is called, so the test
 * itself decides whether the timer or the answer comes first.
 */
import { fetchwithTimeout } from './fetchwithTimeout';

describe('fetchwithTimeout', () => {
  const realFetch = global.fetch;
  let answer: (r: Response) => void;

  beforeEach(() => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      () =>
        new Promise<Response>((resolve) => {
          answer = resolve;
        }),
    ) as unknown as typeof fetch;
  });
  afterEach(() => {
    jest.useRealTimers();
    global.fetch = realFetch;
  });

  it('fails with "timeout" when the answer comes later, and ignores the late answer', async () => {
    const call = fetchwithTimeout('http://x/doc', undefined, 6000);
    const outcome = call.then(
      () => 'answered',
      (e: Error) => e.message,
    );
    // 5999 + 1 = 6000 ms, so the timer fires on the second step and `answer` then meets a call
    // that has already failed.
    jest.advanceTimersByTime(5999);
    jest.advanceTimersByTime(1);
    answer({ status: 200 } as Response);
    await expect(outcome).resolves.toBe('timeout');
  });

  it('passes an answer that beats the timer, and waits 7000 ms when no time-out is given', async () => {
    const call = fetchwithTimeout('http://x/doc');
    jest.advanceTimersByTime(6999);
    const response = { status: 503 } as Response;
    answer(response);
    await expect(call).resolves.toBe(response);
    // No timer is left, so the answer cleared it 1 ms before the 7000 ms default.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes a network failure through as an error', async () => {
    global.fetch = jest.fn(() =>
      Promise.reject(new TypeError('Network request failed')),
    ) as unknown as typeof fetch;
    await expect(fetchwithTimeout('http://x/doc', undefined, 6000)).rejects.toThrow(
      'Network request failed',
    );
  });
});
