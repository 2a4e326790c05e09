/**
 * `omniUtils`: the small REST client of the OmniScript pages for the player's calls made before
 * login. Each request runs on an HTTP service of its own, created for that request outside the
 * page module, so the page's HTTP interceptors never see these calls and their answers settle
 * outside the page's digest (the caller starts one).
 */
import angular from 'angular';
import { defaultFailureBody, pageWindow, type RequestDescription } from '../../common/globals';

const APEX_PREFIX = '/services/apexrest';
/**
 * Milliseconds, as `$http` expects. A request that runs out of time has no object body, so its
 * promise rejects with the default failure body.
 */
export const REQUEST_TIMEOUT_MS = 30000;

type InjectorFactory = () => angular.auto.IInjectorService;

let createInjector: InjectorFactory = () => angular.injector(['ng']);

/** Replaces how each request gets its own injector (tests hand in one with a mocked backend). */
export function useInjectorFactory(factory: InjectorFactory): void {
  // `request` calls the factory at each send, so a replacement takes effect from the next request
  // on, also for clients that already exist.
  createInjector = factory;
}

export interface OmniUtils {
  cookies: Record<string, string> | undefined;
  proxyUrl: string;
  useProxy: boolean;
  appId: unknown;
  loginURL: unknown;
  oauth: { access_token?: string; refresh_token?: string; instance_url?: string };
  init(options?: Record<string, unknown>): void;
  getRequestBaseURL(): string;
  apexrest(description: string | RequestDescription): Promise<unknown>;
  request(description: RequestDescription): Promise<unknown>;
  readCookies(): Record<string, string>;
}

function withLeadingSlash(path: string): string {
  return path.charAt(0) === '/' ? path : `/${path}`;
}

/**
 * Arrays pass, which lets an error list through to the caller. Null needs its own test because
 * `typeof null` is 'object'.
 */
function isJsonBody(data: unknown): boolean {
  return data !== undefined && data !== null && typeof data === 'object';
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The methods refer to `client` instead of `this`, so they keep working when passed around
 * detached from the object. Each call returns a client with state of its own.
 */
export function createOmniUtils(): OmniUtils {
  const client: OmniUtils = {
    cookies: undefined,
    proxyUrl: '',
    useProxy: false,
    appId: undefined,
    loginURL: undefined,
    oauth: {},

    init(options) {
      // The cookies are read at the first `init` and kept; later calls, with or without options,
      // do not refresh them.
      if (client.cookies === undefined) client.cookies = client.readCookies();
      if (!options) return;
      // Giving a proxy address turns the proxy on. This has to run before the `useProxy` option is
      // read, so that `{ proxyUrl, useProxy: false }` stores the address and still ends with the
      // proxy off.
      if (options.proxyUrl !== undefined) {
        client.proxyUrl = String(options.proxyUrl);
        client.useProxy = true;
      }
      if (options.useProxy !== undefined) client.useProxy = options.useProxy === true;
      if (options.appId !== undefined) client.appId = options.appId;
      if (options.loginURL !== undefined) client.loginURL = options.loginURL;
      if (
        options.oauth !== undefined &&
        options.oauth !== null &&
        typeof options.oauth === 'object'
      ) {
        // The caller's object is adopted as it is, not copied, and the single token options of the
        // same call are ignored. A later `init` with single options writes into this same object.
        client.oauth = options.oauth as OmniUtils['oauth'];
      } else {
        // Just the options that are present are written, so a call that brings a new access token
        // alone keeps the instance address and refresh token set earlier.
        if (options.instanceURL !== undefined)
          client.oauth.instance_url = String(options.instanceURL);
        if (options.refreshToken !== undefined)
          client.oauth.refresh_token = String(options.refreshToken);
        if (options.accessToken !== undefined)
          client.oauth.access_token = String(options.accessToken);
      }
    },

    getRequestBaseURL() {
      // The proxy wins even when an instance address is set; `request` then passes that address on
      // in a header.
      if (client.useProxy === true) return client.proxyUrl;
      return hasText(client.oauth.instance_url) ? client.oauth.instance_url : '';
    },

    apexrest(description) {
      if (typeof description === 'string') return client.request({ path: description });
      let path = withLeadingSlash(description.path);
      // The slash is added before this comparison, so 'services/apexrest/x' and
      // '/services/apexrest/x' are both recognised and get no second prefix, while
      // 'vlocity_cmt/v1/x' becomes '/services/apexrest/vlocity_cmt/v1/x'.
      if (path.slice(0, APEX_PREFIX.length) !== APEX_PREFIX) path = APEX_PREFIX + path;
      // The spread builds a new description with the changed path, leaving the caller's object
      // untouched.
      return client.request({ ...description, path });
    },

    request(description) {
      const headers: Record<string, string> = {};
      if (hasText(client.oauth.access_token))
        headers.Authorization = `Bearer ${client.oauth.access_token}`;
      if (description.contentType) headers['Content-Type'] = description.contentType;
      // Tells the proxy which instance the call is for; without the proxy the instance is already
      // the base address.
      if (client.useProxy === true && hasText(client.oauth.instance_url))
        headers['Target-URL'] = client.oauth.instance_url;
      const config: angular.IRequestConfig = {
        method: description.method || 'GET',
        url: client.getRequestBaseURL() + withLeadingSlash(description.path),
        headers,
        params: description.params,
        data: description.data,
        timeout: REQUEST_TIMEOUT_MS,
        responseType: 'json',
      };
      const injector = createInjector();
      const http = injector.get<angular.IHttpService>('$http');
      return new Promise((resolve, reject) => {
        http(config).then(
          (response) => resolve(response.data),
          (response: angular.IHttpResponse<unknown>) => {
            console.error('omniUtils request failed', config.method, config.url, response.status);
            // An object body, such as a list of error codes, is handed on as received. Text, null
            // or an absent body is replaced, so callers can rely on a rejection being an object.
            reject(isJsonBody(response.data) ? response.data : defaultFailureBody());
          },
        );
        // This injector has no digest of its own: start the one that sends the request.
        injector.get<angular.IRootScopeService>('$rootScope').$digest();
      });
    },

    readCookies() {
      const cookies: Record<string, string> = {};
      // Pieces after the first begin with a space ('a=1; b=2' gives ' b=2'), hence the trim. An
      // empty cookie string yields one nameless piece, which the name test drops.
      for (const piece of document.cookie.split(';')) {
        const parts = piece.split('=');
        const name = (parts[0] ?? '').trim();
        if (name) cookies[name] = parts[1] ?? '';
      }
      return cookies;
    },
  };
  return client;
}

const page = pageWindow();
page.omniUtils = createOmniUtils();
// Importing this module is enough to put the client on the page. Without options `init` reads the
// cookies and returns; addresses and tokens come with a later call.
page.omniUtils.init();
