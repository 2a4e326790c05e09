/**
 * The preview's system alert looks as the platforms draw theirs: a dialog centred over a dimmed
 * backdrop that covers the whole app, tab bar included, and moves nothing under it.
 */
import { expect, test, resetStandin } from './fixtures';
import { logInToTabs } from './loginPage';

test.beforeEach(async () => {
  await resetStandin();
});

test('the logout alert is a centred dialog over a backdrop that dims the tabs', async ({
  page,
}) => {
  await logInToTabs(page);
  await page.getByTestId('tab-more').click();
  const tabBar = page.getByTestId('tab-account');
  const before = await tabBar.boundingBox();

  await page.getByRole('link', { name: 'Log out' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();

  expect(await tabBar.boundingBox()).toEqual(before);
  const viewport = page.viewportSize();
  const box = await dialog.boundingBox();
  if (!viewport || !box || !before) throw new Error('no layout to measure');
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(2);
  expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThanOrEqual(2);

  const backdrop = page.getByTestId('alert-backdrop');
  expect(await backdrop.boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: viewport.width,
    height: viewport.height,
  });
  await expect(backdrop).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.4)');
  // The backdrop, not the tab, is what a tap on the tab bar reaches.
  const onTop = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [before.x + before.width / 2, before.y + before.height / 2] as const,
  );
  expect(onTop).toBe('alert-backdrop');
});
