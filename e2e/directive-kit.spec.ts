/**
 * The directive kit in Chromium from file:: its test page, where the card number field is typed
 * into and deleted from with real key events, a show-more list folds, a day picker takes its
 * date from the page factory's date picker and a smooth scroll lands on its target; and the
 * journey pages, which boot with the kit registered on `myOrvel`.
 */
import { expect, pageUrl, resetStandin, test } from './fixtures';
import { SUB_ID, openPage } from './omniscriptPage';

const TEST_PAGE = 'test/directives.html';

test('the card number field groups digits as they are typed, regroups on deletion and lets Tab out', async ({
  page,
}) => {
  await page.goto(pageUrl(TEST_PAGE));
  const field = page.locator('#card-number');
  const error = page.locator('#card-error');

  await field.click();
  await page.keyboard.type('1234');
  await expect(field).toHaveValue('1234 ');
  await expect(error).toHaveText('The card number is too short. Try again.');
  await page.keyboard.type('x567890123456');
  await expect(field).toHaveValue('1234 5678 9012 3456');
  await expect(page.locator('#card-model')).toHaveText('1234 5678 9012 3456');
  await expect(page.locator('#card-progress')).toHaveText('95');
  await expect(error).toHaveText('');

  // The arrows move the caret into the third group; its last digit goes, the fourth group lends.
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('1234 5678 9013 456');
  await expect(error).toHaveText('The card number is too short. Try again.');

  await page.keyboard.press('Tab');
  await expect(page.locator('#after-card')).toBeFocused();
});

test('the show-more list folds the items past its limit and unfolds them on its link', async ({
  page,
}) => {
  await page.goto(pageUrl(TEST_PAGE));
  const items = page.locator('#offers li[ng-repeat]');
  const link = page.locator('#offers a');

  await expect(link).toHaveText('Show more');
  await expect(items.nth(2)).toBeVisible();
  await expect(items.nth(3)).toBeHidden();
  await expect(items.nth(4)).toBeHidden();

  await link.click();

  await expect(link).toHaveText('Show less');
  await expect(items.nth(4)).toBeVisible();
});

test('the day picker fills its input from the date picker at once', async ({ page }) => {
  await page.goto(pageUrl(TEST_PAGE));
  await expect(page.locator('#day-input')).toHaveValue('05 Mar 2026');
  await expect(page.locator('#day-model')).toHaveText('05 Mar 2026');
});

test('a smooth scroll ends on its target', async ({ page }) => {
  await page.goto(pageUrl(TEST_PAGE));
  const top = await page
    .locator('#scroll-target')
    .evaluate((target) => (target as HTMLElement).offsetTop);

  await page.locator('#scroll-to-target').click();

  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(top);
});

for (const address of [
  `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/cashCredit`,
  `index.html?ContextId=${encodeURIComponent(SUB_ID)}#/exploreOS/topup_cash_credit`,
]) {
  test(`${address.split('?')[0]} boots with the directive kit registered on myOrvel`, async ({
    page,
  }) => {
    await resetStandin();
    await openPage(page, address);

    const registered = () =>
      page.evaluate(() => {
        interface Injector {
          has(name: string): boolean;
          get(name: string): unknown;
        }
        const angular = (window as unknown as { angular: { element(e: unknown): unknown } })
          .angular;
        const root = angular.element(document.getElementById('myOrvelDiv')) as {
          injector(): Injector | undefined;
        };
        const injector = root.injector();
        if (!injector) return [];
        const filter = injector.get('$filter') as (name: string) => (value: number) => string;
        return [
          ...['formInput', 'customDropdown', 'viewMoreLess'].map((name) =>
            injector.has(`${name}Directive`),
          ),
          injector.has('anchorSmoothScroll'),
          injector.has('datePicker'),
          filter('monthName')(12),
        ];
      });
    await expect.poll(registered).toEqual([true, true, true, true, true, 'December']);
  });
}
