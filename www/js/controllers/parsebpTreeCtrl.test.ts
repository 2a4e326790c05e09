import { describe, expect, it } from 'vitest';
import { messages, playerScope, useGuidedFormControllers, type Player } from './controllerTesting';

const t = useGuidedFormControllers();

describe('parsebpTreeCtrl', () => {
  it('rewrites the own keys of aemURLs and copies showBackToHome', () => {
    const aemURLs = JSON.parse(
      '{"cashCredit":"x","paymentURL":"","notAJourney":"y","__proto__":"z"}',
    ) as Record<string, unknown>;
    const player = playerScope(t.$rootScope, { aemURLs, showBackToHome: true });
    t.$controller('parsebpTreeCtrl', { $scope: player.$new() });
    t.$controller('parsebpTreeCtrl', { $scope: player.$new() });

    expect({ ...aemURLs }).toEqual({
      cashCredit: '#?',
      paymentURL: 'https://www.operator.example/bin/payment-handler?',
      notAJourney: '#?',
      ['__proto__']: '#?',
    });
    expect(Object.getPrototypeOf(aemURLs)).toBe(Object.prototype);
    expect((t.$rootScope as unknown as { showBackToHome: unknown }).showBackToHome).toBe(true);
  });

  it('replaces the error display: the player shows it without a digest, the element hides and the shell gets errorScreen', () => {
    const player = playerScope(t.$rootScope, { aemURLs: {} });
    const original = player.handleRemoteCallError;
    const generic = document.createElement('div');
    generic.id = 'vloc-genericerror';
    generic.className = 'hide';
    document.body.appendChild(generic);
    t.$controller('parsebpTreeCtrl', { $scope: player.$new() });

    const element = { show: true, ui: { error: true, show: true } };
    const failure = [
      { errorCode: 'Request Error', message: "Can't connect to the server. Please try again!" },
    ];
    (
      window as unknown as { baseCtrl: { prototype: { $scope: Player } } }
    ).baseCtrl.prototype.$scope.handleRemoteCallError(element, failure, true, true, 'op', 'cb');

    expect(original).toHaveBeenCalledWith(element, failure, true, false, 'op', 'cb');
    expect(element).toEqual({ show: false, ui: { error: false, show: false } });
    expect(messages()).toEqual([{ name: 'errorScreen' }]);
    expect(generic.classList.contains('hide')).toBe(false);
    generic.remove();
  });
});
