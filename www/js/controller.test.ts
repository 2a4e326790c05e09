/*
 * Drives the page controllers through a real AngularJS injector and judges them by their effects:
 * recorded reloads, texts sent to the shell, changed scope members and calls on the player. The
 * view controllers get a fake window from `fakePage`, so address and storage differ per test. The
 * player controllers work on the real window, where `playerScope` installs a live scope first. The
 * globals must exist before the application scripts are imported, and the shell record is emptied
 * before each test.
 */
import angular from 'angular';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AngularMock } from './common/mocks';
import { toWebSettings } from '../util/webConfig';

const mock = (angular as unknown as { mock: AngularMock }).mock;
const shell: string[] = [];
const messages = (): unknown[] => shell.map((text) => JSON.parse(text) as unknown);

beforeAll(async () => {
  Object.assign(window, {
    ReactNativeWebView: { postMessage: (text: string) => shell.push(text) },
    SFDC_CONST: toWebSettings({
      proxyEndPoint: 'https://proxy.example',
      paymentURL: 'https://www.operator.example/bin/payment-handler',
    }),
    omniUtils: { init: vi.fn() },
  });
  // Registered empty before the imports, because AngularJS cannot build an injector when a module
  // that another one depends on is missing.
  for (const name of ['forceng', 'vlocity-business-process']) angular.module(name, []);
  // Dynamic imports keep the order: static ones would be hoisted and run before the window members
  // above are set.
  await import('./factory');
  await import('./app');
  // The outer parentheses are needed, as a statement that starts with a brace would be parsed as a
  // block. The variable is declared further down, which works because this hook runs only after
  // the whole module has been evaluated.
  ({ contextReloadTarget } = await import('./controller'));
});

let contextReloadTarget: typeof import('./controller').contextReloadTarget;

let $controller: angular.IControllerService;
let $rootScope: angular.IRootScopeService;
beforeEach(() => {
  shell.length = 0;
  // Gives each test a new injector, and with it a new `$rootScope`, so scope members set by one
  // test do not reach the next.
  mock.module('myOrvel');
  mock.inject(
    (_$controller_: angular.IControllerService, _$rootScope_: angular.IRootScopeService) => {
      $controller = _$controller_;
      $rootScope = _$rootScope_;
    },
  );
});

/** A page window with its own address and storage, whose reloads are recorded. */
function fakePage(address: string, subId: string | null) {
  const url = new URL(address);
  // Null means that no `sub_id` is stored, while an empty text is stored as such; the reload cases
  // below treat the two differently.
  const storage = new Map<string, string>(subId === null ? [] : [['sub_id', subId]]);
  // Only records the call. The fake location keeps its old address, so a test that needs the
  // reloaded page must build another one from the target.
  const replace = vi.fn();
  const omniUtils = { init: vi.fn() };
  const win = {
    location: { href: url.href, search: url.search, hash: url.hash, replace },
    localStorage: {
      // Turns a missing key into null as the real storage does, yet hands back a stored empty text
      // unchanged.
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
    },
    omniUtils,
    SFDC_CONST: { proxyEndPoint: 'https://proxy.example' },
    ReactNativeWebView: (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView,
  };
  return { win, replace, storage, omniUtils };
}

describe('context reload', () => {
  // Contains "+", "/" and "=", which become %2B, %2F and %3D in the expected target, so an id
  // inserted without encoding would fail the comparison.
  const SUB = 'Xk9+c01/Ab==';
  const PAGE = 'file:///android_asset/www/nds.html';

  it('reloads once with the sub id percent-encoded, and the reloaded page does not reload again', () => {
    const first = fakePage(`${PAGE}#/ndsOS/cashCredit`, SUB);
    $controller('NDSCtrl', { $scope: $rootScope.$new(), $window: first.win });
    // The address still lacks `ContextId` here, since the recorded `replace` did not navigate. A
    // second controller on the same window must not ask for the reload again.
    $controller('NDSCtrl', { $scope: $rootScope.$new(), $window: first.win });

    expect(first.replace).toHaveBeenCalledTimes(1);
    const target = first.replace.mock.calls[0][0] as string;
    expect(target).toBe(`${PAGE}?ContextId=Xk9%2Bc01%2FAb%3D%3D#/ndsOS/cashCredit`);
    expect(new URL(target).searchParams.get('ContextId')).toBe(SUB);

    // Plays the page after the reload: a new window at the recorded target with the same stored
    // id. The ids now match, so setup goes on to store `MBI` and initialize `omniUtils`.
    const second = fakePage(target, SUB);
    $controller('NDSCtrl', { $scope: $rootScope.$new(), $window: second.win });
    expect(second.replace).not.toHaveBeenCalled();
    expect(second.storage.get('MBI')).toBe('orvel');
    expect(second.omniUtils.init).toHaveBeenCalledWith({
      useProxy: true,
      proxyUrl: 'https://proxy.example',
      accessToken: '',
      refreshToken: '',
      instanceURL: '',
    });
  });

  // An undefined target means that no reload may happen. The rows show that the decision depends
  // on the route as well as the key: `errorScreen` stays put under `ndsOS` but reloads under
  // `exploreOS`. With a matching `ContextId=S1`, `barDevice` still reloads to drop `DeviceId=D1`,
  // whereas `unbarDevice` keeps it.
  it.each([
    {
      name: 'a key in the ndsOS list does not reload',
      ctrl: 'NDSCtrl',
      address: `${PAGE}?contextId=jhdr#/ndsOS/errorScreen`,
      sub: 'S1',
      target: undefined,
    },
    {
      name: 'the same key on the exploreOS route reloads',
      ctrl: 'ContactListCtrl',
      address: 'file:///www/index.html?contextId=jhdr#/exploreOS/errorScreen',
      sub: 'S1',
      target: 'file:///www/index.html?ContextId=S1#/exploreOS/errorScreen',
    },
    {
      name: 'unbarDevice keeps its query',
      ctrl: 'ContactListCtrl',
      address: 'file:///www/index.html?ContextId=S1&DeviceId=D1#/exploreOS/unbarDevice',
      sub: 'S1',
      target: undefined,
    },
    {
      name: 'barDevice keeps ContextId alone',
      ctrl: 'ContactListCtrl',
      address: 'file:///www/index.html?ContextId=S1&DeviceId=D1#/exploreOS/barDevice',
      sub: 'S1',
      target: 'file:///www/index.html?ContextId=S1#/exploreOS/barDevice',
    },
    {
      name: 'no stored sub id never reloads',
      ctrl: 'NDSCtrl',
      address: `${PAGE}#/ndsOS/cashCredit`,
      sub: null,
      target: undefined,
    },
    {
      name: 'an empty stored sub id reloads with an empty ContextId',
      ctrl: 'NDSCtrl',
      address: `${PAGE}#/ndsOS/cashCredit`,
      sub: '',
      target: `${PAGE}?ContextId=#/ndsOS/cashCredit`,
    },
    {
      name: 'a hash query stays',
      ctrl: 'NDSCtrl',
      address: `${PAGE}#/ndsOS/payNow?bill=1`,
      sub: 'S1',
      target: `${PAGE}?ContextId=S1#/ndsOS/payNow?bill=1`,
    },
  ])('$name', ({ ctrl, address, sub, target }) => {
    // The controller receives this window as a local, which takes precedence over the injected
    // `$window` service.
    const page = fakePage(address, sub);
    $controller(ctrl, { $scope: $rootScope.$new(), $window: page.win });
    if (target === undefined) expect(page.replace).not.toHaveBeenCalled();
    else expect(page.replace).toHaveBeenCalledWith(target);
  });

  it('reads a raw "+" in the query as a space, so it reloads to the encoded id once', () => {
    const location = {
      href: `${PAGE}?ContextId=${SUB}#/ndsOS/x`,
      search: `?ContextId=${SUB}`,
      hash: '#/ndsOS/x',
    };
    // Query decoding turns the raw id into `Xk9 c01/Ab==`, which differs from the stored one, so a
    // target is returned. In that target %2B decodes back to "+", and the next comparison matches.
    expect(contextReloadTarget(location, SUB)).toBe(
      `${PAGE}?ContextId=Xk9%2Bc01%2FAb%3D%3D#/ndsOS/x`,
    );
  });
});

describe('view controller actions', () => {
  // An undefined flag has to stay unset, since `toBe` tells it apart from false.
  it.each([
    ['manageLostAndStolen', true, undefined],
    ['requestPortIn', false, true],
    ['cashCredit', false, undefined],
  ])('%s sets the chat flags and its chat names the page key', (key, extended, simple) => {
    // The address already carries the stored id `S`, which keeps a context reload out of this
    // test.
    const page = fakePage(`file:///www/nds.html?ContextId=S#/ndsOS/${key}`, 'S');
    const scope = $rootScope.$new() as angular.IScope & Record<string, unknown>;
    $controller('NDSCtrl', { $scope: scope, $window: page.win });

    expect(scope.showLink).toBe(true);
    expect(scope.extendedChat).toBe(extended);
    expect(scope.simpleChat).toBe(simple);
    (scope.startChat as () => void)();
    (scope.goBack as () => void)();
    // The list is compared in order, so the chat message must come first and each action must send
    // exactly one message.
    expect(messages()).toEqual([{ chat: { chatTrigger: key } }, { name: 'dashboard' }]);
  });
});

/**
 * Declares as required what `PlayerScope` leaves optional, so the tests can read these members
 * without guards.
 */
interface Player extends angular.IScope {
  bpTree: { children: unknown[]; response: Record<string, unknown> };
  handleRemoteCallError: (...args: unknown[]) => void;
  autoAdvance: (target: unknown) => void;
}

function playerScope(response: Record<string, unknown>): Player {
  const player = $rootScope.$new() as Player;
  player.bpTree = { children: [{}], response };
  player.handleRemoteCallError = vi.fn();
  player.autoAdvance = vi.fn();
  // `livePlayerScope` looks for the scope at this path. Each call replaces the previous player on
  // the shared window.
  (window as unknown as { baseCtrl: unknown }).baseCtrl = { prototype: { $scope: player } };
  return player;
}

describe('parsebpTreeCtrl', () => {
  it('rewrites the own keys of aemURLs and copies showBackToHome', () => {
    // Parsed from text because `JSON.parse` creates `__proto__` as an own member, while the same
    // key in an object literal would address the prototype.
    const aemURLs = JSON.parse(
      '{"cashCredit":"x","paymentURL":"","notAJourney":"y","__proto__":"z"}',
    ) as Record<string, unknown>;
    const player = playerScope({ aemURLs, showBackToHome: true });
    $controller('parsebpTreeCtrl', { $scope: player.$new() });
    // A second run over the same response must leave the same result, for example one "?" after
    // the payment address and not two.
    $controller('parsebpTreeCtrl', { $scope: player.$new() });

    // The spread copies own members only, and the computed `['__proto__']` key makes an own member
    // on the expected side too.
    expect({ ...aemURLs }).toEqual({
      cashCredit: '#?',
      paymentURL: 'https://www.operator.example/bin/payment-handler?',
      notAJourney: '#?',
      ['__proto__']: '#?',
    });
    expect(Object.getPrototypeOf(aemURLs)).toBe(Object.prototype);
    expect(($rootScope as unknown as { showBackToHome: unknown }).showBackToHome).toBe(true);
  });

  it('replaces the error display: the player shows it without a digest, the element hides and the shell gets errorScreen', () => {
    const player = playerScope({ aemURLs: {} });
    // Saved before the controller is created, because the controller puts its own function in this
    // place on the player.
    const original = player.handleRemoteCallError;
    const generic = document.createElement('div');
    generic.id = 'vloc-genericerror';
    generic.className = 'hide';
    document.body.appendChild(generic);
    $controller('parsebpTreeCtrl', { $scope: player.$new() });

    const element = { show: true, ui: { error: true, show: true } };
    const failure = [
      { errorCode: 'Request Error', message: "Can't connect to the server. Please try again!" },
    ];
    (
      window as unknown as { baseCtrl: { prototype: { $scope: Player } } }
    ).baseCtrl.prototype.$scope.handleRemoteCallError(element, failure, true, true, 'op', 'cb');

    // The fourth argument went in as true and must arrive as false; the others pass through
    // unchanged. `element` is compared as the same object, so the flags cleared on it do not
    // disturb this check.
    expect(original).toHaveBeenCalledWith(element, failure, true, false, 'op', 'cb');
    expect(element).toEqual({ show: false, ui: { error: false, show: false } });
    expect(messages()).toEqual([{ name: 'errorScreen' }]);
    expect(generic.classList.contains('hide')).toBe(false);
    generic.remove();
  });
});

describe('PaymentIframeControlller', () => {
  const start = (ReturnURL: unknown) => {
    const player = playerScope({ ReturnURL });
    // The controller gets a child of the player's scope, so destroying it leaves the player intact
    // for the assertions.
    const scope = player.$new() as angular.IScope & { allowUrl: (u: unknown) => unknown };
    $controller('PaymentIframeControlller', { $scope: scope });
    return { player, scope };
  };
  // `dispatchEvent` runs the listeners synchronously, so the effects can be checked right after
  // the call.
  const post = (origin: string, data: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { origin, data }));

  // Messages count only when their origin equals the parsed origin of `ReturnURL`. In the
  // look-alike, query and user-info rows the operator's address appears as text inside a
  // `ReturnURL` on another host, so a prefix or substring comparison would wrongly advance.
  it.each([
    {
      name: 'the ReturnURL origin advances once',
      returnURL: 'https://www.operator.example/bin/payment-handler?ps=PS-1',
      origin: 'https://www.operator.example',
      advanced: true,
    },
    {
      name: 'another origin is ignored',
      returnURL: 'https://www.operator.example/r',
      origin: 'https://psp.example',
      advanced: false,
    },
    {
      name: 'a look-alike host is ignored',
      returnURL: 'https://www.operator.example.evil.test/r',
      origin: 'https://www.operator.example',
      advanced: false,
    },
    {
      name: 'a ReturnURL hiding the origin in its query is judged by its real origin',
      returnURL: 'https://evil.test/?u=https://www.operator.example/',
      origin: 'https://www.operator.example',
      advanced: false,
    },
    {
      name: 'user info before the host does not fool it',
      returnURL: 'https://www.operator.example@evil.test/r',
      origin: 'https://www.operator.example',
      advanced: false,
    },
    {
      name: 'no ReturnURL ignores every message',
      returnURL: undefined,
      origin: 'https://www.operator.example',
      advanced: false,
    },
  ])('$name', ({ returnURL, origin, advanced }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { player, scope } = start(returnURL);

    post(origin, { paymentFinished: 'SUCCESS' });
    // Has the accepted origin in the first row but no `paymentFinished`, so the count of
    // `autoAdvance` calls must stay at one.
    post(origin, { other: 1 });

    expect(player.bpTree.response.paymentFinished).toBe(advanced ? 'SUCCESS' : undefined);
    expect(player.autoAdvance).toHaveBeenCalledTimes(advanced ? 1 : 0);
    if (!advanced) expect(log).toHaveBeenCalledWith('Unknown message origin');
    // Ends this row's listener on the shared window; otherwise it would also hear the messages of
    // later rows.
    scope.$destroy();
    log.mockRestore();
  });

  it('stops listening when its scope ends', () => {
    const { player, scope } = start('https://www.operator.example/r');
    scope.$destroy();
    post('https://www.operator.example', { paymentFinished: 'SUCCESS' });
    expect(player.autoAdvance).not.toHaveBeenCalled();
  });

  // Only the https address comes back as itself. Plain http, even on the loopback host, and a
  // script address become `about:blank`.
  it.each([
    ['https://psp.example/pay/1', 'https://psp.example/pay/1'],
    ['http://psp.example/pay/1', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    ['http://127.0.0.1:9105/psp/pay/1', 'about:blank'],
  ])('allowUrl(%s) trusts %s', (address, trusted) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { scope } = start('https://www.operator.example/r');
    mock.inject(($sce: angular.ISCEService) => {
      // `getTrustedResourceUrl` throws for an address that is neither marked as trusted nor
      // admitted by the resource policy, so this checks that the result is usable as a frame
      // source as well as its text.
      expect($sce.getTrustedResourceUrl(scope.allowUrl(address))).toBe(trusted);
    });
  });
});
