/** The OAuth record the client holds once set up with any token field. */
export interface OAuthRecord {
  /**
   * An empty string here means setup gave other token fields but no access token; `request` then
   * rejects before sending anything.
   */
  access_token: string;
  instance_url: string;
  refresh_token: string;
}

export interface ForceInitOptions {
  /**
   * Used only when it is a real boolean. A field left out of a later `init` call keeps the value
   * set earlier.
   */
  useProxy?: boolean;
  proxyURL?: string;
  instanceURL?: string;
  oauthCallbackURL?: string;
  accessToken?: string;
  refreshToken?: string;
}

export interface ForceURLs {
  useProxy: boolean;
  proxyURL: string;
  instanceURL: string;
  oauthCallbackURL: string;
}

export interface ForceRequest {
  method?: string;
  path: string;
  params?: Record<string, unknown>;
  data?: unknown;
  contentType?: string;
}

export interface ForceService {
  init(options: ForceInitOptions): void;
  getOAuth(): OAuthRecord | undefined;
  getURLs(): ForceURLs;
  isAuthenticated(): boolean;
  request(request: ForceRequest): angular.IPromise<unknown>;
  apexrest(request: ForceRequest | string): angular.IPromise<unknown>;
}

export const NO_ACCESS_TOKEN = 'No access token. Login and try again.';

export const REQUEST_TIMEOUT_MS = 30000;

/** The failure body when an answer carries none of its own. */
export function defaultFailureBody(): Array<{ errorCode: string; message: string }> {
  return [
    { errorCode: 'Request Error', message: "Can't connect to the server. Please try again!" },
  ];
}

/**
 * Picks what a failed request rejects with. Text is parsed first, so '[{"message":"Nope"}]'
 * reaches the caller as a list. Text that is not JSON, a bare number, an empty list or object, and
 * a missing body give the default body, so callers get a non-empty list or object.
 */
function failureBody(data: unknown): unknown {
  let body = data;
  if (typeof body === 'string' && body.trim() !== '') {
    try {
      body = JSON.parse(body);
    } catch {
      return defaultFailureBody();
    }
  }
  if (Array.isArray(body) && body.length > 0) return body;
  if (typeof body === 'object' && body !== null && Object.keys(body).length > 0) return body;
  return defaultFailureBody();
}

const APEX_REST = '/services/apexrest';

/**
 * The REST client: requests go through the page's `$http`, so the page's interceptors see them
 * and their answers. It never refreshes a token.
 */
export function createForce($http: angular.IHttpService, $q: angular.IQService): ForceService {
  let oauth: OAuthRecord | undefined;
  // Until `init` changes these, the base address is empty and a request goes to its bare path on
  // the page's own host.
  const urls: ForceURLs = { useProxy: true, proxyURL: '', instanceURL: '', oauthCallbackURL: '' };

  const service: ForceService = {
    init(options) {
      const o = options ?? {};
      if (typeof o.useProxy === 'boolean') urls.useProxy = o.useProxy;
      if (o.proxyURL !== undefined) urls.proxyURL = o.proxyURL;
      if (o.instanceURL !== undefined) urls.instanceURL = o.instanceURL;
      if (o.oauthCallbackURL !== undefined) urls.oauthCallbackURL = o.oauthCallbackURL;
      // Proxy settings alone create no record, and `request` then sends without an Authorization
      // header. An empty string still counts as given.
      if (
        o.accessToken !== undefined ||
        o.instanceURL !== undefined ||
        o.refreshToken !== undefined
      ) {
        // Fields not given carry over from the previous record: setting a token and later only an
        // instance URL keeps the token. The record is replaced, not changed, so one obtained
        // earlier from `getOAuth` goes stale.
        oauth = {
          access_token: o.accessToken ?? oauth?.access_token ?? '',
          instance_url: o.instanceURL ?? oauth?.instance_url ?? '',
          refresh_token: o.refreshToken ?? oauth?.refresh_token ?? '',
        };
      }
    },
    getOAuth: () => oauth,
    // A copy, so callers cannot alter the client's settings through it.
    getURLs: () => ({ ...urls }),
    isAuthenticated: () => Boolean(oauth && oauth.access_token),
    request(request) {
      // Only a record with an empty token stops the call; having no record at all does not. The
      // rejection is a plain string, unlike the list or object that a failed HTTP call gives.
      if (oauth && !oauth.access_token) return $q.reject(NO_ACCESS_TOKEN);
      // Trailing slashes go because paths are expected to bring their own leading one: '/proxy//'
      // with '/x' gives '/proxy/x'.
      const base = (urls.useProxy ? urls.proxyURL : urls.instanceURL).replace(/\/+$/, '');
      const headers: Record<string, string> = {
        Accept: 'application/json',
        'Content-Type': request.contentType || 'application/json',
      };
      if (oauth && oauth.access_token) headers.Authorization = `Bearer ${oauth.access_token}`;
      // The request itself is addressed to the proxy, so the instance address has to travel in a
      // header.
      if (urls.useProxy && urls.instanceURL) headers['Target-URL'] = urls.instanceURL;
      return $http({
        method: request.method || 'GET',
        url: base + request.path,
        params: request.params,
        data: request.data,
        headers,
        timeout: REQUEST_TIMEOUT_MS,
        responseType: 'json',
      }).then(
        (response) => response.data,
        (response: angular.IHttpResponse<unknown> | undefined) =>
          $q.reject(failureBody(response ? response.data : undefined)),
      );
    },
    apexrest(request) {
      const r: ForceRequest = typeof request === 'string' ? { path: request } : request;
      // 'Accounts' becomes '/Accounts' and then '/services/apexrest/Accounts'; a path that already
      // carries the prefix is left alone.
      let path = r.path.startsWith('/') ? r.path : `/${r.path}`;
      if (!path.startsWith(APEX_REST)) path = APEX_REST + path;
      return service.request({
        method: r.method,
        path,
        params: r.params,
        data: r.data,
        contentType: r.contentType,
      });
    },
  };
  return service;
}

/** Registers module `forceng` with its service `force`. */
export function defineForceng(ng: angular.IAngularStatic): angular.IModule {
  // The dependencies are named as strings, so injection still works after a minifier renames the
  // parameters.
  return ng
    .module('forceng', [])
    .factory('force', [
      '$http',
      '$q',
      ($http: angular.IHttpService, $q: angular.IQService) => createForce($http, $q),
    ]);
}
