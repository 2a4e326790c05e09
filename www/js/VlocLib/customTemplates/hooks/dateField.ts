/**
 * The date field's template script: it defines `setupFactoryBypass` on the player's scope (for
 * the whole page, replacing any earlier definition), which the field calls when it starts. On
 * the first show or hide of the field's picker the picker stops taking the focus, a mouse press
 * inside it (but on its month and year selects) is not passed on, and on touch devices a press
 * becomes a tap on the pressed target.
 *
 * The picker itself belongs to the kit; what this script needs of it sits behind `PickerSeam`:
 * the picker's popover events on the field's scope and the popover's element.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';

export const PICKER_EVENTS = ['popover.show.before', 'popover.hide.before'] as const;

export interface PickerSeam {
  /** The popover element of the field's picker, once it exists. */
  popover(scope: angular.IScope, kind: string): Element | undefined;
  /** Whether the device is a touch phone or tablet. */
  isTouchDevice(): boolean;
}

const TOUCH_AGENT = /Android|iPhone|iPad|iPod|Mobile|Tablet/i;

export const defaultPickerSeam: PickerSeam = {
  popover(scope) {
    const id = (scope as angular.IScope & { control?: { name?: string } }).control?.name;
    if (!id) return undefined;
    const field = document.getElementById(id);
    const popoverId = field?.getAttribute('aria-owns') ?? field?.getAttribute('data-popover');
    return (popoverId ? document.getElementById(popoverId) : null) ?? undefined;
  },
  isTouchDevice() {
    return TOUCH_AGENT.test(navigator.userAgent) && 'ontouchstart' in window;
  },
};

function isMonthOrYearSelect(target: EventTarget | null): boolean {
  return target instanceof HTMLSelectElement;
}

/** The picker adjustments, once per picker element. */
export function adjustPicker(popover: Element, seam: PickerSeam): void {
  const marked = popover as Element & { vyrAdjusted?: boolean };
  if (marked.vyrAdjusted) return;
  marked.vyrAdjusted = true;
  popover.setAttribute('tabindex', '-1');
  popover.addEventListener('focusin', (event) => {
    if (!isMonthOrYearSelect(event.target)) (event.target as HTMLElement).blur?.();
  });
  popover.addEventListener('mousedown', (event) => {
    if (!isMonthOrYearSelect(event.target)) event.preventDefault();
  });
  if (seam.isTouchDevice()) {
    popover.addEventListener('touchend', (event) => {
      if (isMonthOrYearSelect(event.target)) return;
      event.preventDefault();
      (event.target as HTMLElement).click?.();
    });
  }
}

export function makeSetupFactoryBypass(seam: PickerSeam) {
  return function setupFactoryBypass(scope: angular.IScope | undefined, kind: string): void {
    if (!scope) return;
    const stops: Array<() => void> = [];
    const once = (): void => {
      stops.splice(0).forEach((stop) => stop());
      const popover = seam.popover(scope, kind);
      if (popover) adjustPicker(popover, seam);
    };
    for (const name of PICKER_EVENTS) stops.push(scope.$on(name, once));
  };
}

export function dateFieldHook(seam: PickerSeam = defaultPickerSeam): AttachHook {
  const setupFactoryBypass = makeSetupFactoryBypass(seam);
  return ({ baseScope }) => {
    if (baseScope) {
      (baseScope as angular.IScope & { setupFactoryBypass?: unknown }).setupFactoryBypass =
        setupFactoryBypass;
    }
  };
}
