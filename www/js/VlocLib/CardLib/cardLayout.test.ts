/*
 * Checks which layout a page key selects, then follows a layout file all the way to the drawn
 * page. The second part runs the real run block and card framework over the markup of the packaged
 * pages, while a mocked HTTP back end answers for the file. Good or failing, each row must end
 * with the layout element drawn and the loading indicator gone.
 */
import angular from 'angular';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { defineCardFramework } from '../../../../kit/src/cards/module';
import cardHtml from '../../../card.html?raw';
import ndsCardHtml from '../../../ndsCard.html?raw';
import topupcardHtml from '../../../topupcard.html?raw';
import type { AngularMock, MockHttpBackend } from '../../common/mocks';
import { layoutFor, layoutRunBlock } from './cardLayout';
import type { CardPageName } from './cardPages';

const mock = (angular as unknown as { mock: AngularMock }).mock;

// `layoutFor` is called below without a window, so it reads the page's own `orvel_cardname`. The
// table must be in place before the first row runs, or the eight rows that name a layout would get
// undefined.
beforeAll(async () => {
  await import('../../GlobalConfig');
});

describe('layout choice', () => {
  // The last two keys exist on every plain object through its prototype, so they show that
  // inherited members do not count as layouts.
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

describe('layout file', () => {
  /** The app element of a packaged card page, as the page's body holds it. */
  function appMarkup(page: CardPageName): string {
    const html = { card: cardHtml, ndsCard: ndsCardHtml, topupcard: topupcardHtml }[page];
    // Content of a template element is inert, so the page's scripts do not run while its markup is
    // picked out.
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
        // The run block has already called `$http.get` when this callback starts, but the request
        // reaches the back end only in a digest. The answer must therefore be defined before the
        // `$digest` below, which sends the request and leaves it pending until `flush`.
        $httpBackend.whenGET('cardout/vyr-test-layout.json').respond(row.status, row.body);
        document.body.innerHTML = `<div>${appMarkup(row.page)}</div>`;
        el = document.body.firstElementChild as HTMLElement;
        $compile(el)($rootScope);
        $rootScope.$digest();
        expect(el.querySelector('.card-loading')).not.toBeNull();
        $httpBackend.flush();
      },
    );
    // `drawLayout` goes through `$applyAsync`, whose timer is mocked here, so a root digest has to
    // run its queue. Each round first lets native promises settle, then digests what they left
    // behind.
    for (let i = 0; i < 4; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      $rootScope.$digest();
    }

    const drawn = el.querySelector('vloc-layout');
    expect((drawn?.textContent ?? '').replace(/\s+/g, ' ').trim()).toContain(row.shows);
    expect(el.querySelector('.card-loading')).toBeNull();
  });
});
