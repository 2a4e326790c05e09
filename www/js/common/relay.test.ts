/*
 * Checks which messages reach the shell, using a fake native channel that records each text in
 * `shell`. One group hands events straight to `handleMessage`; the other builds an AngularJS
 * injector whose `$window` went through `decorateWindow` and posts to its parent. The record is
 * shared, so it has to be emptied before each test.
 */
import angular from 'angular';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AngularMock } from './mocks';
import { decorateWindow, handleMessage } from './relay';

const mock = (angular as unknown as { mock: AngularMock }).mock;
const shell: string[] = [];

beforeAll(() => {
  Object.assign(window, {
    ReactNativeWebView: { postMessage: (text: string) => shell.push(text) },
  });
  angular.module('relayTest', []).config(['$provide', decorateWindow]);
});

beforeEach(() => {
  shell.length = 0;
});

describe('relay', () => {
  it.each([
    ['a text, unchanged', '{"name":"cashCredit"}', ['{"name":"cashCredit"}']],
    ['an object, as JSON text', { name: 'dashboard' }, ['{"name":"dashboard"}']],
    ['null, not at all', null, []],
  ])('forwards %s from the page itself', (_name, data, expected) => {
    handleMessage(new MessageEvent('message', { data, source: window }));
    expect(shell).toEqual(expected);
  });

  it.each([
    ['a frame’s window', { document: document.implementation.createHTMLDocument('frame') }],
    ['no window at all', null],
  ])('does not forward a message from %s', (_name, source) => {
    // The first source has a document of its own, so the document comparison in `isOwnWindow`
    // fails; the null source is refused before that comparison.
    handleMessage(
      new MessageEvent('message', {
        data: { paymentFinished: 'x' },
        source: source as unknown as MessageEventSource | null,
      }),
    );

    expect(shell).toEqual([]);
  });
});

describe('parent-post proxy', () => {
  beforeEach(() => mock.module('relayTest'));

  it('sends a post to the parent straight to the shell, whatever the target origin', () => {
    mock.inject(($window: Window) => {
      $window.parent.postMessage({ name: 'ChooseAmount', type: 'Step' }, '*');
      // Arrives without added quotes, since `messageText` serializes only values that are not
      // strings. The proxy's function takes just the data, so the origin argument is dropped.
      $window.parent.postMessage('plain text', 'https://ignored.example');
    });

    expect(shell).toEqual(['{"name":"ChooseAmount","type":"Step"}', 'plain text']);
  });

  it('leaves the parent’s other members as they are', () => {
    mock.inject(($window: Window) => {
      expect($window.parent.document).toBe(window.parent.document);
      expect($window.parent.setTimeout).toBeTypeOf('function');
    });
  });
});
