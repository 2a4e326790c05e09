/**
 * The page factory module that `myOrvel` requires. It holds `datePicker`, the date-picker
 * service of the directive kit's `customDatepicker`: a stand-in without a calendar of its own
 * that answers at once with the picker's default date (or, for a picker given a number of days,
 * the range of that many days from it), the way a calendar answers when the customer picks.
 */
import angular from 'angular';

export interface DatePickerConfig {
  parentId?: string;
  inputElement?: Element | null;
  defaultDate?: string;
  type?: string;
  insertAfter?: string;
  range?: { numDays?: unknown };
  dayPicker?: boolean;
  [member: string]: unknown;
}

/** The scope a picker answers on: the chosen date or range is set on it, then announced. */
export interface DatePickerScope extends angular.IScope {
  selectedDate?: Date;
  selectedRange?: string;
}

export interface DatePickerPeriod {
  start?: unknown;
  end?: unknown;
}

export interface DatePickerService {
  showDatePicker(scope: DatePickerScope, config: DatePickerConfig, period?: DatePickerPeriod): void;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date text as a local date (a bare "yyyy-mm-dd" is a calendar day, not UTC midnight). */
function localDate(text: unknown): Date | undefined {
  if (text instanceof Date) return Number.isNaN(text.getTime()) ? undefined : new Date(text);
  if (typeof text !== 'string' || text === '') return undefined;
  const parts = DATE_ONLY.exec(text);
  const date = parts
    ? new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]))
    : new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function datePicker($filter: angular.IFilterService): DatePickerService {
  const format = (date: Date) => $filter('date')(date, 'dd MMM yyyy');
  return {
    showDatePicker(scope, config, period) {
      const chosen = localDate(config.defaultDate) ?? localDate(period?.start) ?? new Date();
      const days = Number(config.range?.numDays);
      if (Number.isInteger(days) && days > 1) {
        const last = new Date(chosen);
        last.setDate(last.getDate() + days - 1);
        scope.selectedRange = `${format(chosen)} - ${format(last)}`;
        scope.$broadcast('selectedRange');
        return;
      }
      scope.selectedDate = chosen;
      scope.$broadcast('selectedDate');
    },
  };
}
datePicker.$inject = ['$filter'];

angular.module('myOrvel.factory', []).factory('datePicker', datePicker);
