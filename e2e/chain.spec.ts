/**
 * The routing chain's login and logout sequences in the preview: a packaged page posts the
 * journey key, and the host lands on the page the chain names with the page storage it seeds.
 */
import { expect, test, nativeItem, resetStandin, setNativeItem } from './fixtures';
import { HOST_FRAME, openMessagePage, pageStorage, postFromPage } from './hostPage';

test.beforeEach(async () => {
  await resetStandin();
});

test('the login seeding clears the page storage, writes the number, then opens the login journey', async ({
  page,
}) => {
  await openMessagePage(page);
  await page
    .frameLocator(HOST_FRAME)
    .locator('body')
    .evaluate(() => window.localStorage.setItem('authResponse', '{"stale":true}'));

  const token = 'tok\'en "with" \\ and </script>';
  await postFromPage(page, {
    name: 'loginloading',
    MSISDN: '447700900001',
    OID: '1R',
    MSISDNTOKEN: token,
  });

  const frame = page.locator(HOST_FRAME);
  await expect(frame).toHaveAttribute('src', /www\/plainloading\.html$/);
  await expect(frame).toHaveAttribute('src', /www\/nds\.html#\/ndsOS\/oslogin$/, {
    timeout: 15_000,
  });
  await expect
    .poll(() => pageStorage(page))
    .toMatchObject({ MSISDN: '447700900001', OID: '1R', MSISDNToken: token });
  expect((await pageStorage(page)).authResponse).toBeUndefined();
});

test('the logout removes the page login and resets to the login screen with the saved details', async ({
  page,
}) => {
  await openMessagePage(page);
  await setNativeItem(page, 'RememberMe', 'true');
  await setNativeItem(page, 'EncryptedMSISDN', 'ENC-M');
  await setNativeItem(page, 'EncryptedEmail', 'ENC-E');
  // A journey page the host itself loaded, so the logout's loading page is a new load.
  await postFromPage(page, { name: 'resetPassword', contextId: '?ContextId=C-1' });
  const frame = page.locator(HOST_FRAME);
  await expect(frame).not.toHaveAttribute('src', /messages\.html/);
  await page
    .frameLocator(HOST_FRAME)
    .locator('body')
    .evaluate(() => window.localStorage.setItem('authResponse', '{"access_token":"x"}'));

  await postFromPage(page, { name: 'logoutloading3' });

  await expect(page.locator(HOST_FRAME)).toHaveAttribute('src', /www\/plainloading\.html$/);
  await expect.poll(async () => (await pageStorage(page)).authResponse).toBeUndefined();
  // The native store keeps the saved details; the login screen's host seeds the login page
  // with them and opens it.
  expect(await nativeItem(page, 'EncryptedMSISDN')).toBe('ENC-M');
  await expect(page.locator(HOST_FRAME)).toHaveAttribute(
    'src',
    /www\/nds\.html#\/ndsOS\/oslogin$/,
    {
      timeout: 15_000,
    },
  );
  await expect
    .poll(() => pageStorage(page))
    .toMatchObject({ EncryptedMSISDN: 'ENC-M', EncryptedEmail: 'ENC-E', RememberMe: 'true' });
});
