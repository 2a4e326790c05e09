/**
 * The age check of the date-of-birth journey: the year the customer types, with the month and
 * day of the journey's `DateOfBirthStep`, must make the customer at least 16 today (the device's
 * local time). `YearOfBirthCtrl` offers it as `checkYear(form, value)` to the year-of-birth field
 * and to the library's number field, whose group names the controller too.
 */
import type { AttachHook, RegisterModule } from '../../../../../kit/src/angular/globals';
import { isRecord } from '../../../common/values';
import { dataOf, type ControlScope } from './journeyControls';

/** The youngest age, in whole years, the journey accepts. */
export const MINIMUM_AGE = 16;

/** The validity key an age under the minimum sets on the field. */
export const AGE_ERROR = 'tel';

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

function wholeNumber(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\s*\d{1,4}\s*$/.test(text) ? Number(text) : undefined;
}

/** A month as its number (1 to 12) or its English name, whole or shortened to three letters. */
function monthNumber(value: unknown): number | undefined {
  const number = wholeNumber(value);
  if (number !== undefined) return number >= 1 && number <= 12 ? number : undefined;
  if (typeof value !== 'string') return undefined;
  const name = value.trim().toLowerCase();
  if (name.length < 3) return undefined;
  const index = MONTHS.findIndex((month) => month === name || month.slice(0, 3) === name);
  return index < 0 ? undefined : index + 1;
}

/**
 * The whole years from the date (year, month, day) to today, in local time; undefined when the
 * three make no date (a part missing, not a number, or a day the month does not have).
 */
export function wholeYearsSince(
  year: unknown,
  month: unknown,
  day: unknown,
  today: Date = new Date(),
): number | undefined {
  const y = wholeNumber(year);
  const m = monthNumber(month);
  const d = wholeNumber(day);
  if (y === undefined || m === undefined || d === undefined) return undefined;
  const born = new Date(2000, 0, 1);
  born.setFullYear(y, m - 1, d);
  if (born.getFullYear() !== y || born.getMonth() !== m - 1 || born.getDate() !== d) {
    return undefined;
  }
  const beforeBirthday =
    today.getMonth() < m - 1 || (today.getMonth() === m - 1 && today.getDate() < d);
  return today.getFullYear() - y - (beforeBirthday ? 1 : 0);
}

/** Whether the year passes the age check with the journey's month and day; no date passes. */
export function oldEnough(year: unknown, dateOfBirthStep: unknown, today?: Date): boolean {
  const step = isRecord(dateOfBirthStep) ? dateOfBirthStep : {};
  const years = wholeYearsSince(year, step.MonthText, step.DateText, today);
  return years === undefined || years >= MINIMUM_AGE;
}

interface FieldForm {
  loopname?: Pick<angular.INgModelController, '$setValidity'>;
}

export interface YearScope extends ControlScope {
  checkYear?: (form: FieldForm | undefined, value: unknown) => void;
}

/** `YearOfBirthCtrl`: the age check of a year field, on the field's form. */
export function YearOfBirthCtrl(this: unknown, $scope: YearScope): void {
  $scope.checkYear = (form, value) => {
    form?.loopname?.$setValidity(AGE_ERROR, oldEnough(value, dataOf($scope)?.DateOfBirthStep));
  };
}
YearOfBirthCtrl.$inject = ['$scope'];

/** Registers the controller; the element scripts do so at page start, the template on attach. */
export function registerYearOfBirth(registerModule: RegisterModule): void {
  registerModule.controller('YearOfBirthCtrl', YearOfBirthCtrl as never);
}

export const yearOfBirthHook: AttachHook = ({ registerModule }) =>
  registerYearOfBirth(registerModule);
