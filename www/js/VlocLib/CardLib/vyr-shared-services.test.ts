/*
 * Exercises the card services, mostly through the AngularJS injector and in a few cases by calling
 * the exported functions directly. The backend is reduced to one `dataService` that hands its
 * arguments to the shared `invoke` mock, so a test sets the answer first, then calls the service,
 * then reads the recorded calls. Page messages end up in `posted`, while the page address and
 * session storage are set afresh before each test. The services return `$q` promises, so results
 * become visible only after a digest, which the tests run themselves.
 */
import angular from 'angular';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AngularMock, MockHttpBackend } from '../../common/mocks';
import type { CardAction } from './cardParams';

/**
 * Read once while the module loads, so angular-mocks must already have extended the `angular`
 * object by then.
 */
const mock = (angular as unknown as { mock: AngularMock }).mock;
/**
 * Holds `+`, `/` and `=` on purpose: encoded it is `Xk9%2Bc01%2FAb%3D%3D`, so a skipped or doubled
 * encoding changes the expected text.
 */
const SUB_ID = 'Xk9+c01/Ab==';
const GATEWAY = 'https://gateway.example';
/**
 * The third group must start with the version digit 4 and the fourth with 8, 9, a or b; upper-case
 * digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type Invoke = (cls: string, method: string, input: string, options: string | null) => unknown;
const invoke = vi.fn<Invoke>();
/**
 * Replaced by a new array before each test; the `postMessage` spy looks the variable up when it
 * runs, so it fills the current array.
 */
let posted: unknown[] = [];
/** Stands for a failed call in the tables (a rejected promise is made only when it is used). */
const REJECT = Symbol('reject');
/**
 * Compares with the symbol on each call, so the rejected promise is created only when a service is
 * there to handle it. Other answers are returned as plain values.
 */
const answerWith = (answer: unknown) =>
  invoke.mockImplementation(() => (answer === REJECT ? Promise.reject(new Error('down')) : answer));

// The order matters: the services look up `CardFramework` as soon as they are imported, and if it
// is absent they only log an error and register nothing. A static import would run before this
// hook, hence the dynamic one.
beforeAll(async () => {
  // The configured address ends in a slash while `GATEWAY` does not; the service compares origins,
  // so the two still match.
  Object.assign(window, { SFDC_CONST: { gatewayEndPoint: `${GATEWAY}/` } });
  angular.module('CardFramework', []).factory('dataService', [
    '$q',
    ($q: angular.IQService) => ({
      // `$q.when` turns plain values and native promises alike into `$q` promises, so callbacks
      // wait for a digest.
      doGenericInvoke: (...args: Parameters<Invoke>) => $q.when(invoke(...args)),
    }),
  ]);
  await import('./vyr-shared-services');
});

beforeEach(() => {
  // Drops recorded calls as well as answers, including unused `mockReturnValueOnce` ones, so call
  // counts start at zero.
  invoke.mockReset();
  posted = [];
  // Nothing is really posted. JSON text is parsed first, so the assertions compare objects
  // whichever form the sender used.
  vi.spyOn(window, 'postMessage').mockImplementation((data: unknown) => {
    posted.push(typeof data === 'string' ? JSON.parse(data) : data);
  });
  window.sessionStorage.clear();
  // `replaceState` changes the address without loading a page. The redirect cases expect
  // `params.ContextId` to give back this decoded subscription id.
  window.history.replaceState(
    null,
    '',
    `/android_asset/www/ndsCard.html?ContextId=${encodeURIComponent(SUB_ID)}#!/customer-dashboard`,
  );
  // Must come before the first `inject`, because angular-mocks refuses further modules once the
  // injector exists.
  mock.module('CardFramework');
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * `inject` runs its callback synchronously, so `service` is set before the return. An unregistered
 * name throws inside the injector; the type `T` is the caller's claim and is not checked.
 */
function get<T>(name: string): T {
  let service: T | undefined;
  mock.inject(($injector: angular.auto.IInjectorService) => {
    service = $injector.get<T>(name);
  });
  return service as T;
}

interface Redirection {
  redirect(action: CardAction, records: unknown): boolean;
  getENV(): string;
}

describe('card action redirect in the app', () => {
  // The parameters keep the key order of `extraParams`, and `aemPath` serves both as the message
  // name and as the first parameter. In the second case `802&x=1` becomes `802%26x%3D1`, so a
  // record value cannot add a parameter of its own. A reference that finds nothing leaves an empty
  // value, not a dropped name.
  it.each([
    {
      name: 'a journey key with the page subscription',
      extraParams: { aemPath: 'cashCredit', ContextId: 'params.ContextId' },
      records: {},
      expected: {
        name: 'cashCredit',
        contextId: `?aemPath=cashCredit&ContextId=${encodeURIComponent(SUB_ID)}`,
      },
    },
    {
      name: 'a path reference into the records',
      extraParams: {
        aemPath: 'manageAddon',
        OrderItemId: '[OrderItemId]',
        ContextId: 'params.ContextId',
      },
      records: { OrderItemId: '802&x=1' },
      expected: {
        name: 'manageAddon',
        contextId: `?aemPath=manageAddon&OrderItemId=802%26x%3D1&ContextId=${encodeURIComponent(SUB_ID)}`,
      },
    },
    {
      name: 'a quoted boolean literal and a reference that finds nothing',
      extraParams: { aemPath: 'buyAddon', MakeRecurring: '"true"', Missing: '[a].__proto__' },
      records: { a: {} },
      expected: { name: 'buyAddon', contextId: '?aemPath=buyAddon&MakeRecurring=true&Missing=' },
    },
  ])('$name', ({ extraParams, records, expected }) => {
    const service = get<Redirection>('redirectionService');

    expect(service.getENV()).toBe('APP');
    // False means the redirect was carried out here; true would tell the caller to go on with its
    // own default.
    expect(service.redirect({ extraParams }, records)).toBe(false);
    expect(posted).toEqual([expected]);
  });

  it("the operator web site's address table makes the host mode AEM", () => {
    // The app address from `beforeEach` is still in place, so the table alone switches the mode.
    // It sits on the real window, which no hook tidies, so the `finally` must delete it or later
    // tests would run as AEM.
    Object.assign(window, { orvel_gblURLObj: { cashCredit: 'https://www.example/top-up' } });
    try {
      const service = get<Redirection>('redirectionService');
      expect(service.getENV()).toBe('AEM');
    } finally {
      delete (window as unknown as Record<string, unknown>).orvel_gblURLObj;
    }
  });
});

describe('dashboard helpers', () => {
  const action = { extraParams: { aemPath: 'barDevice', DeviceId: '[id]' } };

  // `[id]` is looked up in the records, so `D 1` appears as `D%201`. Mobile gives the message as
  // JSON text, AEM the table address followed by the query, and any other mode undefined.
  it.each([
    {
      mode: 'Mobile',
      expected: JSON.stringify({
        name: 'barDevice',
        contextId: '?aemPath=barDevice&DeviceId=D%201',
      }),
    },
    { mode: 'AEM', expected: 'https://www.example/bar?aemPath=barDevice&DeviceId=D%201' },
    { mode: 'CRM', expected: undefined },
  ])(
    'redirectToOmniscript for $mode gives $expected without posting',
    async ({ mode, expected }) => {
      const { redirectToOmniscript } = await import('./vyr-shared-services');
      // Passed as the window argument, so the address table never touches the real window.
      const win = {
        orvel_gblURLObj: { barDevice: 'https://www.example/bar' },
        location: window.location,
      };

      expect(redirectToOmniscript(action, mode, { id: 'D 1' }, win as never)).toBe(expected);
      expect(posted).toEqual([]);
    },
  );

  // `a` is written as 1 and then overwritten with 2. The `__proto__` entry is skipped, because
  // assigning that name would set the result's prototype instead of adding a key.
  it('unwrapSessionVar maps names to values, a later name winning', async () => {
    const { unwrapSessionVar } = await import('./vyr-shared-services');

    expect(
      unwrapSessionVar([
        { name: 'a', val: 1 },
        { name: 'b', val: 'x' },
        { name: 'a', val: 2 },
        { name: '__proto__', val: { polluted: true } },
      ]),
    ).toEqual({ a: 2, b: 'x' });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

interface Gateway {
  getHeaders(): Record<string, string>;
  ExternalServiceCall(url: string, method: string): angular.IPromise<unknown>;
  getJWTTokenifExpired(sub: unknown, callback?: () => void): angular.IPromise<boolean>;
}

/**
 * Writes the stored form directly: JSON under `Mashery` with the fields inside `token`. Both times
 * are in seconds, not milliseconds.
 */
function storeToken(createdAt: number, expiresIn = 3600) {
  window.sessionStorage.setItem(
    'Mashery',
    JSON.stringify({
      token: { access_token: 'AT', jwt: 'JWT', expires_in: expiresIn, CreatedAt: createdAt },
    }),
  );
}

describe('gateway token', () => {
  const NOW = 1_800_000_000;
  const flush = () => mock.inject(($rootScope: angular.IRootScopeService) => $rootScope.$digest());

  beforeEach(() => {
    // Only `Date` is faked, so token ages are exact while timers keep running in real time. The
    // clock takes milliseconds, hence `NOW * 1000`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW * 1000);
  });

  // With a lifetime of 3600 seconds these rows sit on either side of the limit: at 3599 the token
  // is still used, at exactly 3600 it counts as expired.
  it.each([
    { age: 3599, refreshes: false },
    { age: 3600, refreshes: true },
  ])('a token $age s old: refresh $refreshes', ({ age, refreshes }) => {
    storeToken(NOW - age);
    invoke.mockReturnValue({
      IPResult: {
        Mashery: { token: { access_token: 'AT2', jwt: 'JWT2', expires_in: 60, extra: 1 } },
      },
    });
    const callback = vi.fn();

    get<Gateway>('CallExternalServices').getJWTTokenifExpired(SUB_ID, callback);
    flush();

    // The callback runs once either way: immediately for a valid token, or after the new one has
    // been stored.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(invoke).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    if (refreshes) {
      expect(invoke).toHaveBeenCalledWith(
        'vlocity_cmt.IntegrationProcedureService',
        'RiRezi_FetchAccessTokenAndJWT',
        JSON.stringify({ SubscriptionId: SUB_ID }),
        JSON.stringify({ vlcClass: 'vlocity_cmt.IntegrationProcedureService' }),
      );
      // The answer's token is kept whole, unknown fields included, and gains `CreatedAt` from the
      // current clock, from which its age is later counted.
      expect(JSON.parse(window.sessionStorage.getItem('Mashery')!)).toEqual({
        token: { access_token: 'AT2', jwt: 'JWT2', expires_in: 60, extra: 1, CreatedAt: NOW },
      });
    }
  });

  it.each([
    { name: 'an answer without a token', answer: { IPResult: {} } },
    { name: 'a failed call', answer: REJECT },
  ])('$name stores nothing, calls nobody back and settles', ({ answer }) => {
    answerWith(answer);
    const callback = vi.fn();
    const settled = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    get<Gateway>('CallExternalServices').getJWTTokenifExpired(SUB_ID, callback).then(settled);
    flush();

    // The native rejection reaches `$q` only after the first digest is over, so each retry runs
    // another digest before checking. The promise resolves with false instead of rejecting.
    return vi.waitFor(() => {
      flush();
      expect(settled).toHaveBeenCalledWith(false);
      expect(callback).not.toHaveBeenCalled();
      expect(window.sessionStorage.getItem('Mashery')).toBeNull();
    });
  });

  it('builds the headers from the stored token at call time, with a fresh correlation id each time', () => {
    const service = get<Gateway>('CallExternalServices');
    // Taken before a token is stored: the same service object must pick up the later token, and
    // until then both token headers are empty strings, not absent.
    const before = service.getHeaders();
    storeToken(NOW);
    const first = service.getHeaders();
    const second = service.getHeaders();

    expect(before).toMatchObject({ Authorization: '', X_JWTToken: '' });
    expect(first).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'AT',
      X_JWTToken: 'JWT',
      X_Source: 'AEM',
      Accept: '*/*',
    });
    expect(first.X_CorrelationId_T).toMatch(UUID_V4);
    expect(second.X_CorrelationId_T).toMatch(UUID_V4);
    expect(second.X_CorrelationId_T).not.toBe(first.X_CorrelationId_T);
  });

  // The second address begins with the gateway's text but has another host, and the third differs
  // only in scheme, so comparing anything less than the whole origin would give a wrong result.
  it.each([
    { url: `${GATEWAY}/v1/subscriber/balance?SubscriberId=1`, sent: true },
    { url: 'https://gateway.example.evil/v1/subscriber/balance', sent: false },
    { url: 'http://gateway.example/v1', sent: false },
  ])('a call to $url is sent: $sent', ({ url, sent }) => {
    storeToken(NOW);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let $httpBackend: MockHttpBackend | undefined;
    // `inject` strips the surrounding underscores from the parameter name, which leaves
    // `$httpBackend` free for the outer variable.
    mock.inject((_$httpBackend_: MockHttpBackend) => ($httpBackend = _$httpBackend_));
    const seen: Array<Record<string, string>> = [];
    // Answers GET requests to any address, so a request that is not sent was stopped by the
    // service and not by this mock.
    $httpBackend!.when('GET', /.*/).respond((_m, _u, _d, headers) => {
      seen.push(headers);
      return [200, {}];
    });
    const failure = vi.fn();

    get<Gateway>('CallExternalServices').ExternalServiceCall(url, 'GET').catch(failure);
    // `$httpBackend.flush` throws when no request is waiting, so the refused rows run a plain
    // digest to deliver the rejection.
    if (sent) $httpBackend!.flush();
    else flush();

    expect(seen.length).toBe(sent ? 1 : 0);
    expect(failure).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (sent) expect(seen[0]).toMatchObject({ Authorization: 'AT', X_JWTToken: 'JWT' });
  });
});

interface Basket {
  getCartContextKey(
    code: unknown,
    offer: unknown,
    account: unknown,
    key?: unknown,
  ): angular.IPromise<unknown>;
}

describe('basket', () => {
  // Returns `pending` if the promise has not resolved after one digest, which keeps that case
  // apart from a null result. One digest is enough even for a chain of calls, because the mocked
  // answers are plain values.
  const run = (promise: angular.IPromise<unknown>) => {
    let result: unknown = 'pending';
    promise.then((value) => (result = value));
    mock.inject(($rootScope: angular.IRootScopeService) => $rootScope.$digest());
    return result;
  };
  // The third argument of each call is the request as JSON text.
  const requests = () => invoke.mock.calls.map((c) => JSON.parse(c[2]) as Record<string, unknown>);

  it('follows a continuation with the key and without the offer, then resolves with the cart key', () => {
    invoke
      .mockReturnValueOnce({ nexttransaction: { rest: { params: { multiTransactionKey: 'K1' } } } })
      .mockReturnValueOnce({ cartContextKey: 'CCK' });

    const result = run(get<Basket>('invokeBasketAPI').getCartContextKey('PAYG', { id: 'O' }, 'A1'));

    expect(result).toBe('CCK');
    const [first, second] = requests();
    // `context` is JSON text inside the JSON request, so it is still a string after the outer
    // parse.
    expect(first).toMatchObject({
      requestURL: '/v3/catalogs/PAYG/basket',
      offer: { id: 'O' },
      context: '{"accountId":"A1"}',
    });
    expect(first).not.toHaveProperty('multiTransactionKey');
    expect(second).toMatchObject({ multiTransactionKey: 'K1', catalogCode: 'PAYG' });
    expect(second).not.toHaveProperty('offer');
  });

  it('takes the cart key over a next transaction in the same answer', () => {
    // Every call would get this same answer, so following the continuation would show up as a
    // second call.
    invoke.mockReturnValue({
      cartContextKey: 'CCK',
      nexttransaction: { rest: { params: { multiTransactionKey: 'K' } } },
    });

    expect(run(get<Basket>('invokeBasketAPI').getCartContextKey('PAYG', {}, 'A1'))).toBe('CCK');
    expect(invoke).toHaveBeenCalledTimes(1);
  });

  // The count starts at 1 with the first request; the tenth answer still names a continuation, but
  // the limit is reached and the result is null.
  it('ends an endless chain of continuations after ten calls with no result', () => {
    invoke.mockReturnValue({
      nexttransaction: { rest: { params: { multiTransactionKey: 'again' } } },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(run(get<Basket>('invokeBasketAPI').getCartContextKey('PAYG', {}, 'A1'))).toBeNull();
    expect(invoke).toHaveBeenCalledTimes(10);
  });

  // A cart resolves with the whole response, not just its id. A missing `CartId` and a failed call
  // both give null, so the caller cannot tell them apart.
  it.each([
    {
      name: 'an answer without CartId',
      answer: { IPResult: { Status: 'No order' } },
      expected: null,
    },
    { name: 'a failure', answer: REJECT, expected: null },
    {
      name: 'a cart',
      answer: { IPResult: { CartId: 'C1' } },
      expected: { IPResult: { CartId: 'C1' } },
    },
  ])('getCartId with $name', async ({ answer, expected }) => {
    answerWith(answer);
    const service = get<{ getCartId(n: string): angular.IPromise<unknown> }>('fetchDataService');
    let result: unknown = 'pending';
    service.getCartId('447700900001').then((value) => (result = value));

    // The failure row rejects through a native promise, so the digest is repeated until the result
    // arrives.
    await vi.waitFor(() => {
      mock.inject(($rootScope: angular.IRootScopeService) => $rootScope.$digest());
      expect(result).toEqual(expected);
    });
  });
});

describe('card page registrations', () => {
  it('the back-to-home link posts only {name: "dashboard"} in the app', () => {
    mock.inject(($compile: angular.ICompileService, $rootScope: angular.IRootScopeService) => {
      const element = $compile('<div><div class="vyr-back-to-home-directive"></div></div>')(
        $rootScope,
      );
      $rootScope.$digest();
      expect(element.text()).toContain('Back to home');
      // `ng-click` starts its own digest, so the click must come after the one above has finished.
      element.find('a')[0].click();
    });

    expect(posted).toEqual([{ name: 'dashboard' }]);
  });

  it('RegisterService sets lower-case am/pm and announces "build"', () => {
    const built = vi.fn();
    // Added before the controller is created, since the event is dispatched synchronously while it
    // is being constructed.
    document.addEventListener('build', built);
    mock.inject(
      (
        $controller: angular.IControllerService,
        $locale: angular.ILocaleService,
        $rootScope: angular.IRootScopeService,
      ) => {
        $controller('RegisterService', { $scope: $rootScope.$new() });
        expect($locale.DATETIME_FORMATS.AMPMS).toEqual(['am', 'pm']);
      },
    );
    // The document outlives the test, so the listener is taken off again.
    document.removeEventListener('build', built);

    expect(built).toHaveBeenCalledTimes(1);
  });

  // The number is regrouped only for the type `MSISDN`. The two price calls stand side by side to
  // form one amount, 12.5 giving `£12.50`, and the date turns day first. In the allowance rows the
  // third brace opens an object literal inside the interpolation.
  it.each([
    ["{{'447700900123' | formatmsisdn:'MSISDN'}}", '07700 900 123'],
    ["{{'07700900123' | formatmsisdn:'OTHER'}}", '07700900123'],
    ["{{12.5 | price:'£':0}}{{12.5 | price:'.':1}}", '£12.50'],
    ["Renews {{'2027-01-12' | carddate}}", 'Renews 12/01/2027'],
    ["{{{Remaining: '3.2GB', Total: '5GB'} | allowanceleft}}", '3.2GB left of 5GB'],
    ["{{{Remaining: 'Unlimited', Total: 'Unlimited'} | allowanceleft}}", 'Unlimited'],
  ])('%s shows %s', (markup, text) => {
    mock.inject(($compile: angular.ICompileService, $rootScope: angular.IRootScopeService) => {
      // `$compile` needs an element around the text, and the interpolation is filled in only by
      // the digest that follows.
      const element = $compile(`<p>${markup}</p>`)($rootScope);
      $rootScope.$digest();
      expect(element.text()).toBe(text);
    });
  });
});
