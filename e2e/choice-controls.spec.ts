/// <reference types="angular" />
/**
 * The app's dropdown and option cards on a journey page from file:, the way a customer uses
 * them: by press and by keys, with the step check (screenshot and accessibility) on the step. No packaged journey definition holds a dropdown yet, so the cash top-up page, whose row draws
 * dropdowns with the app's template, reads a small definition of the test's in place of its own;
 * every call to the back end is answered empty.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  CASH_CREDIT_PAGE,
  cashCreditDefinition,
  journeyValue,
  openWithDefinition,
} from './omniscriptPage';
import { checkStep } from './stepCheck';

const AMOUNTS = [
  { name: '10', value: '£10' },
  { name: '20', value: '£20' },
];

const PLANS = ['Daily', 'Weekly', 'Monthly', 'Yearly', 'Once', 'Never'].map((value) => ({
  name: value.toLowerCase(),
  value,
}));

const DEFINITION = cashCreditDefinition([
  {
    type: 'Step',
    name: 'ChooseAmount',
    propSetMap: { label: 'Top up cash credit' },
    children: [
      {
        type: 'Select',
        name: 'TopUpAmount',
        propSetMap: { label: 'How much?', required: true, options: AMOUNTS },
      },
      {
        type: 'Radio',
        name: 'HowOften',
        propSetMap: { label: 'How often?', options: PLANS },
      },
    ],
  },
]);

const openCashTopUp = (page: Page) => openWithDefinition(page, CASH_CREDIT_PAGE, DEFINITION);

/** Top and bottom edges of what a locator shows, in page pixels. */
async function edges(locator: Locator): Promise<{ top: number; bottom: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not drawn');
  return { top: box.y, bottom: box.y + box.height };
}

/** The value the journey's data holds for the dropdown. */
const chosen = (page: Page) => journeyValue(page, 'ChooseAmount', 'TopUpAmount');

test('a dropdown pick shows the text at once and reaches the journey data', async ({
  page,
}, testInfo) => {
  await openCashTopUp(page);
  const box = page.getByRole('combobox', { name: /How much\?/ });
  await expect(box).toBeVisible({ timeout: 15_000 });
  await expect(box).toHaveAttribute('aria-expanded', 'false');
  // The select behind the list stays hidden, whatever the look gives selects.
  await expect(page.locator('select#TopUpAmount')).toBeHidden();
  await expect(page.getByRole('radio', { name: 'Weekly' })).toBeVisible();
  await checkStep(page, testInfo, 'ChooseAmount');

  // The label sits inside the closed row; the open list lies under the row, below the label.
  const label = page.locator('#TopUpAmount-label');
  const closedRow = await edges(box);
  const closedLabel = await edges(label);
  expect(closedLabel.top).toBeGreaterThanOrEqual(closedRow.top);
  expect(closedLabel.bottom).toBeLessThanOrEqual(closedRow.bottom);

  await box.click();
  await expect(box).toHaveAttribute('aria-expanded', 'true');
  const list = page.getByRole('listbox');
  await expect(list).toBeVisible();
  const [row, openLabel, openList] = await Promise.all([box, label, list].map(edges));
  expect(openList.top).toBeGreaterThanOrEqual(row.bottom - 1);
  expect(openLabel.bottom).toBeLessThanOrEqual(openList.top);
  await checkStep(page, testInfo, 'ChooseAmount-open');
  await page.getByRole('option', { name: '£20' }).click();

  await expect(page.locator('#defaultoptTopUpAmount')).toHaveText('£20');
  await expect(box).toHaveAttribute('aria-expanded', 'false');
  await expect(page.locator('.bar-TopUpAmount')).toHaveClass(/listSelected-bar/);
  await expect(page.locator('.bar-TopUpAmount')).toHaveClass(/successline/);
  await expect(page.locator('#TopUpAmount-label')).toHaveClass(/selectedListTitle/);
  await expect.poll(() => chosen(page)).toBe('20');
});

test('the dropdown opens by keys and marks its first option', async ({ page }) => {
  await openCashTopUp(page);
  const box = page.getByRole('combobox', { name: /How much\?/ });
  await expect(box).toBeVisible({ timeout: 15_000 });
  await box.focus();
  await page.keyboard.press('Enter');
  await expect(box).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('option', { name: '£10' })).toHaveClass(/hover-effect/);
  await expect(box).toBeFocused();
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-expanded', 'false');

  // Open again, move to an option and pick it by key, as in any listbox.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('option', { name: '£10' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('#defaultoptTopUpAmount')).toHaveText('£10');
  await expect.poll(() => chosen(page)).toBe('10');
});
