/*
 * Drives the picker adjustments on a bare scope, without a page or a drawn date field. A small
 * popover element goes in through a seam, the scope broadcasts the picker's show and hide events,
 * and presses dispatched inside the popover show what is taken over. The last test runs the attach
 * hook on a plain object used as the player's scope.
 */
import { describe, expect, it, vi } from 'vitest';
import { ng } from '../../../../../kit/src/angular/ng';
import { dateFieldHook, makeSetupFactoryBypass, type PickerSeam } from './dateField';

function picker(touch: boolean) {
  const popover = document.createElement('div');
  popover.innerHTML = '<button class="day">14</button><select class="month"></select>';
  const seam: PickerSeam = { popover: vi.fn(() => popover), isTouchDevice: () => touch };
  return { popover, seam };
}

/**
 * Reports whether a listener took the press over. Without `cancelable`, `defaultPrevented` would
 * stay false; without `bubbles`, a listener on the popover would miss a press on its button.
 */
function press(target: Element, kind: string): boolean {
  const event = new Event(kind, { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the date field picker adjustments', () => {
  it.each([
    ['popover.show.before', false],
    ['popover.hide.before', true],
  ])('adjust the picker once, on the first %s event (touch %s)', (event, touch) => {
    const scope = ng().injector(['ng']).get<angular.IRootScopeService>('$rootScope').$new();
    const { popover, seam } = picker(touch);
    makeSetupFactoryBypass(seam)(scope, 'sldsDatePicker');
    const day = popover.querySelector('.day') as HTMLButtonElement;
    // Before the first event a press must go through untouched.
    expect(press(day, 'mousedown')).toBe(false);
    scope.$broadcast(event);
    // A second event must not adjust again. In the hide row it has the other name, so one event
    // has to end both subscriptions.
    scope.$broadcast('popover.show.before');
    expect(seam.popover).toHaveBeenCalledTimes(1);
    expect(popover.getAttribute('tabindex')).toBe('-1');
    expect(press(day, 'mousedown')).toBe(true);
    expect(press(popover.querySelector('select') as Element, 'mousedown')).toBe(false);
    const tap = vi.fn();
    day.addEventListener('click', tap);
    expect(press(day, 'touchend')).toBe(touch);
    expect(tap).toHaveBeenCalledTimes(touch ? 1 : 0);
  });

  it('defines setupFactoryBypass on the player scope, replacing an earlier one', () => {
    const baseScope = { setupFactoryBypass: 'old' } as unknown as angular.IScope;
    dateFieldHook(picker(false).seam)({
      baseScope,
      scope: baseScope,
      element: ng().element('<div></div>'),
      registerModule: {} as never,
    });
    expect(typeof (baseScope as unknown as Record<string, unknown>).setupFactoryBypass).toBe(
      'function',
    );
  });
});
