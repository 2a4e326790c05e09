import { describe, expect, it } from 'vitest';
import { fakePage, messages, useGuidedFormControllers } from './controllerTesting';

const t = useGuidedFormControllers();

describe('context reload', () => {
  const SUB = 'Xk9+c01/Ab==';
  const PAGE = 'file:///android_asset/www/nds.html';

  it('reloads once with the sub id percent-encoded, and the reloaded page does not reload again', () => {
    const first = fakePage(`${PAGE}#/ndsOS/cashCredit`, SUB);
    t.$controller('NDSCtrl', { $scope: t.$rootScope.$new(), $window: first.win });
    t.$controller('NDSCtrl', { $scope: t.$rootScope.$new(), $window: first.win });

    expect(first.replace).toHaveBeenCalledTimes(1);
    const target = first.replace.mock.calls[0][0] as string;
    expect(target).toBe(`${PAGE}?ContextId=Xk9%2Bc01%2FAb%3D%3D#/ndsOS/cashCredit`);
    expect(new URL(target).searchParams.get('ContextId')).toBe(SUB);

    const second = fakePage(target, SUB);
    t.$controller('NDSCtrl', { $scope: t.$rootScope.$new(), $window: second.win });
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
      name: 'the add-on confirmation keeps the add-on it names, and the context',
      ctrl: 'ContactListCtrl',
      address: 'file:///www/index.html?OrderItemId=802%2D1&x=1#/exploreOS/addonConfirmation',
      sub: 'S1',
      target: 'file:///www/index.html?ContextId=S1&OrderItemId=802-1#/exploreOS/addonConfirmation',
    },
    {
      name: 'the add-on confirmation with the context and its add-on stays',
      ctrl: 'NDSCtrl',
      address: `${PAGE}?ContextId=S1&OrderItemId=802-1#/ndsOS/addonConfirmation`,
      sub: 'S1',
      target: undefined,
    },
    {
      name: 'another page does not keep an add-on id',
      ctrl: 'NDSCtrl',
      address: `${PAGE}?ContextId=S1&OrderItemId=802-1#/ndsOS/cashCredit`,
      sub: 'S1',
      target: `${PAGE}?ContextId=S1#/ndsOS/cashCredit`,
    },
    {
      name: 'a hash query stays',
      ctrl: 'NDSCtrl',
      address: `${PAGE}#/ndsOS/payNow?bill=1`,
      sub: 'S1',
      target: `${PAGE}?ContextId=S1#/ndsOS/payNow?bill=1`,
    },
  ])('$name', ({ ctrl, address, sub, target }) => {
    const page = fakePage(address, sub);
    t.$controller(ctrl, { $scope: t.$rootScope.$new(), $window: page.win });
    if (target === undefined) expect(page.replace).not.toHaveBeenCalled();
    else expect(page.replace).toHaveBeenCalledWith(target);
  });
});

describe('view controller actions', () => {
  it.each([
    ['manageLostAndStolen', true, undefined],
    ['requestPortIn', false, true],
    ['cashCredit', false, undefined],
  ])('%s sets the chat flags and its chat names the page key', (key, extended, simple) => {
    const page = fakePage(`file:///www/nds.html?ContextId=S#/ndsOS/${key}`, 'S');
    const scope = t.$rootScope.$new() as angular.IScope & Record<string, unknown>;
    t.$controller('NDSCtrl', { $scope: scope, $window: page.win });

    expect(scope.showLink).toBe(true);
    expect(scope.extendedChat).toBe(extended);
    expect(scope.simpleChat).toBe(simple);
    (scope.startChat as () => void)();
    (scope.goBack as () => void)();
    expect(messages()).toEqual([{ chat: { chatTrigger: key } }, { name: 'dashboard' }]);
  });
});
