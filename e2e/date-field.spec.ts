/**
 * A Date element on a journey page from file:, drawn by the app's date field template: a press
 * on the field opens the kit's calendar at the page's today (fixed here), the day picked shows
 * in the authored format and the journey's data holds it in the model format. No packaged journey definition holds a date field yet, so the cash
 * top-up page, whose row draws dates with the app's template, reads a small definition of the
 * test's; every call to the back end is answered empty.
 */
import { expect, test } from './fixtures';
import {
  CASH_CREDIT_PAGE,
  cashCreditDefinition,
  journeyValue,
  openWithDefinition,
} from './omniscriptPage';
import { checkStep } from './stepCheck';

const DEFINITION = cashCreditDefinition([
  {
    type: 'Step',
    name: 'ChooseDay',
    propSetMap: { label: 'Top up later' },
    children: [
      {
        type: 'Date',
        name: 'TopUpDate',
        propSetMap: {
          label: 'When should we top up?',
          required: true,
          dateFormat: 'DD/MM/YYYY',
          modelDateFormat: 'YYYY-MM-DD',
        },
      },
    ],
  },
]);

test("a date is picked through the app's date field and reaches the journey data", async ({
  page,
}, testInfo) => {
  await page.clock.setFixedTime(new Date(2026, 2, 5, 10, 0, 0));
  await openWithDefinition(page, CASH_CREDIT_PAGE, DEFINITION);
  const field = page.getByLabel('When should we top up?');
  await expect(field).toBeVisible({ timeout: 15_000 });
  await expect(field).toHaveAttribute('placeholder', 'Select a date');
  await expect(page.locator('.vyr-date .vyr-date-icon svg')).toHaveCount(1);
  await checkStep(page, testInfo, 'ChooseDay');

  await field.click();
  await page
    .getByRole('dialog', { name: 'Choose a date' })
    .getByRole('button', { name: '5 March 2026', exact: true })
    .click();
  await expect(field).toHaveValue('05/03/2026');
  await expect.poll(() => journeyValue(page, 'ChooseDay', 'TopUpDate')).toBe('2026-03-05');
  await expect(field).toHaveAttribute('aria-invalid', 'false');
  await checkStep(page, testInfo, 'ChooseDay-picked');
});
