/*
 * Runs the REST client against ngMock's backend and checks the addresses, the headers and the
 * settled values. The injector factory is replaced, so a request made here resolves its services
 * from a mocked injector, whose handlers record the request in `sent` and reply with the current
 * `answer`. `exchange` ties this together: it sets the reply, sends, flushes the backend, then
 * awaits the outcome. The module variables are shared, so requests have to run one at a time.
 */
import angular from 'angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockHttpBackend } from '../../common/mocks';
import { createOmniUtils, useInjectorFactory, type OmniUtils } from './omniUtils';

let backend: MockHttpBackend;
let answer: [number, unknown?] = [200, {}];
let sent = { url: '', headers: {} as Record<string, string> };
// The client calls this factory once per request, so `backend` is assigned anew by each send and
// belongs to the latest request.
useInjectorFactory(() => {
  const injector = angular.injector(['ng', 'ngMock']);
  backend = injector.get('$httpBackend') as unknown as MockHttpBackend;
  // The handler reads `answer` when it replies, not when it is registered, so the reply can be
  // chosen per exchange while the pattern matches whatever address the client built.
  backend
    .when('GET', /.*/)
    .respond((_m: string, url: string, _d: unknown, headers: Record<string, string>) => {
      sent = { url, headers };
      return [answer[0], answer[1]];
    });
  backend
    .when('POST', /.*/)
    .respond((_m: string, url: string, _d: unknown, headers: Record<string, string>) => {
      sent = { url, headers };
      return [answer[0], answer[1]];
    });
  return injector;
});

/** Sends one request and answers it; returns what was sent and how the promise settled. */
async function exchange(
  client: OmniUtils,
  send: (c: OmniUtils) => Promise<unknown>,
  reply: [number, unknown?],
): Promise<{ url: string; headers: Record<string, string>; outcome: unknown }> {
  answer = reply;
  // Sending comes before flushing: the send creates the injector that assigns `backend`, and its
  // digest queues the request there. Flushing first would reach no backend, or that of an earlier
  // request.
  const promise = send(client);
  backend.flush();
  const { url, headers } = sent;
  // Both outcomes become plain tagged objects, so an expected rejection does not throw here and a
  // test can tell `resolved` from `rejected` by comparing values.
  const outcome = await promise.then(
    (value) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  );
  return { url, headers, outcome };
}

describe('omniUtils', () => {
  let client: OmniUtils;
  beforeEach(() => {
    client = createOmniUtils();
    // `request` logs its failures to the console; the stub keeps the rejection cases from
    // printing.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The second row shows that an explicit false overrides the switch-on that `proxyUrl` brings;
  // the third that a truthy text such as 'yes' does not count as true.
  it.each([
    [{ proxyUrl: 'https://proxy.example' }, true],
    [{ proxyUrl: 'https://proxy.example', useProxy: false }, false],
    [{ useProxy: 'yes' }, false],
  ])('init %j leaves useProxy %s', (options, useProxy) => {
    client.init(options);
    expect(client.useProxy).toBe(useProxy);
  });

  it('as the pages set it up, sends the generic invoke to the proxy without token headers', async () => {
    client.init({
      useProxy: true,
      proxyUrl: 'https://proxy.example',
      accessToken: '',
      refreshToken: '',
      instanceURL: '',
    });

    const { url, headers, outcome } = await exchange(
      client,
      (c) =>
        c.apexrest({
          path: 'vlocity_cmt/v1/GenericInvoke/',
          method: 'POST',
          data: { sClassName: 'x' },
          params: { a: 'b c' },
        }),
      [200, { error: 'OK' }],
    );

    // The path gains a leading slash and then the prefix, and Angular's parameter serializer
    // writes the space in 'b c' as a plus sign.
    expect(url).toBe('https://proxy.example/services/apexrest/vlocity_cmt/v1/GenericInvoke/?a=b+c');
    expect(headers.Authorization).toBeUndefined();
    expect(headers['Target-URL']).toBeUndefined();
    // The description gives no `contentType`, so this value is the default `$http` sets for a POST
    // with data.
    expect(headers['Content-Type']).toBe('application/json;charset=utf-8');
    expect(outcome).toEqual({ resolved: { error: 'OK' } });
  });

  // A text argument goes straight to `request`, which adds just the leading slash: 'plain/path'
  // becomes '/plain/path', without the prefix.
  it.each([
    {
      name: 'a path with the prefix gets no second one',
      arg: { path: '/services/apexrest/x' },
      url: 'https://proxy.example/services/apexrest/x',
    },
    {
      name: 'a text argument is the path itself',
      arg: 'plain/path',
      url: 'https://proxy.example/plain/path',
    },
  ])('$name', async ({ arg, url }) => {
    client.init({ proxyUrl: 'https://proxy.example' });
    const sent = await exchange(client, (c) => c.apexrest(arg), [200, {}]);
    expect(sent.url).toBe(url);
  });

  // With the proxy on, the instance address travels in `Target-URL`; with it off, the same address
  // is the base of the URL and the header is left out.
  it.each([
    {
      name: 'proxy with an instance and a token',
      options: {
        proxyUrl: 'https://p.example',
        instanceURL: 'https://i.example',
        accessToken: 't',
      },
      url: 'https://p.example/x',
      auth: 'Bearer t',
      target: 'https://i.example',
    },
    {
      name: 'no proxy, with an instance',
      options: { instanceURL: 'https://i.example' },
      url: 'https://i.example/x',
      auth: undefined,
      target: undefined,
    },
  ])('$name', async ({ options, url, auth, target }) => {
    client.init(options);
    const sent = await exchange(client, (c) => c.request({ path: 'x' }), [200, {}]);
    expect(sent.url).toBe(url);
    expect(sent.headers.Authorization).toBe(auth);
    expect(sent.headers['Target-URL']).toBe(target);
  });

  // What decides is whether the body is an object: the HTML text is replaced by the default
  // failure body, while the JSON list, an array, reaches the caller unchanged.
  it.each([
    {
      name: 'a 500 without a body',
      answer: [500, ''] as [number, unknown],
      rejected: [
        { errorCode: 'Request Error', message: "Can't connect to the server. Please try again!" },
      ],
    },
    {
      name: 'an HTML error page',
      answer: [502, '<html>bad</html>'] as [number, unknown],
      rejected: [
        { errorCode: 'Request Error', message: "Can't connect to the server. Please try again!" },
      ],
    },
    {
      name: 'a JSON error list',
      answer: [401, [{ errorCode: 'INVALID_SESSION_ID', message: 'x' }]] as [number, unknown],
      rejected: [{ errorCode: 'INVALID_SESSION_ID', message: 'x' }],
    },
  ])('rejects $name with the right body', async ({ answer, rejected }) => {
    client.init({ proxyUrl: 'https://proxy.example' });
    const { outcome } = await exchange(client, (c) => c.request({ path: 'x' }), answer);
    expect(outcome).toEqual({ rejected });
  });
});
