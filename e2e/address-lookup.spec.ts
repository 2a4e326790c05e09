/**
 * The change of address from file:, logged in, against the stand-in: Enter in the postcode field
 * finds the addresses once and lists them under "Anything look familiar?", "Use this address"
 * asks for a choice first and then changes the address; a postcode without addresses and a
 * failed lookup say so and list nothing. Every step passes the step check.
 */
import type { Page } from '@playwright/test';
import { expect, journal, resetStandin, test } from './fixtures';
import { checkStep } from './stepCheck';
import { SUB_ID, openPage, shellMessages, tokenResponse } from './omniscriptPage';

async function openChangeAddress(page: Page): Promise<void> {
  await openPage(page, `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/changeAddress`, {
    authResponse: await tokenResponse(),
    sub_id: SUB_ID,
  });
}

const lookups = () => journal({ kind: 'genericInvoke', ip: 'RiRezi_getAddressesVIP' });

test.beforeEach(async () => {
  await resetStandin();
});

test('Enter in the postcode field lists the addresses once; the one chosen becomes the address', async ({
  page,
}, testInfo) => {
  await openChangeAddress(page);
  await expect(
    page.getByText('The address we have for you is 1 Station Road, Leeds, LS1 4AP.'),
  ).toBeVisible({ timeout: 15_000 });
  await checkStep(page, testInfo, 'address');

  const postcode = page.getByLabel('Postcode');
  await postcode.fill('ls1 4ap');
  await postcode.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Anything look familiar?' })).toBeVisible();
  const entries = dialog.getByRole('list').getByRole('button');
  await expect(entries).toHaveText(['1 Park Row,Leeds,LS1 4AP', 'Flat 2,3 Park Row,Leeds,LS1 4AP']);
  expect(await lookups()).toHaveLength(1);
  await checkStep(page, testInfo, 'addresses-found');

  await dialog.getByRole('button', { name: 'Use this address' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Please select your address.');
  await entries.nth(1).click();
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Use this address' }).click();

  await expect(
    page.getByText('Thanks. Your address is now Flat 2, 3 Park Row, Leeds, LS1 4AP.'),
  ).toBeVisible();
  const [update] = await journal({ kind: 'genericInvoke', ip: 'RiRezi_UpdateContactAddress' });
  expect(update).toBeDefined();
  await checkStep(page, testInfo, 'address-changed');
});

const EMPTY_LOOKUPS: ReadonlyArray<readonly [string, string, boolean]> = [
  ['a postcode without addresses', 'ZZ1 1ZZ', false],
  ['a failed lookup', 'FA1 1LD', true],
];

for (const [name, code, failed] of EMPTY_LOOKUPS) {
  test(`${name} lists nothing and says so`, async ({ page }) => {
    await openChangeAddress(page);
    const postcode = page.getByLabel('Postcode');
    await expect(postcode).toBeVisible({ timeout: 15_000 });
    await postcode.fill(code);
    await page.getByRole('button', { name: 'Find address' }).click();
    await expect(
      page.getByText("We couldn't find any addresses for that postcode.", { exact: false }),
    ).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await lookups()).toHaveLength(1);
    const reported = (await shellMessages(page)).filter(
      (m) => typeof m === 'object' && m !== null && 'isoserror' in m,
    );
    expect(reported.length > 0).toBe(failed);
  });
}
