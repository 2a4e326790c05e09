/**
 * The pages' side of the shell channel that the OmniScript and card pages share: the relay of the
 * page's own messages and the parent window whose post goes straight to the shell. Nothing here
 * runs at load; each page installs what it needs.
 */
import { forwardToShell, messageText, type PageMessage } from './shell';

/** Whether a message came from this page's own window (a frame's window has its own document). */
export function isOwnWindow(source: MessageEventSource | null, win: Window = window): boolean {
  if (source === win) return true;
  if (typeof source !== 'object' || source === null) return false;
  try {
    return (source as Window).document === win.document;
  } catch {
    return false;
  }
}

/**
 * The relay `handleMessage`: every message the page posts to its own window goes on to the shell,
 * a text unchanged and any other value as its JSON text. Messages from other windows (such as the
 * payment page in its frame) and messages without data are not forwarded.
 */
export function handleMessage(event: MessageEvent): void {
  if (!isOwnWindow(event.source)) return;
  if (event.data === null || event.data === undefined) return;
  forwardToShell(event.data);
}

/** Posts a page message to the page itself, as its JSON text, for the relay to forward. */
export function postToPage(value: PageMessage, win: Window = window): void {
  win.postMessage(messageText(value), '*');
}

/** A stand-in for the parent window whose post goes straight to the shell. */
export function parentPostProxy(realParent: Window): Window {
  return new Proxy(realParent, {
    get(target, member) {
      if (member === 'postMessage') return (data: unknown) => forwardToShell(data);
      const value: unknown = Reflect.get(target, member);
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(target)
        : value;
    },
  });
}

/** Gives the page framework's window service the parent-post proxy as its parent. */
export function decorateWindow($provide: angular.auto.IProvideService): void {
  $provide.decorator('$window', [
    '$delegate',
    ($delegate: Window) => {
      const proxy = parentPostProxy($delegate.parent);
      try {
        Object.defineProperty($delegate, 'parent', { configurable: true, get: () => proxy });
      } catch (error) {
        console.error('the parent window could not be replaced', error);
      }
      return $delegate;
    },
  ]);
}
