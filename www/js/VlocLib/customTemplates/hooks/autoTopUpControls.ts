/**
 * The auto top-up's own controls: the threshold chooser (`AutoTopUpThresholdBalance`: whole
 * pounds, minus and plus, an error line while the threshold is above the balance) and the
 * bundle's "Recurring" button (`vyr-TopUp-active-bundle-actions`).
 */
import { advance, dataOf, type ControlScope } from './journeyControls';

/** The style class a box of the threshold takes for a width. */
function sizeClass(width: number): string {
  return `currency-block-${width}`;
}

/** The cash credit balance as a number, a leading "£" ignored; NaN when it cannot be read. */
export function balanceOf(credit: unknown): number {
  if (typeof credit === 'number') return credit;
  if (typeof credit !== 'string' || credit.trim() === '') return Number.NaN;
  return Number(credit.trim().replace(/^£/, ''));
}

/** True exactly when the threshold is above a readable balance; equal is fine. */
export function aboveBalance(amount: number, credit: unknown): boolean {
  const balance = balanceOf(credit);
  return !Number.isNaN(balance) && amount > balance;
}

interface ThresholdScope extends ControlScope {
  threshold: { amount: number; text: string };
  boxClass: string;
  inputClass: string;
  decrease(): void;
  increase(): void;
  getInputData(): void;
  enterCreditInput(event: {
    which?: number;
    keyCode?: number;
    charCode?: number;
    preventDefault(): void;
  }): void;
  focusInput(): void;
}

export function thresholdBalanceTopUp(
  this: unknown,
  $scope: ThresholdScope,
  $element: JQLite,
): void {
  $scope.threshold = { amount: 0, text: '0' };
  $scope.boxClass = sizeClass(32);
  $scope.inputClass = sizeClass(16);

  function resize(): void {
    const digits = $scope.threshold.text.length;
    if (digits === 0) return;
    $scope.boxClass = sizeClass((digits + 1) * 16);
    $scope.inputClass = sizeClass(digits * 16);
  }

  /** Writes the amount and whether it is above the balance; `addBalance` only from a change on. */
  function write(amount: number | null): void {
    const data = dataOf($scope);
    if (!data) return;
    data.addBalance = amount;
    data.balanceError = amount !== null && aboveBalance(amount, data.CurrentCredit);
  }

  function set(amount: number): void {
    $scope.threshold.amount = amount;
    $scope.threshold.text = String(amount);
  }

  $scope.decrease = () => {
    if ($scope.threshold.amount > 0) set($scope.threshold.amount - 1);
    write($scope.threshold.amount);
    resize();
  };

  $scope.increase = () => {
    // No upper bound: the error line says when the threshold is too high.
    set($scope.threshold.amount + 1);
    write($scope.threshold.amount);
    resize();
  };

  $scope.getInputData = () => {
    // Soft keyboards send no key codes to refuse, so what is not a digit goes here too.
    const digits = String($scope.threshold.text ?? '').replace(/\D/g, '');
    if (digits === '') {
      $scope.threshold.text = '';
      $scope.threshold.amount = 0;
      write(null);
      return;
    }
    set(Number(digits));
    write($scope.threshold.amount);
    resize();
  };

  $scope.enterCreditInput = (event) => {
    const code = event.which ?? event.charCode ?? event.keyCode ?? 0;
    if (code < 48 || code > 57) event.preventDefault();
  };

  $scope.focusInput = () => {
    const input = $element[0]?.querySelector<HTMLInputElement>('input[name="autoTopUpInput"]');
    input?.focus();
  };
}
thresholdBalanceTopUp.$inject = ['$scope', '$element'];

interface BundleScope extends ControlScope {
  addValue(value: unknown, scope?: ControlScope): void;
}

/** `activeBundle`: the bundle's button writes its choice to `BundleSelection` and moves on. */
export function activeBundle(this: unknown, $scope: BundleScope): void {
  $scope.addValue = (value, scope) => {
    const data = dataOf($scope);
    if (data) data.BundleSelection = value;
    advance(scope ?? $scope);
  };
}
activeBundle.$inject = ['$scope'];
