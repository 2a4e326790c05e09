/*
 * Runs the card reading of the HTTP interceptor inside a real `$http` pipeline over a mocked
 * backend. Each test calls `load` to build the module, prepares an answer, sends the request and
 * flushes; the shell record, local storage and the caller's callback then show what happened. The
 * order matters, because interceptors are set at configuration time and answers wait for the
 * flush.
 */
import angular from 'angular';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARD_PAGES } from '../VlocLib/CardLib/cardPages';
import type { AngularMock, MockHttpBackend } from './mocks';
import { cardFailure, responseCheckInterceptor } from './responseCheck';

const mock = (angular as unknown as { mock: AngularMock }).mock;
const shell: string[] = [];
const messages = (): unknown[] => shell.map((text) => JSON.parse(text) as unknown);

beforeAll(() => {
  Object.assign(window, {
    ReactNativeWebView: { postMessage: (text: string) => shell.push(text) },
  });
});

beforeEach(() => {
  shell.length = 0;
  window.localStorage.clear();
});

// The guided-form pages' reading is shown through their own module, in app.test.ts.
describe('HTTP interceptor', () => {
  let $http: angular.IHttpService;
  let $httpBackend: MockHttpBackend;

  const load = (withKey: boolean) => {
    // Passing a dependency list creates the module anew, so a second `load` replaces the earlier
    // registration and does not add another interceptor to it.
    angular.module('cardInterceptorTest', []).config([
      '$httpProvider',
      ($httpProvider: angular.IHttpProvider) => {
        $httpProvider.interceptors.push(responseCheckInterceptor(cardFailure, withKey));
      },
    ]);
    mock.module('cardInterceptorTest');
    mock.inject((_$http_: angular.IHttpService, _$httpBackend_: MockHttpBackend) => {
      $http = _$http_;
      $httpBackend = _$httpBackend_;
    });
  };

  it.each([
    { page: 'card', expected: { Error: { statusCode: '401', urlKeyVal: 'customer-dashboard' } } },
    { page: 'ndsCard', expected: { Error: { statusCode: '401' } } },
  ] as const)('a 401 on $page removes authResponse and posts one Error', ({ page, expected }) => {
    load(CARD_PAGES[page].errorCarriesPageKey);
    // The key is the text after the last slash, cut at the question mark, which gives
    // `customer-dashboard`; the query must not reach `urlKeyVal`.
    window.location.hash = '#!/customer-dashboard?userType=Authenticated';
    window.localStorage.setItem('authResponse', '{"access_token":"t"}');
    $httpBackend.whenGET('/call').respond(401, []);
    const failure = vi.fn();

    $http.get('/call').catch(failure);
    $httpBackend.flush();

    expect(window.localStorage.getItem('authResponse')).toBeNull();
    expect(messages()).toEqual([expected]);
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ status: 401 }));
  });

  // The '200' in these messages is the HTTP status as text, not a code from the body.
  // `ActivityStatusEnum` alone gets past the header check, but `cardFailure` compares only
  // `ActivityStatusEnum_T`.
  it.each([
    {
      name: 'a card-shaped failure posts one isoserror with the HTTP status',
      header: { ActivityStatusEnum_T: 'FAILURE', Status: { description: 'Service failure' } },
      expected: [
        { isoserror: { statusCode: '200', oserrormsg: 'Service failure', isFromCard: 'false' } },
      ],
    },
    {
      name: 'a failure whose only mark is ActivityStatusEnum posts nothing',
      header: { ActivityStatusEnum: 'FAILURE' },
      expected: [],
    },
    {
      name: 'a failure without Status posts an empty text',
      header: { ActivityStatusEnum_T: 'FAILURE' },
      expected: [{ isoserror: { statusCode: '200', oserrormsg: '', isFromCard: 'false' } }],
    },
    { name: 'a success posts nothing', header: { ActivityStatusEnum_T: 'SUCCESS' }, expected: [] },
  ])('$name, and the caller still succeeds', ({ header, expected }) => {
    load(true);
    const body = { error: 'OK', IPResult: { Header: header } };
    $httpBackend.whenPOST('/ip').respond(200, body);
    const success = vi.fn();

    $http.post('/ip', {}).then(success);
    $httpBackend.flush();

    expect(messages()).toEqual(expected);
    // The interceptor returns the response it received, so a reported procedure failure still
    // resolves the caller's promise.
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ data: body }));
  });
});
