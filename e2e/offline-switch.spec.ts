/** The preview's connection switch: `?offline=1` launches offline, `__preview.setOnline` switches. */
import { expect, test, journal, previewUrl, resetStandin } from './fixtures';

test.beforeEach(async () => {
  await resetStandin();
});

test('?offline=1 launches on the offline screen; switched online, "Try again" goes on', async ({
  page,
}) => {
  await page.goto(previewUrl({ offline: '1' }));
  await expect(page.getByTestId('offlineSplash')).toBeVisible({ timeout: 15_000 });
  // Asked while the offline screen is still up, so the empty list shows that the launch recorded
  // no gate call before the switch.
  expect(await journal({ kind: 'gate' })).toEqual([]);

  await page.evaluate(() =>
    (
      globalThis as unknown as { __preview: { setOnline(online: boolean): void } }
    ).__preview.setOnline(true),
  );
  // The connection is already back at this point, so this press repeats the launch with the
  // network available.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Login to your account')).toBeVisible({ timeout: 15_000 });
});
