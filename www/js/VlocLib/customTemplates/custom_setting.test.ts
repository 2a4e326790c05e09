import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  ForceClient,
  OAuthRecord,
  PageWindow,
  RequestDescription,
} from '../../common/globals';
import {
  createAuth,
  createDefinitionReader,
  createRemoteInvoke,
  pageValues,
} from './custom_setting';

describe('page key and definition table', () => {
  // Keys are matched with their case: "cashCredit" finds a file, "TopUpCashCredit" does not.
  // "constructor" and "__proto__" exist on every plain object, so a lookup that followed the
  // prototype chain would return something other than undefined here. The key is what follows the
  // last slash, up to any "?", so "#cashCredit", which has no slash, keeps its "#".
  it.each([
    ['#/ndsOS/cashCredit', 'cashCredit', 'RiRezi_TopUpCashCredit_English.json'],
    ['#/exploreOS/topup_cash_credit', 'topup_cash_credit', 'RiRezi_TopUpCashCredit_English.json'],
    ['#/ndsOS/oslogin', 'oslogin', 'RiRezi_LoginAndRegistration_English.json'],
    ['#/ndsOS/login', 'login', 'RiRezi_LoginAndRegistration_English.json'],
    ['#/exploreOS/caseDetail?CaseId=500&x=1', 'caseDetail', 'RiRezi_ViewCaseDetail_English.json'],
    ['#/ndsOS/changeDOB', 'changeDOB', 'RiRezi_UpdatePersonalDetails_English.json'],
    ['#/ndsOS/errorScreen', 'errorScreen', 'RiRezi_ErrorHandlerNDS_English.json'],
    ['#/ndsOS/manageAddon', 'manageAddon', 'RiRezi_Manage-Addons_English.json'],
    ['#/ndsOS/ChangeBillFormat', 'ChangeBillFormat', 'RiRezi_ChangeBillFormat_English.json'],
    [
      '#/ndsOS/changeDateScheduledAddon',
      'changeDateScheduledAddon',
      'RiRezi_ChangeDateofScheduledAddon_English.json',
    ],
    ['#/ndsOS/TopUpCashCredit', 'TopUpCashCredit', undefined],
    ['#/ndsOS/constructor', 'constructor', undefined],
    ['#/ndsOS/__proto__', '__proto__', undefined],
    ['#/ndsOS/../../secret', 'secret', undefined],
    ['#cashCredit', '#cashCredit', undefined],
    ['', '', undefined],
  ])('%s gives the key %s and the file %s', (hash, key, file) => {
    const values = pageValues(hash, '');
    expect(values.page).toBe(key);
    expect(values.OS_NAME).toBe(file);
  });

  // The file name splits at underscores only: "RiRezi_Manage-Addons_English.json" gives three
  // parts, the hyphen stays inside the second, and the extension is dropped from the third. The
  // context value is URL-decoded, so "a%2Bb" becomes "a+b".
  it('splits the file name into the form names and takes the context from contextParam', () => {
    expect(pageValues('#/ndsOS/manageAddon', '?contextParam=a%2Bb&x=1')).toMatchObject({
      bpType: 'RiRezi',
      bpSubType: 'Manage-Addons',
      bpLang: 'English',
      parentObjectId: 'a+b',
    });
    expect(pageValues('#/ndsOS/nothing', '')).toMatchObject({
      bpType: undefined,
      bpSubType: undefined,
      bpLang: undefined,
      parentObjectId: undefined,
    });
  });
});

/** A stand-in for the player's REST client that records what it was given. */
function fakeForce(): ForceClient & {
  inits: Record<string, unknown>[];
  sent: RequestDescription[];
} {
  // Undefined until init receives a token or an address, so a new client counts as not
  // authenticated.
  let oauth: OAuthRecord | undefined;
  const inits: Record<string, unknown>[] = [];
  const sent: RequestDescription[] = [];
  return {
    inits,
    sent,
    init(options) {
      inits.push(options);
      // Either key replaces the whole record. Giving only one of them leaves the other field
      // undefined instead of keeping its earlier value.
      if ('accessToken' in options || 'instanceURL' in options) {
        oauth = {
          access_token: options.accessToken as string,
          instance_url: options.instanceURL as string,
        };
      }
    },
    getOAuth: () => oauth,
    getURLs: () => ({
      useProxy: true,
      proxyURL: oauth?.instance_url,
      instanceURL: oauth?.instance_url,
    }),
    isAuthenticated: () => Boolean(oauth?.access_token),
    apexrest(description) {
      sent.push(description);
      return Promise.resolve({ error: 'OK', via: 'force' });
    },
  };
}

/**
 * Shared by all tests in the file because the request class is created by the code under test; it
 * has to be emptied before each test or the counts would add up.
 */
const requested: string[] = [];
class FakeRequest {
  /**
   * Stays 0 even when a load succeeds, as it does for files read without HTTP. A reader that
   * insisted on 200 would fail the definition tests.
   */
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private url = '';
  open(_method: string, url: string) {
    this.url = url;
    requested.push(url);
  }
  send() {
    // Answers after send has returned, as a real request does, so the caller has time to attach
    // its handlers.
    setTimeout(() => {
      if (this.url.endsWith('Missing_English.json')) {
        this.onerror?.();
      } else {
        this.responseText = '{"children":[]}';
        this.onload?.();
      }
    }, 0);
  }
}

describe('customVOmniRemoteInvoke', () => {
  let force: ReturnType<typeof fakeForce>;
  let proxied: RequestDescription[];
  let win: PageWindow;
  const call = {
    sClassName: 'vlocity_cmt.IntegrationProcedureService',
    sMethodName: 'RiRezi_GetTopUpOptions',
    params: { a: '1' },
  };
  const definition = {
    sClassName: 'Vlocity BuildJSONWithPrefill',
    sType: 'Other',
    sSubType: 'Other',
    sLang: 'English',
  };

  beforeEach(() => {
    requested.length = 0;
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    force = fakeForce();
    proxied = [];
    // The storage belongs to the test environment and outlives a test, so a token response left by
    // one would put the next on the logged-in road.
    window.localStorage.clear();
    win = {
      sfdcVars: { isOffPlatform: true },
      OmniForce: force,
      localStorage: window.localStorage,
      SFDC_CONST: {
        allowDomain: 'https://community.example',
        crmInstanceUrl: 'https://crm.example',
      },
      localHostedOSName: 'RiRezi_TopUpCashCredit_English.json',
      setTimeout: window.setTimeout.bind(window),
      document,
      omniUtils: {
        init: () => undefined,
        request: () => Promise.resolve(undefined),
        apexrest: (description: string | RequestDescription) => {
          proxied.push(description as RequestDescription);
          return Promise.resolve({ error: 'OK', via: 'proxy' });
        },
      },
    } as unknown as PageWindow;
  });

  afterEach(() => vi.unstubAllGlobals());

  // Builds a new invoker for each call. Whatever carries over from one call to the next must
  // therefore live on the window or the client, not inside the invoker.
  const invoke = (config: Record<string, unknown>) =>
    createRemoteInvoke(win)(config, { sNS: 'vlocity_cmt' });

  it('sends a logged-in call through the player client at the community, with the token, and keeps that client', async () => {
    window.localStorage.setItem(
      'authResponse',
      JSON.stringify({ access_token: 'tok', sfdc_community_url: 'https://community.example/s' }),
    );

    await expect(invoke(call)).resolves.toEqual({ error: 'OK', via: 'force' });
    // With the stored response gone, the second call can reach the client only through what the
    // first call left behind. The single init expected below shows that the client is not set up
    // again.
    window.localStorage.removeItem('authResponse');
    await invoke(call);

    expect(force.inits).toEqual([
      {
        proxyURL: 'https://community.example/s',
        instanceURL: 'https://community.example/s',
        accessToken: 'tok',
      },
    ]);
    expect(force.sent).toEqual(
      [1, 2].map(() => ({
        method: 'POST',
        path: '/vlocity_cmt/v1/GenericInvoke/',
        params: { a: '1' },
        data: call,
      })),
    );
    expect(win.VlocOmniOut).toEqual({ force });
    expect(proxied).toEqual([]);
  });

  it.each([
    ['no token response', null],
    ['a corrupt token response', '{"access_token":'],
    ['a token response without the community address', '{"access_token":"tok"}'],
  ])('sends the call anonymously through the proxy with %s', async (_name, stored) => {
    if (stored !== null) window.localStorage.setItem('authResponse', stored);

    await expect(invoke(call)).resolves.toEqual({ error: 'OK', via: 'proxy' });

    // The proxy path has no leading slash, while the player client's path starts with one; the
    // parameters, body and method are the same on both roads.
    expect(proxied).toEqual([
      { path: 'vlocity_cmt/v1/GenericInvoke/', params: { a: '1' }, data: call, method: 'POST' },
    ]);
    expect(force.sent).toEqual([]);
  });

  it('with an empty token still takes the logged-in road, so the client holds no token', async () => {
    window.localStorage.setItem(
      'authResponse',
      JSON.stringify({ access_token: '', sfdc_community_url: 'https://community.example' }),
    );

    await invoke(call);

    expect(force.inits[0]).toMatchObject({ accessToken: '' });
    expect(proxied).toEqual([]);
  });

  // The stored address begins with the whole allowed address, so a comparison by prefix would
  // accept it. Only comparing complete origins tells "community.example" from
  // "community.example.evil.test".
  it('refuses to send the token to a community address of another origin', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    window.localStorage.setItem(
      'authResponse',
      JSON.stringify({
        access_token: 'tok',
        sfdc_community_url: 'https://community.example.evil.test',
      }),
    );

    await expect(invoke(call)).rejects.toEqual([
      { errorCode: 'Request Error', message: "Can't connect to the server. Please try again!" },
    ]);

    // Not even init may run: the refusal has to come before the client is handed the token, and
    // the call must not fall back to the proxy either.
    expect(force.inits).toEqual([]);
    expect(force.sent).toEqual([]);
    expect(proxied).toEqual([]);
    expect(log).toHaveBeenCalled();
  });

  // A stored token response alone does not change where the definition comes from, because the
  // client has not yet been given the token when the request arrives.
  it.each([
    [
      'logged in',
      JSON.stringify({ access_token: 'tok', sfdc_community_url: 'https://community.example' }),
    ],
    ['anonymous', null],
  ])(
    'answers the definition request %s from the packaged file the table chose',
    async (_name, stored) => {
      if (stored !== null) window.localStorage.setItem('authResponse', stored);

      await expect(invoke(definition)).resolves.toBe('{"children":[]}');

      expect(requested).toEqual(['oout/scripts/RiRezi_TopUpCashCredit_English.json']);
      expect(force.sent).toEqual([]);
      expect(proxied).toEqual([]);
    },
  );

  it('answers the first definition request with the file read as the page started, and reads it again for a later one', async () => {
    const startedEarly = createRemoteInvoke(win, createDefinitionReader(win, true));
    // The file is requested as soon as the reader is created, before any invoke. The first
    // definition request uses up that early read, so the count stays at 1, and the second request
    // raises it to 2.
    expect(requested).toEqual(['oout/scripts/RiRezi_TopUpCashCredit_English.json']);

    await expect(startedEarly(definition, { sNS: 'vlocity_cmt' })).resolves.toBe('{"children":[]}');
    expect(requested).toHaveLength(1);
    await expect(startedEarly(definition, { sNS: 'vlocity_cmt' })).resolves.toBe('{"children":[]}');
    expect(requested).toHaveLength(2);
  });

  it('rejects the definition request when the file cannot be read', async () => {
    (win as unknown as { localHostedOSName: string }).localHostedOSName =
      'RiRezi_Missing_English.json';
    await expect(invoke(definition)).rejects.toEqual([
      expect.objectContaining({ errorCode: 'Request Error' }),
    ]);
  });

  it('once the client holds a token, every call goes through it, the definition request included', async () => {
    // Here the client holds the token before the first call, unlike the logged-in case above,
    // where only the storage did. That difference moves the definition request from the packaged
    // file to the client.
    force.init({ accessToken: 'tok', instanceURL: 'https://community.example' });

    await invoke(definition);

    expect(requested).toEqual([]);
    expect(force.sent).toHaveLength(1);
  });
});

describe('customVOmniAuth', () => {
  it('sets the CRM address only once the client holds a token', () => {
    const force = fakeForce();
    const win = {
      OmniForce: force,
      SFDC_CONST: { crmInstanceUrl: 'https://crm.example' },
    } as unknown as PageWindow;
    const scope = { instanceHost: '..' } as Parameters<ReturnType<typeof createAuth>>[0];

    // With no token the scope must be left untouched, so the starting ".." is still there
    // afterwards.
    createAuth(win)(scope);
    expect(scope.instanceHost).toBe('..');

    force.init({ accessToken: 'tok', instanceURL: 'https://community.example' });
    win.VlocOmniOut = { force };
    createAuth(win)(scope);
    expect(scope.instanceHost).toBe('https://crm.example');
  });
});
