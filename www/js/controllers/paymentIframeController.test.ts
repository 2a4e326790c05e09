import type angular from 'angular';
import { describe, expect, it, vi } from 'vitest';
import { mock, playerScope, useGuidedFormControllers } from './controllerTesting';

const t = useGuidedFormControllers();

describe('PaymentIframeControlller', () => {
  const start = (ReturnURL: unknown) => {
    const player = playerScope(t.$rootScope, { ReturnURL });
    const scope = player.$new() as angular.IScope & { allowUrl: (u: unknown) => unknown };
    t.$controller('PaymentIframeControlller', { $scope: scope });
    return { player, scope };
  };
  const post = (origin: string, data: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { origin, data }));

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
    post(origin, { other: 1 });

    expect(player.bpTree.response.paymentFinished).toBe(advanced ? 'SUCCESS' : undefined);
    expect(player.autoAdvance).toHaveBeenCalledTimes(advanced ? 1 : 0);
    if (!advanced) expect(log).toHaveBeenCalledWith('Unknown message origin');
    scope.$destroy();
    log.mockRestore();
  });

  it('stops listening when its scope ends', () => {
    const { player, scope } = start('https://www.operator.example/r');
    scope.$destroy();
    post('https://www.operator.example', { paymentFinished: 'SUCCESS' });
    expect(player.autoAdvance).not.toHaveBeenCalled();
  });

  it.each([
    ['https://psp.example/pay/1', 'https://psp.example/pay/1'],
    ['http://psp.example/pay/1', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    ['http://127.0.0.1:9105/psp/pay/1', 'about:blank'],
  ])('allowUrl(%s) trusts %s', (address, trusted) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { scope } = start('https://www.operator.example/r');
    mock.inject(($sce: angular.ISCEService) => {
      expect($sce.getTrustedResourceUrl(scope.allowUrl(address))).toBe(trusted);
    });
  });
});
