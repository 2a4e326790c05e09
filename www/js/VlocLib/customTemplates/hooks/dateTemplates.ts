/**
 * The scripts of the date field templates. Each defines page-wide functions on the player's
 * scope when its template is attached, replacing any earlier definition for the whole page:
 * - `vyr-datepicker-template`: `setupFactoryBypass`, `initFactoryBypass` (scope, event, option
 *   function, switch: listens once, only with the switch set), `optionBypass` (weekend-free
 *   days from the element's value to the data's `maxDate`) and `getFormat` ("5 March 2024");
 * - `dateButton`: `setupFactoryBypass`;
 * - `vyr-dateSelectionTemplate`: `initFactoryBypass` (scope, event, option function: always
 *   listens once), `optionBypass` (weekend-free days from the data's `startDate` to its
 *   `maxDate`, shown "d MMMM yyyy") and `setDate` (the value written year-month-day).
 * `dateCustom` uses the selection template's.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import type { DatePicker } from '../../../../../kit/src/angular/datePicker';
import { baseScopeHook, dateFieldHook, makeSetupFactoryBypass } from './dateField';
import { MONTH_NAMES } from '../../../common/monthNames';
import { dataOf, isSet, type ControlScope } from './journeyControls';

const YEAR_FIRST = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;
const DAY_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** The local day of a text that names one, year first or (as the app shows dates) day first. */
function dayOfText(text: string): Date | undefined {
  const yearFirst = YEAR_FIRST.exec(text);
  const dayFirst = yearFirst ? null : DAY_FIRST.exec(text);
  if (!yearFirst && !dayFirst) return undefined;
  const [year, month, day] = yearFirst
    ? [yearFirst[1], yearFirst[2], yearFirst[3]].map(Number)
    : [dayFirst![3], dayFirst![2], dayFirst![1]].map(Number);
  const date = new Date(year!, month! - 1, day!);
  return date.getMonth() === month! - 1 && date.getDate() === day ? date : undefined;
}

/**
 * A value read as a local calendar day: a date; a text that begins "yyyy-MM-dd" or is
 * "dd/MM/yyyy" (that local day, never UTC midnight); another text the browser reads as a date.
 * Else undefined.
 */
export function readDate(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim();
    if (YEAR_FIRST.test(text) || DAY_FIRST.test(text)) return dayOfText(text);
    date = new Date(text);
  }
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** The day as "5 March 2024"; the empty text for a value that does not read as a date. */
export function getFormat(value: unknown): string {
  const date = readDate(value);
  return date ? `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}` : '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day as "2024-03-05". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

type DateScope = ControlScope & { control?: { response?: unknown } };
type OptionFunction = (event: angular.IAngularEvent, picker: DatePicker) => void;

const WEEKEND = '06';

/** Listens once for the event on the element's scope and hands the event and picker on. */
function listenOnce(scope: angular.IScope, eventName: string, option: OptionFunction): void {
  const stop = scope.$on(eventName, (event, picker: DatePicker) => {
    stop();
    option(event, picker);
  });
}

export function initFactoryBypassWithSwitch(
  scope: angular.IScope | undefined,
  eventName: string,
  option: OptionFunction,
  enabled: unknown,
): void {
  if (scope && isSet(enabled) && typeof option === 'function') listenOnce(scope, eventName, option);
}

export function initFactoryBypassAlways(
  scope: angular.IScope | undefined,
  eventName: string,
  option: OptionFunction,
): void {
  if (scope && typeof option === 'function') listenOnce(scope, eventName, option);
}

/** Weekends off, from the element's value to the data's `maxDate`; an unreadable side is open. */
export function weekendFromValue(event: angular.IAngularEvent, picker: DatePicker): void {
  const scope = event.currentScope as DateScope;
  picker.options.daysOfWeekDisabled = WEEKEND;
  picker.options.minDate = readDate(scope.control?.response);
  picker.options.maxDate = readDate(dataOf(scope)?.maxDate);
  picker.rebuild();
}

/** Weekends off, shown "d MMMM yyyy", from the data's `startDate` to its `maxDate`. */
export function weekendFromStartDate(event: angular.IAngularEvent, picker: DatePicker): void {
  const data = dataOf(event.currentScope as DateScope);
  picker.options.daysOfWeekDisabled = WEEKEND;
  picker.options.dateFormat = 'd MMMM yyyy';
  picker.options.minDate = readDate(data?.startDate);
  picker.options.maxDate = readDate(data?.maxDate);
  picker.rebuild();
}

/** The element's value written again as "yyyy-MM-dd"; a value that is no date stays. */
export function setDate(scope: DateScope | undefined): void {
  const control = scope?.control;
  const date = control ? readDate(control.response) : undefined;
  if (control && date) control.response = dayText(date);
}

export const DATE_TEMPLATE_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-datepicker-template': baseScopeHook(() => ({
    setupFactoryBypass: makeSetupFactoryBypass(),
    initFactoryBypass: initFactoryBypassWithSwitch,
    optionBypass: weekendFromValue,
    getFormat,
  })),
  dateButton: dateFieldHook(),
  'vyr-dateSelectionTemplate': baseScopeHook(() => ({
    initFactoryBypass: initFactoryBypassAlways,
    optionBypass: weekendFromStartDate,
    setDate,
  })),
};
