import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runBridge } from './bridgePage';

const shell: string[] = [];

beforeEach(() => {
  shell.length = 0;
  Object.assign(window, {
    ReactNativeWebView: { postMessage: (text: string) => shell.push(text) },
  });
  vi.useFakeTimers();
  window.localStorage.clear();
  window.sessionStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('bridge pages', () => {
  it.each([
    ['loading.html', 'LoggedIndashboard'],
    ['deeplinkingloading.html', 'deeplinkingLoad'],
    ['logoutloading.html', 'customer-dashboard'],
  ])('%s posts {name: %s} 500 ms after its script ran, and only then', (_page, name) => {
    runBridge(name, false);

    vi.advanceTimersByTime(499);
    expect(shell).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shell.map((text) => JSON.parse(text) as unknown)).toEqual([{ name }]);
    vi.advanceTimersByTime(5000);
    expect(shell).toHaveLength(1);
  });

  it('logoutloading.html clears local storage and the login session keys at once, before its message', () => {
    for (const key of ['authResponse', 'sub_id', 'fraudFlag', 'anything'])
      window.localStorage.setItem(key, 'x');
    for (const key of ['Mashery', 'sub_id', 'OmniScript-Messaging'])
      window.sessionStorage.setItem(key, 'x');

    runBridge('customer-dashboard', true);

    expect(window.localStorage.length).toBe(0);
    expect(window.sessionStorage.getItem('Mashery')).toBeNull();
    expect(window.sessionStorage.getItem('sub_id')).toBeNull();
    expect(window.sessionStorage.getItem('OmniScript-Messaging')).toBe('x');
    expect(shell).toEqual([]);
  });

  it('posts nothing without a message', () => {
    runBridge(null, false);
    vi.advanceTimersByTime(1000);
    expect(shell).toEqual([]);
  });
});
