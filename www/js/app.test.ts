/*
 * Loads the app module once against a stubbed shell and fixed settings, then drives it from
 * outside through HTTP answers, posted messages, link clicks and functions placed on the window.
 * What the app sends to the shell lands in one shared array, emptied before each test, and most
 * expectations compare that array's full content and order. The globals have to exist before the
 * app script is imported, since it reads the settings while loading. Tests that need AngularJS
 * services build a fresh injector, while the document listeners and head tags from that single
 * import stay for the whole run.
 */
import angular from 'angular';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AngularMock, MockHttpBackend } from './common/mocks';
import { toWebSettings } from '../util/webConfig';

const mock = (angular as unknown as { mock: AngularMock }).mock;
const shell: string[] = [];
/**
 * Parses each sent text, so one that is not JSON would throw here; tests that expect plain text
 * compare `shell` itself.
 */
const messages = (): unknown[] => shell.map((text) => JSON.parse(text) as unknown);

beforeAll(async () => {
  // Has to run before the app import below: app.ts builds the monitoring tag and the login tags
  // from `SFDC_CONST` at load time, not on demand. A static import of the app would be evaluated
  // before this assignment.
  Object.assign(window, {
    ReactNativeWebView: { postMessage: (text: string) => shell.push(text) },
    SFDC_CONST: toWebSettings({
      allowDomain: 'https://community.example',
      proxyEndPoint: 'https://proxy.example',
      clientId: 'test-client',
      dynatrace: { URL: 'data:text/javascript,void 0', 'data-dtconfig': 'app=1' },
      paymentURL: 'https://www.operator.example/bin/payment-handler',
      operatorWebSite: 'https://www.operator.example',
      crmInstanceUrl: 'https://crm.example',
    }),
  });
  // Empty modules under two names that `myOrvel` lists as dependencies; without them the injector
  // could not load the app module.
  for (const name of ['forceng', 'vlocity-business-process']) angular.module(name, []);
  await import('./factory');
  await import('./app');
});

beforeEach(() => {
  // Empties the array in place, because the `postMessage` stub keeps pushing to this same array.
  shell.length = 0;
  window.localStorage.clear();
});

describe('HTTP interceptors', () => {
  let $http: angular.IHttpService;
  let $httpBackend: MockHttpBackend;

  beforeEach(() => {
    mock.module('myOrvel');
    mock.inject((_$http_: angular.IHttpService, _$httpBackend_: MockHttpBackend) => {
      $http = _$http_;
      $httpBackend = _$httpBackend_;
    });
    // The page key the 401 test expects is `payNow`: the segment after the state name, without the
    // hash's own query.
    window.location.hash = '#/ndsOS/payNow?x=1';
  });

  // There are two messages because each of the two config blocks pushes an interceptor. AngularJS
  // runs response handlers in reverse order of registration, so the `ndsOS` one, registered last
  // and without the page key, reports first.
  it('removes authResponse on a 401 and posts the two Error messages, the one without the page key first', async () => {
    window.localStorage.setItem('authResponse', '{"access_token":"t"}');
    $httpBackend.whenPOST('/call').respond(401, [{ errorCode: 'INVALID_SESSION_ID' }]);
    const failure = vi.fn();

    $http.post('/call', {}).catch(failure);
    // The mock backend answers only when flushed, which also runs the digest that settles the
    // promises, so the expectations can follow synchronously.
    $httpBackend.flush();

    expect(window.localStorage.getItem('authResponse')).toBeNull();
    expect(messages()).toEqual([
      { Error: { statusCode: '401' } },
      { Error: { statusCode: '401', urlKeyVal: 'payNow' } },
    ]);
    // The interceptors report the failure but still pass the rejection on, so the caller's own
    // handler gets the 401.
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ status: 401 }));
  });

  // Failures are expected twice, once per registered interceptor, and identical this time because
  // `isoserror` carries no page key. The numeric code 5001 arrives as the text '5001'.
  it.each([
    {
      name: 'a FAILURE header posts isoserror twice and the caller still succeeds',
      body: {
        IPResult: {
          Header: { ActivityStatusEnum: 'FAILURE' },
          Payload: { Error: { ErrorCode: 5001, Message: 'Top-up failed' } },
        },
      },
      expected: [1, 2].map(() => ({
        isoserror: { statusCode: '5001', oserrormsg: 'Top-up failed', isFromCard: 'false' },
      })),
    },
    {
      name: 'a header whose only failure mark is ActivityStatusEnum_T posts nothing',
      body: { IPResult: { Header: { ActivityStatusEnum_T: 'FAILURE' } } },
      expected: [],
    },
    {
      name: 'a SUCCESS header posts nothing',
      body: { IPResult: { Header: { ActivityStatusEnum: 'SUCCESS' } } },
      expected: [],
    },
    {
      name: 'a failure without Payload.Error posts empty fields, never "undefined"',
      body: { IPResult: { Header: { ActivityStatusEnum: 'FAILURE' } } },
      expected: [1, 2].map(() => ({
        isoserror: { statusCode: '', oserrormsg: '', isFromCard: 'false' },
      })),
    },
  ])('$name', ({ body, expected }) => {
    $httpBackend.whenGET('/ip').respond(200, body);
    const success = vi.fn();

    $http.get('/ip').then(success);
    $httpBackend.flush();

    expect(messages()).toEqual(expected);
    // The HTTP status is 200 in each row, so a failure named in the body is only reported: the
    // promise resolves with the body unchanged.
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ data: body }));
  });

  it('sends whatever is posted to the parent window straight to the shell', () => {
    // Goes through the injected `$window`, since the app decorates that service in its config
    // blocks. The target origin plays no part: both posts reach the shell, an object as JSON text
    // and a string as it is.
    mock.inject(($window: Window) => {
      $window.parent.postMessage({ name: 'ChooseAmount', type: 'Step' }, '*');
      $window.parent.postMessage('plain text', 'https://ignored.example');
    });

    expect(shell).toEqual(['{"name":"ChooseAmount","type":"Step"}', 'plain text']);
  });
});

describe('relay', () => {
  // Calls the handler directly with a constructed event, because `window.postMessage` gives the
  // sender no way to choose `source`.
  const dispatch = (data: unknown, source: MessageEventSource | null) =>
    (window as unknown as { handleMessage: (e: MessageEvent) => void }).handleMessage(
      new MessageEvent('message', { data, source }),
    );

  it.each([
    {
      name: 'an object from the page itself goes on as JSON text',
      data: { name: 'x' },
      own: true,
      sent: ['{"name":"x"}'],
    },
    {
      name: 'a text from the page itself goes on unchanged',
      data: '{"name":"y"}',
      own: true,
      sent: ['{"name":"y"}'],
    },
    { name: 'null data sends nothing', data: null, own: true, sent: [] },
    {
      name: 'a message from another window (a frame) is not relayed',
      data: { paymentFinished: 'SUCCESS' },
      own: false,
      sent: [],
    },
  ])('$name', ({ data, own, sent }) => {
    const frame = document.createElement('iframe');
    // An iframe has a `contentWindow` only while it is in the document, so it is attached before
    // the event is built.
    document.body.appendChild(frame);
    dispatch(data, own ? window : frame.contentWindow);
    expect(shell).toEqual(sent);
    frame.remove();
  });
});

describe('link interception', () => {
  const tap = (href: string) => {
    const link = document.createElement('a');
    link.href = href;
    link.textContent = 'link';
    document.body.appendChild(link);
    // The app listens on `document`, so the click has to bubble up to it, and only a cancelable
    // event records `preventDefault` in `defaultPrevented`.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    link.remove();
    return { event, link };
  };

  // `relayed` lists what is posted to the page's own window, `direct` what goes straight to the
  // shell. In the first row `%20topupLanding%20` decodes to a padded key and is trimmed to
  // `topupLanding`; the `tel:` row stops at the check of the first four characters.
  it.each([
    {
      name: 'a web-site link with a padded urlKey relays the trimmed key',
      href: 'https://www.operator.example/top-up?urlKey=%20topupLanding%20&x=1',
      relayed: [{ name: 'topupLanding' }],
      direct: [],
    },
    {
      name: 'a web-site link without a query opens the in-app browser',
      href: 'https://www.operator.example/help',
      relayed: [],
      direct: [{ InAppBrowser: { url: 'https://www.operator.example/help' } }],
    },
    {
      name: 'a web-site link whose query has no urlKey sends nothing',
      href: 'https://www.operator.example/help?other=1',
      relayed: [],
      direct: [],
    },
    {
      name: 'a urlKey without "=" sends nothing',
      href: 'https://www.operator.example/help?urlKey',
      relayed: [],
      direct: [],
    },
    {
      name: 'a look-alike host is another site',
      href: 'https://www.operator.example.evil.test/x?urlKey=dashboard',
      relayed: [],
      direct: [
        { InAppBrowser: { url: 'https://www.operator.example.evil.test/x?urlKey=dashboard' } },
      ],
    },
    { name: 'a tel: link sends nothing', href: 'tel:+447700900001', relayed: [], direct: [] },
  ])('$name', async ({ href, relayed, direct }) => {
    const posted: unknown[] = [];
    const onMessage = (e: MessageEvent) => posted.push(JSON.parse(e.data as string));
    window.addEventListener('message', onMessage);

    const { event, link } = tap(href);
    // Window messages are delivered in a later task, so the listener stays on until this timer has
    // let them arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    window.removeEventListener('message', onMessage);

    // Holds for the rows that send nothing too: navigation is cancelled before the action is
    // chosen.
    expect(event.defaultPrevented).toBe(true);
    expect(link.classList.contains('actvisited')).toBe(true);
    expect(posted).toEqual(relayed);
    // Relayed messages reach the shell through the relay, after the direct ones.
    expect(messages()).toEqual([...direct, ...relayed]);
  });
});

describe('getUrlParameter', () => {
  const getUrlParameter = (address: string, name: string): unknown =>
    (window as unknown as { getUrlParameter: (a: string, n: string) => unknown }).getUrlParameter(
      address,
      name,
    );

  // The query ends at a second "?", so `b=2&urlKey=x?y=1` is read as `b=2&urlKey=x` and gives `x`.
  // The last row ends in an incomplete escape, which makes `decodeURIComponent` throw, and the
  // function turns that into undefined.
  it.each([
    ['https://a.example/p?urlKey=cash%20Credit&b=2', 'urlKey', 'cash Credit'],
    ['https://a.example/p?b=2&urlKey=x?y=1', 'urlKey', 'x'],
    ['https://a.example/p?flag&b=2', 'flag', true],
    ['https://a.example/p?b=2', 'urlKey', undefined],
    ['https://a.example/p', 'urlKey', undefined],
    ['https://a.example/p?urlKey=%E0%A4%A', 'urlKey', undefined],
  ])('%s, %s gives %s', (address, name, expected) => {
    expect(getUrlParameter(address, name)).toBe(expected);
  });
});

describe('page head', () => {
  it('carries one monitoring tag and the three login tags from the settings', () => {
    const tags = document.head.querySelectorAll('script[data-dtconfig]');
    expect(tags).toHaveLength(1);
    expect(tags[0].getAttribute('src')).toBe('data:text/javascript,void 0');
    expect(tags[0].getAttribute('crossorigin')).toBe('anonymous');
    const meta = (name: string) =>
      document.head.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
    // Two of the tags, allowed domains and community, take the same `allowDomain` setting.
    expect(meta('salesforce-allowed-domains')).toBe('https://community.example');
    expect(meta('salesforce-community')).toBe('https://community.example');
    expect(meta('salesforce-client-id')).toBe('test-client');
  });
});

describe('route views', () => {
  it.each([
    ['exploreOS', 'ContactListCtrl'],
    ['ndsOS', 'NDSCtrl'],
  ])(
    'the %s view is in the template cache from start-up, so it is drawn without a request',
    (state, controller) => {
      mock.module('myOrvel');
      mock.inject(
        (
          $state: { get(name: string): { templateUrl: string } },
          $templateCache: angular.ITemplateCacheService,
        ) => {
          // Looks the view up under the address the state itself declares, so the test fails if
          // the route's `templateUrl` and the cache key drift apart. The cache is filled by a run
          // block, which `inject` has already run.
          const view = $templateCache.get<string>($state.get(state).templateUrl);
          expect(view).toContain(`ng-controller="${controller}"`);
        },
      );
    },
  );
});
