import angular from 'angular';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineCardFramework } from '../../../../kit/src/cards/module';
import cardHtml from '../../../card.html?raw';
import ndsCardHtml from '../../../ndsCard.html?raw';
import topupcardHtml from '../../../topupcard.html?raw';
import type { AngularMock, MockHttpBackend } from '../../common/mocks';
import {
  CARD_PAGES,
  cardInterceptor,
  chatFileFor,
  contextReload,
  forceOptions,
  layoutFor,
  layoutRunBlock,
  type CardPageName,
} from './cardBoot';

const mock = (angular as unknown as { mock: AngularMock }).mock;
const shell: string[] = [];
const messages = (): unknown[] => shell.map((text) => JSON.parse(text) as unknown);
const SUB_ID = 'Xk9+c01/Ab==';
const PAGE = 'file:///android_asset/www/ndsCard.html';

beforeAll(async () => {
  Object.assign(window, {
    ReactNativeWebView: { postMessage: (text: string) => shell.push(text) },
  });
  await import('../../GlobalConfig');
});

beforeEach(() => {
  shell.length = 0;
  window.localStorage.clear();
  window.sessionStorage.clear();
});

describe('layout choice', () => {
  it.each([
    ['customer-dashboard', 'vyr-customer-dashboard'],
    ['topupLanding', 'vyr-topup-landing-page'],
    ['landing-page', 'vyr-topup-landing-page'],
    ['browse_payg_bundles', 'Browse-paygbundles'],
    ['view_auto_topup', 'vyr-manage-autotopup'],
    ['nativeTopupAddon', 'aem-vyr-viewall-addons'],
    ['case-management', 'aem-all-cases-cards'],
    ['planAndDevice', 'vyr-NDS-view-plan-device-details'],
    ['cashCredit', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
  ])('page key %s shows layout %s', (key, layout) => {
    expect(layoutFor(key)).toBe(layout);
  });
});

describe('context reload', () => {
  const seed = (local: Record<string, string>, session: Record<string, string> = {}) => {
    for (const [k, v] of Object.entries(local)) window.localStorage.setItem(k, v);
    for (const [k, v] of Object.entries(session)) window.sessionStorage.setItem(k, v);
  };
  const reload = (href: string, key: string, page: CardPageName = 'ndsCard') =>
    contextReload(
      href,
      key,
      CARD_PAGES[page].exclusions,
      window.localStorage,
      window.sessionStorage,
    );
  const encoded = encodeURIComponent(SUB_ID);

  it('puts the subscription alone into the query, keeps the hash, and does not reload again', () => {
    seed({ sub_id: SUB_ID, authResponse: '{}' });
    const hash = '#!/customer-dashboard?userType=Authenticated';

    const target = reload(`${PAGE}?MSISDN=1&x=2${hash}`, 'customer-dashboard');

    expect(target).toBe(`${PAGE}?ContextId=${encoded}${hash}`);
    expect(new URL(target!).search).toBe(`?ContextId=${encoded}`);
    expect(reload(target!, 'customer-dashboard')).toBeUndefined();
  });

  it('does not reload a page the shell loaded with the raw subscription id', () => {
    seed({ sub_id: SUB_ID, authResponse: '{}' });

    expect(reload(`${PAGE}?ContextId=${SUB_ID}#!/customer-dashboard`, 'customer-dashboard')).toBe(
      undefined,
    );
  });

  it.each([
    { page: 'card', key: 'case-management', reloads: false },
    { page: 'topupcard', key: 'case-management', reloads: true },
    { page: 'ndsCard', key: 'topupCampaign', reloads: false },
    { page: 'ndsCard', key: 'viewAddon', reloads: true },
    { page: 'card', key: 'viewAddon', reloads: false },
  ] as const)('$page with $key reloads: $reloads', ({ page, key, reloads }) => {
    seed({ sub_id: SUB_ID, authResponse: '{}' }, { sub_id: 'SESSION-SUB' });

    const target = reload(`file:///www/${page}.html#!/${key}`, key, page);

    expect(target !== undefined).toBe(reloads);
    expect(window.localStorage.getItem('sub_id')).toBe(reloads ? SUB_ID : 'SESSION-SUB');
  });

  it('never reloads without authResponse, and leaves local sub_id alone without a session one', () => {
    seed({ sub_id: SUB_ID });

    expect(reload(`${PAGE}#!/customer-dashboard`, 'customer-dashboard')).toBeUndefined();
    expect(window.localStorage.getItem('sub_id')).toBe(SUB_ID);
  });
});

describe('REST client set-up', () => {
  const settings = {
    allowDomain: 'https://community.example',
    proxyEndPoint: 'https://proxy.example',
  };
  const proxy = { useProxy: true, proxyURL: 'https://proxy.example' };

  it.each([
    {
      name: 'a login on the community',
      auth: '{"access_token":"T","sfdc_community_url":"https://community.example/s"}',
      expected: { useProxy: false, accessToken: 'T', instanceURL: 'https://community.example/s' },
    },
    {
      name: 'a login naming another origin',
      auth: '{"access_token":"T","sfdc_community_url":"https://evil.example"}',
      expected: proxy,
    },
    { name: 'no login', auth: null, expected: proxy },
    { name: 'a corrupt record', auth: '{"access_token":', expected: proxy },
    {
      name: 'an empty token',
      auth: '{"access_token":"","sfdc_community_url":"https://community.example"}',
      expected: proxy,
    },
    { name: 'JSON null', auth: 'null', expected: proxy },
  ])('$name', ({ auth, expected }) => {
    expect(forceOptions(auth, settings)).toEqual(expected);
  });
});

describe('HTTP interceptor', () => {
  let $http: angular.IHttpService;
  let $httpBackend: MockHttpBackend;

  const load = (withKey: boolean) => {
    angular.module('cardInterceptorTest', []).config([
      '$httpProvider',
      ($httpProvider: angular.IHttpProvider) => {
        $httpProvider.interceptors.push(cardInterceptor(withKey));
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
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ data: body }));
  });
});

describe('layout file', () => {
  /** The app element of a packaged card page, as the page's body holds it. */
  function appMarkup(page: CardPageName): string {
    const html = { card: cardHtml, ndsCard: ndsCardHtml, topupcard: topupcardHtml }[page];
    const template = document.createElement('template');
    template.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
    return template.content.querySelector('#consoleCardsApp')?.innerHTML ?? '';
  }

  const layout = {
    Name: 'vyr-test-layout',
    dataSource: { type: 'None', value: { records: [{ Greeting: 'Hello' }] } },
    cards: [
      {
        Name: 'greeting',
        states: [{ name: 'Shown', template: '<p class="greeting">{{obj[0].Greeting}}</p>' }],
      },
    ],
  };

  it.each<{ name: string; page: CardPageName; status: number; body: unknown; shows: string }>([
    {
      name: 'a layout the framework refuses',
      page: 'card',
      status: 200,
      body: { Name: 'vyr-test-layout', cards: [{ Name: 'greeting', states: [] }] },
      shows: 'There is no active instance of vyr-test-layout of type layout.',
    },
    {
      name: 'a layout file that is not JSON',
      page: 'ndsCard',
      status: 200,
      body: '{"Name":',
      shows: 'There is no active instance of vyr-test-layout of type layout.',
    },
    {
      name: 'a layout file that cannot be read',
      page: 'topupcard',
      status: 404,
      body: '',
      shows: 'There is no active instance of vyr-test-layout of type layout.',
    },
    { name: 'a good layout', page: 'card', status: 200, body: layout, shows: 'Hello' },
  ])('$page with $name draws the layout element and ends the loading', async (row) => {
    defineCardFramework(angular);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    angular.module('cardLayoutTest', ['CardFramework']).run(layoutRunBlock('vyr-test-layout'));
    mock.module('cardLayoutTest');
    let $rootScope!: angular.IRootScopeService;
    let el!: HTMLElement;
    mock.inject(
      (
        _$rootScope_: angular.IRootScopeService,
        $compile: angular.ICompileService,
        $httpBackend: MockHttpBackend,
      ) => {
        $rootScope = _$rootScope_;
        $httpBackend.whenGET('cardout/vyr-test-layout.json').respond(row.status, row.body);
        document.body.innerHTML = `<div>${appMarkup(row.page)}</div>`;
        el = document.body.firstElementChild as HTMLElement;
        $compile(el)($rootScope);
        $rootScope.$digest();
        expect(el.querySelector('.card-loading')).not.toBeNull();
        $httpBackend.flush();
      },
    );
    for (let i = 0; i < 4; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      $rootScope.$digest();
    }

    const drawn = el.querySelector('vloc-layout');
    expect((drawn?.textContent ?? '').replace(/\s+/g, ' ').trim()).toContain(row.shows);
    expect(el.querySelector('.card-loading')).toBeNull();
  });
});

describe('chat include', () => {
  it.each([
    ['extended', 'extended-dashboard_chat.html'],
    ['', undefined],
    [undefined, undefined],
    ['../secret', undefined],
    ['x.html#', undefined],
  ])('type %s includes %s', (ctype, file) => {
    expect(chatFileFor(ctype)).toBe(file);
  });
});
