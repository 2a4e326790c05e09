/**
 * The card pages' side of the shell channel: the relay of the page's own messages, the parent
 * window whose post goes straight to the shell, and link interception.
 */
import { sendToShell } from '../../common/shell';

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
 * a text unchanged and any other value as its JSON text. Messages from other windows (frames)
 * and messages without data are not forwarded.
 */
export function handleMessage(event: MessageEvent): void {
  if (!isOwnWindow(event.source)) return;
  if (event.data === null || event.data === undefined) return;
  sendToShell(event.data);
}

/** Posts a value to the page itself, as its JSON text, for the relay to forward. */
export function postToPage(value: unknown, win: Window = window): void {
  win.postMessage(typeof value === 'string' ? value : JSON.stringify(value), '*');
}

/** A stand-in for the parent window whose post goes straight to the shell. */
export function parentPostProxy(realParent: Window): Window {
  return new Proxy(realParent, {
    get(target, member) {
      if (member === 'postMessage') return (data: unknown) => sendToShell(data);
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

function tappedLink(event: Event): HTMLAnchorElement | null {
  return event.target instanceof Element ? event.target.closest('a') : null;
}

/**
 * Link interception: a tap on any link, present now or drawn later, never navigates; a link whose
 * absolute address begins with "http" opens in the shell's in-app browser.
 */
export function interceptLinks(doc: Document = document): void {
  doc.addEventListener('click', (event) => {
    const link = tappedLink(event);
    if (!link) return;
    event.preventDefault();
    const href = link.href;
    if (typeof href === 'string' && href.slice(0, 4) === 'http') {
      sendToShell({ InAppBrowser: { url: href } });
    }
  });
}

/** Links present when the document is ready get the class "visited" when tapped. */
export function markTappedLinks(doc: Document = document): void {
  for (const link of Array.from(doc.querySelectorAll('a'))) {
    link.addEventListener('click', () => link.classList.add('visited'));
  }
}
