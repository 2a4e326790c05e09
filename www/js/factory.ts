/**
 * The page factory module that `myOrvel` requires. It holds `datePicker`, the date-picker
 * service of the directive kit's `customDatepicker`: a stand-in without a calendar of its own
 * that answers at once with the picker's default date (or, for a picker given a number of days,
 * the range of that many days from it), the way a calendar answers when the customer picks.
 */
import angular from 'angular';
import { localDate } from './common/localDate';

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
