/*
 * Drives the card framework in a mocked AngularJS injector, from raw layout data to the drawn DOM.
 * `boot` sets the address and the page globals and hands back one injector's services, `load`
 * registers layouts, and `draw` compiles a `vloc-layout` element. Where a layout calls the server,
 * the expected request has to be declared before `draw`, whose digest sends it, and the answer
 * arrives only with `flush`. The tests share the window's globals, the address and the document
 * body, so `boot` sets these anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ng } from '../angular/ng';
import { mock } from '../test/harness';
import type { ForceService } from '../forceng/force';
import { defineCardFramework } from './module';
import type { ConfigService, DataService } from './services';
import { CARD_TRACK_EVENT, type CardRootScope } from './vlocLayout';

// Runs while the file loads: ngMock is later given just the name "CardFramework", so AngularJS has
// to know the module before the first injector is built.
defineCardFramework(ng());

/**
 * The part of ngMock's `$httpBackend` these tests use. Expectations are met in the order they were
 * declared, and a request that nothing expects throws.
 */
interface Backend {
  expectPOST(
    url: string,
    data?: (body: string) => boolean,
  ): { respond(s: number, b?: unknown): void };
  expectGET(url: string): { respond(s: number, b?: unknown): void };
  flush(): void;
  /**
   * Both checks run a digest of their own first unless given `false`, which judges the state as it
   * stands.
   */
  verifyNoOutstandingExpectation(digest?: boolean): void;
  verifyNoOutstandingRequest(digest?: boolean): void;
}

/**
 * Everything comes from one injector, so the scope that draws and the services a test calls
 * directly share the same registered layouts.
 */
interface Page {
  $rootScope: CardRootScope;
  $httpBackend: Backend;
  configService: ConfigService;
  dataService: DataService;
  force: ForceService;
  navigate: ReturnType<typeof vi.fn>;
  /**
   * A function rather than a boolean, because `$location` may be made after `boot` has returned
   * and a copied value would stay false.
   */
  locationMade: () => boolean;
  draw: (name: string) => HTMLElement;
}

/**
 * `env` becomes the page global and `injectEnv` an injectable value of the same name, so a test
 * can give either one or set them against each other.
 */
interface BootOptions {
  search?: string;
  env?: unknown;
  injectEnv?: unknown;
  services?: Record<string, unknown>;
}

/**
 * The query string goes before this hash, so the layout's parameters come from the search part.
 * The first test also checks that drawing leaves the hash unchanged.
 */
const HASH = '#!/customer-dashboard?userType=Authenticated';
const INVOKE = '/services/apexrest/vlocity_cmt/v1/GenericInvoke/';
const w = window as unknown as Record<string, unknown>;

function boot(options: BootOptions = {}): Page {
  // Changes the address without loading a page, so each test starts from its own query and not
  // from that of the test before.
  window.history.replaceState(null, '', `ndsCard.html${options.search ?? ''}${HASH}`);
  // Gives the `vlocity_cmt` segment in `INVOKE`. The `doGenericInvoke` test changes this global,
  // so it has to be set again on each boot.
  w.nsPrefix = 'vlocity_cmt__';
  // Assigned even when undefined, which clears the environment an earlier test left on the window.
  w.vlocityCardEnvironment = options.env;
  const navigate = vi.fn();
  let locationMade = false;
  const values: Record<string, unknown> = { vlocNavigate: navigate, ...options.services };
  // Left out when not given: a value registered as undefined would still exist for the injector,
  // and the page global could no longer be told apart as the fallback.
  if (options.injectEnv !== undefined) values.vlocityCardEnvironment = options.injectEnv;
  mock().module('CardFramework', values, [
    '$provide',
    ($provide: angular.auto.IProvideService) => {
      // AngularJS builds services on first demand, so the decorator runs only if something asks
      // for `$location`, and the flag records just that.
      $provide.decorator('$location', [
        '$delegate',
        ($delegate: unknown) => {
          locationMade = true;
          return $delegate;
        },
      ]);
    },
  ]);
  // The `!` holds because `inject` runs its callback at once inside a test, so `page` is set
  // before it is returned.
  let page!: Page;
  mock().inject(
    (
      $rootScope: CardRootScope,
      $compile: angular.ICompileService,
      $httpBackend: Backend,
      configService: ConfigService,
      dataService: DataService,
      force: ForceService,
    ) => {
      // `draw` appends to the body and nothing removes the element afterwards, so layouts from
      // earlier tests are cleared here.
      document.body.innerHTML = '';
      page = {
        $rootScope,
        $httpBackend,
        configService,
        dataService,
        force,
        navigate,
        locationMade: () => locationMade,
        draw(name) {
          // The name goes into a quoted attribute as it is. A "<" is plain text there, so
          // "vyr-missing<b>" reaches the directive whole.
          const el = $compile(`<vloc-layout id="${name}" layout-name="${name}"></vloc-layout>`)(
            $rootScope,
          );
          document.body.appendChild(el[0]);
          // Starts the layout's loading. With a server call pending, the element returned below is
          // still incomplete, and it fills in when the test flushes.
          $rootScope.$digest();
          return el[0];
        },
      };
    },
  );
  return page;
}

/** Registers layouts through `loadCardframeworkDefinitions`, as the page's run block does. */
function load(page: Page, data: unknown): void {
  let outcome: unknown;
  page.configService.loadCardframeworkDefinitions({ data }, true).then(
    (names) => (outcome = names),
    (problems: unknown) => (outcome = problems),
  );
  // The promise's callbacks run in a digest; without it `outcome` would still be undefined and the
  // check below would throw.
  page.$rootScope.$digest();
  if (!Array.isArray(outcome)) throw new Error('no outcome');
}

/**
 * Collapses whitespace so template indentation does not matter. A missing element gives "", which
 * lets a comparison fail with a readable difference instead of a type error.
 */
const text = (el: Element | null | undefined): string =>
  (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** Records, states and a packaged template; one record carries markup and an expression. */
const balances = {
  Name: 'balances',
  dataSource: {
    type: 'IntegrationProcedures',
    value: {
      ipMethod: 'RiRezi_GetDashboard',
      inputMap: { SubscriptionId: 'params.ContextId' },
      resultVar: 'IPResult',
    },
  },
  cards: [
    {
      Name: 'balance',
      dataSource: { type: 'Inherit', value: { resultVar: 'balances' } },
      repeat: true,
      states: [
        {
          name: 'Active',
          conditions: { op: 'AND', rules: [{ field: 'status', cond: '=', value: 'Active' }] },
          template: '<p class="b">{{obj.label}} {{cardState}} {{records.length}}</p>',
        },
        {
          name: 'Low',
          conditions: { op: 'AND', rules: [{ field: 'amount', cond: '<', value: 1 }] },
          templateUrl: 'cardout/t/low.html',
        },
      ],
    },
    {
      Name: 'banner',
      dataSource: { type: 'None', value: { records: { title: 'Top up today' } } },
      states: [
        { name: 'Shown', template: '<h3 class="t">{{obj.title}} for {{params.ContextId}}</h3>' },
      ],
    },
  ],
};

/**
 * The layout takes `IPResult` and the card takes `balances` from it. Records one and four match
 * "Active"; the second has amount 0, below 1, and falls to "Low"; the third has amount 5 and
 * status "Ended", matches no state and is not drawn. Four records therefore give three drawn
 * states.
 */
const answer = {
  error: 'OK',
  IPResult: {
    balances: [
      { status: 'Active', label: 'Data' },
      { status: 'Ended', amount: 0, label: 'Calls' },
      { status: 'Ended', amount: 5, label: 'Never drawn' },
      { status: 'Active', label: '<img src=x onerror="window.hacked=1">{{1+1}}' },
    ],
  },
};

afterEach(() => {
  vi.restoreAllMocks();
  // The markup in the fourth record would set this global if it ever ran, so it must not carry
  // over into another test.
  delete w.hacked;
});

describe('vloc-layout', () => {
  it('draws each record with the first state that holds, then sets loadedLayout', () => {
    // The escaped value has to arrive decoded as "801+1==", with its plus sign kept, both in the
    // posted input and in the banner.
    const page = boot({ search: '?ContextId=801%2B1%3D%3D' });
    load(page, balances);
    // `input` is JSON text inside the JSON body, hence the inner quotes. Comparing serialised text
    // makes the order of the keys count too.
    page.$httpBackend
      .expectPOST(
        INVOKE,
        (body) =>
          JSON.stringify(JSON.parse(body)) ===
          JSON.stringify({
            sClassName: 'vlocity_cmt.IntegrationProcedureService',
            sMethodName: 'RiRezi_GetDashboard',
            input: '{"SubscriptionId":"801+1=="}',
            options: null,
          }),
      )
      .respond(200, answer);
    // Just the "Low" record needs this packaged template; the other states carry theirs inline.
    page.$httpBackend
      .expectGET('cardout/t/low.html')
      .respond(200, '<p class="low">{{obj.label}} is low</p>');
    const el = page.draw('balances');
    // Nothing has been answered yet, so the flag must not be set: it tells the page that drawing
    // is finished.
    expect(page.$rootScope.loadedLayout).toBeUndefined();
    // Goes on until no response is queued, so a template request made while the data answer is
    // handled is served as well.
    page.$httpBackend.flush();
    page.$httpBackend.verifyNoOutstandingExpectation();

    expect(page.$rootScope.loadedLayout).toBe(true);
    const states = Array.from(el.querySelectorAll('[data-card="balance"] .vloc-card-state'));
    // The 4 is `records.length`, which counts the whole list including the record that no state
    // matched. The last label shows its tag and its braces literally.
    expect(states.map((s) => [s.getAttribute('data-state'), text(s)])).toEqual([
      ['Active', 'Data Active 4'],
      ['Low', 'Calls is low'],
      ['Active', '<img src=x onerror="window.hacked=1">{{1+1}} Active 4'],
    ]);
    // A label bound as text creates no element, and its `{{1+1}}` is not evaluated a second time.
    expect(el.querySelector('img')).toBeNull();
    expect(w.hacked).toBeUndefined();
    expect(text(el.querySelector('.t'))).toBe('Top up today for 801+1==');
    // Nothing on the way from loading to drawing may ask for `$location`, since AngularJS then
    // starts to manage the address itself.
    expect(page.locationMade()).toBe(false);
    expect(window.location.hash).toBe(HASH);
  });

  it.each([
    ['a failed call', false],
    ['a data source switched off', true],
  ])('still draws and sets loadedLayout after %s', (_label, switchedOff) => {
    // The switch sits in a plain object here, while the cache test below wraps it in a list; the
    // environment accepts both shapes.
    const page = boot({
      env: {
        customSettings: {
          cardFrameworkConfiguration: {
            data: { vlocity_ins__DisableDatasourceIntegrationProcedures__c: switchedOff },
          },
        },
      },
    });
    load(page, balances);
    // With the source switched off no request is declared, so a call made anyway would throw in
    // ngMock.
    if (!switchedOff) page.$httpBackend.expectPOST(INVOKE).respond(500, {});
    const el = page.draw('balances');
    // `flush` throws when nothing is pending, so it is skipped where no call is expected.
    if (!switchedOff) page.$httpBackend.flush();
    page.$httpBackend.verifyNoOutstandingRequest(false);
    expect(page.$rootScope.loadedLayout).toBe(true);
    expect(el.querySelectorAll('[data-card="balance"] .vloc-card-state')).toHaveLength(0);
    // The banner has records of its own and is drawn without the layout's data. There is no
    // `ContextId` in the query, so the text ends after "for".
    expect(text(el.querySelector('.t'))).toBe('Top up today for');
  });
});

describe('data sources', () => {
  // The card names no data source, so the `v` it shows comes from the layout's answer.
  const layoutWith = (dataSource: unknown) => ({
    Name: 'source',
    dataSource,
    cards: [{ Name: 'c', states: [{ name: 'S', template: '<i class="v">{{obj.v}}</i>' }] }],
  });

  // Each row gives a label, the source, the server's part and the text to be shown. In the first,
  // `out:first` steps through `out` and then `first` to reach `{ v: 'remote' }`; the same
  // `ContextId` is posted as JSON text there and goes into the query string in the second.
  it.each<[string, unknown, (b: Backend) => void, string]>([
    [
      'ApexRemote through the generic invoke',
      {
        type: 'ApexRemote',
        value: {
          remoteClass: 'Acme.Remote',
          remoteMethod: 'load',
          inputMap: { Id: 'params.ContextId' },
          optionsMap: { o: 1 },
          resultVar: 'out:first',
        },
      },
      (b) =>
        b
          .expectPOST(
            INVOKE,
            (body) =>
              body ===
              JSON.stringify({
                sClassName: 'Acme.Remote',
                sMethodName: 'load',
                input: '{"Id":"801"}',
                options: '{"o":1}',
              }),
          )
          .respond(200, { out: { first: { v: 'remote' } } }),
      'remote',
    ],
    [
      'ApexRest through the REST client',
      {
        type: 'ApexRest',
        value: { endpoint: 'acme/v1/offers', inputMap: { Id: 'params.ContextId' } },
      },
      (b) => b.expectGET('/services/apexrest/acme/v1/offers?Id=801').respond(200, { v: 'rest' }),
      'rest',
    ],
    [
      'None with its records',
      { type: 'None', value: { records: { v: 'none' } } },
      () => undefined,
      'none',
    ],
  ])('loads %s', (label, dataSource, serve, shown) => {
    const page = boot({ search: '?ContextId=801' });
    load(page, layoutWith(dataSource));
    serve(page.$httpBackend);
    const el = page.draw('source');
    // The row's label decides this: a "None" source sends nothing, and flushing would throw. Keep
    // that prefix when renaming rows.
    if (!label.startsWith('None')) page.$httpBackend.flush();
    page.$httpBackend.verifyNoOutstandingExpectation(false);
    expect(text(el.querySelector('.v'))).toBe(shown);
    expect(page.$rootScope.loadedLayout).toBe(true);
  });

  it.each([
    ['reuses an answer while the cache is on', false, 1],
    ['asks again with DisableCache', true, 2],
  ])('%s', (_label, disableCache, calls) => {
    const page = boot({
      env: {
        customSettings: {
          cardFrameworkConfiguration: { data: [{ vlocity_ins__DisableCache__c: disableCache }] },
        },
      },
    });
    const source = { type: 'IntegrationProcedures', value: { ipMethod: 'Kit_Load' } };
    load(page, layoutWith(source));
    // Declares exactly as many calls as allowed: one too many throws as unexpected, and one too
    // few leaves an expectation that `flush` reports.
    for (let i = 0; i < calls; i += 1)
      page.$httpBackend.expectPOST(INVOKE).respond(200, { v: 'ip' });
    page.draw('source');
    // Drawn before the first answer has arrived, so with the cache on the second layout has to
    // share a call still under way, not just a finished answer.
    page.draw('source');
    page.$httpBackend.flush();
    page.$httpBackend.verifyNoOutstandingRequest(false);
  });
});

describe('unknown and broken layouts', () => {
  // Replaces the header alone. The other labels keep the kit's defaults, which is why the message
  // below is the same in all three rows.
  const labels = (header: string) => ({
    customLabels: {
      data: {
        totalSize: 9,
        records: [{ Name: 'CardFrameworkInactiveErrorHeader', Value: header }],
      },
    },
  });

  // The first row gives both environments with different headers, which proves that the injected
  // one wins over the page global.
  it.each([
    [
      'the injected environment',
      { injectEnv: labels('Injected'), env: labels('Global') },
      'Injected',
    ],
    ['the page global', { env: labels('Global') }, 'Global'],
    ['no environment', {}, 'Error'],
  ])('shows the inactive message worded from %s', (_label, options, header) => {
    const page = boot(options);
    const el = page.draw('vyr-missing<b>');
    // A layout that cannot be found also counts as loaded, so a page waiting for the flag is not
    // left hanging.
    expect(page.$rootScope.loadedLayout).toBe(true);
    expect(text(el.querySelector('.vloc-layout-inactive-header'))).toBe(header);
    expect(text(el.querySelector('.vloc-layout-inactive-message'))).toBe(
      'There is no active instance of vyr-missing<b> of type layout. ' +
        'Please contact your Salesforce Admin',
    );
    expect(el.querySelector('b')).toBeNull();
  });

  it('refuses bad data, registers nothing and then draws the inactive message', () => {
    const page = boot();
    // Silences the console for the refusals; `afterEach` puts the real method back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcomes: unknown[] = [];
    const broken = { ...balances, cards: [{ Name: 'balance', states: [] }] };
    // A card without states, cut-off JSON, no data, and a list whose first layout is good and
    // whose second has no name.
    for (const data of [broken, '{"Name":', undefined, [balances, { cards: [] }]]) {
      page.configService.loadCardframeworkDefinitions({ data }, true).then(
        () => outcomes.push('resolved'),
        () => outcomes.push('rejected'),
      );
    }
    page.$rootScope.$digest();
    expect(outcomes).toEqual(['rejected', 'rejected', 'rejected', 'rejected']);
    // "balances" was valid in the last list, so the inactive message shows that one bad entry
    // keeps the whole list from being registered.
    const el = page.draw('balances');
    expect(text(el.querySelector('.vloc-layout-inactive-header'))).toBe('Error');
    expect(page.$rootScope.loadedLayout).toBe(true);
  });
});

describe('dataService.doGenericInvoke', () => {
  it('posts the call through the REST client under the page namespace and parses the answer', () => {
    const page = boot();
    // Set after the services were made: the address below has "acme" in it, so the namespace is
    // read at the time of the call.
    w.nsPrefix = 'acme__';
    page.force.init({ useProxy: false, accessToken: 'tok', instanceURL: 'https://org.example/' });
    let body: unknown;
    let headers: Record<string, string> | undefined;
    const url = 'https://org.example/services/apexrest/acme/v1/GenericInvoke/';
    // Widens the local type by ngMock's third argument, a check on the request headers.
    const backend = page.$httpBackend as unknown as {
      expectPOST(
        u: string,
        d: (b: string) => boolean,
        h: (h: Record<string, string>) => boolean,
      ): { respond(s: number, b?: unknown): void };
    };
    // The checks store what they receive and return true, so a difference shows up in the later
    // `expect` and not as an unexpected request.
    backend
      .expectPOST(
        url,
        (b) => ((body = JSON.parse(b)), true),
        (h) => ((headers = h), true),
      )
      .respond(200, '{"IPResult":{"CartId":"c1"}}');
    backend
      .expectPOST(
        url,
        () => true,
        () => true,
      )
      .respond(503, '');
    const results: unknown[] = [];
    // The class keeps its own `vlocity_cmt` prefix although the page's namespace is "acme", and
    // input that is already text is not encoded again.
    page.dataService
      .doGenericInvoke('vlocity_cmt.CpqAppHandler', 'postCartsItems', '{"items":[1]}', null)
      .then((r) => results.push(r));
    page.dataService
      .doGenericInvoke('acme.IntegrationProcedureService', 'X', { a: 1 }, { vlcClass: 'c' })
      .then(
        (r) => results.push(['resolved', r]),
        (e: unknown) => results.push(['rejected', e]),
      );
    page.$httpBackend.flush();
    expect(body).toEqual({
      sClassName: 'vlocity_cmt.CpqAppHandler',
      sMethodName: 'postCartsItems',
      input: '{"items":[1]}',
      options: null,
    });
    expect(headers?.Authorization).toBe('Bearer tok');
    // The first answer was JSON text and arrives parsed. The 503 has an empty body, so its
    // rejection carries a general error in the usual list form.
    expect(results).toEqual([
      { IPResult: { CartId: 'c1' } },
      [
        'rejected',
        [{ errorCode: 'Request Error', message: "Can't connect to the server. Please try again!" }],
      ],
    ]);
  });
});

describe('card actions', () => {
  // The names in `extraParams` stand in no alphabetical order, so any sorting on the way to the
  // service would show.
  const actionLayout = {
    Name: 'actions',
    dataSource: { type: 'None', value: { records: [{ id: 'a1' }, { id: 'a2' }] } },
    cards: [
      {
        Name: 'offer',
        repeat: true,
        states: [
          {
            name: 'Any',
            template:
              '<button class="go" ng-click="performAction(actions[0], obj)">Go</button>' +
              '<button class="named" ng-click="performAction(\'TopUp\')">Named</button>',
          },
        ],
        actions: [
          {
            name: 'TopUp',
            type: 'Custom',
            service: 'recorder',
            method: 'go',
            url: 'next.html',
            extraParams: {
              aemPath: 'cashCredit',
              zeta: 'params.ContextId',
              ContextId: '[id]',
              alpha: true,
            },
          },
        ],
      },
    ],
  };

  // Only the boolean true lets the action go on to its `url`; truthy values such as "true" and 1
  // do not.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])(
    'calls the service with the parameters in authored order; an answer %j navigates: %s',
    (result, navigates) => {
      const calls: Array<[string[], unknown]> = [];
      const recorder = {
        go(action: { extraParams: Record<string, unknown> }, records: unknown) {
          // The keys are noted before the next line changes the action, which tests whether the
          // service works on the registered layout or on a copy.
          calls.push([Object.keys(action.extraParams), records]);
          action.extraParams.aemPath = 'changed';
          return result;
        },
      };
      const page = boot({ services: { recorder } });
      load(page, actionLayout);
      const el = page.draw('actions');
      const buttons = el.querySelectorAll<HTMLButtonElement>('button.go');
      // The second button passes its own record, a2. The named button, taken from the first card,
      // passes none, so the action falls back to that card's record, a1.
      buttons[1].click();
      el.querySelector<HTMLButtonElement>('button.named')?.click();
      expect(calls).toEqual([
        [['aemPath', 'zeta', 'ContextId', 'alpha'], { id: 'a2' }],
        [['aemPath', 'zeta', 'ContextId', 'alpha'], { id: 'a1' }],
      ]);
      expect(page.navigate.mock.calls).toEqual(navigates ? [['next.html'], ['next.html']] : []);
      // Still the authored value after two services calls wrote "changed", so what a service does
      // to its action stays out of the registered layout.
      expect(
        page.configService.getLayout('actions')?.cards[0].actions?.[0].extraParams?.aemPath,
      ).toBe('cashCredit');
    },
  );

  // In the second row "AllTriggers" is on, yet nothing is tracked: either trigger being off is
  // enough.
  it.each([
    ['on by default', undefined, 2],
    [
      'off with Track.CardFramework false',
      {
        customSettings: {
          triggerSetup: {
            data: [
              { Name: 'AllTriggers', vlocity_ins__IsTriggerOn__c: true },
              { Name: 'Track.CardFramework', vlocity_ins__IsTriggerOn__c: false },
            ],
          },
        },
      },
      0,
    ],
  ])('tracking is %s', (_label, env, count) => {
    const page = boot({ env, services: { recorder: { go: () => false } } });
    const seen: unknown[] = [];
    // Listens before the layout is loaded, so events sent while drawing are counted along with
    // those of the click.
    page.$rootScope.$on(CARD_TRACK_EVENT, (_e, entry: unknown) => seen.push(entry));
    load(page, actionLayout);
    const el = page.draw('actions');
    el.querySelector<HTMLButtonElement>('button.go')?.click();
    expect(seen).toHaveLength(count);
  });
});

describe('modules', () => {
  it('keeps what a page script registered on CardFramework when the framework script runs again', () => {
    ng().module('CardFramework').value('keptByTheFramework', { Refresh: 'Again' });
    // Calling `angular.module` with a dependency list replaces a module of that name and drops
    // what was registered on it, so a second run has to reuse the existing one.
    defineCardFramework(ng());
    // The injector cannot be built if one of these names is unregistered, so listing them checks
    // that they exist.
    mock().module('CardFramework', 'sldsangular', 'hybridCPQ', 'VlocityDynamicForm');
    mock().inject(($injector: angular.auto.IInjectorService) => {
      expect($injector.get('keptByTheFramework')).toEqual({ Refresh: 'Again' });
      expect($injector.has('configService') && $injector.has('dataService')).toBe(true);
    });
  });
});
