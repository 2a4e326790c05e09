/**
 * The app's own field and text templates on a journey page from file:: an amount typed into a
 * field on the cash top-up's page (its row's templates) draws as the app's floating-label field (input, label, bar, error block), shows the
 * app's required-details text once the customer empties it, and the balance text block sits in
 * its own container. The look reaches them: the label floats once the field holds text, the
 * erring bar and the error text draw in the error colour. The step check runs on the drawn and
 * on the erring field.
 */
import { expect, test, resetStandin } from './fixtures';
import { SUB_ID, openPage, serveDefinition, typedAmountDefinition } from './omniscriptPage';
import { checkStep } from './stepCheck';
import { rgb } from './themeColours';

const CASH_CREDIT = `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/cashCredit`;

test.beforeEach(async () => {
  await resetStandin();
});

test("the cash top-up's fields draw with the app's templates", async ({ page }, testInfo) => {
  await serveDefinition(page, typedAmountDefinition());
  await openPage(page, CASH_CREDIT);
  const field = page
    .locator('.vyr-text-group .vyr-floating-field')
    .filter({ has: page.locator('#Amount') });
  await expect(field).toBeVisible({ timeout: 15_000 });
  const amount = page.getByLabel('How much would you like to top up, in pounds?');
  await expect(amount).toHaveAttribute('id', 'Amount');
  await expect(field.locator('#Amount + label + .vyr-bar')).toHaveCount(1);
  await expect(page.locator('#form-block-CurrentBalance')).toHaveCount(1);
  await checkStep(page, testInfo, 'ChooseAmount');

  const label = field.locator('.vyr-floating-label');
  await expect(label).toHaveCSS('font-size', '16px');
  await amount.fill('15');
  await amount.press('End');
  await expect(amount).toHaveAttribute('value', '15');
  await amount.blur();
  await expect(label).toHaveCSS('font-size', '12px');
  await amount.fill('');
  await amount.blur();
  const error = page.locator('#Amount-error');
  await expect(error).toHaveText("You'll need to enter all the required details.");
  await expect(error).toHaveAttribute('aria-live', 'polite');
  await expect(amount).toHaveAttribute('aria-invalid', 'true');
  await expect(amount).toHaveAttribute('aria-describedby', 'Amount-error');
  const bar = field.locator('.vyr-bar');
  await expect(bar).toHaveClass(/error-bar/);
  await expect(bar).toHaveCSS('background-color', rgb('error'));
  await expect(bar).toHaveCSS('height', '2px');
  await expect(error).toHaveCSS('color', rgb('error'));
  await checkStep(page, testInfo, 'ChooseAmount-error');
});
