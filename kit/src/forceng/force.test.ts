/*
 * Tests the `force` service against a mock HTTP backend: when a call may be sent, which address
 * and headers it gets, how failures are reported and what `init` remembers. Every test gets a
 * fresh service, so settings made through `init` do not leak between cases. Calls go through
 * `settle`, whose result fills in only once a flush or digest has run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ng } from '../angular/ng';
import { mock, type MockHttpBackend } from '../test/harness';
import { defineForceng, type ForceInitOptions, type ForceService } from './force';

// Defines the module once on the shared Angular object, before `beforeEach` loads it by name.
defineForceng(ng());

let force: ForceService;
let $httpBackend: MockHttpBackend;
let seen: angular.IRequestConfig[];

beforeEach(() => {
  seen = [];
  // The interceptor records each request's config, since settings such as `timeout` are not
  // visible to the backend's header and body matchers.
  mock().module('forceng', ($httpProvider: angular.IHttpProvider) => {
    $httpProvider.interceptors.push(() => ({
      request: (config: angular.IRequestConfig) => {
        seen.push(config);
        return config;
      },
    }));
  });
  mock().inject((_force_: ForceService, _$httpBackend_: MockHttpBackend) => {
    force = _force_;
    $httpBackend = _$httpBackend_;
  });
});

/**
 * Returns at once with an empty object that the callbacks fill later. Read it after the flush or
 * digest; if both keys are still missing, the promise has not settled.
 */
function settle<T>(promise: angular.IPromise<T>): { value?: T; error?: unknown } {
  const out: { value?: T; error?: unknown } = {};
  promise.then(
    (value) => (out.value = value),
    (error: unknown) => (out.error = error),
  );
  return out;
}

const community = 'https://community.example/s';

describe('force', () => {
  it.each<[string, ForceInitOptions | undefined, string | undefined]>([
    ['no record', undefined, undefined],
    ['a token', { accessToken: 'tok', instanceURL: community, proxyURL: community }, 'Bearer tok'],
  ])('with %s sends the call with the matching Authorization', (_case, options, authorization) => {
    // The first case skips `init` altogether: without a record the call still goes out, just
    // without the header.
    if (options) force.init(options);
    $httpBackend
      .expectPOST(
        /\/services\/apexrest\/vlocity_cmt\/v1\/GenericInvoke\/$/,
        undefined,
        (headers) => {
          // Strict equality covers both cases, as an absent header reads as undefined.
          return headers?.Authorization === authorization;
        },
      )
      .respond(200, { ok: 1 });
    const result = settle(
      force.apexrest({ path: 'vlocity_cmt/v1/GenericInvoke/', method: 'POST', data: {} }),
    );
    $httpBackend.flush();
    expect(result.value).toEqual({ ok: 1 });
    expect(seen[0].timeout).toBe(30000);
  });

  it.each<[string, ForceInitOptions]>([
    ['an empty token', { accessToken: '', instanceURL: community, proxyURL: community }],
    ['only an instance address', { instanceURL: community }],
  ])('with a record holding %s rejects and sends nothing', (_case, options) => {
    force.init(options);
    const result = settle(force.apexrest('/x'));
    // There is no request to flush, so the digest that delivers the rejection comes from this
    // check. It has to run before `result.error` is read.
    $httpBackend.verifyNoOutstandingRequest(true);
    expect(result.error).toBe('No access token. Login and try again.');
    // A record can exist without being usable: `init` kept what it was given, but without a token
    // the service does not count as authenticated.
    expect(force.getOAuth()).toBeDefined();
    expect(force.isAuthenticated()).toBe(false);
  });

  // The first case ends its proxy address with a slash and the path "a" has none in front, yet
  // exactly one slash joins the parts. `Target-URL` is expected only in proxy mode with a known
  // instance.
  it.each<[string, ForceInitOptions, string, string | undefined]>([
    [
      'proxy mode',
      { accessToken: 't', instanceURL: community, proxyURL: 'https://proxy.example/' },
      'https://proxy.example/services/apexrest/a',
      community,
    ],
    [
      'direct mode',
      {
        accessToken: 't',
        instanceURL: community,
        proxyURL: 'https://proxy.example',
        useProxy: false,
      },
      `${community}/services/apexrest/a`,
      undefined,
    ],
    [
      'proxy mode, no instance',
      { proxyURL: 'https://proxy.example' },
      'https://proxy.example/services/apexrest/a',
      undefined,
    ],
  ])('in %s goes to the right address with the right Target-URL', (_case, options, url, target) => {
    force.init(options);
    $httpBackend.expectGET(url, (headers) => headers?.['Target-URL'] === target).respond(200, {});
    settle(force.apexrest('a'));
    $httpBackend.flush();
    $httpBackend.verifyNoOutstandingExpectation();
  });

  // A list of errors from the server reaches the caller unchanged, while an empty or plain text
  // body is replaced by one generic error of the same shape.
  it.each<[string, number, unknown, unknown]>([
    [
      'a failure body',
      401,
      [{ errorCode: 'INVALID_SESSION_ID', message: 'Session expired' }],
      [{ errorCode: 'INVALID_SESSION_ID', message: 'Session expired' }],
    ],
    [
      'no body',
      500,
      '',
      [{ errorCode: 'Request Error', message: "Can't connect to the server. Please try again!" }],
    ],
    [
      'a text body',
      502,
      '<html>bad gateway</html>',
      [{ errorCode: 'Request Error', message: "Can't connect to the server. Please try again!" }],
    ],
  ])('rejects an answer with %s', (_case, status, body, expected) => {
    // The path already starts with "/services/apexrest", so the prefix must not be added twice;
    // without `init` the address stays relative to the page.
    $httpBackend.expectGET('/services/apexrest/a').respond(status, body as string);
    const result = settle(force.apexrest('/services/apexrest/a'));
    $httpBackend.flush();
    expect(result.error).toEqual(expected);
  });

  it('keeps what init was not given', () => {
    force.init({ proxyURL: 'https://proxy.example' });
    // A proxy address alone creates no token record, which is what lets calls go out without a
    // token.
    expect(force.getOAuth()).toBeUndefined();
    force.init({ accessToken: 'tok' });
    // The second `init` names only the token, so the proxy address must survive from the first.
    // Values never given read as empty texts, and `useProxy` is true unless turned off.
    expect(force.getURLs()).toEqual({
      useProxy: true,
      proxyURL: 'https://proxy.example',
      instanceURL: '',
      oauthCallbackURL: '',
    });
    expect(force.getOAuth()).toEqual({ access_token: 'tok', instance_url: '', refresh_token: '' });
    expect(force.isAuthenticated()).toBe(true);
  });
});
