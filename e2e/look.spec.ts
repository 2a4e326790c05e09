/**
 * The journey pages' look on its sample page (www/test/look.html) from file:: it fits every
 * phone width without sideways scrolling, its controls are touch-sized, the marks the templates
 * set draw in the app's token colours, and the page passes the step check (stepCheck.ts).
 */
import type { Page } from '@playwright/test';
import { expect, test, pageUrl } from './fixtures';
import { checkStep } from './stepCheck';
import { rgb } from './themeColours';

/**
 * Checkbox and radio inputs are left out because the label around them is measured instead,
 * through the last two selectors.
 */
const TOUCH_TARGETS =
  'button, input:not([type=checkbox]):not([type=radio]), textarea, [role=option], [role=combobox], [role=radiogroup] > label, label.slds-checkbox';

/**
 * The viewport is set before the page loads, so the first layout already happens at the tested
 * width.
 */
async function openLook(page: Page, width: number) {
  await page.setViewportSize({ width, height: 800 });
  await page.goto(pageUrl('test/look.html'));
}

for (const width of [320, 600, 899]) {
  test(`at ${width} px the look fits, its controls are 44 px tall, and it passes the step check`, async ({
    page,
  }, testInfo) => {
    await openLook(page, width);

    // Content that spills past the viewport makes scrollWidth the larger of the two: at 320 px, a
    // 330 px wide element would give 330 - 320 = 10 and fail.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    const heights = await page
      .locator(TOUCH_TARGETS)
      .evaluateAll((nodes) =>
        nodes
          .filter((n) => (n as HTMLElement).offsetParent !== null)
          .map((n) => [n.id || n.textContent?.trim(), n.getBoundingClientRect().height] as const),
      );
    // Keeps the loop below from passing on nothing: a selector list that stopped matching would
    // leave no heights to compare, so at least 11 visible controls are required.
    expect(heights.length).toBeGreaterThan(10);
    for (const [name, height] of heights) expect(height, String(name)).toBeGreaterThanOrEqual(44);
    await checkStep(page, testInfo, `look-${width}`);
  });
}

test('the marks draw in the token colours', async ({ page }) => {
  await openLook(page, 360);
  const style = (selector: string, property: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((n, p) => getComputedStyle(n).getPropertyValue(p), property);

  // Each row holds a selector, a property and the computed value that the first matching element
  // must have.
  for (const [selector, property, expected] of [
    ['.bar.error-bar', 'background-color', rgb('error')],
    ['.bar.successline', 'background-color', rgb('success')],
    ['.itemSelected', 'border-top-color', rgb('brand')],
    ['.slds-button--brand', 'background-color', rgb('ink')],
    ['.slds-button--neutral', 'background-color', rgb('surface')],
    ['.vlc-action > #Continue', 'background-color', rgb('ink')],
    ['.vlc-error', 'color', rgb('error')],
    ['.showlimitedcards', 'display', 'none'],
    ['[role=listbox]', 'display', 'block'],
    ['label[for=FirstName]', 'font-size', '12px'],
    ['label[for=MobileNumber]', 'font-size', '16px'],
  ]) {
    expect(await style(selector, property), `${selector} ${property}`).toBe(expected);
  }

  // Focus is moved by keyboard, so #FirstName must be the first Tab stop; the outline is read only
  // once that focus is confirmed.
  await page.keyboard.press('Tab');
  await expect(page.locator('#FirstName')).toBeFocused();
  expect(await style('#FirstName', 'outline-color')).toBe(rgb('focus'));
  expect(await style('#FirstName', 'outline-style')).toBe('solid');
});
