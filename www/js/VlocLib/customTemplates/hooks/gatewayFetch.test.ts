/*
 * Runs the gateway helpers against fake windows and a fake remote service, so no request leaves
 * the test. The window's protocol and globals decide which branch of the error path is taken, and
 * the outcome is read from the posted messages, the address or the console messenger. The origin
 * test is called directly, and the token store is driven by calling the watch listener it
 * registered.
 */
import { describe, expect, it, vi } from 'vitest';
import { ng } from '../../../../../kit/src/angular/ng';
import { jWtTokenCtrl } from './chargesTemplates';
import { errorPath, onGateway, type ErrorPathWindow } from './gatewayFetch';

/**
 * Real `$q` promises stand behind the fake service, because `errorPath` chains on what
 * `OmniRemoteInvoke` returns.
 */
const $q = () => ng().injector(['ng']).get('$q') as angular.IQService;

function invoker(fails = false) {
  const calls: unknown[] = [];
  return {
    calls,
    OmniRemoteInvoke(config: Record<string, unknown>) {
      calls.push(config);
      return fails ? $q().reject(new Error('down')) : $q().resolve({});
    },
  };
}

/**
 * `extra` is spread last, so a case can add the globals that mark the web site or the console, or
 * replace a default. An address still at "about:start" afterwards means no navigation took place.
 */
function fakeWindow(protocol: string, extra: Partial<ErrorPathWindow> = {}) {
  return {
    location: { protocol, href: 'about:start' },
    postMessage: vi.fn(),
    ...extra,
  } as ErrorPathWindow & { postMessage: ReturnType<typeof vi.fn> };
}

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the error path by where the page runs', () => {
  const data = { aemURLs: { errorScreen: '/console/error' } };

  // "file:" selects the app, "https:" with `orvel_gblURLObj` the web site, and "https:" without it
  // the console. The web site takes its address from that global and the console from `aemURLs`,
  // so the differing paths show which source was used. A refused web address does not fall back to
  // the console's.
  it.each([
    ['the app', fakeWindow('file:'), { posted: ['{"name":"errorScreen"}'], href: 'about:start' }],
    [
      'the web site',
      fakeWindow('https:', { orvel_gblURLObj: { errorScreen: '/site/error' } }),
      { posted: [], href: '/site/error' },
    ],
    [
      'the web site, to a host the settings do not name',
      fakeWindow('https:', { orvel_gblURLObj: { errorScreen: 'https://elsewhere.example/x' } }),
      { posted: [], href: 'about:start' },
    ],
    [
      'the console without its messenger',
      fakeWindow('https:'),
      { posted: [], href: '/console/error' },
    ],
  ])('in %s', async (_where, win, expected) => {
    const service = invoker();
    await errorPath(service, data, win);
    await settle();
    // Only the first argument, the message text, is compared; whatever else is passed to
    // `postMessage` is left out.
    expect(win.postMessage.mock.calls.map(([text]) => text)).toEqual(expected.posted);
    expect(win.location.href).toBe(expected.href);
    // The one call is the error procedure, which is made before the branch is chosen, whichever
    // way the page then goes.
    expect(service.calls).toHaveLength(1);
  });

  it('asks the console to open its error address through its messenger', async () => {
    const sendMessage = vi.fn();
    const win = fakeWindow('https:', { parentIFrame: { sendMessage } });
    await errorPath(invoker(), data, win);
    await settle();
    expect(sendMessage).toHaveBeenCalledWith({
      message: 'omni:doneCancelAux',
      type: 'URL',
      destination: '/console/error',
      additionalConfig: {
        action: { openUrlIn: 'New Tab / Window' },
        openInPrimaryTab: false,
        closeTab: true,
        consoleTabLabel: 'New',
      },
    });
    // With a messenger present the console opens the address itself, so this window must stay
    // where it is.
    expect(win.location.href).toBe('about:start');
  });
});

// Whole origins are compared, not leading text: the second address begins with the configured one
// and is still refused. A different scheme is enough to refuse the third, and the relative path
// does not lead to the gateway either.
it.each([
  ['http://127.0.0.1:9104/v1/subscriber/events', true],
  ['http://127.0.0.1:9104.evil.example/v1', false],
  ['https://127.0.0.1:9104/v1', false],
  ['/v1/subscriber/events', false],
])('the gateway address %s is the configured gateway: %s', (address, allowed) => {
  expect(onGateway(address, { SFDC_CONST: { gatewayEndPoint: 'http://127.0.0.1:9104' } })).toBe(
    allowed,
  );
});

it('the token store in the console keeps the journey context next to the token', () => {
  const listeners: Array<(value: unknown, old: unknown) => void> = [];
  const scope = {
    bpTree: { response: { isTokenExpired: true, ContextId: 'SUB-7' } as Record<string, unknown> },
    // The stub only collects listeners and never fires them, so the test must put the token in the
    // data first and then call the listener by hand, as a digest would.
    $watch: (_get: unknown, listener: (value: unknown, old: unknown) => void) =>
      listeners.push(listener),
  };
  const storage = new Map<string, string>();
  const win = {
    location: { protocol: 'https:' },
    sessionStorage: {
      setItem: (key: string, value: string) => storage.set(key, value),
    },
  };
  jWtTokenCtrl.call(undefined, scope as never, win as never);
  const mashery = { token: { access_token: 'gw', jwt: 'j', expires_in: 60 } };
  scope.bpTree.response.Mashery = mashery;
  listeners[0]!(mashery, undefined);

  // `SubId` is the journey's `ContextId`, stored beside the token so the two can be read together.
  expect(storage.get('SubId')).toBe('SUB-7');
  expect(JSON.parse(storage.get('Mashery') ?? '{}').token.access_token).toBe('gw');
  // It started as true, so the listener itself must have cleared it once the new token arrived.
  expect(scope.bpTree.response.isTokenExpired).toBe(false);
});
