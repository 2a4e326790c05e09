/**
 * `setupFactoryBypass`, the picker adjustments the date fields make (the standard date field,
 * the date button fields): on the first show or hide of the field's picker, the picker's
 * disabled weekdays come from the field's days-of-week attribute, the picker stops taking the
 * focus (no on-screen keyboard), and a press inside it, but on its month and year selectors
 * (`slds-select`), is not passed on; on a touch device it becomes one click on the pressed item.
 * Then both listeners go. Each template that carries it defines it on the player's scope for
 * the whole page, replacing any earlier definition.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import type { DatePicker } from '../../../../../kit/src/angular/datePicker';

export const PICKER_EVENTS = ['popover.show.before', 'popover.hide.before'] as const;
export const PICKER_KIND = 'sldsDatePicker';

const TOUCH_AGENT = /Android|iPhone|iPad|iPod|Mobile|Tablet/i;

/** A phone or tablet browser that supports touch events. */
export function isTouchDevice(win: Window = window): boolean {
  return TOUCH_AGENT.test(win.navigator.userAgent) && 'ontouchstart' in win;
}

function isPicker(value: unknown): value is DatePicker {
  return typeof value === 'object' && value !== null && 'options' in value;
}

/** The picker adjustments, made on the picker the event carries. */
export function adjustPicker(picker: DatePicker, touch: boolean): void {
  const field = picker.field;
  const days =
    field.getAttribute('days-of-week-disabled') ?? field.getAttribute('data-days-of-week-disabled');
  if (days !== null) picker.options.daysOfWeekDisabled = days;
  picker.focus = () => undefined;
  picker.onPress = (event: Event) => {
    const target = event.target;
    if (target instanceof Element && target.closest('.slds-select')) return;
    event.preventDefault();
    event.stopPropagation();
    if (touch && target instanceof HTMLElement) target.click();
  };
}

export function makeSetupFactoryBypass(touch: () => boolean = isTouchDevice) {
  return function setupFactoryBypass(scope: angular.IScope | undefined, kind: unknown): void {
    if (!scope || kind !== PICKER_KIND) return;
    const stops: Array<() => void> = [];
    const first = (_event: angular.IAngularEvent, picker: unknown): void => {
      stops.splice(0).forEach((stop) => stop());
      if (isPicker(picker)) adjustPicker(picker, touch());
    };
    for (const name of PICKER_EVENTS) stops.push(scope.$on(name, first));
  };
}

type BaseScope = angular.IScope & Record<string, unknown>;

/** An attach hook that puts the given page-wide functions on the player's scope. */
export function baseScopeHook(functions: () => Record<string, unknown>): AttachHook {
  return ({ baseScope }) => {
    if (baseScope) Object.assign(baseScope as BaseScope, functions());
  };
}

export function dateFieldHook(touch?: () => boolean): AttachHook {
  return baseScopeHook(() => ({ setupFactoryBypass: makeSetupFactoryBypass(touch) }));
}
