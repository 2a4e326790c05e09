import type { Page } from '@playwright/test';
import { expect, nativeItem, previewUrl, resetStandin, setNativeItem, test } from './fixtures';

test.beforeEach(async () => {
  await resetStandin();
});

/** Launches the preview and waits for the first stable screen, the login welcome. */
async function launch(page: Page, how: 'goto' | 'reload' = 'goto'): Promise<void> {
  if (how === 'goto') await page.goto(previewUrl());
  else await page.reload();
  await expect(page.getByText('Login to your account')).toBeVisible({ timeout: 15_000 });
}

/** A key as the database itself holds it, read past the app's store. */
function inDatabase(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('orvel-native-store', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('entries').objectStore('entries').get(name);
          read.onsuccess = () => resolve(read.result ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

test('the store reads the database an earlier launch left, and what the launch removes leaves the database', async ({
  page,
}) => {
  // Written straight into the database, once, before the app's code runs: as an earlier
  // preview (or the async-storage package's web module) left it.
  await page.addInitScript(() => {
    if (window.top !== window || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    const open = indexedDB.open('orvel-native-store', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onsuccess = () => {
      const table = open.result.transaction('entries', 'readwrite').objectStore('entries');
      table.put('SUB-C01', 'sub_id');
      table.put('true', 'isLogout');
    };
  });
  await launch(page);
  expect(await nativeItem(page, 'sub_id')).toBe('SUB-C01');
  await expect.poll(() => nativeItem(page, 'isLogout')).toBeNull();
  await expect.poll(() => inDatabase(page, 'isLogout')).toBeNull();
  expect(await inDatabase(page, 'sub_id')).toBe('SUB-C01');
});

test('a key a test writes is stored for the next launch, which reads it', async ({ page }) => {
  await launch(page);
  await setNativeItem(page, 'biometricType', 'Password');
  await setNativeItem(page, 'contactId', '003Sd0000000C01AAA');
  expect(await nativeItem(page, 'biometricType')).toBe('Password');
  expect(await inDatabase(page, 'contactId')).toBe('003Sd0000000C01AAA');

  // The start-up step removes a stored password choice; the contact stays.
  await launch(page, 'reload');
  await expect.poll(() => nativeItem(page, 'biometricType')).toBeNull();
  expect(await nativeItem(page, 'contactId')).toBe('003Sd0000000C01AAA');
});

test("the preview's page opens the store's database before the app's code has loaded", async ({
  page,
}) => {
  // The first open of the store's database, noted with how far the page had got.
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const open = indexedDB.open.bind(indexedDB);
    const opens: Array<{ name: string; rootParsed: boolean }> = [];
    (window as unknown as { __opens: typeof opens }).__opens = opens;
    indexedDB.open = (name: string, version?: number) => {
      opens.push({ name, rootParsed: document.getElementById('root') !== null });
      return open(name, version);
    };
  });
  await launch(page);
  const opens = await page.evaluate(
    () => (window as unknown as { __opens: Array<{ name: string; rootParsed: boolean }> }).__opens,
  );
  // Once, from the head: the app's root element was not even parsed yet.
  expect(opens.filter((o) => o.name === 'orvel-native-store')).toEqual([
    { name: 'orvel-native-store', rootParsed: false },
  ]);
});
