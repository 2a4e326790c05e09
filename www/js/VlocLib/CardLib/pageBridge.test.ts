/*
 * Dispatches clicks on links in a test document and reads what the page posts to a fake native
 * shell. The messages gather in one array, which is emptied before each test along with the body.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { interceptLinks, markTappedLinks } from './pageBridge';

const shell: string[] = [];
const messages = (): unknown[] => shell.map((text) => JSON.parse(text) as unknown);

beforeAll(() => {
  Object.assign(window, {
    ReactNativeWebView: { postMessage: (text: string) => shell.push(text) },
  });
  // Registered once, because the document outlives each test and a second listener would post
  // every message twice.
  interceptLinks(document);
});

beforeEach(() => {
  shell.length = 0;
  document.body.innerHTML = '';
});

function tap(href: string): MouseEvent {
  const link = document.createElement('a');
  link.setAttribute('href', href);
  link.innerHTML = '<span>label</span>';
  document.body.appendChild(link);
  // The click must bubble to reach the document's listener, and be cancelable for
  // `defaultPrevented` to become true.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  link.querySelector('span')!.dispatchEvent(event);
  return event;
}

describe('link interception', () => {
  // `link.href` is resolved against the page address, so "#" and "other.html" post nothing only
  // while that address does not begin with "http".
  it.each([
    [
      'https://www.operator.example/help?x=1',
      [{ InAppBrowser: { url: 'https://www.operator.example/help?x=1' } }],
    ],
    ['http://example.com/', [{ InAppBrowser: { url: 'http://example.com/' } }]],
    ['tel:+447700900001', []],
    ['#', []],
    ['other.html', []],
  ])('a tap on %s never navigates and posts %j', (href, expected) => {
    const event = tap(href);

    expect(event.defaultPrevented).toBe(true);
    expect(messages()).toEqual(expected);
  });

  it('marks the links present at ready as visited when tapped', () => {
    document.body.innerHTML = '<a href="" class="vyr-chat-link">Hop on a Live Chat</a>';
    markTappedLinks(document);
    const link = document.querySelector('a')!;

    link.click();

    expect(link.classList.contains('visited')).toBe(true);
  });
});
