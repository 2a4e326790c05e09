/**
 * The day counters of the daily add-ons: a minus and a plus button around the number of days,
 * with the cost written into the data JSON for the journey to read. The web counter
 * (`VYR-NumberOfRecurrenceSelection-Web`) starts and stops at `noOfDays` below and at
 * `Attr_CH_MAX_CYCLES` above (none when absent); the second form
 * (`VYR-Addon-NoOfDaysSelection`) stops at 1 below and cannot rise without a greatest number.
 * Money is worked in whole pence, rounded half up, and nothing is written before the first tap.
 */
import { dataOf, type ControlScope, type Data } from './journeyControls';

/** A whole number read from a number or a decimal text; undefined when it does not read. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const read = Number.parseInt(value.trim(), 10);
  return Number.isNaN(read) ? undefined : read;
}

/** An amount as a fraction with a power of ten below it, exact for the decimal text it has. */
interface Decimal {
  units: number;
  scale: number;
}

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?$/;

function decimalOf(value: unknown): Decimal | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const match = DECIMAL.exec(text.trim());
  if (!match) {
    // A number JavaScript writes with an exponent: near enough in hundredths of a penny.
    if (typeof value === 'number' && Number.isFinite(value)) {
      return { units: Math.round(value * 10_000), scale: 10_000 };
    }
    return undefined;
  }
  const [, sign = '', whole = '0', fraction = ''] = match;
  const units = Number(whole + fraction) * (sign === '-' ? -1 : 1);
  return { units, scale: 10 ** fraction.length };
}

/**
 * `count` days at `price` for `days` days, in whole pence rounded half up; undefined when the
 * price does not read as an amount.
 */
export function costPence(count: number, price: unknown, days: number): number | undefined {
  const amount = decimalOf(price);
  if (!amount) return undefined;
  const numerator = count * amount.units * 100;
  const denominator = amount.scale * days;
  const pence = Math.floor((2 * Math.abs(numerator) + denominator) / (2 * denominator));
  return numerator < 0 ? -pence : pence;
}

/** Whole pence as pounds with two decimals ("13.33", "6.00"). */
export function poundsText(pence: number): string {
  const sign = pence < 0 ? '-' : '';
  const size = Math.abs(pence);
  return `${sign}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

/** What a counter starts from, read once when its element starts. */
export interface CounterStart {
  /** The starting number of days. */
  count: number;
  least: number;
  /** No greatest number: the count rises without limit (web counter) or not at all. */
  greatest: number | undefined;
  /** The price and the days it is for: the unit price is `price` ÷ `days`. */
  price: unknown;
  days: number;
}

/**
 * The starting number of days: `noOfDays` as a whole number. A value that is absent, does not
 * read or is below 1 counts as one day, so the price is never divided by nothing and the unit
 * price is `addonUnitPrice` itself.
 */
export function startingDays(data: Data | undefined): number {
  const days = wholeNumber(data?.noOfDays);
  return days === undefined || days < 1 ? 1 : days;
}

export interface DayCounter {
  count: number;
  /** The cost of the shown count in whole pence, undefined while the price does not read. */
  costPence(): number | undefined;
  decrease(): void;
  increase(): void;
}

export interface CounterRules {
  /** Whether a change writes `hasSelectedMaxCycle` false (the minus of the web counter does). */
  minusClearsMax: boolean;
  /** Whether a count may rise with no greatest number. */
  risesWithoutGreatest: boolean;
}

/**
 * A counter over the data JSON: each accepted change writes `Attr_CH_CYCLES` and
 * `totalCostToPay` (whole pence as pounds; not written while the price does not read); a raise
 * refused at the greatest number only sets `hasSelectedMaxCycle`.
 */
export function dayCounter(
  start: CounterStart,
  rules: CounterRules,
  data: () => Data | undefined,
): DayCounter {
  const counter: DayCounter = {
    count: start.count,
    costPence: () => costPence(counter.count, start.price, start.days),
    decrease() {
      if (counter.count <= start.least) return;
      counter.count -= 1;
      write(rules.minusClearsMax);
    },
    increase() {
      const { greatest } = start;
      const mayRise =
        greatest === undefined ? rules.risesWithoutGreatest : counter.count < greatest;
      if (!mayRise) {
        const target = data();
        if (target) target.hasSelectedMaxCycle = true;
        return;
      }
      counter.count += 1;
      write(true);
    },
  };

  function write(clearMax: boolean): void {
    const target = data();
    if (!target) return;
    target.Attr_CH_CYCLES = counter.count;
    const pence = counter.costPence();
    if (pence === undefined)
      console.warn('day counter: the add-on price does not read', start.price);
    else target.totalCostToPay = pence / 100;
    if (clearMax) target.hasSelectedMaxCycle = false;
  }

  return counter;
}

interface CounterScope extends ControlScope {
  counter: DayCounter;
  decrease(): void;
  increase(): void;
  /** The cost of the shown count as pounds with two decimals. */
  costText(): string;
}

function startCounter($scope: CounterScope, start: CounterStart, rules: CounterRules): void {
  const counter = dayCounter(start, rules, () => dataOf($scope));
  $scope.counter = counter;
  $scope.decrease = () => counter.decrease();
  $scope.increase = () => counter.increase();
  $scope.costText = () => {
    const pence = counter.costPence();
    return pence === undefined ? '' : poundsText(pence);
  };
}

/** The web counter: from `noOfDays` up to `Attr_CH_MAX_CYCLES`, or without limit. */
export function VYRNumberOfRecurrenceSelectionWeb(this: unknown, $scope: CounterScope): void {
  const data = dataOf($scope);
  const days = startingDays(data);
  const greatest = wholeNumber(data?.Attr_CH_MAX_CYCLES);
  startCounter(
    $scope,
    { count: days, least: days, greatest, price: data?.addonUnitPrice, days },
    { minusClearsMax: true, risesWithoutGreatest: true },
  );
}
VYRNumberOfRecurrenceSelectionWeb.$inject = ['$scope'];

/** The second counter: from 1 up to `Attr_CH_MAX_CYCLES`; without one the count stays. */
export function VYRAddonNoOfDaysSelection(this: unknown, $scope: CounterScope): void {
  const data = dataOf($scope);
  const days = startingDays(data);
  const max = data?.Attr_CH_MAX_CYCLES;
  const greatest =
    max === undefined || max === null || max === '' || Number.isNaN(Number(max))
      ? undefined
      : Number(max);
  startCounter(
    $scope,
    { count: days, least: 1, greatest, price: data?.addonUnitPrice, days },
    { minusClearsMax: false, risesWithoutGreatest: false },
  );
}
VYRAddonNoOfDaysSelection.$inject = ['$scope'];
